/**
 * Reading helpers for feed documents that are XML rendered as JSON: an element is an
 * object whose attributes sit under "$" and whose text sits under "_" (a few elements
 * use "-"); child elements are arrays whose first entry is the one read.
 *
 * A missing key (or a JSON null, which the feeds use the same way) is "no value" and
 * comes back as `undefined`. A value of the wrong JSON kind throws a FeedFormatError
 * naming the key, which fails the whole record being read.
 */
import { FeedFormatError } from './feedFormatError';
import { isJsonObject, type JsonObject, kindOf } from './jsonKinds';
import { parseWhole } from './numbers';

export { isJsonObject, type JsonObject };

/** The value itself as an object, or a FeedFormatError naming `key`. */
export function asObject(v: unknown, key: string): JsonObject {
  if (!isJsonObject(v)) throw new FeedFormatError(key, `expected an object, got ${kindOf(v)}`);
  return v;
}

/** The value itself as an array, or a FeedFormatError naming `key`. */
export function asArray(v: unknown, key: string): readonly unknown[] {
  if (!Array.isArray(v)) throw new FeedFormatError(key, `expected an array, got ${kindOf(v)}`);
  return v;
}

/** True when the key holds a value (a JSON null counts as no value). */
export function has(obj: JsonObject | undefined, key: string): boolean {
  return obj !== undefined && obj[key] !== undefined && obj[key] !== null;
}

/** A text value: `undefined` when missing, a FeedFormatError when not a JSON string. */
export function optText(obj: JsonObject | undefined, key: string): string | undefined {
  if (obj === undefined) return undefined;
  const v = obj[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new FeedFormatError(key, `expected a text, got ${kindOf(v)}`);
  return v;
}

/** A boolean value (Firestore documents): `undefined` when missing, an error when not a JSON boolean. */
export function optBool(obj: JsonObject | undefined, key: string): boolean | undefined {
  if (obj === undefined) return undefined;
  const v = obj[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new FeedFormatError(key, `expected a boolean, got ${kindOf(v)}`);
  return v;
}

/** A text value, or `fallback` when missing. */
export function textOr(obj: JsonObject | undefined, key: string, fallback = ''): string {
  return optText(obj, key) ?? fallback;
}

/** An object value (such as "$"): `undefined` when missing, an error when not an object. */
export function optObject(obj: JsonObject | undefined, key: string): JsonObject | undefined {
  if (!has(obj, key)) return undefined;
  return asObject(obj?.[key], key);
}

/** The attribute map "$" of an element, or `undefined` when the element has none. */
export function attributes(element: JsonObject | undefined): JsonObject | undefined {
  return optObject(element, '$');
}

/** The attribute map "$", failing with an error naming `what` when the element has none. */
export function requiredAttributes(element: JsonObject, what: string): JsonObject {
  const a = attributes(element);
  if (a === undefined) throw new FeedFormatError(`${what}.$`, 'missing attributes');
  return a;
}

/** The array under `key`, or `undefined` when missing; an error when it is not an array. */
export function optArray(obj: JsonObject | undefined, key: string): readonly unknown[] | undefined {
  if (!has(obj, key)) return undefined;
  return asArray(obj?.[key], key);
}

/**
 * The first entry of the child element array under `key`: `undefined` when missing;
 * an error when it is not an array, is empty, or its first entry is not an object.
 */
export function firstChild(element: JsonObject | undefined, key: string): JsonObject | undefined {
  const list = optArray(element, key);
  if (list === undefined) return undefined;
  if (list.length === 0) throw new FeedFormatError(key, 'empty child list');
  return asObject(list[0], key);
}

/** As `firstChild`, but a missing child fails too. */
export function requiredChild(element: JsonObject | undefined, key: string): JsonObject {
  const c = firstChild(element, key);
  if (c === undefined) throw new FeedFormatError(key, 'missing element');
  return c;
}

/** Every entry of the child element array under `key`, each required to be an object. */
export function childList(element: JsonObject | undefined, key: string): readonly JsonObject[] | undefined {
  const list = optArray(element, key);
  return list?.map((e) => asObject(e, key));
}

/** The element text under "_". */
export function elementText(element: JsonObject | undefined): string | undefined {
  return optText(element, '_');
}

/** The element text under "-", used by sides, the player of the match and the live bowler. */
export function elementDashText(element: JsonObject | undefined): string | undefined {
  return optText(element, '-');
}

/**
 * The first entry of an array of texts (a report element): `undefined` when the key is
 * missing, '' for a JSON null entry, an error for an empty array or a non-text entry.
 */
export function firstTextEntry(obj: JsonObject, key: string): string | undefined {
  const list = optArray(obj, key);
  if (list === undefined) return undefined;
  if (list.length === 0) throw new FeedFormatError(key, 'empty list');
  const first = list[0];
  if (first === null) return '';
  if (typeof first !== 'string') throw new FeedFormatError(key, `expected a text, got ${kindOf(first)}`);
  return first;
}

/** A whole number written as a text attribute; `undefined` when missing or not a whole number. */
export function optWholeText(obj: JsonObject | undefined, key: string): number | undefined {
  return parseWhole(optText(obj, key)) ?? undefined;
}

/** Decodes a document body; a body that is not JSON is a FeedFormatError. */
export function decodeJson(body: string, what: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch (e) {
    throw new FeedFormatError(what, e instanceof Error ? e.message : 'not JSON');
  }
}

/** Decodes a document body that must be a JSON object. */
export function decodeJsonObject(body: string, what: string): JsonObject {
  return asObject(decodeJson(body, what), what);
}
