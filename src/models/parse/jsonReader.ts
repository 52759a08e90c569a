/**
 * Reading helpers for the plain JSON documents (scorecards, ball by ball, partnerships,
 * charts, statistics replies), whose keys are the field names.
 *
 * A missing key, or a JSON null, is "no value" and reads as `undefined`. A value of the
 * wrong JSON kind throws a FeedFormatError; nested readers prefix the key with the path
 * that led to it ("bbb[12].bowler.fig.ovr"), so one log line points at the culprit.
 */
import { FeedFormatError } from './feedFormatError';

import { type JsonObject, kindOf } from './jsonKinds';

export type JsonMap = JsonObject;

/** Reads one record from a decoded JSON value. */
export type JsonRead<T> = (json: unknown) => T;

/** Keeps the detail apart from the key so that an enclosing reader can re-key the error. */
class NestedFormatError extends FeedFormatError {
  constructor(
    key: string,
    readonly detail: string,
  ) {
    super(key, detail);
  }
}

function wrongKind(key: string, wanted: string, v: unknown): never {
  throw new NestedFormatError(key, `expected ${wanted}, got ${kindOf(v)}`);
}

/** The error of a nested read, its key placed under `prefix`. Other errors pass unchanged. */
function within(e: unknown, prefix: string): unknown {
  if (e instanceof NestedFormatError) return new NestedFormatError(`${prefix}.${e.key}`, e.detail);
  if (e instanceof FeedFormatError) return new NestedFormatError(`${prefix}.${e.key}`, e.message);
  return e;
}

export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The value as a JSON object, or a FeedFormatError naming `what`. */
export function asMap(v: unknown, what: string): JsonMap {
  if (!isMap(v)) wrongKind(what, 'an object', v);
  return v;
}

/** Decodes a document whose top level is a JSON object; text that is not one is a FeedFormatError. */
export function decodeMap(text: string, what: string): JsonMap {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch (e) {
    throw new NestedFormatError(what, e instanceof Error ? e.message : 'not JSON');
  }
  return asMap(v, what);
}

export function optText(m: JsonMap, key: string): string | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') wrongKind(key, 'a text', v);
  return v;
}

export function textOr(m: JsonMap, key: string, fallback: string): string {
  return optText(m, key) ?? fallback;
}

export function reqText(m: JsonMap, key: string): string {
  const v = optText(m, key);
  if (v === undefined) throw new NestedFormatError(key, 'missing');
  return v;
}

/** A whole JSON number (a career count). */
export function optInt(m: JsonMap, key: string): number | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) wrongKind(key, 'a whole number', v);
  return v;
}

/** Any JSON number (an average, a rate). */
export function optNumber(m: JsonMap, key: string): number | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number') wrongKind(key, 'a number', v);
  return v;
}

/** The record under `key`, or `undefined` when missing; a non-object is an error. */
export function optChild<T>(m: JsonMap, key: string, read: JsonRead<T>): T | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (!isMap(v)) wrongKind(key, 'an object', v);
  try {
    return read(v);
  } catch (e) {
    throw within(e, key);
  }
}

export function reqChild<T>(m: JsonMap, key: string, read: JsonRead<T>): T {
  const r = optChild(m, key, read);
  if (r === undefined) throw new NestedFormatError(key, 'missing');
  return r;
}

/** The records of the list under `key` in order, or `undefined` when missing. Each entry must be an object. */
export function optList<T>(m: JsonMap, key: string, read: JsonRead<T>): readonly T[] | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) wrongKind(key, 'a list', v);
  return listOf(v, key, read);
}

export function reqList<T>(m: JsonMap, key: string, read: JsonRead<T>): readonly T[] {
  const r = optList(m, key, read);
  if (r === undefined) throw new NestedFormatError(key, 'missing');
  return r;
}

/** Reads every entry of a JSON list; `key` names the list in errors. */
export function listOf<T>(list: readonly unknown[], key: string, read: JsonRead<T>): T[] {
  const out: T[] = [];
  let i = 0;
  try {
    for (; i < list.length; i++) {
      const v = list[i];
      if (!isMap(v)) break;
      out.push(read(v));
    }
  } catch (e) {
    throw within(e, `${key}[${i}]`);
  }
  if (i < list.length) wrongKind(`${key}[${i}]`, 'an object', list[i]);
  return out;
}
