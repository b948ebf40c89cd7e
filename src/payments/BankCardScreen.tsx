/*
 * Lists the member's saved bank cards as coloured faces and lets one be unbound. The cards live in
 * PaywayStore, not in the screen's state: mounting asks the store to load them, and a successful
 * unbind asks it again instead of editing the list here. Unbinding takes three steps: the header
 * button switches the mode on, a card's minus icon picks that card and opens the dialog, and the
 * dialog's submit sends the request. A failed request leaves the dialog open with the same card
 * chosen, so it can be sent again.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { observer } from 'mobx-react';
import { calucateScale as s } from '../common/scale';
import { getBankCardColor, getBankCardIcon } from '../common/AppConstants';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { Colors } from '../common/CommonStyles';
import { HeaderBar } from '../common/HeaderBar';
import { NoFocusRing } from '../common/focusRing';
import { CenterModal } from '../common/modals';
import { Toast } from '../common/Toast';
import { isOk } from '../core/RPC';
import { translate } from '../i18n/translate';
import { unbindBankCard } from './bankCardApi';
import { PaywayStore, type BankCard } from './PaywayStore';
import { showReplyFailure } from '../common/replyFailure';
import { expiryText } from './bankCardRules';

interface CardsState {
  unbinding: boolean;
  confirmVisible: boolean;
  /**
   * Absent until a minus icon is tapped, and cleared again only by a successful unbind.
   */
  chosen?: BankCard;
  /** An unbind on its way: the confirm takes no second tap until its reply. */
  sending: boolean;
}

function UnbindIcon() {
  return (
    <Svg width={s(22)} height={s(22)} viewBox="0 0 22 22">
      <Circle cx={11} cy={11} r={10} fill={Colors.danger} />
      <Path d="M6 11h10" stroke={Colors.white} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The cards saved while paying by card, and their unbinding. */
class BankCardScreen extends BaseScreen<BaseScreenProps, CardsState> {
  override state: CardsState = { unbinding: false, confirmVisible: false, sending: false };

  override $didMount(): void {
    // Not awaited, so the first render draws whatever list the store already holds.
    void PaywayStore.getBankCards();
  }

  private choose(card: BankCard): void {
    // The card and the dialog are set in one update, so the dialog does not open without its card.
    this.setState({ chosen: card, confirmVisible: true });
  }

  private closeConfirm = (): void => {
    // Leaves `chosen` in place, since the next pick overwrites it. Closing does not call back a
    // request already on its way.
    this.setState({ confirmVisible: false });
  };

  private confirmUnbind = async (): Promise<void> => {
    const card = this.state.chosen;
    // The id is compared with each empty value rather than tested for truthiness: an id of 0 would
    // still be sent, while '' is not.
    if (this.state.sending || !card || card.id === undefined || card.id === null || card.id === '') return;
    this.setState({ sending: true });
    const reply = await unbindBankCard(card.id);
    // The screen may have ended during the wait; nothing after this point may touch its state or
    // show a message then.
    if (this.life.ended) return;
    // Released before the reply is judged, so both failure branches leave the submit usable again.
    this.setState({ sending: false });
    if (!reply) {
      // Said, so that a tap that seemed to do nothing is not tried again blindly.
      Toast.networkFail();
      return;
    }
    // A reply came but refused the unbind, unlike the missing reply above, so the message is drawn
    // from the reply itself.
    if (!isOk(reply)) {
      showReplyFailure(reply);
      return;
    }
    this.setState({ confirmVisible: false, chosen: undefined });
    await PaywayStore.getBankCards();
  };

  private renderCard(card: BankCard, index: number) {
    // Four colour pairs repeat by position: index 4 gives 0, so the fifth card looks like the
    // first.
    const [from, to] = getBankCardColor(index % 4);
    const expiry = expiryText(card);
    // The fill refers to its gradient by id, so each card needs its own; a shared id could paint
    // one card with another's colours.
    const gradientId = `saved-card-${index}`;
    return (
      <View key={`${String(card.id)}-${index}`} testID={`saved-card-${index}`} style={styles.cardRow}>
        {this.state.unbinding ? (
          <TouchableOpacity
            testID={`saved-card-${index}-unbind`}
            accessibilityRole="button"
            accessibilityLabel={`${translate('解绑')} ${card.last4 ?? ''}`}
            activeOpacity={0.8}
            style={[styles.unbind, NoFocusRing]}
            onPress={() => this.choose(card)}
          >
            <UnbindIcon />
          </TouchableOpacity>
        ) : null}
        <View style={styles.face}>
          <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
            <Defs>
              <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={from} />
                <Stop offset="1" stopColor={to} />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
          </Svg>
          <Image testID={`saved-card-${index}-brand`} source={getBankCardIcon(card.scheme)} style={styles.brand} resizeMode="contain" />
          <Text style={styles.number} numberOfLines={1}>{`****  ****  ****  ${card.last4 ?? ''}`}</Text>
          {expiry ? <Text testID={`saved-card-${index}-expiry`} style={styles.expiry}>{expiry}</Text> : null}
        </View>
      </View>
    );
  }

  override render() {
    const cards = PaywayStore.bankcardList ?? [];
    const { unbinding, confirmVisible, sending } = this.state;
    // Without cards there is nothing to unbind, so the header gets no mode button.
    const right = cards.length > 0 ? (
      <TouchableOpacity testID="bank-cards-mode" accessibilityRole="button" activeOpacity={0.8} style={[styles.mode, NoFocusRing]} onPress={() => this.setState({ unbinding: !unbinding })}>
        <Text style={styles.modeText}>{translate(unbinding ? '取消' : '解绑')}</Text>
      </TouchableOpacity>
    ) : undefined;
    return (
      <View testID="screen-BankCardScreen" style={styles.root}>
        <HeaderBar {...this.props} title={translate('银行卡')} right={right} />
        <ScrollView contentContainerStyle={styles.list}>{cards.map((card, index) => this.renderCard(card, index))}</ScrollView>
        <CenterModal
          testID="unbind-confirm"
          visible={confirmVisible}
          title="解绑"
          nookClose={false}
          showCancel
          showSubmit
          cancelText="暂不解绑"
          cancelColor="light"
          submitText="解绑"
          onClose={this.closeConfirm}
          submit={sending ? undefined : () => void this.confirmUnbind()}
        >
          <Text style={styles.confirmText}>{translate('请确定是否要解绑银行卡')}</Text>
        </CenterModal>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  list: { paddingVertical: s(15), paddingHorizontal: s(15) },
  cardRow: { flexDirection: 'row', alignItems: 'center', marginBottom: s(15) },
  unbind: { padding: s(8), marginRight: s(4) },
  face: { flex: 1, height: s(120), borderRadius: s(10), overflow: 'hidden', padding: s(16), justifyContent: 'flex-end' },
  brand: { position: 'absolute', top: s(14), left: s(16), width: s(56), height: s(34) },
  number: { color: Colors.white, fontSize: s(18), letterSpacing: 1 },
  expiry: { color: Colors.white, fontSize: s(13), marginTop: s(8) },
  mode: { height: s(24), paddingHorizontal: s(12), justifyContent: 'center' },
  modeText: { color: Colors.text, fontSize: s(14) },
  confirmText: { color: Colors.text, fontSize: s(15), textAlign: 'center', marginTop: s(10) },
});

/**
 * The observer wrapper redraws the screen when store data read during render changes, which is how
 * a reloaded card list appears without a setState here.
 */
export default observer(BankCardScreen);
