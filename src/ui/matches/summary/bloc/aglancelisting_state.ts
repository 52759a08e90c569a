/*
 * States of the at-a-glance blocks, told apart by `instanceof`: loading, failed with its reason,
 * or shown with the list.
 */
import type { Aglance } from '../../../../models/aglance';
import type { LoadFailure } from '../../../helpers/failedLoadView';

export abstract class AglancelistingState {
  /**
   * Starts as loading, the one state in which the bloc agrees to fetch.
   */
  static initial(): AglancelistingState {
    return new DataFetchState();
  }
}

export class DataFetchState extends AglancelistingState {}

export class DataFetchErrorState extends AglancelistingState {
  constructor(readonly failure: LoadFailure) {
    super();
  }
}

export class ShowAglanceListingState extends AglancelistingState {
  constructor(readonly list: readonly Aglance[]) {
    super();
  }
}
