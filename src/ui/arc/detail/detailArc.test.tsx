/*
 * Renders the match-detail score card from sample records and checks what each kind of match
 * draws: a finished or live limited-overs match, a Test with its innings history, and a decided
 * Test. Each test starts with a fixed clock and new services, edits the record's raw attributes
 * where it needs another state, and renders through `detail`. The gauges are then read back as
 * outer value, inner value and maximum, and the texts as `textContent`, which joins neighbouring
 * pieces without a space.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BreakInfo, LiveMatch } from '../../../models/liveMatch';
import type { MemoryAnalytics } from '../../../platform/analytics/memoryAnalytics';
import {
  attrs,
  child,
  followOnTest,
  freshArcServices,
  gauges,
  listMatch,
  liveDocument,
  liveTest,
  renderArcs,
  settleAnimations,
  useFakeTime,
} from '../arcTestKit';
import { ArcForType, ZestraArcScoreCard } from '../zestraArc';

let analytics: MemoryAnalytics;

/**
 * Replaces the services and keeps their analytics recorder for the click test. A test that needs a
 * remote switch calls this again before it renders, overriding the plain setup made by
 * `beforeEach`.
 */
function setup(remote: Record<string, string> = {}) {
  analytics = freshArcServices(remote).analytics;
}

beforeEach(() => {
  // The clock is fixed before the services are made. Months count from zero here, so 2 is March.
  useFakeTime(new Date(2021, 2, 21, 16, 0));
  setup();
});

function detail(match: LiveMatch) {
  const r = renderArcs(
    <ZestraArcScoreCard match={match} insideEvent={false} type={ArcForType.MatchDetail} />,
  );
  // Lets the animations run out, so that the assertions read end values and not a frame on the way
  // there.
  settleAnimations();
  return r;
}

/**
 * Rebuilds a live match with a break of type `matchover`, the state in which the card shows both
 * sides and the Scoreboard button.
 */
const over = (m: LiveMatch) => new LiveMatch(m, { brk: new BreakInfo('matchover', 'Match Completed') });

describe('the finished limited-overs block', () => {
  it('draws a T20 side’s 17.2 overs against 20 when rxo is empty', () => {
    // The record plays to 50 overs as it stands, so a maximum of 20 can only follow from the
    // changed type and the emptied `rxo`.
    const m = listMatch('5002', (mch) => {
      Object.assign(attrs(mch), { typ: 'T20', rxo: '' });
      Object.assign(attrs(child(mch, 'tma')), { ovr: '17.2' });
    });
    expect(gauges(detail(m).container)[0]).toEqual({ outer: 17.2, inner: 10, max: 20 });
  });

  it('shows a side that never batted as an empty arc, 0/0 and 0 overs', () => {
    const m = listMatch('5002', (mch) =>
      Object.assign(attrs(child(mch, 'tmb')), { rns: '-1', wkt: '-1', ovr: '-1.1' }),
    );
    const { container } = detail(m);
    expect(gauges(container)[1]).toEqual({ outer: 0, inner: 0, max: 50 });
    const side = container.querySelectorAll('.arc-team-side')[1]!;
    // Read in pieces, this is "KXIP ", "0/", the wickets "0", the overs "0" and " Overs". The -1
    // and -1.1 of the record must not show through.
    expect(side.textContent).toBe('KXIP 0/00 Overs');
  });
});

describe('the live limited-overs block', () => {
  const chase = () => liveDocument('st_files/1001/5001/5001_ilive.json');

  it('during the chase shows the status, the chasing side, the note and team A’s total', () => {
    const { container } = detail(chase());
    expect(container.querySelector('.arc-status')!.textContent).toBe('T20I #3DRINKS');
    expect(container.querySelector('.arc-regular')).not.toBeNull();
    expect(container.querySelector('.arc-match-message')!.textContent).toBe(
      'Mumbai Indians need 67 runs in 45 balls',
    );
    // Team A's total has its own line only while the chase is on; once the match is decided both
    // sides are drawn and the line goes.
    expect(container.querySelector('.arc-first-innings')!.textContent).toBe('SRI L 168/6 (20) ');
  });

  it('once decided shows both sides and the Scoreboard button, which opens the scorecard', async () => {
    const { container } = detail(over(chase()));
    expect(container.querySelector('.arc-resulted')).not.toBeNull();
    expect(container.querySelector('.arc-first-innings')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Scoreboard' }));
    // Sending an event is asynchronous and the click handler does not wait for it, so pending
    // promises must settle before the recorded events are read.
    await act(async () => {});
    expect(analytics.events).toEqual([
      {
        name: 'scoreboard',
        params: { scope: 'past match', match_id: '5001', event_id: '1001', vs_info: 'SRI L vs MUM I' },
      },
    ]);
  });

  it('shows the super-over panel in place of team A’s total', () => {
    // The status is set to live so that the tied record is drawn by the live block.
    const tied = liveDocument('st_files/1001/5003/5003_ilive.json', (_ci, mch) => (attrs(mch).sts = 'live'));
    const { container } = detail(tied);
    expect(container.querySelector('.arc-super-over')).not.toBeNull();
    expect(container.querySelector('.arc-first-innings')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Scoreboard' })).toBeNull();
  });
});

describe('the Test history panel', () => {
  const SWITCH = { app_show_test_innings_info: 'true' };
  // Reads the lines in page order, so the expectations below also fix the order of the innings:
  // the latest comes first.
  const lines = () => screen.getAllByTestId('innings-line').map((l) => l.textContent);

  /** Team A 400 all out, team B 350 all out, team A batting again. */
  const secondRound = () =>
    liveTest((a, b, mch) => {
      mch.nts = [];
      Object.assign(attrs(child(a, 'ain1')), { rns: '400', wkt: '10' });
      Object.assign(attrs(child(b, 'bin1')), { rns: '350', wkt: '10', dcl: '0' });
    });

  it('is absent while the switch is off', () => {
    // No remote values are given here, so the switch keeps the state it has without them.
    detail(secondRound());
    expect(screen.queryByRole('button', { name: 'Innings' })).toBeNull();
  });

  it('lists team B’s first innings 50 behind, then team A’s, once opened', () => {
    setup(SWITCH);
    detail(secondRound());
    // The button is there from the start, but the lines are drawn only after it is pressed.
    expect(screen.queryAllByTestId('innings-line')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Innings' }));
    // Team B's line ends in 350 − 400 = −50. Team A batted first, so its line carries no
    // difference.
    expect(lines()).toEqual(['rcb  1st 350/1080.0Overs-50', 'WES  1st 400/1090.2Overs']);
  });

  it('after a follow-on lists team B’s second and first innings with their deficits, then team A’s', () => {
    setup(SWITCH);
    const m = followOnTest();
    detail(m);
    fireEvent.click(screen.getByRole('button', { name: 'Innings' }));
    // The deficits are 200 + 150 − 420 = −70 after team B's second innings and 200 − 420 = −220
    // after its first.
    expect(lines()).toEqual([
      'rcb  2nd 150/1050.0Overs-70',
      'rcb  1st 200/1080.0Overs-220',
      'WES  1st 420/1090.2Overs',
    ]);
  });

  it('is absent during team A’s first innings', () => {
    setup(SWITCH);
    detail(
      liveTest((a) => {
        // With the first innings ongoing and the second not begun, there is no earlier innings to
        // list, so even with the switch on the button is missing.
        Object.assign(attrs(child(a, 'ain1')), { ists: 'ongoing' });
        Object.assign(attrs(child(a, 'ain2')), { ists: '', ovr: '-1.1' });
      }),
    );
    expect(screen.queryByRole('button', { name: 'Innings' })).toBeNull();
  });
});

describe('the decided live Test block', () => {
  const decided = () =>
    over(
      liveTest((a, b, mch) => {
        // With `nts` empty, the result line checked later cannot be taken from there.
        mch.nts = [];
        Object.assign(attrs(child(a, 'ain2')), { rns: '300', wkt: '10', ists: 'completed', ovr: '70.0' });
        Object.assign(attrs(child(b, 'bin2')), {
          rns: '181',
          wkt: '3',
          ists: 'completed',
          ovr: '40.0',
          bat: 'yes',
        });
      }),
    );

  it('shows one arc per innings, the result line and the Scoreboard button', () => {
    const { container } = detail(decided());
    const g = gauges(container);
    // The order is team A first, team B first, team A second, team B second. The last three are
    // 80, 70 and 40 out of 281, or 28.47, 24.91 and 14.23 per cent. The first is 90.2 out of 281,
    // or 32.1: its part over counts as a whole one only in the total.
    expect(g).toHaveLength(4);
    // Each innings' share of all overs of the match: 91 + 70 + 80 + 40 = 281.
    expect(g.map((x) => Number(x.outer.toFixed(2)))).toEqual([32.1, 28.47, 24.91, 14.23]);
    expect(g.every((x) => x.max === 100)).toBe(true);
    // Team B led by 120 after the first innings, so team A's 300 leaves 181 to win. Team B makes
    // exactly that with 3 wickets down, and 10 − 3 gives the 7.
    expect(container.querySelector('.arc-bottom-line')!.textContent).toBe('rcb won by 7 wickets');
    expect(screen.getByRole('button', { name: 'Scoreboard' })).toBeInTheDocument();
  });

  it('leaves out a second innings whose overs are "0"', () => {
    const m = over(
      liveTest((a, b) => {
        // Team A's second innings has no overs and no state, so three gauges remain: its first
        // innings and both of team B's.
        Object.assign(attrs(child(a, 'ain2')), { ovr: '0', ists: '' });
        Object.assign(attrs(child(b, 'bin2')), {
          rns: '20',
          wkt: '1',
          ovr: '5.0',
          fo: '1',
          ists: 'completed',
        });
      }),
    );
    expect(gauges(detail(m).container)).toHaveLength(3);
  });

  it('makes its gauges afresh at every rebuild, so they sweep again', () => {
    const m = decided();
    const r = detail(m);
    const before = [...r.container.querySelectorAll('canvas')];
    // The same element with the same match would normally let React keep its canvas nodes.
    // Comparing the nodes themselves, not their number, proves that all four were replaced.
    r.rerender(<ZestraArcScoreCard match={m} insideEvent={false} type={ArcForType.MatchDetail} />);
    const after = [...r.container.querySelectorAll('canvas')];
    expect(after).toHaveLength(4);
    expect(after.some((c) => before.includes(c))).toBe(false);
  });
});
