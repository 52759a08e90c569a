/**
 * The live document's last-ball notice: on a wicket ball the dismissal, then "| " and the
 * batter's score ("A. Lockmere c J. Dunmore b P. Goldhurst | 21 (17)"); any other ball keeps
 * its commentary.
 */
import type { Ball, Innings, Player } from './innings';

export function lastBallNotice(inn: Innings, ball: Ball): string {
  if (ball.outcome !== 'W') return ball.dsc;
  const batter = inn.batting.players[ball.striker] as Player;
  const f = inn.batters.get(ball.striker);
  if (f === undefined || f.out === undefined) return ball.dsc;
  return `${batter.dnm} ${f.out} | ${f.runs} (${f.balls})`;
}
