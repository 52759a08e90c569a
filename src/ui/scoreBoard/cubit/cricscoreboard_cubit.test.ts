import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScoreCard } from '../../../models/scoreCard';
import { scoreCardFromJson } from '../../../models/scoreCard';
import { installMemoryServices } from '../../../test/services';
import { serveFiles, testMatch } from '../../matches/summary/summaryTestKit';
import {
  autoFindAnInningsToShow,
  CricscoreboardCubit,
  getScoreBoardTeams,
  type ScoreBoardFetches,
  scoreBoardUrl,
} from './cricscoreboard_cubit';

const CARD_JSON = JSON.stringify({ batting: { bats: [], summary: {} }, bowling: [], fow: [] });
const CARD = scoreCardFromJson(CARD_JSON);
/**
 * A zero timer fires only after the queued promise callbacks have run, so awaiting this lets an
 * already answered load reach the cubit.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Fetches that answer at once from the table, recording each address. */
function recording(answer: (url: string) => unknown = () => CARD) {
  const urls: string[] = [];
  const f = (url: string) => {
    urls.push(url);
    // A Promise<never> fits any result type, which lets this one function stand in for all three
    // fetches. Each then answers with a score card by default, so these tests can judge requests
    // but not panel contents.
    return Promise.resolve(answer(url)) as Promise<never>;
  };
  const fetches: ScoreBoardFetches = { scoreCard: f, partnerships: f, ballByBall: f };
  return { urls, fetches };
}

const path = (url: string) => new URL(url).pathname.split('/').at(-1);

beforeEach(() => installMemoryServices());
afterEach(() => vi.unstubAllGlobals());

describe('first innings', () => {
  // A finished match opens on the winner's innings, and in a Test on the winner's second one if it
  // was completed. With no winner the second team is shown. A live match follows play: the side
  // that is batting, or the second team once the first is done.
  it.each([
    ['live T20, A batting', testMatch({}, { tma: { bat: 'yes', ists: 'ongoing' } }), 'TeamA1'],
    ['live T20, A done', testMatch({}, { tma: { ists: 'completed', ovr: '20' } }), 'TeamB1'],
    ['finished T20 A won', testMatch({ sts: 'past' }, { tma: { won: true } }), 'TeamA1'],
    ['finished T20 B won', testMatch({ sts: 'past' }, { tmb: { won: true } }), 'TeamB1'],
    ['finished T20, no winner', testMatch({ sts: 'past' }), 'TeamB1'],
    [
      'finished Test A won batting twice',
      testMatch({ sts: 'past', typ: 'Test' }, { tma: { won: true, ovr2: '40', ists2: 'completed' } }),
      'TeamA2',
    ],
    [
      'finished Test A won batting once',
      testMatch({ sts: 'past', typ: 'Test' }, { tma: { won: true } }),
      'TeamA1',
    ],
    [
      'finished Test A lost, B2 completed',
      testMatch({ sts: 'past', typ: 'Test' }, { tmb: { won: true, ovr2: '12', ists2: 'completed' } }),
      'TeamB2',
    ],
    [
      'finished Test A lost, B2 not played',
      testMatch({ sts: 'past', typ: 'Test' }, { tmb: { won: true } }),
      'TeamB1',
    ],
    ['live Test with id ""', testMatch({ id: '', typ: 'Test' }), 'TeamA1'],
    [
      'live Test, A2 at 0 overs',
      testMatch(
        { typ: 'Test' },
        {
          tma: { bat: 'yes', ists: 'completed', ovr: '90', ists2: 'ongoing', ovr2: '0' },
          tmb: { ists: 'completed', ovr: '80' },
        },
      ),
      'TeamA2',
    ],
  ])('%s', (_, match, innings) => {
    expect(autoFindAnInningsToShow(match)).toBe(innings);
  });
});

describe('innings tabs', () => {
  // Overs in ovr2 are what bring in a second-innings tab. The follow-on flag swaps the last two,
  // because the second team then bats twice in a row. Runs that read 'n.a' do not hold back a tab
  // whose overs are known.
  it.each([
    ['limited overs', testMatch(), ['TeamA1', 'TeamB1']],
    ['Test id ""', testMatch({ id: '', typ: 'Test' }), []],
    ['Test before second innings', testMatch({ typ: 'Test' }), ['TeamA1', 'TeamB1']],
    [
      'Test without follow-on',
      testMatch({ typ: 'Test' }, { tma: { ovr2: '30' }, tmb: { ovr2: '10' } }),
      ['TeamA1', 'TeamB1', 'TeamA2', 'TeamB2'],
    ],
    [
      'Test after follow-on',
      testMatch({ typ: 'Test' }, { tma: { ovr2: '30' }, tmb: { ovr2: '10', fo: '1' } }),
      ['TeamA1', 'TeamB1', 'TeamB2', 'TeamA2'],
    ],
    [
      'Test whose runs read n.a',
      testMatch({ typ: 'Test' }, { tma: { rns: 'n.a', ovr2: '3' } }),
      ['TeamA1', 'TeamB1', 'TeamA2'],
    ],
  ])('%s', (_, match, tabs) => {
    expect(getScoreBoardTeams(match)).toEqual(tabs);
  });
});

describe('addresses', () => {
  const match = testMatch({ typ: 'Test' });
  // The number after the id is the side, and a trailing _2 marks the second innings. The range's
  // first over is added only for ball by ball and only past the first range, so 'Over100n150'
  // gives _100 while the partnerships row ignores its range.
  it.each([
    ['TeamA1', 'BallxBall', 'Over50', '5001_11_ibbb.json'],
    ['TeamB2', 'BallxBall', 'Over100n150', '5001_12_ibbb_100_2.json'],
    ['TeamA2', 'Scorecards', 'Over50', '5001_11_iscore_all_2.json'],
    ['TeamB1', 'Partnerships', 'Over300n350', '5001_12_ipshp.json'],
  ] as const)('%s %s %s', (innings, type, range, file) => {
    const url = scoreBoardUrl(match, innings, type, range) ?? '';
    expect(new URL(url).pathname).toBe(`/st_files/1001/5001/${file}`);
  });

  // A slash would split the id into two path segments, so no address is built, and the cubit
  // reports the failure without going to the network.
  it('an id with "/" makes no request and reports a bad body', async () => {
    const requests = serveFiles(new Map());
    const cubit = new CricscoreboardCubit('Scorecards', testMatch({ id: '50/01' }));
    await flush();
    expect(requests).toEqual([]);
    expect(cubit.failure).toBe('badBody');
  });
});

describe('requests', () => {
  it('cached panel and filter: none; over range: always; innings re-tap: one, loading first', async () => {
    const { urls, fetches } = recording();
    const cubit = new CricscoreboardCubit('Scorecards', testMatch(), fetches);
    const states: boolean[] = [];
    cubit.listen((s) => states.push(s.loading));
    await flush();
    expect(urls.map(path)).toEqual(['5001_11_iscore_all.json']);
    cubit.updateScoreBoardType('BallxBall');
    await flush();
    cubit.updateScoreBoardType('Scorecards');
    cubit.changeBallxBallFilter('Wickets');
    await flush();
    // One request for the card and one for the balls. Going back to the card used the cache, and a
    // filter only selects among balls already loaded.
    expect(urls).toHaveLength(2);
    cubit.updateScoreBoardType('BallxBall');
    // This range is already the current one, yet choosing it loads again: unlike a panel change, a
    // range change does not consult the cache.
    cubit.changeBallxBallOverRange('Over50');
    await flush();
    expect(urls).toHaveLength(3);
    // Emptied in place, because the listener keeps pushing to this same array.
    states.length = 0;
    cubit.changeBallxBallOverRange('Over50n100');
    cubit.changeTeamInnings('TeamA1');
    await flush();
    // Both calls made their request, and the second has no _50: changing the innings puts the
    // range back to the first one, while the ball filter is kept.
    expect(urls.map(path).slice(3)).toEqual(['5001_11_ibbb_50.json', '5001_11_ibbb.json']);
    expect(states[1]).toBe(true);
    expect(cubit.overRange).toBe('Over50');
    expect(cubit.filter).toBe('Wickets');
    await cubit.close();
  });

  it('a late answer for the previous innings is never stored in the current one', async () => {
    const answers: ((c: ScoreCard) => void)[] = [];
    // Every call gets a promise that the test settles by hand, so answers can come back in the
    // wrong order: index 0 is the first innings, index 1 the one selected afterwards.
    const f = () => new Promise<ScoreCard>((r) => answers.push(r));
    const cubit = new CricscoreboardCubit('Scorecards', testMatch(), {
      scoreCard: f,
      partnerships: f as never,
      ballByBall: f as never,
    });
    cubit.changeTeamInnings('TeamB1');
    // Parsed again from the same JSON to get an equal but separate object; the toBe check below
    // can then tell which answer was stored.
    const late = scoreCardFromJson(CARD_JSON);
    answers[1]?.(CARD);
    await flush();
    answers[0]?.(late);
    await flush();
    expect(cubit.innings).toBe('TeamB1');
    expect(cubit.cache.scoreCard).toBe(CARD);
  });

  it('no emit after close', async () => {
    const { fetches } = recording();
    const cubit = new CricscoreboardCubit('Scorecards', testMatch(), fetches);
    const seen: unknown[] = [];
    cubit.listen((s) => seen.push(s));
    // The load begun by the constructor may still be in flight here; its answer must be dropped
    // and not passed to the listener.
    await cubit.close();
    await flush();
    expect(seen).toEqual([]);
  });

  it.each([
    ['no response', null, 'offline'],
    ['a bad body', 'not json', 'badBody'],
    ['no data', '', 'noData'],
  ])('%s: the panel learns why, and fetchData tries again', async (_, body, failure) => {
    const files = new Map<string, string | null>([['/st_files/1001/5001/5001_11_iscore_all.json', body]]);
    const requests = serveFiles(files);
    const cubit = new CricscoreboardCubit('Scorecards', testMatch());
    await vi.waitFor(() => expect(cubit.failure).toBe(failure));
    files.set('/st_files/1001/5001/5001_11_iscore_all.json', CARD_JSON);
    // Awaited, so the failure must be cleared and the card stored by the time it resolves.
    await cubit.fetchData();
    expect(cubit.failure).toBeUndefined();
    expect(cubit.cache.scoreCard).toBeDefined();
    // The first load and the explicit retry; a failure alone sets off no further request.
    expect(requests).toHaveLength(2);
  });

  it('jumpToLastTab gives 0 and does nothing without tabs', () => {
    const { urls, fetches } = recording();
    const cubit = new CricscoreboardCubit('Scorecards', testMatch({ id: '', typ: 'Test' }), fetches);
    expect(cubit.jumpToLastTab()).toBe(0);
    expect(cubit.innings).toBe('TeamA1');
    // Requests are recorded at the moment of the call, so an empty list here shows that neither
    // the constructor nor jumpToLastTab asked for anything.
    expect(urls).toEqual([]);
  });
});
