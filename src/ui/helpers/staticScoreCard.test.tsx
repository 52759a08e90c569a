/*
 * Renders the score card with small hand-made matches and reads back the score and marks of each
 * innings by test id. The cases cover Test matches with declared and follow-on marks, second
 * innings that are absent or not started, and a limited-overs match. A last check covers the
 * loading text.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CricketMatch } from '../../models/cricketMatch';
import { MatchScore, type MatchScoreFields, MatchTeam } from '../../models/matchTeam';
import { AppInitialLoadingState } from './appInitialLoadingState';
import { StaticScoreCard } from './staticScoreCard';

/**
 * The default of 10.0 overs makes an innings count as started; a test passes `ovr: '0'` to get one
 * that is not.
 */
const innings = (f: MatchScoreFields) => new MatchScore({ ovr: '10.0', dcl: '0', fo: '0', ...f });

/**
 * An omitted `second` stays undefined, which is how a test asks for a side with no second row.
 */
function team(abbreviation: string, first: MatchScoreFields, second?: MatchScoreFields): MatchTeam {
  return new MatchTeam({
    abbreviation,
    firstInnings: innings(first),
    secondInnings: second && innings(second),
  });
}

/**
 * Pairs scores and marks by position. That holds in a Test because every innings row there has a
 * marks element, even an empty one; a score with no such element reads as ''.
 */
function rows(side: 'team-a' | 'team-b'): { score: string; marks: string }[] {
  const block = screen.getByTestId(side);
  const scores = within(block).queryAllByTestId('innings-score');
  const marks = within(block).queryAllByTestId('innings-marks');
  return scores.map((s, i) => ({ score: s.textContent ?? '', marks: marks[i]?.textContent ?? '' }));
}

describe('StaticScoreCard', () => {
  it('a Test: declared before team A, follow-on after team B, each from its own innings', () => {
    render(
      <StaticScoreCard
        match={
          new CricketMatch({
            typ: 'Test',
            tma: team('mi', { rns: '412', wkt: '8', dcl: '1' }, { rns: '96', wkt: '2', ovr: '31.0' }),
            tmb: team(
              'sl',
              { rns: '188', wkt: '10', fo: '1' },
              { rns: '55', wkt: '1', ovr: '12.0', dcl: '1' },
            ),
          })
        }
      />,
    );
    // The abbreviation went in as 'mi', so this also checks that the card puts it in capitals.
    expect(screen.getByText('MI')).toBeInTheDocument();
    // The spaces in the marks are part of the expected text: they separate a mark from the score,
    // after it for team A and before it for team B.
    expect(rows('team-a')).toEqual([
      { score: '412/8', marks: 'd ' },
      { score: '96/2', marks: '' },
    ]);
    expect(rows('team-b')).toEqual([
      { score: '188/10', marks: ' f/o' },
      { score: '55/1', marks: ' d' },
    ]);
    // `queryByTestId` gives null for no match, where `getByTestId` would throw.
    expect(screen.queryByTestId('overs-caption')).toBeNull();
  });

  it('team A marks read follow-on first, team B declared first', () => {
    render(
      <StaticScoreCard
        match={
          new CricketMatch({
            typ: 'Test',
            tma: team('A', { rns: '1', wkt: '0', dcl: '1', fo: '1' }, { ovr: '0' }),
            tmb: team('B', { rns: '2', wkt: '0', dcl: '1', fo: '1' }, { ovr: '0' }),
          })
        }
      />,
    );
    // The orders mirror each other, so on both sides the declared mark stands next to the score.
    expect(rows('team-a')[0]?.marks).toBe('f/o d ');
    expect(rows('team-b')[0]?.marks).toBe(' d f/o');
  });

  it('a second innings not started shows an empty score; an absent one shows no row', () => {
    render(
      <StaticScoreCard
        match={
          new CricketMatch({
            typ: 'Test',
            tma: team('A', { rns: '300', wkt: '10' }, { rns: '0', wkt: '0', ovr: '0' }),
            tmb: team('B', { rns: '120', wkt: '3' }),
          })
        }
      />,
    );
    // The second row is there but blank: '0' overs hides the score even though runs and wickets
    // are given.
    expect(rows('team-a')).toEqual([
      { score: '300/10', marks: '' },
      { score: '', marks: '' },
    ]);
    expect(rows('team-b')).toEqual([{ score: '120/3', marks: '' }]);
    // Both blocks sit on the bottom line, so team B's one score is level with team A's last.
    for (const side of ['team-a', 'team-b'])
      expect(screen.getByTestId(side).style.justifyContent).toBe('flex-end');
  });

  it('a limited-overs match shows the overs caption and no marks', () => {
    render(
      <StaticScoreCard
        match={
          new CricketMatch({
            typ: 'T20',
            tma: team('A', { rns: '176', wkt: '5', ovr: '20.0', dcl: '1' }),
            tmb: team('B', { rns: '141', wkt: '9', ovr: '1' }),
          })
        }
      />,
    );
    // The singular is used for exactly '1'. Team A is marked as declared in this match, so the
    // empty marks list below shows that the match type decides, not the innings.
    expect(screen.getAllByTestId('overs-caption').map((c) => c.textContent)).toEqual(['20 Overs', '1 Over']);
    expect(screen.queryAllByTestId('innings-marks')).toHaveLength(0);
  });
});

describe('AppInitialLoadingState', () => {
  it('shows the loading text', () => {
    render(<AppInitialLoadingState />);
    expect(screen.getByText('4 D 💗 of Cricket...')).toBeInTheDocument();
  });
});
