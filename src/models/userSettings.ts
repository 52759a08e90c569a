/**
 * The user's switches and favourite teams, kept in the `settings` map of `Users/<uid>`.
 * Fields are writable: the settings pages and the favourites clean-up change the loaded
 * object in place, so every holder of it sees the change at once.
 */
import { asObject, type JsonObject, optBool, optText } from './parse/feedReader';

export interface UserSettingsJson {
  on4s: boolean;
  notificationsEnabled: boolean;
  on6s: boolean;
  on50or100: boolean;
  onWickets: boolean;
  analyticsEnabled: boolean;
  soundEnabled: boolean;
  soundOn4sEnabled: boolean;
  soundOn6sEnabled: boolean;
  soundOnWicketsEnabled: boolean;
  favTms: string;
}

export class UserSettings {
  on4s = false;
  notificationsEnabled = false;
  on6s = false;
  onWickets = false;
  on50or100 = false;
  /** The "Share Analytics" switch; on unless the user turned it off. */
  analyticsEnabled = true;
  soundEnabled = false;
  soundOn4sEnabled = false;
  soundOn6sEnabled = false;
  soundOnWicketsEnabled = false;
  /** Display names (`dnm`) of the favourite teams, joined by ",". */
  favTms = '';

  constructor(fields: Partial<UserSettingsJson> = {}) {
    Object.assign(this, fields);
  }

  /** Reads the `settings` map; a missing or null value takes its default, one of another type fails. */
  static fromJson(json: unknown): UserSettings {
    const m: JsonObject = asObject(json, 'settings');
    const flag = (key: keyof UserSettingsJson, fallback: boolean) => optBool(m, key) ?? fallback;
    return new UserSettings({
      on4s: flag('on4s', false),
      notificationsEnabled: flag('notificationsEnabled', false),
      on6s: flag('on6s', false),
      onWickets: flag('onWickets', false),
      on50or100: flag('on50or100', false),
      analyticsEnabled: flag('analyticsEnabled', true),
      soundEnabled: flag('soundEnabled', false),
      soundOn4sEnabled: flag('soundOn4sEnabled', false),
      soundOn6sEnabled: flag('soundOn6sEnabled', false),
      soundOnWicketsEnabled: flag('soundOnWicketsEnabled', false),
      favTms: optText(m, 'favTms') ?? '',
    });
  }

  /** The settings of a new user: every switch off but analytics, no favourites. */
  static defaults(): UserSettings {
    return UserSettings.fromJson({});
  }

  /** The stored map, keys in the order the documents have always had. */
  toJson(): UserSettingsJson {
    return {
      on4s: this.on4s,
      notificationsEnabled: this.notificationsEnabled,
      on6s: this.on6s,
      on50or100: this.on50or100,
      onWickets: this.onWickets,
      analyticsEnabled: this.analyticsEnabled,
      soundEnabled: this.soundEnabled,
      soundOn4sEnabled: this.soundOn4sEnabled,
      soundOn6sEnabled: this.soundOn6sEnabled,
      soundOnWicketsEnabled: this.soundOnWicketsEnabled,
      favTms: this.favTms,
    };
  }
}

/** The body of every partial update of the user document: only `settings` changes. */
export class ProfileSetting {
  constructor(readonly settings: UserSettings | undefined) {}

  toJson(): { settings: UserSettingsJson | null } {
    return { settings: this.settings?.toJson() ?? null };
  }
}
