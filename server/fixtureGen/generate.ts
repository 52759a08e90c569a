/**
 * The dated sample documents of the local backend, written relative to the server's start
 * time so that "live", "in 3 hours" and "yesterday" hold whenever it runs. Deterministic:
 * the same start minute gives the same documents.
 *
 * Every side, venue and event comes from the registry (server/world/registry.ts); each event's
 * lists, teams, squads, venues, standings and statistics are made from its matches. The
 * app-wide "recent" list (newest first) holds the T20 league's (2001) and the tour's (2002)
 * live, finished, tied (super over), abandoned and no-result matches; "upnext" (soonest first)
 * a T20 in 3 hours and later ones. Every match that has started has its live or finished
 * documents, its scoreboard documents and its charts.
 */

import { finishedDocuments, LEAGUE_LEVEL, noResultSample } from '../world/finishedDocs';
import { type Innings, partnershipDocument, playInnings, type Side } from '../world/innings';
import { liveOdiFirstInnings } from '../world/liveOdiFirstInnings';
import {
  chaseNote,
  DAY,
  type EventInfo,
  eventInfo,
  HOUR,
  limitedOvers,
  limitedResult,
  list,
  liveDocument,
  type MatchPlan,
  MINUTE,
  matchElement,
  playersDocument,
  structureDocument,
  teamsDocument,
} from '../world/matchDocs';
import { overByOverDocument } from '../world/overByOverDocs';
import {
  CLIFF,
  CUP,
  EVENTS,
  type EventEntry,
  eventSides,
  GROUND,
  HAWKS,
  HAWKS_XI,
  KINGS,
  LEAGUE,
  LIONS,
  NORTHLAND,
  OVAL,
  PARK,
  RIDERS,
  SERIES,
  SIMULATED,
  SOON,
  SOUTHLAND,
  TEAMS,
  TEST_EVENT,
  TOUR,
  TRIALS,
  TROPHY,
  VENUES,
  type Venue,
} from '../world/registry';
import { atAGlanceDoc, matchSummaryFiles } from '../world/scoreBoardDocs';
import { statisticsDocuments } from '../world/statisticsDocs';
import { playSuperOver, superOverBlock, superOverInnings, superOverNote } from '../world/superOver';
import {
  noResult as calledOff,
  cupFixtures,
  eventElementWith,
  futureMatch,
  groupedStandings,
} from './eventFixtures';
import { newsDocuments } from './newsTeams';

export interface GeneratedFixtures {
  /** Score-files documents by path under /st_files ("matches_irecent.json", "2001/6001/6001_ilive.json"). */
  readonly stFiles: Map<string, string>;
  /** Statistics replies by the path the file route looks up under /evt ("topperstat/2001/T20/runs.json"). */
  readonly evt: Map<string, string>;
  /** Firestore documents by path. */
  readonly documents: Map<string, Record<string, unknown>>;
}

/** The first seed from `seed` on whose chase ends level: a tie. */
function tiedMatch(a: Side, b: Side, seed: number): [Innings, Innings] {
  for (let s = seed; s < seed + 5000; s += 2) {
    const [first, second] = limitedOvers('T20', a, b, s);
    if (first.runs === second.runs) return [first, second];
  }
  throw new Error('no tied match found');
}

const startedFirst = (x: MatchPlan, y: MatchPlan) => y.start - x.start;
const soonestFirst = (x: MatchPlan, y: MatchPlan) => x.start - y.start;

/** The side of a match whose teams are not known yet. */
const tba = (id: string): Side => ({ id, tname: 'TBA', dnm: 'n.a', ikn: '', big_ikn: '', players: [] });
const isTba = (s: Side) => s.tname === 'TBA';

// The whole set.

export function generateFixtures(startMs: number): GeneratedFixtures {
  const now = Math.floor(startMs / MINUTE) * MINUTE;
  const info = new Map<EventEntry, EventInfo>(EVENTS.map((e) => [e, eventInfo(e, now, eventSides(e))]));
  const ev = (e: EventEntry) => info.get(e) as EventInfo;
  const league = ev(LEAGUE);
  const tour = ev(TOUR);

  const t20Live = limitedOvers('T20', HAWKS, LIONS, 101, 75);
  const odiLive = limitedOvers('ODI', NORTHLAND, SOUTHLAND, 201, 188);
  const testA1 = playInnings({ format: 'Test', batting: NORTHLAND, bowling: SOUTHLAND, seed: 301 });
  const testB1 = playInnings({ format: 'Test', batting: SOUTHLAND, bowling: NORTHLAND, seed: 302 });
  const testA2 = playInnings({
    format: 'Test',
    batting: NORTHLAND,
    bowling: SOUTHLAND,
    seed: 303,
    stopAfterBalls: 180,
  });
  const t20Past = limitedOvers('T20', KINGS, RIDERS, 401);
  const t20Tie = tiedMatch(HAWKS, KINGS, 501);
  // Kings, who chased, bat first in the super over: 11/2; the Hawks pass it with a ball to spare.
  const tieSuperOver = playSuperOver(HAWKS, KINGS, [1, 4, 'W', 2, 4, 'W'], [4, 1, 'W', 6, 4], 505);
  const oldA1 = playInnings({ format: 'Test', batting: NORTHLAND, bowling: SOUTHLAND, seed: 601 });
  const oldB1 = playInnings({ format: 'Test', batting: SOUTHLAND, bowling: NORTHLAND, seed: 602 });
  const oldA2 = playInnings({
    format: 'Test',
    batting: NORTHLAND,
    bowling: SOUTHLAND,
    seed: 603,
    declareAt: 240,
  });
  const oldB2 = playInnings({
    format: 'Test',
    batting: SOUTHLAND,
    bowling: NORTHLAND,
    seed: 604,
    target: oldA1.runs + oldA2.runs - oldB1.runs,
  });

  const testLead = testA1.runs + testA2.runs - testB1.runs;
  const oldMargin = oldA1.runs + oldA2.runs - oldB1.runs - oldB2.runs;
  const base = { tossA: true, rlt: '' };

  const live: MatchPlan[] = [
    {
      ...base,
      id: '6001',
      event: league,
      format: 'T20',
      ord: '14',
      lvl: LEAGUE_LEVEL,
      sts: 'live',
      start: now - 100 * MINUTE,
      teamA: HAWKS,
      teamB: LIONS,
      venue: OVAL,
      innings: t20Live,
      curr_sts: 'normal_play',
      note: chaseNote('T20', ...t20Live),
    },
    {
      ...base,
      id: '6002',
      event: tour,
      format: 'ODI',
      ord: '2',
      lvl: 'n.a',
      sts: 'live',
      start: now - 6 * HOUR,
      teamA: NORTHLAND,
      teamB: SOUTHLAND,
      venue: GROUND,
      innings: odiLive,
      tossA: false,
      curr_sts: 'normal_play',
      note: chaseNote('ODI', ...odiLive),
    },
    {
      ...base,
      id: '6003',
      event: tour,
      format: 'Test',
      ord: '2',
      lvl: 'n.a',
      sts: 'live',
      start: now - 2 * DAY - 3 * HOUR,
      teamA: NORTHLAND,
      teamB: SOUTHLAND,
      venue: GROUND,
      innings: [testA1, testB1, testA2],
      curr_sts: 'normal_play',
      tday: '3',
      tssn: '2',
      note: {
        _: testLead >= 0 ? `Northland lead by ${testLead} runs` : `Northland trail by ${-testLead} runs`,
        $: { led: `${testLead},${10 - testA2.wickets}` },
      },
    },
  ];
  const past: MatchPlan[] = [
    {
      ...base,
      id: '6004',
      event: league,
      format: 'T20',
      ord: '13',
      lvl: LEAGUE_LEVEL,
      sts: 'past',
      start: now - 27 * HOUR,
      teamA: KINGS,
      teamB: RIDERS,
      venue: PARK,
      innings: t20Past,
      curr_sts: 'match_over',
      note: limitedResult(...t20Past),
    },
    {
      ...base,
      id: '6005',
      event: league,
      format: 'T20',
      ord: '11',
      lvl: LEAGUE_LEVEL,
      sts: 'past',
      start: now - 3 * DAY,
      teamA: HAWKS,
      teamB: KINGS,
      venue: OVAL,
      innings: t20Tie,
      curr_sts: 'match_over',
      note: superOverNote(tieSuperOver),
    },
    {
      ...base,
      id: '6006',
      event: tour,
      format: 'Test',
      ord: '1',
      lvl: 'n.a',
      sts: 'past',
      start: now - 12 * DAY,
      teamA: NORTHLAND,
      teamB: SOUTHLAND,
      venue: GROUND,
      innings: [oldA1, oldB1, oldA2, oldB2],
      curr_sts: 'match_over',
      note:
        oldMargin > 0
          ? `Northland won by ${oldMargin} runs`
          : oldMargin === 0
            ? 'Match tied'
            : `Southland won by ${10 - oldB2.wickets} wickets`,
    },
  ];
  const abandoned: MatchPlan = {
    ...base,
    id: '6007',
    event: league,
    format: 'T20',
    ord: '12',
    lvl: LEAGUE_LEVEL,
    sts: 'abnd',
    start: now - 2 * DAY,
    teamA: LIONS,
    teamB: RIDERS,
    venue: PARK,
    innings: [],
    curr_sts: 'abandoned',
    note: 'Match abandoned without a ball bowled',
    rlt: 'No Result',
  };
  const future = futureMatch;
  const upnext: MatchPlan[] = [
    future('6101', league, 'T20', '15', LEAGUE_LEVEL, now + 3 * HOUR, RIDERS, LIONS, PARK),
    future('6102', league, 'T20', '16', LEAGUE_LEVEL, now + 26 * HOUR, HAWKS, KINGS, OVAL),
    future('6103', tour, 'ODI', '3', 'n.a', now + 3 * DAY, SOUTHLAND, NORTHLAND, GROUND),
    // The final's sides are known once the group stage ends: TBA in every document.
    future('6104', league, 'T20', '20', 'Final', now + 9 * DAY, tba('0'), tba('0'), OVAL),
  ];
  const noResult = noResultSample(
    { id: '6009', event: league, ord: '10', start: now - 4 * DAY, teamA: RIDERS, teamB: HAWKS, venue: OVAL },
    801,
  );
  const odiFirstInnings = liveOdiFirstInnings({
    id: '6008',
    event: tour,
    ord: '4',
    start: now - 110 * MINUTE,
    teamA: SOUTHLAND,
    teamB: NORTHLAND,
    venue: GROUND,
    seed: 251,
  });
  live.push(odiFirstInnings);
  const recent = [...live, ...past, abandoned, noResult].sort(startedFirst);

  const cupEvent = ev(CUP);
  const cup = cupFixtures(cupEvent, CUP.groups ?? [], now);
  const series = ev(SERIES);
  const soon = ev(SOON);
  const trophy = ev(TROPHY);
  const [east, west] = series.sides as [Side, Side];
  const later: MatchPlan[] = [
    future('6301', series, 'Test', '4', 'n.a', now + 9 * DAY, east, west, CLIFF),
    future('6311', soon, 'T20', '1', 'n.a', now + 4 * HOUR, HAWKS, NORTHLAND, OVAL),
    future('6312', soon, 'T20', '2', 'n.a', now + 2 * DAY, NORTHLAND, HAWKS, GROUND),
    future('6313', soon, 'T20', '3', 'n.a', now + 3 * DAY, HAWKS_XI, NORTHLAND, OVAL),
    future('6321', trophy, 'ODI', '1', 'group', now + 20 * DAY, KINGS, SOUTHLAND, PARK),
    future('6322', trophy, 'ODI', '2', 'group', now + 22 * DAY, LIONS, RIDERS, OVAL),
  ];
  const started = [...recent, ...cup.matches];
  const scheduled = [...upnext, ...later];
  const all = [...started, ...scheduled];
  for (const m of all)
    for (const s of [m.teamA, m.teamB])
      if (!isTba(s) && !m.event.sides.includes(s))
        throw new Error(`${s.tname} plays in ${m.event.name} but is not among its sides`);

  const stFiles = new Map<string, string>();
  const put = (path: string, doc: unknown) => stFiles.set(path, JSON.stringify(doc));
  put('matches_irecent.json', list(recent));
  put('matches_iupnext.json', list([...upnext].sort(soonestFirst)));

  const listed = [league, tour, series, cupEvent, soon, trophy];
  for (const e of listed) {
    const entry = EVENTS.find((x) => x.id === e.id) as EventEntry;
    const own = (ms: readonly MatchPlan[]) => ms.filter((m) => m.event === e);
    put(`${e.id}/matches_irecent.json`, list(own(started).sort(startedFirst)));
    put(`${e.id}/matches_iupnext.json`, list(own(scheduled).sort(soonestFirst)));
    put(`${e.id}/${e.id}_iteams.json`, teamsDocument(e));
    for (const s of e.sides) put(`${e.id}/${e.id}_${s.id}_iplayers.json`, playersDocument(s));
    const played = [...own(all), ...SIMULATED.filter((m) => m.event === entry)].map((m) => m.venue);
    const venues = new Set<Venue>([...entry.venues, ...played]);
    put(
      `${e.id}/istruct.json`,
      structureDocument(
        e,
        VENUES.filter((v) => venues.has(v)),
      ),
    );
    if (entry.groups)
      put(
        `${e.id}/standings.json`,
        groupedStandings(
          e,
          own(started).filter((m) => m.sts === 'past' || calledOff(m)),
          entry.groups,
          e === cupEvent ? cup.finalists : [],
        ),
      );
  }

  const folder = (m: MatchPlan) => `${m.event.id}/${m.id}/${m.id}`;
  for (const m of [...live, ...past, ...cup.matches]) {
    for (const [path, doc] of matchSummaryFiles(m)) put(path, doc);
    if (m.format !== 'Test') put(`${folder(m)}_iover.json`, overByOverDocument(m.innings));
  }
  put(`${folder(abandoned)}_matchaag.json`, atAGlanceDoc(abandoned));
  for (const m of live) {
    put(`${folder(m)}_ilive.json`, liveDocument(m));
    const inn = m.innings.at(-1) as Innings;
    const innings = m.innings.filter((x) => x.batting === inn.batting).length;
    put(
      `${folder(m)}_${inn.batting.id}_ipshp_nxt2bat${innings === 1 ? '' : `_${innings}`}.json`,
      partnershipDocument(inn),
    );
  }
  // The tied match's live document still carries its super over.
  const tie = past[1] as MatchPlan;
  put(`${folder(tie)}_ilive.json`, liveDocument(tie, { so: [{ $: superOverBlock(tieSuperOver) }] }));
  put(`${folder(tie)}_iover.json`, overByOverDocument(tie.innings, superOverInnings(tieSuperOver)));

  put('recentevents.json', {
    ci_rslt: {
      evt: [
        eventElementWith(league),
        eventElementWith(tour),
        eventElementWith(ev(TRIALS)),
        eventElementWith(ev(TEST_EVENT)),
        eventElementWith(series),
        eventElementWith(cupEvent, cup.awards),
      ],
    },
  });
  put('futureevents.json', { ci_rslt: { evt: [eventElementWith(trophy), eventElementWith(soon)] } });

  // Lists that exercise the app's failure paths: the trials event's lists are a page that is
  // not JSON and an empty result; the test event's list has one malformed match among good ones.
  stFiles.set(`${TRIALS.id}/matches_irecent.json`, '<html><body>Service Unavailable</body></html>');
  put(`${TRIALS.id}/matches_iupnext.json`, { ci_rslt: '' });
  put(`${TEST_EVENT.id}/matches_irecent.json`, {
    ci_rslt: {
      mch: [matchElement(live[0] as MatchPlan), { $: { id: 7 } }, matchElement(past[0] as MatchPlan)],
    },
  });

  const evt = new Map<string, string>();
  // Figures of the Test series are still being compiled; one category lists nobody. A match
  // called off counts for no player.
  const played = started.filter((m) => !calledOff(m));
  const statistics = statisticsDocuments(
    listed.map((event) => ({ event, matches: played })),
    { preparing: [{ eventId: tour.id, type: 'Test' }], emptyLists: [`topperstat/${tour.id}/ODI/six.json`] },
  );
  for (const [path, body] of statistics) evt.set(path, body);

  const documents = new Map<string, Record<string, unknown>>();
  documents.set('jsonMatches/recentUpnext', { updated: now });
  for (const m of live)
    documents.set(`events/${m.event.id}/matches_extra/${m.id}/live/info`, { updated: now });
  for (const [path, doc] of finishedDocuments([...past, ...cup.matches, abandoned, noResult]))
    documents.set(path, doc);
  for (const [path, doc] of [...teamDocuments(), ...newsDocuments(now)]) documents.set(path, doc);
  return { stFiles, evt, documents };
}

/**
 * The `Teams` collection: every side under its id, filed under the favourite-teams title of
 * the first event that lists it; a side of no event has no title.
 */
export function teamDocuments(): Map<string, Record<string, unknown>> {
  const docs = new Map<string, Record<string, unknown>>();
  for (const s of TEAMS) {
    const home = EVENTS.find((e) => e.title !== undefined && eventSides(e).includes(s));
    docs.set(`Teams/${s.id}`, {
      tname: s.tname,
      dnm: s.dnm,
      big_ikn: s.big_ikn,
      ikn: s.ikn,
      ...(home?.title === undefined ? {} : { event_title: home.title }),
    });
  }
  return docs;
}
