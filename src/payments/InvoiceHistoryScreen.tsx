/*
 * Fetches the member's invoice applications once after mounting, flattens the reply's groups into
 * one array and draws a row for each. The array is the screen's only own state: replacing it
 * inside a MobX action redraws the observed component. Until a load succeeds it stays empty, so
 * the panel is drawn without rows. Tapping a row passes that same application on to the detail
 * screen.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { HeaderBar } from '../common/HeaderBar';
import { Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { showReplyFailure } from '../common/replyFailure';
import { calucateScale as s } from '../common/scale';
import { plainYuan } from '../common/Utils';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { flattenInvoiceGroups, invoiceDateText, invoiceStatusColor, invoiceStatusLabel, InvoiceType, type InvoiceApplication } from './InvoiceRecords';
import { InvoiceStore } from './InvoiceStore';

/** How many recent applications the history asks for. */
export const RECENT_APPLICATIONS = 1000;

/** The member's invoice applications, every group's in one list, with their review state and amount. */
class InvoiceHistoryScreen extends BaseScreen<BaseScreenProps> {
  /**
   * Observed by reference: assign a new array to change the list, since pushing into this one
   * would redraw nothing.
   */
  invoices: InvoiceApplication[] = [];

  constructor(props: BaseScreenProps) {
    super(props);
    // Must run after `super`, once the field initialiser has created `invoices`.
    makeObservable(this, { invoices: observableRef });
  }

  override $didMount(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const reply = await InvoiceStore.getInvoiceList({ recentNum: RECENT_APPLICATIONS });
    // The order matters: a screen that has ended returns first, so a late reply neither reports a
    // failure nor touches the list. The last test covers an absent reply and lets `reply.records`
    // be read below.
    if (this.life.ended || showReplyFailure(reply) || !reply) return;
    // Code after an `await` is no longer part of any surrounding action, so the assignment needs
    // one of its own.
    runInAction(() => (this.invoices = flattenInvoiceGroups(reply.records)));
  }

  /**
   * The index can serve as key because the list is only ever replaced whole, never reordered or
   * edited row by row. It also decides the divider: row 0 has none, every later row draws one on
   * its top edge. A type other than electronic is labelled as paper, a status without a label
   * leaves its text blank, and a missing amount counts as 0.
   */
  private renderRow(invoice: InvoiceApplication, index: number) {
    const colour = invoiceStatusColor(invoice.status);
    const status = invoiceStatusLabel(invoice.status);
    return (
      <TouchableOpacity
        key={index}
        testID={`invoice-history-${index}`}
        accessibilityRole="button"
        activeOpacity={0.85}
        style={[styles.row, index > 0 ? styles.separated : null, NoFocusRing]}
        onPress={() => this.navigateTo('InvoiceDetailScreen', { curInvoice: invoice, callback: () => undefined })}
      >
        <View style={styles.left}>
          <Text style={styles.type}>{translate(Number(invoice.type) === InvoiceType.Electronic ? '电子发票' : '纸质发票')}</Text>
          <Text style={styles.date}>{invoiceDateText(invoice)}</Text>
        </View>
        <View style={styles.right}>
          <Text testID={`invoice-history-${index}-status`} style={[styles.status, { color: colour }]}>
            {status ? `${translate(status)} >` : ''}
          </Text>
          <Text testID={`invoice-history-${index}-amount`} style={styles.amount}>
            <Text style={styles.ccy}>{Session.getCcyLabel()}</Text>
            {plainYuan(invoice.amount ?? 0)}
          </Text>
        </View>
      </TouchableOpacity>
    );
  }

  /**
   * Reading `invoices` here is what subscribes the component to it.
   */
  override render() {
    return (
      <View testID="screen-InvoiceHistoryScreen" style={styles.root}>
        <HeaderBar {...this.props} title={translate('开票历史')} />
        <ScrollView contentContainerStyle={styles.content}>
          <View testID="invoice-history-panel" style={styles.panel}>
            {this.invoices.map((invoice, index) => this.renderRow(invoice, index))}
          </View>
        </ScrollView>
      </View>
    );
  }
}

/**
 * `left` takes the spare width, which keeps the status and amount against the right edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  content: { padding: s(15) },
  panel: { backgroundColor: Colors.surface, borderRadius: s(8), paddingHorizontal: s(15) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: s(14) },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.divider },
  left: { flex: 1 },
  type: { color: Colors.text, fontSize: s(15), fontWeight: 'bold' },
  date: { color: Colors.textSecondary, fontSize: s(12), marginTop: s(6) },
  right: { alignItems: 'flex-end', marginLeft: s(10) },
  status: { fontSize: s(13) },
  amount: { color: Colors.text, fontSize: s(20), fontWeight: 'bold', marginTop: s(4) },
  ccy: { fontSize: s(12), fontWeight: 'normal' },
});

/**
 * Without `observer` the loaded list would be stored but the screen would stay empty.
 */
export default observer(InvoiceHistoryScreen);
