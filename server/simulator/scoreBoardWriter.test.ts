// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ballByBallFromJson } from '../../src/models/ballByBall';
import { LiveMatch } from '../../src/models/liveMatch';
import { partnerShipFromJson } from '../../src/models/sBoardPartnership';
import { scoreCardFromJson } from '../../src/models/scoreCard';
import { readBallScript } from './ballScript';
import { memorySimulator, SHORT_SCRIPT } from './simulatorTestKit';

/** Match 9101: the short match, but team A hits two sixes in its second over before it is bowled out. */
const SCRIPT = readBallScript({
  ...SHORT_SCRIPT,
  match: { ...SHORT_SCRIPT.match, id: '9101' },
  innings: [
    { batting: 'A', overs: ['1 0 4 wd W 2 6', '6 6 W W W W', 'W W W W W'] },
    { batting: 'B', overs: ['1 4 4 6'] },
  ],
});

describe('the simulated scoreboard documents', () => {
  // The expected values come from other documents of the same step, not from fixed numbers, so the
  // checks hold the documents to one another.
  it('after each ball agree with the live document of the same step', () => {
    const { sim, files } = memorySimulator(SCRIPT);
    const dir = '2001/9101/9101_';
    // Tick 0 is the upcoming one; the match id is new to the scoreboard writer then, so it puts
    // the opening documents without waiting for a ball.
    sim.step();
    // Before the first ball both sides have their documents, everybody yet to bat.
    const before = scoreCardFromJson(files.get(`${dir}92_iscore_all.json`) ?? '');
    expect(before.batting.bats.every((b) => b.sts === '0')).toBe(true);
    // One step is the start tick and nine are deliveries: 14 runs from the first over's seven
    // balls, then two sixes, so team A stands at 26/1 after 1.2 overs.
    for (let i = 0; i < 10; i++) sim.step();
    const live = LiveMatch.fromJson(JSON.parse(files.get(`${dir}ilive.json`) ?? '{}').ci_rslt);
    const card = scoreCardFromJson(files.get(`${dir}91_iscore_all.json`) ?? '');
    const totals = card.batting.summary.totals;
    expect(`${totals.rns}/${totals.wkt}`).toBe(live.tma.firstInnings.scoreInfo);
    expect(totals.ovr).toBe(live.tma.firstInnings.ovr);
    const rows = ballByBallFromJson(files.get(`${dir}91_ibbb.json`) ?? '').bbb ?? [];
    // Rows with an over_score close an over and are no deliveries; the newest ball must come last.
    const lastBall = rows.filter((r) => r.over_score === undefined).at(-1);
    // A row's ovr counts the overs completed before its ball: ovr 1 with bls 2 reads 1.2, while a
    // sixth ball rolls over, so ovr 0 with bls 6 reads 1.0.
    expect(
      `${Number(lastBall?.ovr) + (lastBall?.bls === '6' ? 1 : 0)}.${lastBall?.bls === '6' ? 0 : lastBall?.bls}`,
    ).toBe(live.tma.firstInnings.ovr);
    // The wicket row says who was out, and end-of-over rows carry the batters and bowler.
    expect(rows.find((r) => r.sts === 'W')?.msg).toMatch(/^A\d+ b B\d+ \d+ \(\d+\)$/);
    const over = rows.find((r) => r.over_score !== undefined);
    expect(over?.batters?.striker?.batter?.dnm).toBeTruthy();
    expect(over?.bowler?.dnm).toBeTruthy();
    const stands = partnerShipFromJson(files.get(`${dir}91_ipshp.json`) ?? '').pshp;
    // The wicket fell at 6, so the current stand must be 26 - 6 = 20; with no wicket yet it would
    // be the whole total.
    const atLastWicket = Number(card.fow.at(-1)?.score?.rns ?? 0);
    expect(Number(stands.at(-1)?.score?.runs)).toBe(Number(totals.rns) - atLastWicket);
    const glance = JSON.parse(files.get(`${dir}matchaag.json`) ?? '{}');
    expect(glance.aag[0].bats[0].stats.runs).toBe(
      String(Math.max(...card.batting.bats.filter((b) => b.sts === undefined).map((b) => Number(b.fig.rns)))),
    );
  });
});
