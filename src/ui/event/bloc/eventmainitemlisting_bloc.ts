/** The list page's holder: one fetch per loading state (the venues, the teams or one team's players). */
import { Cubit } from '../../../bloc/cubit';
import type {
  EventAllPlayers,
  EventAllTeams,
  EventAllVenues,
  SportingEvent,
} from '../../../models/sportingEvent';
import { debugLog } from '../../../platform/debugLog';
import { errorText } from '../../../platform/errorText';
import { type LoadFailure, loadFailureOf } from '../../helpers/failedLoadView';

export type EventResultType = 'Venue' | 'Team' | 'Player';

/**
 * `kind` tells the states apart. A `record` can be undefined, when the fetch succeeded but brought
 * nothing; a fetch that throws gives FailedItemState instead.
 */
export type EventmainitemlistingState =
  | { readonly kind: 'LoadingItemState' }
  | { readonly kind: 'VenueItemState'; readonly record: EventAllVenues | undefined }
  | { readonly kind: 'TeamsItemState'; readonly record: EventAllTeams | undefined }
  | { readonly kind: 'PlayerItemState'; readonly record: EventAllPlayers | undefined }
  | { readonly kind: 'FailedItemState'; readonly failure: LoadFailure };

export class EventmainitemlistingBloc extends Cubit<EventmainitemlistingState> {
  /**
   * True from the start of a fetch until it has settled, whether it succeeded or failed.
   */
  #inFlight = false;

  constructor() {
    super({ kind: 'LoadingItemState' });
  }

  /** Fetches the list of the type; a call while one is under way does nothing. */
  async findTheRightURL(event: SportingEvent, type: EventResultType, teamId: string): Promise<void> {
    if (this.#inFlight) return;
    this.#inFlight = true;
    try {
      // The awaited call is evaluated before emit runs, so the current state stays until the
      // answer arrives. `teamId` matters for players alone.
      if (type === 'Venue') this.emit({ kind: 'VenueItemState', record: await event.getVenues() });
      else if (type === 'Team') this.emit({ kind: 'TeamsItemState', record: await event.getAllTeams() });
      else this.emit({ kind: 'PlayerItemState', record: await event.getAllTeamPlayers(teamId) });
    } catch (e) {
      debugLog(`${type} list of event ${event.id ?? ''} not loaded:`, errorText(e));
      this.emit({ kind: 'FailedItemState', failure: loadFailureOf(e) });
    } finally {
      // Released in `finally`, as otherwise one failed fetch would block all later ones.
      this.#inFlight = false;
    }
  }

  /**
   * Goes back to the loading state without fetching; findTheRightURL has to be called again for
   * that.
   */
  retry(): void {
    this.emit({ kind: 'LoadingItemState' });
  }
}
