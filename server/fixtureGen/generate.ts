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

import { finishedDocuments, noResultSample } from '../world/finishedDocs';
import { type Innings, partnershipDocument, playInnings, type Side } from '../world/innings';
import { liveOdiFirstInnings } from '../world/liveOdiFirstInnings';
import {
  chaseNote,
  type EventInfo,
  eventInfo,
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
  CUP,
  EVENTS,
  type EventEntry,
  eventSides,
  fixtureById,
  LEAGUE,
  SERIES,
  SIMULATED,
  SOON,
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

/**
 * The first two maps hold finished response bodies as text, because some replies are deliberately
 * not JSON. Firestore documents stay as objects, since they are stored field by field.
 */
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
  // The step is 2 because each try uses seeds s and s + 1: 501 and 502, then 503 and 504, so no
  // try replays an innings seed of the one before. The search covers 2,500 pairs and always finds
  // the same tie for the same arguments.
  for (let s = seed; s < seed + 5000; s += 2) {
    const [first, second] = limitedOvers('T20', a, b, s);
    if (first.runs === second.runs) return [first, second];
  }
  // Failing here is better than returning an uneven match, since the sample built from this result
  // has a fixed note saying that the match was tied.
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
  /** The registry's facts of match `id`, dated from now; TBA where its sides are not known yet. */
  const at = (id: string) => {
    const f = fixtureById(id);
    return {
      id,
      event: ev(f.event),
      format: f.format,
      ord: f.ord,
      lvl: f.lvl,
      start: now + f.fromMinutes * MINUTE,
      teamA: f.teamA ?? tba('0'),
      teamB: f.teamB ?? tba('0'),
      venue: f.venue,
    };
  };
  const base = { tossA: true, rlt: '' };

  const t20 = at('6001');
  const odi = at('6002');
  const test = at('6003');
  const t20Live = limitedOvers('T20', t20.teamA, t20.teamB, 101, 75);
  const odiLive = limitedOvers('ODI', odi.teamA, odi.teamB, 201, 188);
  const [testA, testB] = [test.teamA, test.teamB];
  const testA1 = playInnings({ format: 'Test', batting: testA, bowling: testB, seed: 301 });
  const testB1 = playInnings({ format: 'Test', batting: testB, bowling: testA, seed: 302 });
  const testA2 = playInnings({
    format: 'Test',
    batting: testA,
    bowling: testB,
    seed: 303,
    stopAfterBalls: 180,
  });
  const testLead = testA1.runs + testA2.runs - testB1.runs;
  const live: MatchPlan[] = [
    {
      ...base,
      ...t20,
      sts: 'live',
      innings: t20Live,
      curr_sts: 'normal_play',
      note: chaseNote('T20', ...t20Live),
    },
    {
      ...base,
      ...odi,
      sts: 'live',
      innings: odiLive,
      tossA: false,
      curr_sts: 'normal_play',
      note: chaseNote('ODI', ...odiLive),
    },
    {
      ...base,
      ...test,
      sts: 'live',
      innings: [testA1, testB1, testA2],
      curr_sts: 'normal_play',
      tday: '3',
      tssn: '2',
      note: {
        _:
          testLead >= 0
            ? `${testA.tname} lead by ${testLead} runs`
            : `${testA.tname} trail by ${-testLead} runs`,
        $: { led: `${testLead},${10 - testA2.wickets}` },
      },
    },
  ];

  const won = at('6004');
  const tied = at('6005');
  const old = at('6006');
  const t20Past = limitedOvers('T20', won.teamA, won.teamB, 401);
  const t20Tie = tiedMatch(tied.teamA, tied.teamB, 501);
  // The chasing side bats first in the super over: 11/2; team A passes it with a ball to spare.
  const tieSuperOver = playSuperOver(tied.teamA, tied.teamB, [1, 4, 'W', 2, 4, 'W'], [4, 1, 'W', 6, 4], 505);
  const [oldA, oldB] = [old.teamA, old.teamB];
  const oldA1 = playInnings({ format: 'Test', batting: oldA, bowling: oldB, seed: 601 });
  const oldB1 = playInnings({ format: 'Test', batting: oldB, bowling: oldA, seed: 602 });
  const oldA2 = playInnings({ format: 'Test', batting: oldA, bowling: oldB, seed: 603, declareAt: 240 });
  const oldB2 = playInnings({
    format: 'Test',
    batting: oldB,
    bowling: oldA,
    seed: 604,
    target: oldA1.runs + oldA2.runs - oldB1.runs,
  });
  const oldMargin = oldA1.runs + oldA2.runs - oldB1.runs - oldB2.runs;
  const past: MatchPlan[] = [
    {
      ...base,
      ...won,
      sts: 'past',
      innings: t20Past,
      curr_sts: 'match_over',
      note: limitedResult(...t20Past),
    },
    {
      ...base,
      ...tied,
      sts: 'past',
      innings: t20Tie,
      curr_sts: 'match_over',
      note: superOverNote(tieSuperOver),
    },
    {
      ...base,
      ...old,
      sts: 'past',
      innings: [oldA1, oldB1, oldA2, oldB2],
      curr_sts: 'match_over',
      note:
        oldMargin > 0
          ? `${oldA.tname} won by ${oldMargin} runs`
          : oldMargin === 0
            ? 'Match tied'
            : `${oldB.tname} won by ${10 - oldB2.wickets} wickets`,
    },
  ];
  const abandoned: MatchPlan = {
    ...base,
    ...at('6007'),
    sts: 'abnd',
    innings: [],
    curr_sts: 'abandoned',
    note: 'Match abandoned without a ball bowled',
    rlt: 'No Result',
  };
  const noResult = noResultSample(at('6009'), 801);
  const odiFirstInnings = liveOdiFirstInnings({ ...at('6008'), seed: 251 });
  live.push(odiFirstInnings);
  const recent = [...live, ...past, abandoned, noResult].sort(startedFirst);

  const cupEvent = ev(CUP);
  const cup = cupFixtures(cupEvent, at);
  const series = ev(SERIES);
  const soon = ev(SOON);
  const trophy = ev(TROPHY);
  const league = ev(LEAGUE);
  const tour = ev(TOUR);
  // The league's final is TBA vs TBA in every document until its sides are known.
  const upnext = ['6101', '6102', '6103', '6104'].map((id) => futureMatch(at(id)));
  const later = ['6301', '6311', '6312', '6313', '6321', '6322'].map((id) => futureMatch(at(id)));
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
