/*
 * Shows the promotion's remark as a titled panel with a small ornament on each side of the
 * heading. It takes the remark from the detail prop, keeps no state and draws its own background
 * instead of using the framed panel of the invitation page.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { calucateScale as s } from '../common/scale';
import { translate } from '../i18n/translate';
import { ConsumptionArt } from './ConsumptionArt';
import { Art } from './PromoArt';
import { PromoColors } from './promoColors';
import type { Promotion } from './PromotionRecords';
import { Colors } from '../common/colours';

interface RulesProps extends BaseScreenProps {
  /**
   * Asks for just the remark, so a caller can pass the full promotion or a small object with that
   * one field.
   */
  detail: Pick<Promotion, 'remark'>;
}

/** The promotion's rules in white on the page's green; nothing at all without them. */
export class PromotionRulesPanel extends BaseScreen<RulesProps> {
  override render() {
    const { remark } = this.props.detail;
    // Covers a detail without a remark as well as an empty one. The heading goes with the text, so
    // a title never stands above nothing.
    if (typeof remark !== 'string' || remark === '') return null;
    return (
      <View testID="promotion-rules" style={styles.root}>
        <View style={styles.titleRow}>
          <Art picture={ConsumptionArt.img_baise_biaotiyuanse_left2x} width={s(20)} />
          <Text style={styles.title} accessibilityRole="header">
            {translate('活动规则')}
          </Text>
          <Art picture={ConsumptionArt.img_baise_biaotiyuanse_right2x} width={s(20)} />
        </View>
        <Text testID="promotion-rules-text" style={styles.text}>
          {translate(remark)}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { marginHorizontal: s(12), marginTop: s(20), padding: s(14), borderRadius: s(10), backgroundColor: PromoColors.groundDeep },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: s(10) },
  title: { marginHorizontal: s(8), fontSize: s(16), fontWeight: 'bold', color: Colors.white },
  text: { color: Colors.white, fontSize: s(13), lineHeight: s(20), textAlign: 'left' },
});

export default PromotionRulesPanel;
