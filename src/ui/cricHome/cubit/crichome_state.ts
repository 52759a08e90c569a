import type { CricketMatch } from '../../../models/cricketMatch';

export abstract class CricHomeState {
  constructor(
    readonly isLoading: boolean,
    readonly upNextSelected: boolean,
    readonly favOnly: boolean,
  ) {}
}

/** The lists a home state carries; the two concrete states differ only in who rebuilds. */
abstract class CricHomeListsState extends CricHomeState {
  constructor(
    isLoading: boolean,
    upNextSelected: boolean,
    favOnly: boolean,
    readonly spotlight: readonly CricketMatch[],
    readonly recent: readonly CricketMatch[],
    readonly upcoming: readonly CricketMatch[],
  ) {
    super(isLoading, upNextSelected, favOnly);
  }
}

/** New lists from the manager (or the loading start): the carousel rebuilds. */
export class UpdateCricketList extends CricHomeListsState {}

/** A Recent / Up Next switch or a favourites toggle: only the lists and the heart rebuild. */
export class UpnextRecentOnlyUpdate extends CricHomeListsState {}

export type CricHomeListState = UpdateCricketList | UpnextRecentOnlyUpdate;
