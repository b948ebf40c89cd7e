import React from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View, type ColorValue } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { calucateScale as s } from './scale';
import { BaseScreen, type BaseScreenProps } from './BaseScreen';
import { translate } from '../i18n/translate';
import { AppStyles, Colors, Constants } from './CommonStyles';
import { NoFocusRing } from './focusRing';
import { MIN_HIT } from './widgets/HitArea';

export interface HeaderBarProps extends BaseScreenProps {
  title?: string;
  renderSearch?: () => React.ReactNode;
  right?: React.ReactNode;
  handleNavigateToBack?: () => void;
  bgColor?: ColorValue;
  /** The title's and the chevron's colour, for a header on a dark ground. */
  tint?: ColorValue;
}

export function BackChevron({ color = Colors.text }: { color?: ColorValue }) {
  return (
    <Svg width={s(11)} height={s(20)} viewBox="0 0 11 20">
      <Path d="M9.5 1.5 1.5 10l8 8.5" stroke={color as string} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A screen's header: the back chevron, a title (or a search field) and an optional node on the right. */
export class HeaderBar extends BaseScreen<HeaderBarProps> {
  private goBack = () => {
    if (this.props.handleNavigateToBack) this.props.handleNavigateToBack();
    else this.navigateBack();
  };

  override render() {
    const { title, renderSearch, right, bgColor, tint } = this.props;
    return (
      <View role="banner" style={[AppStyles.Header, styles.above, bgColor ? { backgroundColor: bgColor } : null]}>
        {/* First in the tree, so that the keyboard and screen readers meet it where the eye does. */}
        <TouchableOpacity
          testID="header-back"
          accessibilityRole="button"
          accessibilityLabel={translate('返回')}
          activeOpacity={0.8}
          style={[AppStyles.NarBackButton, backHitArea(), NoFocusRing, { zIndex: 10 }]}
          onPress={this.goBack}
        >
          <BackChevron color={tint} />
        </TouchableOpacity>
        {renderSearch ? (
          <View style={{ flex: 1, justifyContent: Platform.OS === 'ios' ? 'flex-end' : 'center', paddingBottom: Platform.OS === 'ios' ? s(5) : 0 }}>
            {renderSearch()}
          </View>
        ) : (
          <Text style={[AppStyles.Title, tint ? { color: tint } : null]} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
        )}
        {right !== undefined && right !== null && right !== false ? (
          <View pointerEvents="box-none" style={{ position: 'absolute', left: 0, right: 0, bottom: s(10), flexDirection: 'row', justifyContent: 'flex-end' }}>
            {right}
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * The back control's box: from under the status bar down, at least MIN_HIT tall, so that a tap on the
 * chevron's lower half lands too; where the header is shorter (35 points on Android and the web) the box
 * reaches a little below it. The chevron stays where the header draws it, s(30) above the header's bottom.
 */
function backHitArea() {
  const top = Constants.winMarginTop;
  const headerHeight = Constants.navBarHeight;
  return { top, bottom: undefined, height: Math.max(MIN_HIT, headerHeight - top), paddingTop: Math.max(0, headerHeight - s(30) - top) };
}

const styles = StyleSheet.create({
  // The back control may reach below the header: the header lies above the screen's content.
  above: { zIndex: 1 },
});

export default HeaderBar;
