/*
 * Displays one invoice application read-only, taken from the object the opening screen put in the
 * navigation parameters, so nothing is requested here. The render method reads that object once,
 * derives its colour, status label and rejection reason through the shared record helpers, and
 * passes finished strings to the row component. Rows in the upper panel stay in place with an
 * empty value when a field is missing, while contact rows without text are left out.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { HeaderBar } from '../common/HeaderBar';
import { Colors } from '../common/CommonStyles';
import { calucateScale as s } from '../common/scale';
import { plainRmbText } from '../common/Utils';
import { translate } from '../i18n/translate';
import { invoiceDateText, invoiceStatusColor, invoiceStatusLabel, InvoiceType, rejectionReason, type InvoiceApplication } from './InvoiceRecords';

/**
 * Narrows an unknown value to a non-empty string. Nothing is trimmed, so a value of blanks still
 * counts as filled, and a number gives null.
 */
function filled(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The label is a translation key and is translated here; the value is printed untouched, so a
 * caller must translate it first where that is wanted. Without a colour the null style entry is
 * ignored and the default text colour applies.
 */
function Row({ testID, label, value, colour }: { testID: string; label: string; value: string; colour?: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{translate(label)}</Text>
      <Text testID={testID} style={[styles.value, colour ? { color: colour } : null]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * One invoice application as the history gave it. Only the app's own words are translated: the
 * member's title, tax number and address are shown exactly as typed, so a title that happens to be a
 * key of the tables, or holds a "￥", stays what it is.
 */
class InvoiceDetailScreen extends BaseScreen<BaseScreenProps> {
  /**
   * The second test is needed because typeof null is also 'object'. The cast checks no fields, so
   * the render method must cope with any of them missing, as it does with the empty object used
   * when no application was passed.
   */
  private get invoice(): InvoiceApplication {
    const given = this.navParams?.curInvoice;
    return typeof given === 'object' && given !== null ? (given as InvoiceApplication) : {};
  }

  override render() {
    const invoice = this.invoice;
    // Used for both status and amount. Status 2 is above Rejected (1) and gives the primary
    // colour; 0, 1 or a missing status, which becomes NaN, gives the accent colour.
    const colour = invoiceStatusColor(invoice.status);
    const status = invoiceStatusLabel(invoice.status);
    // Depends on the remark alone, not on the status; a remark of blanks gives null and hides the
    // block.
    const remark = rejectionReason(invoice);
    // The order here is the display order, and each testID doubles as the React key, so it must
    // stay unique.
    const contact: Array<[string, string, unknown]> = [
      ['invoice-detail-recipient', '收件人姓名', invoice.recipient],
      ['invoice-detail-mobile', '手机号码', invoice.mobile],
      ['invoice-detail-email', '电子邮箱', invoice.email],
      ['invoice-detail-address', '收件地址', invoice.address],
    ];
    return (
      <View testID="screen-InvoiceDetailScreen" style={styles.root}>
        <HeaderBar {...this.props} title={translate('发票详情')} />
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.panel}>
            <Row testID="invoice-detail-type" label="发票类型" value={translate(Number(invoice.type) === InvoiceType.Electronic ? '电子发票' : '纸质发票')} />
            <Row testID="invoice-detail-status" label="状态" value={status ? translate(status) : ''} colour={colour} />
            <Row testID="invoice-detail-title" label="发票抬头" value={invoice.title ?? ''} />
            <Row testID="invoice-detail-tfn" label="税号" value={invoice.tfn ?? ''} />
            <Row testID="invoice-detail-amount" label="发票金额" value={plainRmbText(invoice.amount ?? 0)} colour={colour} />
            <Row testID="invoice-detail-date" label="申请时间" value={invoiceDateText(invoice)} />
            {remark ? (
              <View testID="invoice-detail-remark" style={styles.remark}>
                <Text style={styles.label}>{translate('驳回原因')}</Text>
                <Text style={styles.remarkText}>{remark}</Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.band}>{translate('收件信息')}</Text>
          <View testID="invoice-detail-contact" style={styles.panel}>
            {contact.map(([testID, label, value]) => {
              const text = filled(value);
              return text ? <Row key={testID} testID={testID} label={label} value={text} /> : null;
            })}
          </View>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  content: { paddingBottom: s(30) },
  panel: { backgroundColor: Colors.surface, paddingHorizontal: s(15), paddingVertical: s(4) },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: s(11) },
  label: { color: Colors.textSecondary, fontSize: s(14) },
  value: { color: Colors.text, fontSize: s(14), flexShrink: 1, textAlign: 'right', marginLeft: s(12) },
  remark: { paddingVertical: s(11) },
  remarkText: { color: Colors.text, fontSize: s(14), lineHeight: s(20), marginTop: s(6) },
  band: { color: Colors.textSecondary, fontSize: s(13), paddingHorizontal: s(15), paddingVertical: s(10) },
});

export default observer(InvoiceDetailScreen);
