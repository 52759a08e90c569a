/**
 * The milestones a live document reports through its achievement codes (`ach`), and the
 * cards they become: a batter's fifty or hundred, a side's total, a stand, a maiden, a
 * hat-trick or an over of boundaries. Codes outside the known values, and holders missing
 * from the record, are skipped; nothing here throws.
 */
import type { Batter, LiveMatch } from '../../../../models/liveMatch';
import type { MatchTeam } from '../../../../models/matchTeam';
import { parseDecimal } from '../../../../models/parse/numbers';
import { debugLog } from '../../../../platform/debugLog';
import { errorText } from '../../../../platform/errorText';

export const AchievementType = {
  StrikerAch: 'StrikerAch',
  NonStrikerAch: 'NonStrikerAch',
  BowlerAch: 'BowlerAch',
  TeamAsAch: 'TeamAsAch',
  TeamBsAch: 'TeamBsAch',
  PartnershipAch: 'PartnershipAch',
} as const;
export type AchievementType = (typeof AchievementType)[keyof typeof AchievementType];

const steps = (from: number, to: number) =>
  Array.from({ length: (to - from) / 50 + 1 }, (_, i) => from + i * 50);

export type AchievementReason =
  | `Batsman${50 | 100 | 150 | 200 | 250 | 300}`
  | 'BowlerMaiden'
  | 'BowlerHatTrick'
  | 'BowlerSufferedAllFours'
  | 'BowlerSufferedAllSixs'
  | `Team${50 | 100 | 150 | 200 | 250 | 300 | 350 | 400 | 450 | 500}`
  | `PSP${50 | 100 | 150 | 200 | 250 | 300 | 350}`;

const BATTER_CODES = new Set(steps(50, 300));
const TEAM_CODES = new Set(steps(50, 500));
const PARTNERSHIP_CODES = new Set(steps(50, 350));
const BOWLER_REASONS = new Map<number, AchievementReason>([
  [0, 'BowlerMaiden'],
  [3, 'BowlerHatTrick'],
  [4, 'BowlerSufferedAllFours'],
  [6, 'BowlerSufferedAllSixs'],
]);
/** A side's code that names no milestone of its own. */
export const TEAM_CODE_WITHOUT_CARD = 10;

/** A card's headline look. */
export interface HeadlineStyle {
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly letterSpacing?: number;
}

const DEEP_ORANGE: HeadlineStyle = { color: '#ff5722', fontSize: 20, fontWeight: 500 };
const BLUE: HeadlineStyle = { color: '#2196f3', fontSize: 24, fontWeight: 500, letterSpacing: 2 };
const RED: HeadlineStyle = { color: '#f44336', fontSize: 24, fontWeight: 800, letterSpacing: 2 };

export interface AchievementPerson {
  readonly image: string;
  readonly name: string;
  readonly score: string;
}

/** One card's content; a partnership card has the second batter too. */
export interface AchievementInfo extends AchievementPerson {
  readonly style: HeadlineStyle;
  readonly reason: AchievementReason;
  readonly partner?: AchievementPerson;
}

const isCode = (code: number | undefined, ok: (c: number) => boolean): code is number =>
  code !== undefined && Number.isInteger(code) && ok(code);

/** The kinds of milestone one live record reports, in the order their cards come. */
export class AchievementInvestigator {
  private constructor(readonly types: readonly AchievementType[]) {}

  static fromLiveMatch(live: LiveMatch): AchievementInvestigator {
    const types: AchievementType[] = [];
    if (isCode(live.sbat?.ach, (c) => BATTER_CODES.has(c))) types.push(AchievementType.StrikerAch);
    if (isCode(live.nsbat?.ach, (c) => BATTER_CODES.has(c))) types.push(AchievementType.NonStrikerAch);
    if (isCode(live.bwl?.ach, (c) => BOWLER_REASONS.has(c))) types.push(AchievementType.BowlerAch);
    const team = (c: number) => TEAM_CODES.has(c) || c === TEAM_CODE_WITHOUT_CARD;
    if (isCode(live.tma.ach, team)) types.push(AchievementType.TeamAsAch);
    if (isCode(live.tmb.ach, team)) types.push(AchievementType.TeamBsAch);
    if (
      live.inf !== undefined &&
      isCode(live.inf.ach, (c) => PARTNERSHIP_CODES.has(c)) &&
      live.sbat &&
      live.nsbat
    )
      types.push(AchievementType.PartnershipAch);
    return new AchievementInvestigator(types);
  }
}

/** A number of a feed text, or undefined. */
function numberOf(text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  return parseDecimal(text) ?? undefined;
}

/**
 * A maiden shows only outside Tests, in a powerplay over, once the side batting has
 * reached the reduced overs less 5. An `rxo` that does not read fails the check.
 */
export function maidenShows(live: LiveMatch): boolean {
  if (live.typ === 'Test') return false;
  if ((live.bwl?.ot ?? '').toUpperCase() !== 'PP') return false;
  const b = live.tmb;
  const bOvers = numberOf(b.firstInnings.ovr);
  const side = b.isBatting && bOvers !== undefined && bOvers > 0 ? b : live.tma;
  const overs = numberOf(side.firstInnings.ovr);
  const rxo = numberOf(live.rxo);
  return overs !== undefined && rxo !== undefined && overs >= rxo - 5;
}

/**
 * The kinds whose cards show for this record: none while the remote switch is off, and none
 * at all when a maiden fails its check (the other kinds of the update go with it).
 */
export function achievementsToShow(live: LiveMatch, switchOn: boolean): AchievementType[] {
  if (!switchOn) return [];
  const types = AchievementInvestigator.fromLiveMatch(live).types;
  if (types.includes(AchievementType.BowlerAch) && live.bwl?.ach === 0 && !maidenShows(live)) return [];
  return [...types];
}

export class AchievementBuilder {
  static generate100AchFor(batter: Batter): AchievementInfo | undefined {
    const code = batter.ach;
    if (!isCode(code, (c) => BATTER_CODES.has(c))) return undefined;
    return {
      image: batter.big_ikn ?? '',
      name: batter.dnm ?? '',
      score: batter.fgr.infoSimple,
      style: DEEP_ORANGE,
      reason: `Batsman${code}` as AchievementReason,
    };
  }

  static generateTeamAchFor(team: MatchTeam): AchievementInfo | undefined {
    const code = team.ach;
    if (!isCode(code, (c) => TEAM_CODES.has(c))) return undefined;
    let score = team.firstInnings.scoreInfo;
    try {
      const second = team.secondInnings;
      if (second?.inningsStarted) score = second.scoreInfo;
    } catch (e) {
      debugLog(`Second innings of ${team.abbreviation} not read: ${errorText(e)}`);
    }
    return {
      image: team.big_ikn,
      name: team.abbreviation,
      score,
      style: DEEP_ORANGE,
      reason: `Team${code}` as AchievementReason,
    };
  }

  /** The cards of the kinds, in their order; a kind without a card of its own is left out. */
  static cards(types: readonly AchievementType[], live: LiveMatch): AchievementInfo[] {
    const out: AchievementInfo[] = [];
    for (const type of types) {
      try {
        const card = AchievementBuilder.#card(type, live);
        if (card !== undefined) out.push(card);
      } catch (e) {
        debugLog(`Achievement ${type} skipped: ${errorText(e)}`);
      }
    }
    return out;
  }

  static #card(type: AchievementType, live: LiveMatch): AchievementInfo | undefined {
    switch (type) {
      case AchievementType.StrikerAch:
        return live.sbat && AchievementBuilder.generate100AchFor(live.sbat);
      case AchievementType.NonStrikerAch:
        return live.nsbat && AchievementBuilder.generate100AchFor(live.nsbat);
      case AchievementType.BowlerAch: {
        const bowler = live.bwl;
        const reason = bowler?.ach === undefined ? undefined : BOWLER_REASONS.get(bowler.ach);
        if (bowler === undefined || reason === undefined) return undefined;
        if (reason === 'BowlerMaiden' && live.typ === 'Test') return undefined;
        return {
          image: bowler.big_ikn ?? '',
          name: bowler.dnm ?? '',
          score: bowler.fgr.infoLive,
          style: BLUE,
          reason,
        };
      }
      case AchievementType.TeamAsAch:
        return AchievementBuilder.generateTeamAchFor(live.tma);
      case AchievementType.TeamBsAch:
        return AchievementBuilder.generateTeamAchFor(live.tmb);
      case AchievementType.PartnershipAch: {
        const code = live.inf?.ach;
        const { sbat, nsbat } = live;
        if (!isCode(code, (c) => PARTNERSHIP_CODES.has(c)) || !sbat || !nsbat) return undefined;
        const person = (b: Batter): AchievementPerson => ({
          image: b.big_ikn ?? '',
          name: b.dnm ?? '',
          score: b.psp.infoSimple,
        });
        return {
          ...person(sbat),
          partner: person(nsbat),
          style: RED,
          reason: `PSP${code}` as AchievementReason,
        };
      }
    }
  }
}

const HEADLINES: Partial<Record<AchievementReason, string>> = {
  Batsman50: 'Half Century',
  Batsman100: 'Century',
  BowlerMaiden: 'Maiden Over',
  BowlerHatTrick: 'Hat-Trick',
  BowlerSufferedAllFours: 'Boundary Machine',
  BowlerSufferedAllSixs: 'Boundary Machine',
};

/** A card's headline, before it is upper-cased for showing. Never throws. */
export function getMainMessageForAchievement(info: AchievementInfo): string {
  const r = info.reason;
  const fixed = HEADLINES[r];
  if (fixed !== undefined) return fixed;
  if (r.startsWith('Batsman')) return ' ';
  if (r.startsWith('Team')) return 'Team Milestone';
  if (r.startsWith('PSP')) return `${r.slice(3)} \n Partnership`;
  return ' ';
}
