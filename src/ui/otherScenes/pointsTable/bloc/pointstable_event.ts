import type { PointsTable } from '../../../../models/pointsTable';
import type { LoadFailure } from '../../../helpers/failedLoadView';

export abstract class PointsTableEvent {}

export class PointsFetchSuccess extends PointsTableEvent {
  constructor(readonly table: PointsTable) {
    super();
  }
}

/** No table came: no answer, an empty body or a body that does not read. */
export class FetchFailure extends PointsTableEvent {
  constructor(readonly failure: LoadFailure) {
    super();
  }
}
