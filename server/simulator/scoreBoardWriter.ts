/**
 * The simulated match's scoreboard documents, its at-a-glance blocks and a Test's day
 * summary after every ball, from the same innings as its live document: the innings in
 * play each ball, the earlier innings when a match (or a new run of it) first shows.
 */
import {
  inningsFiles,
  matchSummaryFiles,
  notBattedFiles,
  notBattedInningsFiles,
  summaryFiles,
} from '../world/scoreBoardDocs';
import type { TickWriter } from './tickWriters';

/** Matches whose earlier innings were written; a new run of a script comes under a new id. */
const written = new Set<string>();

export const writeScoreBoard: TickWriter = (tick, put) => {
  const { plan, inPlay } = tick;
  const begun = plan.innings.includes(inPlay.innings);
  let files: [string, unknown][];
  if (tick.kind === 'start' || !written.has(plan.id)) {
    if (written.size > 50) written.clear();
    written.add(plan.id);
    files = matchSummaryFiles(plan);
  } else
    files = [
      ...(begun ? inningsFiles(plan, inPlay.innings, inPlay.number === 2) : []),
      ...notBattedFiles(plan),
      ...summaryFiles(plan),
    ];
  // An innings about to start (a run starting again, too) has nobody in yet.
  if (!begun) files.push(...notBattedInningsFiles(plan, inPlay.innings.batting, inPlay.number === 2));
  for (const [path, doc] of files) put(path, doc);
};
