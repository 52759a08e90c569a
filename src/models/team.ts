/** A favourite-team candidate: one document of the `Teams` collection. */
import { asObject, optText, textOr } from './parse/feedReader';

export class Team {
  constructor(
    readonly tname: string,
    readonly big_ikn: string,
    readonly dnm: string,
    readonly event_title: string,
  ) {}

  /** Missing or null values take their defaults; a value of another type fails. `ikn` is checked, not kept. */
  static fromJson(json: unknown): Team {
    const m = asObject(json, 'team');
    optText(m, 'ikn');
    return new Team(
      textOr(m, 'tname'),
      textOr(m, 'big_ikn'),
      textOr(m, 'dnm'),
      textOr(m, 'event_title', 'International'),
    );
  }
}
