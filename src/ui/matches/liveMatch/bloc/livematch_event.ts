/** What feeds a live match's holder: a read live document, or the finding that there is none. */
import type { CricketMatch } from '../../../../models/cricketMatch';
import type { LiveMatch } from '../../../../models/liveMatch';
import type { SBoardPartnership } from '../../../../models/sBoardPartnership';

export abstract class MatchFetchSuccessEvent {}

/** A live document (or the held one) with the partnerships known then; `minimal` before the first ball. */
export class LiveMatchFetchSuccessEvent extends MatchFetchSuccessEvent {
  readonly liveMatch: LiveMatch | undefined;
  readonly partnership: SBoardPartnership | undefined;
  readonly minimal: boolean;

  constructor(f: {
    liveMatch: LiveMatch | undefined;
    partnership: SBoardPartnership | undefined;
    minimal: boolean;
  }) {
    super();
    this.liveMatch = f.liveMatch;
    this.partnership = f.partnership;
    this.minimal = f.minimal;
  }
}

/** No live document exists: the holder's list record stands for the match. */
export class FutureMatchFetchSuccessEvent extends MatchFetchSuccessEvent {
  constructor(readonly match: CricketMatch) {
    super();
  }
}
