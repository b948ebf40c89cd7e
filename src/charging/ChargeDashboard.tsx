/*
 * Draws the view of a charge in progress and hands its controls to the session controller.
 * Electrical figures, prices and SOC come from the session through dashboardFigures, and the cost
 * straight from its payment; elapsed time, target and fault text come from the controller's state.
 * The component keeps no state of its own: presses call `flow`, and the changed data comes back as
 * props or observables that redraw it.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { calucateScale as s } from '../common/scale';
import { Colors } from '../common/colours';
import { formatPrice } from '../common/Utils';
import { Session } from '../core/Session';
import { joinTexts, translate } from '../i18n/translate';
import { ChargeStore, type ChargeSession } from './ChargeStore';
import type { ChargeManageState, ChargeSessionController } from './ChargeSession';
import { MoreIcon } from './ChargeIcons';
import { ChargeRing } from './ChargeRing';
import { clockText, dashboardFigures, isFault, statusWord } from './chargeViewRules';
import { PriceStrip } from './PriceStrip';

/** The running charge: the turning ring with its figures, the prices, time, cost and SOC, and the stop button. */
export const ChargeDashboard = observer(function ChargeDashboard({ flow, state, session }: { flow: ChargeSessionController; state: ChargeManageState; session: ChargeSession }) {
  // One flag turns the whole view to its fault look: ring, figures and stop button change colour
  // together. The fault text below the ring depends on errMsg instead, so either can appear
  // without the other.
  const fault = isFault(session);
  const colour = fault ? Colors.sessionFault : Colors.primary;
  const ccy = Session.getCcyLabel();
  const { chargeConfig, errMsg, chargePastTime } = state;
  // Worked out once per render, so the ring, the price strip and the SOC column all show the same
  // reading of the session.
  const figures = dashboardFigures(session);
  // May be empty for a status without a word of its own; the status line then shows the translated
  // "充电" alone, and translate is not called for nothing.
  const word = statusWord(session.rhStatus);
  // A changed ringKey makes React mount a new ring, which starts its animation afresh, while an
  // unchanged key keeps the ring across redraws. A missing payment leaves only the currency label,
  // whereas a payment of 0 is still formatted as a price. The stop button stays usable during a
  // fault and changes only its colour.
  return (
    <ScrollView bounces={false} contentContainerStyle={{ alignItems: 'center', paddingBottom: s(20) }}>
      <ChargeRing key={flow.ringKey} fault={fault}>
        <Text style={[styles.ringLine, { color: colour }]}>{`${ChargeStore.productTypeText ?? ''}${figures.volts}`}</Text>
        <Text style={[styles.ringLine, { color: colour }]}>{figures.amps}</Text>
        <Text testID="dash-energy" style={[styles.ringEnergy, { color: colour }]}>
          {figures.energy}
          <Text style={styles.ringUnit}>{translate('度')}</Text>
        </Text>
        <Text testID="dash-target" style={[styles.ringLine, { color: colour }]}>{translate(chargeConfig)}</Text>
        <Text testID="dash-status" style={[styles.ringLine, { color: colour }]}>
          {joinTexts(translate('充电'), word ? translate(word) : '')}
        </Text>
      </ChargeRing>
      {errMsg ? <Text testID="dash-fault" style={styles.faultLine}>{translate(errMsg)}</Text> : null}
      <Text testID="dash-channel" style={styles.channel}>{flow.getOrderPayChannel()}</Text>
      <PriceStrip epPrice={figures.epPrice} servFee={figures.servFee} onPress={flow.togglePhasePrices} />
      <View style={styles.figures}>
        <View style={styles.figure}>
          <Text testID="dash-time" style={[styles.figureValue, { color: colour }]}>{clockText(chargePastTime)}</Text>
          <Text style={styles.figureCaption}>{translate('充电时长')}</Text>
        </View>
        <View style={styles.figure}>
          <Text testID="dash-cost" style={[styles.figureValue, { color: colour }]}>
            <Text style={styles.figureUnit}>{ccy}</Text>
            {session.payment === undefined || session.payment === null ? '' : formatPrice(session.payment)}
          </Text>
          <Text style={styles.figureCaption}>{translate('充电费用')}</Text>
        </View>
        <View style={styles.figure}>
          <Text testID="dash-soc" style={[styles.figureValue, { color: colour }]}>
            {figures.soc}
            <Text style={styles.figureUnit}>%</Text>
          </Text>
          <Text style={styles.figureCaption}>SOC</Text>
        </View>
      </View>
      <View style={styles.bottomBar}>
        <View style={styles.side} />
        <TouchableOpacity
          testID="charge-stop"
          accessibilityRole="button"
          activeOpacity={0.8}
          style={[styles.stop, fault ? { backgroundColor: Colors.sessionFault } : null]}
          onPress={() => void flow.overCharge()}
        >
          <Text style={styles.stopText}>{translate('充电结束')}</Text>
        </TouchableOpacity>
        <TouchableOpacity testID="charge-multi" accessibilityRole="button" style={styles.side} onPress={() => void flow.goMultCharge()}>
          <MoreIcon />
          <Text style={styles.multiText}>{translate('一号多充')}</Text>
        </TouchableOpacity>
      </View>
    </ScrollView>
  );
});

/**
 * The empty `side` view is as wide as the multi-charge button, s(70), which keeps the stop button
 * centred between them. The minHeight of `channel` holds its line open when there is no payment
 * channel to name, so the prices below do not jump. The three figures share their row equally
 * through flex 1.
 */
const styles = StyleSheet.create({
  ringLine: { fontSize: s(13), marginVertical: s(1) },
  ringEnergy: { fontSize: s(30), fontWeight: '700' },
  ringUnit: { fontSize: s(13), fontWeight: '400' },
  faultLine: { color: Colors.sessionFaultDeep, fontSize: s(14), marginTop: s(10), textAlign: 'center' },
  channel: { color: Colors.white, fontSize: s(14), marginVertical: s(30), minHeight: s(18) },
  figures: { flexDirection: 'row', width: '90%', marginTop: s(24) },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontSize: s(22), fontWeight: '700' },
  figureUnit: { fontSize: s(12), fontWeight: '400' },
  figureCaption: { color: Colors.textTertiary, fontSize: s(12), marginTop: s(4) },
  bottomBar: { flexDirection: 'row', width: '90%', alignItems: 'center', marginTop: s(30) },
  side: { width: s(70), alignItems: 'center' },
  stop: { flex: 1, height: s(44), borderRadius: s(22), backgroundColor: Colors.primary, alignItems: 'center', justifyContent: 'center' },
  stopText: { color: Colors.white, fontSize: s(16) },
  multiText: { color: Colors.white, fontSize: s(11), marginTop: s(4) },
});
