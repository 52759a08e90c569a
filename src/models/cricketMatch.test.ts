/*
 * Checks how CricketMatch.fromJson turns feed elements into matches and what the derived getters
 * make of them. Whole elements come from fixture lists and cover a live, a finished, a Test and an
 * upcoming match; narrower cases use small elements built by hand. Failure cases damage a copy of
 * a fixture, so the shared elements stay intact for the other tests. The remaining groups check
 * notes, toss, level, overs scale and venue image through tables of inputs.
 */
import { describe, expect, it } from 'vitest';
import { copyJson, fixtureMatches } from '../test/stFixtures';
import { CricketMatch, leadFrom, ordinalSuffix } from './cricketMatch';
import { missingImageAddress } from './imageAddress';
import { MatchScore, MatchTeam } from './matchTeam';
import { MatchVenue } from './matchVenue';
import { FeedFormatError } from './parse/feedFormatError';
import { NumberFormatError } from './parse/numbers';

type Json = Record<string, unknown>;

/**
 * The elements are taken by position, so the fixture list must keep its live, finished and Test
 * matches first and in this order.
 */
const [liveElement, pastElement, testElement] = fixtureMatches('st_files/1001/matches_irecent.json') as [
  Json,
  Json,
  Json,
];
const [futureElement] = fixtureMatches('st_files/1001/matches_iupnext.json') as [Json];

/** A limited-overs side element with the given attributes. */
const side = (a: Json = {}) => ({ $: { rns: '10', wkt: '1', ovr: '2.0', ...a } });

/**
 * The extra children are spread last and can replace either side. Without them the element has no
 * evt, vnu or nts, which is accepted; an empty evt array, by contrast, fails the match.
 */
function matchOf(attrs: Json, extra: Json = {}): CricketMatch {
  return CricketMatch.fromJson({ $: attrs, tma: [side()], tmb: [side()], ...extra });
}

describe('CricketMatch.fromJson on the fixture lists', () => {
  it('reads every field of a live limited-overs match', () => {
    const m = CricketMatch.fromJson(liveElement);
    // Spreading copies the instance's own fields and leaves out prototype getters. The four nested
    // objects are blanked here and compared separately below.
    expect({ ...m, evt: undefined, tma: undefined, tmb: undefined, vnu: undefined }).toEqual({
      id: '5001',
      curr_sts: 'normal_play',
      gmt_dt: '03/21/2021:14:30',
      local_dt: '03/21/2021:20:00',
      rxo: '',
      mxo: '20',
      typ: 'T20I',
      ord: '3',
      lvl: 'group',
      sts: 'live',
      dt: '03/21/2021:14:30',
      end_dt: '03/21/2021:18:30',
      rlt: false,
      tday: '0',
      tssn: '0',
      evt: undefined,
      tma: undefined,
      tmb: undefined,
      vnu: undefined,
      nts: ['Mumbai Indians need 67 runs in 45 balls'],
      ledRuns: undefined,
      ledWickets: undefined,
    });
    // Comparing with a complete MatchTeam also catches a field that is read by mistake, which a
    // partial match would let through.
    expect(m.tma).toEqual(
      new MatchTeam({
        name: 'Sri Lanka',
        ach: 3,
        tname: 'Sri Lanka',
        ikn: 'flags/sl.png',
        big_ikn: 'big/sl.png',
        dnm: 'Sri Lanka',
        abbreviation: 'SRI L',
        evtmid: '452',
        bat: 'no',
        tos: 'yes',
        won: false,
        firstInnings: new MatchScore({
          rns: '168',
          wkt: '6',
          ovr: '20.0',
          rr: '8.40',
          bat: 'no',
          ists: 'completed',
          ord: '1',
          dcl: '0',
          fo: '0',
          isSecondInnings: false,
          evtmid: '452',
        }),
      }),
    );
    expect(m.tmb).toMatchObject({ dnm: 'MumbaiIndians', abbreviation: 'MUM I', ach: -1, bat: 'yes' });
    expect(m.tmb.firstInnings).toMatchObject({ rns: '102', ovr: '12.3', ists: 'ongoing', dcl: '0', fo: '0' });
    // A limited-overs side has one innings, and the second is left undefined rather than filled
    // with zeros.
    expect(m.tmb.secondInnings).toBeUndefined();
    expect(m.vnu).toEqual(new MatchVenue('Harbour Oval', 'venues/harbour.png', 'Port Zest', 'Sri Lanka'));
    expect(m.evt).toMatchObject({
      id: '1001',
      name: 'Zestra Cup 2021',
      dnm: 'Zestra Cup',
      cat: 'tournament',
    });
    // The last flag needs both the live state and normal play.
    expect([m.isLive, m.isPast, m.isFuture, m.isT20, m.isHavingLiveActivity]).toEqual([
      true,
      false,
      false,
      true,
      true,
    ]);
    expect(m.threeAvsThreeB).toBe('SRI L vs MUM I');
  });

  it('reads both innings of each Test side and the lead of the first note', () => {
    const m = CricketMatch.fromJson(testElement);
    expect(m.isTestMatch).toBe(true);
    expect(m.tma.firstInnings).toMatchObject({
      rns: '310',
      ovr: '90.2',
      isSecondInnings: false,
      evtmid: '456',
    });
    expect(m.tma.secondInnings).toMatchObject({
      rns: '88',
      dcl: '0',
      fo: '0',
      isSecondInnings: true,
      ord: '3',
    });
    expect(m.tmb.firstInnings.isDeclared).toBe(true);
    // The figures read as "0" while ists stays undefined, so a second innings object exists here
    // without any state.
    expect(m.tmb.secondInnings).toMatchObject({ rns: '0', wkt: '0', ovr: '0', rr: '0', ists: undefined });
    // The sign of the lead is kept: -32 runs and 8 wickets come from the note's led attribute.
    expect([m.ledRuns, m.ledWickets]).toEqual([-32, 8]);
    expect(m.tma.abbreviation).toBe('WES');
    expect(m.tmb.abbreviation).toBe('rcb');
    // The first note is an element carrying the lead, not a text, so there is no result to show.
    expect(m.result).toBe('');
    expect(m.tossInfo).toBe('West Indies won the toss and elected to bat.');
    expect(m.arcMaxOver).toBe(100);
  });

  it('reads a finished and an upcoming match', () => {
    const past = CricketMatch.fromJson(pastElement);
    expect(past.tma.won).toBe(true);
    expect(past.tmb.won).toBe(false);
    expect(past.tma.firstInnings.scoreInfoSecure).toBe('245');
    expect(past.tmb.firstInnings.wkt).toBe('0');
    // A line break is put before the bracket, so the method note lands on a line of its own.
    expect(past.result).toBe('Pakistan won by 15 runs \n(DLS method)');
    // The level text starts with a space.
    expect(past.nonGroupLevel).toBe(' Final');
    const future = CricketMatch.fromJson(futureElement);
    expect(future.isFuture).toBe(true);
    expect([future.tma.dnm, future.tma.abbreviation, future.tma.ach]).toEqual(['TBA', 'TBA', -1]);
    expect(future.tmb.abbreviation).toBe('ABC');
    expect(future.result).toBe('');
    expect(future.vnu.isValidIkn).toBe(false);
  });
});

describe('the default match', () => {
  it('holds empty texts, the empty event and two default sides', () => {
    const m = new CricketMatch();
    // The texts default to empty strings and the notes to an empty list, while the lead is
    // undefined, so no lead stays distinct from a lead of 0.
    expect([m.id, m.typ, m.sts, m.tday, m.rlt, m.nts, m.ledRuns]).toEqual([
      '',
      '',
      '',
      '',
      false,
      [],
      undefined,
    ]);
    expect(m.evt.id).toBeUndefined();
    expect(m.tma).toMatchObject({ dnm: '', ach: -1, bat: 'no', tos: 'no', won: false });
    expect(m.tma.firstInnings).toEqual(
      new MatchScore({ ovr: '0.0', ord: '1', dcl: '0', fo: '0', isSecondInnings: false }),
    );
    expect(m.vnu).toEqual(new MatchVenue());
  });

  it('a match element without "$" reads every attribute as empty and takes the limited-overs path', () => {
    // With typ read as empty the match is not a Test, so the runs are taken from the side's own
    // attributes.
    const m = CricketMatch.fromJson({ tma: [side({ dnm: 'India' })], tmb: [side()] });
    expect([m.id, m.typ, m.sts, m.dt]).toEqual(['', '', '', '']);
    expect(m.tma.firstInnings.rns).toBe('10');
  });

  it('rlt is true only for "No Result"', () => {
    // The comparison is exact, and a different letter case does not count as a no-result match.
    expect(matchOf({ rlt: 'No Result' }).rlt).toBe(true);
    expect(matchOf({ rlt: 'no result' }).rlt).toBe(false);
  });
});

describe('reading failures', () => {
  // One damaged place is enough to reject the whole match; no partly filled record is returned.
  // The cases cover missing, empty and wrongly typed parts at several depths of a Test element.
  const mutations: [string, (e: Json) => void][] = [
    ['a Test side without ain2', (e) => delete ((e.tma as Json[])[0] as Json).ain2],
    ['an innings element without "$"', (e) => (((e.tmb as Json[])[0] as Json).bin1 = [{}])],
    ['an empty child array', (e) => (e.evt = [])],
    ['a child that is not an array', (e) => (e.vnu = (e.vnu as Json[])[0])],
    ['a first child entry that is not an object', (e) => (e.tma = ['West Indies'])],
    ['a number where a text is read', (e) => ((e.$ as Json).id = 5004)],
    ['an attribute map that is not an object', (e) => (e.$ = 'x')],
    ['a venue without "$"', (e) => (e.vnu = [{ _: 'Somewhere' }])],
    ['a first note that is an element without "$"', (e) => (e.nts = [{ _: 'x' }])],
    ['a lead that is not a text', (e) => (e.nts = [{ $: { led: 12 } }])],
  ];

  it.each(mutations)('%s fails the whole match', (_name, mutate) => {
    // The mutation edits its argument in place, so it needs a fresh copy; otherwise the damage
    // would carry over into later tests.
    const e = copyJson(testElement);
    mutate(e);
    expect(() => CricketMatch.fromJson(e)).toThrow(FeedFormatError);
  });

  it('a limited-overs side without "$" fails', () => {
    // A limited-overs side keeps its figures in "$", so its absence is an error here, unlike for
    // the Test side below.
    expect(() => CricketMatch.fromJson({ $: { typ: 'ODI' }, tma: [{ '-': 'x' }] })).toThrow(FeedFormatError);
  });

  it('names the key at fault', () => {
    const e = copyJson(liveElement);
    (e.$ as Json).mxo = 20;
    // The error carries the attribute name, which tells a reader of the failure which part of the
    // element was of the wrong type.
    expect(() => CricketMatch.fromJson(e)).toThrow(expect.objectContaining({ key: 'mxo' }));
  });

  it('a Test side without "$" keeps empty names', () => {
    const e = copyJson(testElement);
    // A Test side has its figures in separate innings elements, so losing "$" costs the names and
    // flags but does not fail the match.
    delete ((e.tma as Json[])[0] as Json).$;
    const m = CricketMatch.fromJson(e);
    expect([m.tma.dnm, m.tma.tname, m.tma.abbreviation, m.tma.won]).toEqual(['', '', '', false]);
  });
});

describe('lead numbers of the first note', () => {
  // Spaces around the numbers are ignored, and exactly two parts are needed. In "x,7" the bad half
  // alone is dropped, whereas sentence texts yield neither number even when they end in a comma
  // and digits.
  it.each([
    ['-120,7', -120, 7],
    [' 15 , 3 ', 15, 3],
    ['x,7', undefined, 7],
    ['1,2,3', undefined, undefined],
    ['120', undefined, undefined],
    ['Day 2: trail by 20,3', undefined, undefined],
    ['Session 1,2', undefined, undefined],
    ['India won,2', undefined, undefined],
  ])('led %j gives %j and %j', (led, runs, wickets) => {
    expect(leadFrom(led)).toEqual({ ledRuns: runs, ledWickets: wickets });
    // The same text is read again through a whole match, which checks that the first note's led
    // attribute reaches both fields.
    const m = matchOf({}, { nts: [{ $: { led } }] });
    expect([m.ledRuns, m.ledWickets]).toEqual([runs, wickets]);
  });

  it('a text first note or an element without led gives none', () => {
    expect(matchOf({}, { nts: ['India won by 5 runs'] }).ledRuns).toBeUndefined();
    expect(matchOf({}, { nts: [{ $: { x: '1' } }] }).ledWickets).toBeUndefined();
  });
});

describe('format and state tests', () => {
  // The state is case-sensitive, so "Live" matches none of the three. Three spellings count as
  // future.
  it.each([
    ['live', true, false, false],
    ['Live', false, false, false],
    ['past', false, true, false],
    ['futr', false, false, true],
    ['futur', false, false, true],
    ['future', false, false, true],
  ])('sts %s: isLive %s, isPast %s, isFuture %s', (sts, live, past, future) => {
    const m = matchOf({ sts });
    expect([m.isLive, m.isPast, m.isFuture]).toEqual([live, past, future]);
  });

  it.each([
    ['Test', [true, false, false]],
    ['ODI', [false, true, false]],
    ['T20', [false, false, true]],
    ['T20I', [false, false, true]],
    ['t20', [false, false, false]],
  ])('typ %s: isTestMatch, isODI, isT20', (typ, expected) => {
    // The Test case borrows the fixture because the sides built by matchOf have no innings
    // elements, and the Test path fails without them.
    const m = typ === 'Test' ? CricketMatch.fromJson(testElement) : matchOf({ typ });
    expect([m.isTestMatch, m.isODI, m.isT20]).toEqual(expected);
  });

  // The activity text is compared without regard to case, but it counts just while the match is
  // live.
  it.each([
    ['Normal_Play', 'live', true],
    ['normal_play', 'past', false],
    ['drinks', 'live', false],
  ])('curr_sts %s with sts %s: isHavingLiveActivity %s', (curr_sts, sts, expected) => {
    expect(matchOf({ curr_sts, sts }).isHavingLiveActivity).toBe(expected);
  });

  // A leading underscore marks the match, whether in tname or in the element text; one in the
  // middle of a name does not.
  it.each([
    ['team B tname', { tmb: [side({ tname: '_Test XI' })] }, true],
    ['team A element text', { tma: [{ ...side(), '-': '_A' }] }, true],
    ['a "_" further on', { tma: [side({ dnm: 'A_B' })] }, false],
  ])('isInternal by %s', (_name, extra, expected) => {
    expect(matchOf({}, extra).isInternal).toBe(expected);
  });
});

describe('result texts', () => {
  // The text without its bracket keeps the space that stood before it. A note of "n.a" is treated
  // like an empty one.
  it.each([
    ['India won by 7 wkts (DLS method)', 'India won by 7 wkts \n(DLS method)', '', 'India won by 7 wkts '],
    [
      'Match abandoned without a ball bowled',
      'Match abandoned without a ball bowled',
      'Match Abandoned',
      'Match abandoned without a ball bowled',
    ],
    ['n.a', '', '', ''],
    ['', '', '', ''],
  ])('first note %j', (note, result, onCancel, withoutBracket) => {
    const m = matchOf({}, { nts: [note] });
    expect([m.result, m.resultOnCancel, m.resultWithoutBracketContent]).toEqual([
      result,
      onCancel,
      withoutBracket,
    ]);
  });

  it('an element as first note, or no notes, gives empty texts', () => {
    for (const nts of [[{ $: { led: '1,2' } }], []]) {
      const m = matchOf({}, { nts });
      expect([m.result, m.resultOnCancel, m.resultWithoutBracketContent]).toEqual(['', '', '']);
    }
  });

  it('a number as first note fails result and resultOnCancel only', () => {
    // Reading the match succeeds with a number in the notes. The failure appears later, when a
    // getter needs a text, so callers of result must expect it there.
    const m = matchOf({}, { nts: [42] });
    expect(() => m.result).toThrow(FeedFormatError);
    expect(() => m.resultOnCancel).toThrow(FeedFormatError);
    expect(m.resultWithoutBracketContent).toBe('');
  });
});

describe('toss, title and level', () => {
  // Team A is taken as the side batting first, so a toss won by A reads as electing to bat and one
  // won by B as electing to field.
  it.each([
    ['yes', 'no', true, 'A-name won the toss and elected to bat.'],
    ['no', 'yes', true, 'B-name won the toss and elected to field.'],
    ['no', 'no', false, ''],
  ])('team A tos %s, team B tos %s', (a, b, valid, line) => {
    const m = matchOf(
      {},
      { tma: [side({ tos: a, tname: 'A-name' })], tmb: [side({ tos: b, tname: 'B-name' })] },
    );
    expect([m.haveValidToss, m.tossInfo]).toEqual([valid, line]);
  });

  it('threeAvsThreeB upper-cases both abbreviations', () => {
    // The abbreviation of "rcb" is stored in lower case, as the Test fixture shows, so the
    // upper-casing has to happen in this getter.
    const m = matchOf({}, { tma: [side({ dnm: 'rcb' })], tmb: [side({ dnm: 'New Zealand' })] });
    expect(m.threeAvsThreeB).toBe('RCB vs NEW Z');
  });

  // "Group" is hidden in either letter case, but "n.a" is hidden in lower case alone, so "N.A" is
  // shown as a level.
  it.each([
    ['Final', ' Final'],
    ['Group', ''],
    ['group', ''],
    ['n.a', ''],
    ['N.A', ' N.A'],
  ])('nonGroupLevel of lvl %j is %j', (lvl, expected) => {
    expect(matchOf({ lvl }).nonGroupLevel).toBe(expected);
  });

  // 11, 12 and 13 are exceptions to the last-digit rule, which applies again from 21 on.
  it.each([
    [1, 'ˢᵗ'],
    [2, 'ⁿᵈ'],
    [3, 'ʳᵈ'],
    [4, 'ᵗʰ'],
    [11, 'ᵗʰ'],
    [12, 'ᵗʰ'],
    [13, 'ᵗʰ'],
    [21, 'ˢᵗ'],
    [22, 'ⁿᵈ'],
    [23, 'ʳᵈ'],
    [31, 'ˢᵗ'],
  ])('day %i takes the suffix %s', (day, suffix) => {
    expect(ordinalSuffix(day)).toBe(suffix);
  });
});

describe('overs scale', () => {
  // A filled rxo wins over the default of the type. Without it, the T20 types give 20 and the
  // other types in this table give 50.
  it.each([
    ['T20I', '', 20],
    ['T20', '', 20],
    ['ODI', '', 50],
    ['The Hundred', '', 50],
    ['ODI', '45', 45],
  ])('arcMaxOver of %s with rxo %j is %d', (typ, rxo, expected) => {
    expect(matchOf({ typ, rxo }).arcMaxOver).toBe(expected);
  });

  it('arcMaxOver is 100 for a Test whatever rxo says', () => {
    const e = copyJson(testElement);
    (e.$ as Json).rxo = '90';
    expect(CricketMatch.fromJson(e).arcMaxOver).toBe(100);
  });

  // Here both spellings of "n.a" read as no limit and give 0.
  it.each([
    ['', 0],
    ['n.a', 0],
    ['N.A', 0],
    ['50', 50],
  ])('oversPerSide of mxo %j is %d', (mxo, expected) => {
    expect(matchOf({ mxo }).oversPerSide).toBe(expected);
  });

  it('a number that is not one fails the strict readers', () => {
    expect(() => matchOf({ mxo: 'N/A' }).oversPerSide).toThrow(NumberFormatError);
    // Number() would accept "1e2" as 100, so this case shows that the reader is stricter than the
    // language's own conversion.
    expect(() => matchOf({ typ: 'ODI', rxo: '1e2' }).arcMaxOver).toThrow(NumberFormatError);
  });

  it('getArcOverRatio of a Test divides by the sum of the rounded-up innings overs', () => {
    const e = copyJson(testElement);
    // Innings overs 90.2, 35.0, 80.0 and an absent one (the second innings of team B reads "0").
    const m = CricketMatch.fromJson(e);
    // 90.2 overs count as 91, so the ratio is 35 / 206 * 100, or about 17 percent.
    expect(m.getArcOverRatio('35.0')).toBeCloseTo((35 / (91 + 35 + 80 + 0)) * 100, 10);
    expect(m.getArcOverRatio('0')).toBe(0);
    expect(m.getArcOverRatio('')).toBe(0);
  });

  // A limited-overs match returns the overs figure itself, not a percentage, so 12.3 stays 12.3.
  // Absent, empty and "n.a" values give 0.
  it.each([
    ['12.3', 12.3],
    ['', 0],
    [undefined, 0],
    ['n.a', 0],
  ])('getArcOverRatio of a limited-overs match for %j is %d', (v, expected) => {
    expect(matchOf({ typ: 'ODI' }).getArcOverRatio(v)).toBe(expected);
  });
});

describe('venue image', () => {
  // A present address is not enough: one that ends in the missing-image file is rejected even
  // under another folder.
  it.each([
    [undefined, false],
    ['', false],
    ['venues/a.png', true],
    ['somewhere/missing.png', false],
  ])('isValidIkn of %j is %s', (ikn, expected) => {
    expect(new MatchVenue('x', ikn).isValidIkn).toBe(expected);
  });

  it('the missing-image address itself is not valid', () => {
    // The placeholder address comes from the function itself, so this check keeps holding if that
    // address changes.
    expect(new MatchVenue('x', missingImageAddress()).isValidIkn).toBe(false);
  });
});
