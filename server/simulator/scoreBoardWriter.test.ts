// @vitest-environment node
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ballByBallFromJson } from '../../src/models/ballByBall';
import { LiveMatch } from '../../src/models/liveMatch';
import { partnerShipFromJson } from '../../src/models/sBoardPartnership';
import { scoreCardFromJson } from '../../src/models/scoreCard';
import { FIXTURES_DIR } from '../app';
import { openDatabase } from '../store/database';
import { DocStore } from '../store/docStore';
import { readBallScript } from './ballScript';
import { MatchSimulator } from './matchSimulator';

const names = (prefix: string) => Array.from({ length: 11 }, (_, i) => `${prefix}${i + 1}`);

const SCRIPT = readBallScript({
  match: {
    id: '9101',
    format: 'T20',
    ord: '1',
    lvl: 'group',
    tossA: true,
    event: { id: '2001', name: 'Cup', dnm: 'Cup', cat: 'tournament' },
    venue: { id: '1', name: 'Oval', city: 'Town', ctry: 'Land' },
  },
  teamA: { id: '91', tname: 'Alphas', dnm: 'Alphas', code: 'alp', players: names('A') },
  teamB: { id: '92', tname: 'Betas', dnm: 'Betas', code: 'bet', players: names('B') },
  innings: [
    { batting: 'A', overs: ['1 0 4 wd W 2 6', '6 6 W W W W', 'W W W W W'] },
    { batting: 'B', overs: ['1 4 4 6'] },
  ],
});

describe('the simulated scoreboard documents', () => {
  it('after each ball agree with the live document of the same step', () => {
    const files = new Map<string, string>();
    const sim = new MatchSimulator({
      store: new DocStore(openDatabase(':memory:')),
      files,
      stFilesDir: join(FIXTURES_DIR, 'st_files'),
      scripts: [SCRIPT],
      startMs: Date.UTC(2026, 5, 1, 10, 0),
    });
    const dir = '2001/9101/9101_';
    sim.step();
    // Before the first ball both sides have their documents, everybody yet to bat.
    const before = scoreCardFromJson(files.get(`${dir}92_iscore_all.json`) ?? '');
    expect(before.batting.bats.every((b) => b.sts === '0')).toBe(true);
    for (let i = 0; i < 10; i++) sim.step();
    const live = LiveMatch.fromJson(JSON.parse(files.get(`${dir}ilive.json`) ?? '{}').ci_rslt);
    const card = scoreCardFromJson(files.get(`${dir}91_iscore_all.json`) ?? '');
    const totals = card.batting.summary.totals;
    expect(`${totals.rns}/${totals.wkt}`).toBe(live.tma.firstInnings.scoreInfo);
    expect(totals.ovr).toBe(live.tma.firstInnings.ovr);
    const rows = ballByBallFromJson(files.get(`${dir}91_ibbb.json`) ?? '').bbb ?? [];
    const lastBall = rows.filter((r) => r.over_score === undefined).at(-1);
    expect(
      `${Number(lastBall?.ovr) + (lastBall?.bls === '6' ? 1 : 0)}.${lastBall?.bls === '6' ? 0 : lastBall?.bls}`,
    ).toBe(live.tma.firstInnings.ovr);
    // The wicket row says who was out, and end-of-over rows carry the batters and bowler.
    expect(rows.find((r) => r.sts === 'W')?.msg).toMatch(/^A\d+ b B\d+ \d+ \(\d+\)$/);
    const over = rows.find((r) => r.over_score !== undefined);
    expect(over?.batters?.striker?.batter?.dnm).toBeTruthy();
    expect(over?.bowler?.dnm).toBeTruthy();
    const stands = partnerShipFromJson(files.get(`${dir}91_ipshp.json`) ?? '').pshp;
    const atLastWicket = Number(card.fow.at(-1)?.score?.rns ?? 0);
    expect(Number(stands.at(-1)?.score?.runs)).toBe(Number(totals.rns) - atLastWicket);
    const glance = JSON.parse(files.get(`${dir}matchaag.json`) ?? '{}');
    expect(glance.aag[0].bats[0].stats.runs).toBe(
      String(Math.max(...card.batting.bats.filter((b) => b.sts === undefined).map((b) => Number(b.fig.rns)))),
    );
  });
});
