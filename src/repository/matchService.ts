/** Addresses of the documents in a match's folder on the score-files server. */
import { checkedIds, matchDocumentUrl } from './common';

/** The three scoreboard documents of one innings of a side. */
export type ScoreBoardDocument = 'iscore_all' | 'ipshp' | 'ibbb';

/** First overs of the ball-by-ball files: one file per 50 overs, the first without a suffix. */
const BALL_BY_BALL_RANGES = [0, 50, 100, 150, 200, 250, 300] as const;

export class MatchService {
  /** `<matchId>_iover.json`: both sides' overs. Undefined (no request) for a refused id. */
  static getOverByOverDetails(eventId: string | undefined, matchId: string | undefined): string | undefined {
    return matchDocumentUrl(eventId, matchId, '_iover.json');
  }

  /**
   * `<matchId>_<evtmid>_ipshp_nxt2bat.json` for innings "1", `..._ipshp_nxt2bat_<innings>.json`
   * for any other: the partnerships and next batters of the side batting.
   */
  static getNextToBatDetails(
    eventId: string | undefined,
    matchId: string | undefined,
    evtmid: string | undefined,
    innings: string,
  ): string | undefined {
    const ids = checkedIds(evtmid, innings);
    if (ids === undefined) return undefined;
    const [side, inn] = ids;
    return matchDocumentUrl(eventId, matchId, `_${side}_ipshp_nxt2bat${inn === '1' ? '' : `_${inn}`}.json`);
  }

  /**
   * A scoreboard document of one innings of the side `evtmid`:
   * `<matchId>_<evtmid>_<kind><range><second>.json`. `<second>` is "_2" for the side's second
   * innings; `<range>` (ball by ball only) is empty for overs 0 to 50, else "_" and the first
   * over of its 50 (`fromOver` 50 to 300). Any other `fromOver` is refused.
   */
  static getScoreBoardDocumentUrl(
    eventId: string | undefined,
    matchId: string | undefined,
    evtmid: string | undefined,
    kind: ScoreBoardDocument,
    { secondInnings = false, fromOver = 0 }: { secondInnings?: boolean; fromOver?: number } = {},
  ): string | undefined {
    const side = checkedIds(evtmid)?.[0];
    if (side === undefined) return undefined;
    if (!BALL_BY_BALL_RANGES.some((r) => r === fromOver) || (kind !== 'ibbb' && fromOver !== 0))
      return undefined;
    const range = fromOver === 0 ? '' : `_${fromOver}`;
    return matchDocumentUrl(eventId, matchId, `_${side}_${kind}${range}${secondInnings ? '_2' : ''}.json`);
  }

  /** `<matchId>_matchaag.json`: the at-a-glance blocks. */
  static getAtaGlanceUrl(eventId: string | undefined, matchId: string | undefined): string | undefined {
    return matchDocumentUrl(eventId, matchId, '_matchaag.json');
  }

  /** `<matchId>_test_daysum.json`: the day-by-day summary of a Test. */
  static getTestDaySummaryUrl(eventId: string | undefined, matchId: string | undefined): string | undefined {
    return matchDocumentUrl(eventId, matchId, '_test_daysum.json');
  }

  /** `<matchId>_ilive.json`: the live document. */
  static getLiveMatchUrl(eventId: string | undefined, matchId: string | undefined): string | undefined {
    return matchDocumentUrl(eventId, matchId, '_ilive.json');
  }
}
