/**
 * Invariants of the sample world as a whole, read back from its documents: event membership,
 * the `Teams` collection, standings against results, the final's sides, names, list orders,
 * news dates, and every picture and statistics address a page can ask for, requested from a
 * started server that serves the world's documents.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify from 'fastify';
import { registerFileRoutes } from '../routes/fileRoutes';
import { registerPlayerPictureRoutes } from '../routes/playerPictureRoutes';
import { arr, attrsOf as attrs, type Json, obj, txt } from './feedJson';
import { NO_MATCHES, rowFigures, tallies } from './standingsTally';
import { type Invariant, type SampleWorld, withStFile } from './worldInvariants';

/**
 * Missing and malformed text both come back as undefined, and so does an empty body, since
 * JSON.parse throws on it. Callers that test for undefined therefore treat an unreadable document
 * as an absent one.
 */
function parse(body: string | undefined): unknown {
  if (body === undefined) return undefined;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}

const stJson = (w: SampleWorld, path: string) => parse(w.stFiles.get(path));
const ciResult = (doc: unknown) => obj(obj(doc).ci_rslt);

/** "MM/dd/yyyy:HH:mm" in UTC. */
function serverMs(t: string): number | undefined {
  // Date.UTC counts months from 0, hence the minus one: "03/15/2024:09:30" becomes Date.UTC(2024,
  // 2, 15, 9, 30). Text of any other shape gives undefined, which listOrderCheck drops.
  const m = /^(\d{2})\/(\d{2})\/(\d{4}):(\d{2}):(\d{2})$/.exec(t);
  return m ? Date.UTC(Number(m[3]), Number(m[1]) - 1, Number(m[2]), Number(m[4]), Number(m[5])) : undefined;
}

/**
 * Group 1 is the event folder and group 2 the kind of list. "2001/matches_irecent.json" gives
 * "2001" and "recent"; the top-level "matches_iupnext.json" leaves group 1 undefined and still
 * matches.
 */
const LIST = /^(?:(\d+)\/)?matches_i(recent|upnext)\.json$/;

interface ListedMatch {
  readonly list: string;
  readonly m: Json;
}

/** Every match element of every match list and live document. */
function listedMatches(w: SampleWorld): ListedMatch[] {
  // A match held by several documents gets one entry for each, with the document's path kept so
  // that a problem can name where it was read.
  const out: ListedMatch[] = [];
  for (const [path, body] of w.stFiles)
    if (LIST.test(path) || path.endsWith('_ilive.json'))
      // A malformed element (no event) is the app's to skip.
      for (const m of arr(ciResult(parse(body)).mch))
        if (eventIdOf(obj(m)) !== '') out.push({ list: path, m: obj(m) });
  return out;
}

/**
 * Child elements come as lists, even where one is expected, so the first entry is taken before its
 * attributes are read.
 */
const eventIdOf = (m: Json) => txt(attrs(arr(m.evt)[0]).id);
const teamOf = (m: Json, key: 'tma' | 'tmb') => obj(arr(m[key])[0]);
/**
 * An undecided side has no id to look up, so the membership check and the final check both leave
 * it out.
 */
const isTba = (team: Json) => txt(attrs(team).tname) === 'TBA';

/**
 * Undefined means the event has no readable teams document, while an empty set means the document
 * lists nobody. membershipCheck relies on the difference to report the two cases in different
 * words.
 */
function eventTeams(w: SampleWorld, eventId: string): Set<string> | undefined {
  const doc = stJson(w, `${eventId}/${eventId}_iteams.json`);
  if (doc === undefined) return undefined;
  return new Set(arr(ciResult(doc).team).map((t) => txt(attrs(t).etid)));
}

/**
 * Venues sit one level deeper than teams: the first `vnus` element holds the list of `vnu`
 * elements. Undefined has the same meaning as in eventTeams.
 */
function eventVenues(w: SampleWorld, eventId: string): Set<string> | undefined {
  const doc = stJson(w, `${eventId}/istruct.json`);
  if (doc === undefined) return undefined;
  return new Set(arr(obj(arr(ciResult(doc).vnus)[0]).vnu).map((v) => txt(attrs(v).id)));
}

function membershipCheck(w: SampleWorld): string[] {
  // A set, because a side or venue that is wrong in several matches of one list produces the same
  // line each time and should be reported once.
  const problems = new Set<string>();
  for (const { list, m } of listedMatches(w)) {
    const e = eventIdOf(m);
    const teams = eventTeams(w, e);
    const venues = eventVenues(w, e);
    // With either list absent there is nothing to compare the sides and the venue with, so the
    // match gets this one problem and the loop moves on.
    if (teams === undefined || venues === undefined) {
      problems.add(`${list}: match ${txt(attrs(m).id)} of event ${e}, which has no teams or venues list`);
      continue;
    }
    for (const key of ['tma', 'tmb'] as const) {
      // The same id has two attribute names: `evtmid` on a match's side and `etid` in the teams
      // list.
      const team = teamOf(m, key);
      if (!isTba(team) && !teams.has(txt(attrs(team).evtmid)))
        problems.add(`${list}: ${txt(attrs(team).tname)} plays in event ${e} but is not in its teams list`);
    }
    const venue = txt(attrs(arr(m.vnu)[0]).id);
    if (!venues.has(venue)) problems.add(`${list}: venue ${venue} of event ${e} is not in its venues list`);
  }
  return [...problems];
}

/**
 * The back-reference makes the file name repeat its folder's id: "2001/2001_iteams.json" matches
 * and "2001/2002_iteams.json" does not.
 */
const TEAMS_LIST = /^(\d+)\/\1_iteams\.json$/;

function teamsCollectionCheck(w: SampleWorld): string[] {
  const problems: string[] = [];
  for (const [path, body] of w.stFiles) {
    if (!TEAMS_LIST.test(path)) continue;
    for (const t of arr(ciResult(parse(body)).team)) {
      const id = txt(attrs(t).etid);
      // The side's id is the document's key, so a document stored under another id counts as
      // missing. When it is found, its `tname` must equal the text of the team element exactly.
      const doc = w.documents.get(`Teams/${id}`);
      if (doc === undefined) problems.push(`${path}: side ${id} has no Teams document`);
      else if (doc.tname !== txt(obj(t)._))
        problems.push(`Teams/${id} is ${txt(doc.tname)}, ${path} ${txt(obj(t)._)}`);
    }
  }
  return problems;
}

/** Events of the event lists by display name, with their teams list. */
function eventsByName(w: SampleWorld): Map<string, Set<string>> {
  const out = new Map<string, Set<string>>();
  for (const path of ['recentevents.json', 'futureevents.json'])
    for (const e of arr(ciResult(stJson(w, path)).evt)) {
      const id = txt(attrs(e).id);
      // An event without a teams list gets an empty set, so a side filed under it is reported as
      // playing no part, not as naming an unknown event. If two events share a display name, the
      // one read last stays, and the future list is read after the recent one.
      out.set(txt(obj(e).dnm), eventTeams(w, id) ?? new Set());
    }
  return out;
}

/** The favourite-teams page files a side with no title under this one. */
const INTERNATIONAL = 'International';

function teamTitleCheck(w: SampleWorld): string[] {
  const events = eventsByName(w);
  const problems: string[] = [];
  for (const [path, doc] of w.documents) {
    if (!path.startsWith('Teams/')) continue;
    const title = txt(doc.event_title);
    // Sides without a title, or with the general one, claim no event, so there is nothing to look
    // up.
    if (title === '' || title === INTERNATIONAL) continue;
    const teams = events.get(title);
    if (teams === undefined) problems.push(`${path} is filed under "${title}", which is no event`);
    else if (!teams.has(path.slice('Teams/'.length)))
      problems.push(`${path} is filed under "${title}" but plays no part in it`);
  }
  return problems;
}

// Standings.

const STANDINGS = /^(\d+)\/standings\.json$/;

/** The event's finished matches (abandoned ones among them) from its Recent list. */
function finishedOf(w: SampleWorld, eventId: string): Json[] {
  return arr(ciResult(stJson(w, `${eventId}/matches_irecent.json`)).mch)
    .map(obj)
    .filter((m) => ['past', 'abnd'].includes(txt(attrs(m).sts)));
}

function standingsCheck(w: SampleWorld): string[] {
  const problems: string[] = [];
  for (const [path, body] of w.stFiles) {
    const id = STANDINGS.exec(path)?.[1];
    if (id === undefined) continue;
    const finished = finishedOf(w, id);
    // Finished matches are split so that the final counts towards level 2 rows alone and the other
    // matches towards level 1 rows alone. Mixing them would add the final to the level 1 figures
    // of both finalists.
    const byLevel = {
      '1': tallies(finished.filter((m) => txt(attrs(m).lvl) !== 'Final')),
      '2': tallies(finished.filter((m) => txt(attrs(m).lvl) === 'Final')),
    };
    for (const row of arr(obj(parse(body)).point_rows).map(obj)) {
      // A level other than "2", a missing one included, is held against the level 1 tallies.
      const level = txt(row.level) === '2' ? '2' : '1';
      // A side with no finished match at this level is still checked, against the figures of
      // NO_MATCHES. The keys that rowFigures returns decide which columns are compared, and they
      // are compared as text.
      const expected = rowFigures(byLevel[level].get(txt(row.evtmid)) ?? NO_MATCHES);
      for (const [key, value] of Object.entries(expected))
        if (txt(row[key]) !== value)
          problems.push(
            `${path}: ${txt(row.dnm)} (level ${level}) ${key} is ${txt(row[key])}, the results give ${value}`,
          );
    }
  }
  return problems;
}

function finalCheck(w: SampleWorld): string[] {
  const problems: string[] = [];
  for (const [path, body] of w.stFiles) {
    const id = STANDINGS.exec(path)?.[1];
    if (id === undefined) continue;
    // Both lists are read because the final may already be played or still be to come.
    const finals = ['recent', 'upnext']
      .flatMap((l) => arr(ciResult(stJson(w, `${id}/matches_i${l}.json`)).mch).map(obj))
      .filter((m) => txt(attrs(m).lvl) === 'Final');
    // Undecided sides are dropped, so a final between two of them gives an empty set, and the
    // knockout level must then have no rows either.
    const named = new Set(
      finals.flatMap((m) =>
        [teamOf(m, 'tma'), teamOf(m, 'tmb')].filter((t) => !isTba(t)).map((t) => txt(attrs(t).evtmid)),
      ),
    );
    const rows = new Set(
      arr(obj(parse(body)).point_rows)
        .map(obj)
        .filter((r) => txt(r.level) === '2')
        .map((r) => txt(r.evtmid)),
    );
    // Equal sizes plus every row's id being named make the two sets equal, whatever their order.
    // With 714 and 742 in the final and a row for 714 alone, the sizes 2 and 1 already differ.
    const same = named.size === rows.size && [...rows].every((r) => named.has(r));
    if (!same)
      problems.push(`${path}: the knockout level names [${[...rows]}], the schedule's final [${[...named]}]`);
  }
  return problems;
}

/** What a match's event element and the event lists' element of the same event must share. */
const EVENT_KEYS = ['sts', 'cat', 'sdt', 'edt', 'cd', 'ikn'];

function eventElementCheck(w: SampleWorld): string[] {
  // Both event lists go into one map by id before any match is looked at, because a match may
  // belong to an event of either list.
  const listed = new Map<string, Json>();
  for (const path of ['recentevents.json', 'futureevents.json'])
    for (const e of arr(ciResult(stJson(w, path)).evt)) listed.set(txt(attrs(e).id), obj(e));
  const problems = new Set<string>();
  for (const { list, m } of listedMatches(w)) {
    const own = obj(arr(m.evt)[0]);
    const id = txt(attrs(own).id);
    const e = listed.get(id);
    if (e === undefined) {
      problems.add(`${list}: match ${txt(attrs(m).id)} names event ${id}, which no event list holds`);
      continue;
    }
    // Collects the name of each differing part, so that one problem line shows them all. The name
    // and `dnm` are read from the element itself, the keys of EVENT_KEYS from its attributes.
    const differs = [
      ...(txt(own._) === txt(e._) ? [] : ['name']),
      ...(txt(own.dnm) === txt(e.dnm) ? [] : ['dnm']),
      ...EVENT_KEYS.filter((k) => txt(attrs(own)[k]) !== txt(attrs(e)[k])),
    ];
    if (differs.length > 0)
      problems.add(
        `${list}: match ${txt(attrs(m).id)}'s event ${id} differs from the event list in ${differs.join(', ')}`,
      );
  }
  return [...problems];
}

// Names, list orders, news.

function namesCheck(w: SampleWorld): string[] {
  const problems = new Set<string>();
  const see = (where: string, tname: string, dnm: string) => {
    // Reports a name with a space whose display name has none: "Granite Giants" shown as
    // "GraniteGiants" is caught. The value "n.a" is exempt.
    if (tname.includes(' ') && dnm !== 'n.a' && !dnm.includes(' '))
      problems.add(`${where}: "${tname}" is shown as "${dnm}"`);
  };
  // The same test runs over three sources: the sides in match lists, the teams lists and the Teams
  // documents. Each keeps the two names in different places, so each loop reads them its own way.
  for (const { list, m } of listedMatches(w))
    for (const key of ['tma', 'tmb'] as const) {
      const a = attrs(teamOf(m, key));
      see(list, txt(a.tname), txt(a.dnm));
    }
  for (const [path, body] of w.stFiles)
    if (TEAMS_LIST.test(path))
      for (const t of arr(ciResult(parse(body)).team)) see(path, txt(obj(t)._), txt(attrs(t).dnm));
  for (const [path, doc] of w.documents)
    if (path.startsWith('Teams/')) see(path, txt(doc.tname), txt(doc.dnm));
  return [...problems];
}

function listOrderCheck(w: SampleWorld): string[] {
  const problems: string[] = [];
  for (const [path, body] of w.stFiles) {
    const kind = LIST.exec(path)?.[2];
    if (kind === undefined) continue;
    // Matches whose start cannot be read are left out first, so each start is compared with the
    // nearest readable one before it, and positions count the readable ones.
    const starts = arr(ciResult(parse(body)).mch)
      .map((m) => serverMs(txt(attrs(m).gmt_dt)))
      .filter((t): t is number => t !== undefined);
    // Equal starts are in order for both kinds. For a recent list with starts 300, 200, 250, the
    // third is later than its predecessor, so the index is 2 and the message says match 3. A list
    // in order gives -1.
    const bad = starts.findIndex(
      (t, i) => i > 0 && (kind === 'recent' ? t > (starts[i - 1] as number) : t < (starts[i - 1] as number)),
    );
    if (bad > 0)
      problems.push(
        `${path}: match ${bad + 1} is out of order (${kind === 'recent' ? 'newest' : 'soonest'} first)`,
      );
  }
  return problems;
}

/** The server's start, as the lists' trigger document carries it. */
const nowOf = (w: SampleWorld) => Number(w.documents.get('jsonMatches/recentUpnext')?.updated);

function newsDateCheck(w: SampleWorld): string[] {
  const now = nowOf(w);
  // A missing trigger document makes the start NaN, and every comparison with NaN is false.
  // Without this return, each article would be reported as misdated.
  if (!Number.isFinite(now)) return ['the lists trigger carries no start time'];
  const problems: string[] = [];
  for (const [path, doc] of w.documents)
    if (path.startsWith('news/') && !(typeof doc.newsDate === 'number' && doc.newsDate <= now))
      problems.push(`${path} is dated ${txt(doc.newsDate)}, after the server's start ${now}`);
  return problems;
}

// Addresses, requested from a started server.

/** Keys whose values are picture addresses on the image server. */
const PICTURE_KEYS = new Set(['ikn', 'big_ikn', 'wnrikn', 'mvpikn', 'big_mvpikn', 'imageUrl']);
/** Pictures the app itself names when a document has none. */
const APP_PICTURES = ['big/missing.png', 'flags/missing.png', 'evt/missing.png'];

function collectPictures(v: unknown, into: Set<string>) {
  // Some strings hold a JSON object of their own, so text starting with a brace is parsed and
  // searched like the rest. Text that does not parse adds no picture.
  if (typeof v === 'string') {
    if (v.startsWith('{')) collectPictures(parse(v), into);
    return;
  }
  if (Array.isArray(v)) {
    for (const x of v) collectPictures(x, into);
    return;
  }
  for (const [key, x] of Object.entries(obj(v))) {
    // A string under a picture key is taken as an address and not searched further; the empty
    // string and "n.a" name no picture. Anything else, including an object under a picture key, is
    // descended into.
    if (PICTURE_KEYS.has(key) && typeof x === 'string') {
      if (x !== '' && x !== 'n.a') into.add(x);
    } else collectPictures(x, into);
  }
}

function pictureAddresses(w: SampleWorld): string[] {
  const found = new Set<string>(APP_PICTURES);
  // Score files and statistics replies are stored as text and must be parsed first; the Firestore
  // documents below are objects already.
  for (const body of [...w.stFiles.values(), ...w.evt.values()]) collectPictures(parse(body), found);
  for (const doc of w.documents.values()) collectPictures(doc, found);
  // Relative and absolute spellings end as the same local path: "flags/missing.png" becomes
  // "/appimages/flags/missing.png", and an absolute address loses its scheme, host and
  // "/appimages/" first. The set holds the raw spellings, so a path can occur twice here;
  // `requested` asks for it once.
  return [...found].map((p) => `/appimages/${p.replace(/^https?:\/\/[^/]+\/appimages\//, '')}`);
}

const TOPPER_CATEGORIES = ['runs', 'wkt', 'four', 'six'];
const BEST_CATEGORIES = ['runs', 'srte', 'wkt', 'four', 'six', 'econ'];
/** The one event type whose figures are still being compiled. */
const PREPARING = new Set(['2002/Test']);

/** Every statistics query the event pages, toppers and player sheets of the listed events make. */
function statisticsAddresses(w: SampleWorld): { url: string; preparing: boolean }[] {
  const out: { url: string; preparing: boolean }[] = [];
  for (const path of ['recentevents.json', 'futureevents.json'])
    for (const e of arr(ciResult(stJson(w, path)).evt)) {
      const id = txt(attrs(e).id);
      // A leading underscore in either name marks an event that is skipped here, as is one without
      // a structure document, from which the match types are read.
      const internal = txt(obj(e)._).startsWith('_') || txt(obj(e).dnm).startsWith('_');
      const struct = stJson(w, `${id}/istruct.json`);
      if (internal || struct === undefined) continue;
      // The attribute is a comma-separated list. Dropping empty parts keeps an empty attribute or
      // a trailing comma from producing a query with no type.
      const types = txt(attrs(arr(ciResult(struct).evt)[0]).mchtp)
        .split(',')
        .filter(Boolean);
      // Player ids take two steps: the teams list gives the sides, and each side's own players
      // document gives the ids.
      const pids = arr(ciResult(stJson(w, `${id}/${id}_iteams.json`)).team).flatMap((t) =>
        arr(ciResult(stJson(w, `${id}/${id}_${txt(attrs(t).etid)}_iplayers.json`)).player).map((p) =>
          txt(attrs(p).pid),
        ),
      );
      for (const typ of types) {
        const preparing = PREPARING.has(`${id}/${typ}`);
        const q = (kind: string, cat: string, extra = '') => ({
          url: `/evt/${kind}?cat=${cat}&eid=${id}${extra}&typ=${typ}&json=true`,
          preparing,
        });
        // Each match type costs 4 topper and 6 best-performance queries plus 2 for each player:
        // with 22 players that is 10 + 44 = 54.
        for (const cat of TOPPER_CATEGORIES) out.push(q('topperstat', cat));
        for (const cat of BEST_CATEGORIES) out.push(q('evtach', cat));
        // Player queries override the flag with false: their figures must be ready even for a type
        // whose event statistics are still being prepared.
        for (const pid of pids)
          for (const cat of ['bat', 'bowl'])
            out.push({ ...q('plrscore', cat, `&pid=${pid}`), preparing: false });
      }
    }
  return out;
}

/** Serves the world's documents with the backend's own file routes on 127.0.0.1 and asks `urls` of it. */
async function requested(
  w: SampleWorld,
  urls: readonly string[],
): Promise<Map<string, { status: number; type: string; body: string }>> {
  // The file routes are given a new, empty folder as their `distDir`; it is removed again in the
  // finally block.
  const dist = mkdtempSync(join(tmpdir(), 'zestra-world-'));
  const app = Fastify();
  const url = new URL('../fixtures', import.meta.url);
  // Test runners that load modules over http: the repository root is the working folder.
  const fixturesDir = url.protocol === 'file:' ? fileURLToPath(url) : join(process.cwd(), 'server/fixtures');
  registerPlayerPictureRoutes(app, { fixturesDir });
  registerFileRoutes(app, { fixturesDir, distDir: dist, generated: { stFiles: w.stFiles, evt: w.evt } });
  const out = new Map<string, { status: number; type: string; body: string }>();
  try {
    // Port 0 lets the system pick a free port, so parallel runs do not collide. The number is
    // known only once listening has begun, which is why the address is read afterwards.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    const port = typeof address === 'object' && address !== null ? address.port : 0;
    const queue = [...new Set(urls)];
    const worker = async () => {
      // The workers share one queue. `pop` runs without an await between the test and the removal,
      // so no two workers take the same address.
      for (let url = queue.pop(); url !== undefined; url = queue.pop()) {
        const res = await fetch(`http://127.0.0.1:${port}${url}`);
        const type = res.headers.get('content-type') ?? '';
        // Every body is read, so that the connection is free for the next request.
        const body = await res.text();
        // Picture bodies are not kept, since their status and type are enough; statisticsCheck
        // needs the text of the others.
        out.set(url, { status: res.status, type, body: type.startsWith('image/') ? '' : body });
      }
    };
    // Eight workers bound the number of requests open at once. If one fetch rejects, the whole
    // call rejects, after the finally block has closed the server.
    await Promise.all(Array.from({ length: 8 }, worker));
  } finally {
    await app.close();
    rmSync(dist, { recursive: true, force: true });
  }
  return out;
}

async function pictureCheck(w: SampleWorld): Promise<string[]> {
  const urls = pictureAddresses(w);
  const got = await requested(w, urls);
  return urls.flatMap((u) => {
    const r = got.get(u);
    // Both the status and the type must fit, so a page sent in place of a picture fails too. A
    // problem reading "answers 200" therefore means the content type was wrong.
    return r?.status === 200 && r.type.startsWith('image/') ? [] : [`${u} answers ${r?.status ?? 'nothing'}`];
  });
}

async function statisticsCheck(w: SampleWorld): Promise<string[]> {
  const queries = statisticsAddresses(w);
  const got = await requested(
    w,
    queries.map((q) => q.url),
  );
  return queries.flatMap(({ url, preparing }) => {
    const r = got.get(url);
    if (r?.status !== 200) return [`${url} answers ${r?.status ?? 'nothing'}`];
    // Fails in both directions: a type marked as preparing that already answers with figures, and
    // any other query that answers with the waiting text. The body must equal that text exactly.
    if ((r.body === 'preparing data...') !== preparing)
      return [`${url} ${preparing ? 'should still be' : 'answers'} "preparing data..."`];
    return [];
  });
}

// Plants.

const mapOf = <T>(m: ReadonlyMap<string, T>) => new Map(m);

export const WORLD_INVARIANTS: readonly Invariant[] = [
  {
    name: "every side and venue of an event's matches is in that event's teams and venues lists",
    check: membershipCheck,
    plant: (w) =>
      withStFile(w, '2001/2001_iteams.json', (d) => {
        // The edit changes the parsed document in place and returns nothing, so withStFile writes
        // the changed document back. Side 714 must play in a listed match of event 2001, or its
        // removal would go unnoticed.
        const c = ciResult(d);
        c.team = arr(c.team).filter((t) => txt(attrs(t).etid) !== '714');
      }),
  },
  {
    name: 'every side of an event has its Teams document under its own id',
    check: teamsCollectionCheck,
    plant: (w) => {
      // The map is copied before the change, so the world passed in stays intact for the other
      // invariants.
      const documents = mapOf(w.documents);
      documents.delete('Teams/742');
      return { ...w, documents };
    },
  },
  {
    name: "a Teams document's event title names an event the side plays in",
    check: teamTitleCheck,
    plant: (w) => {
      const documents = mapOf(w.documents);
      documents.set('Teams/752', { ...documents.get('Teams/752'), event_title: 'Harbour Invitational' });
      return { ...w, documents };
    },
  },
  {
    name: "standings agree with the event's results, net run rate included",
    check: standingsCheck,
    plant: (w) =>
      withStFile(w, '2001/standings.json', (d) => {
        const row = obj(arr(obj(d).point_rows)[0]);
        // Picks whichever of the two values the row does not have, so the plant is a real change
        // even if the row already shows one of them.
        row.nrr = row.nrr === '+0.412' ? '-0.412' : '+0.412';
      }),
  },
  {
    name: "the knockout level names the final's sides as the schedule does",
    check: finalCheck,
    plant: (w) =>
      withStFile(w, '2001/standings.json', (d) => {
        // Copies the first row into the knockout level. That side must not be there already, since
        // the check compares sets and a duplicate would change nothing.
        const rows = arr(obj(d).point_rows);
        rows.push({ ...obj(rows[0]), level: '2', level_name: 'Knockout', gid: 'K' });
      }),
  },
  {
    name: "a match's event is the event the event lists show",
    check: eventElementCheck,
    plant: (w) =>
      withStFile(w, '2001/matches_irecent.json', (d) => {
        const e = obj(arr(obj(arr(ciResult(d).mch)[0]).evt)[0]);
        e.$ = { ...attrs(e), cd: 'Z2001' };
      }),
  },
  {
    name: 'a name with spaces keeps them in its display name',
    check: namesCheck,
    plant: (w) =>
      withStFile(w, '2001/2001_iteams.json', (d) => {
        const team = obj(arr(ciResult(d).team).find((t) => txt(obj(t)._) === 'Granite Giants'));
        team.$ = { ...attrs(team), dnm: 'GraniteGiants' };
      }),
  },
  {
    name: 'Recent lists newest first, Up Next soonest first',
    check: listOrderCheck,
    plant: (w) =>
      withStFile(w, 'matches_irecent.json', (d) => {
        const c = ciResult(d);
        c.mch = arr(c.mch).reverse();
      }),
  },
  {
    name: "no article is dated after the server's start",
    check: newsDateCheck,
    plant: (w) => {
      const documents = mapOf(w.documents);
      // 26 × 3,600,000 ms is 93,600,000 ms, so the article is dated 26 hours after the start and
      // fails the comparison.
      documents.set('news/g01', { ...documents.get('news/g01'), newsDate: nowOf(w) + 26 * 3_600_000 });
      return { ...w, documents };
    },
  },
  {
    name: 'every picture a document or the app names is served',
    check: pictureCheck,
    plant: (w) => {
      const documents = mapOf(w.documents);
      documents.set('Teams/731', { ...documents.get('Teams/731'), big_ikn: 'big/flags/nowhere.png' });
      return { ...w, documents };
    },
  },
  {
    name: 'every statistics query of a listed event answers, "preparing data..." only where designed',
    check: statisticsCheck,
    plant: (w) => {
      const evt = mapOf(w.evt);
      // Deleting entries while walking a Map's own keys is well defined. The queries are built
      // from the score files, not from this map, so they are still sent and find their replies
      // gone.
      for (const path of evt.keys()) if (path.startsWith('topperstat/2012/')) evt.delete(path);
      return { ...w, evt };
    },
  },
];
