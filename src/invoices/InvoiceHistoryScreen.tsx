/*
 * Shows the member's invoice applications as tappable rows inside one card. Mounting starts a
 * load, which has the paged list run its fetch through InvoiceStore and turn the grouped reply
 * into one flat array. Rendering maps that array to rows, and a tap hands the row's whole record
 * to the detail screen. When the first page failed, a failure block below the card offers a retry
 * that goes through the same load.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { HeaderBar } from '../common/HeaderBar';
import { Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { PagedList } from '../common/PagedList';
import { ListFailure } from '../components/ListFailure';
import { calucateScale as s } from '../common/scale';
import { plainYuan } from '../common/Utils';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { flattenInvoiceGroups, invoiceDateText, invoiceStatusColor, invoiceStatusLabel, InvoiceType, type InvoiceApplication } from './InvoiceRecords';
import { InvoiceStore, type InvoiceListReply } from './InvoiceStore';
import { Card } from '../components/Card';

/** How many recent applications the history asks for. */
export const RECENT_APPLICATIONS = 1000;

/**
 * The member's invoice applications, every group's in one list, with their review state and amount (one
 * page). A history that failed to come says so with a retry rather than standing empty.
 */
class InvoiceHistoryScreen extends BaseScreen<BaseScreenProps> {
  readonly invoices = new PagedList<InvoiceApplication, InvoiceListReply>({
    // The request carries no page number, so one reply has to hold the whole history. A successful
    // call also sets the store's own curInvoiceList, while the rows here are drawn from this
    // list's items.
    fetch: () => InvoiceStore.getInvoiceList({ recentNum: RECENT_APPLICATIONS }),
    // Rows already shown are ignored because a reply is the full history, and joining the two
    // would repeat every application after a reload. Groups of 2 and 3 invoices give 5 rows in the
    // server's order; missing records give an empty array.
    merge: (_shown, reply) => flattenInvoiceGroups(reply.records),
  });

  override $didMount(): void {
    void this.load();
  }

  private readonly load = async (): Promise<void> => {
    await this.invoices.reload();
  };

  /**
   * Position serves as key and test id, since the decoded application has no id field. A type
   * other than 1, even a missing one, reads as a paper invoice, and a missing amount counts as 0.
   */
  private renderRow(invoice: InvoiceApplication, index: number) {
    // Status 2 is above Rejected (1) and gets the primary colour; 0, 1 or a missing status gets
    // the accent colour.
    const colour = invoiceStatusColor(invoice.status);
    // An unknown status such as 7 yields an empty label, so the row then leaves out the " >" as
    // well.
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

  override render() {
    return (
      <View testID="screen-InvoiceHistoryScreen" style={styles.root}>
        <HeaderBar {...this.props} title={translate('开票历史')} />
        <ScrollView contentContainerStyle={styles.content}>
          <Card testID="invoice-history-panel" style={styles.panel}>
            {this.invoices.items.map((invoice, index) => this.renderRow(invoice, index))}
          </Card>
          {this.invoices.firstPageFailed && this.invoices.failure ? (
            <ListFailure testID="invoice-history-failed" failure={this.invoices.failure} onRetry={() => void this.load()} />
          ) : null}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  content: { padding: s(15) },
  panel: { paddingHorizontal: s(15) },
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

export default observer(InvoiceHistoryScreen);
