/*
 * Draws the charging session screen: a station card with plate bar and payment choice for steps 0
 * and 1, the live dashboard for step 2 and the settled bill for step 3. Data arrives on two paths,
 * the controller's state passed down as props and the observables read straight from ChargeStore
 * and Session, which is why the components that read the stores are observers. Presses go back to
 * the controller, either through its methods or through flow.set, and no request is sent from
 * here. The price popup also writes back a table it derives from the session. Small pure helpers
 * turn prices and times into display text.
 */
import React from 'react';
import { Animated, Easing, Image, Platform, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { calucateScale as s } from '../common/scale';
import { Colors } from '../common/CommonStyles';
import { sessionCodeName } from '../common/RecordFields';
import { changeToMoneyFormat, chargeMoneyText, formatKWPrice, formatPrice, imgUrl, type TimePast, toFixedNumber } from '../common/Utils';
import { TextBox } from '../common/widgets';
import type { Member } from '../core/Session';
import { Session } from '../core/Session';
import { joinTexts, translate } from '../i18n/translate';
import { ChargeStore, type ChargeSession } from './ChargeStore';
import type { ChargeManageState, ChargeSessionController, PhasePriceRow } from './ChargeSession';
import {
  ChevronRight, GiftIcon, GunIcon, MoreIcon, PileIcon, PlateIcon, PlugInPicture, QuestionIcon,
} from './ChargeIcons';
import { PayModeParts } from './PayModeParts';
import { StationIcon } from './StationIcon';

/**
 * The lighter red colours the dashboard's figures and its stop button during a fault; the darker
 * one is for the ring with its triangles and for the fault line.
 */
export const FAULT_TEXT = '#E6948C';
export const FAULT_RING = '#c45955';


function isFault(session: ChargeSession | null | undefined): boolean {
  // Number lets a status sent as text match too. A missing session or status becomes NaN, which
  // equals neither value, so the answer is false rather than an error.
  const status = Number(session?.rhStatus);
  return status === 9 || status === -1;
}

/**
 * Pads to at least two digits: 5 gives 05, while 123 stays 123. It expects whole numbers from zero
 * up, since a negative one would get its zero in front of the sign.
 */
const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** 05:09, 01:00:00, 123:04:05. */
export function clockText({ hour, min, sec }: TimePast): string {
  // The hour part is dropped at zero, so 5 minutes 9 seconds gives 05:09. Hours are not folded
  // into days, so a charge longer than a day simply counts on.
  return hour > 0 ? `${two(hour)}:${two(min)}:${two(sec)}` : `${two(min)}:${two(sec)}`;
}

/** Energy and service price together, discounted, in yuan per kWh with four decimals; undefined when it cannot be told. */
export function stationPrice(session: ChargeSession): { big: string; small: string } | undefined {
  // The discounts are factors, with 1 for full price, and the division by 100 turns the stored
  // prices into the displayed unit. With epPrice 120, discount 0.9, servFee 40 and discountService
  // 1 the sum is 1.08 + 0.40 = 1.48.
  const p = (Number(session.epPrice) * Number(session.discount)) / 100 + (Number(session.servFee) * Number(session.discountService)) / 100;
  // The check for null is needed beside the finite test: Number(null) is 0, so a missing part
  // would otherwise pass as a free one. An undefined part or unreadable text turns the sum into
  // NaN and is caught by the finite test.
  if ([session.epPrice, session.discount, session.servFee, session.discountService].some((v) => v === undefined || v === null) || !Number.isFinite(p)) {
    return undefined;
  }
  const text = changeToMoneyFormat(p, 4);
  // The last two characters are split off so that the card can print them smaller: 1.4800 becomes
  // 1.48 and 00.
  return { big: text.slice(0, -2), small: text.slice(-2) };
}

/** Rows of the time-of-use table: each charge period with each service entry of its id. */
export function initPhasePricesTable(session: ChargeSession): PhasePriceRow[] {
  const charge = session.phasePrices?.charge;
  const service = session.phasePrices?.service;
  // Both lists are needed to make a row. The empty array also tells the popup that the table has
  // been worked out, as opposed to undefined, which means not yet.
  if (!Array.isArray(charge) || !Array.isArray(service)) return [];
  const rows: PhasePriceRow[] = [];
  for (const entry of charge) {
    // The ids are compared as text, so 1 matches "1". A charge period without a service entry of
    // its id yields no row, and one with two such entries yields two rows.
    for (const serv of service.filter((x) => String(x.id) === String(entry.id))) {
      // The period's own fields are spread first so that the formatted texts win over fields of
      // the same name. A missing discount counts as 1 here: a price of 100 with discount 0.8 is
      // formatted from 80 beside an old price of 100, and without a discount both come from 100.
      rows.push({
        ...entry,
        priceText: formatKWPrice(Number(entry.price) * Number(session.discount ?? 1)),
        oldPrice: formatKWPrice(entry.price),
        servFee: formatKWPrice(Number(serv.price) * Number(session.discountService ?? 1)),
        oldServFee: formatKWPrice(serv.price),
      } as unknown as PhasePriceRow);
    }
  }
  return rows;
}

/** "{{0}}欢迎你" needs the operator's account name; without one the greeting is left out. */
function welcome(): string {
  const name = Session.globalSetting?.gzhName;
  return name ? translate('{{0}}欢迎你', [name]) : '';
}

/**
 * The mask and the box are siblings, the box later and therefore on top. Its box-none setting lets
 * a tap beside the children fall through to the mask and close the popup, while taps on the
 * children still reach them. The negative tabIndex keeps the mask out of keyboard order. The layer
 * is positioned absolutely, so it covers the parent it is rendered in and not by itself the whole
 * window.
 */
function MaskPopup({ close, children, testID }: { close: () => void; children: React.ReactNode; testID: string }) {
  return (
    <View testID={testID} style={styles.maskLayer}>
      <Pressable testID={`${testID}-mask`} tabIndex={-1} style={styles.mask} onPress={close} />
      <View style={styles.maskBox} pointerEvents="box-none">{children}</View>
    </View>
  );
}

/**
 * An observer because the current type text is read from ChargeStore and not from the session
 * prop. An empty station name shows as a dash, but a gun label of 0 is kept, since only null and
 * undefined are replaced there.
 */
const StationInfoCard = observer(function StationInfoCard({ session }: { session: ChargeSession }) {
  // When the price cannot be told, the card shows 0.00 without a unit, so the missing unit is what
  // sets it apart from a real price of zero.
  const price = stationPrice(session);
  return (
    <View testID="station-card" style={styles.card}>
      <View style={styles.cardTag}><Text style={styles.cardTagText}>{translate('当前费用')}</Text></View>
      <View style={styles.cardRow}>
        <StationIcon />
        <Text style={styles.stationName} numberOfLines={1}>{session.stationName || '-'}</Text>
        <Text testID="station-price" style={styles.priceBig}>
          {price ? price.big : '0.00'}
          {price ? <Text style={styles.priceSmall}>{price.small}</Text> : null}
          {price ? <Text style={styles.priceUnit}>{translate('/度')}</Text> : null}
        </Text>
      </View>
      <View style={styles.hairline} />
      <View style={styles.cardRow}>
        <View style={{ flex: 1 }}>
          <View style={styles.inline}><PileIcon /><Text testID="station-pile" style={styles.cardText}>{session.deviceNumber || '-'}</Text></View>
          <View style={[styles.inline, { marginTop: s(6) }]}>
            <GunIcon />
            <Text testID="station-gun" style={styles.cardText}>{`${session.chargeUnitLabel ?? '-'}${translate('号枪')}`}</Text>
          </View>
        </View>
        <View style={styles.upright} />
        <Text style={styles.cardText}>{ChargeStore.productTypeText ?? ''}</Text>
      </View>
    </View>
  );
});

/**
 * The member comes in as a prop from the page, which reads Session.curUser as an observer, so a
 * newly assigned member redraws the bar. The dark flag picks the colours for the black pages of
 * steps 2 and 3.
 */
function LicensePlateBar({ member, dark, onRegister }: { member: Member | null; dark: boolean; onRegister: () => void }) {
  const plate = member?.licensePlate;
  const english = Session.isEnLocal;
  // With a plate the bar is a plain view that cannot be pressed. The greeting beside the plate may
  // be an empty text.
  if (plate) {
    return (
      <View testID="plate-bar" style={dark ? styles.plateDark : styles.plateLight}>
        <PlateIcon color={dark ? Colors.white : '#4F5E7D'} />
        <Text style={[styles.plateText, { color: dark ? Colors.white : '#4F5E7D' }]}>{plate}</Text>
        <Text style={{ color: dark ? Colors.white : '#4F5E7D', fontSize: s(13) }}>{welcome()}</Text>
      </View>
    );
  }
  // Without a plate, or without a member at all, the whole bar is one button that leads to
  // registration. In English the invitation's width is capped, at 90% on the dark bar and 66% on
  // the light one, so that it wraps to its second line and leaves room for the call to action.
  return (
    <Pressable
      testID="plate-invite"
      accessibilityRole="button"
      onPress={onRegister}
      style={({ pressed }) => [dark ? styles.plateDark : styles.plateLight, styles.invite, english && !dark ? { paddingHorizontal: s(10) } : null,
        pressed ? { opacity: 0.7 } : null]}
    >
      <View style={[styles.inline, { maxWidth: english ? (dark ? '90%' : '66%') : undefined, flexShrink: 1 }]}>
        <GiftIcon />
        <Text style={styles.inviteText} numberOfLines={2}>{translate('绑定车牌号码，立享充电停车优惠')}</Text>
      </View>
      <View style={styles.inline}>
        <Text style={styles.inviteNow}>{`  ${translate('立即绑定')}  `}</Text>
        <ChevronRight />
      </View>
    </Pressable>
  );
}

/** The ring of the dashboard, one clockwise turn every 6 s. */
class Ring extends React.Component<{ fault: boolean; children: React.ReactNode }> {
  /**
   * This field must stay above chargingAnimate: class fields are initialised in order, and the
   * animation takes this value while it is being built.
   */
  rotate = new Animated.Value(0);
  /**
   * Each pass runs from 0 to 1 in 6000 ms and then starts again at 0. The linear easing keeps the
   * speed even across that seam; an eased curve would slow the ring down once per turn. The native
   * driver is left out on the web, where there is no native side to run it.
   */
  chargingAnimate = Animated.loop(
    Animated.timing(this.rotate, { toValue: 1, duration: 6000, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
  );

  override componentDidMount(): void {
    // The turn begins at mount and nothing else restarts it, so a restart takes a new mount. The
    // dashboard gets one by giving the ring the controller's ringKey as its React key.
    this.chargingAnimate.start();
  }

  override componentWillUnmount(): void {
    // The loop has no end of its own, so it must be stopped here or it would go on running for a
    // view that is gone.
    this.chargingAnimate.stop();
  }

  override render() {
    // A fault changes the colour and not the motion; the ring keeps turning.
    const colour = this.props.fault ? FAULT_RING : Colors.primary;
    // A value of 0.25, reached after 1.5 s, gives 90 degrees. Since 0 and 360 degrees look the
    // same, the jump back at the end of a pass is not seen. The transform sits on the ring alone,
    // and the children lie in a sibling view, so the figures inside stay upright.
    const spin = this.rotate.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
    return (
      <View style={styles.ringBox}>
        <Animated.View style={[styles.ring, { borderColor: colour, transform: [{ rotate: spin }] }]}>
          <View style={[styles.triangle, styles.triangleTop, { borderTopColor: colour }]} />
          <View style={[styles.triangle, styles.triangleBottom, { borderBottomColor: colour }]} />
        </Animated.View>
        <View style={styles.ringInside}>{this.props.children}</View>
      </View>
    );
  }
}

/**
 * These words are appended to the one for charging. A status without an entry, -1 included, adds
 * nothing, so the line then shows the base word alone.
 */
const STATUS_WORD: Record<number, string> = { 4: '中', 5: '完成', 9: '故障' };

/**
 * The store lays a merged status record into a new session object instead of changing the old one,
 * so fresh figures arrive here as a new prop. Type text, language and currency label are read from
 * the stores during render.
 */
const Dashboard = observer(function Dashboard({ flow, state, session }: { flow: ChargeSessionController; state: ChargeManageState; session: ChargeSession }) {
  const fault = isFault(session);
  const colour = fault ? FAULT_TEXT : Colors.primary;
  const english = Session.isEnLocal;
  const ccy = Session.getCcyLabel();
  const { chargeConfig, errMsg, chargePastTime } = state;
  // The undivided price goes to the formatter, after the discount: epPrice 120 with discount 0.9
  // passes 108. A missing discount counts as full price.
  const ep = formatKWPrice(Number(session.epPrice) * Number(session.discount ?? 1));
  const serv = formatKWPrice(Number(session.servFee) * Number(session.discountService ?? 1));
  // Zero is treated like a missing value, so a session that has not yet reported its state of
  // charge shows two dashes. The percent sign is drawn separately and stays in both cases.
  const soc = session.soc ? String(session.soc) : '--';
  // Voltage, current and energy fall back to 0 when they are missing, but a missing payment leaves
  // just the currency label, because a printed zero would read as a real cost. In English the two
  // prices are stacked and the strip grows from 40 to 56 to hold both lines. The promises of the
  // two bottom buttons are dropped on purpose with void, so their outcome has to show through the
  // state or the store.
  return (
    <ScrollView bounces={false} contentContainerStyle={{ alignItems: 'center', paddingBottom: s(20) }}>
      <Ring key={flow.ringKey} fault={fault}>
        <Text style={[styles.ringLine, { color: colour }]}>{`${ChargeStore.productTypeText ?? ''}${Number(session.outputVoltage ?? 0).toFixed(2)}V`}</Text>
        <Text style={[styles.ringLine, { color: colour }]}>{`${Number(session.outputCurrent ?? 0).toFixed(2)}A`}</Text>
        <Text testID="dash-energy" style={[styles.ringEnergy, { color: colour }]}>
          {String(toFixedNumber(session.chargePower ?? 0, 4))}
          <Text style={styles.ringUnit}>{translate('度')}</Text>
        </Text>
        <Text testID="dash-target" style={[styles.ringLine, { color: colour }]}>{translate(chargeConfig)}</Text>
        <Text testID="dash-status" style={[styles.ringLine, { color: colour }]}>
          {joinTexts(translate('充电'), STATUS_WORD[Number(session.rhStatus)] ? translate(STATUS_WORD[Number(session.rhStatus)]) : '')}
        </Text>
      </Ring>
      {errMsg ? <Text testID="dash-fault" style={styles.faultLine}>{translate(errMsg)}</Text> : null}
      <Text testID="dash-channel" style={styles.channel}>{flow.getOrderPayChannel()}</Text>
      <TouchableOpacity testID="price-strip" activeOpacity={0.8} style={[styles.strip, english ? { height: s(56) } : null]} onPress={flow.togglePhasePrices}>
        {english ? (
          <View style={{ flex: 1 }}>
            <Text style={styles.stripText}>{`${translate('电费')}：${translate('{{epPrice}}元/度', { epPrice: ep })}`}</Text>
            <Text style={styles.stripText}>{`${translate('服务费')}：${translate('{{servFee}}元/度', { servFee: serv })}`}</Text>
          </View>
        ) : (
          <Text style={[styles.stripText, { flex: 1 }]}>
            {`${translate('电费')}：${translate('{{epPrice}}元/度', { epPrice: ep })}  ${translate('服务费')}：${translate('{{servFee}}元/度', { servFee: serv })}`}
          </Text>
        )}
        <QuestionIcon />
      </TouchableOpacity>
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
            {soc}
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
          style={[styles.stop, fault ? { backgroundColor: FAULT_TEXT } : null]}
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
 * The label is the source text and is translated here, so passing an already translated one would
 * look up the wrong key. The value is printed as given and must arrive formatted.
 */
function BillRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.billRow}>
      <Text style={styles.billLabel}>{translate(label)}</Text>
      <Text style={styles.billValue}>{value}</Text>
    </View>
  );
}

const SettleBill = observer(function SettleBill({ flow, state }: { flow: ChargeSessionController; state: ChargeManageState }) {
  const bill = ChargeStore.chargeBill;
  // The store fills chargeBill only from a successful bill reply, so step 3 can be drawn before
  // there is a bill. The page then keeps its logo and plate bar with nothing beneath them.
  if (!bill) return null;
  const payName = sessionCodeName('payChannel', bill.payType);
  // Rows that appear only when they carry an amount: null, undefined, 0 and "0" are all dropped by
  // the filter further down, while the electricity row is printed in every case. The labels also
  // serve as React keys, so each must occur once in this list.
  const optional: Array<[string, unknown]> = [['代金券抵扣', bill.couponAmount], ['服务费', bill.servFee], ['占桩费', bill.occpyAmount], ['附加费', bill.extraFee]];
  return (
    <ScrollView contentContainerStyle={{ alignItems: 'center', paddingBottom: s(20) }}>
      <View testID="settled-bill" style={styles.billCard}>
        <View style={styles.headingRow}>
          <View style={styles.headingLine} />
          <Text style={styles.heading}>{translate('充电费用')}</Text>
          <View style={styles.headingLine} />
        </View>
        <Text testID="bill-amount" style={styles.billAmount}>
          <Text style={styles.figureUnit}>{Session.getCcyLabel()}</Text>
          {formatPrice(bill.amount)}
        </Text>
        <BillRow label="付款方式" value={payName} />
        <BillRow label="充电时长" value={bill.tempTimeLife ?? ''} />
        <BillRow label="充电电量" value={`${bill.totalPower ?? ''}${translate('度')}`} />
        <View style={styles.billDivider} />
        <BillRow label="电费" value={chargeMoneyText(bill.elecFee)} />
        {optional.filter(([, v]) => v !== undefined && v !== null && Number(v) !== 0).map(([label, v]) => <BillRow key={label} label={label} value={chargeMoneyText(v)} />)}
        <View style={styles.billDivider} />
        <TextBox testID="bill-detail" style={styles.detailButton} onPress={flow.openBillDetail}>{translate('账单详情')}</TextBox>
        <Text style={styles.billNote}>{translate('充电完成！请在15分钟内拔枪移车结束服务')}</Text>
      </View>
    </ScrollView>
  );
});

const PhasePricesPopup = observer(function PhasePricesPopup({ flow, state }: { flow: ChargeSessionController; state: ChargeManageState }) {
  // The session is read from the store and not passed in, so it may be null here; the optional
  // chaining and the defaults below cover that.
  const session = ChargeStore.curSession;
  const { phasePricesTable } = state;
  // The table is written to the controller in an effect, because changing its state while
  // rendering is not allowed. It is built only while phasePricesTable is undefined; an empty
  // result counts as built, so a session without usable lists does not cause a loop of updates. A
  // later merge of the session runs the effect again but leaves the table as it is, until the
  // field is set back to undefined.
  React.useEffect(() => {
    if (session?.phasePrices && phasePricesTable === undefined) flow.set({ phasePricesTable: initPhasePricesTable(session) });
  }, [session, phasePricesTable, flow]);
  const english = Session.isEnLocal;
  const discountTag = (factor: number) => {
    // Written as a negated comparison so that NaN is turned away together with 1 and anything
    // above it.
    if (!(factor < 1)) return null;
    // The two languages state a discount in opposite ways: a factor of 0.85 reads 15%off in
    // English, the part taken away, and 8.5折 in Chinese, the tenths left to pay. Rounding removes
    // the floating-point remainder of 1 - 0.85.
    const text = english ? `${Math.round(100 * (1 - factor))}%off` : translate('{{discount}}折', { discount: String(toFixedNumber(10 * factor, 1)) });
    return <Text style={styles.discountTag}>{text}</Text>;
  };
  // Takes the undiscounted price and applies the factor itself: 120 with 0.9 is formatted from
  // 108, with the 120 struck through beneath. Without a discount the old price is made transparent
  // and not removed, so both summary rows keep the same height.
  const summary = (label: string, factor: number, fen: unknown) => (
    <View style={styles.summaryRow}>
      <View style={styles.inline}><Text style={styles.popupText}>{translate(label)}</Text>{discountTag(factor)}</View>
      <View style={{ alignItems: 'flex-end' }}>
        <Text style={styles.popupText}>{translate('{{fee}}元/度', { fee: formatKWPrice(Number(fen) * factor) })}</Text>
        <Text style={[styles.oldPrice, factor < 1 ? null : { opacity: 0 }]}>{translate('{{fee}}元/度', { fee: formatKWPrice(fen as number) })}</Text>
      </View>
    </View>
  );
  // On the first render the effect has not run yet, so the table is simply absent and appears with
  // the next state.
  const rows = phasePricesTable ?? [];
  // These two factors also decide whether the table's cells carry a struck-out old price. Unlike
  // in the summary rows, that line is left out altogether when there is no discount.
  const discount = Number(session?.discount ?? 1);
  const discountService = Number(session?.discountService ?? 1);
  // The currency label goes before the table's figures in English only; the Chinese column
  // headings already name the unit.
  const ccy = english ? Session.getCcyLabel() : '';
  // There are two ways to close: a tap on the mask toggles through the controller, while the cross
  // sets the flag to false directly. The table rows are keyed by index because a charge period
  // matched by several service entries repeats its id.
  return (
    <MaskPopup testID="price-popup" close={flow.togglePhasePrices}>
      <View style={styles.popupCard}>
        <TouchableOpacity testID="price-popup-close" style={styles.popupClose} onPress={() => flow.set({ isShowPhasePricesTable: false })}>
          <Text style={{ fontSize: s(18), color: Colors.textSecondary }}>×</Text>
        </TouchableOpacity>
        <Text style={styles.popupTitle}>{translate('资费详情')}</Text>
        <Text style={styles.popupHeading}>{translate('当前计费账户')}</Text>
        <Text style={[styles.popupText, { color: Colors.primary, textAlign: 'center' }]}>{flow.getOrderPayChannel()}</Text>
        {summary('当前电价', discount, session?.epPrice)}
        {summary('当前服务费', discountService, session?.servFee)}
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

/** The page of the current step. */
const Pages = observer(function ChargePages({ flow, state, session }: { flow: ChargeSessionController; state: ChargeManageState; session: ChargeSession }) {
  // Steps 0 and 1 share one light page, and steps 2 and 3 one dark page, so moving within a pair
  // changes only the parts that depend on the step.
  const { step, isNeedGun, countDownSec } = state;
  const member = Session.curUser;
  if (step === 0 || step === 1) {
    // The type test keeps a timeout of 0 as a timed one, where a plain truth test would drop it.
    // Without a number the banner still asks for a charging mode but shows no seconds.
    const timed = typeof Session.globalSetting?.chargeTimeout === 'number';
    // The station card and the start buttons lie outside the scroll view, so they stay in sight
    // while the payment panel and the voucher bar scroll. The plug-in picture belongs to step 0
    // and also needs isNeedGun; the payment parts and the start bar belong to step 1.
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
        {step === 1 ? (
          <View>
            <Text testID="countdown-banner" style={styles.banner}>
              {joinTexts(translate('请选择充电模式启动充电'), timed ? `(${countDownSec}${translate('秒')})` : '')}
            </Text>
            <View style={styles.startBar}>
              <TouchableOpacity testID="charge-custom" style={styles.customButton} onPress={() => flow.set({ customChargeVisible: true })}>
                <Text style={styles.customText} numberOfLines={2}>
                  {translate('自定义充电')}
                </Text>
              </TouchableOpacity>
              <TouchableOpacity testID="charge-one-click" style={styles.fullButton} onPress={flow.handleOneClickCharge}>
                <Text style={{ color: Colors.white, fontSize: s(15) }}>{translate('一键充满')}</Text>
              </TouchableOpacity>
            </View>
          </View>
        ) : null}
      </View>
    );
  }
  if (step === 2 || step === 3) {
    // The dashboard needs the session prop, while the bill page reads its data from
    // ChargeStore.chargeBill. The step is part of the testID, so the two stay distinguishable in
    // spite of the shared frame.
    return (
      <View testID={`charge-step-${step}`} style={[styles.page, { backgroundColor: Colors.black }]}>
        <View style={{ alignItems: 'center' }}>
          <Image source={{ uri: imgUrl('ico_logo@2x.png', true) }} resizeMode="contain" style={styles.logo} />
          <LicensePlateBar member={member} dark onRegister={flow.openLicense} />
        </View>
        {step === 2 ? <Dashboard flow={flow} state={state} session={session} /> : <SettleBill flow={flow} state={state} />}
      </View>
    );
  }
  // A step outside 0 to 3 draws nothing.
  return null;
});

/** The popups that lie inside the screen's layer: prices, licence plate, unplug notice, the stalled bill. */
const Overlays = observer(function Overlays({ flow, state, member }: { flow: ChargeSessionController; state: ChargeManageState; member: Member | null }) {
  // The four flags are independent, so several overlays can be up together. The unplug notice and
  // the refresh button have zIndex 20 against 10 for the popups, and so lie over them.
  const { isShowPhasePricesTable, isShowLicensePlateModal, pullGunVisible, billPollStopped } = state;
  // The plate popup needs more than its flag: a member must be logged in and have no plate, so it
  // vanishes once a plate is present even if the flag is still set. The unplug notice ignores
  // touches, which lets the page beneath it stay usable, whereas the refresh button takes them to
  // ask for the bill again.
  return (
    <>
      {isShowPhasePricesTable ? <PhasePricesPopup flow={flow} state={state} /> : null}
      {isShowLicensePlateModal && member && !member.licensePlate ? (
        <MaskPopup testID="plate-popup" close={() => flow.set({ isShowLicensePlateModal: !isShowLicensePlateModal })}>
          <View style={styles.platePopup}>
            <View style={styles.vehicle}><PlateIcon size={80} /></View>
            <View style={styles.platePopupBody}>
              <Text style={styles.platePopupTitle}>{translate('绑定车牌,优惠送你')}</Text>
              <Text style={{ color: Colors.primary, marginTop: s(6) }}>{translate('充电停车优惠')}</Text>
              <TouchableOpacity testID="plate-popup-bind" style={styles.bindButton} onPress={flow.openLicense}>
                <Text style={{ color: Colors.primary }}>{translate('点击绑定')}</Text>
              </TouchableOpacity>
            </View>
          </View>
        </MaskPopup>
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
 * Object.assign hangs the overlays on the page component itself and returns that same component.
 * One import thus gives both, and the caller can place the overlays elsewhere in its tree than the
 * page, which matters because they are positioned absolutely within their parent.
 */
export const ChargePages = Object.assign(Pages, { Overlays });

/**
 * The constant may stand below the components because they read it only when they render, after
 * the module has loaded. The scaled sizes here are worked out once at that time, unlike the inline
 * ones, which are computed on each render. The ring's triangles are boxes without size whose
 * transparent side borders cut the coloured one to a point. With two side borders of 5, a left of
 * 85 puts the tip at about 90, the middle of the 180 wide ring; a change of the ring's size has to
 * carry over to both numbers and to the radius.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  inline: { flexDirection: 'row', alignItems: 'center' },
  card: { width: s(351), marginTop: s(10), backgroundColor: Colors.surface, borderRadius: s(8), paddingHorizontal: s(14), paddingVertical: s(12), overflow: 'hidden' },
  cardTag: { position: 'absolute', right: 0, top: 0, backgroundColor: Colors.accent, borderBottomLeftRadius: s(8), paddingHorizontal: s(8), paddingVertical: s(2) },
  cardTagText: { color: Colors.white, fontSize: s(11) },
  cardRow: { flexDirection: 'row', alignItems: 'center', marginTop: s(8) },
  stationName: { flex: 1, fontSize: s(15), fontWeight: '600', color: Colors.text, marginLeft: s(6) },
  priceBig: { fontSize: s(22), color: Colors.accent, fontWeight: '700' },
  priceSmall: { fontSize: s(13) },
  priceUnit: { fontSize: s(12), color: Colors.textSecondary, fontWeight: '400' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.borderQuiet, marginTop: s(10) },
  cardText: { fontSize: s(13), color: Colors.textSecondary, marginLeft: s(6) },
  upright: { width: 2, height: s(14), backgroundColor: Colors.borderQuiet, marginRight: s(4) },
  plateLight: { width: s(351), marginTop: s(10), backgroundColor: '#E4E9F2', borderRadius: s(6), paddingHorizontal: s(12), paddingVertical: s(9), flexDirection: 'row', alignItems: 'center' },
  plateDark: { width: '90%', marginTop: s(6), backgroundColor: '#2B2F36', borderRadius: s(6), paddingHorizontal: s(12), paddingVertical: s(9), flexDirection: 'row', alignItems: 'center' },
  plateText: { fontSize: s(14), fontWeight: '500', marginHorizontal: s(8) },
  invite: { justifyContent: 'space-between', backgroundColor: '#8E9BB3' },
  inviteText: { color: Colors.white, fontSize: s(12), marginLeft: s(6), flexShrink: 1 },
  inviteNow: { color: Colors.white, fontSize: s(12) },
  logo: { width: s(116), height: s(59), marginVertical: s(10) },
  ringBox: { width: s(180), height: s(180), marginTop: s(16), alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', width: s(180), height: s(180), borderRadius: s(90), borderWidth: 2 },
  triangle: { position: 'absolute', left: s(85), width: 0, height: 0, borderLeftWidth: s(5), borderRightWidth: s(5), borderLeftColor: 'transparent', borderRightColor: 'transparent' },
  triangleTop: { top: -1, borderTopWidth: s(10) },
  triangleBottom: { bottom: -1, borderBottomWidth: s(10) },
  ringInside: { alignItems: 'center' },
  ringLine: { fontSize: s(13), marginVertical: s(1) },
  ringEnergy: { fontSize: s(30), fontWeight: '700' },
  ringUnit: { fontSize: s(13), fontWeight: '400' },
  faultLine: { color: FAULT_RING, fontSize: s(14), marginTop: s(10), textAlign: 'center' },
  channel: { color: Colors.white, fontSize: s(14), marginVertical: s(30), minHeight: s(18) },
  strip: { width: '90%', height: s(40), backgroundColor: '#2B2F36', borderRadius: s(6), flexDirection: 'row', alignItems: 'center', paddingHorizontal: s(12) },
  stripText: { color: Colors.white, fontSize: s(12) },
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
  billCard: { width: '90%', marginTop: s(16), backgroundColor: '#1E2227', borderRadius: s(10), padding: s(16), alignItems: 'stretch' },
  headingRow: { flexDirection: 'row', alignItems: 'center' },
  headingLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: Colors.textSecondary },
  heading: { color: Colors.white, marginHorizontal: s(10), fontSize: s(14) },
  billAmount: { color: Colors.primary, fontSize: s(34), fontWeight: '700', textAlign: 'center', marginVertical: s(14) },
  billRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: s(6) },
  billLabel: { color: Colors.white, fontSize: s(14) },
  billValue: { color: Colors.white, fontSize: s(14) },
  billDivider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.textSecondary, marginVertical: s(8) },
  detailButton: { alignSelf: 'center', marginTop: s(14), backgroundColor: Colors.primary, color: Colors.white, borderRadius: s(18), paddingHorizontal: s(30), paddingVertical: s(8), fontSize: s(14) },
  billNote: { color: Colors.primary, fontSize: s(12), textAlign: 'center', marginTop: s(12) },
  maskLayer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', zIndex: 10 },
  mask: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  maskBox: { width: '90%', alignItems: 'center' },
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
  banner: { backgroundColor: Colors.primaryPale, color: Colors.primary, textAlign: 'center', paddingVertical: s(8), fontSize: s(13) },
  startBar: { flexDirection: 'row', backgroundColor: Colors.surface, padding: s(12) },
  // Two lines fit, for labels longer than the button is wide (English).
  customButton: { flex: 2, minHeight: s(42), paddingHorizontal: s(10), borderRadius: s(21), borderWidth: 1, borderColor: Colors.primary, alignItems: 'center', justifyContent: 'center', marginRight: s(10) },
  customText: { color: Colors.primary, fontSize: s(15), lineHeight: s(18), textAlign: 'center' },
  fullButton: { flex: 3, height: s(42), borderRadius: s(21), backgroundColor: Colors.primary, alignItems: 'center', justifyContent: 'center' },
  platePopup: { width: s(270), alignItems: 'center' },
  vehicle: { width: s(270), height: s(180), backgroundColor: Colors.surface, borderTopLeftRadius: s(10), borderTopRightRadius: s(10), alignItems: 'center', justifyContent: 'center' },
  platePopupBody: { width: s(270), backgroundColor: Colors.surface, borderBottomLeftRadius: s(10), borderBottomRightRadius: s(10), alignItems: 'center', paddingBottom: s(16) },
  platePopupTitle: { fontSize: s(18), fontWeight: '600', color: Colors.text },
  bindButton: { marginTop: s(12), borderWidth: 1, borderColor: Colors.primary, borderRadius: s(16), paddingHorizontal: s(24), paddingVertical: s(6) },
  pullGun: { position: 'absolute', left: s(20), width: s(336), top: '32%', backgroundColor: 'rgba(80,80,80,0.9)', borderRadius: s(8), padding: s(14), zIndex: 20 },
  pullGunText: { color: Colors.white, fontSize: s(14), textAlign: 'center' },
  refresh: { position: 'absolute', bottom: s(30), alignSelf: 'center', backgroundColor: Colors.primary, borderRadius: s(18), paddingHorizontal: s(20), paddingVertical: s(8), zIndex: 20 },
});
