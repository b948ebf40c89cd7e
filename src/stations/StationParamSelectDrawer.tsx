/*
 * Lets the user narrow the station query and hands the result to the parent only on confirm. The
 * component state is the form itself plus a measured slider width: a kept record is read once
 * after mounting and passes through storedChoices, the chips and the slider edit the state, and
 * handleOk stores or deletes the record before paramsOf builds the query parameters. Cancelling or
 * pressing outside just asks the parent to close, so unconfirmed edits remain in the state while
 * the component stays mounted. The chip groups are drawn from two tables, one on each side of the
 * slider.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { SvgXml } from 'react-native-svg';
import { calucateScale as s } from '../common/scale';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { Button, CheckBox } from '../common/widgets';
import { JsonStorage } from '../core/JsonStorage';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { SlideDrawer } from './SlideDrawer';
import { ResetIcon } from './stationTabArt';

/**
 * One key serves every instance of the drawer, so choices kept from one form are what another
 * loads when it mounts.
 */
export const STATION_PARAM_KEY = 'stationSelectParam';

/**
 * The two ends of the scale double as "no limit": paramsOf leaves out a bound that sits on its own
 * end.
 */
export const POWER_MIN = 0;
export const POWER_MAX = 360;
/**
 * Used both by the slider and by the check of stored ranges. A changed step makes stored values
 * that no longer fall on it count as invalid.
 */
export const POWER_STEP = 30;
/** The values written under the power slider, each placed at its own value. */
export const POWER_LABELS = [0, 30, 60, 90, 120, 150, 180, 360];

type Choice = '' | number | boolean;

/** The filter form (and the stored record). An empty text is "any". */
export interface StationParamForm {
  /**
   * Lower and upper end, in that order. They may be equal, as the slider lets its handles overlap.
   */
  multiSliderValue: [number, number];
  openAllDay: '' | true;
  status: '' | 0 | 1;
  /**
   * The one choice whose "any" is false rather than an empty text.
   */
  chargeable: boolean;
  parkFee: '' | 0 | 1 | 2;
  environment: '' | 1 | 2 | 3;
  stationType: '' | 1 | 2 | 50;
  /**
   * Stored along with the choices, so that the tick is set again when they are loaded.
   */
  saveConfig: boolean;
  /**
   * View state rather than a filter: true until the drawer is first opened. It delays building the
   * panel, and storedChoices ignores it in a record.
   */
  notOpen: boolean;
}

/** What the form hands to its tab, as it goes into the station query. */
export interface StationParams {
  /**
   * The optional keys are missing altogether when they do not restrict the query; the four below
   * are present even when empty.
   */
  openAllDay?: true;
  minPower?: number;
  maxPower?: number;
  chargeable?: true;
  type: '' | number;
  environment: '' | number;
  status: '' | number;
  parkFeeType: '' | number;
}

/**
 * The freeze is shallow: the range array inside can still be changed, so code that puts it into
 * state copies it first.
 */
export const DEFAULT_FORM: Readonly<StationParamForm> = Object.freeze({
  multiSliderValue: [POWER_MIN, POWER_MAX] as [number, number],
  openAllDay: '' as const,
  status: '' as const,
  chargeable: false,
  parkFee: '' as const,
  environment: '' as const,
  stationType: '' as const,
  saveConfig: false,
  notOpen: true,
});

/**
 * The values accepted from storage. They must match the options of the two group tables below: a
 * value offered there but missing here could be chosen and saved, yet would be dropped at the next
 * load.
 */
const CHOICES = {
  openAllDay: ['', true],
  status: ['', 0, 1],
  chargeable: [false, true],
  parkFee: ['', 0, 1, 2],
  environment: ['', 1, 2, 3],
  stationType: ['', 1, 2, 50],
} as const;

/**
 * The range and the tick are not among these fields; storedChoices checks them separately.
 */
type ChoiceField = keyof typeof CHOICES;

/**
 * Accepts whole steps within the scale: 30 and 360 pass, 15 fails on the remainder and 390 on the
 * upper limit. The type test comes first because the value is raw stored data.
 */
function isPowerValue(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= POWER_MIN && value <= POWER_MAX && value % POWER_STEP === 0;
}

/**
 * The stored choices, taken field by field: only the values the form offers. A record written by
 * another build (or damaged) gives its defaults for whatever it holds otherwise.
 */
export function storedChoices(record: unknown): Partial<StationParamForm> {
  // An array is also of type object, so it needs its own test; null is caught by the first one.
  if (!record || typeof record !== 'object' || Array.isArray(record)) return {};
  const source = record as Record<string, unknown>;
  const taken: Partial<Record<keyof StationParamForm, unknown>> = {};
  for (const field of Object.keys(CHOICES) as ChoiceField[]) {
    const value = source[field];
    // The comparison converts nothing: a stored '1' does not match 1. A missing field reads as
    // undefined, which no list holds, so it is left out and the state keeps its present value.
    if ((CHOICES[field] as readonly unknown[]).includes(value)) taken[field] = value;
  }
  const range = source.multiSliderValue;
  // The pair is taken whole or not at all. [30, 180] passes; [180, 30] fails on the order, which
  // the slider and the query bounds both rely on.
  if (Array.isArray(range) && range.length === 2 && isPowerValue(range[0]) && isPowerValue(range[1]) && range[0] <= range[1]) {
    taken.multiSliderValue = [range[0], range[1]];
  }
  // Only a literal true sets the tick; anything else leaves it as it is.
  if (source.saveConfig === true) taken.saveConfig = true;
  return taken as Partial<StationParamForm>;
}

/** The query parameters of a form: the four choice keys always (empty for any), the others only when set. */
export function paramsOf(form: StationParamForm): StationParams {
  const [low, high] = form.multiSliderValue;
  const params: StationParams = {
    type: form.stationType,
    environment: form.environment,
    status: form.status,
    parkFeeType: form.parkFee,
  };
  const ordered: Partial<StationParams> = {};
  if (form.openAllDay === true) ordered.openAllDay = true;
  // For [30, 360] only minPower 30 is set, for [0, 180] only maxPower 180, and for [90, 90] both,
  // which asks for exactly 90.
  if (low !== POWER_MIN) ordered.minPower = low;
  if (high !== POWER_MAX) ordered.maxPower = high;
  if (form.chargeable === true) ordered.chargeable = true;
  // The two objects share no key, so neither can overwrite the other.
  return { ...ordered, ...params };
}

export interface StationParamSelectDrawerProps extends BaseScreenProps {
  visible: boolean;
  onCloseDrawer: () => void;
  handleStationParamDrawerClose: (params: StationParams) => void;
  top?: number;
  /** Base of the test ids (each tab has its own form). */
  testID?: string;
}

/**
 * One row of chips. Each option pairs an untranslated label with the value that a press writes
 * into the state under the field's name.
 */
interface Group {
  title: string;
  field: ChoiceField;
  options: Array<[string, Choice]>;
}

const GROUPS_BEFORE_SLIDER: Group[] = [
  { title: '营业时间', field: 'openAllDay', options: [['不限', ''], ['24小时', true]] },
  { title: '电站状态', field: 'status', options: [['不限', ''], ['运营中', 0], ['关闭', 1]] },
  { title: '启动充电', field: 'chargeable', options: [['不限', false], ['支持', true]] },
];

/**
 * The {{price}} in the fee's title is a placeholder that renderGroup fills in before the heading
 * is shown.
 */
const GROUPS_AFTER_SLIDER: Group[] = [
  { title: '停车费{{price}}', field: 'parkFee', options: [['不限', ''], ['免停车费', 0], ['限时免费', 1], ['停车收费', 2]] },
  { title: '停车场', field: 'environment', options: [['不限', ''], ['露天', 1], ['地下', 2], ['有蓬', 3]] },
  { title: '站点类型', field: 'stationType', options: [['不限', ''], ['公共', 1], ['专用', 2], ['个人', 50]] },
];

/** The filter form of the station tabs: its choices become station-query parameters and may be kept as preferences. */
/**
 * A handle of the power range: the slider's own handle is a pressable that the keyboard stops at but
 * cannot move, with no name; dragging is all it does, so it is drawn as a plain view. The range's
 * group says the values.
 */
function PowerHandle() {
  return <View style={[styles.handle, styles.handleShadow]} />;
}

/**
 * The state holds the form's fields side by side with sliderWidth, which is layout only; form()
 * removes it before anything is saved or sent.
 */
export class StationParamSelectDrawer extends BaseScreen<StationParamSelectDrawerProps, StationParamForm & { sliderWidth: number }> {
  /**
   * The range is copied so that this instance does not hold the array shared through DEFAULT_FORM.
   */
  override state = { ...DEFAULT_FORM, multiSliderValue: [...DEFAULT_FORM.multiSliderValue] as [number, number], sliderWidth: 0 };

  override $didMount(): void {
    void this.readStored();
  }

  override $didUpdate(prev: StationParamSelectDrawerProps): void {
    // Acts on the change from closed to open, not on every update while open. The notOpen test
    // keeps later openings from setting the state again.
    if (this.props.visible && !prev.visible && this.state.notOpen) this.setState({ notOpen: false });
  }

  private async readStored(): Promise<void> {
    let record: unknown;
    try {
      record = await JsonStorage.get(STATION_PARAM_KEY);
    } catch {
      // A failed read is treated like an empty store: storedChoices gives nothing and the form
      // stays on its defaults.
      record = undefined;
    }
    // The read is asynchronous and may finish after the component's life is over, when its state
    // must no longer be set.
    if (this.life.ended) return;
    const taken = storedChoices(record);
    // Merges just the accepted fields; the cast is there because setState is typed for more than
    // this partial record.
    if (Object.keys(taken).length > 0) this.setState(taken as StationParamForm);
  }

  /** Back to the defaults of the seven choices; the tick stays, nothing is applied. */
  resetSearchForm = (): void => {
    this.setState({
      multiSliderValue: [...DEFAULT_FORM.multiSliderValue] as [number, number],
      openAllDay: DEFAULT_FORM.openAllDay,
      status: DEFAULT_FORM.status,
      chargeable: DEFAULT_FORM.chargeable,
      parkFee: DEFAULT_FORM.parkFee,
      environment: DEFAULT_FORM.environment,
      stationType: DEFAULT_FORM.stationType,
    });
  };

  /** "确认": keep the choices when asked (else forget kept ones), then hand the parameters to the tab. */
  handleOk = async (): Promise<void> => {
    // Taken before the write is awaited, so a chip pressed meanwhile changes neither the record
    // nor the parameters of this confirm.
    const form = this.form();
    try {
      if (form.saveConfig) await JsonStorage.save(STATION_PARAM_KEY, { ...form, notOpen: false });
      // Un-ticking "保存偏好设置" and confirming means no more preferences, not the old ones for ever.
      else await JsonStorage.delete(STATION_PARAM_KEY);
    } catch {
      // The preference could not be written; the filters still apply.
    }
    // Reached whether the write succeeded or failed. The parameters go out before the close
    // request, so the parent already has them when it hides the drawer.
    this.props.handleStationParamDrawerClose(paramsOf(form));
    this.props.onCloseDrawer();
  };

  private form(): StationParamForm {
    // Splits off the measured width by destructuring, which also yields a new object, so the
    // caller holds a snapshot of the top-level fields.
    const { sliderWidth: _width, ...form } = this.state;
    return form;
  }

  private onSliderLayout = (event: LayoutChangeEvent): void => {
    // Rounded down to whole units and compared with the last width, so a layout pass that changes
    // nothing does not cause another render.
    const width = Math.floor(event.nativeEvent.layout.width);
    if (width !== this.state.sliderWidth) this.setState({ sliderWidth: width });
  };

  /**
   * Draws one table row as a radio group. The chosen chip is found by comparing state with the
   * option's value, so exactly the state decides what is marked.
   */
  private renderGroup({ title, field, options }: Group): React.ReactNode {
    const english = Session.locale === 'en';
    // The English heading adds a word to the fee's name, with the blank English wants between words.
    const heading = translate(title, field === 'parkFee' ? { price: english ? ' Price' : '' } : undefined);
    // Shares of the row by chip count: four at 23% take 92% and three at 31% take 93%, with the
    // rest spread between them. Two chips stay at the left, 30% wide with a 5% margin.
    const width = options.length === 2 ? '30%' : options.length === 3 ? '31%' : '23%';
    return (
      <View key={field} style={styles.group}>
        <Text style={styles.groupTitle}>{heading}</Text>
        <View role="radiogroup" aria-label={heading} style={[styles.chips, { justifyContent: options.length === 2 ? 'flex-start' : 'space-between' }]}>
          {options.map(([label, value]) => {
            // Strict comparison matters here, since '' and 0 are different choices: "any" and the
            // first real value of several groups.
            const chosen = this.state[field] === value;
            return (
              <Button
                key={String(value)}
                testID={`${this.props.testID ?? 'param'}-${field}-${value === '' ? 'any' : String(value)}`}
                accessibilityRole="radio"
                aria-checked={chosen}
                title={translate(label)}
                style={[styles.chip, { width, marginRight: options.length === 2 ? '5%' : 0 }, chosen ? styles.chipChosen : null]}
                titleStyle={[styles.chipText, chosen ? styles.chipTextChosen : null]}
                onPress={() => this.setState({ [field]: value } as unknown as StationParamForm)}
              />
            );
          })}
        </View>
      </View>
    );
  }

  /**
   * Draws in two passes: the first has no width and renders just the empty frame, whose layout
   * event supplies it; the slider and its labels follow in the next render, because the track
   * length and label positions are computed from that width.
   */
  private renderSlider(): React.ReactNode {
    const width = this.state.sliderWidth;
    const [low, high] = this.state.multiSliderValue;
    const base = this.props.testID ?? 'param';
    return (
      <View style={styles.group}>
        <Text style={styles.groupTitle}>{translate('终端功率')}</Text>
        <View testID={`${base}-power`} role="group" accessibilityLabel={`${translate('终端功率')} ${low}-${high}`} style={styles.slider} onLayout={this.onSliderLayout}>
          {width > 0 ? (
            <MultiSlider
              values={[low, high]}
              min={POWER_MIN}
              max={POWER_MAX}
              step={POWER_STEP}
              snapped
              allowOverlap
              sliderLength={width - s(24)}
              containerStyle={styles.sliderContainer}
              selectedStyle={{ backgroundColor: Colors.primary }}
              unselectedStyle={{ backgroundColor: Colors.borderQuiet }}
              customMarker={PowerHandle}
              markerStyle={styles.handle}
              pressedMarkerStyle={styles.handle}
              onValuesChange={(values: number[]) => this.setState({ multiSliderValue: [values[0], values[1]] })}
            />
          ) : null}
        </View>
        {/* Each label stands under its own value: the scale is not even (180 is half of 360). */}
        <View style={[styles.labels, { width }]}>
          {width > 0 ? POWER_LABELS.map((value, i) => {
            // The track is inset by s(12) on each side, matching the slider's length and left
            // margin. If s() returned its input and the width were 324, the track would be 300
            // long and 180 would stand at 12 + 150 = 162. The label is s(28) wide, so shifting it
            // left by s(14) centres it on that point.
            const x = s(12) + ((width - s(24)) * value) / POWER_MAX;
            // The first and last labels mark the ends of the scale and take the primary colour,
            // wherever the handles are.
            const edge = i === 0 || i === POWER_LABELS.length - 1;
            return (
              <Text
                key={value}
                testID={`${base}-power-label-${value}`}
                style={[styles.label, { left: x - s(14), color: edge ? Colors.primary : Colors.textSecondary }]}
              >
                {value}
              </Text>
            );
          }) : null}
        </View>
      </View>
    );
  }

  /**
   * While notOpen is set and the drawer is closed, no panel is built. After the first opening it
   * stays mounted, so its contents are still there while the drawer closes and when it opens
   * again.
   */
  override render(): React.ReactNode {
    const { visible, onCloseDrawer, top = 0, testID = 'param' } = this.props;
    // At most 520, and less in a low window: a height of 800 gives 520, one of 600 gives 400. The
    // choices scroll inside the panel, while the cancel and confirm bar stays below them.
    const height = Math.min(520, this.getWindowHeight() - 200);
    return (
      <SlideDrawer open={visible} contentHeight={height} top={top} bottom={0} pressOutside={onCloseDrawer} label={translate('筛选')} testID={`${testID}-drawer`}>
        {this.state.notOpen && !visible ? null : (
          <View style={[styles.panel, { height: s(height) }]}>
            <ScrollView style={[styles.scroll, NoFocusRing]} contentContainerStyle={styles.scrollContent}>
              {GROUPS_BEFORE_SLIDER.map((group) => this.renderGroup(group))}
              {this.renderSlider()}
              {GROUPS_AFTER_SLIDER.map((group) => this.renderGroup(group))}
              <View style={styles.saveRow}>
                <TouchableOpacity
                  testID={`${testID}-save`}
                  activeOpacity={0.8}
                  accessibilityRole="checkbox"
                  aria-checked={this.state.saveConfig}
                  style={[styles.saveTick, NoFocusRing]}
                  onPress={() => this.setState({ saveConfig: !this.state.saveConfig })}
                >
                  <CheckBox isChecked={this.state.saveConfig} testID={`${testID}-save-box`} />
                  <Text style={styles.saveText}>{translate('保存偏好设置')}</Text>
                </TouchableOpacity>
                <TouchableOpacity testID={`${testID}-reset`} activeOpacity={0.8} style={[styles.reset, NoFocusRing]} onPress={this.resetSearchForm}>
                  <SvgXml xml={ResetIcon} width={s(14)} height={s(14)} />
                  <Text style={styles.resetText}>{translate('重置')}</Text>
                </TouchableOpacity>
              </View>
            </ScrollView>
            <View style={styles.bar}>
              <TouchableOpacity testID={`${testID}-cancel`} activeOpacity={0.8} style={[styles.barButton, styles.cancel, NoFocusRing]} onPress={onCloseDrawer}>
                <Text style={styles.cancelText}>{translate('取消')}</Text>
              </TouchableOpacity>
              <TouchableOpacity testID={`${testID}-ok`} activeOpacity={0.8} style={[styles.barButton, styles.ok, NoFocusRing]} onPress={() => void this.handleOk()}>
                <Text style={styles.okText}>{translate('确认')}</Text>
              </TouchableOpacity>
            </View>
          </View>
        )}
      </SlideDrawer>
    );
  }
}

/**
 * Some sizes are tied to the slider's arithmetic: sliderContainer's left margin is the s(12) inset
 * used for the labels, and label's width is twice the s(14) shift. Changing one of them alone
 * moves the figures away from their values.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: Colors.surface },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: s(15), paddingBottom: s(10) },
  group: { marginTop: s(12) },
  groupTitle: { fontSize: s(14), color: Colors.text, fontWeight: '600', marginBottom: s(8) },
  chips: { flexDirection: 'row' },
  chip: { height: s(30), borderRadius: s(4), backgroundColor: Colors.background },
  chipChosen: { backgroundColor: Colors.primary },
  chipText: { color: Colors.textSecondary, fontWeight: '400', fontSize: s(12) },
  chipTextChosen: { color: Colors.white },
  slider: { height: s(36), justifyContent: 'center' },
  sliderContainer: { height: s(36), marginLeft: s(12) },
  handle: { width: s(20), height: s(20), borderRadius: s(10), backgroundColor: Colors.surface, borderWidth: 1, borderColor: Colors.primary },
  handleShadow: { shadowColor: Colors.black, shadowOffset: { width: 0, height: 3 }, shadowRadius: 1, shadowOpacity: 0.2 },
  labels: { height: s(16) },
  label: { position: 'absolute', width: s(28), textAlign: 'center', fontSize: s(10) },
  saveRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: s(18) },
  saveTick: { flexDirection: 'row', alignItems: 'center' },
  saveText: { marginLeft: s(6), fontSize: s(13), color: Colors.textSecondary },
  reset: { flexDirection: 'row', alignItems: 'center' },
  resetText: { marginLeft: s(4), fontSize: s(13), color: Colors.textSecondary },
  bar: { height: s(60), flexDirection: 'row', alignItems: 'center', paddingHorizontal: s(15), borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.divider },
  barButton: { flex: 1, height: s(40), borderRadius: s(20), alignItems: 'center', justifyContent: 'center' },
  cancel: { marginRight: s(10), backgroundColor: Colors.background },
  ok: { backgroundColor: Colors.primary },
  cancelText: { color: Colors.textSecondary, fontSize: s(15) },
  okText: { color: Colors.white, fontSize: s(15) },
});

export default StationParamSelectDrawer;
