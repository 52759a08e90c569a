/** The app-wide holder of the current user's settings. */
import type { UserSettings } from '../models/userSettings';

export class CricUser {
  static #instance: CricUser | undefined;

  /** Undefined until the first settings load; each later load replaces it. */
  settings: UserSettings | undefined = undefined;

  private constructor() {}

  /** The one instance, made on first use. */
  static instance(): CricUser {
    CricUser.#instance ??= new CricUser();
    return CricUser.#instance;
  }

  /** For tests: forget the instance, so the next use starts with no settings. */
  static resetForTests(): void {
    CricUser.#instance = undefined;
  }
}
