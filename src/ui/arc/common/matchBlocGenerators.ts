import type { CricketMatch } from '../../../models/cricketMatch';
import { ZestraManager } from '../../../repository/zestraManager';
import { LiveMatchBloc } from '../../matches/liveMatch/bloc/livematch_bloc';

/**
 * The live match's one state holder, made and registered on first need, so that every arc
 * card, the live page and the widget page share it; none for a match that is not live.
 */
export function matchBlocGenerators(match: CricketMatch): LiveMatchBloc | undefined {
  if (!match.isLive) return undefined;
  const blocs = ZestraManager.instance().liveBlocs;
  const held = blocs.get(match.id);
  if (held instanceof LiveMatchBloc) return held;
  const bloc = new LiveMatchBloc(match);
  blocs.set(match.id, bloc);
  return bloc;
}
