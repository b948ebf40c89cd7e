import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import type { MainScreenHandle } from '../common/AppGlobals';
import { NoFocusRing } from '../common/focusRing';
import { calucateScale as s } from '../common/scale';
import { shownText } from '../common/shownText';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import type { LevelRules } from './vipApi';
import { CrownBg, DefaultHead } from './vipPictures';

export interface CrescendoPlan {
  /** How far the bar grows, in percent of its track (0 to 100). */
  target: number;
  /** The bar's step in milliseconds, one percentage point a step; null when there is nothing to grow. */
  period: number | null;
  /** At the top level the next level's value is not shown. */
  hidePoint: boolean;
}

function finiteOr0(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The growth bar's plan: the member's share of the next level's value, full at the top level (no next
 * value), never past the track. The bar takes about 1.5 s whatever the target, one point a step; a
 * target below one point has no step, so no timer runs for an empty bar.
 */
export function crescendoPlan(levelPoint: unknown, nextLevelPoint: unknown): CrescendoPlan {
  const point = finiteOr0(levelPoint);
  const next = finiteOr0(nextLevelPoint);
  const hidePoint = next <= 0;
  const target = hidePoint ? 100 : Math.min(100, Math.max(0, (100 * point) / next));
  return { target, period: target >= 1 ? 1500 / target : null, hidePoint };
}

export interface VipMemberCardProps {
  /** The member centre, through which the card opens the personal info. */
  mainObject?: MainScreenHandle;
  detail: Partial<LevelRules>;
}

interface CardState {
  progress: number;
  nextLevelPoint: number;
  hidePoint: boolean;
}

/** The member's card: avatar, name, level badge and the growth bar. */
class VipMemberCard extends React.Component<VipMemberCardProps, CardState> {
  override state: CardState = { progress: 0, nextLevelPoint: 0, hidePoint: false };
  private timer: ReturnType<typeof setInterval> | undefined;

  override componentDidMount(): void {
    this.$didMount();
  }

  override componentWillUnmount(): void {
    this.$willUnmount();
  }

  /**
   * Starts the bar once the rules are there; the member centre calls it again with the rules as they
   * arrive, before its next drawing has handed them down.
   */
  $didMount(detail: Partial<LevelRules> = this.props.detail): void {
    if (Object.keys(detail).length > 0) this.crescendoProgress(detail);
  }

  $willUnmount(): void {
    this.stopTimer();
  }

  crescendoProgress(detail: Partial<LevelRules> = this.props.detail): void {
    this.stopTimer();
    const plan = crescendoPlan(detail.levelPoint, detail.nextLevelPoint);
    this.setState({ nextLevelPoint: finiteOr0(detail.nextLevelPoint), hidePoint: plan.hidePoint, progress: 0 });
    if (plan.period === null) return;
    const whole = Math.trunc(plan.target);
    let counter = 0;
    this.timer = setInterval(() => {
      if (whole <= counter) {
        this.stopTimer();
        return;
      }
      counter += 1;
      this.setState({ progress: counter });
    }, plan.period);
  }

  refreshData = (): void => {
    if (Session.isLogin()) void Session.getMemberInfo();
  };

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private openPersonalInfo = (): void => {
    this.props.mainObject?.navigateTo('PersonalInfoScreen', { callback: this.refreshData });
  };

  override render() {
    const member = Session.curUser;
    const { detail } = this.props;
    const { progress, hidePoint, nextLevelPoint } = this.state;
    const name = member?.name || member?.nickname || translate('未获取');
    // The badge is the rules' own: there is none until they arrive.
    const levelName = shownText(detail.levelName);
    const levelIcon = shownText(detail.levelIconUrl);
    const point = finiteOr0(detail.levelPoint);
    return (
      <View testID="vip-member-card" style={styles.card}>
        <View style={styles.top}>
          <TouchableOpacity
            testID="vip-avatar"
            accessibilityRole="button"
            accessibilityLabel={translate('个人信息')}
            activeOpacity={0.8}
            style={[styles.avatar, NoFocusRing]}
            onPress={this.openPersonalInfo}
          >
            {member?.headImgUrl ? <Image source={{ uri: member.headImgUrl }} style={styles.avatarPicture} /> : <DefaultHead size={s(56)} />}
          </TouchableOpacity>
          <View style={styles.who}>
            <Text testID="vip-name" style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            {levelName ? (
              <View testID="vip-badge" style={styles.badge}>
                <CrownBg width={s(96)} height={s(22)} />
                {levelIcon ? <Image source={{ uri: levelIcon }} style={styles.badgeIcon} /> : null}
                <Text style={styles.badgeText} numberOfLines={1}>
                  {translate('{{0}}会员', [levelName])}
                </Text>
              </View>
            ) : (
              <View style={styles.badgeSpace} />
            )}
          </View>
        </View>
        <View style={styles.track} testID="vip-bar-track">
          <View testID="vip-bar" style={[styles.bar, { width: `${progress}%` }]}>
            <Svg width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 100 8" aria-hidden>
              <Defs>
                <LinearGradient id="vipBar" x1="0" y1="0" x2="1" y2="0">
                  <Stop offset="0" stopColor="#F6DFB0" />
                  <Stop offset="1" stopColor="#D6A456" />
                </LinearGradient>
              </Defs>
              <Rect x={0} y={0} width={100} height={8} fill="url(#vipBar)" />
            </Svg>
          </View>
        </View>
        <Text testID="vip-growth" style={styles.growth}>
          {`${translate('成长值')}\u00a0${point}${hidePoint ? '' : `/${nextLevelPoint}`}`}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: { marginHorizontal: s(15), padding: s(16), borderRadius: s(10), backgroundColor: '#3A3631' },
  top: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: s(56), height: s(56), borderRadius: s(28), overflow: 'hidden' },
  avatarPicture: { width: s(56), height: s(56) },
  who: { flex: 1, marginLeft: s(12) },
  name: { color: '#FFF4DE', fontSize: s(17), fontWeight: 'bold' },
  badge: { marginTop: s(6), width: s(96), height: s(22), flexDirection: 'row', alignItems: 'center', paddingHorizontal: s(6) },
  badgeIcon: { width: s(14), height: s(14), marginRight: s(4) },
  badgeText: { flexShrink: 1, color: '#5A3A0C', fontSize: s(11), fontWeight: 'bold' },
  badgeSpace: { marginTop: s(6), height: s(22) },
  track: { marginTop: s(18), height: s(8), borderRadius: s(4), overflow: 'hidden', backgroundColor: '#5C564E' },
  bar: { height: '100%', borderRadius: s(4), overflow: 'hidden' },
  growth: { marginTop: s(8), color: '#E8D3AC', fontSize: s(12) },
});

// observer keeps the class itself, so the member centre's ref reaches the card's $didMount.
export default observer(VipMemberCard);
