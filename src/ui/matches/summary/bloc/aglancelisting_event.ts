import type { Aglance } from '../../../../models/aglance';
import type { LoadFailure } from '../../../helpers/failedLoadView';

export abstract class AglancelistingEvent {}

export class DataFetchSuccess extends AglancelistingEvent {
  constructor(readonly list: readonly Aglance[]) {
    super();
  }
}

export class DataError extends AglancelistingEvent {
  constructor(readonly failure: LoadFailure) {
    super();
  }
}

/** "Retry": back to the loading state, ready for a new fetch. */
export class DataRetry extends AglancelistingEvent {}
