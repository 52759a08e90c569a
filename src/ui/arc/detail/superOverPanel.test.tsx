/*
 * Checks on which side each super-over score lands and what the panel renders for it. The
 * placement cases call leftRightTeams directly with parsed scores and compare team ids only. The
 * panel cases render SuperOverScene and read the text of its left and right slots. Both groups
 * start from one tied fixture and replace its super-over data where a case needs something else.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { LiveMatch } from '../../../models/liveMatch';
import { So, SuperInfo, SuperOver, SuperOverScoreInfo } from '../../../models/superOver';
import { liveDocument, settleAnimations, useFakeTime } from '../arcTestKit';
import { leftRightTeams, SuperOverScene } from './superOverPanel';

beforeEach(() => useFakeTime(new Date(2021, 2, 21)));

const TIED = 'st_files/1001/5003/5003_ilive.json';
/** The tied match of the fixtures: team A (SL) is 452, team B (MI) 453. */
const base = liveDocument(TIED);
const score = (text: string) => SuperOverScoreInfo.fromJson(text);
const withInfo = (info: SuperInfo | undefined) => new LiveMatch(base, { so: new SuperOver(new So(info)) });

/**
 * The text holds team id, runs and wickets in that order: team 452 with 14 for 1.
 */
const A = '452,14,1';
const B = '453,9,0';

describe('super-over placement', () => {
  it.each([
    ['team B batted first, alone', B, undefined, ['453', undefined]],
    ['team A batted first, alone', A, undefined, [undefined, '452']],
    ['both batted, team A first', A, B, ['453', '452']],
    ['both batted, team B first', B, A, ['453', '452']],
    ['a first score without a team id', ',5,1', undefined, [undefined, undefined]],
  ])('%s', (_name, fbt, sbt, ids) => {
    // A missing second score stays undefined and is not parsed, which is how the cases with one
    // side alone differ from those where both batted.
    const info = new SuperInfo(score(fbt), sbt === undefined ? undefined : score(sbt));
    // The pair is [left, right]. The score without a team id has to vanish from both slots, even
    // though it carries runs and wickets.
    expect(leftRightTeams(base, info).map((s) => s?.teamId)).toEqual(ids);
  });
});

describe('the super-over panel', () => {
  it('shows team B on the left and team A on the right, both with the arrow', () => {
    render(<SuperOverScene match={base} />);
    // The totals are compared as text, so the counters must have reached their final values first.
    settleAnimations();
    expect(screen.getByText('Super Over')).toBeInTheDocument();
    expect(screen.getByTestId('super-over-left').textContent).toBe('9/0');
    expect(screen.getByTestId('super-over-right').textContent).toBe('14/1');
    expect(screen.getAllByRole('img', { name: 'marker' })).toHaveLength(2);
  });

  it('keeps the title row alone when both scores are missing', () => {
    render(<SuperOverScene match={withInfo(new SuperInfo(score(''), score('')))} />);
    expect(screen.getByText('Super Over')).toBeInTheDocument();
    expect(screen.getByTestId('super-over-left').textContent).toBe('');
    expect(screen.getByTestId('super-over-right').textContent).toBe('');
  });

  it('is absent without super-over data', () => {
    const { container } = render(<SuperOverScene match={new LiveMatch(base, { so: undefined })} />);
    expect(container.textContent).toBe('');
  });
});
