/** The player of the match of a finished match, with his batting and bowling figures. */
import { BattingInfo, BowlingInfo, Player } from './liveMatch';
import { asObject, elementDashText, optText, requiredAttributes, textOr } from './parse/feedReader';

export class PlayerOfTheMatch {
  constructor(
    readonly player: Player,
    readonly btfgr: BattingInfo,
    readonly bwfgr: BowlingInfo,
  ) {}

  /** The `pom` element; its name is the "-" text, else the `dnm` attribute. One without attributes fails. */
  static fromJson(element: unknown): PlayerOfTheMatch {
    const e = asObject(element, 'pom');
    const a = requiredAttributes(e, 'pom');
    const player = new Player({
      ach: -1,
      name: elementDashText(e) ?? optText(a, 'dnm') ?? '',
      pid: textOr(a, 'pid'),
      dnm: textOr(a, 'dnm'),
      ikn: textOr(a, 'ikn'),
      big_ikn: textOr(a, 'big_ikn'),
    });
    return new PlayerOfTheMatch(
      player,
      BattingInfo.fromCSV(textOr(a, 'btfgr')),
      BowlingInfo.fromCSV(textOr(a, 'bwfgr')),
    );
  }
}
