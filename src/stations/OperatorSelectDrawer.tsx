/*
 * Shows the operators in a sliding panel whose height follows their number, and hands the pressed
 * one back to the host. The row count gives an unscaled height, which goes to SlideDrawer as it is
 * and to the grid through `s()`. The component holds no state: the host decides by `visible`
 * whether it is open, and a press on a row only reports the choice, without asking to close.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { calucateScale as s } from '../common/scale';
import { Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { translate } from '../i18n/translate';
import { OperatorIcon } from './OperatorIcon';
import { SlideDrawer } from './SlideDrawer';
import { shownText } from '../common/shownText';

/** A row of the operator drop-down; the all-operators row has empty `id` and `opCode`. */
export interface OperatorRow {
  icon: string;
  text: string;
  id?: number | string;
  /**
   * Handed back on a press, and used for the row's key together with its index, so that two rows
   * with the same code still get different keys. An empty code appears as `all` in the key and
   * test ID.
   */
  opCode: string;
  /**
   * When true, the row gets the two-line corner label; absent counts as false.
   */
  chargeable?: boolean;
}

export interface OperatorSelectDrawerProps {
  visible: boolean;
  operatorData: OperatorRow[];
  onOperatorItemPress: (opCode: string, text: string) => void;
  onCloseDrawer: () => void;
  top?: number;
}

/**
 * In design units, before `s()`. The panel height and the cell style both use it, so one or two
 * rows fill the panel exactly.
 */
const CELL_HEIGHT = 125;

/** Panel height by the number of operators: one grid row of three holds 125. */
export function operatorPanelHeight(count: number): number {
  // Zero also keeps the grid from being rendered at all.
  if (count <= 0) return 0;
  if (count <= 3) return CELL_HEIGHT;
  // Four to six operators make two rows: 2 × 125 = 250.
  if (count <= 6) return CELL_HEIGHT * 2;
  // From seven operators on the height stays fixed: 300 / 125 shows two rows and 0.4 of the third,
  // and the list scrolls to the rest.
  return 300;
}

/** The operator drop-down: a three-column grid of operators, chargeable ones with a corner label. */
export function OperatorSelectDrawer({ visible, operatorData, onOperatorItemPress, onCloseDrawer, top = 0 }: OperatorSelectDrawerProps) {
  const height = operatorPanelHeight(operatorData.length);
  return (
    <SlideDrawer open={visible} contentHeight={height} top={top} bottom={0} pressOutside={onCloseDrawer} label={translate('全部联盟')} testID="operator-drawer">
      {height > 0 ? (
        <FlatList
          style={[styles.grid, { height: s(height) }]}
          data={operatorData}
          numColumns={3}
          keyExtractor={(row, i) => `${row.opCode || 'all'}-${i}`}
          renderItem={({ item }) => (
            <TouchableOpacity
              testID={`operator-${item.opCode || 'all'}`}
              activeOpacity={0.8}
              style={[styles.cell, NoFocusRing]}
              onPress={() => onOperatorItemPress(item.opCode, item.text)}
            >
              <OperatorIcon icon={item.icon} style={{ width: s(43), height: s(43) }} />
              <Text style={styles.name} numberOfLines={1}>{shownText(item.text)}</Text>
              {item.chargeable ? (
                <View style={styles.corner}>
                  <Text style={styles.cornerText}>{translate('扫码')}</Text>
                  <Text style={styles.cornerText}>{translate('充电')}</Text>
                </View>
              ) : null}
            </TouchableOpacity>
          )}
        />
      ) : null}
    </SlideDrawer>
  );
}

const styles = StyleSheet.create({
  grid: { backgroundColor: Colors.surface },
  cell: {
    width: '33.3333%',
    height: s(CELL_HEIGHT),
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.background,
  },
  name: { fontSize: s(12), color: Colors.textSecondary, marginTop: s(10), paddingHorizontal: s(4) },
  corner: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: s(47),
    paddingVertical: s(3),
    backgroundColor: '#2A8457',
    borderBottomLeftRadius: s(10),
    alignItems: 'center',
  },
  cornerText: { color: Colors.white, fontSize: s(10), lineHeight: s(13) },
});

export default OperatorSelectDrawer;
