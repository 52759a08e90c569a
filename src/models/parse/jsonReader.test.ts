/*
 * Tests the plain JSON readers for three outcomes: no value, a value, and an error whose key is
 * the path to the fault. The required variants must throw where the optional ones return
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { FeedFormatError } from './feedFormatError';
import {
  decodeMap,
  type JsonMap,
  optChild,
  optInt,
  optList,
  optNumber,
  optText,
  reqChild,
  reqText,
} from './jsonReader';

/**
 * Minimal record reader passed to optChild and optList; its optText call supplies the inner
 * failure for the nested path case.
 */
const row = (m: unknown) => ({ rns: optText(m as JsonMap, 'rns') });

describe('jsonReader', () => {
  it.each([
    ['a missing key', {}],
    ['a JSON null', { k: null }],
  ])('reads %s as no value', (_, m) => {
    expect([
      optText(m, 'k'),
      optInt(m, 'k'),
      optNumber(m, 'k'),
      optChild(m, 'k', row),
      optList(m, 'k', row),
    ]).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(() => reqText(m, 'k')).toThrow(expect.objectContaining({ key: 'k' }));
    expect(() => reqChild(m, 'k', row)).toThrow(expect.objectContaining({ key: 'k' }));
  });

  it('keeps the empty text apart from no value', () => {
    expect(optText({ k: '' }, 'k')).toBe('');
  });

  // For "k[1]", listOf leaves its loop at the null and throws outside the try block, so the index
  // is added once. In the nested case the key starts as "rns" and gains "b[0]" and then "a" as
  // each enclosing reader rethrows.
  it.each([
    ['a number as text', () => optText({ k: 1 }, 'k'), 'k'],
    ['a fraction as a whole number', () => optInt({ k: 1.5 }, 'k'), 'k'],
    ['text as a number', () => optNumber({ k: '1' }, 'k'), 'k'],
    ['a list as an object', () => optChild({ k: [] }, 'k', row), 'k'],
    ['an object as a list', () => optList({ k: {} }, 'k', row), 'k'],
    ['a list entry that is not an object', () => optList({ k: [{}, null] }, 'k', row), 'k[1]'],
    [
      'a nested value',
      () => optChild({ a: { b: [{ rns: 4 }] } }, 'a', (m) => optList(m as JsonMap, 'b', row)),
      'a.b[0].rns',
    ],
    ['text that is not JSON', () => decodeMap('{"a":', 'Doc'), 'Doc'],
    ['a document that is a list', () => decodeMap('[]', 'Doc'), 'Doc'],
  ])('fails on %s, naming the key', (_, read, key) => {
    expect(read).toThrow(FeedFormatError);
    expect(read).toThrow(expect.objectContaining({ key }));
  });

  it('names the kind it wanted and the kind it got', () => {
    expect(() => optText({ rns: 4 }, 'rns')).toThrow(
      'Feed format error at "rns": expected a text, got number',
    );
  });
});
