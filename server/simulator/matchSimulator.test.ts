// @vitest-environment node
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CricketMatch } from '../../src/models/cricketMatch';
import { LiveMatch } from '../../src/models/liveMatch';
import { partnerShipFromJson } from '../../src/models/sBoardPartnership';
import { FIXTURES_DIR } from '../app';
import { counted } from '../world/matchDocs';
import { readBallScript } from './ballScript';
import { KEEP_FINISHED, LISTS_TRIGGER, loadBallScripts } from './matchSimulator';
import { END_TICKS } from './scriptedMatch';
import { elevenNames, memorySimulator, SHORT_SCRIPT } from './simulatorTestKit';

/**
 * Steps a simulator over in-memory files and a store, then reads what it wrote back through the
 * app's models, as a client would. The first group follows one short script through its
 * deliveries, the order of writes, the end of the match and the runs after it. The next group
 * feeds in scripts that must be refused, and the last plays the demo scripts. A run opens with an
 * upcoming tick whose live document is an empty string, which does not parse, so the tests step
 * past it or skip it before they read that document.
 */
function live(files: Map<string, string>, path: string): LiveMatch {
  const body = files.get(path);
  if (body === undefined) throw new Error(`no ${path}`);
  return LiveMatch.fromJson((JSON.parse(body) as { ci_rslt: unknown }).ci_rslt);
}

/**
 * Both paths name the first run. Later runs of a script that finishes have ids of their own, so
 * these go on pointing at the ended match.
 */
const LIVE = '2001/9001/9001_ilive.json';
const TRIGGER = 'events/2001/matches_extra/9001/live/info';

describe('MatchSimulator on a scripted over', () => {
  // score, overs, striker, non-striker, bowler, current over
  const rows: [string, string, string, string, string, string][] = [
    ['1/0', '0.1', 'A2', 'A1', 'B7', '1'],
    ['1/0', '0.2', 'A2', 'A1', 'B7', '1,0'],
    ['5/0', '0.3', 'A2', 'A1', 'B7', '1,0,4'],
    ['6/0', '0.3', 'A2', 'A1', 'B7', '1,0,4,wd'],
    // A wicket ball still shows the batter out with his partner; the new batter comes in on the next.
    ['6/1', '0.4', 'A2', 'A1', 'B7', '1,0,4,wd,W'],
    ['8/1', '0.5', 'A3', 'A1', 'B7', '1,0,4,wd,W,2'],
    // The over ends: the batters change ends.
    ['14/1', '1.0', 'A1', 'A3', 'B7', '1,0,4,wd,W,2,6'],
    ['14/2', '1.1', 'A1', 'A3', 'B8', 'W'],
  ];

  it('shows the minimal start, then the score, overs, batters and bowler after every ball', () => {
    const { sim, files } = memorySimulator(readBallScript(SHORT_SCRIPT));
    // First the match before its live document has a body: the app shows it as upcoming.
    sim.step();
    expect(files.get(LIVE)).toBe('');
    sim.step();
    const start = live(files, LIVE);
    expect([start.tma.firstInnings.ovr, start.bwl?.dnm, start.sts]).toEqual(['0', 'n.a', 'live']);
    const cobs = new Set<string>();
    // One step plays one row. The wide in the fourth row adds a run but leaves the overs at 0.3,
    // so the overs alone cannot tell two deliveries apart.
    for (const [score, overs, striker, nonStriker, bowler, over] of rows) {
      sim.step();
      const m = live(files, LIVE);
      const a = m.tma.firstInnings;
      expect([
        `${a.rns}/${a.wkt}`,
        a.ovr,
        m.sbat?.dnm,
        m.nsbat?.dnm,
        m.bwl?.dnm,
        m.bwl?.cos.join(','),
      ]).toEqual([score, overs, striker, nonStriker, bowler, over]);
      expect(m.tma.isBatting).toBe(true);
      cobs.add(m.bwl?.cob ?? '');
    }
    // No two deliveries share a `cob`, not even the wide and the ball before it, which show the
    // same overs.
    expect(cobs.size).toBe(rows.length);
  });

  it('writes the live document and the fall of wickets before it touches the trigger', () => {
    const { sim, store, files } = memorySimulator(readBallScript(SHORT_SCRIPT));
    sim.step();
    const seen: [string, string, string | undefined][] = [];
    // The watcher is added after the upcoming step, because reading the empty live document would
    // throw. It reads the files at the moment of the trigger write, so it sees what a listener
    // would find then.
    store.watch((c) => {
      if (c.path !== TRIGGER) return;
      const m = live(files, LIVE);
      // The partnerships file is named after the batting side, here 91 for team A and 92 for team
      // B.
      const side = m.tmb.isBatting ? '92' : '91';
      const pshp = files.get(`2001/9001/9001_${side}_ipshp_nxt2bat.json`);
      const fow = pshp === undefined ? undefined : partnerShipFromJson(pshp).fow?.at(-1)?.ord;
      seen.push([
        m.bwl?.cob ?? '',
        m.tma.isBatting ? (m.tma.firstInnings.wkt ?? '') : (m.tmb.firstInnings.wkt ?? ''),
        fow,
      ]);
    });
    for (let i = 0; i < 6; i++) sim.step();
    // The empty first entry is the start tick, which has no ball yet. The five deliveries follow.
    expect(seen.map(([cob]) => cob)).toEqual(['', '1', '2', '3', '4', '5']);
    // The fifth delivery is the wicket: its partnerships document already lists it.
    expect(seen[5]).toEqual(['5', '1', '1']);
  });

  it('starts team B at "0.1" with team A no longer batting, and finishes with the result', () => {
    const { sim, files } = memorySimulator(readBallScript(SHORT_SCRIPT));
    const length = sim.matches[0]?.length ?? 0;
    let firstOfB: LiveMatch | undefined;
    for (let i = 0; i < length; i++) {
      const [t] = sim.step();
      // The innings break repeats team A's last ball with one innings in the plan, so the first
      // tick with two innings is team B's first ball.
      if (firstOfB === undefined && t?.plan.innings.length === 2) firstOfB = live(files, LIVE);
    }
    // If no second innings ever came, the left side would be undefined and the comparison would
    // fail.
    expect(
      firstOfB && [firstOfB.tma.isBatting, firstOfB.tmb.isBatting, firstOfB.tmb.firstInnings.ovr],
    ).toEqual([false, true, '0.1']);
    expect(firstOfB?.tma.firstInnings.ists).toBe('completed');
    const end = live(files, LIVE);
    expect([end.sts, end.nts[0], end.brk?.isMatchCompeleted]).toEqual([
      'past',
      'Betas won by 10 wickets',
      true,
    ]);
  });

  // At 100 ms a tick, runs follow within seconds, and a list record's start is read to the minute.
  // Starts can then be equal, and the order rests on the stable sort, which is given the current
  // match first and then the finished ones, newest first.
  it('keeps an ended match decided in Recent and plays the next run as a new match', () => {
    const ended: string[] = [];
    const { sim, store, files } = memorySimulator(readBallScript(SHORT_SCRIPT), {
      ballMs: 100,
      endWriters: [
        (t, put, setDoc) => {
          // These replace the default writers. The file lies in the match's folder and is removed
          // with it, while the store document is removed because `setDoc` noted its path.
          ended.push(t.plan.id);
          put(`2001/${t.plan.id}/${t.plan.id}_end.json`, { id: t.plan.id });
          setDoc(`events/2001/matches/${t.plan.id}`, { past: t.plan.id });
        },
      ],
    });
    const length = sim.matches[0]?.length ?? 0;
    // Upcoming and start, A's 16 deliveries, the innings break, B's 4, and the end.
    expect(length).toBe(2 + 16 + 1 + 4 + END_TICKS);
    // Shortens each record to one string, such as "9001#1:past:Betas won by 10 wickets". A live
    // match shows team A's runs where a finished one shows its note.
    const recent = () =>
      (
        JSON.parse(files.get('2001/matches_irecent.json') ?? '') as { ci_rslt: { mch: unknown[] } }
      ).ci_rslt.mch
        .map((m) => CricketMatch.fromJson(m))
        .map((m) => `${m.id}#${m.ord}:${m.sts}:${m.isLive ? m.tma.firstInnings.rns : m.nts}`);
    // Two runs more than are kept, so matches have to be dropped: with three kept, the fourth end
    // drops 9001 and the fifth drops 9001001.
    const runs = KEEP_FINISHED + 2;
    for (let i = 0; i < runs * length; i++) {
      const [t] = sim.step();
      const id = t?.plan.id ?? '';
      if (t?.kind === 'upcoming') {
        expect(files.get(`2001/${id}/${id}_ilive.json`)).toBe('');
        continue;
      }
      // Every tick's live document names its match and shows a live or decided face.
      const m = live(files, `2001/${id}/${id}_ilive.json`);
      expect([m.id, ['live', 'past'].includes(m.sts)]).toEqual([id, true]);
      if (i === length - 1) {
        expect(recent()[0]).toBe('9001#1:past:Betas won by 10 wickets');
      }
      // Index `length` is the second run's upcoming tick, so this is its start tick. Loop 1 turns
      // id 9001 into 9001001 and match number 1 into 2.
      if (i === length + 1) {
        expect(t?.kind).toBe('start');
        // The next run: a new match and number, live, ahead of the finished one, which keeps its figures.
        expect(recent().slice(0, 2)).toEqual(['9001001#2:live:0', '9001#1:past:Betas won by 10 wickets']);
        expect(live(files, LIVE).sts).toBe('past');
        expect(live(files, LIVE).nts[0]).toBe('Betas won by 10 wickets');
      }
    }
    const ids = ['9001', '9001001', '9001002', '9001003', '9001004'];
    // The end writer ran once for each run: a match already among the finished ones is not ended
    // again by a later decided tick.
    expect(ended).toEqual(ids);
    // Only the last few finished matches stay, newest first, with their documents.
    const kept = ids.slice(-KEEP_FINISHED).reverse();
    const listed = recent().map((r) => r.split('#')[0]);
    expect(listed.slice(0, KEEP_FINISHED)).toEqual(kept);
    // The filter leaves out records that were in the list before the simulator. What remains must
    // be exactly the kept matches, so a duplicate or a leftover would fail here.
    expect(listed.filter((id) => ids.includes(id ?? ''))).toEqual(kept);
    // Dropping a match takes its score files, the end writer's file and document, and its trigger.
    expect(files.has(LIVE)).toBe(false);
    expect(files.has('2001/9001/9001_end.json')).toBe(false);
    expect(store.get('events/2001/matches/9001')).toBeUndefined();
    expect(store.get(TRIGGER)).toBeUndefined();
    for (const id of kept) {
      expect(live(files, `2001/${id}/${id}_ilive.json`).sts).toBe('past');
      expect(store.get(`events/2001/matches/${id}`)?.data).toEqual({ past: id });
    }
  });

  it('shows a milestone on its ball only: the ticks that show the end repeat the ball, not its code', () => {
    // Team B wins with the last of six fours in an over: the bowler's code is 4 on that ball.
    const script = readBallScript({
      ...SHORT_SCRIPT,
      innings: [
        { batting: 'A', overs: ['4 4 4 4 4 W', 'W W W W W W', 'W W W'] },
        { batting: 'B', overs: ['4 4 4 4 4 4'] },
      ],
    });
    // Team A makes 20 and loses its tenth wicket on its fifteenth ball. Team B is level after five
    // fours, so the sixth both wins the match and brings up the code.
    const { sim, files } = memorySimulator(script);
    const codes: string[] = [];
    for (let i = 0; i < (sim.matches[0]?.length ?? 0); i++) {
      sim.step();
      const body = files.get(LIVE);
      // The empty body of the upcoming tick counts as no code, which keeps `codes` in step with
      // the tick indexes.
      const ci = body
        ? (JSON.parse(body) as { ci_rslt: { bwl?: { $: { ach?: string } }[] } }).ci_rslt
        : undefined;
      codes.push(ci?.bwl?.[0]?.$.ach ?? '');
    }
    // Upcoming and start take indexes 0 and 1, team A 2 to 16, the break 17 and team B 18 to 23.
    // The winning ball is therefore at 23, with the end ticks after it.
    const winning = codes.lastIndexOf('4');
    expect(winning).toBe(codes.length - 1 - END_TICKS);
    expect(codes.slice(winning + 1)).toEqual(Array(END_TICKS).fill('-1'));
  });

  it('reads the result on the winning ball, and counts one run or ball in the singular', () => {
    const { sim, files } = memorySimulator(readBallScript(SHORT_SCRIPT));
    const notes: string[] = [];
    sim.step();
    // After the upcoming step, 22 more cover the start, 16 balls of team A, the innings break and
    // 4 balls of team B. The last four notes are thus the whole chase.
    for (let i = 0; i < 22; i++) {
      sim.step();
      notes.push(String(live(files, LIVE).nts[0]));
    }
    expect(notes.slice(-4)).toEqual([
      'Betas need 14 runs in 119 balls',
      'Betas need 10 runs in 118 balls',
      'Betas need 6 runs in 117 balls',
      'Betas won by 10 wickets',
    ]);
    expect(counted(1, 'ball')).toBe('1 ball');
    expect(counted(1, 'run')).toBe('1 run');
  });

  it('touches the lists trigger only when a match starts, changes innings or ends', () => {
    const { sim, store } = memorySimulator(readBallScript(SHORT_SCRIPT));
    const touched: number[] = [];
    store.watch((c) => {
      // `step()` raises the count before it writes, so one less is the zero-based index of the
      // tick being written.
      if (c.path === LISTS_TRIGGER) touched.push(sim.steps - 1);
    });
    const length = sim.matches[0]?.length ?? 0;
    // One step beyond the run reaches the next match, whose new id has no stored signature and so
    // counts as a change. The innings break at 18 is absent from the result because it repeats the
    // signature of the ball at 17.
    for (let i = 0; i <= length; i++) sim.step();
    // Upcoming, A's first and last ball, B's first ball after the innings break, B's last ball,
    // the result, and the next run.
    expect(touched).toEqual([0, 2, 17, 19, 22, 23, length]);
  });

  it('puts the match first in the recent lists and keeps the other records', () => {
    // The old record of 9001 must give way to the simulated match. Record 123 has no start time,
    // which sorts it last.
    const base = { ci_rslt: { mch: [{ $: { id: '9001', sts: 'past' } }, { $: { id: '123' } }] } };
    const files = new Map([['matches_irecent.json', JSON.stringify(base)]]);
    const { sim } = memorySimulator(readBallScript(SHORT_SCRIPT), { files });
    sim.step();
    sim.step();
    sim.step();
    for (const path of ['matches_irecent.json', '2001/matches_irecent.json']) {
      const doc = JSON.parse(files.get(path) ?? '') as { ci_rslt: { mch: unknown[] } };
      const first = CricketMatch.fromJson(doc.ci_rslt.mch[0]);
      expect([first.id, first.isLive, first.tma.firstInnings.rns]).toEqual(['9001', true, '1']);
      // A second record with this id would mean that the old one was not taken out of the base
      // list.
      expect(doc.ci_rslt.mch.filter((m) => (m as { $: { id: string } }).$.id === '9001')).toHaveLength(1);
    }
    const root = JSON.parse(files.get('matches_irecent.json') ?? '') as {
      ci_rslt: { mch: { $: { id: string } }[] };
    };
    expect(root.ci_rslt.mch.map((m) => m.$.id)).toEqual(['9001', '123']);
  });
});

describe('ball scripts', () => {
  // Replaces single match fields and leaves the rest of the script valid, so the refusal can be
  // traced to the patched field.
  const withMatch = (patch: Record<string, unknown>) => ({
    ...SHORT_SCRIPT,
    match: { ...SHORT_SCRIPT.match, ...patch },
  });
  // The match and event ids become parts of file and store paths, so a slash or dots in them would
  // change where documents go.
  it.each([
    ['a match id that is not digits', withMatch({ id: '../x' }), /match\.id/],
    [
      'an event id with a slash',
      withMatch({ event: { ...SHORT_SCRIPT.match.event, id: '20/01' } }),
      /match\.event\.id/,
    ],
    [
      'an unknown delivery',
      { ...SHORT_SCRIPT, innings: [{ batting: 'A', overs: ['1 5'] }] },
      /unknown delivery "5"/,
    ],
    [
      'ten players',
      { ...SHORT_SCRIPT, teamA: { ...SHORT_SCRIPT.teamA, players: elevenNames('A').slice(1) } },
      /11 players/,
    ],
    [
      'a side other than A or B',
      { ...SHORT_SCRIPT, innings: [{ batting: 'C', overs: ['1'] }] },
      /"A" or "B"/,
    ],
  ])('refuses %s', (_, json, message) => {
    expect(() => readBallScript(json)).toThrow(message);
  });

  // In the first case the tenth wicket falls on the fourth ball of the second over, which leaves
  // the "1" with no batter to face it. In the second, two singles neither bowl team A out nor use
  // up its overs, yet team B is to bat.
  it.each([
    [
      'goes on after the innings ended',
      [{ batting: 'A', overs: ['W W W W W W', 'W W W W 1'] }],
      /never be played/,
    ],
    [
      'runs out while another innings follows',
      [
        { batting: 'A', overs: ['1 1'] },
        { batting: 'B', overs: ['1'] },
      ],
      /another innings follows/,
    ],
  ])('refuses an innings that %s', (_, innings, message) => {
    // Reading and building both happen inside the callback, so a refusal from either one passes.
    expect(() => memorySimulator(readBallScript({ ...SHORT_SCRIPT, innings }))).toThrow(message);
  });
});

describe('the demo scripts', () => {
  const scripts = loadBallScripts(join(FIXTURES_DIR, 'simulator'));

  it('play a limited-overs match and a Test day whose every document reads', () => {
    // Scripts load in file-name order, so this order depends on the names of the fixture files.
    expect(scripts.map((s) => s.match.format)).toEqual(['T20', 'Test']);
    const { sim, files } = memorySimulator(scripts);
    // Both matches step together until the longer one is through. The shorter one starts over
    // meanwhile, under a new id if its script finishes the match.
    const longest = Math.max(...sim.matches.map((m) => m.length));
    const results = new Map<string, string>();
    for (let i = 0; i < longest; i++) {
      for (const t of sim.step()) {
        if (t.kind === 'upcoming') continue;
        const folder = `${t.plan.event.id}/${t.plan.id}/${t.plan.id}`;
        const m = live(files, `${folder}_ilive.json`);
        const side = t.inPlay.innings.batting.id;
        const second = t.inPlay.number === 2 ? '_2' : '';
        // The path is put together here by hand, so a change in how the simulator names these
        // files shows up as a failure.
        partnerShipFromJson(files.get(`${folder}_${side}_ipshp_nxt2bat${second}.json`) ?? '');
        // The first note may be an object instead of text, and then the break's description is
        // taken. Further end ticks set the same key again, so a match keeps one result.
        if (t.kind === 'end') results.set(m.id, String(m.nts[0] instanceof Object ? m.brk?.dsc : m.nts[0]));
      }
    }
    expect(Object.fromEntries(results)).toEqual({
      '7001': 'Granite Giants won by 3 wickets',
      '7002': 'Stumps - Day 5',
    });
  });

  it('writes a lower-case wicket as given, and the live notes beside the match notes', () => {
    const { sim, files } = memorySimulator(scripts.filter((s) => s.match.format === 'T20'));
    const overs = new Set<string>();
    for (let i = 0; i < 60; i++) {
      const [t] = sim.step();
      if (t?.kind !== 'ball') continue;
      const m = live(files, '2001/7001/7001_ilive.json');
      // The last entry of the current over is the delivery just bowled, so the set gathers the
      // ball codes as clients see them.
      overs.add(m.bwl?.cos.at(-1) ?? '');
      expect(m.nts2).toEqual(m.nts);
    }
    expect([overs.has('w'), overs.has('W')]).toEqual([true, true]);
  });

  it('keeps the Test day in team B’s second innings, with its "_2" partnerships file', () => {
    const { sim, files } = memorySimulator(scripts.filter((s) => s.match.format === 'Test'));
    // Three steps pass the upcoming and start ticks and play the first ball.
    sim.step();
    sim.step();
    sim.step();
    const m = live(files, '2011/7002/7002_ilive.json');
    expect([m.isTestMatch, m.tmb.isBatting, m.tmb.secondInnings?.ovr]).toEqual([true, true, '0.1']);
    // The batting side is 752, and the "_2" comes from its innings number in `inPlay`, not from
    // the match's count of innings.
    expect(files.has('2011/7002/7002_752_ipshp_nxt2bat_2.json')).toBe(true);
  });
});
