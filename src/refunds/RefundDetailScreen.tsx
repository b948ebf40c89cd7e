/*
 * Shows one refund application in up to three cards, built from the navigation parameters alone.
 * On each render the record is read once, then the state text, the reason and the presence of bank
 * details are worked out from it, and each figure goes to a row as finished text. Field types are
 * tested at run time, so a missing date or id becomes a dash and a missing amount becomes zero,
 * while the reason and bank cards disappear when their deciding field is empty.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { HeaderBar } from '../common/HeaderBar';
import { Colors } from '../common/CommonStyles';
import { calucateScale as s } from '../common/scale';
import { plainRmbText } from '../common/Utils';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import type { RefundRecord } from './refundApi';
import { refundDetailState, RefundStatus } from './RefundRecords';
import { Card } from '../components/Card';

/**
 * Turns a field of unknown type into text: 1024 gives "1024" and 0 gives "0", while undefined,
 * null, an empty string, NaN or an object gives "-".
 */
function shown(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : '-';
}

/**
 * The label is translated here, so callers pass the untranslated key. The value is printed as
 * given and must already be formatted or translated, and the testID sits on the value's text
 * alone.
 */
function Row({ testID, label, value }: { testID: string; label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{translate(label)}</Text>
      <Text testID={testID} style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

/** One refund application, as it came from the list: no request. */
class RefundDetailScreen extends BaseScreen<BaseScreenProps> {
  /**
   * Builds a new object at each read. The cast checks nothing at run time, which is why the render
   * tests each field's type; without parameters the record is empty.
   */
  private get record(): RefundRecord {
    // A callback may travel among the parameters; it is taken out so that only the application's
    // own fields remain.
    const { callback: _callback, ...fields } = this.navParams ?? {};
    return fields as RefundRecord;
  }

  override render() {
    const record = this.record;
    // May come out empty; the state row then stays blank instead of showing a dash.
    const state = refundDetailState(record, Session.globalSetting?.constants);
    // Null drops the whole reason card. When there is text, the status picks its heading, and
    // Number() lets a status that came as a numeric string match too.
    const reason = typeof record.reason === 'string' && record.reason !== '' ? record.reason : null;
    // The holder's name alone decides whether the bank card appears; the other bank fields fall
    // back to a dash one by one.
    const byBank = typeof record.bankAccountHolder === 'string' && record.bankAccountHolder !== '';
    return (
      <View testID="screen-RefundDetailScreen" style={styles.root}>
        <HeaderBar {...this.props} title={translate('退款记录详情')} />
        <ScrollView contentContainerStyle={styles.content}>
          <Card style={styles.panel}>
            <Row testID="refund-detail-date" label="申请时间" value={shown(record.createDate)} />
            <Row testID="refund-detail-amount" label="可退金额" value={plainRmbText(typeof record.amount === 'number' ? record.amount : 0)} />
            <Row testID="refund-detail-commission" label="手续费" value={plainRmbText(typeof record.commission === 'number' ? record.commission : 0)} />
            <Row testID="refund-detail-final" label="实际退款金额" value={plainRmbText(typeof record.finalRefundFee === 'number' ? record.finalRefundFee : 0)} />
            <Row testID="refund-detail-state" label="退款状态" value={state ? translate(state) : ''} />
            <Row testID="refund-detail-settled" label="到账金额" value={plainRmbText(typeof record.settlementRefundFee === 'number' ? record.settlementRefundFee : 0)} />
            <Row testID="refund-detail-refund-date" label="退款时间" value={shown(record.refundDate)} />
            <Row testID="refund-detail-review-date" label="审核时间" value={shown(record.reviewDate)} />
            <Row testID="refund-detail-id" label="退款订单" value={shown(record.id)} />
          </Card>
          {reason ? (
            <Card testID="refund-detail-reason" style={styles.panel}>
              <Text style={styles.blockTitle}>{translate(Number(record.status) === RefundStatus.Approved ? '备注' : '驳回理由')}</Text>
              <Text style={styles.reason}>{reason}</Text>
            </Card>
          ) : null}
          {byBank ? (
            <Card testID="refund-detail-bank" style={styles.panel}>
              <Row testID="refund-detail-holder" label="持卡人姓名" value={shown(record.bankAccountHolder)} />
              <Row testID="refund-detail-account" label="银行卡号" value={shown(record.bankAccount)} />
              <Row testID="refund-detail-bank-name" label="开户行名称" value={shown(record.bankName)} />
              <Row testID="refund-detail-branch" label="开户支行名称" value={shown(record.branchName)} />
            </Card>
          ) : null}
        </ScrollView>
      </View>
    );
  }
}

/**
 * The value may shrink, so a long id or bank name wraps inside its row instead of pushing past the
 * edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  content: { paddingBottom: s(30) },
  panel: { marginHorizontal: s(15), marginTop: s(12), paddingHorizontal: s(15), paddingVertical: s(6) },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: s(10) },
  label: { color: Colors.textSecondary, fontSize: s(14) },
  value: { color: Colors.text, fontSize: s(14), flexShrink: 1, textAlign: 'right', marginLeft: s(12) },
  blockTitle: { color: Colors.text, fontSize: s(14), fontWeight: 'bold', paddingTop: s(8) },
  reason: { color: Colors.textSecondary, fontSize: s(14), lineHeight: s(20), paddingVertical: s(8) },
});

export default observer(RefundDetailScreen);
