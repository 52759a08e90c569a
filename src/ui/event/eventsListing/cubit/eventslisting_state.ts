import type { SportingEvent } from '../../../../models/sportingEvent';
import type { LoadFailure } from '../../../helpers/failedLoadView';

/** The three lists of the tab, made once with the holder and only ever refilled in place. */
export class EventListingData {
  readonly spotlight: SportingEvent[] = [];
  readonly past: SportingEvent[] = [];
  readonly future: SportingEvent[] = [];
}

/** How a list's load stands: loading, failed (with why) or done. */
export type ListLoad =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly failure: LoadFailure }
  | { readonly kind: 'done' };

/** States carry no equality: every emission rebuilds what listens. */
export abstract class EventslistingState {
  constructor(
    readonly data: readonly SportingEvent[],
    /** The load of the list this state shows. */
    readonly load: ListLoad,
  ) {}
}

export class LoadingEventsState extends EventslistingState {
  constructor() {
    super([], { kind: 'loading' });
  }
}

export class ShowEventSpotLight extends EventslistingState {}
export class ShowPastFooter extends EventslistingState {}
export class ShowFutureFooter extends EventslistingState {}
