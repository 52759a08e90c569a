/** The user's settings as one settings page shows them: loaded, changed in place, written and read back. */
import { Bloc } from '../../../bloc/bloc';
import { ProfileSetting, type UserSettings } from '../../../models/userSettings';
import { getCurrentUserSettings, updateUserSettings } from '../../../repository/userSettingsService';

export class FetchSettingsState {}

export class ShowFetchedSettingsState {
  constructor(readonly settings: UserSettings | undefined) {}

  /** The body written to the user document: only `settings` changes. */
  toJson(): ReturnType<ProfileSetting['toJson']> {
    return new ProfileSetting(this.settings).toJson();
  }
}

export type ProfileSettingsState = FetchSettingsState | ShowFetchedSettingsState;

export class UpdateSettings {
  constructor(readonly settings: UserSettings) {}
}

export type ProfileSettingsEvent = UpdateSettings;

export interface SettingsServices {
  readonly read: () => Promise<UserSettings>;
  readonly write: (profile: ProfileSetting) => Promise<void>;
}

export const defaultSettingsServices: SettingsServices = {
  read: () => getCurrentUserSettings(),
  write: updateUserSettings,
};

export const SECTION_TITLES = ['Score Alerts', 'Sound Effects', 'Analytics', 'Arc Style Scores'] as const;

export class ProfileSettingsBloc extends Bloc<ProfileSettingsEvent, ProfileSettingsState> {
  readonly sectionTitles: readonly string[] = SECTION_TITLES;
  readonly services: SettingsServices;

  constructor(
    initial: ProfileSettingsState = new FetchSettingsState(),
    services: SettingsServices = defaultSettingsServices,
  ) {
    super(initial);
    this.services = services;
    this.on(UpdateSettings, (e, emit) => emit(new ShowFetchedSettingsState(e.settings)));
  }

  /** Reads the settings and shows them; rejects when they cannot be read. */
  async getSettings(): Promise<void> {
    const settings = await this.services.read();
    await this.add(new UpdateSettings(settings));
  }

  /** The settings shown now, undefined while none are loaded. */
  get settings(): UserSettings | undefined {
    const s = this.state;
    return s instanceof ShowFetchedSettingsState ? s.settings : undefined;
  }
}
