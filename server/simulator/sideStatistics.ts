/** Statistics replies for the players of the scripted matches' sides. */
import { sideStatistics } from '../world/statisticsDocs';
import { loadBallScripts } from './matchSimulator';

export function simulatedSideStatistics(scriptsDir: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const s of loadBallScripts(scriptsDir))
    for (const [path, body] of sideStatistics(s.match.event.id, s.match.format, [s.teamA, s.teamB]))
      out.set(path, body);
  return out;
}
