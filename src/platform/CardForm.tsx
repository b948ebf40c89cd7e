import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';
import { AcquirerHost } from './HostSetting';

/**
 * The card acquirer's card form: card number, expiry and security code, turned into a payment token
 * by the acquirer itself. The card details go only to the acquirer; the app gets back a token (and
 * the card's brand and last digits) that it hands to the operator's server.
 */

export interface CardTokenEvent {
  token: string;
  scheme?: string;
  last4?: string;
  expiryMonth?: number;
  expiryYear?: number;
}

export interface CardFormProps {
  /** The acquirer's public key for this merchant. */
  publicKey: string;
  /** Already translated by the host. */
  submitLabel: string;
  onTokenized(event: CardTokenEvent): void;
  onTokenizationFailed(error: { message?: string }): void;
  onValidationChanged?(valid: boolean): void;
  /** Drawn between the fields and the submit button. */
  children?: React.ReactNode;
  /** The form draws no words of its own: hosts pass translated hints when they want them. */
  placeholders?: { number?: string; expiry?: string; cvc?: string };
  /** The fields' names for screen readers, translated by the host (a hint is not a name). */
  labels?: { number?: string; expiry?: string; cvc?: string };
  /** The submit button's colour. */
  accentColor?: string;
  testID?: string;
}

/** What the acquirer's token request carries. */
export interface CardDetails {
  number: string;
  expiryMonth: number;
  expiryYear: number;
  cvv: string;
}

const MAX_DIGITS = 19;
const REQUEST_TIMEOUT_MS = 15_000;

const digitsOf = (text: string, max: number) => text.replace(/\D/g, '').slice(0, max);

/** The card number as typed: digits in groups of four. */
export function formatCardNumber(text: string): string {
  return digitsOf(text, MAX_DIGITS).replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** The expiry as typed: "MM/YY" once the year starts. */
export function formatExpiry(text: string): string {
  const d = digitsOf(text, 4);
  return d.length > 2 ? `${d.slice(0, 2)}/${d.slice(2)}` : d;
}

/** The check digit of card numbers. */
export function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return digits.length > 0 && sum % 10 === 0;
}

/**
 * The typed card, when it can be sent: a number of 12-19 digits with a right check digit, an expiry
 * "MM/YY" that has not passed (its month still counts), a security code of 3 or 4 digits.
 */
export function cardDetails(number: string, expiry: string, cvc: string, now = new Date()): CardDetails | undefined {
  const digits = number.replace(/\s/g, '');
  if (!/^\d{12,19}$/.test(digits) || !luhnValid(digits)) return undefined;
  const m = /^(\d{2})\/(\d{2})$/.exec(expiry);
  if (!m) return undefined;
  const month = Number(m[1]);
  const year = 2000 + Number(m[2]);
  if (month < 1 || month > 12) return undefined;
  if (year * 12 + month < now.getFullYear() * 12 + now.getMonth() + 1) return undefined;
  if (!/^\d{3,4}$/.test(cvc)) return undefined;
  return { number: digits, expiryMonth: month, expiryYear: year, cvv: cvc };
}

type TokenResult = { ok: true; event: CardTokenEvent } | { ok: false; message: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** Asks the acquirer for a token of the card; never throws. */
export async function requestCardToken(publicKey: string, card: CardDetails): Promise<TokenResult> {
  const controller = typeof AbortController === 'undefined' ? undefined : new AbortController();
  const timer = setTimeout(() => controller?.abort(), REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(`${AcquirerHost}/tokens`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: publicKey },
      body: JSON.stringify(card),
      signal: controller?.signal,
    });
    const body: unknown = await response.json().catch(() => undefined);
    if (response.ok && isRecord(body) && typeof body.token === 'string' && body.token) {
      const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
      return {
        ok: true,
        event: {
          token: body.token,
          scheme: typeof body.scheme === 'string' ? body.scheme : undefined,
          last4: typeof body.last4 === 'string' ? body.last4 : undefined,
          expiryMonth: num(body.expiryMonth),
          expiryYear: num(body.expiryYear),
        },
      };
    }
    const error = isRecord(body) && typeof body.error === 'string' ? body.error : `HTTP ${response.status}`;
    return { ok: false, message: error };
  } catch {
    return { ok: false, message: 'The card service did not answer' };
  } finally {
    clearTimeout(timer);
  }
}

export default function CardForm(props: CardFormProps) {
  const { publicKey, submitLabel, onTokenized, onTokenizationFailed, onValidationChanged, placeholders, labels, children, testID } = props;
  const [number, setNumber] = useState('');
  const [expiry, setExpiry] = useState('');
  const [cvc, setCvc] = useState('');
  const [busy, setBusy] = useState(false);
  // Kept apart from the state: a second tap lands before the state of the first one is drawn.
  const pending = useRef(false);
  const mounted = useRef(true);
  const lastValid = useRef(false);
  const accent = props.accentColor ?? '#77B4A2';

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const valid = cardDetails(number, expiry, cvc) !== undefined;
  useEffect(() => {
    if (valid === lastValid.current) return;
    lastValid.current = valid;
    onValidationChanged?.(valid);
  }, [valid, onValidationChanged]);

  const submit = useCallback(async () => {
    if (pending.current) return;
    const card = cardDetails(number, expiry, cvc);
    if (!card) {
      onTokenizationFailed({ message: 'The card details are incomplete or wrong' });
      return;
    }
    pending.current = true;
    setBusy(true);
    const result = await requestCardToken(publicKey, card);
    pending.current = false;
    // the host has gone: nobody is waiting for this card any more
    if (!mounted.current) return;
    setBusy(false);
    if (result.ok) onTokenized(result.event);
    else onTokenizationFailed({ message: result.message });
  }, [number, expiry, cvc, publicKey, onTokenized, onTokenizationFailed]);

  return (
    <View testID={testID}>
      <View style={styles.box}>
        <Field
          testID="card-number"
          accessibilityLabel={labels?.number}
          value={number}
          onChangeText={(t) => setNumber(formatCardNumber(t))}
          placeholder={placeholders?.number ?? '1234 5678 9012 3456'}
          autoComplete="cc-number"
          maxLength={MAX_DIGITS + 4}
          editable={!busy}
        />
        <View style={styles.rowDivider} />
        <View style={styles.row}>
          <Field
            testID="card-expiry"
            accessibilityLabel={labels?.expiry}
            half
            value={expiry}
            onChangeText={(t) => setExpiry(formatExpiry(t))}
            placeholder={placeholders?.expiry ?? 'MM/YY'}
            autoComplete="cc-exp"
            maxLength={5}
            editable={!busy}
          />
          <View style={styles.columnDivider} />
          <Field
            testID="card-cvc"
            accessibilityLabel={labels?.cvc}
            half
            value={cvc}
            onChangeText={(t) => setCvc(digitsOf(t, 4))}
            placeholder={placeholders?.cvc ?? '123'}
            autoComplete="cc-csc"
            maxLength={4}
            editable={!busy}
          />
        </View>
      </View>
      {children}
      <Pressable
        testID="card-submit"
        accessibilityRole="button"
        accessibilityState={{ busy, disabled: busy }}
        aria-busy={busy}
        aria-disabled={busy}
        onPress={() => void submit()}
        style={[styles.submit, { backgroundColor: accent }, busy && styles.submitBusy]}
      >
        {busy ? <ActivityIndicator aria-label={submitLabel} color="#FFFFFF" /> : <Text style={styles.submitText}>{submitLabel}</Text>}
      </Pressable>
    </View>
  );
}

const PLACEHOLDER = '#A0A8BA';
/** The web draws a square ring over the rounded box; the tint marks the field being typed in instead. */
const NO_RING = (Platform.OS === 'web' ? { outlineStyle: 'none', outlineWidth: 0 } : {}) as object;

type FieldProps = Pick<TextInputProps, 'testID' | 'accessibilityLabel' | 'value' | 'onChangeText' | 'placeholder' | 'autoComplete' | 'maxLength' | 'editable'> & {
  half?: boolean;
};

/** One field of the framed box: digits only; the field being typed in is tinted (the box has no focus ring). */
function Field({ half, ...input }: FieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      {...input}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.input, NO_RING, half && styles.half, focused && styles.focused]}
      placeholderTextColor={PLACEHOLDER}
      keyboardType="number-pad"
      textContentType={input.autoComplete === 'cc-number' ? 'creditCardNumber' : undefined}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: '#DCDFE6',
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  input: {
    height: 48,
    paddingHorizontal: 14,
    fontSize: 16,
    color: '#232821',
  },
  focused: { backgroundColor: '#F3F9F7' },
  row: { flexDirection: 'row' },
  half: { flex: 1, minWidth: 0 },
  rowDivider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DCDFE6' },
  columnDivider: { width: StyleSheet.hairlineWidth, backgroundColor: '#DCDFE6' },
  submit: {
    height: 46,
    marginTop: 16,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitBusy: { opacity: 0.7 },
  submitText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
