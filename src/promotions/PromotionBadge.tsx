/*
 * Draws the operator's badge and name over a plate picture and pins them to the left edge of the
 * parent. The caller supplies the window width, from which the plate and badge are sized, while
 * the name is read from the session.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { observer } from 'mobx-react';
import { calucateScale as s } from '../common/scale';
import { Session } from '../core/Session';
import { InviteArt, OPERATOR_BADGE } from './InviteArt';
import { Art } from './PromoArt';
import { Colors } from '../common/colours';

/**
 * The operator's badge and name on their plate, at the top left of a promotion banner; the name is absent
 * without settings, and comes when they do.
 */
export const PromotionBadge = observer(function PromotionBadge({ windowWidth }: { windowWidth: number }) {
  // Read inside the observed function because mobx-react tracks what is read while rendering; a
  // value read outside would not bring a redraw.
  const opName = Session.globalSetting?.opName;
  // In a window of 400 the plate is 108 wide and the badge 26.
  const plate = windowWidth * 0.27;
  const badge = windowWidth * 0.065;
  return (
    <View testID="promotion-badge" style={styles.root}>
      <Art picture={InviteArt.logoBg} width={plate} />
      <View style={[styles.over, { width: plate }]}>
        <SvgXml xml={OPERATOR_BADGE} width={badge} height={badge} />
        <Text testID="promotion-badge-name" style={styles.name} numberOfLines={1}>
          {typeof opName === 'string' ? opName : ''}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { position: 'absolute', top: s(12), left: 0 },
  over: { position: 'absolute', top: 0, bottom: 0, left: 0, flexDirection: 'row', alignItems: 'center', paddingLeft: s(8) },
  name: { flexShrink: 1, marginLeft: s(5), color: Colors.white, fontWeight: 'bold', fontSize: s(13) },
});
