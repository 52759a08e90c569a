/**
 * A tied match's super over, played from its balls like any innings: the side that chased in
 * the match bats first (`fbt`) and the other side chases (`sbt`). The live document's block, the
 * result note and the over-by-over rows all come from these two innings.
 */
import { type Innings, playInnings, type ScriptedOutcome, type Side } from './innings';
import type { SuperOverInnings } from './overByOverDocs';

export interface SuperOver {
  readonly first: Innings;
  readonly second: Innings;
}

/** One over a side, ended by two wickets; `first` and `second` are the deliveries of each. */
export function playSuperOver(
  teamA: Side,
  teamB: Side,
  first: readonly ScriptedOutcome[],
  second: readonly ScriptedOutcome[],
  seed: number,
): SuperOver {
  const plan = { format: 'T20', maxOvers: 1, allOutAt: 2 } as const;
  const one = playInnings({ ...plan, batting: teamB, bowling: teamA, seed, script: first });
  const two = playInnings({
    ...plan,
    batting: teamA,
    bowling: teamB,
    seed: seed + 1,
    script: second,
    target: one.runs,
  });
  return { first: one, second: two };
}

/** The side with more runs in the super over; none when it is level too. */
export function superOverWinner(so: SuperOver): Side | undefined {
  if (so.first.runs === so.second.runs) return undefined;
  return so.first.runs > so.second.runs ? so.first.batting : so.second.batting;
}

const score = (inn: Innings) => `${inn.batting.id},${inn.runs},${inn.wickets}`;

/** The live document's `so` attributes: both scores and what the second side still needed. */
export function superOverBlock(so: SuperOver) {
  const need = Math.max(0, so.first.runs + 1 - so.second.runs);
  return {
    fbt: score(so.first),
    sbt: score(so.second),
    eqn: `${need},${6 - so.second.legalBalls},${2 - so.second.wickets},0`,
  };
}

/** "Match tied (Harbour Hawks won the Super Over)". */
export function superOverNote(so: SuperOver): string {
  const winner = superOverWinner(so);
  return winner === undefined ? 'Match tied' : `Match tied (${winner.tname} won the Super Over)`;
}

/** The over-by-over rows' figures of both sides. */
export function superOverInnings(so: SuperOver): SuperOverInnings[] {
  return [so.first, so.second].map((inn) => ({
    sideId: inn.batting.id,
    runs: inn.runs,
    wickets: inn.wickets,
  }));
}
