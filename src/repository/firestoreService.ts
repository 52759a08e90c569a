/**
 * The match lists, the document fetches of the live match, scoreboard, at-a-glance,
 * standings and event lists, the finished-match read, the favourite-team candidates and
 * the Firestore change triggers.
 *
 * Which outcome is "no data" (null) and which an error is deliberate per fetch: callers
 * show a placeholder for null and an error text for a failure.
 */
import { type Aglance, aglanceListFromJson } from '../models/aglance';
import { type BallByBall, ballByBallFromJson } from '../models/ballByBall';
import type { CricketMatch } from '../models/cricketMatch';
import { LiveMatch } from '../models/liveMatch';
import { FeedFormatError } from '../models/parse/feedFormatError';
import { asObject, childList, decodeJsonObject } from '../models/parse/feedReader';
import { PastMatch } from '../models/pastMatch';
import { type PointsTable, pointsTableFromJson } from '../models/pointsTable';
import { partnerShipFromJson, type SBoardPartnership } from '../models/sBoardPartnership';
import { type ScoreCard, scoreCardFromJson } from '../models/scoreCard';
import { SportingEvent } from '../models/sportingEvent';
import { Team } from '../models/team';
import type { UserSettings } from '../models/userSettings';
import { debugLog } from '../platform/debugLog';
import { errorText } from '../platform/errorText';
import { service } from '../platform/services';
import { checkedIds, responseOf } from './common';
import { MATCH_LISTS_TRIGGER } from './matchListsTrigger';
import { MatchService } from './matchService';
import { NetworkClient, scoreFilesUrl } from './networkClient';
import {
  getCurrentUserSettings,
  getDeviceTocken,
  normalizeFavTeams,
  setDeviceTocken,
  userDeviceReference,
  userSettingsReference,
} from './userSettingsService';

export { getMatchList, type MatchListType } from './matchLists';

/** A scoreboard document at the caller's address: null for an empty body; other failures reach the caller. */
async function scoreBoardDocument<T>(url: string, decode: (body: string) => T): Promise<T | null> {
  debugLog(url);
  const res = await responseOf(url);
  return res.body === '' ? null : decode(res.body);
}

/** The Firestore path of a match document under its event, or undefined for a refused id. */
function eventMatchPath(match: CricketMatch, collection: 'matches' | 'matches_extra'): string | undefined {
  const ids = checkedIds(match.evt.id, match.id);
  return ids === undefined ? undefined : `events/${ids[0]}/${collection}/${ids[1]}`;
}

export class FirestoreService {
  // HTTP document fetches. A refused id makes no request and gives null.

  /** The live document's `ci_rslt`: null for an empty body; a missing response or a bad body fails. */
  static async getLiveMatchDetails(match: CricketMatch): Promise<LiveMatch | null> {
    const url = MatchService.getLiveMatchUrl(match.evt.id, match.id);
    if (url === undefined) return null;
    debugLog(`URL : ${url}`);
    const res = await responseOf(url);
    if (res.body === '') return null;
    return LiveMatch.fromJson(decodeJsonObject(res.body, 'live document').ci_rslt);
  }

  static getScoreBoardScoreCardInfo(url: string): Promise<ScoreCard | null> {
    return scoreBoardDocument(url, scoreCardFromJson);
  }

  static getScoreBoardPartnershipsInfo(url: string): Promise<SBoardPartnership | null> {
    return scoreBoardDocument(url, partnerShipFromJson);
  }

  static getScoreBoardBallByBallInfo(url: string): Promise<BallByBall | null> {
    return scoreBoardDocument(url, ballByBallFromJson);
  }

  /**
   * The at-a-glance blocks in order. Unlike the other fetches a missing response gives null,
   * as does a document without `aag`; an empty or non-JSON body fails.
   */
  static async getAtaGlanceInfo(match: CricketMatch): Promise<readonly Aglance[] | null> {
    const url = MatchService.getAtaGlanceUrl(match.evt.id, match.id);
    if (url === undefined) return null;
    const res = await NetworkClient.getHttp(url);
    debugLog(url);
    if (res === null) return null;
    return aglanceListFromJson(res.body) ?? null;
  }

  /** The event's standings: null for an empty body; a missing response or a bad body fails. */
  static async getPointsTableInfo(eventId: string | undefined): Promise<PointsTable | null> {
    const id = checkedIds(eventId)?.[0];
    if (id === undefined) return null;
    const res = await responseOf(scoreFilesUrl(`/${id}/standings.json`));
    return res.body === '' ? null : pointsTableFromJson(res.body);
  }

  /**
   * "recentevents" or "futureevents": the events of `ci_rslt.evt` in feed order, without
   * internal events and the one named "Test Event". An empty body is not JSON and fails; an
   * event element that does not read is logged and left out.
   */
  static async getEventList(name: string): Promise<SportingEvent[] | null> {
    const file = checkedIds(name)?.[0];
    if (file === undefined) return null;
    const res = await responseOf(scoreFilesUrl(`/${file}.json`));
    const ci = asObject(decodeJsonObject(res.body, 'event list').ci_rslt, 'ci_rslt');
    const evt = childList(ci, 'evt');
    if (evt === undefined) throw new FeedFormatError('evt', 'missing');
    const events: SportingEvent[] = [];
    evt.forEach((element, i) => {
      try {
        events.push(SportingEvent.fromJson(element));
      } catch (e) {
        debugLog(`Skipped event ${i} of ${file}: ${errorText(e)}`);
      }
    });
    return events.filter((e) => !e.isInternal && e.name !== 'Test Event');
  }

  // Firestore reads.

  /**
   * The finished match from the `past` field of `events/<eventId>/matches/<matchId>`: null
   * when the document or the field is missing. A failed read is logged and fails. For a
   * limited-overs match whose two first scores read the same, the live record is attached
   * when it carries a super over; a failed lookup of it is logged and the match kept.
   */
  static async getPastMatchInfo(match: CricketMatch): Promise<PastMatch | null> {
    const path = eventMatchPath(match, 'matches');
    if (path === undefined) return null;
    let data: Readonly<Record<string, unknown>> | undefined;
    try {
      const snap = await service('store').getDoc(path);
      data = snap.exists ? snap.data : undefined;
    } catch (e) {
      debugLog(errorText(e));
      throw e;
    }
    const past = data?.past;
    if (past === undefined || past === null) return null;
    if (typeof past !== 'string') throw new FeedFormatError('past', 'expected a text');
    const finished = PastMatch.fromJson(decodeJsonObject(past, 'past').ci_rslt);
    if (finished.isTestMatch || finished.tma.firstInnings.rns !== finished.tmb.firstInnings.rns)
      return finished;
    try {
      const live = await FirestoreService.getLiveMatchDetails(finished);
      return live?.so === undefined ? finished : finished.withSuperOverMatch(live);
    } catch (e) {
      debugLog(`Super over of match ${finished.id} not read: ${errorText(e)}`);
      return finished;
    }
  }

  /** The documents of `Teams` in the order of the first snapshot; a stream error fails. */
  static getAllTeams(): Promise<Team[]> {
    return new Promise((resolve, reject) => {
      let done = false;
      let unsubscribe: (() => void) | undefined;
      const finish = (settle: () => void) => {
        if (done) return;
        done = true;
        settle();
        unsubscribe?.();
      };
      unsubscribe = service('store').onQuery(
        'Teams',
        {},
        (snap) => {
          finish(() => {
            try {
              resolve(snap.docs.map((d) => Team.fromJson(d.data)));
            } catch (e) {
              reject(e);
            }
          });
        },
        (e) => finish(() => reject(e)),
      );
      if (done) unsubscribe();
    });
  }

  // Firestore references: document paths that listeners subscribe to.

  /** `events/<eventId>/matches_extra/<matchId>/live/info`; undefined for a refused id. */
  static getLiveMatchUpdateInfo(match: CricketMatch): string | undefined {
    const path = eventMatchPath(match, 'matches_extra');
    return path === undefined ? undefined : `${path}/live/info`;
  }

  static getMatchListUpdateInfo(): string {
    return MATCH_LISTS_TRIGGER;
  }

  // The current user's documents.

  static getCurrentUserSettings(options?: { forceNewUserCreation?: boolean }): Promise<UserSettings> {
    return getCurrentUserSettings(options);
  }

  static normalizeFavTeams(settings: UserSettings): Promise<void> {
    return normalizeFavTeams(settings);
  }

  static userSettingsReference(): string {
    return userSettingsReference();
  }

  static userDeviceReference(): string {
    return userDeviceReference();
  }

  /** This device's push token, stored by the device registration. */
  static get deviceTocken(): string | undefined {
    return getDeviceTocken();
  }

  static set deviceTocken(token: string | undefined) {
    setDeviceTocken(token);
  }
}
