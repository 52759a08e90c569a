/**
 * Invariants of every figure the sample world derives from its balls, read back from the
 * documents themselves: each innings' scorecard is the reference, and the live, partnership,
 * ball-by-ball, over-by-over, At-A-Glance, day-summary and finished documents of the same match
 * must agree with it. Used on the generated world and after every tick of the simulator.
 */
import { arr, attrsOf, ballsOf, type Json, obj, txt } from './feedJson';
import { bestKey, topperStat } from './statisticsDocs';
import { findStFile, type Invariant, type SampleWorld, withStFile } from './worldInvariants';

/**
 * A missing figure becomes '' and so counts as 0. Text that is no number gives NaN, which differs
 * from every value, so the `!==` comparisons below report it.
 */
const num = (v: unknown): number => Number(txt(v));
/** The first element's attributes, as the XML-shaped documents hold them. */
const attrs = (v: unknown): Json => attrsOf(arr(v)[0]);
/** "runs,balls" (or "overs,maidens,runs,wickets,...") as numbers. */
const parts = (csv: unknown): number[] => txt(csv).split(',').map(Number);

// Reading the documents of one match.

interface CardBatter {
  readonly pid: string;
  readonly dnm: string;
  readonly runs: number;
  readonly balls: number;
  /**
   * True when the scorecard row has an `out` entry, whatever is in it; a batter still in has none.
   */
  readonly out: boolean;
}

/**
 * A bowler's row with the overs already turned into balls, so that spells can be added up: "3.4"
 * and "2.3" are 22 and 15 balls, 37 together, where adding the texts as decimals would give a
 * wrong 5.7.
 */
interface CardBowler {
  readonly pid: string;
  readonly dnm: string;
  readonly balls: number;
  readonly runs: number;
  readonly wkts: number;
  readonly mad: number;
}

/** One innings as its scorecard gives it. */
interface Card {
  readonly path: string;
  readonly key: string;
  readonly runs: number;
  readonly wkts: number;
  readonly balls: number;
  /**
   * The overs as written, kept beside `balls` because some documents must show the same text and
   * not just the same number of balls.
   */
  readonly overs: string;
  readonly extras: Json;
  readonly batters: readonly CardBatter[];
  readonly bowlers: readonly CardBowler[];
  readonly fow: readonly Json[];
}

/**
 * What the checks get for one match. The scorecards are read up front as the reference; the other
 * documents stay raw JSON and each check reads the parts it compares.
 */
interface MatchDocs {
  /** `<eventId>/<matchId>/<matchId>`. */
  readonly folder: string;
  readonly matchId: string;
  readonly eventId: string;
  /** Parsed documents by the rest of their name (`ilive.json`, `711_iscore_all.json`); empty bodies left out. */
  readonly docs: ReadonlyMap<string, unknown>;
  /** Scorecards of the innings that have begun, by innings key (`<sideId>_1`, `<sideId>_2`). */
  readonly cards: ReadonlyMap<string, Card>;
  /** The ball-by-ball rows of each innings, all ranges in order. */
  bbb(key: string): Json[];
}

/**
 * The one place where the key is built, so that cards, ball-by-ball ranges and match elements meet
 * on the same text: side 711 gives "711_1" for its first innings and "711_2" for its second.
 */
const inningsKey = (side: string, second: boolean) => `${side}_${second ? 2 : 1}`;

/**
 * Turns one scorecard document into the reference form. The readers from feedJson give empty
 * values for missing parts, so an incomplete card yields zeros and short lists, which the checks
 * then report as differences.
 */
function readCard(path: string, key: string, doc: unknown): Card | undefined {
  const batting = obj(obj(doc).batting);
  const totals = obj(obj(batting.summary).totals);
  // Runs of "-1" mark an innings that has not begun. It gets no card, so a document that already
  // shows figures for it is reported as having no scorecard.
  if (txt(totals.rns) === '-1') return undefined;
  // Rows without `fig` are batters who have not batted; they are dropped so that they do not count
  // among the innings' batters.
  const batters = arr(batting.bats)
    .map(obj)
    .filter((b) => b.fig !== undefined)
    .map((b) => {
      const fig = obj(b.fig);
      const who = obj(b.batter);
      return {
        pid: txt(who.pid),
        dnm: txt(who.dnm),
        runs: num(fig.rns),
        balls: num(fig.bls),
        out: b.out !== undefined,
      };
    });
  const bowlers = arr(obj(doc).bowling)
    .map(obj)
    .map((b) => {
      const fig = obj(b.fig);
      const who = obj(b.bowler);
      return {
        pid: txt(who.pid),
        dnm: txt(who.dnm),
        balls: ballsOf(fig.ovr),
        runs: num(fig.rns),
        wkts: num(fig.wkt),
        mad: num(fig.mad),
      };
    });
  return {
    path,
    key,
    runs: num(totals.rns),
    wkts: num(totals.wkt),
    balls: ballsOf(totals.ovr),
    overs: txt(totals.ovr),
    extras: obj(obj(batting.summary).extras),
    batters,
    bowlers,
    fow: arr(obj(doc).fow).map(obj),
  };
}

/**
 * Splits "12/34/34_ilive.json" into event 12, match 34, the match again, and the rest of the name,
 * "ilive.json".
 */
const FILE = /^(\d+)\/(\d+)\/(\d+)_(.+)$/;
/**
 * The side comes first and "_2" marks its second innings: "711_iscore_all_2.json" belongs to the
 * key "711_2".
 */
const CARD = /^(\d+)_iscore_all(_2)?\.json$/;
/**
 * The optional range number must end in 00 or 50, which keeps it apart from the innings suffix: in
 * "711_ibbb_2.json" the 2 means the second innings, while "711_ibbb_50_2.json" is range 50 of that
 * innings.
 */
const BBB = /^(\d+)_ibbb(?:_(\d*[05]0))?(_2)?\.json$/;

/** The last body read at each path, parsed: the checks run again on documents that mostly did not change. */
const parsed = new Map<string, { body: string; doc: unknown }>();

/**
 * Parses a body once for as long as its text stays the same at that path. Callers share the
 * returned object, so they must not change it: an edit would show in later checks although the
 * body is unchanged. Text that is not JSON throws before anything is stored.
 */
function parse(path: string, body: string): unknown {
  const hit = parsed.get(path);
  if (hit?.body === body) return hit.doc;
  const doc = JSON.parse(body) as unknown;
  parsed.set(path, { body, doc });
  return doc;
}

/** Every match folder of the world with its parsed documents. */
export function matchDocuments(world: SampleWorld): MatchDocs[] {
  const folders = new Map<string, Map<string, unknown>>();
  for (const [path, body] of world.stFiles) {
    const m = FILE.exec(path);
    // Skips paths outside a match folder, names whose match number differs from the folder's, and
    // empty bodies, which JSON.parse would refuse.
    if (m === null || m[2] !== m[3] || body === '') continue;
    const folder = `${m[1]}/${m[2]}/${m[3]}`;
    const docs = folders.get(folder) ?? new Map<string, unknown>();
    folders.set(folder, docs);
    docs.set(m[4] as string, parse(path, body));
  }
  return [...folders].map(([folder, docs]) => {
    const [eventId = '', matchId = ''] = folder.split('/');
    // Filled before the checks see the match. Innings that have not begun are absent, so a lookup
    // that finds nothing means there is no scorecard to compare with.
    const cards = new Map<string, Card>();
    for (const [rest, doc] of docs) {
      const m = CARD.exec(rest);
      if (m === null) continue;
      const key = inningsKey(m[1] as string, m[2] !== undefined);
      const card = readCard(`${folder}_${rest}`, key, doc);
      if (card !== undefined) cards.set(key, card);
    }
    // Gathers an innings that is spread over several range files. An innings without such files
    // gives an empty list, which callers must allow for.
    const bbb = (key: string) => {
      const ranges: [number, Json[]][] = [];
      for (const [rest, doc] of docs) {
        const m = BBB.exec(rest);
        if (m === null || inningsKey(m[1] as string, m[3] !== undefined) !== key) continue;
        // The file without a range number counts as 0 and so comes first.
        ranges.push([Number(m[2] ?? 0), arr(obj(doc).bbb).map(obj)]);
      }
      // Sorted as numbers, because as text 100 would come before 50 and the running totals would
      // be added in the wrong order.
      return ranges.sort(([x], [y]) => x - y).flatMap(([, rows]) => rows);
    };
    return { folder, matchId, eventId, docs, cards, bbb };
  });
}

/** The innings of a match element (`mch` entry): side, key and attributes, in batting order. */
function inningsOf(match: unknown): { side: string; key: string; a: Json }[] {
  const m = obj(match);
  const out: { side: string; key: string; a: Json; ord: number }[] = [];
  // A side with `ain1` or `bin1` holds its innings as child elements, two at most; otherwise the
  // team element itself carries the figures of its one innings.
  for (const [team, first, second] of [
    ['tma', 'ain1', 'ain2'],
    ['tmb', 'bin1', 'bin2'],
  ] as const) {
    const t = attrs(m[team]);
    const side = txt(t.evtmid);
    const el = obj(arr(m[team])[0]);
    const list: [Json, boolean][] =
      el[first] === undefined
        ? [[t, false]]
        : [
            [attrs(el[first]), false],
            [attrs(el[second]), true],
          ];
    // Leaves out innings without runs or with "-1", those not begun. A missing second child reads
    // as an empty record and falls out the same way.
    for (const [a, isSecond] of list)
      if (txt(a.rns) !== '-1' && a.rns !== undefined)
        out.push({ side, key: inningsKey(side, isSecond), a, ord: num(a.ord) });
  }
  // `ord` gives the batting order across both sides, so the last entry is the latest innings
  // begun; callers take it with at(-1) as the one in play.
  return out.sort((x, y) => x.ord - y.ord);
}

/** The `ci_rslt` of a match's live document; undefined when it has none (or an empty one). */
function liveOf(d: MatchDocs): Json | undefined {
  const ci = obj(obj(d.docs.get('ilive.json')).ci_rslt);
  return ci.mch === undefined ? undefined : ci;
}

/**
 * A row counts as a wicket when its `wkt` names a player, so an empty `wkt` element is no wicket.
 */
const isWicket = (row: Json) => txt(obj(obj(row.wkt).player).pid) !== '';
/**
 * Ball rows and end-of-over rows share one list; those with `over_score` close an over and must
 * not be added up as balls.
 */
const isBall = (row: Json) => row.over_score === undefined;
/**
 * Wides and no-balls add runs but no ball to the over, the stand or the innings.
 */
const isLegal = (row: Json) => !/wd|nb/.test(txt(row.sts));

// The invariants.

function pspCheck(world: SampleWorld): string[] {
  // Rebuilds the current stand from the ball-by-ball rows and compares it with the live document
  // in three steps: the stand as a whole, the two batters' shares plus extras, and each share
  // against that batter's own innings.
  const out: string[] = [];
  for (const d of matchDocuments(world)) {
    const ci = liveOf(d);
    if (ci === undefined || ci.sbat === undefined || ci.nsbat === undefined) continue;
    const inPlay = inningsOf(arr(ci.mch)[0]).at(-1);
    if (inPlay === undefined) continue;
    const rows = d.bbb(inPlay.key).filter(isBall);
    const wickets = rows.flatMap((r, i) => (isWicket(r) ? [i] : []));
    // Right after a wicket, the stand shown is the one it ended.
    const last = rows.at(-1);
    // With wickets at rows 10 and 25 and row 25 the last, the stand runs from row 11 to 25. Once
    // row 26 is bowled it starts at 26. Without an earlier wicket, -1 makes it start at row 0.
    const from = (last !== undefined && isWicket(last) ? wickets.at(-2) : wickets.at(-1)) ?? -1;
    const stand = rows.slice(from + 1);
    const runs = stand.reduce((s, r) => s + num(r.rns), 0);
    // The runs of a wide or no-ball row all go to the extras here, and the remaining runs must be
    // the batters' own.
    const extras = stand.filter((r) => !isLegal(r)).reduce((s, r) => s + num(r.rns), 0);
    const balls = stand.filter(isLegal).length;
    const where = `${d.folder}_ilive.json`;
    const [standRuns, standBalls] = parts(attrs(ci.inf).psp);
    if (standRuns !== runs || standBalls !== balls)
      out.push(`${where}: the stand reads ${standRuns} (${standBalls}), its balls make ${runs} (${balls})`);
    const [sr = 0, sb = 0] = parts(attrs(ci.sbat).psp);
    const [nr = 0, nb = 0] = parts(attrs(ci.nsbat).psp);
    // Shares of 20 and 12 with 2 extras make a stand of 34. The balls have no such remainder: the
    // two batters' balls must give the stand's exactly.
    if (sr + nr + extras !== runs || sb + nb !== balls)
      out.push(
        `${where}: the batters' shares ${sr} (${sb}) and ${nr} (${nb}) with ${extras} extras do not make the stand ${runs} (${balls})`,
      );
    // A share is part of the innings, so neither its runs nor its balls may exceed the batter's
    // figures; equality is fine for someone whose whole innings lies in this stand.
    for (const b of [attrs(ci.sbat), attrs(ci.nsbat)]) {
      const [pr = 0, pb = 0] = parts(b.psp);
      const [fr = 0, fb = 0] = parts(b.fgr);
      if (pr > fr || pb > fb) out.push(`${where}: ${txt(b.dnm)} has more in the stand than in his innings`);
    }
  }
  return out;
}

/**
 * Checks a card against itself, since the other checks take it as their reference: an error here
 * would otherwise appear as a disagreement in several other documents.
 */
function scoreCardCheck(world: SampleWorld): string[] {
  const out: string[] = [];
  for (const d of matchDocuments(world))
    for (const c of d.cards.values()) {
      const e = c.extras;
      const batted = c.batters.reduce((s, b) => s + b.runs, 0);
      if (batted + num(e.tot) !== c.runs)
        out.push(`${c.path}: batting ${batted} and extras ${txt(e.tot)} do not make ${c.runs}`);
      if (num(e.bye) + num(e.lby) + num(e.wid) + num(e.nob) !== num(e.tot))
        out.push(`${c.path}: the extras' parts do not make ${txt(e.tot)}`);
      const bowled = c.bowlers.reduce((s, b) => s + b.runs, 0);
      // Byes and leg byes are not charged to a bowler: of 160 with 4 byes and 2 leg byes, the
      // bowlers concede 154. Wides and no-balls stay in their figures.
      if (bowled !== c.runs - num(e.bye) - num(e.lby))
        out.push(`${c.path}: the bowlers conceded ${bowled} of ${c.runs}`);
      const balls = c.bowlers.reduce((s, b) => s + b.balls, 0);
      if (balls !== c.balls) out.push(`${c.path}: the bowlers bowled ${balls} balls of ${c.balls}`);
      const outs = c.batters.filter((b) => b.out).length;
      // Three counts of the same wickets must match: batters with an `out` entry, fall-of-wicket
      // rows, and the total's wickets.
      if (outs !== c.wkts || c.fow.length !== c.wkts)
        out.push(`${c.path}: ${outs} batters out and ${c.fow.length} falls of wicket for ${c.wkts} wickets`);
    }
  return out;
}

function bowlerWicketsCheck(world: SampleWorld): string[] {
  const out: string[] = [];
  for (const d of matchDocuments(world)) {
    for (const c of d.cards.values()) {
      const credited = c.bowlers.reduce((s, b) => s + b.wkts, 0);
      // Fewer credited wickets than fell is allowed, because a run out goes to no bowler; only an
      // excess is a fault.
      if (credited > c.wkts) out.push(`${c.path}: bowlers took ${credited} wickets, ${c.wkts} fell`);
    }
    const ci = liveOf(d);
    const inPlay = ci && inningsOf(arr(ci.mch)[0]).at(-1);
    if (ci !== undefined && inPlay !== undefined && ci.bwl !== undefined) {
      // The figures read "overs,maidens,runs,wickets", so wickets are at index 3. The innings in
      // play on the live page sets the limit here.
      const wkts = parts(attrs(ci.bwl).fgr)[3] ?? 0;
      if (wkts > num(inPlay.a.wkt))
        out.push(`${d.folder}_ilive.json: the bowler has ${wkts} wickets, ${txt(inPlay.a.wkt)} fell`);
    }
    for (const e of arr(obj(d.docs.get('test_daysum.json')).test_daysum).map(obj)) {
      // The bowler's text is "wickets/runs": "3/45" gives 3. An entry without a bowler reads as ''
      // and counts as 0 wickets.
      const wkts = Number(txt(obj(obj(e.players).two).runs).split('/')[0]);
      if (wkts > num(obj(e.score).wkts))
        out.push(`${d.folder}_test_daysum.json: day ${txt(e.day)} names a bowler with ${wkts} wickets`);
    }
  }
  return out;
}

/**
 * Checks each stand against its two batters' shares, then adds the stands up and compares the sums
 * with the card of that innings.
 */
function partnershipCheck(world: SampleWorld): string[] {
  const out: string[] = [];
  for (const d of matchDocuments(world))
    for (const [rest, doc] of d.docs) {
      // Also takes the `_nxt2bat` form of the file, with or without the "_2" of a second innings.
      // Files whose innings has no card are skipped.
      const m = /^(\d+)_ipshp(_nxt2bat)?(?:_(2))?\.json$/.exec(rest);
      const card = m === null ? undefined : d.cards.get(inningsKey(m[1] as string, m[3] !== undefined));
      if (card === undefined) continue;
      const where = `${d.folder}_${rest}`;
      let runs = 0;
      let balls = 0;
      let unshared = 0;
      for (const p of arr(obj(doc).pshp).map(obj)) {
        // The figures appear under two spellings, `runs` or `rns` and `balls` or `bls`; the longer
        // one wins if both are present.
        const score = (x: unknown) => {
          const s = obj(obj(x).score);
          return [num(s.runs ?? s.rns), num(s.balls ?? s.bls)] as const;
        };
        const [r, b] = score(p);
        const [lr, lb] = score(p.left);
        const [rr, rb] = score(p.right);
        // Balls must divide exactly between the batters, but their runs may fall short of the
        // stand by the extras: 22 and 15 in a stand of 40 leave 3.
        if (lb + rb !== b || lr + rr > r)
          out.push(`${where}: a stand of ${r} (${b}) split ${lr} (${lb}) and ${rr} (${rb})`);
        runs += r;
        balls += b;
        // Those leftovers are added over the innings and must come to the card's extras in the
        // end, so an extra lost from one stand is noticed even if the total is right.
        unshared += r - lr - rr;
      }
      if (runs !== card.runs || balls !== card.balls || unshared !== num(card.extras.tot))
        out.push(
          `${where}: the stands make ${runs} (${balls}) with ${unshared} extras; the card ${card.runs} (${card.balls})`,
        );
    }
  return out;
}

/**
 * Replays an innings from its rows, keeping a running score that is compared at each end of over
 * and, after the last row, with the card.
 */
function ballByBallCheck(world: SampleWorld): string[] {
  const out: string[] = [];
  for (const d of matchDocuments(world))
    for (const c of d.cards.values()) {
      const rows = d.bbb(c.key);
      let runs = 0;
      let wkts = 0;
      let balls = 0;
      // Each ball overwrites its bowler's entry, so after the loop the map holds the figures shown
      // at that bowler's latest ball, which should be the final ones.
      const bowlers = new Map<string, Json>();
      for (const row of rows) {
        if (!isBall(row)) {
          const s = obj(row.over_score);
          // An end-of-over row states the score so far, so it is compared with the balls added up
          // to that point; this depends on the ranges being in order.
          if (num(s.rns) !== runs || num(s.wkt) !== wkts)
            out.push(
              `${c.path}: over ${txt(s.ovr)} ends at ${txt(s.rns)}/${txt(s.wkt)}, its balls make ${runs}/${wkts}`,
            );
          continue;
        }
        runs += num(row.rns);
        if (isWicket(row)) wkts++;
        if (isLegal(row)) balls++;
        const bowler = obj(row.bowler);
        bowlers.set(txt(bowler.pid), obj(bowler.fig));
      }
      // An innings without ball-by-ball rows has nothing to compare and is not a fault.
      if (rows.length === 0) continue;
      if (runs !== c.runs || wkts !== c.wkts || balls !== c.balls)
        out.push(
          `${c.path}: its balls make ${runs}/${wkts} in ${balls} balls, the card ${c.runs}/${c.wkts} in ${c.balls}`,
        );
      for (const b of c.bowlers) {
        const fig = bowlers.get(b.pid);
        // A bowler on the card who has no ball in the rows leaves this undefined, which differs
        // from any joined text and is reported.
        const seen = fig && [ballsOf(fig.ovr), num(fig.rns), num(fig.wkt), num(fig.mad)].join(',');
        if (seen !== [b.balls, b.runs, b.wkts, b.mad].join(','))
          out.push(`${c.path}: ${b.dnm}'s last ball-by-ball figures ${seen} are not the card's`);
      }
    }
  return out;
}

/**
 * Kept as text because `ovr_typ` is compared after txt(), so a number and a text in the document
 * are treated alike.
 */
const SUPER_OVER = '15';

/**
 * Checks the overs of each side twice: their runs and wickets must add up to the card, and the
 * running score at the last over must equal it too.
 */
function overByOverCheck(world: SampleWorld): string[] {
  const out: string[] = [];
  for (const d of matchDocuments(world)) {
    const obo = obj(obj(d.docs.get('iover.json')).obo);
    for (const team of ['tma', 'tmb']) {
      const side = obj(obo[team]);
      // A side that has no block yet is skipped, but a block without a scorecard is reported
      // below.
      if (obo[team] === undefined) continue;
      const card = d.cards.get(inningsKey(txt(obj(side.tm).id), false));
      // Super overs stand in the same list but do not belong to the innings' score, so they are
      // taken out before adding.
      const overs = arr(side.ovrs)
        .map(obj)
        .filter((o) => txt(o.ovr_typ) !== SUPER_OVER);
      const runs = overs.reduce((s, o) => s + num(o.ovr_rns), 0);
      const wkts = overs.reduce((s, o) => s + num(o.ovr_wkt), 0);
      const last = overs.at(-1);
      if (
        card === undefined ||
        runs !== card.runs ||
        wkts !== card.wkts ||
        num(last?.rns) !== card.runs ||
        num(last?.wkt) !== card.wkts
      )
        out.push(`${d.folder}_iover.json: ${team}'s overs make ${runs}/${wkts}, not its scorecard's`);
    }
  }
  return out;
}

/** The winner named by a result note such as "Match tied (Harbour Hawks won the Super Over)". */
const superOverWinner = (note: unknown) => /\((.+) won the Super Over\)/.exec(txt(note))?.[1];

/**
 * Compares the super-over scores of the live document with the winner named in the result notes,
 * live and finished, and with the over-by-over document.
 */
function superOverCheck(world: SampleWorld): string[] {
  const out: string[] = [];
  for (const d of matchDocuments(world)) {
    const ci = liveOf(d);
    const block = ci && attrs(ci.so);
    if (ci === undefined || block === undefined || ci.so === undefined) continue;
    const where = `${d.folder}_ilive.json`;
    const mch = obj(arr(ci.mch)[0]);
    const a = attrs(mch.tma);
    const b = attrs(mch.tmb);
    // `fbt` and `sbt` hold "side,runs,wickets" for the side batting first and second. They are
    // split as text because the side is an id to compare, not a figure.
    const [fbtSide = '', fbtRuns = '', fbtWkts = ''] = txt(block.fbt).split(',');
    const [sbtSide = '', sbtRuns = '', sbtWkts = ''] = txt(block.sbt).split(',');
    // The side that chased in the match bats first in its super over; the card shows team A's `sbt`.
    if (fbtSide !== txt(b.evtmid) || sbtSide !== txt(a.evtmid))
      out.push(`${where}: the super over's first side is ${fbtSide}, not team B (${txt(b.evtmid)})`);
    const score = new Map([
      [fbtSide, [Number(fbtRuns), Number(fbtWkts)]],
      [sbtSide, [Number(sbtRuns), Number(sbtWkts)]],
    ]);
    // The notes give the winner by team name while the scores are kept by side id, so this map
    // joins the two.
    const names = new Map([
      [txt(a.tname), txt(a.evtmid)],
      [txt(b.tname), txt(b.evtmid)],
    ]);
    const notes: [string, unknown][] = [[where, arr(mch.nts)[0]]];
    // The finished document is JSON text inside the `past` field; a match without one is checked
    // on its live note alone.
    const past = world.documents.get(`events/${d.eventId}/matches/${d.matchId}`)?.past;
    if (typeof past === 'string') {
      const pm = obj(arr(obj(obj(JSON.parse(past)).ci_rslt).mch)[0]);
      notes.push([`events/${d.eventId}/matches/${d.matchId}`, arr(pm.nts)[0]]);
    }
    for (const [doc, note] of notes) {
      const winner = superOverWinner(note);
      if (winner === undefined) continue;
      const won = score.get(names.get(winner) ?? '')?.[0] ?? Number.NaN;
      const lost = [...score].find(([s]) => s !== names.get(winner))?.[1][0] ?? Number.NaN;
      // Written as a negation so that NaN is reported: a winner whose name fits neither team has
      // no score, and `won <= lost` would be false for it. An equal score is reported as well.
      if (!(won > lost)) out.push(`${doc}: ${winner} won the super over with ${won} against ${lost}`);
    }
    const obo = obj(obj(d.docs.get('iover.json')).obo);
    for (const team of ['tma', 'tmb']) {
      const side = obj(obo[team]);
      const so = arr(side.ovrs)
        .map(obj)
        .filter((o) => txt(o.ovr_typ) === SUPER_OVER);
      // The expected score is looked up by the side id in the over-by-over block, so the result
      // does not depend on which team batted first.
      const expected = score.get(txt(obj(side.tm).id));
      for (const o of so)
        if (expected === undefined || num(o.ovr_rns) !== expected[0] || num(o.ovr_wkt) !== expected[1])
          out.push(`${d.folder}_iover.json: ${team}'s super over reads ${txt(o.ovr_rns)}/${txt(o.ovr_wkt)}`);
    }
  }
  return out;
}

/**
 * A day holds at most 90 overs of 6 balls, 540 in all; exactly 540 is accepted.
 */
const DAY_BALLS = 90 * 6;

/**
 * Walks the entries in document order, tracking per innings the last entry seen and per day the
 * balls bowled, then compares the final entries with the cards and the last day with the live
 * page.
 */
function daySummaryCheck(world: SampleWorld): string[] {
  const out: string[] = [];
  for (const d of matchDocuments(world)) {
    const doc = d.docs.get('test_daysum.json');
    if (doc === undefined) continue;
    const where = `${d.folder}_test_daysum.json`;
    const entries = arr(obj(doc).test_daysum).map(obj);
    const lastOf = new Map<string, Json>();
    const ballsOn = new Map<number, number>();
    let day = 0;
    for (const e of entries) {
      // `inng` is "0" for a side's first innings; anything else is read as its second.
      const key = inningsKey(txt(obj(e.team).id), txt(e.inng) !== '0');
      const card = d.cards.get(key);
      const score = obj(e.score);
      const before = lastOf.get(key);
      const name = `day ${txt(e.day)}, ${key}`;
      // The same day may appear again, as when two innings share it, but the days must not go
      // back.
      if (num(e.day) < day) out.push(`${where}: ${name} comes after day ${day}`);
      day = num(e.day);
      // Overs are given for the innings so far, so the previous entry is subtracted: 80.0 overs
      // after day 1 and 95.3 after day 2 are 480 and 573 balls, so day 2 has 93.
      const balls = ballsOf(score.overs) - (before === undefined ? 0 : ballsOf(obj(before.score).overs));
      ballsOn.set(day, (ballsOn.get(day) ?? 0) + balls);
      if (card === undefined) {
        out.push(`${where}: ${name} has no scorecard`);
        continue;
      }
      // An entry is a state on the way to the final card, so it may be lower but not higher.
      // Negative balls mean the overs went down from one day to the next.
      if (num(score.runs) > card.runs || num(score.wkts) > card.wkts || balls < 0)
        out.push(`${where}: ${name} reads ${txt(score.runs)}/${txt(score.wkts)}, beyond the innings`);
      const players = obj(e.players);
      const top = obj(players.one);
      // The summary gives names and no player ids, so the scorecard row is found by `dnm`, which
      // must be spelled the same in both.
      const batter = card.batters.find((b) => b.dnm === txt(top.name));
      if (batter === undefined || num(top.runs) > batter.runs || num(top.runs) > num(score.runs))
        out.push(`${where}: ${name} names ${txt(top.name)} with ${txt(top.runs)}`);
      // "3/45" is 3 wickets for 45 runs, and neither may be more than the bowler's figures on the
      // card.
      const [w = 0, r = 0] = txt(obj(players.two).runs).split('/').map(Number);
      const bowler = card.bowlers.find((b) => b.dnm === txt(obj(players.two).name));
      if (bowler === undefined || w > bowler.wkts || r > bowler.runs)
        out.push(`${where}: ${name} names the bowler ${txt(obj(players.two).name)} with ${w}/${r}`);
      lastOf.set(key, e);
    }
    for (const [key, card] of d.cards) {
      // The last entry of each innings must equal its card, overs as text included. An innings
      // with no entry reads as an empty record, whose empty overs do not match the card.
      const e = lastOf.get(key);
      const s = obj(e?.score);
      if (num(s.runs) !== card.runs || num(s.wkts) !== card.wkts || txt(s.overs) !== card.overs)
        out.push(
          `${where}: ${key} ends at ${txt(s.runs)}/${txt(s.wkts)} (${txt(s.overs)}), the card ${card.runs}/${card.wkts} (${card.overs})`,
        );
    }
    for (const [n, balls] of ballsOn)
      if (balls > DAY_BALLS) out.push(`${where}: day ${n} holds ${balls} balls`);
    // While a side bats, its day is the live page's; between innings the day may not have begun.
    const ci = liveOf(d);
    const mch = ci && arr(ci.mch)[0];
    const tday = num(attrs(ci?.mch).tday);
    // Decides how strict the day comparison is: with the live page on day 4, a side at the crease
    // requires a summary up to day 4, while between innings day 3 is accepted as well.
    const batting = inningsOf(mch).some((i) => txt(i.a.bat) === 'yes');
    if (
      ci !== undefined &&
      txt(attrs(ci.mch).sts) === 'live' &&
      day !== tday &&
      (batting || day !== tday - 1)
    )
      out.push(`${where}: the live page says day ${tday}, the summary's last day is ${day}`);
  }
  return out;
}

/**
 * Checks that there is one block per innings begun, with distinct titles, and that the players
 * named in a block have the figures of its card.
 */
function atAGlanceCheck(world: SampleWorld): string[] {
  const out: string[] = [];
  for (const d of matchDocuments(world)) {
    const doc = d.docs.get('matchaag.json');
    if (doc === undefined) continue;
    const where = `${d.folder}_matchaag.json`;
    const blocks = arr(obj(doc).aag).map(obj);
    const titles = blocks.map((b) => txt(b.title));
    if (new Set(titles).size !== titles.length) out.push(`${where}: the titles ${titles.join(' | ')} repeat`);
    if (blocks.length !== d.cards.size)
      out.push(`${where}: ${blocks.length} blocks for ${d.cards.size} innings`);
    // A block names its side but not which innings it is, so the side's blocks are counted: the
    // first is its first innings and the second its second. This needs them in playing order.
    const seen = new Map<string, number>();
    for (const block of blocks) {
      const side = txt(obj(block.batteam).id);
      const n = (seen.get(side) ?? 0) + 1;
      seen.set(side, n);
      const card = d.cards.get(inningsKey(side, n === 2));
      if (card === undefined) {
        out.push(`${where}: "${txt(block.title)}" has no scorecard`);
        continue;
      }
      // Checks just the batters the block lists, found by player id; a card may have more of them
      // than the block shows.
      for (const b of arr(block.bats).map(obj)) {
        const s = obj(b.stats);
        const row = card.batters.find((x) => x.pid === txt(b.pid));
        if (row === undefined || row.runs !== num(s.runs) || row.balls !== num(s.balls))
          out.push(`${where}: "${txt(block.title)}" gives ${txt(b.nme)} ${txt(s.runs)} (${txt(s.balls)})`);
      }
      for (const b of arr(block.bwls).map(obj)) {
        const s = obj(b.stats);
        const row = card.bowlers.find((x) => x.pid === txt(b.pid));
        if (row === undefined || row.wkts !== num(s.wickets) || row.runs !== num(s.runs))
          out.push(`${where}: "${txt(block.title)}" gives ${txt(b.nme)} ${txt(s.wickets)}/${txt(s.runs)}`);
      }
    }
  }
  return out;
}

/** A match element's innings agree with the scorecards; `where` names the document. */
function matchElementProblems(d: MatchDocs, match: unknown, where: string): string[] {
  const out: string[] = [];
  for (const inn of inningsOf(match)) {
    const card = d.cards.get(inn.key);
    // Score and overs are compared in one text such as "160/7 (20)", so a different way of writing
    // the same overs also counts as a difference.
    const shown = `${txt(inn.a.rns)}/${txt(inn.a.wkt)} (${txt(inn.a.ovr)})`;
    if (card === undefined || shown !== `${card.runs}/${card.wkts} (${card.overs})`)
      out.push(`${where}: ${inn.key} reads ${shown}, not its scorecard's`);
  }
  return out;
}

/**
 * Compares the live document first and then the finished one, if there is one, with the same
 * cards: the innings scores, the players at the crease, and the player of the match.
 */
function liveAndFinishedCheck(world: SampleWorld): string[] {
  const out: string[] = [];
  for (const d of matchDocuments(world)) {
    const ci = liveOf(d);
    if (ci !== undefined) {
      const where = `${d.folder}_ilive.json`;
      const mch = arr(ci.mch)[0];
      out.push(...matchElementProblems(d, mch, where));
      const inPlay = inningsOf(mch).at(-1);
      const card = inPlay && d.cards.get(inPlay.key);
      // The players are compared only while the live document names a striker and the innings in
      // play has a card.
      if (card !== undefined && ci.sbat !== undefined) {
        for (const b of [attrs(ci.sbat), attrs(ci.nsbat)]) {
          const [runs, balls] = parts(b.fgr);
          const row = card.batters.find((x) => x.pid === txt(b.pid));
          if (row === undefined || row.runs !== runs || row.balls !== balls)
            out.push(`${where}: ${txt(b.dnm)} reads ${runs} (${balls}), not the card's`);
        }
        const bwl = attrs(ci.bwl);
        // The first figure, the overs, is skipped here because Number would turn "3.0" into 3; it
        // is taken below as text and must be the same text as `ovr`.
        const [, mad, runs, wkts] = parts(bwl.fgr);
        const row = card.bowlers.find((x) => x.pid === txt(bwl.pid));
        const overs = txt(bwl.fgr).split(',')[0];
        if (
          row === undefined ||
          [row.balls, row.mad, row.runs, row.wkts].join() !== [ballsOf(overs), mad, runs, wkts].join() ||
          txt(bwl.ovr) !== overs
        )
          out.push(
            `${where}: the bowler ${txt(bwl.dnm)} reads ${txt(bwl.fgr)} (${txt(bwl.ovr)}), not the card's`,
          );
      }
    }
    const path = `events/${d.eventId}/matches/${d.matchId}`;
    const past = world.documents.get(path)?.past;
    if (typeof past !== 'string') continue;
    const ci2 = obj(obj(JSON.parse(past)).ci_rslt);
    out.push(...matchElementProblems(d, arr(ci2.mch)[0], path));
    const pom = attrs(ci2.pom);
    if (ci2.pom === undefined) continue;
    // The cards of both sides are searched by player id, so the sums below cover each innings the
    // player had in the match.
    const cards = [...d.cards.values()];
    const batted = cards.flatMap((c) => c.batters.filter((b) => b.pid === txt(pom.pid)));
    const bowled = cards.flatMap((c) => c.bowlers.filter((b) => b.pid === txt(pom.pid)));
    const [runs, balls] = parts(pom.btfgr);
    // With 40 off 30 and 25 off 20 the expected text is "65,50". Without `btfgr` nothing is
    // compared, so a player chosen for bowling needs no batting figures.
    if (
      pom.btfgr !== undefined &&
      `${runs},${balls}` !==
        `${batted.reduce((s, b) => s + b.runs, 0)},${batted.reduce((s, b) => s + b.balls, 0)}`
    )
      out.push(`${path}: the player of the match's batting ${txt(pom.btfgr)} is not his innings'`);
    // Of "overs,maidens,runs,wickets" just the last two are compared, each summed over the
    // player's spells.
    const [, , conceded, wkts] = parts(pom.bwfgr);
    if (
      pom.bwfgr !== undefined &&
      `${conceded},${wkts}` !==
        `${bowled.reduce((s, b) => s + b.runs, 0)},${bowled.reduce((s, b) => s + b.wkts, 0)}`
    )
      out.push(`${path}: the player of the match's bowling ${txt(pom.bwfgr)} is not his spells'`);
  }
  return out;
}

/** A player's career average counts only his dismissals: none without one. */
function battingAverageCheck(world: SampleWorld): string[] {
  const out: string[] = [];
  for (const [path, body] of world.evt) {
    const m = /^plrscore\/\d+\/([^/]+)\/bat\/\d+\.json$/.exec(path);
    if (m === null) continue;
    const doc = obj(JSON.parse(body));
    const rows = arr(obj(doc.stats).rows).map((r) => obj(obj(r).stat));
    // Not-out innings add their runs but no dismissal, which is why a career average can be higher
    // than runs per innings.
    const outs = rows.filter((r) => txt(r.nout) === '0').length;
    const runs = rows.reduce((s, r) => s + num(r.rns), 0);
    const career = arr(doc.career)
      .map(obj)
      .find((c) => txt(c.match_type) === m[1]);
    const avg = obj(career?.batting).bat_avg;
    // Rounded to two decimals: 100 runs for 3 dismissals is 33.333, times 100 and rounded 3333, so
    // 33.33. Without a dismissal there is no average, which also avoids dividing by zero.
    const expected = outs === 0 ? undefined : Math.round((runs / outs) * 100) / 100;
    // An absent average and 0 count as the same. The comparison is strict on type, so the document
    // must hold the average as a number and not as text.
    if (career !== undefined && (avg ?? 0) !== (expected ?? 0))
      out.push(`${path}: average ${String(avg)} from ${runs} runs and ${outs} dismissals`);
  }
  return out;
}

/** Each match's format (`typ`), from the match elements of the lists and live documents. */
function formats(world: SampleWorld): Map<string, string> {
  const out = new Map<string, string>();
  for (const [path, body] of world.stFiles) {
    // Takes the match lists and the live documents; between them they give the type that match
    // folders do not carry in their names.
    if (!/(^|\/)matches_i\w+\.json$|_ilive\.json$/.test(path) || body === '') continue;
    let doc: unknown;
    // A body that does not parse adds no formats and is passed over, so it does not stop the
    // statistics check.
    try {
      doc = parse(path, body);
    } catch {
      continue;
    }
    for (const m of arr(obj(obj(doc).ci_rslt).mch)) {
      const a = obj(obj(m).$);
      // A match found in several documents keeps the type read last.
      if (a.id !== undefined) out.set(txt(a.id), txt(a.typ));
    }
  }
  return out;
}

/**
 * Sorting makes the comparison independent of order while keeping repeats, so two equal innings
 * must appear twice on both sides. The input is copied first and stays as it was.
 */
const counts = (keys: readonly string[]) => [...keys].sort().join(' ');

/** A player's statistics rows are his innings and spells in the event's matches of that type. */
function statisticsCheck(world: SampleWorld): string[] {
  const out: string[] = [];
  // Both are worked out once for the world, before the loop, since each player file needs them.
  const typeOf = formats(world);
  const matches = matchDocuments(world);
  for (const [path, body] of world.evt) {
    const m = /^plrscore\/(\d+)\/([^/]+)\/(bat|bowl)\/(\d+)\.json$/.exec(path);
    if (m === null) continue;
    const [, eventId, type, kind, pid] = m;
    // The cards of the matches in this event and of this type; a match whose type was not found
    // belongs to none.
    const cards = matches
      .filter((d) => d.eventId === eventId && typeOf.get(d.matchId) === type)
      .flatMap((d) => [...d.cards.values()]);
    const rows = arr(obj(obj(JSON.parse(body)).stats).rows).map((r) => obj(obj(r).stat));
    // Each row becomes a short text: "45(30)*" for 45 not out off 30 balls, or "24-31-2" for 24
    // balls, 31 runs and 2 wickets. A missing row, an extra one and a wrong figure all make the
    // two lists differ.
    const [seen, played] =
      kind === 'bat'
        ? [
            rows.map((r) => `${txt(r.rns)}(${txt(r.bal)})${txt(r.nout) === '1' ? '*' : ''}`),
            cards.flatMap((c) =>
              c.batters.filter((b) => b.pid === pid).map((b) => `${b.runs}(${b.balls})${b.out ? '' : '*'}`),
            ),
          ]
        : [
            rows.map((r) => `${ballsOf(r.ovr)}-${txt(r.rns)}-${txt(r.wkt)}`),
            cards.flatMap((c) =>
              c.bowlers.filter((b) => b.pid === pid).map((b) => `${b.balls}-${b.runs}-${b.wkts}`),
            ),
          ];
    if (counts(seen) !== counts(played))
      out.push(`${path}: rows ${counts(seen)} are not the scorecards' ${counts(played)}`);
  }
  return out;
}

/** An event's toppers and best performances are the best of its players' own statistics replies. */
function leadersCheck(world: SampleWorld): string[] {
  const out: string[] = [];
  // Filled completely by the first loop, because the leader files may come before the player files
  // they are checked against.
  const tables = new Map<string, unknown[]>();
  for (const [path, body] of world.evt) {
    const m = /^plrscore\/(\d+)\/([^/]+)\/(bat|bowl)\/\d+\.json$/.exec(path);
    if (m === null) continue;
    const key = `${m[1]}/${m[2]}/${m[3]}`;
    // The "evt:" prefix keeps these entries apart from the match documents, which use the same
    // cache under their plain paths.
    tables.set(key, [...(tables.get(key) ?? []), obj(parse(`evt:${path}`, body)).stats]);
  }
  // Sorts highest first and joins as text. The array is sorted in place, so it is given fresh
  // arrays only. Figures are compared without names, so players who are level may appear in either
  // order.
  const desc = (xs: number[]) => xs.sort((x, y) => y - x).join(' ');
  for (const [path, body] of world.evt) {
    const m = /^(topperstat|evtach)\/(\d+)\/([^/]+)\/(\w+)\.json$/.exec(path);
    if (m === null || !body.startsWith('{')) continue;
    const [, kind, eventId, type, cat = ''] = m;
    // Wickets come from the bowling replies in both kinds of file, but `econ` does so only under
    // `evtach`.
    const bowling = cat === 'wkt' || (kind === 'evtach' && cat === 'econ');
    const players = tables.get(`${eventId}/${type}/${bowling ? 'bowl' : 'bat'}`) ?? [];
    const doc = obj(JSON.parse(body));
    if (kind === 'topperstat') {
      const listed = arr(doc.stats);
      if (listed.length === 0) continue;
      // One figure per player, leaving out players without rows and figures of 0 or less, which
      // earn no place in the list.
      const best = players
        .filter((t) => arr(obj(t).rows).length > 0)
        .map((t) => topperStat(t, cat))
        .filter((n) => n > 0);
      const shown = desc(listed.map((t) => topperStat(t, cat)));
      // The list must hold the top figures and have the right length: five when seven players
      // qualify, three when three do.
      if (
        shown !== desc(best).split(' ').slice(0, listed.length).join(' ') ||
        listed.length !== Math.min(5, best.length)
      )
        out.push(`${path}: lists ${shown}, the players' own figures give ${desc(best)}`);
    } else {
      const listed = arr(obj(doc.stats).rows);
      if (listed.length === 0) continue;
      // Best performances are ranked by single rows, so one player can appear more than once; rows
      // without a key for this category are dropped.
      const keys = players.flatMap((t) => arr(obj(t).rows)).flatMap((r) => bestKey(r, cat) ?? []);
      const shown = listed.map((r) => bestKey(r, cat) ?? Number.NaN);
      if (desc(shown) !== desc(keys).split(' ').slice(0, 5).join(' '))
        out.push(
          `${path}: lists ${desc(shown)}, the players' own figures give ${desc(keys).split(' ').slice(0, 5).join(' ')}`,
        );
    }
  }
  return out;
}

// Planted faults: each changes one figure of one document.

const firstLive = (w: SampleWorld) =>
  findStFile(w, /_ilive\.json$/, (d) => obj(obj(d).ci_rslt).sbat !== undefined);
/**
 * Picks a card whose innings has begun: one with runs of "-1" gets no card from readCard, so a
 * fault planted there would go unnoticed.
 */
const firstCard = (w: SampleWorld) =>
  findStFile(w, /_iscore_all\.json$/, (d) => txt(obj(obj(obj(obj(d).batting).summary).totals).rns) !== '-1');
/** A plant that edits the first document matching `pattern` and `pick`. */
const plantIn =
  (pattern: RegExp, pick: (d: unknown) => boolean, edit: (d: unknown) => void) => (w: SampleWorld) =>
    withStFile(w, findStFile(w, pattern, pick), edit);
/** Adds `by` to a figure written as text. */
const bump = (record: Json, key: string, by = 1) => {
  // Written back as text, like the other figures. A missing figure starts from 0.
  record[key] = String(num(record[key]) + by);
};
const setAttr = (list: unknown, key: string, value: string) => {
  // attrs returns the document's own record and not a copy, so this changes the document; on a
  // missing element the value would go into a throwaway record.
  attrs(list)[key] = value;
};

/**
 * Each entry joins a check, which returns its problems as text and an empty list when the rule
 * holds, with a plant, which returns a world with one fault for that check to find.
 */
export const FIGURE_INVARIANTS: readonly Invariant[] = [
  {
    name: "each batter's psp is his own share, and the two make the stand",
    check: pspCheck,
    plant: (w) =>
      withStFile(w, firstLive(w), (d) => {
        const ci = obj(obj(d).ci_rslt);
        // Both batters get the whole stand as their share, so a stand of 34 would be counted as
        // 68.
        const stand = txt(attrs(ci.inf).psp);
        setAttr(ci.sbat, 'psp', stand);
        setAttr(ci.nsbat, 'psp', stand);
      }),
  },
  {
    name: "a scorecard's batting and extras make its total, and its bowling adds up",
    check: scoreCardCheck,
    plant: (w) =>
      withStFile(w, firstCard(w), (d) => {
        const fig = obj(obj(arr(obj(obj(d).batting).bats)[0]).fig);
        // One run more for the first batter, with the total left alone, upsets the sum of batting
        // and extras.
        bump(fig, 'rns');
      }),
  },
  {
    name: 'no bowler has more wickets than fell',
    check: bowlerWicketsCheck,
    plant: (w) =>
      withStFile(w, firstCard(w), (d) => {
        const fig = obj(obj(arr(obj(d).bowling)[0]).fig);
        // An innings can lose 10 wickets at most, so 11 is too many whatever the card says.
        fig.wkt = '11';
      }),
  },
  {
    name: "the stands make the innings, each of them its batters' shares",
    check: partnershipCheck,
    plant: plantIn(
      /_ipshp\.json$/,
      (d) => arr(obj(d).pshp).length > 0,
      (d) => {
        const left = obj(obj(obj(arr(obj(d).pshp)[0]).left).score);
        // A thousand runs put the share far above its stand. Setting `runs` works even where the
        // document writes `rns`, since the check prefers `runs`.
        bump(left, 'runs', 1000);
      },
    ),
  },
  {
    name: 'ball by ball adds up to the scorecard, bowlers included',
    check: ballByBallCheck,
    plant: plantIn(
      /_ibbb\.json$/,
      (d) => arr(obj(d).bbb).length > 0,
      (d) => {
        const row = obj(arr(obj(d).bbb)[0]);
        bump(row, 'rns');
      },
    ),
  },
  {
    name: 'over by over adds up to the scorecard',
    check: overByOverCheck,
    plant: plantIn(
      /_iover\.json$/,
      (d) => obj(obj(d).obo).tma !== undefined,
      (d) => {
        const over = obj(arr(obj(obj(obj(d).obo).tma).ovrs)[0]);
        // The sum of the overs rises by one while the running score of the last over stays, so the
        // two no longer agree.
        bump(over, 'ovr_rns');
      },
    ),
  },
  {
    name: 'the super-over winner has the higher super-over score in every document',
    check: superOverCheck,
    plant: plantIn(
      /_ilive\.json$/,
      (d) => obj(obj(d).ci_rslt).so !== undefined,
      (d) => {
        const so = attrs(obj(obj(d).ci_rslt).so);
        // Each text carries its own side id, so the scores stay with their sides and the winner
        // still has the higher one; what the check reports is the changed batting order.
        [so.fbt, so.sbt] = [so.sbt, so.fbt];
      },
    ),
  },
  {
    name: "day summaries follow the scorecards day by day, to the live Test's day",
    check: daySummaryCheck,
    plant: plantIn(
      /_test_daysum\.json$/,
      () => true,
      (d) => bump(obj(obj(arr(obj(d).test_daysum).at(-1)).score), 'runs'),
    ),
  },
  {
    name: 'At-A-Glance tells its innings apart and agrees with the scorecards',
    check: atAGlanceCheck,
    plant: plantIn(
      /_matchaag\.json$/,
      (d) => arr(obj(d).aag).length > 1,
      (d) => {
        const [first, second] = arr(obj(d).aag).map(obj);
        // The title alone changes, so just the comparison of titles can notice it.
        if (first !== undefined && second !== undefined) second.title = first.title;
      },
    ),
  },
  {
    name: 'the live and finished documents agree with the scorecards',
    check: liveAndFinishedCheck,
    plant: (w) =>
      withStFile(w, firstLive(w), (d) => {
        const bat = attrs(obj(obj(d).ci_rslt).sbat);
        const [runs = 0, ...rest] = parts(bat.fgr);
        // Adds a run to the striker and puts the other figures back unchanged, so the live page
        // differs from the card in that one number.
        bat.fgr = [runs + 1, ...rest].join(',');
      }),
  },
  {
    name: "a player's statistics rows are his scorecard innings and spells",
    check: statisticsCheck,
    plant: (w) => {
      const [path, body] =
        [...w.evt].find(([p, b]) => /^plrscore\/.+\/bat\//.test(p) && b.includes('"rows":[{')) ?? [];
      if (path === undefined || body === undefined)
        throw new Error('no player statistics to plant a fault in');
      // Parsed afresh and not through the shared cache, so the edit stays out of later checks. The
      // world returned has its own copy of the `evt` map, and the one passed in is not changed.
      const doc = obj(JSON.parse(body));
      bump(obj(obj(arr(obj(doc.stats).rows)[0]).stat), 'rns');
      return { ...w, evt: new Map(w.evt).set(path, JSON.stringify(doc)) };
    },
  },
  {
    name: "an event's leaders are the best of its players' own statistics",
    check: leadersCheck,
    plant: (w) => {
      const [path, body] =
        [...w.evt].find(([p, b]) => /^topperstat\/.+\/runs\.json$/.test(p) && b.includes('"stat":')) ?? [];
      if (path === undefined || body === undefined) throw new Error('no toppers to plant a fault in');
      const doc = obj(JSON.parse(body));
      // Reversing and then popping removes the row that stood first. The new order does not
      // matter, as the check sorts the figures itself.
      arr(doc.stats).reverse().pop();
      return { ...w, evt: new Map(w.evt).set(path, JSON.stringify(doc)) };
    },
  },
  {
    name: 'a career batting average only counts dismissals',
    check: battingAverageCheck,
    plant: (w) => {
      const [path, body] = [...w.evt].find(([p]) => /^plrscore\/\d+\/[^/]+\/bat\//.test(p)) ?? [];
      if (path === undefined || body === undefined)
        throw new Error('no player statistics to plant a fault in');
      const doc = obj(JSON.parse(body));
      const m = /^plrscore\/\d+\/([^/]+)\//.exec(path);
      // The fault must go into the career entry of the type named in the path, the one the check
      // compares.
      const career = arr(doc.career)
        .map(obj)
        .find((c) => txt(c.match_type) === m?.[1]);
      obj(career?.batting).bat_avg = 999.5;
      return { ...w, evt: new Map(w.evt).set(path, JSON.stringify(doc)) };
    },
  },
];
