import { positiveIdOf } from './ids';
import { finiteNumber, isRecord, isTrueFlag, type JsonRecord } from './types/narrow';

// Reply shapes, checked once where they enter. A schema is a plain reader from an unknown value to
// the checked one; each field falls back when it is absent or of the wrong kind, the way servers
// differ (numeric texts, flags as 1 / "1" / true), and only a record without a usable key is
// refused. The record's type is inferred from its schema:
//
//   export const bottleSchema = record({ id: key, content: text, pick_count: count });
//   export type Bottle = Infer<typeof bottleSchema>;
//
// and the catalogue returns `parsed(reply, bottleSchema)`, `listOf(reply, bottleSchema)` or a page of them.

export type Reader<T> = (value: unknown) => T;

/** What a field reader answers to refuse the whole record. */
const REFUSE: unique symbol = Symbol('refuse');
type Refuse = typeof REFUSE;

type Shape = Readonly<Record<string, Reader<unknown>>>;
type FieldOf<S extends Shape, K extends keyof S> = Exclude<ReturnType<S[K]>, Refuse>;
type AbsentKeys<S extends Shape> = { [K in keyof S]: undefined extends FieldOf<S, K> ? K : never }[keyof S];
type Flat<T> = { [K in keyof T]: T[K] };
export type RecordOf<S extends Shape> = Flat<
  { [K in Exclude<keyof S, AbsentKeys<S>>]: FieldOf<S, K> } & { [K in AbsentKeys<S>]?: Exclude<FieldOf<S, K>, undefined> }
>;

/** The type a schema checks: `Infer<typeof bottleSchema>`. */
export type Infer<R> = R extends Reader<infer T> ? Exclude<T, null | Refuse> : never;

/** A text; '' for anything else. */
export const text: Reader<string> = (value) => (typeof value === 'string' ? value : '');

/** A text, else the fallback (null, or undefined to leave the field out). */
export function textOr<F extends null | undefined>(fallback: F): Reader<string | F> {
  return (value) => (typeof value === 'string' ? value : fallback);
}

/** A finite number or numeric text, else the fallback. */
export function numberOr<F extends number | null | undefined>(fallback: F): Reader<number | F> {
  return (value) => finiteNumber(value) ?? fallback;
}

/** A count: a whole number of at least 0, from a number or a numeric text; 0 for anything else. */
export const count: Reader<number> = (value) => {
  const n = finiteNumber(value);
  return n !== undefined && n > 0 ? Math.floor(n) : 0;
};

/** A flag: true, 1, "1" and "true" are true, anything else false. */
export const flag: Reader<boolean> = isTrueFlag;

/** An id that may name nobody: a positive id, else 0. */
export const id: Reader<number> = (value) => positiveIdOf(value) ?? 0;

/** A positive id, else the fallback (undefined to leave the field out). */
export function idOr<F extends null | undefined>(fallback: F): Reader<number | F> {
  return (value) => positiveIdOf(value) ?? fallback;
}

/** The record's key: a positive id, else the record is refused. */
export const key: Reader<number | Refuse> = (value) => positiveIdOf(value) ?? REFUSE;

/** The key of a record that may be the client's own: any whole number (negative ones included). */
export const wholeKey: Reader<number | Refuse> = (value) => {
  const n = finiteNumber(value);
  return n !== undefined && Number.isInteger(n) ? n : REFUSE;
};

/** A date-time text that reads as an instant, else the record is refused. */
export const instant: Reader<string | Refuse> = (value) => (typeof value === 'string' && !Number.isNaN(Date.parse(value)) ? value : REFUSE);

/** One of the given texts, else the fallback. */
export function oneOf<T extends string, F>(values: readonly T[], fallback: F): Reader<T | F> {
  const known: ReadonlySet<unknown> = new Set(values);
  return (value) => (known.has(value) ? (value as T) : fallback);
}

/** A list whose items the schema reads; refused items are left out, and a non-list is empty. */
export function list<T>(item: Reader<T | null>): Reader<T[]> {
  return (value) => (Array.isArray(value) ? keepRead(value, item) : []);
}

/**
 * A field that records made in the app (a placeholder, a record not yet confirmed) may leave out:
 * what enters is still read to the reader's fallback, only the type lets it be absent.
 */
export function omittable<T>(read: Reader<T>): Reader<T | undefined> {
  return read;
}

/** A nested record that is always there: what is no record reads as an empty one. */
export function orEmpty<T>(schema: Reader<T | null>): Reader<T> {
  return (value) => {
    const read = schema(isRecord(value) ? value : {});
    if (read === null) throw new Error('orEmpty needs a schema that takes an empty record');
    return read;
  };
}

/** A nested record that may be missing: left out when it is not a record. */
export function maybe<T>(schema: Reader<T | null>): Reader<T | undefined> {
  return (value) => schema(value) ?? undefined;
}

/**
 * A record: null when the value is no object or a field refuses it. Fields read as undefined are
 * left out. With `keepOthers`, fields the schema does not name pass through unchanged (for records
 * that are cached or handed on whole).
 */
export function record<S extends Shape>(shape: S): Reader<RecordOf<S> | null>;
export function record<S extends Shape>(shape: S, options: { keepOthers: true }): Reader<(RecordOf<S> & JsonRecord) | null>;
export function record<S extends Shape>(shape: S, options?: { keepOthers: true }): Reader<RecordOf<S> | null> {
  const keys = Object.keys(shape);
  return (value) => {
    if (!isRecord(value)) return null;
    const out: Record<string, unknown> = options?.keepOthers ? { ...value } : {};
    for (const name of keys) {
      const field = shape[name](value[name]);
      if (field === REFUSE) return null;
      if (field === undefined) delete out[name];
      else out[name] = field;
    }
    return out as RecordOf<S>;
  };
}

/** The items that the schema reads; the others are left out. */
export function keepRead<T>(items: readonly unknown[], schema: Reader<T | null>): T[] {
  const out: T[] = [];
  for (const item of items) {
    const read = schema(item);
    if (read !== null) out.push(read);
  }
  return out;
}
