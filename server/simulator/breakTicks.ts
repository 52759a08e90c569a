/**
 * The breaks a simulated limited-overs match shows between its balls: an innings break after
 * the first innings' last ball, and drinks once the chase has bowled ten overs. A break tick
 * is the ball tick before it with the break notice added, so it keeps that ball's figures and
 * its `cob`.
 */
import type { Format, Innings } from '../world/innings';

export interface BreakNotice {
  readonly typ: string;
  readonly dsc: string;
}

export interface BreakTick {
  /** The tick of the unbroken run (one per delivery from the first ball's) the break follows. */
  readonly afterTick: number;
  readonly notice: BreakNotice;
}

export const INNINGS_BREAK: BreakNotice = { typ: 'innings', dsc: 'Innings break' };
export const DRINKS_BREAK: BreakNotice = { typ: 'drinks', dsc: 'Drinks break' };

/** Overs of the chase after which the drinks come on. */
const DRINKS_AFTER_OVERS = 10;

/** The breaks of scripted innings played in full, in tick order. */
export function breakTicksOf(
  format: Format,
  scripted: readonly Innings[],
  firstBallTick: number,
): BreakTick[] {
  const [first, chase] = scripted;
  if (format === 'Test' || first === undefined || chase === undefined) return [];
  const lastOfFirst = firstBallTick + first.balls.length - 1;
  const breaks: BreakTick[] = [{ afterTick: lastOfFirst, notice: INNINGS_BREAK }];
  const drinks = chase.balls.findIndex(
    (b) => b.outcome !== 'wd' && b.over === DRINKS_AFTER_OVERS - 1 && b.ballInOver === 6,
  );
  // None when the chase ends on that ball or before it.
  if (drinks >= 0 && drinks < chase.balls.length - 1)
    breaks.push({ afterTick: lastOfFirst + 1 + drinks, notice: DRINKS_BREAK });
  return breaks;
}

/**
 * Where tick `index` of the run with breaks falls: the unbroken tick it shows and, for a
 * break tick, its notice.
 */
export function resolveBreak(
  breaks: readonly BreakTick[],
  index: number,
): { base: number; notice: BreakNotice | undefined } {
  let shift = 0;
  for (const b of breaks) {
    const at = b.afterTick + shift + 1;
    if (index < at) break;
    if (index === at) return { base: b.afterTick, notice: b.notice };
    shift++;
  }
  return { base: index - shift, notice: undefined };
}

/** The live document's break element for a notice. */
export function breakElement(notice: BreakNotice) {
  return [{ _: '', $: { typ: notice.typ, dsc: notice.dsc, ikn: '', advt: '', adIkn: '', url: '' } }];
}
