/*
 * Shows the tariff of the current charging session in a popup: the paying account, the two prices
 * in force and, when the session has time-of-use prices, a table of them. The session comes from
 * the charge store, while the table rows are built once after the first render and kept in the
 * controller's state, so reopening the popup can reuse them. Energy and service fee carry separate
 * discounts, and each decides on its own whether its former price is shown struck through.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { calucateScale as s } from '../common/scale';
import { Colors } from '../common/colours';
import { formatKWPrice } from '../common/Utils';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { ChargeStore } from './ChargeStore';
import type { ChargeManageState, ChargeSessionController } from './ChargeSession';
import { discountTag, initPhasePricesTable } from './chargeViewRules';
import { MaskPopup } from './MaskPopup';

/** One price of the summary: its label and discount tag, the price now and, when discounted, the price before. */
function PriceSummary({ label, factor, fen }: { label: string; factor: number; fen: unknown }) {
  // An undefined result means there is nothing to announce, and the tag is left out rather than
  // drawn empty.
  const tag = discountTag(factor, Session.isEnLocal);
  // The upper figure is the price times the factor and the lower one the plain price: with 120 and
  // a factor of 0.8 the formatter receives 96 and then 120. At a factor of 1 or more the lower
  // line turns transparent instead of being removed, so it still takes up its space and the row
  // keeps its height.
  return (
    <View style={styles.summaryRow}>
      <View style={styles.inline}>
        <Text style={styles.popupText}>{translate(label)}</Text>
        {tag === undefined ? null : <Text style={styles.discountTag}>{tag}</Text>}
      </View>
      <View style={{ alignItems: 'flex-end' }}>
        <Text style={styles.popupText}>{translate('{{fee}}元/度', { fee: formatKWPrice(Number(fen) * factor) })}</Text>
        <Text style={[styles.oldPrice, factor < 1 ? null : { opacity: 0 }]}>{translate('{{fee}}元/度', { fee: formatKWPrice(fen as number) })}</Text>
      </View>
    </View>
  );
}

/** The tariff details: who pays, the prices now and the time-of-use table of the session. */
export const PhasePricesPopup = observer(function PhasePricesPopup({ flow, state }: { flow: ChargeSessionController; state: ChargeManageState }) {
  // There may be no session, which is why the reads below use optional chaining and fall back to
  // defaults.
  const session = ChargeStore.curSession;
  // Undefined stands for a table not built yet, which is what lets the effect below run its work
  // just once.
  const { phasePricesTable } = state;
  // Building the table writes to shared state, so it happens in an effect after rendering and not
  // during it.
  React.useEffect(() => {
    // The undefined check ends the cycle: setting the table causes another render, the effect runs
    // again, finds a table and stops. A table already present is kept even when the session object
    // changes, and a session without phase prices writes nothing.
    if (session?.phasePrices && phasePricesTable === undefined) flow.set({ phasePricesTable: initPhasePricesTable(session) });
  }, [session, phasePricesTable, flow]);
  // Until the effect has run the list is empty, so the heading and the table are left out and only
  // the summary shows.
  const rows = phasePricesTable ?? [];
  // A missing or null discount counts as 1, meaning full price. In the table this value does no
  // arithmetic, since the rows arrive with both texts ready; it only decides whether the old
  // energy price is printed, so 0.8 shows it and 1 does not.
  const discount = Number(session?.discount ?? 1);
  // Kept apart from the energy discount: with 1 for energy and 0.5 here, only the service column
  // shows old prices.
  const discountService = Number(session?.discountService ?? 1);
  // The table cells get a currency prefix only in English; elsewhere they stay bare and rely on
  // the unit in the column headings.
  const ccy = Session.isEnLocal ? Session.getCcyLabel() : '';
  // The mask goes through the controller's toggle, whereas the cross writes false outright, so
  // pressing the cross twice cannot open the popup again. Period texts serve as keys within a row
  // and so must differ from one another there.
  return (
    <MaskPopup testID="price-popup" close={flow.togglePhasePrices}>
      <View style={styles.popupCard}>
        <TouchableOpacity testID="price-popup-close" style={styles.popupClose} onPress={() => flow.set({ isShowPhasePricesTable: false })}>
          <Text style={{ fontSize: s(18), color: Colors.textSecondary }}>×</Text>
        </TouchableOpacity>
        <Text style={styles.popupTitle}>{translate('资费详情')}</Text>
        <Text style={styles.popupHeading}>{translate('当前计费账户')}</Text>
        <Text style={[styles.popupText, { color: Colors.primary, textAlign: 'center' }]}>{flow.getOrderPayChannel()}</Text>
        <PriceSummary label="当前电价" factor={discount} fen={session?.epPrice} />
        <PriceSummary label="当前服务费" factor={discountService} fen={session?.servFee} />
        {rows.length > 0 ? (
          <View>
            <Text style={styles.popupHeading}>{translate('分时电价表-{{0}}', [ChargeStore.productTypeText ?? ''])}</Text>
            <View style={styles.table}>
              <View style={[styles.tableRow, { backgroundColor: Colors.primaryPale }]}>
                <Text style={styles.cell}>{translate('分时时段')}</Text>
                <Text style={styles.cell}>{translate('电价(元/度)')}</Text>
                <Text style={[styles.cell, { textAlign: 'right' }]}>{translate('服务费(元/度)')}</Text>
              </View>
              {rows.map((row, index) => (
                <View key={index} style={styles.tableRow}>
                  <View style={styles.cellBox}>{(row.period ?? []).map((p) => <Text key={p} style={[styles.cellText, { color: Colors.textSecondary }]}>{p}</Text>)}</View>
                  <View style={styles.cellBox}>
                    <Text style={styles.cellText}>{`${ccy}${row.priceText}`}</Text>
                    {discount < 1 ? <Text style={styles.oldPrice}>{`${ccy}${row.oldPrice}`}</Text> : null}
                  </View>
                  <View style={[styles.cellBox, { alignItems: 'flex-end' }]}>
                    <Text style={styles.cellText}>{`${ccy}${row.servFee}`}</Text>
                    {discountService < 1 ? <Text style={styles.oldPrice}>{`${ccy}${row.oldServFee}`}</Text> : null}
                  </View>
                </View>
              ))}
            </View>
          </View>
        ) : null}
      </View>
    </MaskPopup>
  );
});

/**
 * The header cells and the body boxes both use a flex of 1, which keeps the three columns aligned.
 * The close control is positioned absolutely with a raised zIndex, so it neither shifts the
 * centred title nor gets covered by it.
 */
const styles = StyleSheet.create({
  inline: { flexDirection: 'row', alignItems: 'center' },
  popupCard: { width: '100%', backgroundColor: Colors.surface, borderRadius: s(10), padding: s(16) },
  popupClose: { position: 'absolute', left: s(12), top: s(10), zIndex: 2 },
  popupTitle: { fontSize: s(16), fontWeight: '600', textAlign: 'center', color: Colors.text },
  popupHeading: { fontSize: s(13), color: Colors.textSecondary, textAlign: 'center', marginTop: s(14), marginBottom: s(6) },
  popupText: { fontSize: s(14), color: Colors.text },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: s(10) },
  discountTag: { color: Colors.white, backgroundColor: Colors.accent, fontSize: s(11), paddingHorizontal: s(4), marginLeft: s(6), borderRadius: s(3) },
  oldPrice: { fontSize: s(11), color: Colors.textTertiary, textDecorationLine: 'line-through' },
  table: { borderRadius: s(6), overflow: 'hidden', borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.borderQuiet },
  tableRow: { flexDirection: 'row', paddingVertical: s(6), paddingHorizontal: s(8), borderBottomWidth: StyleSheet.hairlineWidth, borderColor: Colors.borderQuiet },
  cell: { flex: 1, fontSize: s(11), color: Colors.text },
  cellBox: { flex: 1 },
  cellText: { fontSize: s(12), color: Colors.text },
});
