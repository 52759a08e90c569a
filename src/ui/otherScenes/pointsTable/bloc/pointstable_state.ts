import type { PointRow, PointsTable } from '../../../../models/pointsTable';
import type { LoadFailure } from '../../../helpers/failedLoadView';

export abstract class PointsTableState {
  static initial(): PointsTableState {
    return new DataFetchingState();
  }
}

/** Nothing shown yet; a fetch is (or is about to be) under way. */
export class DataFetchingState extends PointsTableState {}

export class ShowPointsTableState extends PointsTableState {
  constructor(
    readonly table: PointsTable,
    /** The rows the compact table shows. */
    readonly rows: readonly PointRow[],
  ) {
    super();
  }
}

/** The fetch gave nothing and no table was at hand. */
export class PointsTableFailedState extends PointsTableState {
  constructor(readonly failure: LoadFailure) {
    super();
  }
}
