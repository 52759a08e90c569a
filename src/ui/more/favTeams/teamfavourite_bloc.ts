/**
 * The favourite-teams page's state: the sides of `Teams` grouped by event, the marked ones,
 * and the save that writes their display names into the settings of the Score Alerts page.
 */
import { Bloc } from '../../../bloc/bloc';
import type { Team } from '../../../models/team';
import { ProfileSetting } from '../../../models/userSettings';
import { debugLog } from '../../../platform/debugLog';
import { FirestoreService } from '../../../repository/firestoreService';
import { failureName } from '../../../repository/userSettingsService';
import { type ProfileSettingsBloc, ShowFetchedSettingsState } from '../settings/profilesettings_bloc';

/** The Save button goes this long after a save's read-back. */
export const SAVED_DELAY_MS = 1800;
export const DEFAULT_EVENT = 'International';

export class ShowTeamsList {
  constructor(
    readonly selected: readonly Team[],
    readonly changed: boolean,
    readonly teamsByEvent: ReadonlyMap<string, readonly Team[]>,
  ) {}
}

export type TeamfavouriteEvent = ShowTeamsList;

export class InitialTeamfavouriteState {}

export class ShowFavSelectTeamList {
  constructor(
    readonly selected: readonly Team[],
    readonly changed: boolean,
    readonly favouritesOnly: boolean,
    readonly teamsByEvent: ReadonlyMap<string, readonly Team[]>,
    readonly currentEvent: string,
  ) {}
}

export type TeamfavouriteState = InitialTeamfavouriteState | ShowFavSelectTeamList;

/** True when the two lists hold the same sides, each as often, in any order. */
export function differAsMultisets(a: readonly Team[], b: readonly Team[]): boolean {
  if (a.length !== b.length) return true;
  const counts = new Map<Team, number>();
  for (const t of a) counts.set(t, (counts.get(t) ?? 0) + 1);
  for (const t of b) {
    const n = counts.get(t) ?? 0;
    if (n === 0) return true;
    counts.set(t, n - 1);
  }
  return false;
}

export class TeamfavouriteBloc extends Bloc<TeamfavouriteEvent, TeamfavouriteState> {
  settingsState: ShowFetchedSettingsState | undefined;
  allTeams: Team[] = [];
  eventTeams: Team[] = [];
  teamsByEvent = new Map<string, Team[]>();
  favouriteNames: string[] = [];
  selectedTeams: Team[] = [];
  savedTeams: Team[] = [];
  favouritesOnly = false;
  currentEvent = DEFAULT_EVENT;
  #saving = false;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #initialFetch: Promise<void> | undefined;

  constructor(
    readonly settingsBloc: ProfileSettingsBloc,
    private readonly readTeams: () => Promise<Team[]> = () => FirestoreService.getAllTeams(),
    initial: TeamfavouriteState = new InitialTeamfavouriteState(),
  ) {
    super(initial);
    this.on(ShowTeamsList, (e, emit) =>
      emit(
        new ShowFavSelectTeamList(
          e.selected,
          e.changed,
          this.favouritesOnly,
          e.teamsByEvent,
          this.currentEvent,
        ),
      ),
    );
    this.addCloser(() => clearTimeout(this.#timer));
  }

  get saving(): boolean {
    return this.#saving;
  }

  #raise(): Promise<void> {
    return this.add(
      new ShowTeamsList(
        [...this.selectedTeams],
        differAsMultisets(this.selectedTeams, this.savedTeams),
        this.teamsByEvent,
      ),
    );
  }

  /**
   * Loads the sides and the stored selection. Without settings held yet they are loaded
   * first, so a save never writes an empty map. Rejects when either cannot be read.
   */
  theInitialDataFetch(): Promise<void> {
    // A second ask while one runs (StrictMode's second effect) shares it.
    this.#initialFetch ??= this.#fetchInitialData().finally(() => {
      this.#initialFetch = undefined;
    });
    return this.#initialFetch;
  }

  async #fetchInitialData(): Promise<void> {
    if (!(this.settingsBloc.state instanceof ShowFetchedSettingsState)) await this.settingsBloc.getSettings();
    const held = this.settingsBloc.state;
    if (!(held instanceof ShowFetchedSettingsState) || held.settings === undefined)
      throw new Error('No settings to show');
    this.settingsState = held;
    this.allTeams = await this.readTeams();
    this.eventTeams = this.allTeams.filter((t) => t.event_title !== '');
    this.teamsByEvent = new Map();
    for (const t of this.eventTeams) {
      const list = this.teamsByEvent.get(t.event_title);
      if (list) list.push(t);
      else this.teamsByEvent.set(t.event_title, [t]);
    }
    const favTms = held.settings.favTms;
    this.favouriteNames = favTms === '' ? [] : favTms.split(',');
    this.selectedTeams = [];
    if (this.eventTeams.length > 0)
      for (const name of this.favouriteNames)
        for (const t of this.allTeams) if (t.dnm === name) this.selectedTeams.push(t);
    this.savedTeams = [...this.selectedTeams];
    await this.#raise();
  }

  updateFavTeam(team: Team): Promise<void> {
    const i = this.selectedTeams.indexOf(team);
    if (i >= 0) this.selectedTeams.splice(i, 1);
    else this.selectedTeams.push(team);
    return this.#raise();
  }

  updateTournament(title: string): Promise<void> {
    this.currentEvent = title;
    return this.#raise();
  }

  toggleFavDisplay(): Promise<void> {
    this.favouritesOnly = !this.favouritesOnly;
    return this.#raise();
  }

  /**
   * Saves the marked sides: at least one key-play alert and the alerts themselves go on,
   * `favTms` takes the marked names in marking order. False when the write failed: the
   * settings and the marks stay as they were, and Save with them. A second call while
   * one runs is ignored.
   */
  async updateDataInFireStore(): Promise<boolean> {
    const held = this.settingsState;
    const settings = held?.settings;
    if (this.#saving) return true;
    if (!held || !settings) return false;
    this.#saving = true;
    const before = settings.toJson();
    if (!settings.onWickets && !settings.on4s && !settings.on50or100 && !settings.on6s)
      settings.onWickets = true;
    settings.notificationsEnabled = true;
    // What is written now; sides marked while the save runs stay unsaved.
    const written = [...this.selectedTeams];
    settings.favTms = written.map((t) => t.dnm).join(',');
    try {
      await this.settingsBloc.services.write(new ProfileSetting(settings));
    } catch (e) {
      Object.assign(settings, before);
      debugLog('Favourite teams not saved:', failureName(e));
      this.#saving = false;
      await this.#raise();
      return false;
    }
    try {
      await this.settingsBloc.getSettings();
    } catch (e) {
      debugLog('Settings not read back:', failureName(e));
      this.selectedTeams = [...this.savedTeams];
      this.#saving = false;
      await this.#raise();
      return true;
    }
    const fresh = this.settingsBloc.state;
    if (fresh instanceof ShowFetchedSettingsState) this.settingsState = fresh;
    this.#timer = setTimeout(() => {
      this.savedTeams = written;
      this.#saving = false;
      void this.#raise();
    }, SAVED_DELAY_MS);
    return true;
  }
}
