/**
 * Splits the manager's three match lists into what the Matches tab shows: the spotlight
 * carousel, the Recent list and the Up Next list. Nothing is sorted: every list keeps the
 * order the server sent.
 */
import type { CricketMatch } from '../../../models/cricketMatch';
import { truncDiv } from '../../../models/parse/numbers';
import { nowMs } from '../../../platform/clock/clock';
import { DateHelper } from '../../helpers/dateHelper';

/** The lists the manager holds: live and past from the "recent" file, upnext as received. */
export interface HomeMatchLists {
  readonly live: readonly CricketMatch[];
  readonly past: readonly CricketMatch[];
  readonly upnext: readonly CricketMatch[];
}

const HOUR_MS = 3_600_000;
/** Upcoming matches that start in fewer whole hours than this join the spotlight. */
const SPOTLIGHT_HOURS = 8;

export class SmartMatchListingFilter {
  spotlight: CricketMatch[];
  recent: CricketMatch[];
  upcoming: CricketMatch[];

  constructor(spotlight: CricketMatch[] = [], recent: CricketMatch[] = [], upcoming: CricketMatch[] = []) {
    this.spotlight = spotlight;
    this.recent = recent;
    this.upcoming = upcoming;
  }

  /** Fills this filter's lists from `lists` and returns a new filter holding the same lists. */
  fromData(lists: HomeMatchLists): SmartMatchListingFilter {
    const recentFeed = [...lists.live, ...lists.past];
    this.matchSperationWithType(lists.upnext, recentFeed);
    this.theSmartFilter();
    this.addUpComingFutureMatches();
    this.smartList();
    return new SmartMatchListingFilter(this.spotlight, this.recent, this.upcoming);
  }

  matchSperationWithType(upnext: readonly CricketMatch[], recentFeed: readonly CricketMatch[]): void {
    // One walk over the feed, which can hold thousands of matches.
    const spotlight: CricketMatch[] = [];
    const recent: CricketMatch[] = [];
    for (const m of recentFeed) {
      if (m.isInternal) continue;
      if (m.isLive) spotlight.push(m);
      else recent.push(m);
    }
    this.spotlight = spotlight;
    this.recent = recent;
    this.upcoming = upnext.filter((m) => !m.isInternal);
  }

  theSmartFilter(): void {}

  /**
   * Moves upcoming matches that start within 8 hours (or have started) to the spotlight,
   * or the first upcoming match when the spotlight would otherwise stay empty.
   */
  addUpComingFutureMatches(): void {
    if (this.upcoming.length === 0) return;
    const now = nowMs();
    for (const match of [...this.upcoming]) {
      const hoursAhead = truncDiv(DateHelper.dateFrom(match.gmt_dt).getTime() - now, HOUR_MS);
      if (hoursAhead >= SPOTLIGHT_HOURS) continue;
      // A live match still listed in upnext is shown once, as its live record; smartList
      // takes the upnext copy out of Up Next.
      if (this.spotlight.some((s) => s.id === match.id)) continue;
      this.upcoming = this.upcoming.filter((m) => m !== match);
      this.spotlight.push(match);
    }
    const first = this.upcoming[0];
    if (this.spotlight.length === 0 && first !== undefined) {
      this.spotlight.push(first);
      this.upcoming = this.upcoming.slice(1);
    }
  }

  /** Takes every spotlight match out of Recent and Up Next. */
  smartList(): void {
    const ids = new Set(this.spotlight.map((m) => m.id));
    this.recent = withoutIds(this.recent, ids);
    this.upcoming = withoutIds(this.upcoming, ids);
  }
}

/** `list` without the matches of `ids`; the list itself when it holds none (the usual case). */
function withoutIds(list: CricketMatch[], ids: ReadonlySet<string>): CricketMatch[] {
  let i = 0;
  while (i < list.length && !ids.has((list[i] as CricketMatch).id)) i++;
  return i === list.length ? list : list.filter((m) => !ids.has(m.id));
}
