/**
 * A live ODI in its first innings: the side batting first about 20 overs in, so the live
 * page shows the ODI form of the projected scores (the current rate, then the next whole rates).
 */

import { type Innings, playInnings, type Side } from './innings';
import type { EventInfo, MatchPlan } from './matchDocs';
import type { Venue } from './registry';

const BALLS = 20 * 6;

/** The first innings from `seed` on that is still batting after 20 overs. */
function firstInnings(batting: Side, bowling: Side, seed: number): Innings {
  for (let s = seed; s < seed + 500; s++) {
    const inn = playInnings({
      format: 'ODI',
      batting,
      bowling,
      seed: s,
      maxOvers: 50,
      stopAfterBalls: BALLS,
    });
    if (inn.ongoing) return inn;
  }
  throw new Error('no ODI first innings still batting after 20 overs');
}

export function liveOdiFirstInnings(o: {
  id: string;
  event: EventInfo;
  ord: string;
  start: number;
  teamA: Side;
  teamB: Side;
  venue: Venue;
  seed: number;
}): MatchPlan {
  return {
    id: o.id,
    event: o.event,
    format: 'ODI',
    ord: o.ord,
    lvl: 'n.a',
    sts: 'live',
    start: o.start,
    teamA: o.teamA,
    teamB: o.teamB,
    venue: o.venue,
    innings: [firstInnings(o.teamA, o.teamB, o.seed)],
    tossA: true,
    curr_sts: 'normal_play',
    rlt: '',
    note: `${o.teamA.tname} won the toss and elected to bat`,
  };
}
