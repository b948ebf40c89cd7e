/*
 * Loads the addresses from the server and shows them in rows that slide aside to uncover a delete
 * button. Each row keeps its own open state and slide offset, while the screen holds the list and
 * replaces it as a whole. A successful delete and the callbacks given to the edit screen lead to
 * the same reload, so the list is not patched locally. Picking a row leaves the screen and hands
 * that address to the screen's callback.
 */
import React from 'react';
import { Animated, FlatList, PanResponder, StyleSheet, Text, TouchableOpacity, View, type GestureResponderEvent, type PanResponderInstance } from 'react-native';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { HeaderBar } from '../common/HeaderBar';
import { Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { showReplyFailure } from '../common/replyFailure';
import { calucateScale as s } from '../common/scale';
import { CheckBox } from '../common/widgets';
import { ListEmpty } from '../components/ListEmpty';
import { translate } from '../i18n/translate';
import { requestAddressList, requestDeleteAddress } from './invoiceApi';
import { addressListText, type MailingAddress } from './InvoiceRecords';
import { SubmitButton } from '../refunds/refundParts';

/**
 * The drag limit, the half-way mark, the open resting place and the button's width all use this
 * one value, so an open row uncovers exactly the button.
 */
const ACTION_WIDTH = s(80);

interface SwipeRowProps {
  testID: string;
  actionLabel: string;
  onAction(): void;
  children: React.ReactNode;
}

/** A row that a swipe to the left opens on one action; a swipe back, or the action, closes it. */
class SwipeRow extends React.Component<SwipeRowProps, { open: boolean }> {
  /**
   * Changes only in settle, so during a drag it still tells where the row rested when the finger
   * went down.
   */
  override state = { open: false };
  private readonly offset = new Animated.Value(0);
  /** Where the finger went down, measured by the row itself. */
  private start = { x: 0, y: 0 };
  private readonly responder: PanResponderInstance = PanResponder.create({
    // The pan helper's running figures (dx, dy) are kept from one gesture to the next, and in the browser
    // a tap (on the row's own action, say) left them wrong for every later swipe: the row opened once per
    // page load. The row measures each gesture from its own touch-down instead.
    onStartShouldSetPanResponderCapture: (event) => {
      // The capture phase runs before the children see the touch, so the start is noted even when
      // the finger lands on a button inside the row; returning false leaves the touch to that
      // button.
      this.start = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
      return false;
    },
    // Only a sideways move is a swipe: a tap still reaches the row, and a vertical one scrolls the list.
    onMoveShouldSetPanResponder: (event) => {
      const { dx, dy } = this.moved(event);
      // A move of dx -20, dy 5 is taken as a swipe; dx -20, dy 30 is not, nor is dx 6 with any dy.
      return Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy);
    },
    onPanResponderMove: (event) => {
      // The row stays between fully open and closed. With a width of 80, a closed row dragged by
      // -100 stops at -80, and an open one dragged by +30 stands at -50.
      this.offset.setValue(Math.min(0, Math.max(-ACTION_WIDTH, this.base() + this.moved(event).dx)));
    },
    // Past half the width the row opens, at exactly half it closes. With a width of 80, a closed
    // row needs a dx below -40, and an open one closes from +40 on.
    onPanResponderRelease: (event) => this.settle(this.base() + this.moved(event).dx < -ACTION_WIDTH / 2),
    // When something else takes the gesture over, the row slides back to where it rested before.
    onPanResponderTerminate: () => this.settle(this.state.open),
  });

  private base(): number {
    return this.state.open ? -ACTION_WIDTH : 0;
  }

  /**
   * Page coordinates do not depend on the row's own position, which shifts under the finger during
   * the drag.
   */
  private moved(event: GestureResponderEvent): { dx: number; dy: number } {
    return { dx: event.nativeEvent.pageX - this.start.x, dy: event.nativeEvent.pageY - this.start.y };
  }

  /**
   * The state switches at once, so the button appears or goes before the 150 ms slide ends. The
   * animation is needed even when the state stays the same, as after a short drag that has to
   * spring back.
   */
  settle(open: boolean): void {
    this.setState({ open });
    Animated.timing(this.offset, { toValue: open ? -ACTION_WIDTH : 0, duration: 150, useNativeDriver: false }).start();
  }

  override render() {
    const { testID, actionLabel, onAction, children } = this.props;
    // The button comes before the front layer, so the front is drawn over it, and it is mounted
    // only while the row is open.
    return (
      <View testID={testID} style={styles.swipe}>
        {this.state.open ? (
          <TouchableOpacity
            testID={`${testID}-delete`}
            accessibilityRole="button"
            style={[styles.action, NoFocusRing]}
            onPress={() => {
              // Closing comes first, so a row whose deletion fails stays in the list closed.
              this.settle(false);
              onAction();
            }}
          >
            <Text style={styles.actionText}>{actionLabel}</Text>
          </TouchableOpacity>
        ) : null}
        <Animated.View style={[styles.front, { transform: [{ translateX: this.offset }] }]} {...this.responder.panHandlers}>
          {children}
        </Animated.View>
      </View>
    );
  }
}

function EditIcon() {
  return <Text style={styles.editIcon}>✎</Text>;
}

/** The member's mailing addresses: one is picked for a paper invoice, changed, added or swiped away. */
class AddressListScreen extends BaseScreen<BaseScreenProps> {
  addressList: MailingAddress[] = [];

  constructor(props: BaseScreenProps) {
    super(props);
    makeObservable(this, { addressList: observableRef });
  }

  override $didMount(): void {
    void this.requestAddressList();
  }

  /**
   * The bare name in the body is the imported request, not this method, so there is no recursion.
   */
  requestAddressList = async (): Promise<void> => {
    const reply = await requestAddressList();
    // The ended check comes first: a reply that arrives after the screen is gone shows no message
    // and changes nothing. A failure keeps the current list.
    if (this.life.ended || showReplyFailure(reply) || !reply) return;
    // A reply without records empties the list, which brings up the empty view.
    runInAction(() => (this.addressList = reply.records ?? []));
  };

  private async remove(address: MailingAddress): Promise<void> {
    // An address without an id cannot be named to the server, so no request is sent.
    if (address.id === undefined) return;
    const reply = await requestDeleteAddress(address.id);
    if (this.life.ended || showReplyFailure(reply)) return;
    await this.requestAddressList();
  }

  private pick(address: MailingAddress): void {
    this.navigateBack();
    this.callback?.(address);
  }

  /**
   * The edit screen receives a copy of the address fields; the callback is spread in last, so no
   * field can replace it.
   */
  private renderItem = ({ item, index }: { item: MailingAddress; index: number }) => (
    <SwipeRow testID={`address-${index}`} actionLabel={translate('删除')} onAction={() => void this.remove(item)}>
      <View style={styles.row}>
        <TouchableOpacity testID={`address-${index}-pick`} accessibilityRole="button" activeOpacity={0.85} style={[styles.pick, NoFocusRing]} onPress={() => this.pick(item)}>
          <CheckBox testID={`address-${index}-mark`} />
          <View style={styles.main}>
            <Text testID={`address-${index}-name`} style={styles.name}>{`${item.name ?? ''}  ${item.mobile ?? ''}`}</Text>
            <Text testID={`address-${index}-line`} style={styles.line}>
              {addressListText(item)}
            </Text>
          </View>
        </TouchableOpacity>
        <TouchableOpacity
          testID={`address-${index}-edit`}
          accessibilityRole="button"
          accessibilityLabel={translate('编辑')}
          hitSlop={8}
          style={[styles.edit, NoFocusRing]}
          onPress={() => this.navigateTo('AddressEditScreen', { ...item, callback: () => void this.requestAddressList() })}
        >
          <EditIcon />
        </TouchableOpacity>
      </View>
    </SwipeRow>
  );

  override render() {
    return (
      <View testID="screen-AddressListScreen" style={styles.root}>
        <HeaderBar {...this.props} title={translate('我的地址')} />
        <FlatList
          testID="address-list"
          style={styles.list}
          data={this.addressList}
          keyExtractor={(item, index) => `${String(item.id ?? '')}-${index}`}
          renderItem={this.renderItem}
          ListEmptyComponent={<ListEmpty testID="address-empty" />}
        />
        <View style={styles.bottom}>
          <SubmitButton
            testID="address-add"
            title={translate('新增地址')}
            active
            onPress={() => this.navigateTo('AddressEditScreen', { callback: () => void this.requestAddressList() })}
          />
        </View>
      </View>
    );
  }
}

/**
 * The front needs its opaque background to hide the red one of the swipe container, which clips
 * whatever slides out.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  list: { flex: 1 },
  swipe: { marginTop: s(10), backgroundColor: Colors.danger, overflow: 'hidden' },
  action: { position: 'absolute', right: 0, top: 0, bottom: 0, width: ACTION_WIDTH, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: Colors.white, fontSize: s(15) },
  front: { backgroundColor: Colors.surface },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: s(15), paddingVertical: s(14) },
  pick: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  main: { flex: 1, marginLeft: s(12) },
  name: { color: Colors.text, fontSize: s(15), fontWeight: 'bold' },
  line: { color: Colors.textSecondary, fontSize: s(13), lineHeight: s(19), marginTop: s(4) },
  edit: { paddingLeft: s(12), minHeight: 24, minWidth: 24, alignItems: 'center', justifyContent: 'center' },
  editIcon: { color: Colors.textSecondary, fontSize: s(18) },
  bottom: { paddingBottom: s(20) },
});

export default observer(AddressListScreen);
