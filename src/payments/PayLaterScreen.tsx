import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { calucateScale as s } from '../common/scale';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { AppStyles, Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { HeaderBar } from '../common/HeaderBar';
import { ModalRoot } from '../common/ModalRoot';
import { sameId } from '../common/RecordFields';
import { Toast } from '../common/Toast';
import { TextBox } from '../common/widgets';
import type { ApiReply } from '../core/RPC';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { buildPayModes, isPayableBill, payBill, type CardPayFields, type CardResult, type PayMode } from './billPay';
import { BillPayPanel } from './LazyPaySheets';
import { sayPaymentUnconfirmed } from './payNotices';
import { PAY_LATER_STATUS, PayLaterStore, type ChargeBill, type Id, type PayLaterSession } from './PayLaterStore';
import type { OrderId, PayNote } from './PayService';
import { failureText } from '../common/replyFailure';

/** An empty bill (not made yet) is asked for again this long after. */
export const BILL_RETRY_MS = 2000;
/** After this many empty bills in a row the screen stops asking and lets the driver try again. */
export const BILL_LOADS = 15;
/** The screen goes back this long after a successful payment. */
export const BACK_AFTER_PAID_MS = 1000;

export interface PayLaterResult {
  isSuccess: boolean;
}

interface ScreenState {
  info?: ChargeBill;
  selectMode: number;
  loading: boolean;
  /** Why the bill could not be shown; the driver may try again. */
  failure?: string;
  paying: boolean;
}

const SESSION_LISTING = 'listing';

/**
 * Pays the bill of a finished charge that was left to be paid later. Opened by the charging-session
 * screen when its session ends that way (that session's bill is loaded, and loaded again while the
 * server is still making it), or by the bill list with the bill it has just loaded. Closing calls
 * the opener's callback with whether a payment here succeeded.
 */
class PayLaterScreen extends BaseScreen<BaseScreenProps, ScreenState> {
  override state: ScreenState = { selectMode: 0, loading: false, paying: false };
  /** From the settings as they are now: settings that come after the screen opened redraw its pay ways. */
  private get modes(): PayMode[] {
    return buildPayModes();
  }
  private readonly modalRoot = React.createRef<ModalRoot>();
  /** The transaction whose bill is paid: the one the session screen followed when it ended. */
  private readonly rchId: Id | undefined;
  private isSuccess = false;
  private emptyLoads = 0;

  constructor(props: BaseScreenProps) {
    super(props);
    const rchId = (this.navParams as { rchId?: Id } | undefined)?.rchId;
    this.rchId = rchId === null || rchId === '' ? undefined : rchId;
  }

  override $didMount(): void {
    void Session.getMemberBalance();
    const loaded = PayLaterStore.payLayoutInfo;
    // The bill list loads the tapped bill before it opens this screen with its callback.
    if (typeof this.callback === 'function' && isPayableBill(loaded)) this.showBill(loaded);
    else void this.load();
  }

  override $willUnmount(): void {
    this.callback?.({ isSuccess: this.isSuccess } satisfies PayLaterResult);
  }

  /** A load that failed says why and stops; the driver may try again. */
  private fail(reply: ApiReply | undefined): void {
    // A success without a bill to pay is worded as a refusal without a message.
    const text = failureText(reply && (reply.code === 0 ? { code: -1 } : reply), '待支付账单加载失败，请重试');
    Toast.fail(text);
    this.setState({ loading: false, failure: text });
  }

  /** The session to pay: the one followed when the charge ended, else the first waiting to be paid. */
  private sessionToPay(sessions: PayLaterSession[]): PayLaterSession | undefined {
    const own = sessions.find((session) => sameId(session.rchId, this.rchId));
    return own ?? sessions.find((session) => Number(session.rhStatus) === PAY_LATER_STATUS);
  }

  private async load(): Promise<void> {
    this.life.clear('retry');
    this.setState({ loading: true, failure: undefined });
    const listing = await PayLaterStore.listSessions();
    if (this.life.ended) return;
    if (!listing || listing.code !== 0) {
      this.fail(listing);
      return;
    }
    const session = this.sessionToPay(listing.record?.recharges ?? []);
    if (!session) {
      this.emptyLoad(SESSION_LISTING);
      return;
    }
    const reply = await PayLaterStore.billOf(session.rchId);
    if (this.life.ended) return;
    if (!reply || reply.code !== 0) {
      this.fail(reply);
      return;
    }
    if (!isPayableBill(reply.record)) {
      this.emptyLoad('bill');
      return;
    }
    this.emptyLoads = 0;
    this.showBill(reply.record);
  }

  /** The bill is not made yet: ask again in 2 s, up to the limit, then offer to try again. */
  private emptyLoad(what: string): void {
    this.emptyLoads += 1;
    if (this.emptyLoads >= BILL_LOADS) {
      this.emptyLoads = 0;
      this.setState({
        loading: false,
        failure: what === SESSION_LISTING ? translate('没有待支付的充电订单') : translate('账单生成中，请稍后重试'),
      });
      return;
    }
    this.life.timeout('retry', () => {
      void this.load();
    }, BILL_RETRY_MS);
  }

  private showBill(info: ChargeBill): void {
    const points = Number(Session.curUser?.points) || 0;
    const selectMode = points < (Number(info.amount) || 0) && this.modes.length > 1 ? 1 : 0;
    this.setState({ info, selectMode, loading: false, failure: undefined });
  }

  private retry = () => {
    this.emptyLoads = 0;
    void this.load();
  };

  private selectMode = (selectMode: number) => this.setState({ selectMode });

  /** One request per confirmation: nothing more is sent until the service has answered. */
  private pay = (card?: CardPayFields, cardResult?: CardResult): Promise<boolean> => {
    const { info, paying, selectMode } = this.state;
    const mode = this.modes[selectMode];
    if (paying || this.isSuccess || !isPayableBill(info) || !mode) return Promise.resolve(false);
    this.setState({ paying: true });
    return payBill(info.id as OrderId, mode.payway, card, cardResult, (success, note) => this.onResult(success, note)).then((accepted) => {
      if (!accepted && !this.life.ended) this.setState({ paying: false });
      return accepted;
    });
  };

  private onResult(success: boolean, note: PayNote): void {
    if (this.life.ended) return;
    this.setState({ paying: false });
    if (note.unconfirmed) sayPaymentUnconfirmed('payment');
    if (!success || this.isSuccess) return;
    this.isSuccess = true;
    Toast.success(translate('支付成功'));
    this.life.timeout('back', () => {
      this.navigateBack();
    }, BACK_AFTER_PAID_MS);
  }

  private renderBody() {
    const { info, loading, failure, selectMode, paying } = this.state;
    if (failure !== undefined && !loading) {
      return (
        <View testID="pay-later-failed" style={styles.center}>
          <Text style={styles.failureText}>{failure}</Text>
          <TextBox testID="pay-later-retry" style={[AppStyles.NormalGreenButton, styles.retry]} activeOpacity={0.8} onPress={this.retry}>
            {translate('重试')}
          </TextBox>
        </View>
      );
    }
    if (loading || !isPayableBill(info)) {
      return (
        <View testID="pay-later-loading" style={styles.center}>
          <ActivityIndicator aria-label={translate('正在加载...')} color={Colors.primary} size="large" />
          <Text style={styles.loadingText}>{translate('正在加载...')}</Text>
        </View>
      );
    }
    return (
      <ScrollView style={NoFocusRing}>
        <BillPayPanel
          info={info}
          PayMode={this.modes}
          selectMode={selectMode}
          handleSelectMode={this.selectMode}
          handlePay={this.pay}
          paying={paying}
          mainObject={this}
          modalRoot={this.modalRoot}
        />
      </ScrollView>
    );
  }

  override render() {
    return (
      <View testID="screen-PayLaterScreen" style={styles.root}>
        <HeaderBar {...this.props} title={translate('支付')} />
        <View style={styles.body}>{this.renderBody()}</View>
        <ModalRoot ref={this.modalRoot} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.surface },
  body: { flex: 1 },
  center: { alignItems: 'center', paddingTop: s(120), paddingHorizontal: s(30) },
  loadingText: { marginTop: s(12), fontSize: s(14), color: Colors.textSecondary },
  failureText: { fontSize: s(14), color: Colors.textSecondary, textAlign: 'center', lineHeight: s(20) },
  retry: { marginTop: s(20), fontSize: s(14) },
});

export default observer(PayLaterScreen);
