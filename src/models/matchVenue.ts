/** The ground of a match. */
import { isShowableImageKey } from './imageAddress';
import { asObject, optText, requiredAttributes, textOr } from './parse/feedReader';

export class MatchVenue {
  constructor(
    readonly name: string | undefined = undefined,
    readonly ikn: string | undefined = undefined,
    readonly city: string | undefined = undefined,
    readonly ctry: string | undefined = undefined,
  ) {}

  /** A venue element; one without attributes fails. `id`, `lat` and `lon` are checked, not kept. */
  static fromJson(json: unknown): MatchVenue {
    const element = asObject(json, 'vnu');
    const a = requiredAttributes(element, 'vnu');
    for (const key of ['id', 'lat', 'lon']) optText(a, key);
    return new MatchVenue(textOr(element, '_'), textOr(a, 'ikn'), textOr(a, 'city'), textOr(a, 'ctry'));
  }

  get isValidIkn(): boolean {
    return isShowableImageKey(this.ikn, true);
  }
}
