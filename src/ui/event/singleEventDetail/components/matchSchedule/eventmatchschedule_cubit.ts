/** The schedule page's lists: the given matches split into live and finished, and which list shows. */
import { Cubit } from '../../../../../bloc/cubit';
import type { CricketMatch } from '../../../../../models/cricketMatch';
import type { SportingEvent } from '../../../../../models/sportingEvent';

/**
 * `recent` and `showRecent` exist only on the second kind, so readers must check `kind` before
 * using them.
 */
export type EventmatchscheduleState =
  | {
      readonly kind: 'EventmatchscheduleInitial';
      readonly live: readonly CricketMatch[];
      readonly future: readonly CricketMatch[];
    }
  | {
      readonly kind: 'ShowEventmatchschedule';
      readonly live: readonly CricketMatch[];
      readonly recent: readonly CricketMatch[];
      readonly future: readonly CricketMatch[];
      readonly showRecent: boolean;
    };

export class EventmatchscheduleCubit extends Cubit<EventmatchscheduleState> {
  showRecent = true;

  constructor(
    readonly event: SportingEvent,
    readonly recentAndLive: readonly CricketMatch[],
    readonly future: readonly CricketMatch[],
  ) {
    // Replaced at once by `intialize`, so the lists are in the state when the constructor returns.
    super({ kind: 'EventmatchscheduleInitial', live: [], future: [] });
    this.intialize();
  }

  intialize(): void {
    this.emitMatchListingData();
  }

  /**
   * `showRecent` is a wish: the emit below overrides it when the wanted list is empty.
   */
  toggle(showRecent: boolean): void {
    this.showRecent = showRecent;
    this.emitMatchListingData();
  }

  emitMatchListingData(): void {
    const live = this.recentAndLive.filter((m) => m.isLive);
    const recent = this.recentAndLive.filter((m) => !m.isLive);
    // Live matches don't count as finished here. With one live match, none finished and one
    // upcoming, `toggle(true)` ends as false. If both lists are empty the first branch wins and
    // the empty upcoming list shows. The forced value overwrites the field, so the refused wish
    // isn't remembered.
    if (recent.length === 0) this.showRecent = false;
    else if (this.future.length === 0) this.showRecent = true;
    this.emit({
      kind: 'ShowEventmatchschedule',
      live,
      recent,
      future: this.future,
      showRecent: this.showRecent,
    });
  }
}

/** The tab labels: by the event's state and whether it has upcoming matches. */
export function getEvenTabs(event: SportingEvent, hasUpcoming: boolean): string[] {
  // `hasUpcoming` matters just for a running event; the two returns above that case ignore it.
  if (event.hasEnded) return ['Result'];
  if (event.hasNotStarted) return ['UpNext'];
  return hasUpcoming ? ['Recent', 'Up Next'] : ['Recent'];
}
