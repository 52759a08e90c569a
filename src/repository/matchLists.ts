/**
 * The app-wide and per-event match lists of the score-files server and their Firestore
 * change trigger: the little the first screen's manager needs, apart from the other fetches.
 */
import { CricketMatch } from '../models/cricketMatch';
import { asArray, asObject, decodeJson } from '../models/parse/feedReader';
import { clock } from '../platform/clock/clock';
import { debugLog } from '../platform/debugLog';
import { errorText } from '../platform/errorText';
import { checkedIds } from './common';
import { NetworkClient, scoreFilesUrl } from './networkClient';

export type MatchListType = 'recent' | 'upnext';

const MATCH_LIST_TYPES: readonly string[] = ['recent', 'upnext'];

/** The list's address, or undefined (no request) for an unknown type or a refused event id. */
function matchListUrl(type: MatchListType, byEvent: boolean, id: string | undefined): string | undefined {
  if (!MATCH_LIST_TYPES.includes(type)) {
    debugLog(`Refused match list type ${JSON.stringify(type)}: no request made`);
    return undefined;
  }
  if (byEvent) {
    const eventId = checkedIds(id)?.[0];
    return eventId === undefined ? undefined : scoreFilesUrl(`/${eventId}/matches_i${type}.json`);
  }
  // Only the app-wide lists carry `ts`: the millisecond of the clock, 0 to 999.
  const ts = new URLSearchParams({ ts: String(clock().now().getMilliseconds()) });
  return scoreFilesUrl(`/matches_i${type}.json?${ts.toString()}`);
}

/**
 * The matches of `ci_rslt.mch` in feed order: "recent" or "upnext", app-wide or of the event
 * `id`. Never fails: a failed transfer, an empty body, a body that is not JSON or a list of
 * the wrong shape gives the empty list. A match element that does not read is logged and
 * left out; the others are kept.
 */
export async function getMatchList(
  type: MatchListType,
  byEvent: boolean,
  { id }: { id?: string } = {},
): Promise<CricketMatch[]> {
  const url = matchListUrl(type, byEvent, id);
  if (url === undefined) return [];
  try {
    const res = await NetworkClient.getHttp(url);
    if (res === null || res.body === '') return [];
    const doc = asObject(decodeJson(res.body, 'match list'), 'match list');
    const ci = doc.ci_rslt;
    if (ci === undefined || ci === null || ci === '') return [];
    const elements = asArray(asObject(ci, 'ci_rslt').mch, 'mch');
    const matches: CricketMatch[] = [];
    elements.forEach((element, i) => {
      try {
        matches.push(CricketMatch.fromJson(element));
      } catch (e) {
        debugLog(`Skipped match ${i} of ${url}: ${errorText(e)}`);
      }
    });
    return matches;
  } catch (e) {
    debugLog(`Match list ${url} not read: ${errorText(e)}`);
    return [];
  }
}
