/*
 * Checks the figures and the status line of CricMath on records built through
 * CricketMatch.fromJson, so that feed parsing and arithmetic are exercised together. The fixed
 * cases follow a match in order: first innings, chase, finished innings, then figures that cannot
 * be parsed. The shared attribute sets are spread into match elements and overridden per case, so
 * a test states just what differs. The last group generates innings figures at random and checks
 * rules that must hold whatever the score.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { captureDebugLog } from '../platform/debugLog';
import { CricketMatch } from './cricketMatch';
import { ballsOfOvers, CricMath } from './cricMath';
import { NumberFormatError } from './parse/numbers';

type Attrs = Record<string, string>;

/** A limited-overs match element: team A "India" (IND) bats first against "Australia" (AUS). */
function match(a: Attrs, b: Attrs, m: Attrs = {}): CricketMatch {
  // The overrides are spread after the defaults, so a test can replace typ and mxo or add
  // attributes. Figures a test leaves out stay absent from the element; several cases omit wkt or
  // rr this way.
  return CricketMatch.fromJson({
    $: { id: '101', typ: 'T20', mxo: '20', ...m },
    tma: [{ '-': 'India', $: { dnm: 'India', tname: 'India', evtmid: '1', ...a } }],
    tmb: [{ '-': 'Australia', $: { dnm: 'Australia', tname: 'Australia', evtmid: '2', ...b } }],
    vnu: [{ _: 'Eden Gardens', $: { city: 'Kolkata', ctry: 'India' } }],
  });
}

/**
 * Replaces the T20 defaults of the match helper, which makes the innings 50 * 6 = 300 balls.
 */
const odi = { typ: 'ODI', mxo: '50' };
/** Team B before its first ball: the feed marks its figures as no value. */
const notStarted: Attrs = { rns: '-1', wkt: '-1', ovr: '-1.1', rr: '-1.1' };
/**
 * All ten wickets are down here, so taking wicketsLeft from team A at the innings break would give
 * 0 and settle the match before the chase.
 */
const allOut250: Attrs = { rns: '250', wkt: '10', ovr: '48.2', rr: '5.17', ists: 'completed' };
const made250: Attrs = { rns: '250', wkt: '6', ovr: '50.0', rr: '5.0', ists: 'completed' };

describe('CricMath first innings', () => {
  it('works out the T20 figures and projections at 87/2 in 10.3 overs', () => {
    const m = CricMath.fromMatch(
      match(
        { rns: '87', wkt: '2', ovr: '10.3', rr: '8.29', ists: 'ongoing', bat: 'yes', tos: 'yes' },
        notStarted,
      ),
    );
    // 10.3 overs are 10 * 6 + 3 = 63 balls, which leaves 120 - 63 = 57. The target fields stay
    // undefined because team A is still batting.
    expect(m).toMatchObject({
      maxOvers: 20,
      totalBalls: 120,
      oversBowled: 10.3,
      ballsBowled: 63,
      ballsLeft: 57,
      wicketsLeft: 8,
      currentRunRate: 8.29,
      target: undefined,
      runsNeeded: undefined,
      requiredRunRate: undefined,
      isDecided: false,
      statusLine: 'India won the toss and elected to bat.',
    });
    // Compared loosely because 20 - 10.3 is not exact in binary floating point.
    expect(m.oversLeft).toBeCloseTo(9.7, 12);
    // The rate 8.29 rounds to 8 and the next three whole rates follow. The first total is 87 + 9.7
    // * 8 = 164.6.
    expect([...m.projections]).toEqual([
      ['8', '164.6'],
      ['9', '174.3'],
      ['10', '184.0'],
      ['11', '193.7'],
    ]);
    expect(m.currentAndReqRunRate()).toBe('CRR 8.29');
  });

  it('keys the first ODI projection by the current rate itself', () => {
    const m = CricMath.fromMatch(
      match({ rns: '200', ovr: '37.3', rr: '5.4', ists: 'ongoing' }, notStarted, odi),
    );
    // The exact residue of 50 - 37.3 is expected: oversLeft is not rounded, and the same residue
    // reaches the projected totals below.
    expect(m.oversLeft).toBe(12.700000000000003);
    // The key 5.4 is the unrounded rate, while the following keys count up from the rounded rate
    // 5, giving 6, 7 and 8.
    expect([...m.projections]).toEqual([
      ['5.4', '268.58000000000004'],
      ['6', '276.20000000000005'],
      ['7', '288.90000000000003'],
      ['8', '301.6'],
    ]);
  });

  // An ODI keeps the decimal text "6.0" as its first key, and the other types use the rounded
  // whole number. A type that is neither ODI nor T20 gets one projection, without the three higher
  // rates.
  it.each([
    ['ODI', ['6.0', '7', '8', '9']],
    ['T20', ['6', '7', '8', '9']],
    ['T20I', ['6', '7', '8', '9']],
    ['T10', ['6']],
    ['', ['6']],
  ])('projects %s at the rates %j', (typ, keys) => {
    const m = CricMath.fromMatch(
      match({ rns: '60', ovr: '10.0', rr: '6.0', ists: 'ongoing' }, notStarted, { typ }),
    );
    // A Map yields its keys in insertion order, so this also checks the order in which the
    // projections are shown.
    expect([...m.projections.keys()]).toEqual(keys);
  });

  it('rounds the rate key halves away from zero', () => {
    const m = CricMath.fromMatch(match({ rns: '45', ovr: '6.0', rr: '7.5', ists: 'ongoing' }, notStarted));
    expect([...m.projections.keys()]).toEqual(['8', '9', '10', '11']);
  });

  it.each([
    ['the toss line', { tos: 'yes' }, {}, 'India won the toss and elected to bat.'],
    ['team B winning the toss', {}, { tos: 'yes' }, 'Australia won the toss and elected to field.'],
    ['the venue without a toss', {}, {}, 'Eden Gardens, Kolkata, India'],
  ])('shows %s while team A bats', (_, a: Attrs, b: Attrs, line) => {
    const m = CricMath.fromMatch(
      match({ rns: '30', ovr: '4.1', rr: '7.2', ists: 'ongoing', ...a }, { ...notStarted, ...b }),
    );
    expect(m.statusLine).toBe(line);
    expect(m.isDecided).toBe(false);
  });

  it('does not call two scoreless sides level', () => {
    // Both run texts are "0", so a plain comparison would report level scores. The status rule
    // excludes "0" for team A and falls through to the toss line.
    const m = CricMath.fromMatch(
      match({ rns: '0', ovr: '0', ists: 'ongoing', tos: 'yes' }, { rns: '0', ovr: '0' }),
    );
    expect(m.statusLine).toBe('India won the toss and elected to bat.');
  });
});

describe('CricMath chase', () => {
  it('works out the target, the equation and the rates at 180/4 in 40.0 of 50', () => {
    const m = CricMath.fromMatch(
      match(made250, { rns: '180', wkt: '4', ovr: '40.0', rr: '4.5', ists: 'ongoing', bat: 'yes' }, odi),
    );
    // The target is 250 + 1 = 251, so 251 - 180 = 71 runs are needed. 40 overs are 240 of the 300
    // balls, which leaves 60.
    expect(m).toMatchObject({ target: 251, runsNeeded: 71, ballsLeft: 60, wicketsLeft: 6, isDecided: false });
    // 71 runs from 60 balls is 71 / 60 * 6 = 7.1 an over, subject to floating-point error.
    expect(m.requiredRunRate).toBeCloseTo(7.1, 12);
    expect(m.projections.size).toBe(0);
    // The leading space and the bold marks are part of the text that callers receive.
    expect(m.statusLine).toBe(' To win: <b>71</b> runs from <b>60</b> balls');
    expect(m.equationTeamB()).toBe(m.statusLine);
    expect(m.currentAndReqRunRate()).toBe('CRR 4.50  RRR 7.10');
  });

  it.each([
    // 73 from 80 balls is 5.475 and 21 from 48 balls is 2.625: both halves round up.
    ['178', '36.4', 'CRR 4.85  RRR 5.48'],
    ['230', '42.0', 'CRR 5.48  RRR 2.63'],
  ])('rounds an exact half of a rate up, at %s in %s overs', (rns, ovr, caption) => {
    // The current rate is passed on unrounded, so the caption does the rounding. At 178 in 36.4
    // overs it is 178 / 220 * 6, about 4.8545, shown as 4.85.
    const rr = (Number(rns) / ballsOfOvers(Number(ovr))) * 6;
    const m = CricMath.fromMatch(
      match(made250, { rns, wkt: '4', ovr, rr: String(rr), ists: 'ongoing', bat: 'yes' }, odi),
    );
    expect(m.currentAndReqRunRate()).toBe(caption);
  });

  it('has no chase for a match without a result: its result is the status line', () => {
    // Built directly because the match helper has no parameter for notes, and the status line of a
    // no-result match comes from them.
    const m = CricMath.fromMatch(
      CricketMatch.fromJson({
        $: { id: '101', typ: 'ODI', mxo: '50', rlt: 'No Result' },
        nts: ['No Result'],
        tma: [{ '-': 'India', $: { dnm: 'India', tname: 'India', ...made250, rns: '166' } }],
        tmb: [{ '-': 'Australia', $: { dnm: 'Australia', tname: 'Australia', ...notStarted } }],
      }),
    );
    expect(m).toMatchObject({ isDecided: true, statusLine: 'No Result', target: undefined });
    expect(m.requiredRunRate).toBeUndefined();
    // A decided match without a target has no equation, so the method returns an empty text
    // instead of a line with a blank number.
    expect(m.equationTeamB()).toBe('');
    expect(m.currentAndReqRunRate()).toBe('CRR 5.00');
  });

  it('gives the required rate alone before the first ball of the chase', () => {
    const m = CricMath.fromMatch(
      match(made250, { rns: '0', ovr: '0.0', rr: '0', ists: 'ongoing', bat: 'yes' }, odi),
    );
    // No overs are bowled, so the current rate is left out. The required rate is 251 / 300 * 6 =
    // 5.02.
    expect(m.currentAndReqRunRate()).toBe('RRR 5.02');
  });

  it('words one run from one ball in the singular, though level scores take the status line', () => {
    // 49.5 overs are 299 balls, so one ball remains and 251 - 250 = 1 run is needed. The status
    // tests for level scores before it words the equation, hence the two different lines.
    const m = CricMath.fromMatch(match(made250, { rns: '250', wkt: '8', ovr: '49.5', ists: 'ongoing' }, odi));
    expect(m.equationTeamB()).toBe(' To win: <b>1</b> run from <b>1</b> ball');
    expect(m.statusLine).toBe('Scores Level');
  });

  describe('at the innings break', () => {
    // In both cases team B has not started, so the side in play is still team A with no wickets
    // left. The chase branch must read wkt again from team B, or these matches would come out as
    // decided.
    it.each([
      ['before team B is marked', notStarted],
      ['with team B batting and no ball bowled', { ...notStarted, bat: 'yes' }],
    ])('counts team B wickets, not the all-out team A, %s', (_, b) => {
      const m = CricMath.fromMatch(match(allOut250, b, odi));
      expect(m).toMatchObject({
        wicketsLeft: 10,
        target: 251,
        runsNeeded: 251,
        ballsLeft: 300,
        isDecided: false,
      });
      expect(m.statusLine).toBe(' To win: <b>251</b> runs from <b>300</b> balls');
      expect(m.currentAndReqRunRate()).toBe('RRR 5.02');
    });
  });

  it.each([
    ['reaching the target while still marked ongoing', '251', '4', 'AUS won by 6 wickets'],
    ['passing the target with the last hit', '255', '4', 'AUS won by 6 wickets'],
    ['passing it with one wicket left', '253', '9', 'AUS won by 1 wicket'],
  ])('settles the match as won by team B on %s', (_, rns, wkt, line) => {
    // The innings is still marked ongoing, so the result must come from runsNeeded being zero or
    // less. A score of 255 gives -4 and must settle the match just as 251 does.
    const m = CricMath.fromMatch(match(made250, { rns, wkt, ovr: '45.2', ists: 'ongoing', bat: 'yes' }, odi));
    expect(m.statusLine).toBe(line);
    expect(m.isDecided).toBe(true);
  });

  it.each([
    ['the overs run out', { rns: '240', wkt: '7', ovr: '50.0' }, 'IND won by 10 runs'],
    ['team B is bowled out', { rns: '200', wkt: '10', ovr: '45.3' }, 'IND won by 50 runs'],
    ['team B falls one short', { rns: '249', wkt: '10', ovr: '49.1' }, 'IND won by 1 runs'],
  ])('settles the match as won by team A when %s', (_, b: Attrs, line) => {
    // The margin is runsNeeded less one, since the target lies one above team A's score: at 240
    // the need is 11 and the margin 10.
    const m = CricMath.fromMatch(match(made250, { ...b, ists: 'ongoing', bat: 'yes' }, odi));
    expect(m.statusLine).toBe(line);
    expect(m.isDecided).toBe(true);
  });
});

describe('CricMath finished innings', () => {
  it.each([
    [
      'team A won',
      { ...made250, won: 'Won' },
      { rns: '249', wkt: '7', ovr: '50.0', ists: 'completed' },
      'IND won by 1 runs',
    ],
    [
      'team B won',
      made250,
      { rns: '251', wkt: '9', ovr: '49.4', ists: 'completed', won: 'won' },
      'AUS won by 1 wicket',
    ],
    [
      'no winner marked, team B all out',
      made250,
      { rns: '240', wkt: '10', ovr: '48.0', ists: 'completed' },
      'IND won by 10 runs',
    ],
  ])('words the result when %s', (_, a: Attrs, b: Attrs, line) => {
    // A side marked as won decides the wording. With no mark, the figures do: team B has no
    // wickets left and needs 11, so team A wins by 10.
    const m = CricMath.fromMatch(match(a, b, odi));
    expect(m.statusLine).toBe(line);
    expect(m.isDecided).toBe(true);
  });

  it('leaves a curtailed match without a line when nothing settles it', () => {
    // Team B still needs 51 with five wickets and ten overs in hand, so no rule names a winner.
    // Its completed innings sets the required rate to 0.
    const m = CricMath.fromMatch(
      match(made250, { rns: '200', wkt: '5', ovr: '40.0', ists: 'completed' }, odi),
    );
    expect(m).toMatchObject({ statusLine: '', isDecided: false, requiredRunRate: 0 });
  });

  it.each([
    ['all out', { wkt: '10', ovr: '48.3' }, true],
    ['at the last over', { wkt: '6', ovr: '50.0' }, true],
    ['with an over to come', { wkt: '6', ovr: '49.0' }, false],
  ])('calls the scores level with team B %s', (_, b: Attrs, decided) => {
    // Level scores are final when team B has lost ten wickets or its overs equal the limit; at
    // 49.0 overs the same line is shown undecided.
    const m = CricMath.fromMatch(
      match({ ...made250, rns: '200' }, { ...b, rns: '200', ists: 'ongoing' }, odi),
    );
    expect(m.statusLine).toBe('Scores Level');
    expect(m.isDecided).toBe(decided);
  });
});

describe('CricMath figures that are not numbers', () => {
  const ongoing = { rns: '87', ovr: '10.3', rr: '8.29', ists: 'ongoing' };

  // In the last case team A is completed and team B has not started, so team A's overs are still
  // parsed as those of the side in play.
  it.each([
    ['an empty overs limit', ongoing, { mxo: '' }],
    ['an overs limit of n.a', ongoing, { mxo: 'n.a' }],
    ['a run rate of n.a', { ...ongoing, rr: 'n.a' }, {}],
    ['overs of n.a', { ...ongoing, ovr: 'n.a', ists: 'completed' }, {}],
  ])('throws on %s, and the safe entry gives null', (_, a: Attrs, m: Attrs) => {
    const record = match(a, notStarted, m);
    expect(() => CricMath.fromMatch(record)).toThrow(NumberFormatError);
    const lines: string[] = [];
    captureDebugLog(lines);
    // The same record goes through both entries. The safe one must return null and leave exactly
    // one log line, which names the match.
    expect(CricMath.fromMatchOrNull(record)).toBeNull();
    expect(lines).toEqual([expect.stringContaining('match 101')]);
  });

  it('gives the figures through the safe entry when they are numbers', () => {
    expect(CricMath.fromMatchOrNull(match(ongoing, notStarted))?.ballsLeft).toBe(57);
  });
});

describe('ballsOfOvers', () => {
  // Subtracting the whole overs leaves an inexact fraction, such as slightly more than 0.3 for
  // 10.3, so the function rounds to get whole balls.
  it.each([
    [12.3, 75],
    [0.5, 5],
    [10.3, 63],
    [49.5, 299],
    [20, 120],
    [0, 0],
  ])('%d overs are %d balls', (overs, balls) => {
    expect(ballsOfOvers(overs)).toBe(balls);
  });
});

describe('CricMath status, for any valid innings figures', () => {
  // The balls part stops at 5 and the full limit appears just as "max.0", so an impossible figure
  // such as 20.3 is not generated.
  const overs = (max: number) =>
    fc.oneof(
      fc.tuple(fc.nat(max - 1), fc.nat(5)).map(([o, b]) => `${o}.${b}`),
      fc.constant(`${max}.0`),
    );
  const text = (max: number) => fc.nat(max).map(String);

  // An innings is generated as completed when ten wickets are down or the overs are used up;
  // otherwise it is ongoing with at most nine wickets lost.
  const battingFirst = (max: number) =>
    fc.oneof(
      fc.record({
        rns: text(300),
        wkt: text(9),
        ovr: overs(max),
        ists: fc.constant('ongoing'),
        bat: fc.constant('yes'),
      }),
      fc.record({ rns: text(400), wkt: fc.constant('10'), ovr: overs(max), ists: fc.constant('completed') }),
      fc.record({
        rns: text(400),
        wkt: text(9),
        ovr: fc.constant(`${max}.0`),
        ists: fc.constant('completed'),
      }),
    );

  /** Team B has no figures until team A is done; a chase without a ball bowled has no runs. */
  const chasing = (max: number, a: Attrs) =>
    a.ists !== 'completed'
      ? fc.constant<Attrs>(notStarted)
      : fc.oneof(
          fc.constant<Attrs>(notStarted),
          fc.constant<Attrs>({ ...notStarted, bat: 'yes' }),
          fc
            .record({ rns: text(450), wkt: text(10), ovr: overs(max) })
            .map((b) => (b.ovr === '0.0' ? { ...b, rns: '0', wkt: '0' } : b))
            .map((b): Attrs => ({ ...b, rr: '6.5', ists: 'ongoing', bat: 'yes' })),
        );

  // Chaining is needed because the overs limit shapes both innings, and team A's state decides
  // what team B may have. The rates are fixed texts, unrelated to the runs, as the property looks
  // at the status alone.
  const figures = fc
    .constantFrom({ typ: 'T20', max: 20 }, { typ: 'ODI', max: 50 }, { typ: 'T10', max: 10 })
    .chain(({ typ, max }) =>
      battingFirst(max).chain((a) =>
        fc.tuple(
          fc.constant({ typ, mxo: String(max) }),
          fc.constant<Attrs>({ ...a, rr: '5.5' }),
          chasing(max, a),
        ),
      ),
    );

  it('is never a negative chase and never settled before team B has faced a ball', () => {
    fc.assert(
      fc.property(figures, ([m, a, b]) => {
        const record = match(a, b, m);
        const math = CricMath.fromMatch(record);
        // The pattern catches a minus sign or a bare zero right after the bold mark, and lets a
        // number such as 10 through.
        expect(math.statusLine).not.toMatch(/To win: <b>(-|0<)/);
        expect(math.statusLine).not.toMatch(/won by -/);
        // The generator resets runs and wickets when the overs are "0.0". Without that, a side
        // could be all out before a ball and the match would rightly count as decided.
        if (record.tmb.firstInnings.ovr === '0' || record.tmb.firstInnings.ovr === '0.0') {
          expect(math.isDecided).toBe(false);
        }
      }),
    );
  });
});
