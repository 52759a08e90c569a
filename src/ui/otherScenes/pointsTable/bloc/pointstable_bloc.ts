/** The standings of one event, as handed in and then as fetched. */
import { Bloc } from '../../../../bloc/bloc';
import { type PointRow, PointsTable } from '../../../../models/pointsTable';
import { debugLog } from '../../../../platform/debugLog';
import { errorText } from '../../../../platform/errorText';
import { FirestoreService } from '../../../../repository/firestoreService';
import { loadFailureOf } from '../../../helpers/failedLoadView';
import { FetchFailure, PointsFetchSuccess, type PointsTableEvent } from './pointstable_event';
import {
  DataFetchingState,
  PointsTableFailedState,
  type PointsTableState,
  ShowPointsTableState,
} from './pointstable_state';

export type PointsTableFetch = (eventId: string | undefined) => Promise<PointsTable | null>;

export class PointsTableBloc extends Bloc<PointsTableEvent, PointsTableState> {
  readonly levelName: string;
  readonly data: PointsTable | undefined;
  readonly showTopFour: boolean;
  /** The rows of the compact table: set only from the table handed in. */
  rows: readonly PointRow[] = [];
  readonly #fetch: PointsTableFetch;
  #inFlight = false;

  constructor(
    initial: PointsTableState,
    levelName: string,
    {
      data,
      showTopFour = false,
      fetch = (id) => FirestoreService.getPointsTableInfo(id),
    }: { data?: PointsTable | undefined; showTopFour?: boolean; fetch?: PointsTableFetch } = {},
  ) {
    super(initial);
    this.levelName = levelName;
    this.data = data;
    this.showTopFour = showTopFour;
    this.#fetch = fetch;
    this.on(PointsFetchSuccess, (e, emit) => emit(new ShowPointsTableState(e.table, this.rows)));
    this.on(FetchFailure, (e, emit) => {
      // A table already shown stays; only an empty page shows the failure.
      if (!(this.state instanceof ShowPointsTableState)) emit(new PointsTableFailedState(e.failure));
    });
  }

  /** The handed-in table at once (cut for the compact table), then one fetch; a second call while it runs does nothing. */
  perfromDataFetch(eventId: string | undefined): void {
    if (this.#inFlight || this.isClosed) return;
    this.#inFlight = true;
    if (this.data !== undefined) {
      if (this.showTopFour) {
        this.rows =
          this.levelName === ''
            ? this.data.point_rows.slice(0, 4)
            : this.data.point_rows.filter((r) => r.level_name === this.levelName);
        void this.add(new PointsFetchSuccess(new PointsTable(this.data.event, this.rows)));
      } else {
        void this.add(new PointsFetchSuccess(this.data));
      }
    }
    this.#fetch(eventId)
      .then(
        (table) => {
          if (table === null) return this.add(new FetchFailure('noData'));
          const shown =
            this.showTopFour && table.point_rows.length > 4
              ? new PointsTable(table.event, table.point_rows.slice(0, 4))
              : table;
          return this.add(new PointsFetchSuccess(shown));
        },
        (e: unknown) => {
          debugLog('Points table not loaded:', errorText(e));
          return this.add(new FetchFailure(loadFailureOf(e)));
        },
      )
      .finally(() => {
        this.#inFlight = false;
      });
  }

  /** Back to loading, so the view fetches again. */
  retry(): void {
    if (this.isClosed) return;
    this.emit(new DataFetchingState());
  }
}
