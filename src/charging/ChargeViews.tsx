/*
 * Turns the charging flow's current step into what the member sees, and lays notices and popups
 * over it. The page follows `state.step`, while the overlays follow flags of their own, so the two
 * are drawn apart and a popup can stand over whichever page is showing. No state is kept here:
 * values come down from the caller and from `Session`, and taps go back through the `flow`
 * controller. Both components are observers, so the observable values they read while drawing
 * redraw them when they change.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { calucateScale as s } from '../common/scale';
import { Colors } from '../common/colours';
import { imgUrl } from '../common/Utils';
import type { Member } from '../core/Session';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import type { ChargeSession } from './ChargeStore';
import type { ChargeManageState, ChargeSessionController } from './ChargeSession';
import { PlugInPicture } from './ChargeIcons';
import { ChargeDashboard } from './ChargeDashboard';
import { ChargeStartBar } from './ChargeStartBar';
import { LicensePlateBar } from './LicensePlateBar';
import { PayModeParts } from './PayModeParts';
import { PhasePricesPopup } from './PhasePricesPopup';
import { PlatePopup } from './PlatePopup';
import { SettleBillCard } from './SettleBillCard';
import { StationInfoCard } from './StationInfoCard';

/**
 * The page of the current step: the station and the pay ways before the start (0 plugging in, 1
 * choosing), the dashboard while charging (2) and the settled bill (3). Each card is drawn by its
 * own component beside this file.
 */
const Pages = observer(function ChargePages({ flow, state, session }: { flow: ChargeSessionController; state: ChargeManageState; session: ChargeSession }) {
  const { step, isNeedGun } = state;
  const member = Session.curUser;
  // Steps 0 and 1 share one tree, so the station card and plate bar keep their places when the
  // flow moves from plugging in to choosing. Step 0 without `isNeedGun` leaves the scroll area
  // empty, and the start bar appears only at step 1.
  if (step === 0 || step === 1) {
    return (
      <View testID={`charge-step-${step}`} style={[styles.page, { backgroundColor: Colors.background }]}>
        <View style={{ alignItems: 'center' }}>
          <StationInfoCard session={session} />
          <LicensePlateBar member={member} dark={false} onRegister={flow.openLicense} />
        </View>
        <ScrollView bounces={false} contentContainerStyle={{ alignItems: 'center', paddingBottom: s(10) }}>
          {step === 0 && isNeedGun ? (
            <View testID="plug-in-picture" style={{ marginTop: s(20) }}><PlugInPicture caption={translate('请将充电枪插入车辆充电口')} /></View>
          ) : null}
          {step === 1 ? <PayModeParts.Panel flow={flow} state={state} /> : null}
          {step === 1 ? <PayModeParts.VoucherBar flow={flow} state={state} /> : null}
        </ScrollView>
        {step === 1 ? <ChargeStartBar flow={flow} state={state} /> : null}
      </View>
    );
  }
  // The logo and plate bar stay put between charging and the bill; only the lower part is swapped.
  // The bill card is given no session and works from `flow` alone.
  if (step === 2 || step === 3) {
    return (
      <View testID={`charge-step-${step}`} style={[styles.page, { backgroundColor: Colors.black }]}>
        <View style={{ alignItems: 'center' }}>
          <Image source={{ uri: imgUrl('ico_logo@2x.png', true) }} resizeMode="contain" style={styles.logo} />
          <LicensePlateBar member={member} dark onRegister={flow.openLicense} />
        </View>
        {step === 2 ? <ChargeDashboard flow={flow} state={state} session={session} /> : <SettleBillCard flow={flow} />}
      </View>
    );
  }
  // Any step outside 0 to 3 draws no page.
  return null;
});

/** The popups that lie inside the screen's layer: prices, licence plate, unplug notice, the stalled bill. */
const Overlays = observer(function Overlays({ flow, state, member }: { flow: ChargeSessionController; state: ChargeManageState; member: Member | null }) {
  // The four flags are independent, so several overlays can show at once. The plate popup also
  // needs a member without a plate, so it goes away once a plate is known, even with its flag
  // still set. Its `close` inverts the flag as drawn, which is true whenever the popup exists, so
  // closing writes false. The unplug notice takes no touches, which leaves the page beneath it
  // usable.
  const { isShowPhasePricesTable, isShowLicensePlateModal, pullGunVisible, billPollStopped } = state;
  return (
    <>
      {isShowPhasePricesTable ? <PhasePricesPopup flow={flow} state={state} /> : null}
      {isShowLicensePlateModal && member && !member.licensePlate ? (
        <PlatePopup close={() => flow.set({ isShowLicensePlateModal: !isShowLicensePlateModal })} onRegister={flow.openLicense} />
      ) : null}
      {pullGunVisible ? (
        <View testID="pull-gun" pointerEvents="none" style={styles.pullGun}>
          <Text style={[styles.pullGunText, Session.isEnLocal ? { textAlign: 'left' } : null]}>{translate('请拔出充电枪以获取充电账单')}</Text>
        </View>
      ) : null}
      {billPollStopped ? (
        <TouchableOpacity testID="bill-refresh" style={styles.refresh} onPress={flow.refreshBill}>
          <Text style={{ color: Colors.white }}>{translate('账单生成中，点击刷新')}</Text>
        </TouchableOpacity>
      ) : null}
    </>
  );
});

/**
 * `Object.assign` adds `Overlays` to the page component itself and returns that same component, so
 * callers use `ChargePages` and `ChargePages.Overlays` from one import.
 */
export const ChargePages = Object.assign(Pages, { Overlays });

const styles = StyleSheet.create({
  page: { flex: 1 },
  logo: { width: s(116), height: s(59), marginVertical: s(10) },
  pullGun: { position: 'absolute', left: s(20), width: s(336), top: '32%', backgroundColor: 'rgba(80,80,80,0.9)', borderRadius: s(8), padding: s(14), zIndex: 20 },
  pullGunText: { color: Colors.white, fontSize: s(14), textAlign: 'center' },
  refresh: { position: 'absolute', bottom: s(30), alignSelf: 'center', backgroundColor: Colors.primary, borderRadius: s(18), paddingHorizontal: s(20), paddingVertical: s(8), zIndex: 20 },
});
