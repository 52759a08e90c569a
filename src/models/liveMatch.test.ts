/*
 * Checks how a live document is decoded into a match plus its state of play: batters, bowler,
 * break and last-ball notice. The first group decodes a sample document, whole or with one part
 * altered, and the second builds live records without a document. The remaining groups feed short
 * comma-separated figures and attribute objects straight to the smaller records, to pin down their
 * defaults, display texts and validity tests.
 */
import { describe, expect, it } from 'vitest';
import { copyJson, fixtureJson } from '../test/stFixtures';
import { CricketMatch } from './cricketMatch';
import {
  Batter,
  BattingInfo,
  Bowler,
  BowlingInfo,
  BreakInfo,
  LastBallInfo,
  LiveMatch,
  PartnershipInfo,
} from './liveMatch';
import { FeedFormatError } from './parse/feedFormatError';
import { NumberFormatError } from './parse/numbers';

type Json = Record<string, unknown>;

/**
 * Tests below delete, swap and overwrite members in place, so each call takes a new copy; a shared
 * document would carry one test's edits into the next.
 */
const liveDoc = () =>
  copyJson((fixtureJson('st_files/1001/5001/5001_ilive.json') as { ci_rslt: Json }).ci_rslt);

describe('LiveMatch.fromJson on the live fixture', () => {
  it('reads the match and the state of play', () => {
    const live = LiveMatch.fromJson(liveDoc());
    expect(live).toBeInstanceOf(CricketMatch);
    expect([live.id, live.typ, live.tmb.abbreviation]).toEqual(['5001', 'T20I', 'MUM I']);
    expect(live.sbat).toMatchObject({ dnm: 'K. Perawala', name: 'K. Perawala', pid: '220', ach: 2 });
    expect(live.sbat?.fgr).toEqual(new BattingInfo('34', '27', '3', '1', '125.92'));
    expect(live.sbat?.psp).toEqual(new PartnershipInfo('56', '40'));
    expect(live.nsbat?.fgr).toEqual(new BattingInfo('34', '27', '0', '0', '0.0'));
    expect(live.nsbat?.psp).toEqual(new PartnershipInfo('0', '40'));
    // -1 means that no achievement code was given, whereas undefined, as for the bowler below,
    // means that the code is not a whole number.
    expect(live.nsbat?.ach).toBe(-1);
    expect(live.bwl).toMatchObject({
      name: 'T. Bowlingham',
      pid: '901',
      cob: '6',
      ovr: '3.4',
      ot: 'PP',
      ach: undefined,
    });
    expect(live.bwl?.cos).toEqual(['1', '4', 'wd', '0', 'W']);
    expect(live.brk).toEqual(new BreakInfo('drinks', 'Drinks break'));
    expect(live.inf).toEqual(
      new LastBallInfo('FOUR! driven through cover', 4, new PartnershipInfo('56', '40')),
    );
    // Texts and element objects are kept side by side, in feed order and unconverted.
    expect(live.nts2).toEqual(['Need 67 from 45', { $: { k: 'v' } }]);
    expect(live.so).toBeUndefined();
    expect(live.hasValidBreak).toBe(true);
    expect(live.totalPartnerShip).toBe('56 (40)');
  });

  it.each([
    ['missing', undefined, -1],
    ['a whole number', '3', 3],
    ['not a whole number', 'x2', undefined],
  ])('reads a last-ball achievement that is %s', (_, ach, expected) => {
    // An element keeps its text under `_` and its attributes under `$`.
    const inf = LastBallInfo.fromJson({ _: 'FOUR!', $: ach === undefined ? {} : { ach } });
    expect(inf.ach).toBe(expected);
  });

  it('puts the batter with the higher player id first, whoever is on strike', () => {
    const doc = liveDoc();
    expect(LiveMatch.fromJson(doc).batters?.map((b) => b.pid)).toEqual(['512', '220']);
    // Swapping the two elements changes who is on strike but not the ids, so 512 must still come
    // before 220.
    [doc.sbat, doc.nsbat] = [doc.nsbat, doc.sbat];
    expect(LiveMatch.fromJson(doc).batters?.map((b) => b.pid)).toEqual(['512', '220']);
  });

  // The striker does not lead in any of these cases: 220 is not higher than 220, and an id that is
  // not a whole number cannot win, nor be beaten, even by 900.
  it.each([
    ['equal ids', '220', '220'],
    ['a striker id that is not a whole number', 'p-900', '220'],
    ['a non-striker id that is not a whole number', '900', ''],
  ])('%s put the non-striker first without losing the update', (_name, striker, nonStriker) => {
    const doc = liveDoc();
    ((doc.sbat as Json[])[0] as { $: Json }).$.pid = striker;
    ((doc.nsbat as Json[])[0] as { $: Json }).$.pid = nonStriker;
    const live = LiveMatch.fromJson(doc);
    // `toBe` requires the very same objects, so `batters` only orders the two batters and does not
    // copy them.
    expect(live.batters?.[0]).toBe(live.nsbat);
    expect(live.batters?.[1]).toBe(live.sbat);
  });

  // The non-striker is still in the document, but one batter is not enough for an order, so
  // `batters` stays undefined.
  it('a document without a striker has the empty batter and no order', () => {
    const doc = liveDoc();
    delete doc.sbat;
    const live = LiveMatch.fromJson(doc);
    expect(live.sbat?.pid).toBe('');
    expect(live.sbat?.fgr).toEqual(BattingInfo.defaults());
    expect(live.batters).toBeUndefined();
  });

  // The total is read from the last-ball notice. The striker's own partnership is still present
  // here and is not used in its place.
  it('a document without the last-ball notice gives "0 (0)"', () => {
    const doc = liveDoc();
    delete doc.inf;
    expect(LiveMatch.fromJson(doc).totalPartnerShip).toBe('0 (0)');
  });

  it.each([
    ['without mch', (d: Json) => delete d.mch],
    ['with an empty rpt', (d: Json) => (d.rpt = [])],
    ['with a number as rpt', (d: Json) => (d.rpt = [5])],
    ['with a batter that is not an element', (d: Json) => (d.sbat = ['x'])],
    ['with a figure text that is a number', (d: Json) => ((d.bwl as { $: Json }[])[0]!.$.fgr = 4)],
    ['with nts2 that is not a list', (d: Json) => (d.nts2 = 'x')],
  ])('a document %s fails', (_name, mutate) => {
    const doc = liveDoc();
    mutate(doc);
    // The unaltered document decodes in the first test, so each failure comes from the row's
    // single edit.
    expect(() => LiveMatch.fromJson(doc)).toThrow(FeedFormatError);
  });

  it('a text rpt, or null, is read and not kept', () => {
    const doc = liveDoc();
    doc.rpt = ['report'];
    expect(() => LiveMatch.fromJson(doc)).not.toThrow();
  });
});

describe('a live record built from a list match', () => {
  it('shares the match objects and holds empty state-of-play elements', () => {
    const match = new CricketMatch({ id: '9', nts: ['x'] });
    const live = LiveMatch.liveFromCricketMatch(match);
    expect([live.id, live.evt, live.tma, live.vnu, live.nts]).toEqual([
      match.id,
      match.evt,
      match.tma,
      match.vnu,
      match.nts,
    ]);
    // The list above compares by value only; these two lines require the side and the notes to be
    // shared, not copied.
    expect(live.tma).toBe(match.tma);
    expect(live.nts).toBe(match.nts);
    expect([live.batters, live.so, live.nts2]).toEqual([undefined, undefined, []]);
    expect(live.sbat?.psp).toEqual(PartnershipInfo.zero());
    // One empty text rather than an empty list, as splitting an empty text at commas gives.
    expect(live.bwl?.cos).toEqual(['']);
    expect(live.totalPartnerShip).toBe('0 (0)');
    expect(live.hasValidBreak).toBe(false);
  });

  // Here the elements are undefined, not empty as in the previous test, so the partnership total
  // is '' instead of '0 (0)'.
  it('the default live match has no state of play at all', () => {
    const live = new LiveMatch();
    expect([live.sbat, live.bwl, live.brk, live.inf, live.totalPartnerShip, live.hasValidBreak]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      '',
      false,
    ]);
  });

  it('a partnership figure that is not a whole number fails totalPartnerShip', () => {
    // Building the record accepts 'n.a'; the error comes only when the getter reads the figure as
    // a number.
    const live = new LiveMatch({}, { inf: new LastBallInfo('', -1, new PartnershipInfo('n.a', '4')) });
    expect(() => live.totalPartnerShip).toThrow(NumberFormatError);
  });
});

describe('figure records', () => {
  // Figures missing at the end get defaults, but an empty one in the middle stays empty, hence '34
  // ()'. An empty text leaves all five undefined: they display as 0, and the record still counts
  // as valid, unlike '0,0'.
  it.each([
    ['34,27,3,1,125.92', ['34', '27', '3', '1', '125.92'], '34 (27)', 'SR: 125.92 | 4x3 | 6x1', true],
    ['34,27', ['34', '27', '0', '0', '0.0'], '34 (27)', 'SR: 0.0 | 4x0 | 6x0', true],
    ['34,,3', ['34', '', '3', '0', '0.0'], '34 ()', 'SR: 0.0 | 4x3 | 6x0', true],
    ['0,0', ['0', '0', '0', '0', '0.0'], '0 (0)', 'SR: 0.0 | 4x0 | 6x0', false],
    ['', [undefined, undefined, undefined, undefined, undefined], '0 (0)', 'SR: 0 | 4x0 | 6x0', true],
  ])('batting %j', (text, figures, simple, fourNSixes, valid) => {
    const b = BattingInfo.fromCSV(text);
    expect([b.runs, b.balls, b.fours, b.sixes, b.strikeRate]).toEqual(figures);
    expect([b.infoSimple, b.infoPlayerOfTheMatchRuns, b.fourNSixes, b.isValid]).toEqual([
      simple,
      simple,
      fourNSixes,
      valid,
    ]);
  });

  // The live text joins the fourth and third figures, so '4,0,28,2,7.00' gives '2/28'. Overs that
  // are not a number show as 0.0, yet 'na' makes the record invalid and 'x' does not.
  it.each([
    ['4,0,28,2,7.00', '2/28', '4.0', '2/28 (4.0)', true],
    ['0,0,12,0,6.00', '0/12', '0.0', '0/12 (0.0)', false],
    ['0.3,0,4,1', '1/4', '0.3', '1/4 (0.3)', true],
    ['na,0,4,1', '1/4', '0.0', '1/4 (0.0)', false],
    ['x,0,4,1', '1/4', '0.0', '1/4 (0.0)', true],
    ['', '0/0', '0.0', '0/0 (0.0)', true],
  ])('bowling %j', (text, live, overs, pom, valid) => {
    const b = BowlingInfo.fromCSV(text);
    expect([b.infoLive, b.oversBowled, b.infoPlayerOfTheMatchWickets, b.isValid]).toEqual([
      live,
      overs,
      pom,
      valid,
    ]);
  });

  // Unlike in the batting figures, an empty first figure becomes '0'. Only a wholly empty text
  // leaves both undefined.
  it.each([
    ['56,40,,', '56', '40'],
    [',40', '0', '40'],
    ['7', '7', '0'],
    ['', undefined, undefined],
  ])('partnership %j', (text, runs, balls) => {
    expect(PartnershipInfo.fromCSV(text)).toEqual(new PartnershipInfo(runs, balls));
  });

  it('an empty partnership joins as "0 (0)"', () => {
    expect(PartnershipInfo.fromCSV('').infoSimple).toBe('0 (0)');
  });
});

describe('live bowler', () => {
  const bowler = (a: Json) => Bowler.fromJson({ $: a });

  // Only the piece after the last comma decides six or wicket. A wicket may be in either case and
  // follow other characters, as in '2lbW'. With '1,' that piece is empty, so the over is valid but
  // its last ball is neither.
  it.each([
    ['1,4,wd,0,W', true, false, true],
    ['1,4,6', true, true, false],
    ['1,2lbW', true, false, true],
    ['1,w', true, false, true],
    ['1,', true, false, false],
    ['n.a', false, false, false],
    ['NA', false, false, false],
    ['', false, false, false],
  ])('cos %j: valid %s, six %s, wicket %s', (cos, valid, six, wicket) => {
    const b = bowler({ cos });
    expect([b.hasValidCurrentOverStats, b.isLastBallSix, b.isLastBallWicket]).toEqual([valid, six, wicket]);
  });

  // Overs without a decimal part count as a finished over, and so does an empty text.
  it.each([
    ['3.4', false],
    ['4', true],
    ['', true],
  ])('ovr %j: last ball of an over %s', (ovr, expected) => {
    expect(bowler({ ovr }).isLastBallOfOver).toBe(expected);
  });

  it('isPowerPlay ignores case; a missing fgr gives absent figures', () => {
    expect(bowler({ ot: 'pp' }).isPowerPlay).toBe(true);
    expect(bowler({ ot: 'n' }).isPowerPlay).toBe(false);
    expect(bowler({}).fgr).toEqual(new BowlingInfo());
  });

  it('reads achievement codes as the live elements do', () => {
    // The same three outcomes as for the last-ball notice: absent gives -1, a whole number its
    // value, anything else undefined.
    expect([bowler({}).ach, bowler({ ach: '3' }).ach, bowler({ ach: 'x' }).ach]).toEqual([-1, 3, undefined]);
    expect(Batter.fromJson({ $: { ach: '1.5' } }).ach).toBeUndefined();
  });
});

describe('break and last-ball notices', () => {
  // The type alone does not decide: 'drinks' and 'stumps' each appear with both outcomes,
  // depending on the description.
  it.each([
    ['drinks', 'Drinks break', true],
    ['innings', 'Innings break', false],
    ['drinks', 'Bat change', false],
    ['rain', 'Wet outfield delays start', false],
    ['stumps', 'Match Completed', false],
    ['stumps', 'N.A', false],
    ['stumps', '', false],
    ['stumps', 'Stumps, day 1', true],
  ])('typ %j with dsc %j: valid %s', (typ, dsc, valid) => {
    expect(BreakInfo.fromJson({ $: { typ, dsc } }).isValid).toBe(valid);
  });

  it.each([
    ['MatchOver', true],
    ['matchover', true],
    ['N.A', false],
    ['', false],
    ['innings', false],
  ])('typ %j: match completed %s', (typ, expected) => {
    // The description is fixed at 'x', so the answer can depend only on the type, whose case is
    // ignored.
    expect(new BreakInfo(typ, 'x').isMatchCompeleted).toBe(expected);
  });

  it.each([
    ['', false],
    ['n.a', false],
    ['SIX!', true],
  ])('last-ball text %j is present: %s', (text, expected) => {
    expect(LastBallInfo.fromJson({ _: text }).isInfoPresent).toBe(expected);
  });

  it('a last-ball notice without psp has a zero partnership', () => {
    // A zero partnership, not an absent one, is what lets the live total read '0 (0)'.
    expect(LastBallInfo.fromJson({ $: {} }).psp).toEqual(PartnershipInfo.zero());
  });
});
