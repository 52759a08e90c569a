/*
 * Checks how the super-over block is read, first through a whole live document and then through
 * the small parsers for its comma-separated texts. The document cases each take their own copy of
 * one fixture, and most of them alter its `so` list before LiveMatch reads it. The two halves fail
 * differently: a wrong structure throws FeedFormatError, while a text of unusable shape gives an
 * object whose fields are all undefined.
 */
import { describe, expect, it } from 'vitest';
import { copyJson, fixtureJson } from '../test/stFixtures';
import { LiveMatch } from './liveMatch';
import { FeedFormatError } from './parse/feedFormatError';
import { SuperInfo, SuperOver, SuperOverEquation, SuperOverScoreInfo } from './superOver';

type Json = Record<string, unknown>;

/**
 * Copies on each call because the tests below delete and overwrite keys in place.
 */
const tiedDoc = () =>
  copyJson((fixtureJson('st_files/1001/5003/5003_ilive.json') as { ci_rslt: Json }).ci_rslt);

describe('super-over block of a live document', () => {
  it('reads the first entry of so', () => {
    const live = LiveMatch.fromJson(tiedDoc());
    const info = live.so?.so?.info;
    expect(info?.fbt).toEqual(new SuperOverScoreInfo('452', '14', '1'));
    expect(info?.sbt).toEqual(new SuperOverScoreInfo('453', '9', '0'));
    expect(info?.eqn).toEqual(new SuperOverEquation('6', '3', '2'));
    expect(info?.hasSecondInngsStarted).toBe(true);
  });

  // An empty list still gives a SuperOver, whose own `so` is undefined because there is no first
  // entry to keep.
  it('a document without so has no super over; an empty so has one without a block', () => {
    const doc = tiedDoc();
    delete doc.so;
    expect(LiveMatch.fromJson(doc).so).toBeUndefined();
    doc.so = [];
    expect(LiveMatch.fromJson(doc).so).toEqual(new SuperOver());
  });

  // Only the first entry is kept, yet all are parsed, so a bad second one still fails the
  // document.
  it.each([
    ['a second entry that is not an element', (d: Json) => (d.so as unknown[]).push('x')],
    ['a score that is a number', (d: Json) => ((d.so as { $: Json }[])[0]!.$.fbt = 14)],
    ['so that is not a list', (d: Json) => (d.so = { $: {} })],
  ])('%s fails the live document', (_name, mutate) => {
    const doc = tiedDoc();
    mutate(doc);
    expect(() => LiveMatch.fromJson(doc)).toThrow(FeedFormatError);
  });

  it('an entry without attributes has no info', () => {
    expect(SuperOver.fromJson({ so: [{}] }).so?.info).toBeUndefined();
  });
});

describe('score and equation texts', () => {
  // The "-1" mark is searched for as a substring of the whole text, so "452,-10,2" is dropped too.
  // In ",0,0" three parts are present, so the empty team id is kept.
  it.each([
    ['452,14,1', ['452', '14', '1']],
    ['452,14,1,9', ['452', '14', '1']],
    ['452,14', [undefined, undefined, undefined]],
    ['452,-1,-1', [undefined, undefined, undefined]],
    ['452,-10,2', [undefined, undefined, undefined]],
    ['452', [undefined, undefined, undefined]],
    ['', [undefined, undefined, undefined]],
    [',0,0', ['', '0', '0']],
  ])('score %j', (text, expected) => {
    const s = SuperOverScoreInfo.fromJson(text);
    expect([s.teamId, s.runs, s.wickets]).toEqual(expected);
  });

  // Three values are kept but four parts are required, so "15,6,2" yields none.
  it.each([
    ['15,6,2,0', ['15', '6', '2']],
    ['15,6,2', [undefined, undefined, undefined]],
    ['15,6,-1,0', [undefined, undefined, undefined]],
  ])('equation %j', (text, expected) => {
    const e = SuperOverEquation.fromJson(text);
    expect([e.runs, e.balls, e.wicketsLeft]).toEqual(expected);
  });

  // The team id alone decides: "453,0,0" counts as started with no runs yet.
  it.each([
    [{ sbt: ',0,0' }, false],
    [{ sbt: '453,0,0' }, true],
    [{}, false],
  ])('hasSecondInngsStarted of %j is %s', (a, expected) => {
    expect(SuperInfo.fromJson(a).hasSecondInngsStarted).toBe(expected);
  });
});
