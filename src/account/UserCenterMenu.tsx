/*
 * Draws the account menu from a list of row keys. Each key looks up its title and icon in the Rows
 * table and goes back to the caller through onPress when its row is tapped. Which rows appear,
 * their order and what they open are decided outside; the table is typed as a full Record, so a
 * new UserMenuKey does not compile until it has an entry here.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { calucateScale as s } from '../common/scale';
import { Card } from '../components/Card';
import { translate } from '../i18n/translate';
import type { UserMenuKey } from './userCenterRules';

/** Each row's title and icon. */
const Rows: Record<UserMenuKey, { title: string; icon: ImageSourcePropType }> = {
  password: { title: '充电密码', icon: require('../assets/img/user/ico_password.png') },
  chargeLog: { title: '充电记录', icon: require('../assets/img/user/ico_charge_log.png') },
  parking: { title: '停车记录', icon: require('../assets/img/user/ico_parking.png') },
  vehicle: { title: '车辆认证', icon: require('../assets/img/user/ico_car.png') },
  buildStation: { title: '建站建议', icon: require('../assets/img/user/ico_sug.png') },
  settings: { title: '设置', icon: require('../assets/img/user/ico_setting.png') },
  service: { title: '客服电话', icon: require('../assets/img/user/ico_service.png') },
  help: { title: '帮助中心', icon: require('../assets/img/user/ico_question.png') },
};

/**
 * The arrow style mirrors this picture with scaleX -1, so a replacement has to face the same way
 * as this one or the arrows turn round.
 */
const arrowPicture = require('../assets/img/ico_back2x.png') as ImageSourcePropType;

export interface UserCenterMenuProps {
  /**
   * Drawn in the order given. The keys double as React keys and test IDs, so each may appear only
   * once; an empty list leaves an empty card.
   */
  rows: readonly UserMenuKey[];
  onPress: (row: UserMenuKey) => void;
}

/** The account menu: one row per entry, each with its icon and an arrow. */
export function UserCenterMenu({ rows, onPress }: UserCenterMenuProps) {
  return (
    <Card style={styles.list}>
      {rows.map((key) => (
        <TouchableOpacity
          key={key}
          testID={`user-menu-${key}`}
          accessibilityRole="button"
          activeOpacity={0.8}
          style={[styles.row, NoFocusRing]}
          onPress={() => onPress(key)}
        >
          <View style={styles.label}>
            <Image source={Rows[key].icon} style={styles.icon} />
            <Text style={styles.labelText}>{translate(Rows[key].title)}</Text>
          </View>
          <Image source={arrowPicture} style={styles.arrow} />
          <View style={styles.bottomLine} />
        </TouchableOpacity>
      ))}
    </Card>
  );
}

/**
 * The line under a row starts where its text does: 18 of row padding, 22 of icon and 12 of icon
 * margin make the 52 in bottomLine, so a change to one of them needs the sum redone. The line is
 * positioned absolutely and adds no height to the row.
 */
const styles = StyleSheet.create({
  // The user centre's cards round a little more than the kit's face.
  list: { marginTop: s(12), marginHorizontal: s(15), borderRadius: s(10), overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: s(15), paddingHorizontal: s(18) },
  label: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: s(22), height: s(22), marginRight: s(12) },
  labelText: { color: Colors.text, fontSize: s(15) },
  arrow: { width: s(12), height: s(12), transform: [{ scaleX: -1 }] },
  bottomLine: { position: 'absolute', left: s(52), right: 0, bottom: 0, height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
});
