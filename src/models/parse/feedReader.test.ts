/*
 * Covers the readers for XML rendered as JSON, where attributes sit under "$", text under "_" or
 * "-", and children in arrays. One shared element serves the successful reads, and a table of bad
 * inputs serves the failures. The line being held is between a value that is absent, which gives
 * undefined, and one that is malformed, which throws.
 */
import { describe, expect, it } from 'vitest';
import { FeedFormatError } from './feedFormatError';
import {
  attributes,
  childList,
  decodeJsonObject,
  elementDashText,
  elementText,
  firstChild,
  firstTextEntry,
  optText,
  requiredAttributes,
  requiredChild,
  textOr,
} from './feedReader';

describe('feed reader', () => {
  // The second kid holds an empty array under "c". childList still accepts it, because it checks
  // that each entry is an object and does not look inside.
  const element = { $: { a: 'x', e: '' }, _: 'text', '-': 'dash', kid: [{ $: { b: '1' } }, { c: [] }] };

  it('reads attributes, element texts and the first child', () => {
    expect(attributes(element)).toEqual({ a: 'x', e: '' });
    expect([elementText(element), elementDashText(element)]).toEqual(['text', 'dash']);
    expect(firstChild(element, 'kid')).toEqual({ $: { b: '1' } });
    expect(childList(element, 'kid')).toHaveLength(2);
  });

  it('keeps a missing value apart from the empty text', () => {
    const a = attributes(element);
    expect([optText(a, 'e'), optText(a, 'missing'), optText(a, 'missingToo')]).toEqual([
      '',
      undefined,
      undefined,
    ]);
    expect([textOr(a, 'missing'), textOr(a, 'missing', '0.0')]).toEqual(['', '0.0']);
    expect([attributes({}), firstChild({}, 'kid'), childList({}, 'kid')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(optText({ n: null }, 'n')).toBeUndefined();
  });

  // Each row wraps its read in a function so that the error is raised inside expect rather than
  // while the table is built. Keys here carry no list index: the bad second entry of kid is
  // reported as "kid", and missing attributes as "vnu.$".
  it.each([
    ['a number where a text is read', () => optText({ k: 5 }, 'k'), 'k'],
    ['an attribute map that is not an object', () => attributes({ $: ['x'] }), '$'],
    ['a child that is not an array', () => firstChild({ kid: {} }, 'kid'), 'kid'],
    ['an empty child array', () => firstChild({ kid: [] }, 'kid'), 'kid'],
    ['a first child that is not an object', () => firstChild({ kid: ['x'] }, 'kid'), 'kid'],
    ['a child list entry that is not an object', () => childList({ kid: [{}, 3] }, 'kid'), 'kid'],
    ['a missing required child', () => requiredChild({}, 'vnu'), 'vnu'],
    ['missing required attributes', () => requiredAttributes({}, 'vnu'), 'vnu.$'],
    ['an empty text list', () => firstTextEntry({ rpt: [] }, 'rpt'), 'rpt'],
    ['a text list entry that is not a text', () => firstTextEntry({ rpt: [{}] }, 'rpt'), 'rpt'],
    ['a body that is not JSON', () => decodeJsonObject('{', 'doc'), 'doc'],
    ['a body that is not an object', () => decodeJsonObject('[1]', 'doc'), 'doc'],
  ])('%s throws a feed-format error naming the key', (_name, read, key) => {
    expect(read).toThrow(FeedFormatError);
    expect(read).toThrow(expect.objectContaining({ key }));
  });

  // Only a null entry inside the list becomes the empty text; a missing list stays undefined, so
  // callers can tell the two apart.
  it('a JSON null as first text entry reads as the empty text', () => {
    expect([firstTextEntry({ rpt: [null] }, 'rpt'), firstTextEntry({}, 'rpt')]).toEqual(['', undefined]);
  });
});
