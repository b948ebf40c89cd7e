/**
 * Lenient reply decoding. A reply is read field by field: a field of the wrong type is absent, a list
 * that is not a list is empty, list entries that are not records are dropped, and a number that the
 * server may send as its text is read either way. Nothing here rejects a whole reply: a screen that
 * needs one field must not lose it because another field came in a shape nobody reads.
 *
 * Each endpoint names the fields the app reads with these helpers; its reply type is inferred from
 * that schema (`Decoded<typeof Schema>`), so the type and the check are one thing. Fields a schema
 * does not name pass through untouched (typed `unknown`).
 */
import * as v from './valibot';

export type { GenericSchema } from './valibot';
export type Decoded<S extends v.GenericSchema> = v.InferOutput<S>;
type Entries = Record<string, v.GenericSchema>;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field that is absent whenever `read` cannot make sense of what came (the key is optional). */
function lenient<T>(read: (value: unknown) => T | undefined) {
  return v.optional(v.pipe(v.unknown(), v.transform(read)));
}

function readNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function readNumberOrText(value: unknown): number | undefined {
  if (typeof value === 'string' && value.trim() !== '') return readNumber(Number(value));
  return readNumber(value);
}

/** A text; anything else is absent. */
export const text = () => lenient((value) => (typeof value === 'string' ? value : undefined));

/** A finite number; texts, NaN and the infinities are absent. */
export const num = () => lenient(readNumber);

/** A number the server may send as its text ("12.5"): read either way, as a number. */
export const numText = () => lenient(readNumberOrText);

/** A true/false switch; anything else is absent. */
export const flag = () => lenient((value) => (typeof value === 'boolean' ? value : undefined));

/** An id the server sends as a number or a text, kept as it came (it goes back to the server as it is). */
export const id = () =>
  lenient((value): string | number | undefined => (typeof value === 'string' ? value : readNumber(value)));

/** A text or a finite number kept as it came, for fields the app only shows or sends back. */
export const textOrNum = id;

/** A record with the named fields; anything that is not a record (a list neither) fails (a list drops it, a field is absent). */
export function record<E extends Entries>(entries: E) {
  return v.pipe(v.custom<Record<string, unknown>>(isRecord), v.looseObject(entries), v.transform(withoutAbsent));
}

/**
 * A field read as absent leaves no key behind: a record merged over another (a status poll over the
 * session) must keep the older value rather than take an empty one.
 */
function withoutAbsent<T extends Record<string, unknown>>(decoded: T): T {
  for (const key of Object.keys(decoded)) if (decoded[key] === undefined) delete decoded[key];
  return decoded;
}

/**
 * A record that means nothing without one of its fields (a voucher without its id cannot be chosen):
 * fails without it, so a list drops the entry.
 */
export function keyed<E extends Entries, K extends keyof E & string>(entries: E, key: K) {
  type Keyed = v.InferOutput<ReturnType<typeof record<E>>> & { [P in K]-?: NonNullable<v.InferOutput<E[P]>> };
  return v.pipe(
    record(entries),
    v.check((decoded) => decoded[key] !== undefined),
    v.transform((decoded) => decoded as Keyed),
  );
}

/** An optional nested record: absent unless a record came. */
export function field<S extends v.GenericSchema>(schema: S) {
  return lenient((value): v.InferOutput<S> | undefined => {
    const result = v.safeParse(schema, value);
    return result.success ? result.output : undefined;
  });
}

/**
 * A field whose null has a meaning of its own (a level count of null hides the level badge, where an
 * absent one shows it): null is kept; anything else is read as `schema` reads it, absent when it cannot.
 */
export function orNull<S extends v.GenericSchema>(schema: S) {
  return lenient((value): v.InferOutput<S> | null | undefined => {
    if (value === null) return null;
    const result = v.safeParse(schema, value);
    return result.success ? (result.output as v.InferOutput<S>) : undefined;
  });
}

/**
 * A reply's record whose absence means something of its own (a member lookup that brings no member is
 * a logout): an absent record or null reads as null; a record that `accept` takes (looking at it as
 * it came) is read by `schema`; anything else (a text where the record belongs, a record `accept`
 * refuses) is absent: a reply the app cannot read, which must change nothing.
 */
export function recordOrNone<S extends v.GenericSchema>(schema: S, accept: (raw: Record<string, unknown>) => boolean) {
  // Typed as any other lenient field (the key may be missing from a reply made up here, as `NO_SESSION`);
  // from the server an absent record does read as null.
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value): v.InferOutput<S> | null | undefined => {
        if (value === null || value === undefined) return null;
        if (!isRecord(value) || !accept(value)) return undefined;
        const result = v.safeParse(schema, value);
        return result.success ? (result.output as v.InferOutput<S>) : undefined;
      }),
    ),
    null,
  ) as unknown as ReturnType<typeof lenient<v.InferOutput<S> | null>>;
}

/** A list: absent stays absent, anything else that is not a list reads as empty, and the entries that fail their schema are dropped. */
export function list<S extends v.GenericSchema>(item: S) {
  return lenient((value): Array<v.InferOutput<S>> => {
    if (!Array.isArray(value)) return [];
    const kept: Array<v.InferOutput<S>> = [];
    for (const entry of value) {
      const result = v.safeParse(item, entry);
      if (result.success) kept.push(result.output);
    }
    return kept;
  });
}

/** Shorthand for a list of records. */
export function records<E extends Entries>(entries: E) {
  return list(record(entries));
}

/** A table of texts by code (`{ "1": "已支付" }`); entries that are not texts are dropped. */
export const codeTable = () => lenient(readCodeTable);

function readCodeTable(value: unknown): Record<string, string> | undefined {
  if (!isRecord(value)) return undefined;
  const table: Record<string, string> = {};
  for (const [key, entry] of Object.entries(value)) if (typeof entry === 'string') table[key] = entry;
  return table;
}

/**
 * A record (or a list of records) whose fields its screen reads one by one, as they come: only its
 * being a record is checked. Prefer naming the fields the app reads.
 */
export const anyRecord = () => field(record({}));
export const anyRecords = () => list(record({}));

/** Code tables by name (`{ payType: { "1": "微信支付" } }`): entries that are not records are dropped. */
export const codeTables = () =>
  lenient((value): Record<string, Record<string, string>> | undefined => {
    if (!isRecord(value)) return undefined;
    const tables: Record<string, Record<string, string>> = {};
    for (const [name, table] of Object.entries(value)) {
      const read = readCodeTable(table);
      if (read) tables[name] = read;
    }
    return tables;
  });

/** Entry schemas for lists of plain values (`list(items.text())`): an entry of another kind is dropped. */
export const items = {
  text: () => v.string(),
  num: () => v.pipe(v.number(), v.finite()),
  /** A number or its digits as text, read as a number. */
  numText: () => v.pipe(v.unknown(), v.transform(readNumberOrText), v.number()),
};

// --- replies of the operator's server -------------------------------------------------------------

/** The envelope every reply of the operator's server carries once `checkEnvelope` has passed it. */
export interface Envelope {
  code: number;
  message?: string;
  [extra: string]: unknown;
}

/**
 * The schema of a reply: the envelope plus the fields the app reads (`record`, `records`, paging,
 * or fields of the endpoint's own).
 */
export function reply<E extends Entries>(entries: E) {
  return v.pipe(v.looseObject({ code: v.number(), message: v.optional(v.string()), ...entries }), v.transform(withoutAbsent));
}

/** A reply whose fields nobody reads beyond the envelope. */
export const Plain = reply({});
/** Any reply schema: whatever it names, its output carries the envelope. */
export type ReplySchema = v.GenericSchema<{ code: number; message?: string }, { code: number; message?: string }>;

/**
 * A body without a numeric `code` is no reply at all; a `message` that is not a text is dropped, so
 * no screen ever draws an object as a text.
 */
export function checkEnvelope(body: unknown): Envelope | undefined {
  if (!isRecord(body) || readNumber(body.code) === undefined) return undefined;
  const envelope: Envelope = { ...body, code: body.code as number };
  if (typeof envelope.message !== 'string') delete envelope.message;
  return envelope;
}

/** The envelope check, then the endpoint's fields. A schema that still fails leaves the envelope alone. */
export function decodeReply<S extends v.GenericSchema>(body: unknown, schema: S): v.InferOutput<S> | undefined {
  const envelope = checkEnvelope(body);
  if (!envelope) return undefined;
  const result = v.safeParse(schema, envelope);
  if (result.success) return result.output;
  const bare: Envelope = { code: envelope.code };
  if (envelope.message !== undefined) bare.message = envelope.message;
  return bare as v.InferOutput<S>;
}

/** Decodes a body that has no envelope (the map web service): a non-record is nothing. */
export function decodeBody<S extends v.GenericSchema>(body: unknown, schema: S): v.InferOutput<S> | undefined {
  if (!isRecord(body)) return undefined;
  const result = v.safeParse(schema, body);
  return result.success ? result.output : undefined;
}
