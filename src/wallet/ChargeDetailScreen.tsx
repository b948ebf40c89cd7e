/*
 * Loads the wallet's top-up bills in one request, folds the reply into month sections and draws
 * them as a sectioned list. Mounting the screen starts the load through `records`, which holds the
 * sections and the failure state that `render` reads. The retry button calls the same `reload`, so
 * first load and retry take one path. Tapping a row hands only the bill's id and a top-up flag to
 * the detail screen.
 */
import React from 'react';
import { SectionList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { calucateScale as s } from '../common/scale';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { Colors } from '../common/CommonStyles';
import { HeaderBar } from '../common/HeaderBar';
import { NoFocusRing } from '../common/focusRing';
import { fen, sessionCodeName } from '../common/RecordFields';
import { rmbFixed } from '../common/Utils';
import { PagedList } from '../common/PagedList';
import { ListEmpty } from '../components/ListEmpty';
import { ListFailure } from '../components/ListFailure';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { requestUserAccount } from './walletApi';
import { BillType, mergeBillPage, type BillListReply, type BillSection, type MemberBill } from './BillRecords';

/**
 * The member's wallet top-ups by month, each month with its total; a top-up opens as a top-up bill.
 * Records that failed to come say so with a retry instead of "暂无相关信息".
 */
class ChargeDetailScreen extends BaseScreen<BaseScreenProps> {
  // No paging fields: the list holds what the server gives for such a request (one page).
  readonly records = new PagedList<BillSection, BillListReply>({
    // The bill type is the only filter given here; `requestUserAccount` adds the member's token
    // and `limitGroup`. It can resolve to undefined, which the merge below takes as no bills.
    fetch: () => requestUserAccount({ billType: BillType.TopUp }),
    // Sections already shown are ignored, so a reload replaces the list and cannot double its
    // rows. Months come out in the reverse of the reply's group order: groups sent as April, May
    // are drawn May, April. With no reply, or one without bills, the result is an empty array.
    merge: (_shown, reply) => mergeBillPage([], reply, true),
  });

  override $didMount(): void {
    void this.records.reload();
  }

  /**
   * `last` is judged within the bill's month: of three bills, the one at index 2 goes without a
   * divider. The amount is the bill's full `amount`, with no voucher part taken off, unlike
   * `topUpHeadline`: 10000 fen with 500 in vouchers is drawn from 10000, not 9500.
   */
  private renderRow(bill: MemberBill, last: boolean) {
    const ccy = Session.getCcyLabel();
    return (
      <TouchableOpacity
        testID={`topup-row-${String(bill.id ?? '')}`}
        accessibilityRole="button"
        activeOpacity={0.8}
        style={[styles.row, last ? null : styles.divider, NoFocusRing]}
        onPress={() => this.navigateTo('BatteryRecordDetailScreen', { billId: bill.id ?? undefined, isChargeMoney: true })}
      >
        <View style={styles.line}>
          <Text style={styles.date}>{typeof bill.updateDate === 'string' ? bill.updateDate : ''}</Text>
          <Text testID="topup-row-amount" style={styles.amount}>
            <Text style={styles.ccy}>{ccy}</Text>
            {rmbFixed(fen(bill.amount))}
          </Text>
        </View>
        <View style={[styles.line, { marginTop: s(6) }]}>
          <Text style={styles.grey} numberOfLines={1}>{`ID:${typeof bill.transaction === 'string' ? bill.transaction : ''}`}</Text>
          <Text testID="topup-row-pay-type" style={styles.grey}>{sessionCodeName('payType', bill.payType)}</Text>
        </View>
      </TouchableOpacity>
    );
  }

  override render() {
    const recordList = this.records.items;
    // Only a failed first page takes over the screen; in any other case this stays undefined and
    // the sections decide what is drawn.
    const failure = this.records.firstPageFailed ? this.records.failure : undefined;
    // Failure is tested before the length, since a failed load can also leave no sections and
    // would otherwise fall into the empty branch. No sections while `isEmpty` is false draws a
    // blank area, so the empty notice waits until the list reports itself empty. Row keys carry
    // the index, which keeps them distinct within a month even when ids are missing or repeated.
    return (
      <View testID="screen-ChargeDetailScreen" style={styles.root}>
        <HeaderBar {...this.props} title={translate('充值明细')} />
        {failure ? (
          <View style={styles.empty}>
            <ListFailure testID="topup-failed" failure={failure} onRetry={() => void this.records.reload()} />
          </View>
        ) : recordList.length === 0 ? (
          <View style={styles.empty}>{this.records.isEmpty ? <ListEmpty testID="topup-empty" /> : null}</View>
        ) : (
          <SectionList
            testID="topup-list"
            sections={recordList}
            showsVerticalScrollIndicator={false}
            stickySectionHeadersEnabled={false}
            keyExtractor={(bill, index) => `${String(bill.id)}-${index}`}
            renderSectionHeader={({ section }) => (
              <View testID={`topup-month-${section.month}`} style={styles.month}>
                <Text style={styles.grey}>{section.month}</Text>
                <Text testID={`topup-month-total-${section.month}`} style={styles.monthTotal}>
                  {`${translate('合计充值金额')}:${Session.getCcyLabel()}${rmbFixed(fen(section.amount))}`}
                </Text>
              </View>
            )}
            renderItem={({ item, index, section }) => this.renderRow(item, index === section.data.length - 1)}
          />
        )}
      </View>
    );
  }
}

/**
 * `divider` stands apart from `row` so that a month's last row can omit it. `flexShrink` in `grey`
 * lets a long order number give way to the payment name beside it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  empty: { flex: 1, backgroundColor: Colors.surface, alignItems: 'center' },
  month: { alignItems: 'flex-end', paddingHorizontal: s(15), paddingVertical: s(10), backgroundColor: Colors.background },
  monthTotal: { color: Colors.text, fontSize: s(13), marginTop: s(4) },
  row: { backgroundColor: Colors.surface, paddingHorizontal: s(15), paddingVertical: s(12) },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.divider },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: { color: Colors.text, fontSize: s(14) },
  amount: { color: Colors.text, fontSize: s(18), fontWeight: 'bold' },
  ccy: { fontSize: s(12), fontWeight: 'normal' },
  grey: { color: Colors.textSecondary, fontSize: s(13), flexShrink: 1 },
});

/**
 * The observer wrapper redraws the screen when observable state read in `render` changes.
 */
export default observer(ChargeDetailScreen);
