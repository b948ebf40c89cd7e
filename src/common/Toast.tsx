import React from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';
import { action, makeObservable, observableShallow } from 'mobx';
import { observer } from 'mobx-react';
import { FullWindowOverlay } from '../platform/FullWindowOverlay';
import Svg, { Circle, Path } from 'react-native-svg';
import { calucateScale as s } from './scale';
import { Constants } from './CommonStyles';
import { translate } from '../i18n/translate';
import { shownText } from './shownText';
import { Colors } from './colours';

export type ToastKind = 'success' | 'fail' | 'info' | 'loading';

/** What a driver is told when a request got no usable reply (dropped, garbled or timed out). */
export const NETWORK_FAILURE_TEXT = '网络异常，请稍后重试';

interface ToastEntry {
  id: number;
  kind: ToastKind;
  text: string;
  /** A spinner that leaves the screen's header free: its back still leaves while the request is out. */
  belowHeader?: boolean;
}

/** Default durations in ms; a loading toast stays until it is removed. */
const DURATION: Record<Exclude<ToastKind, 'loading'>, number> = { success: 2000, fail: 2500, info: 2000 };

/** The app's queue of notices; tests of a controller give it a queue of its own. */
export class ToastQueue {
  entries: ToastEntry[] = [];
  private nextId = 1;

  constructor() {
    makeObservable<ToastQueue, 'add'>(this, { entries: observableShallow, add: action, remove: action });
  }

  private add(kind: ToastKind, given: unknown, durationMs?: number, belowHeader?: boolean): number {
    const id = this.nextId++;
    // Callers often hand a reply's `message` straight in: a failure whose message is no text still says
    // that it failed, anything else that is no text shows nothing rather than taking the app down.
    const text = shownText(given, kind === 'fail' ? translate(NETWORK_FAILURE_TEXT) : '');
    // One toast at a time: a new one replaces whatever shows.
    this.entries.splice(0, this.entries.length, belowHeader ? { id, kind, text, belowHeader } : { id, kind, text });
    const ms = kind === 'loading' ? durationMs : (durationMs ?? DURATION[kind]);
    if (ms && ms > 0) setTimeout(() => this.remove(id), ms);
    return id;
  }

  success(text: unknown, durationMs?: number) {
    return this.add('success', text, durationMs);
  }
  /** A text (a reply's `message` may be given as it came): anything else shows the network-failure text. */
  fail(text: unknown, durationMs?: number) {
    return this.add('fail', text, durationMs);
  }
  info(text: unknown, durationMs?: number) {
    return this.add('info', text, durationMs);
  }
  /** The request got no reply: the app's one text for that. */
  networkFail(durationMs?: number) {
    return this.add('fail', translate(NETWORK_FAILURE_TEXT), durationMs);
  }
  /** Stays until removed (or until the given duration, when one is given). */
  loading(text: unknown = '', durationMs?: number) {
    return this.add('loading', text, durationMs);
  }
  /** A spinner over the screen's content only: the header stays usable, so the driver may leave. */
  loadingBelowHeader(text: unknown = '') {
    return this.add('loading', text, undefined, true);
  }

  remove(id?: number) {
    const index = id === undefined ? 0 : this.entries.findIndex((entry) => entry.id === id);
    if (index >= 0) this.entries.splice(index, 1);
  }
}

export const Toast = new ToastQueue();

function Mark({ kind }: { kind: ToastKind }) {
  if (kind === 'loading') return <ActivityIndicator aria-label={translate('正在加载...')} color={Colors.white} size="large" />;
  if (kind === 'info') return null;
  const d = kind === 'success' ? 'M10 19l6 6 12-13' : 'M12 12l12 12M24 12L12 24';
  return (
    <Svg width={s(36)} height={s(36)} viewBox="0 0 36 36">
      <Circle cx={18} cy={18} r={16} stroke={Colors.white} strokeWidth={2} fill="none" />
      <Path d={d} stroke={Colors.white} strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** Drawn once by the root, above every screen. */
export const ToastHost = observer(function ToastHost() {
  const entry = Toast.entries[0];
  if (!entry) return null;
  const boxed = entry.kind !== 'info';
  const toast = (
    <View pointerEvents={entry.kind === 'loading' ? 'auto' : 'none'} style={[styles.layer, entry.belowHeader ? { top: Constants.navBarHeight } : null]}>
      <View testID={`toast-${entry.kind}`} accessibilityRole="alert" style={[styles.box, boxed ? styles.boxed : styles.plain]}>
        <Mark kind={entry.kind} />
        {entry.text ? <Text style={[styles.text, boxed ? { marginTop: s(8) } : null]}>{entry.text}</Text> : null}
      </View>
    </View>
  );
  // Dialogs are native modal windows on iOS and portals at the end of the page in the browser: a full-window
  // overlay keeps the toast above them.
  return Platform.OS === 'android' ? toast : <FullWindowOverlay>{toast}</FullWindowOverlay>;
});

const styles = StyleSheet.create({
  // On web the layer is fixed to the window, over the page's dialogs.
  layer: {
    position: (Platform.OS === 'web' ? 'fixed' : 'absolute') as 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100000,
  },
  box: { backgroundColor: 'rgba(35,40,33,0.86)', borderRadius: s(8), alignItems: 'center', justifyContent: 'center' },
  boxed: { minWidth: s(120), minHeight: s(100), paddingHorizontal: s(16), paddingVertical: s(16), maxWidth: s(260) },
  plain: { paddingHorizontal: s(16), paddingVertical: s(10), maxWidth: s(300) },
  text: { color: Colors.white, fontSize: s(14), textAlign: 'center', lineHeight: s(20) },
});
