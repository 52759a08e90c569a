/**
 * The simulated match's scoreboard documents of every innings, its at-a-glance blocks and
 * a Test's day summary after every ball, from the same innings as its live document. The
 * innings before the one in play do not change, but are written again so that a match
 * that starts again under a new id has them too.
 */
import { matchSummaryFiles } from '../fixtureGen/scoreBoardDocs';
import type { TickWriter } from './tickWriters';

export const writeScoreBoard: TickWriter = (tick, put) => {
  for (const [path, doc] of matchSummaryFiles(tick.plan)) put(path, doc);
};
