/*
 * Checks the figures and labels the arc views read from a match, first for single innings, then
 * for the run differences of a Test, and last for records with unreadable numbers. The records
 * come from the arc test kit, with single attributes overwritten where a case needs a bad figure.
 * In those cases a usable fallback is expected, never an exception.
 */
import { describe, expect, it } from 'vitest';
import { MatchScore, MatchTeam } from '../../../models/matchTeam';
import { attrs, followOnTest, listMatch, liveTest, testWithBadSecondInningsOvers } from '../arcTestKit';
import { arcMaxOverOf, generateTheRightInnings, ScoreHelper, TeamInfo, testViewOf } from './scoreHelper';

/**
 * A side at 120/4 after 12.3 overs, in which only the run rate varies.
 */
const side = (rr: string | undefined) =>
  new MatchTeam({ firstInnings: new MatchScore({ rns: '120', wkt: '4', ovr: '12.3', rr }) });

describe('ScoreHelper', () => {
  // Text that is no number and a missing rate both end as 0, which is then written with two
  // decimals.
  it.each([
    ['5.5', '5.50'],
    ['n.a', '0.00'],
    [undefined, '0.00'],
  ])('writes a run rate of %s as %s when no rate text is given', (rr, text) => {
    expect(ScoreHelper.generate(side(rr), false, '').rateText).toBe(text);
  });

  it('reads runs, wickets and overs (12.3 stays 12.3), and keeps a given rate text', () => {
    const s = ScoreHelper.generate(side('8'), false, 'CRR 8.00');
    expect([s.runsText, s.wicketsText, s.overs, s.wickets, s.rateText]).toEqual([
      '120',
      '4',
      12.3,
      4,
      'CRR 8.00',
    ]);
  });
});

describe('TeamInfo', () => {
  it('labels a Test innings and gives team B its deficit after the first innings', () => {
    const m = liveTest();
    // The owner is found by comparing the innings' `evtmid` with team A's. The difference is team
    // B's first-innings runs minus team A's, so 120 is a lead; team A's own first innings has
    // nothing to be compared with.
    const info = TeamInfo.generate(m, m.tmb.firstInnings);
    expect([info.name, info.inningsSuffix, info.runDifference]).toEqual(['rcb', ' 1st inngs', 120]);
    expect(TeamInfo.generate(m, m.tma.firstInnings).runDifference).toBeUndefined();
  });

  it('after a follow-on: team B second −70 (200 + 150 − 420), team A second has none', () => {
    const m = followOnTest();
    expect(TeamInfo.differenceForTeamB2(m)).toBe(-70);
    // The follow-on mark on team B's second innings decides which side gets a second-innings
    // difference, so the two methods never both return a number.
    expect(TeamInfo.differenceForTeamA2(m)).toBeUndefined();
    expect(TeamInfo.generate(m, m.tmb.secondInnings!).inningsSuffix).toBe(' 2nd inngs');
  });

  it('has no innings suffix outside Tests', () => {
    const m = listMatch('5001');
    expect(TeamInfo.generate(m, m.tmb.firstInnings).inningsSuffix).toBe('');
  });
});

describe('reading a record with a bad figure', () => {
  it('takes the format’s overs as the arc scale when rxo is not a number', () => {
    expect(arcMaxOverOf(listMatch('5001', (m) => (attrs(m).rxo = 'n.a')))).toBe(20);
    expect(arcMaxOverOf(listMatch('5002', (m) => (attrs(m).rxo = 'abc')))).toBe(50);
    expect(arcMaxOverOf(listMatch('5002'))).toBe(50);
    // The 100 must come from the record itself, because the fallback can only give 20 or 50.
    expect(arcMaxOverOf(listMatch('5004'))).toBe(100);
  });

  it('falls back to the batting side when a Test second innings has overs "n.a"', () => {
    const m = testWithBadSecondInningsOvers();
    const view = testViewOf(m);
    // A null `calc` shows that the fallback path ran; the side then comes from
    // `observeCurrentTeam`, and the aggression stays undefined.
    expect(view.calc).toBeNull();
    expect([view.side, view.isSecondInnings, view.aggression]).toEqual([m.tmb, false, undefined]);
    expect(generateTheRightInnings(m)).toBe(m.tmb);
  });

  it('shows team B once team A’s first innings is over, in a limited-overs match', () => {
    const m = listMatch('5001');
    expect(generateTheRightInnings(m)).toBe(m.tmb);
  });
});
