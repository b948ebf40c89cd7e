/*
 * Offers a short list of choices in a sliding drawer, one of them ticked. The choices are fixed
 * when the component is created: two sort orders for the list tab or a row of distances for the
 * map tab. A press moves the tick in the component's own state and reports the key to the parent,
 * which alone decides through `visible` whether the drawer is open.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { calucateScale as s } from '../common/scale';
import { Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { translate } from '../i18n/translate';
import { SlideDrawer } from './SlideDrawer';
import { PlainTick } from './stationTabArt';

export interface DistanceSelectDrawerProps {
  visible: boolean;
  /** The key selected at first; later changes are not followed. */
  distance: number;
  /** True: the list tab's sort options; absent: the map tab's distances. */
  isFromList?: boolean;
  isFromMap?: boolean;
  /**
   * Gets 1 or 2 from the sort options and a number of kilometres from the distances. It is also
   * called when the option already ticked is pressed again.
   */
  onDistanceItemPress: (key: number) => void;
  onCloseDrawer: () => void;
  top?: number;
}

interface Option {
  key: number;
  text: string;
}

interface DistanceSelectDrawerState {
  selected: number;
}

const OPTION_HEIGHT = 45;

/**
 * In kilometres; a number is both the option's key and its label, so 5 shows as "5km".
 */
export const MAP_DISTANCES = [2, 5, 10, 20, 30, 50];

/** The list tab's sort drop-down, or the map tab's distance drop-down. */
export class DistanceSelectDrawer extends React.Component<DistanceSelectDrawerProps, DistanceSelectDrawerState> {
  /**
   * A starting key that matches no option leaves the list without a tick until the first press.
   */
  override state: DistanceSelectDrawerState = { selected: this.props.distance };
  // Built once, in the language in force when the drop-down is created.
  private readonly options: Option[] = this.props.isFromList
    ? [{ key: 1, text: translate('离我最近') }, { key: 2, text: translate('价格最低') }]
    : MAP_DISTANCES.map((km) => ({ key: km, text: `${km}km` }));

  /**
   * The tick moves without waiting for the parent, and the drawer stays open unless the parent
   * changes `visible`.
   */
  private choose(key: number): void {
    this.setState({ selected: key });
    this.props.onDistanceItemPress(key);
  }

  override render(): React.ReactNode {
    const { visible, onCloseDrawer, top = 0 } = this.props;
    return (
      <SlideDrawer open={visible} contentHeight={this.options.length * OPTION_HEIGHT} top={top} bottom={0} pressOutside={onCloseDrawer} label={translate('距离')} testID="distance-drawer">
        <View role="radiogroup" aria-label={translate('距离')} style={styles.panel}>
          {this.options.map((option, i) => {
            // Colour, tick and the state told to screen readers all follow from this one
            // comparison, so they cannot differ.
            const selected = option.key === this.state.selected;
            return (
              <TouchableOpacity
                key={option.key}
                testID={`distance-${option.key}`}
                role="radio"
                aria-checked={selected}
                activeOpacity={0.8}
                style={[styles.option, i > 0 ? styles.separated : null, NoFocusRing]}
                onPress={() => this.choose(option.key)}
              >
                <Text style={[styles.text, { color: selected ? Colors.primary : Colors.textSecondary }]}>{option.text}</Text>
                {selected ? <SvgXml xml={PlainTick} width={s(16)} height={s(16)} /> : null}
              </TouchableOpacity>
            );
          })}
        </View>
      </SlideDrawer>
    );
  }
}

const styles = StyleSheet.create({
  panel: { backgroundColor: Colors.surface },
  option: { height: s(OPTION_HEIGHT), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: s(16) },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.divider },
  text: { fontSize: s(14) },
});

export default DistanceSelectDrawer;
