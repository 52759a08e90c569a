/**
 * The score-alert prompt's holder: whether each side of the match is a favourite, and the
 * edit of the favourites that a switch makes. The settings edited are the very object the
 * app holds, so every screen sees a change at once; the write to the user's document is
 * awaited and a failure is told to the user, while the change in memory stays.
 */
import { createElement } from 'react';
import { showOverlayNotification } from '../../../app/overlayNotifications';
import { Bloc } from '../../../bloc/bloc';
import type { LiveMatch } from '../../../models/liveMatch';
import type { MatchTeam } from '../../../models/matchTeam';
import { ProfileSetting, type UserSettings } from '../../../models/userSettings';
import { debugLog } from '../../../platform/debugLog';
import { service } from '../../../platform/services';
import { failureName, updateUserSettings } from '../../../repository/userSettingsService';

export const SAVE_FAILED_TEXT = 'Could not save your choice. Please try again.';

export interface MatchlivealertServices {
  isSignedIn(): boolean;
  updateUserSettings(profile: ProfileSetting): Promise<void>;
  /** Tells the user that the choice was not saved. */
  showSaveFailed(): void;
}

export const defaultMatchlivealertServices: MatchlivealertServices = {
  isSignedIn: () => service('auth').currentUser() !== null,
  updateUserSettings: (profile) => updateUserSettings(profile),
  showSaveFailed: () =>
    showOverlayNotification(() =>
      createElement('div', { className: 'zestra-save-failed' }, SAVE_FAILED_TEXT),
    ),
};

export abstract class MatchlivealertEvent {}

export class ShowAlert extends MatchlivealertEvent {
  constructor(
    readonly teams: readonly [MatchTeam, MatchTeam],
    readonly teamAFavourite: boolean,
    readonly teamBFavourite: boolean,
  ) {
    super();
  }
}

export class HideAlert extends MatchlivealertEvent {}

export abstract class MatchlivealertState {}
export class IntialState extends MatchlivealertState {}
export class HideAlertState extends MatchlivealertState {}
export class ShowAlertState extends MatchlivealertState {
  constructor(
    readonly teams: readonly [MatchTeam, MatchTeam],
    readonly teamAFavourite: boolean,
    readonly teamBFavourite: boolean,
  ) {
    super();
  }
}

/** The entries of a favourites text, without empty ones. */
function entriesOf(favTms: string): string[] {
  return favTms.split(',').filter((e) => e !== '');
}

/** A side is a favourite when the list holds its display name or its name as a whole entry. */
export function isFavouriteIn(entries: readonly string[], team: MatchTeam): boolean {
  return entries.includes(team.dnm) || (team.tname !== '' && entries.includes(team.tname));
}

/** How a switch change edits the settings in place: the new favourites and the switches it turns on. */
export function applyFavouriteChange(
  settings: UserSettings,
  add: readonly string[],
  remove: readonly string[],
): string[] {
  const current = entriesOf(settings.favTms);
  const removed = new Set(remove);
  const next = [...new Set([...current, ...add])].filter((e) => e !== '' && !removed.has(e));
  settings.favTms = next.join(',');
  if (next.length > 0 && current.length === 0) {
    settings.notificationsEnabled = true;
    settings.on4s = true;
    settings.on6s = true;
    settings.onWickets = true;
    settings.on50or100 = true;
  } else if (add.length > 0 && current.length > 0) {
    settings.notificationsEnabled = true;
  }
  return next;
}

/** The names a side is known by in the favourites: switching it off removes both. */
function namesOf(team: MatchTeam): string[] {
  return team.tname !== '' && team.tname !== team.dnm ? [team.dnm, team.tname] : [team.dnm];
}

export class MatchlivealertBloc extends Bloc<MatchlivealertEvent, MatchlivealertState> {
  settings: UserSettings | undefined;
  readonly #services: MatchlivealertServices;

  constructor(services: MatchlivealertServices = defaultMatchlivealertServices) {
    super(new IntialState());
    this.#services = services;
    this.on(ShowAlert, (e, emit) => emit(new ShowAlertState(e.teams, e.teamAFavourite, e.teamBFavourite)));
    this.on(HideAlert, (_e, emit) => emit(new HideAlertState()));
  }

  checkHideorShowAlertScreen(match: LiveMatch, settings: UserSettings | undefined): void {
    this.settings = settings;
    if (settings === undefined) {
      void this.add(new HideAlert());
      return;
    }
    this.checkMatchNeeds(match, settings);
  }

  checkMatchNeeds(match: LiveMatch, settings: UserSettings): void {
    const entries = entriesOf(settings.favTms);
    void this.add(
      new ShowAlert(
        [match.tma, match.tmb],
        isFavouriteIn(entries, match.tma),
        isFavouriteIn(entries, match.tmb),
      ),
    );
  }

  /** The switches' new values: each side on goes into the favourites, each side off comes out. */
  async switchChanged(match: LiveMatch, teamAOn: boolean, teamBOn: boolean): Promise<void> {
    const add: string[] = [];
    const remove: string[] = [];
    for (const [team, on] of [
      [match.tma, teamAOn],
      [match.tmb, teamBOn],
    ] as const) {
      if (on) add.push(team.dnm);
      else remove.push(...namesOf(team));
    }
    await this.updateSettings(add, remove, match);
  }

  async updateSettings(add: readonly string[], remove: readonly string[], match: LiveMatch): Promise<void> {
    const settings = this.settings;
    if (settings === undefined) return;
    const next = applyFavouriteChange(settings, add, remove);
    void this.add(
      new ShowAlert([match.tma, match.tmb], isFavouriteIn(next, match.tma), isFavouriteIn(next, match.tmb)),
    );
    await this.#save(settings);
  }

  async #save(settings: UserSettings): Promise<void> {
    try {
      if (!this.#services.isSignedIn()) {
        debugLog('Score-alert choice not saved: nobody is signed in');
      } else {
        await this.#services.updateUserSettings(new ProfileSetting(settings));
        return;
      }
    } catch (e) {
      debugLog(`Score-alert choice not saved: ${failureName(e)}`);
    }
    this.#services.showSaveFailed();
  }
}
