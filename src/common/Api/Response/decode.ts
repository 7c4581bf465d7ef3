/**
 * Answer decoding. A record is declared once as a map of field decoders; its
 * type is derived from that declaration. A missing key or JSON null leaves a
 * scalar null, a value of another type fails, and required lists and nested
 * records must be present.
 */
export class DecodeError extends Error {
  constructor(path: string, expected: string, value: unknown) {
    super(`cannot decode ${path || 'answer'}: expected ${expected}, got ${describe(value)}`);
    this.name = 'DecodeError';
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value;
}

export interface Decoder<T> {
  decode(value: unknown, path: string): T;
  encode(value: T): unknown;
}

function scalar<T>(expected: string, test: (v: unknown) => v is T): Decoder<T | null> {
  return {
    decode(value, path) {
      if (value === undefined || value === null) return null;
      if (!test(value)) throw new DecodeError(path, expected, value);
      return value;
    },
    encode: (value) => value,
  };
}

export const str = scalar<string>('a string', (v): v is string => typeof v === 'string');
export const int = scalar<number>('an integer', (v): v is number => Number.isInteger(v));
/** A real number; JSON integers are accepted and read as doubles. */
export const num = scalar<number>(
  'a number',
  (v): v is number => typeof v === 'number' && Number.isFinite(v),
);
export const bool = scalar<boolean>('a boolean', (v): v is boolean => typeof v === 'boolean');

/** Any JSON value, kept as it arrived. */
export const json: Decoder<unknown> = {
  decode: (value) => (value === undefined ? null : value),
  encode: (value) => value,
};

/** A list that must be present (an empty list is fine). */
export function list<T>(item: Decoder<T>): Decoder<T[]> {
  return {
    decode(value, path) {
      if (!Array.isArray(value)) throw new DecodeError(path, 'a list', value);
      return value.map((v, i) => item.decode(v, `${path}[${i}]`));
    },
    encode: (value) => value.map((v) => item.encode(v)),
  };
}

/** A list that may be missing or null. */
export function optList<T>(item: Decoder<T>): Decoder<T[] | null> {
  const required = list(item);
  return {
    decode: (value, path) =>
      value === undefined || value === null ? null : required.decode(value, path),
    encode: (value) => (value === null ? null : required.encode(value)),
  };
}

type Fields = Record<string, Decoder<unknown>>;
export type Shape<F extends Fields> = { [K in keyof F]: F[K] extends Decoder<infer T> ? T : never };

export interface RecordType<T> extends Decoder<T> {
  fromJson(value: unknown): T;
  toJson(value: T): Record<string, unknown>;
  /** The same record where a Part allows it to be missing or null. */
  readonly optional: Decoder<T | null>;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function record<F extends Fields>(fields: F): RecordType<Shape<F>> {
  const keys = Object.keys(fields);
  const decode = (value: unknown, path: string): Shape<F> => {
    if (!isObject(value)) throw new DecodeError(path, 'an object', value);
    const out: Record<string, unknown> = {};
    for (const key of keys)
      out[key] = fields[key].decode(value[key], path ? `${path}.${key}` : key);
    return out as Shape<F>;
  };
  const encode = (value: Shape<F>): Record<string, unknown> => {
    const out: Record<string, unknown> = {};
    for (const key of keys) out[key] = fields[key].encode((value as Record<string, unknown>)[key]);
    return out;
  };
  return {
    decode,
    encode,
    fromJson: (value) => decode(value, ''),
    toJson: encode,
    optional: {
      decode: (value, path) => (value === undefined || value === null ? null : decode(value, path)),
      encode: (value) => (value === null ? null : encode(value)),
    },
  };
}

/** An answer that reads no key at all: only the call's success matters. */
export type Empty = Record<string, never>;
export const emptyAnswer: RecordType<Empty> = (() => {
  const decode = (): Empty => ({});
  const encode = (): Record<string, unknown> => ({});
  return {
    decode,
    encode,
    fromJson: decode,
    toJson: encode,
    optional: { decode, encode },
  };
})();

/** The decoded type of a decoder or record declaration. */
export type Infer<D> = D extends Decoder<infer T> ? T : never;
