/*
 * Draws the top of the user centre from a member record that may be null, and hands taps on the
 * avatar, level and plate back to the caller. memberHeader first turns the record into the values
 * to show; the markup then puts a translated text wherever a name or plate is absent. Nothing is
 * stored here, so what is drawn follows from the props alone.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { Colors, Constants } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { calucateScale as s } from '../common/scale';
import type { Member } from '../core/Session';
import { translate } from '../i18n/translate';
import { memberHeader } from './userCenterRules';

/**
 * Stands in when there is no member or when headImgUrl is missing or empty.
 */
const avatarPicture = require('../assets/img/head_default.png') as ImageSourcePropType;

export interface UserCenterHeaderProps {
  /**
   * Null means nobody is logged in: the mobile line then says so instead of showing head.mobile.
   */
  member: Member | null;
  /**
   * Fires without a member too, since no login check is made here; the same holds for onPlate.
   */
  onAvatar: () => void;
  /**
   * Can fire only while head.levelBadge is truthy, because the badge is not drawn otherwise.
   */
  onLevel: () => void;
  /**
   * One handler serves both faces of the badge, the plate itself and the invitation to bind one.
   */
  onPlate: () => void;
}

/** The green head of the user centre: the avatar, name and mobile, the member level and the plate. */
export function UserCenterHeader({ member, onAvatar, onLevel, onPlate }: UserCenterHeaderProps) {
  // Called for a null member as well, so memberHeader has to accept null. The name and plate fall
  // back through ??, which means null or undefined brings the translated text while an empty
  // string would be drawn as an empty line.
  const head = memberHeader(member);
  // Decides two things in the badge: a level named Gold draws the disc and passes Gold into the
  // member title, while no name drops the disc and shows the general title. The disc stays plain
  // when the level has no icon address.
  const { levelName } = head;
  // winMarginTop is added outside s(), so it is not scaled: a margin of 44 with s(28) equal to 28
  // gives 72. The bottom padding of s(48) leaves room for the money card, which is pulled up by
  // s(28) and so covers part of it.
  return (
    <View style={[styles.head, { paddingTop: Constants.winMarginTop + s(28) }]}>
      <TouchableOpacity
        testID="user-avatar"
        accessibilityRole="button"
        accessibilityLabel={translate('头像')}
        activeOpacity={0.8}
        style={NoFocusRing}
        onPress={onAvatar}
      >
        <Image source={member?.headImgUrl ? { uri: member.headImgUrl } : avatarPicture} style={styles.avatar} />
      </TouchableOpacity>
      <View style={styles.info}>
        <Text testID="user-name" style={styles.name} numberOfLines={1}>
          {head.name ?? translate('未获取')}
        </Text>
        <Text testID="user-mobile" style={styles.mobile}>
          {member ? head.mobile : translate('尚未登录')}
        </Text>
        <View style={styles.badges}>
          {head.levelBadge ? (
            <TouchableOpacity testID="user-level" accessibilityRole="button" activeOpacity={0.8} style={[styles.crownBadge, NoFocusRing]} onPress={onLevel}>
              {levelName ? (
                <View style={styles.crownDisc}>
                  {member?.levelIconUrl ? <Image source={{ uri: member.levelIconUrl }} style={styles.crownIcon} /> : null}
                </View>
              ) : null}
              <Text style={styles.crownText}>{levelName ? translate('{{0}}会员', [levelName]) : translate('会员中心')}</Text>
            </TouchableOpacity>
          ) : null}
          <TouchableOpacity testID="user-plate" accessibilityRole="button" activeOpacity={0.8} style={[styles.plate, NoFocusRing]} onPress={onPlate}>
            <Text style={styles.plateText} numberOfLines={1}>
              {head.plate ?? translate('绑定车牌，立享优惠 >')}
            </Text>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

// The member badge's own pigments: the dark crown ground, the gold disc and the gold text.
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.primary, paddingHorizontal: s(20), paddingBottom: s(48) },
  avatar: { width: s(64), height: s(64), borderRadius: s(32), backgroundColor: Colors.primarySoft },
  info: { marginLeft: s(14), flex: 1 },
  name: { color: Colors.white, fontSize: s(18), fontWeight: 'bold' },
  mobile: { color: Colors.white, fontSize: s(13), marginTop: s(4) },
  // A long plate or level name wraps the plate badge under the level one: a gap keeps each a finger's target.
  badges: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', rowGap: s(6), marginTop: s(8) },
  plate: { borderRadius: s(10), backgroundColor: 'rgba(0, 0, 0, 0.45)', paddingHorizontal: s(8), paddingVertical: s(3), maxWidth: s(190) },
  plateText: { color: Colors.white, fontSize: s(11) },
  crownBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: s(10),
    backgroundColor: '#3C3A36',
    paddingRight: s(8),
    paddingLeft: s(3),
    paddingVertical: s(2),
    marginRight: s(8),
  },
  crownDisc: { width: s(16), height: s(16), borderRadius: s(8), backgroundColor: '#E9C46A', alignItems: 'center', justifyContent: 'center', marginRight: s(4) },
  crownIcon: { width: s(11), height: s(11) },
  crownText: { color: '#F3D9A4', fontSize: s(11), marginLeft: s(3) },
});
