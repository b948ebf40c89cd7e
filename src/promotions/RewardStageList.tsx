/*
 * Draws a promotion's reward stages as one panel, in the order the server lists them. The rewards
 * are first paired with their place in the whole list, then narrowed to the current stages when
 * the view is collapsed, so titles, keys and test ids keep the same number in both views. Each
 * stage left gets a title row, the spend gauge and its vouchers. The component holds no state:
 * whether all stages show is the parent's choice, passed in as a prop.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { diffCtn } from '../common/language';
import { calucateScale as s } from '../common/scale';
import { translate } from '../i18n/translate';
import { ConsumptionArt } from './ConsumptionArt';
import { DashLine } from './DashLine';
import { Art } from './PromoArt';
import { PromoColors } from './promoColors';
import { type Promotion, type RewardStage } from './PromotionRecords';
import { RewardProgressGauge } from './RewardProgressGauge';
import { StageCouponList } from './StageCouponList';
import { plainYuan } from '../common/money';
import { fen } from '../common/RecordFields';
import { Colors } from '../common/colours';

/**
 * Indexed from 0, so place 0 reads 一 and place 9 reads 十.
 */
const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

/** A stage's number from its place in the whole list: a Chinese numeral up to 十, digits past it; in English a blank and digits. */
export function stageNumber(index: number, english: boolean): string {
  const n = index + 1;
  if (english) return ` ${n}`;
  // Past the tenth entry the lookup is undefined and the digits step in: index 2 gives 三, index 10
  // gives 11.
  return NUMERALS[index] ?? String(n);
}

/** The stages on view: all of them, or collapsed only the current ones. */
export function shownStages(rewards: RewardStage[], all: boolean): Array<{ stage: RewardStage; index: number }> {
  // The index is taken before filtering. With statuses 0, 1, 2 the collapsed view keeps one entry
  // with index 1, still titled as the second stage; numbering after the filter would call it the
  // first.
  const indexed = rewards.map((stage, index) => ({ stage, index }));
  return all ? indexed : indexed.filter(({ stage }) => Number(stage.status) === 1);
}

/** Every stage has been reached (and there is at least one). */
export function allStagesReached(rewards: RewardStage[]): boolean {
  // `every` is true for an empty array, so without the length test a promotion with no stages
  // would count as fully reached.
  return rewards.length > 0 && rewards.every((stage) => Number(stage.status) === 0);
}

interface StageListProps extends BaseScreenProps {
  detail: Pick<Promotion, 'rewards' | 'totalCharge'>;
  /**
   * Also decides whether badges show: they are drawn only in the full view.
   */
  visibleRewardAll: boolean;
}

/** The promotion's stages, collapsed to the current one; each with its title, gauge and vouchers. */
export class RewardStageList extends BaseScreen<StageListProps> {
  private badge(status: unknown) {
    const code = Number(status);
    // Reached (0) and not started (2) share the picture branch; the current stage (1) gets a text
    // label below.
    if (code === 0 || code === 2) {
      // The badges are pictures with their words drawn in; a screen reader hears the words.
      const name = code === 0
        ? diffCtn({ zh: 'img_biaoqian_yiwancheng2x', en: 'tip_completed' })
        : diffCtn({ zh: 'img_biaoqian_daikaishi2x', en: 'tip_start', hant: 'tip_start_f' });
      return (
        <View testID={code === 0 ? 'stage-badge-completed' : 'stage-badge-not-started'} accessible accessibilityRole="image"
          accessibilityLabel={translate(code === 0 ? '已完成' : '待开始')}>
          <Art picture={ConsumptionArt[name]} width={s(ConsumptionArt[name].size.width * 0.85)} />
        </View>
      );
    }
    if (code === 1) {
      return (
        <Text testID="stage-badge-current" style={styles.current}>
          {translate('当前')}
        </Text>
      );
    }
    // Any other code, including one that reads as NaN, gets no badge.
    return null;
  }

  /**
   * Dashed line between two stages. The notches are in the page's ground colour and hang half
   * outside the panel's edges, so they look cut out of it.
   */
  private separator(width: number) {
    return (
      <View testID="stage-separator" style={styles.separator}>
        <View style={[styles.notch, styles.notchLeft]} />
        <DashLine len={35} width={width} backgroundColor={PromoColors.green} />
        <View style={[styles.notch, styles.notchRight]} />
      </View>
    );
  }

  override render() {
    const { detail, visibleRewardAll } = this.props;
    const rewards = Array.isArray(detail.rewards) ? detail.rewards : [];
    // Without stages not even the empty panel is drawn.
    if (rewards.length === 0) return null;
    const english = diffCtn({ zh: '', en: 'en' }) === 'en';
    // When every stage is reached, the collapsed list is empty and the message below stands alone.
    const shown = shownStages(rewards, visibleRewardAll);
    // s(24) is the panel's s(12) margin on both sides; change the two together. The dashes take a
    // further s(32) off this width.
    const panelWidth = this.getWindowWidth() - s(24);
    return (
      <View testID="reward-stages" style={styles.panel}>
        {!visibleRewardAll && allStagesReached(rewards) ? (
          <Text testID="stages-all-reached" style={styles.allReached}>
            {translate('已获得所有奖励')}
          </Text>
        ) : null}
        {shown.map(({ stage, index }, position) => (
          <View key={index} testID={`stage-${index + 1}`}>
            {position > 0 ? this.separator(panelWidth - s(32)) : null}
            <View style={styles.titleRow}>
              <Art picture={ConsumptionArt.img_biaotiyuanse_left2x} width={s(20)} />
              <Text testID={`stage-title-${index + 1}`} style={styles.title}>
                {translate('第{{0}}站·满{{1}}元送以下奖励', [stageNumber(index, english), plainYuan(fen(stage.minCharge))])}
              </Text>
              <Art picture={ConsumptionArt.img_biaotiyuanse_right2x} width={s(20)} />
              {visibleRewardAll ? <View style={styles.badge}>{this.badge(stage.status)}</View> : null}
            </View>
            <RewardProgressGauge detail={detail} item={stage} />
            <StageCouponList coupons={stage.coupons} />
          </View>
        ))}
      </View>
    );
  }
}

/**
 * Must stay above the style sheet, which reads it as soon as the module loads.
 */
const NOTCH = s(14);

const styles = StyleSheet.create({
  panel: { marginHorizontal: s(12), marginTop: s(16), backgroundColor: Colors.surface, borderRadius: s(10), paddingVertical: s(12) },
  allReached: { textAlign: 'center', fontSize: s(15), fontWeight: 'bold', color: PromoColors.greenText, paddingVertical: s(20) },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: s(12), paddingTop: s(6), minHeight: s(30) },
  title: { flexShrink: 1, marginHorizontal: s(6), fontSize: s(14), fontWeight: 'bold', color: PromoColors.text, textAlign: 'center' },
  badge: { position: 'absolute', right: 0, top: 0 },
  current: {
    fontSize: s(11),
    color: PromoColors.onYellow,
    backgroundColor: PromoColors.yellow,
    paddingHorizontal: s(6),
    paddingVertical: s(2),
    borderTopLeftRadius: s(8),
    borderBottomLeftRadius: s(8),
    overflow: 'hidden',
  },
  separator: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: s(10), height: NOTCH },
  notch: { position: 'absolute', width: NOTCH, height: NOTCH, borderRadius: NOTCH / 2, backgroundColor: PromoColors.ground },
  notchLeft: { left: -NOTCH / 2 },
  notchRight: { right: -NOTCH / 2 },
});

export default RewardStageList;
