/**
 * Deterministic innings for the generated fixtures: every ball is drawn from a seeded
 * random sequence, and each document of an innings (scorecard, partnerships, ball by ball,
 * over by over, at a glance) is derived from the same balls, so they all agree.
 */

export interface Player {
  readonly pid: string;
  readonly dnm: string;
  readonly ikn: string;
  readonly big_ikn: string;
}

export interface Side {
  /** The side's id within its event (`evtmid`, `etid`). */
  readonly id: string;
  readonly tname: string;
  readonly dnm: string;
  readonly ikn: string;
  readonly big_ikn: string;
  /** Batting order; the last five bowl. */
  readonly players: readonly Player[];
}

export type Format = 'T20' | 'ODI' | 'Test';

/** A small, fast generator of numbers in [0, 1) from a 32-bit seed (mulberry32). */
export function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type Outcome = 0 | 1 | 2 | 3 | 4 | 6 | 'W' | 'wd';
/** A scripted delivery: an outcome, or "w", a wicket whose ball the feed writes in lower case. */
export type ScriptedOutcome = Outcome | 'w';

/** Cumulative chances per delivery, by format. */
const OUTCOMES: Record<Format, readonly (readonly [Outcome, number])[]> = {
  T20: [
    [0, 0.32],
    [1, 0.35],
    [2, 0.09],
    [3, 0.01],
    [4, 0.11],
    [6, 0.05],
    ['W', 0.045],
    ['wd', 0.025],
  ],
  ODI: [
    [0, 0.44],
    [1, 0.34],
    [2, 0.07],
    [3, 0.01],
    [4, 0.08],
    [6, 0.02],
    ['W', 0.025],
    ['wd', 0.015],
  ],
  Test: [
    [0, 0.62],
    [1, 0.21],
    [2, 0.05],
    [3, 0.01],
    [4, 0.07],
    [6, 0.005],
    ['W', 0.022],
    ['wd', 0.013],
  ],
};

function draw(format: Format, r: () => number): Outcome {
  let x = r() * OUTCOMES[format].reduce((s, [, p]) => s + p, 0);
  for (const [o, p] of OUTCOMES[format]) {
    x -= p;
    if (x < 0) return o;
  }
  return 0;
}

export interface Ball {
  /** The over, counted from 0. */
  readonly over: number;
  /** Legal balls of the over so far, this one included (a wide repeats the count). */
  readonly ballInOver: number;
  readonly outcome: Outcome;
  /** Runs the ball adds to the total. */
  readonly runs: number;
  readonly striker: number;
  readonly nonStriker: number;
  readonly bowler: number;
  readonly fielder: number | undefined;
  readonly totalAfter: number;
  readonly wicketsAfter: number;
  readonly dsc: string;
  /** The ball's text in the current over when it is not the outcome's own. */
  readonly label?: string;
}

export interface BatterFigures {
  runs: number;
  balls: number;
  fours: number;
  sixes: number;
  out: string | undefined;
  bowler: number | undefined;
  fielder: number | undefined;
}

export interface BowlerFigures {
  balls: number;
  runs: number;
  wickets: number;
  maidens: number;
  wides: number;
}

export interface Partnership {
  readonly left: number;
  readonly right: number;
  leftRuns: number;
  leftBalls: number;
  rightRuns: number;
  rightBalls: number;
  runs: number;
  balls: number;
}

export interface FallOfWicket {
  readonly ord: number;
  readonly batter: number;
  readonly bowler: number;
  readonly fielder: number | undefined;
  readonly runs: number;
  readonly legalBalls: number;
}

export interface Innings {
  readonly batting: Side;
  readonly bowling: Side;
  readonly balls: readonly Ball[];
  readonly batters: ReadonlyMap<number, BatterFigures>;
  readonly bowlers: ReadonlyMap<number, BowlerFigures>;
  readonly partnerships: readonly Partnership[];
  readonly fow: readonly FallOfWicket[];
  readonly runs: number;
  readonly wickets: number;
  readonly legalBalls: number;
  readonly wides: number;
  /** Still being batted (stopped by `stopAfterBalls`, or by the end of its script). */
  readonly ongoing: boolean;
  /** Ended by a declaration. */
  readonly declared: boolean;
  readonly striker: number;
  readonly nonStriker: number;
}

export interface InningsPlan {
  readonly format: Format;
  readonly batting: Side;
  readonly bowling: Side;
  readonly seed: number;
  /** Overs per side (none in a Test). */
  readonly maxOvers?: number;
  /** Runs to pass: the innings ends once it has more. */
  readonly target?: number;
  /** Stops here, still batting (a live innings). */
  readonly stopAfterBalls?: number;
  /** Declares once this many runs are made (a Test). */
  readonly declareAt?: number;
  /** The deliveries in order, played in place of drawn ones; the innings stops when they run out. */
  readonly script?: readonly ScriptedOutcome[];
  /** The wickets that end the innings: 10, or 2 in a super over. */
  readonly allOutAt?: number;
}

/** "12.3": whole overs and the balls of the next. */
export function oversText(legalBalls: number): string {
  return `${Math.floor(legalBalls / 6)}.${legalBalls % 6}`;
}

/** Two decimals, as the feeds write rates. */
export function rate(runs: number, per: number, scale: number): string {
  return per === 0 ? '0.00' : ((runs * scale) / per).toFixed(2);
}

const BOWLERS = [6, 7, 8, 9, 10] as const;

function commentary(bowler: Player, striker: Player, o: Outcome, fielder: Player | undefined): string {
  const who = `${bowler.dnm} to ${striker.dnm}, `;
  switch (o) {
    case 0:
      return `${who}no run, defended back down the pitch`;
    case 1:
      return `${who}1 run, worked into the leg side`;
    case 2:
      return `${who}2 runs, driven into the gap`;
    case 3:
      return `${who}3 runs, chased down just inside the rope`;
    case 4:
      return `${who}FOUR, cut hard past point`;
    case 6:
      return `${who}SIX, lofted over long-on`;
    case 'wd':
      return `${who}wide, sliding down the leg side`;
    case 'W':
      return fielder ? `${who}OUT, caught by ${fielder.dnm}` : `${who}OUT, bowled`;
  }
}

/** Plays an innings ball by ball until it is all out, out of overs, past its target or stopped. */
export function playInnings(plan: InningsPlan): Innings {
  const r = random(plan.seed);
  const maxBalls = plan.maxOvers === undefined ? 150 * 6 : plan.maxOvers * 6;
  const allOut = plan.allOutAt ?? 10;
  const batters = new Map<number, BatterFigures>();
  const bowlers = new Map<number, BowlerFigures>();
  const balls: Ball[] = [];
  const partnerships: Partnership[] = [];
  const fow: FallOfWicket[] = [];
  const newBatter = (i: number) => {
    batters.set(i, {
      runs: 0,
      balls: 0,
      fours: 0,
      sixes: 0,
      out: undefined,
      bowler: undefined,
      fielder: undefined,
    });
  };
  let striker = 0;
  let nonStriker = 1;
  let nextIn = 2;
  newBatter(0);
  newBatter(1);
  let p: Partnership = partnerFor(0, 1);
  partnerships.push(p);
  let runs = 0;
  let wickets = 0;
  let legal = 0;
  let wides = 0;
  let overRuns = 0;
  const done = () =>
    wickets === allOut ||
    legal >= maxBalls ||
    (plan.target !== undefined && runs > plan.target) ||
    (plan.declareAt !== undefined && runs >= plan.declareAt) ||
    (plan.stopAfterBalls !== undefined && legal >= plan.stopAfterBalls) ||
    (plan.script !== undefined && balls.length >= plan.script.length);

  while (!done()) {
    const over = Math.floor(legal / 6);
    const bowlerIdx = BOWLERS[over % BOWLERS.length] ?? 10;
    const bowler = bowlers.get(bowlerIdx) ?? { balls: 0, runs: 0, wickets: 0, maidens: 0, wides: 0 };
    bowlers.set(bowlerIdx, bowler);
    const given = plan.script?.[balls.length];
    const o: Outcome = given === 'w' ? 'W' : (given ?? draw(plan.format, r));
    const bat = batters.get(striker);
    if (bat === undefined) throw new Error('striker without figures');
    let added = 0;
    let fielder: number | undefined;
    if (o === 'wd') {
      added = 1;
      wides++;
      bowler.wides++;
    } else {
      legal++;
      bowler.balls++;
      bat.balls++;
      p.balls++;
      if (striker === p.left) p.leftBalls++;
      else p.rightBalls++;
      if (o === 'W') {
        wickets++;
        bowler.wickets++;
        fielder = r() < 0.6 ? Math.floor(r() * 11) : undefined;
      } else {
        added = o;
        bat.runs += o;
        if (o === 4) bat.fours++;
        if (o === 6) bat.sixes++;
        if (striker === p.left) p.leftRuns += o;
        else p.rightRuns += o;
      }
    }
    runs += added;
    overRuns += added;
    bowler.runs += added;
    p.runs += added;
    const bowlerPlayer = plan.bowling.players[bowlerIdx] as Player;
    const fielderPlayer = fielder === undefined ? undefined : plan.bowling.players[fielder];
    balls.push({
      over,
      ballInOver: legal - over * 6,
      outcome: o,
      runs: added,
      striker,
      nonStriker,
      bowler: bowlerIdx,
      fielder,
      totalAfter: runs,
      wicketsAfter: wickets,
      dsc: commentary(bowlerPlayer, plan.batting.players[striker] as Player, o, fielderPlayer),
      ...(given === 'w' ? { label: 'w' } : {}),
    });
    if (o === 'W') {
      bat.out = fielderPlayer ? `c ${fielderPlayer.dnm} b ${bowlerPlayer.dnm}` : `b ${bowlerPlayer.dnm}`;
      bat.bowler = bowlerIdx;
      bat.fielder = fielder;
      fow.push({ ord: wickets, batter: striker, bowler: bowlerIdx, fielder, runs, legalBalls: legal });
      if (wickets < allOut) {
        striker = nextIn++;
        newBatter(striker);
        p = partnerFor(nonStriker, striker);
        partnerships.push(p);
      }
    } else if (o === 1 || o === 3) {
      [striker, nonStriker] = [nonStriker, striker];
    }
    if (o !== 'wd' && legal % 6 === 0) {
      if (overRuns === 0) bowler.maidens++;
      overRuns = 0;
      [striker, nonStriker] = [nonStriker, striker];
    }
  }
  const declared = plan.declareAt !== undefined && runs >= plan.declareAt && wickets < allOut;
  const finished =
    wickets === allOut || legal >= maxBalls || (plan.target !== undefined && runs > plan.target) || declared;
  const ongoing =
    (plan.stopAfterBalls !== undefined && legal >= plan.stopAfterBalls && wickets < allOut) ||
    (plan.script !== undefined && balls.length >= plan.script.length && !finished);
  return {
    batting: plan.batting,
    bowling: plan.bowling,
    declared,
    balls,
    batters,
    bowlers,
    partnerships,
    fow,
    runs,
    wickets,
    legalBalls: legal,
    wides,
    ongoing,
    striker,
    nonStriker,
  };
}

/** One batter's runs and balls in a stand ("0,0" for a batter not in it); the stand's extras are nobody's. */
export function shareOf(p: Partnership | undefined, batter: number): string {
  if (p?.left === batter) return `${p.leftRuns},${p.leftBalls}`;
  if (p?.right === batter) return `${p.rightRuns},${p.rightBalls}`;
  return '0,0';
}

function partnerFor(left: number, right: number): Partnership {
  return { left, right, leftRuns: 0, leftBalls: 0, rightRuns: 0, rightBalls: 0, runs: 0, balls: 0 };
}

// Documents of one innings. Plain JSON whose keys are the field names; every value is text.

function playerRef(p: Player) {
  return { pid: p.pid, dnm: p.dnm, ikn: p.ikn };
}

function battingFig(f: BatterFigures) {
  return {
    rns: String(f.runs),
    bls: String(f.balls),
    for: String(f.fours),
    six: String(f.sixes),
    srr: rate(f.runs, f.balls, 100),
  };
}

function outOf(f: BatterFigures) {
  if (f.out === undefined) return { typ: 'not out', typ_id: '0' };
  return { typ: f.out, typ_id: f.fielder === undefined ? '2' : '1' };
}

function player(inn: Innings, side: 'batting' | 'bowling', i: number): Player {
  return inn[side].players[i] as Player;
}

function fowRows(inn: Innings) {
  return inn.fow.map((w) => {
    const f = inn.batters.get(w.batter);
    return {
      ord: String(w.ord),
      batter: playerRef(player(inn, 'batting', w.batter)),
      score: { wkt: String(w.ord), rns: String(w.runs), ovr: oversText(w.legalBalls) },
      out: { typ: f?.out ?? '', typid: w.fielder === undefined ? '2' : '1' },
      bowler: playerRef(player(inn, 'bowling', w.bowler)),
      ...(w.fielder === undefined ? {} : { fielder: playerRef(player(inn, 'bowling', w.fielder)) }),
    };
  });
}

/** A bowler's overs: "4" once an over is done, "3.2" within one. */
export function bowlerOvers(f: BowlerFigures): string {
  return f.balls % 6 === 0 ? String(f.balls / 6) : oversText(f.balls);
}

/** The `iscore_all` document. */
export function scoreCardDocument(inn: Innings) {
  const bats = inn.batting.players.map((p, i) => {
    const f = inn.batters.get(i);
    if (f === undefined) return { batter: playerRef(p) };
    return {
      batter: playerRef(p),
      fig: battingFig(f),
      out: outOf(f),
      ...(f.bowler === undefined ? {} : { bowler: playerRef(player(inn, 'bowling', f.bowler)) }),
      ...(f.fielder === undefined ? {} : { fielder: playerRef(player(inn, 'bowling', f.fielder)) }),
    };
  });
  return {
    batting: {
      bats,
      summary: {
        extras: { tot: String(inn.wides), bye: '0', lby: '0', wid: String(inn.wides), nob: '0' },
        totals: {
          rns: String(inn.runs),
          wkt: String(inn.wickets),
          ovr: oversText(inn.legalBalls),
          rpo: rate(inn.runs, inn.legalBalls, 6),
        },
      },
    },
    bowling: [...inn.bowlers].map(([i, f]) => ({
      bowler: playerRef(player(inn, 'bowling', i)),
      fig: {
        wkt: String(f.wickets),
        rns: String(f.runs),
        ovr: bowlerOvers(f),
        mad: String(f.maidens),
        eco: rate(f.runs, f.balls, 6),
        wid: String(f.wides),
        nob: '0',
      },
    })),
    fow: fowRows(inn),
  };
}

/** The batters still to come in, in batting order. */
function yetToBat(inn: Innings) {
  return inn.batting.players
    .map((p, i) => ({ p, i }))
    .filter(({ i }) => !inn.batters.has(i))
    .map(({ p }) => ({ batter: playerRef(p) }));
}

/** The `ipshp` document; the same shape serves as the live next-to-bat document. */
export function partnershipDocument(inn: Innings) {
  const side = (i: number, r: number, b: number) => ({
    player: playerRef(player(inn, 'batting', i)),
    score: { runs: String(r), balls: String(b) },
  });
  return {
    pshp: inn.partnerships.map((p) => ({
      left: side(p.left, p.leftRuns, p.leftBalls),
      score: { runs: String(p.runs), balls: String(p.balls) },
      right: side(p.right, p.rightRuns, p.rightBalls),
    })),
    nxt2bat: yetToBat(inn),
    prevbat: inn.fow.map((w) => {
      const f = inn.batters.get(w.batter) as BatterFigures;
      return {
        batter: playerRef(player(inn, 'batting', w.batter)),
        fig: battingFig(f),
        out: outOf(f),
        bowler: playerRef(player(inn, 'bowling', w.bowler)),
      };
    }),
    fow: fowRows(inn),
  };
}

function ballLabel(b: Ball): string {
  if (b.label !== undefined) return b.label;
  if (b.outcome === 'W') return 'W';
  if (b.outcome === 'wd') return 'wd';
  return String(b.outcome);
}

/** First overs of the ball-by-ball files of this innings: one file per 50 overs. */
export function ballByBallRanges(inn: Innings): number[] {
  const last = inn.balls.at(-1)?.over ?? 0;
  const out: number[] = [];
  for (let r = 0; r <= last && r <= 300; r += 50) out.push(r);
  return out;
}

/** The `ibbb` document of the overs `fromOver` to `fromOver + 49`: ball rows and end-of-over rows. */
export function ballByBallDocument(inn: Innings, fromOver: number) {
  const rows: Record<string, unknown>[] = [];
  const bowlerSoFar = new Map<number, BowlerFigures>();
  const batterSoFar = new Map<number, { rns: number; bls: number }>();
  let overRuns = 0;
  inn.balls.forEach((b, k) => {
    const bf = bowlerSoFar.get(b.bowler) ?? { balls: 0, runs: 0, wickets: 0, maidens: 0, wides: 0 };
    bowlerSoFar.set(b.bowler, bf);
    const sf = batterSoFar.get(b.striker) ?? { rns: 0, bls: 0 };
    batterSoFar.set(b.striker, sf);
    if (b.outcome !== 'wd') {
      bf.balls++;
      sf.bls++;
    }
    bf.runs += b.runs;
    overRuns += b.runs;
    if (b.outcome === 'W') bf.wickets++;
    else if (b.outcome !== 'wd') sf.rns += b.runs;
    if (b.outcome !== 'wd' && b.ballInOver === 6) {
      if (overRuns === 0) bf.maidens++;
      overRuns = 0;
    }
    const ns = batterSoFar.get(b.nonStriker) ?? { rns: 0, bls: 0 };
    if (b.over < fromOver || b.over >= fromOver + 50) return;
    const bowler = player(inn, 'bowling', b.bowler);
    rows.push({
      row_typ: 'ball',
      ovr: String(b.over),
      bls: String(b.ballInOver),
      ovr_typ: '1',
      dsc: b.dsc,
      rns: String(b.runs),
      ext_rns: b.outcome === 'wd' ? '1' : '0',
      msg: '',
      sts: b.outcome === 'wd' ? 'wd' : b.outcome === 'W' ? 'W' : '',
      wkt:
        b.outcome === 'W'
          ? {
              player: {
                pid: player(inn, 'batting', b.striker).pid,
                ikn: player(inn, 'batting', b.striker).ikn,
              },
            }
          : {},
      bowler: {
        pid: bowler.pid,
        ikn: bowler.ikn,
        dnm: bowler.dnm,
        fig: {
          ovr: oversText(bf.balls),
          mad: String(bf.maidens),
          rns: String(bf.runs),
          wkt: String(bf.wickets),
          sr: rate(bf.runs, bf.balls, 6),
        },
      },
      batters: {
        striker: {
          batter: {
            dnm: player(inn, 'batting', b.striker).dnm,
            score: { rns: String(sf.rns), bls: String(sf.bls) },
          },
        },
        non_striker: {
          batter: {
            dnm: player(inn, 'batting', b.nonStriker).dnm,
            score: { rns: String(ns.rns), bls: String(ns.bls) },
          },
        },
      },
    });
    const next = inn.balls[k + 1];
    if (b.ballInOver === 6 && b.outcome !== 'wd' && (next === undefined || next.over !== b.over)) {
      rows.push({
        row_typ: 'over',
        ovr_typ: '1',
        over_score: {
          ovr: String(b.over + 1),
          rns: String(b.totalAfter),
          wkt: String(b.wicketsAfter),
          team_name: inn.batting.dnm,
        },
      });
    }
  });
  return { bbb: rows };
}

/** One side of the `iover` document: the runs and wickets of each over and the totals after it. */
export function overByOverSide(inn: Innings) {
  const overs: Record<string, string>[] = [];
  for (const b of inn.balls) {
    let o = overs[b.over];
    if (o === undefined) {
      o = { ovr: String(b.over + 1), ovr_typ: '1', ovr_rns: '0', ovr_wkt: '0', rns: '0', wkt: '0' };
      overs[b.over] = o;
    }
    o.ovr_rns = String(Number(o.ovr_rns) + b.runs);
    if (b.outcome === 'W') o.ovr_wkt = String(Number(o.ovr_wkt) + 1);
    o.rns = String(b.totalAfter);
    o.wkt = String(b.wicketsAfter);
  }
  return {
    tm: { id: inn.batting.id, dnm: inn.batting.dnm, ikn: inn.batting.ikn },
    ovrs: overs,
  };
}

/** The three best batters and bowlers of the innings, as one at-a-glance block under `title`. */
export function atAGlanceBlock(inn: Innings, title: string) {
  const bats = [...inn.batters]
    .sort(([, a], [, b]) => b.runs - a.runs)
    .slice(0, 3)
    .map(([i, f]) => {
      const p = player(inn, 'batting', i);
      return {
        nme: p.dnm,
        pid: p.pid,
        ikn: p.ikn,
        stats: { runs: String(f.runs), balls: String(f.balls), out: f.out === undefined ? '0' : '1' },
      };
    });
  const bwls = [...inn.bowlers]
    .sort(([, a], [, b]) => b.wickets - a.wickets || a.runs - b.runs)
    .slice(0, 3)
    .map(([i, f]) => {
      const p = player(inn, 'bowling', i);
      return {
        nme: p.dnm,
        pid: p.pid,
        ikn: p.ikn,
        stats: { wickets: String(f.wickets), runs: String(f.runs) },
      };
    });
  return {
    title,
    batteam: { id: inn.batting.id, ikn: inn.batting.ikn },
    bats,
    bwls,
  };
}

/** The striker's or the bowler's figures as the live document writes them. */
export function liveBatterFigures(inn: Innings, i: number): string {
  const f = inn.batters.get(i);
  if (f === undefined) return '0,0,0,0,0.00';
  return `${f.runs},${f.balls},${f.fours},${f.sixes},${rate(f.runs, f.balls, 100)}`;
}

export function liveBowlerFigures(f: BowlerFigures): string {
  return `${bowlerOvers(f)},${f.maidens},${f.runs},${f.wickets},${rate(f.runs, f.balls, 6)}`;
}

/** The labels of the balls of the over in play, as the live over strip shows them. */
export function currentOverLabels(inn: Innings): string[] {
  const last = inn.balls.at(-1);
  if (last === undefined) return [];
  return inn.balls.filter((b) => b.over === last.over).map(ballLabel);
}
