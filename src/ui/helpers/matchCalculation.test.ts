/*
 * Checks the Test match state by building small records in the feed's shape, reading them with the
 * real parser and comparing the result with figures worked out by hand. A fixture names only the
 * innings that matter, and the others are filled in as not yet begun. The cases go from the side
 * batting and its position, through the follow-on and the end of the match, to the result notes
 * and figures that cannot be read. Many pairs differ in a single value, so that the value deciding
 * the branch stands out.
 */
import { describe, expect, it } from 'vitest';
import { CricketMatch } from '../../models/cricketMatch';
import { LiveMatch } from '../../models/liveMatch';
import { NumberFormatError } from '../../models/parse/numbers';
import { MatchCaluclations, TeamAggression, TeamInningOrder } from './matchCalculation';

type Attrs = Record<string, string>;

/** An innings not yet begun, as the feed marks it. */
const unplayed: Attrs = { rns: '-1', wkt: '-1', ovr: '-1.1' };
/**
 * The defaults describe a side bowled out; passing fewer wickets gives an innings that is
 * completed but not all out, which the result notes treat differently.
 */
const done = (rns: string, wkt = '10', ovr = '90.0'): Attrs => ({ rns, wkt, ovr, ists: 'completed' });
const batting = (rns: string, wkt: string, ovr: string): Attrs => ({
  rns,
  wkt,
  ovr,
  ists: 'ongoing',
  bat: 'yes',
});

/**
 * An innings left out is written as `unplayed`. Without `bat` neither side is marked as batting.
 */
interface TestFixture {
  a1?: Attrs;
  a2?: Attrs;
  b1?: Attrs;
  b2?: Attrs;
  /** Which side the feed marks as batting. */
  bat?: 'A' | 'B';
  /**
   * The lead note as "runs,wickets": "-120,7" reads as 120 behind with 7 wickets left.
   */
  led?: string;
  /**
   * A plain text note, used only when `led` is absent.
   */
  note?: string;
  /**
   * The break's type; its description stays "Stumps" whatever the type, so only the type can end
   * the match.
   */
  brk?: string;
}

/** A Test between India (IND, evtmid 1) and Australia (AUS, evtmid 2), read as the feeds write it. */
function test(f: TestFixture): LiveMatch {
  const side = (name: string, evtmid: string, isBatting: boolean) => ({
    '-': name,
    $: { dnm: name, tname: name, evtmid, bat: isBatting ? 'yes' : 'no' },
  });
  // The two kinds of note share one field of the record, so a fixture carries one or the other,
  // and `led` wins.
  const nts = f.led !== undefined ? [{ $: { led: f.led } }] : f.note !== undefined ? [f.note] : [];
  return LiveMatch.fromJson({
    mch: [
      {
        $: { id: '77', typ: 'Test', mxo: 'n.a', sts: 'live' },
        tma: [
          {
            ...side('India', '1', f.bat === 'A'),
            ain1: [{ $: f.a1 ?? unplayed }],
            ain2: [{ $: f.a2 ?? unplayed }],
          },
        ],
        tmb: [
          {
            ...side('Australia', '2', f.bat === 'B'),
            bin1: [{ $: f.b1 ?? unplayed }],
            bin2: [{ $: f.b2 ?? unplayed }],
          },
        ],
        vnu: [{ _: 'Lord’s', $: { city: 'London', ctry: 'England' } }],
        nts,
      },
    ],
    ...(f.brk !== undefined ? { brk: [{ $: { typ: f.brk, dsc: 'Stumps' } }] } : {}),
  });
}

const { Fresh, Leading, Trailing, ScoreLevel, ToWin, Resulted } = TeamAggression;
const { TeamA1, TeamA2, TeamB1, TeamB2 } = TeamInningOrder;

describe('MatchCaluclations.forTestMatch', () => {
  it('starts fresh with team A in its first innings', () => {
    const m = test({ a1: batting('45', '1', '12.3'), bat: 'A' });
    const c = MatchCaluclations.forTestMatch(m);
    expect(c).toMatchObject({
      currentTeam: m.tma,
      currentInnings: m.tma.firstInnings,
      isSecondInnings: false,
      runDifference: 0,
      wicketsLeft: 10,
      aggression: Fresh,
      winningTeam: undefined,
      currentOrder: TeamA1,
      inningsOrder: [TeamA1, TeamB1],
      resultNote: undefined,
    });
    // `Object.is` tells 0 from -0, which `===` does not.
    expect(Object.is(c.runDifference, 0)).toBe(true);
  });

  it.each([
    ['no lead note', undefined, -320, 10],
    ['the lead note -120,7', '-120,7', -120, 7],
  ])('has team B trailing after team A is out for 320, with %s', (_, led, runDifference, wicketsLeft) => {
    // Without a note the difference is team A's whole first innings, 0 - 320, and team B's 200 is
    // not counted; the wickets fall back to 10. With the note both numbers come from it.
    const m = test({ a1: done('320'), b1: batting('200', '3', '60.0'), bat: 'B', led });
    const c = MatchCaluclations.forTestMatch(m);
    expect(c).toMatchObject({
      currentTeam: m.tmb,
      currentOrder: TeamB1,
      aggression: Trailing,
      runDifference,
      wicketsLeft,
    });
  });

  it('has team B chasing in its own second innings', () => {
    // The scores alone put team B 151 behind (600 against 449), yet -150 is expected: a stated
    // lead is used as it is and not worked out again.
    const m = test({
      a1: done('400'),
      b1: done('300'),
      a2: done('200', '6', '50.0'),
      b2: batting('149', '0', '30.0'),
      bat: 'B',
      led: '-150,10',
    });
    const c = MatchCaluclations.forTestMatch(m);
    expect(c).toMatchObject({
      currentTeam: m.tmb,
      currentInnings: m.tmb.secondInnings,
      isSecondInnings: true,
      currentOrder: TeamB2,
      aggression: ToWin,
      runDifference: -150,
      inningsOrder: [TeamA1, TeamB1, TeamA2, TeamB2],
    });
  });

  it.each([
    ['-1,10', ToWin],
    ['0,10', Resulted],
    ['5,10', Resulted],
  ])('settles team B’s chase in its second innings by the lead note %s', (led, aggression) => {
    // No break is given, so `Resulted` comes from the lead alone: once team B bats last without
    // following on, any lead that is not negative settles the match, 0 included.
    const m = test({
      a1: done('400'),
      b1: done('300'),
      a2: done('200'),
      b2: batting('301', '2', '70.0'),
      bat: 'B',
      led,
    });
    expect(MatchCaluclations.forTestMatch(m).aggression).toBe(aggression);
  });

  it.each([
    ['ahead', '40,6', Leading],
    ['level', '0,6', ScoreLevel],
    ['behind', '-40,6', Trailing],
  ])('gives a side batting its first innings %s its position', (_, led, aggression) => {
    // The score is the same in all three cases; only the sign of the note's runs decides.
    const m = test({ a1: done('320'), b1: batting('280', '4', '80.0'), bat: 'B', led });
    expect(MatchCaluclations.forTestMatch(m).aggression).toBe(aggression);
  });

  it('uses the second innings once the first is over, before a ball of it is bowled', () => {
    const m = test({ a1: done('320'), b1: done('250'), a2: { ...unplayed, ists: 'notstarted' }, bat: 'A' });
    const c = MatchCaluclations.forTestMatch(m);
    // Compared by identity, so the state has to hand out the match's own innings object and not a
    // copy.
    expect(c.currentInnings).toBe(m.tma.secondInnings);
    expect(c.currentOrder).toBe(TeamA2);
  });
});

// With neither side marked, the checks that need a batting side all fail. A fourth innings is
// looked for before a third, team B before team A in each, and team B is the answer when nothing
// matches.
describe('MatchCaluclations.observeCurrentTeam with no side marked batting', () => {
  it.each([
    ['team B’s second innings is the fourth', { a2: '3', b2: '4' }, 'B'],
    ['team A’s second innings is the fourth', { a2: '4', b2: '3' }, 'A'],
    ['team B’s second innings is the third', { b2: '3' }, 'B'],
    ['team A’s second innings is the third', { a2: '3' }, 'A'],
    ['no innings order is given', {}, 'B'],
  ])(
    'follows the innings order when every innings is open and %s',
    (_, ord: { a2?: string; b2?: string }, side) => {
      const open = (o: string | undefined): Attrs => (o === undefined ? unplayed : { ...unplayed, ord: o });
      const m = test({ a2: open(ord.a2), b2: open(ord.b2) });
      expect(MatchCaluclations.observeCurrentTeam(m)).toBe(side === 'A' ? m.tma : m.tmb);
    },
  );
});

describe('MatchCaluclations follow-on', () => {
  // Team B made 200 in reply to 450 and bats again at once; `fo` is the mark that makes its second
  // innings a follow-on.
  const followingOn = { a1: done('450'), b1: done('200'), b2: { ...batting('120', '2', '35.0'), fo: '1' } };

  it.each([
    ['team B has faced balls', {}, [TeamA1, TeamB1, TeamB2]],
    ['team A has batted again', { a2: batting('20', '0', '4.0') }, [TeamA1, TeamB1, TeamB2, TeamA2]],
  ])('orders the innings when %s', (_, extra, order) => {
    // The fixture's `extra` is spread last, so it can add team A's second innings. That innings
    // then comes after TeamB2, where the usual order has it before.
    expect(MatchCaluclations.forTestMatch(test({ ...followingOn, ...extra, bat: 'B' })).inningsOrder).toEqual(
      order,
    );
  });

  it.each([
    ['-30,10', ToWin],
    ['25,10', Trailing],
    ['0,10', ScoreLevel],
  ])('gives team A batting again after the follow-on, lead note %s, its position', (led, aggression) => {
    // Team B's second innings is replaced by a completed one that keeps the `fo` mark; without the
    // mark a note of -30 would give `Trailing` instead of `ToWin`.
    const m = test({
      ...followingOn,
      b2: { ...done('280'), fo: '1' },
      a2: batting('5', '0', '1.0'),
      bat: 'A',
      led,
    });
    const c = MatchCaluclations.forTestMatch(m);
    expect(c.currentTeam).toBe(m.tma);
    expect(c.aggression).toBe(aggression);
  });
});

describe('MatchCaluclations.isMatchOver', () => {
  it.each([
    ['matchover', true, Resulted],
    ['MatchOver', false, Trailing],
    ['innings', false, Trailing],
  ])('a break of type %s ends the match: %s', (brk, over, aggression) => {
    // The type is compared exactly, capitals included. While the match is not over, team A's
    // completed first innings and no lead note give `Trailing`.
    const m = test({ a1: done('320'), b1: batting('100', '2', '30.0'), bat: 'B', brk });
    expect(MatchCaluclations.isMatchOver(m)).toBe(over);
    expect(MatchCaluclations.forTestMatch(m).aggression).toBe(aggression);
  });

  it('is false for a list record turned into a live one', () => {
    // This record has no break at all, and a missing type counts as an empty text.
    const list = CricketMatch.fromJson({ $: { typ: 'ODI' }, tma: [{ $: {} }], tmb: [{ $: {} }] });
    expect(MatchCaluclations.isMatchOver(LiveMatch.liveFromCricketMatch(list))).toBe(false);
  });
});

describe('MatchCaluclations result notes', () => {
  // Every case here needs the break, since notes and winners are given only for a resulted match.
  const over = { brk: 'matchover' };
  const fo = (s: Attrs): Attrs => ({ ...s, fo: '1' });

  // The margin is the difference of the totals. In the first case an innings not played has to add
  // nothing: 450 against 300 + 140 gives 10. With 30 more for team A and 160 for team B it is 480
  // against 460, so 20, and "and an innings" goes because team A batted again. A win by wickets
  // counts 10 less those fallen: 3 down gives 7.
  it.each([
    [
      'an innings win after the follow-on',
      { a1: done('450'), b1: done('300'), b2: fo(done('140')) },
      'IND won by 10 runs and an innings',
    ],
    [
      'a win after the follow-on with team A batting again',
      { a1: done('450'), b1: done('300'), b2: fo(done('160')), a2: done('30', '2', '8.0') },
      'IND won by 20 runs',
    ],
    [
      'team A ahead while team B, following on, is not out',
      { a1: done('450'), b1: done('300'), b2: fo(done('100', '5')) },
      'IND won by 50 runs',
    ],
    [
      'team B winning after following on',
      { a1: done('450'), b1: done('300'), b2: fo(done('300')), a2: done('100') },
      'AUS won by 50 runs',
    ],
    [
      'team B ahead after following on, team A declared',
      { a1: done('450'), b1: done('300'), b2: fo(done('300', '8')), a2: done('100', '3') },
      'Play abandoned \n(rain)',
    ],
    [
      'team B ahead after following on, team A not out',
      { a1: done('450'), b1: done('300'), b2: fo(done('300', '8')), a2: batting('100', '3', '20.0') },
      'Match Drawn',
    ],
    [
      'team B all out ahead after following on, team A not out',
      { a1: done('450'), b1: done('300'), b2: fo(done('300')), a2: batting('100', '3', '20.0') },
      'Match Drawn',
    ],
    [
      'a wickets win in team B’s second innings',
      { a1: done('200'), b1: done('400'), a2: done('250'), b2: batting('120', '3', '30.0') },
      'AUS won by 7 wickets',
    ],
    [
      'team B winning by an innings',
      { a1: done('200'), b1: done('450'), a2: done('150') },
      'AUS won by an innings and 100 runs',
    ],
    [
      'team A bowling team B out twice',
      { a1: done('400'), b1: done('200'), a2: done('150', '5'), b2: done('250') },
      'IND won by 100 runs',
    ],
    [
      'team A ahead without bowling team B out',
      { a1: done('400'), b1: done('200'), a2: done('150', '5'), b2: done('250', '7') },
      'Match Drawn',
    ],
    ['equal totals', { a1: done('300'), b1: done('300'), a2: done('200'), b2: done('200') }, 'Match Tied'],
  ])('words %s', (_, innings: TestFixture, note) => {
    // Each case carries the rain note, but it shows only where the match's own result text is
    // used: team B ahead after following on, not all out, with team A's second innings completed.
    // That text has a line break before the bracket.
    const c = MatchCaluclations.forTestMatch(test({ ...innings, ...over, note: 'Play abandoned (rain)' }));
    expect(c.aggression).toBe(Resulted);
    expect(c.resultNote).toBe(note);
  });

  // The winner follows the totals alone: 450 against 440 gives team A, 450 against 460 team B.
  // Team A needs strictly more, so 500 each names team B, although the note for equal totals is
  // "Match Tied".
  it.each([
    ['more runs for team A', { a1: done('450'), b1: done('300'), b2: fo(done('140')) }, 'A'],
    ['more runs for team B', { a1: done('200'), b1: done('400'), a2: done('250'), b2: done('60', '3') }, 'B'],
    ['level totals', { a1: done('300'), b1: done('300'), a2: done('200'), b2: done('200') }, 'B'],
  ])('names the winner on %s', (_, innings: TestFixture, winner) => {
    const m = test({ ...innings, ...over });
    expect(MatchCaluclations.forTestMatch(m).winningTeam).toBe(winner === 'A' ? m.tma : m.tmb);
  });

  it('gives no note or winner before the match is resulted', () => {
    const c = MatchCaluclations.forTestMatch(
      test({ a1: done('300'), b1: batting('10', '0', '3.0'), bat: 'B' }),
    );
    expect(c.resultNote).toBeUndefined();
    expect(c.winningTeam).toBeUndefined();
  });
});

describe('MatchCaluclations figures that are not numbers', () => {
  // Built while the cases are being collected, so reading the record must accept the bad overs;
  // the error comes only when the state is worked out.
  const badSecondInnings = test({
    a1: done('300'),
    b1: done('200'),
    a2: { ...unplayed, ovr: 'n.a', ists: 'notstarted' },
    bat: 'A',
  });

  it('throws on second-innings overs that are not a number', () => {
    expect(() => MatchCaluclations.forTestMatch(badSecondInnings)).toThrow(NumberFormatError);
  });

  it('gives null through the safe entry, and the state when the figures are numbers', () => {
    // The same record that throws above gives null here, so a view can leave the state out instead
    // of failing.
    expect(MatchCaluclations.forTestMatchOrNull(badSecondInnings)).toBeNull();
    expect(
      MatchCaluclations.forTestMatchOrNull(test({ a1: batting('1', '0', '0.1'), bat: 'A' }))?.aggression,
    ).toBe(Fresh);
  });
});
