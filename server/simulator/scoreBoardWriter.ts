/**
 * The simulated match's scoreboard documents, its at-a-glance blocks and a Test's day
 * summary after every ball, from the same innings as its live document: the innings in
 * play each ball, the earlier innings when a match (or a new run of it) first shows.
 */
import { inningsFiles, matchSummaryFiles, notBattedFiles, summaryFiles } from '../world/scoreBoardDocs';
import type { TickWriter } from './tickWriters';

/** Matches whose earlier innings were written; a new run of a script comes under a new id. */
const written = new Set<string>();

export const writeScoreBoard: TickWriter = (tick, put) => {
  const { plan, inPlay } = tick;
  if (tick.kind === 'start' || !written.has(plan.id)) {
    if (written.size > 50) written.clear();
    written.add(plan.id);
    for (const [path, doc] of matchSummaryFiles(plan)) put(path, doc);
    return;
  }
  const files = plan.innings.includes(inPlay.innings)
    ? inningsFiles(plan, inPlay.innings, inPlay.number === 2)
    : [];
  for (const [path, doc] of [...files, ...notBattedFiles(plan), ...summaryFiles(plan)]) put(path, doc);
};
