/*
 * Renders the top of the consumption-gift page from the window width, the language and one field
 * of the promotion. The lettering is a picture laid over a ribbon picture, chosen by language,
 * while the offer line beneath is real text. It keeps no state, so it follows whatever detail its
 * parent passes.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { imgUrl } from '../common/assets';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { diffCtn } from '../common/language';
import { calucateScale as s } from '../common/scale';
import { translate } from '../i18n/translate';
import { ConsumptionArt } from './ConsumptionArt';
import { Art, artHeight } from './PromoArt';
import { PromoColors } from './promoColors';
import { type Promotion } from './PromotionRecords';
import { plainRmbText } from '../common/money';
import { fen } from '../common/RecordFields';
import { Colors } from '../common/colours';

interface HeaderProps extends BaseScreenProps {
  /**
   * Asks for this one field only, so a detail that is still empty can be passed too.
   */
  detail: Pick<Promotion, 'maxRewardAmount'>;
}

/** The operator's logo, the title and the highest reward. */
export class ConsumptionGiftsHeader extends BaseScreen<HeaderProps> {
  override render() {
    const width = this.getWindowWidth();
    const english = diffCtn({ zh: '', en: 'en' }) === 'en';
    // `diffCtn` returns a key here, not a text, so the three names must exist in `ConsumptionArt`.
    const lettering = ConsumptionArt[diffCtn({ zh: 'img_ziti2x', en: 'title_getRich', hant: 'title_getRich_f' })];
    const backdrop = ConsumptionArt.img_biaoti_fenwei2x;
    // The English picture is 300 by 52 and the Chinese ones 260 by 52, so a larger share keeps the
    // heights alike. Scaled in proportion on a window of 400, that is 320 wide and about 55 high
    // against 280 and 56.
    const letteringWidth = width * (english ? 0.8 : 0.7);
    const { maxRewardAmount } = this.props.detail;
    // The title box gets an explicit size because the lettering above it is positioned absolutely.
    // Drawn letters are no readable text, so their wrapper carries the header role and a label.
    // Only an undefined reward hides the offer; 0 still shows it.
    return (
      <View testID="consumption-header" style={styles.root}>
        <Image source={{ uri: imgUrl('/consumption_logo_new.png', true) }} style={{ width: s(106), height: s(22) }} resizeMode="contain"
          accessibilityIgnoresInvertColors accessible={false} />
        <View style={[styles.title, { width: width * 0.85, height: artHeight(backdrop, width * 0.85) }]}>
          <Art picture={backdrop} width={width * 0.85} />
          <View style={styles.lettering} accessible accessibilityRole="header" accessibilityLabel={translate('消费赠送')}>
            <Art testID="consumption-lettering" picture={lettering} width={letteringWidth} />
          </View>
        </View>
        {maxRewardAmount === undefined ? null : (
          <Text testID="consumption-offer" style={[styles.offer, english ? { marginTop: -s(6) } : null]}>
            {translate('总消费满额即可获得最高')}
            <Text style={styles.amount}>{plainRmbText(fen(maxRewardAmount))}</Text>
            {translate('代金券{{text}}', { text: english ? 'when the consumption target completed' : '' })}
          </Text>
        )}
      </View>
    );
  }
}

/**
 * `lettering` is pinned to all four edges of the title box and centres its child, which keeps the
 * words in the middle of the ribbon at any width.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', paddingTop: s(16) },
  title: { marginTop: s(10), alignItems: 'center', justifyContent: 'center' },
  lettering: { position: 'absolute', alignItems: 'center', justifyContent: 'center', top: 0, bottom: 0, left: 0, right: 0 },
  offer: {
    marginTop: s(4),
    marginHorizontal: s(16),
    paddingHorizontal: s(12),
    paddingVertical: s(4),
    borderRadius: s(14),
    overflow: 'hidden',
    backgroundColor: PromoColors.groundDeep,
    color: Colors.white,
    fontSize: s(14),
    textAlign: 'center',
  },
  amount: { color: PromoColors.yellow, fontWeight: 'bold', fontSize: s(20) },
});

export default ConsumptionGiftsHeader;
