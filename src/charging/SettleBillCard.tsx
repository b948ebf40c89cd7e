/*
 * Draws the settled bill held in ChargeStore: the amount, how it was paid, the duration and
 * energy, then the fee lines. The bill comes from the store, while the session controller passed
 * in as flow serves only to open the details. Because the component is an observer, it appears by
 * itself once a bill is stored. Amounts go through the shared money formatters, and the optional
 * fee lines are picked by billExtras.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { calucateScale as s } from '../common/scale';
import { Colors } from '../common/colours';
import { sessionCodeName } from '../common/RecordFields';
import { chargeMoneyText, formatPrice } from '../common/Utils';
import { TextBox } from '../common/widgets';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { ChargeStore } from './ChargeStore';
import type { ChargeSessionController } from './ChargeSession';
import { billExtras } from './chargeViewRules';

/**
 * The label is translated here, so callers pass the untranslated key; the value is printed as it
 * stands and must arrive already formatted and translated.
 */
function BillRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.billRow}>
      <Text style={styles.billLabel}>{translate(label)}</Text>
      <Text style={styles.billValue}>{value}</Text>
    </View>
  );
}

/** The settled bill of the ended charge, with the way to its details. */
export const SettleBillCard = observer(function SettleBillCard({ flow }: { flow: ChargeSessionController }) {
  // Reading the store inside the observed function is what ties the card to later changes of the
  // bill. Until there is one, nothing is drawn, so a parent may mount the card early.
  const bill = ChargeStore.chargeBill;
  if (!bill) return null;
  // payType is a code; its display name is looked up in the session's payChannel names.
  const payName = sessionCodeName('payChannel', bill.payType);
  // A missing duration leaves its value blank, and a missing energy figure leaves just the unit.
  // The extra fee rows use their label as the React key, so billExtras must not return the same
  // label twice. openBillDetail is handed over as a bare function and so has to work without being
  // called on flow.
  return (
    <ScrollView contentContainerStyle={{ alignItems: 'center', paddingBottom: s(20) }}>
      <View testID="settled-bill" style={styles.billCard}>
        <View style={styles.headingRow}>
          <View style={styles.headingLine} />
          <Text style={styles.heading}>{translate('充电费用')}</Text>
          <View style={styles.headingLine} />
        </View>
        <Text testID="bill-amount" style={styles.billAmount}>
          <Text style={styles.amountUnit}>{Session.getCcyLabel()}</Text>
          {formatPrice(bill.amount)}
        </Text>
        <BillRow label="付款方式" value={payName} />
        <BillRow label="充电时长" value={bill.tempTimeLife ?? ''} />
        <BillRow label="充电电量" value={`${bill.totalPower ?? ''}${translate('度')}`} />
        <View style={styles.billDivider} />
        <BillRow label="电费" value={chargeMoneyText(bill.elecFee)} />
        {billExtras(bill).map(([label, v]) => <BillRow key={label} label={label} value={chargeMoneyText(v)} />)}
        <View style={styles.billDivider} />
        <TextBox testID="bill-detail" style={styles.detailButton} onPress={flow.openBillDetail}>{translate('账单详情')}</TextBox>
        <Text style={styles.billNote}>{translate('充电完成！请在15分钟内拔枪移车结束服务')}</Text>
      </View>
    </ScrollView>
  );
});

/**
 * The two heading lines share the free width equally through flex, which keeps the heading centred
 * whatever its translated length.
 */
const styles = StyleSheet.create({
  billCard: { width: '90%', marginTop: s(16), backgroundColor: '#1E2227', borderRadius: s(10), padding: s(16), alignItems: 'stretch' },
  headingRow: { flexDirection: 'row', alignItems: 'center' },
  headingLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: Colors.textSecondary },
  heading: { color: Colors.white, marginHorizontal: s(10), fontSize: s(14) },
  billAmount: { color: Colors.primary, fontSize: s(34), fontWeight: '700', textAlign: 'center', marginVertical: s(14) },
  amountUnit: { fontSize: s(12), fontWeight: '400' },
  billRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: s(6) },
  billLabel: { color: Colors.white, fontSize: s(14) },
  billValue: { color: Colors.white, fontSize: s(14) },
  billDivider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.textSecondary, marginVertical: s(8) },
  detailButton: { alignSelf: 'center', marginTop: s(14), backgroundColor: Colors.primary, color: Colors.white, borderRadius: s(18), paddingHorizontal: s(30), paddingVertical: s(8), fontSize: s(14) },
  billNote: { color: Colors.primary, fontSize: s(12), textAlign: 'center', marginTop: s(12) },
});
