/**
 * What the live page does with each full state of its holder: copy the live scores back
 * into the list record, announce the new ball, weigh the full-screen ad rule and remember
 * the ball. They run only while a live page of the match is open.
 */
import { CricketMatch } from '../../../models/cricketMatch';
import type { LiveMatch } from '../../../models/liveMatch';
import { MatchTeam } from '../../../models/matchTeam';
import { parseWhole } from '../../../models/parse/numbers';
import type { UserSettings } from '../../../models/userSettings';
import { debugLog } from '../../../platform/debugLog';
import { errorText } from '../../../platform/errorText';
import type { HapticImpact } from '../../../platform/haptics/haptics';
import { MatchCaluclations } from '../../helpers/matchCalculation';
import type { LiveMatchBloc } from './bloc/livematch_bloc';
import { ShowFullLiveMatchDetailState } from './bloc/livematch_state';

/** The list record with the live innings and notes: the home lists then show the live scores. */
export function updateCricketClass(bloc: LiveMatchBloc, live: LiveMatch, target: CricketMatch): void {
  try {
    if (live.id === '') return;
    const side = (own: MatchTeam, from: MatchTeam) =>
      new MatchTeam({ ...own, firstInnings: from.firstInnings, secondInnings: from.secondInnings });
    const copy = new CricketMatch({
      ...target,
      tma: side(target.tma, live.tma),
      tmb: side(target.tmb, live.tmb),
      nts: live.nts2,
    });
    bloc.match = copy;
    const spotlight = bloc.services.manager.spotlight;
    // Replaced without a notification: the lists rebuild with their next refresh.
    if (spotlight.live.some((m) => m.id === target.id))
      spotlight.live = spotlight.live.map((m) => (m.id === target.id ? copy : m));
  } catch (e) {
    debugLog(`Live scores not copied into match ${target.id}: ${errorText(e)}`);
  }
}

function haptic(bloc: LiveMatchBloc, kind: HapticImpact): void {
  try {
    void bloc.services.haptic(kind);
  } catch (e) {
    debugLog(`Haptic ${kind} not played: ${errorText(e)}`);
  }
}

/** The settings the reactions follow: the app's own (which the settings pages change), else the state's. */
export function reactionSettings(
  bloc: LiveMatchBloc,
  stateUser: UserSettings | undefined,
): UserSettings | undefined {
  return bloc.services.heldSettings() ?? stateUser;
}

/** Announces a new ball once, as the sound switches allow; the first full state only arms it. */
export function playNewBallSound(bloc: LiveMatchBloc, live: LiveMatch, user: UserSettings | undefined): void {
  if (user === undefined) return;
  if (!bloc.ballSoundArmed) {
    bloc.ballSoundArmed = true;
    return;
  }
  if (!user.soundEnabled && !user.soundOn4sEnabled && !user.soundOn6sEnabled && !user.soundOnWicketsEnabled)
    return;
  const cob = live.bwl?.cob ?? '';
  if (bloc.lastRecordedOverState === '') {
    bloc.updateLastRecordedOverState(cob);
    return;
  }
  if (cob === '' || cob === bloc.lastRecordedOverState) return;
  bloc.updateLastRecordedOverState(cob);
  const { sounds } = bloc.services;
  const ball = live.bwl?.cos.at(-1) ?? '';
  if (user.soundEnabled) {
    if (ball === 'w') {
      haptic(bloc, 'medium');
      void sounds.playWicket();
    } else if (ball === '4') {
      haptic(bloc, 'light');
      void sounds.playBoundaries();
    } else if (ball === '6') {
      haptic(bloc, 'heavy');
      void sounds.playBoundaries();
    } else {
      void sounds.playEveryBall();
    }
    return;
  }
  const wicket = ball === 'w' || (live.bwl?.isLastBallWicket ?? false);
  if (wicket && user.soundOnWicketsEnabled) {
    haptic(bloc, 'medium');
    void sounds.playWicket();
  } else if (ball === '4' && user.soundOn4sEnabled) {
    haptic(bloc, 'light');
    void sounds.playBoundaries();
  } else if (ball === '6' && user.soundOn6sEnabled) {
    haptic(bloc, 'heavy');
    void sounds.playBoundaries();
  }
}

/** A whole number above 0, or undefined: anything else turns the wicket rule off. */
function positiveWhole(text: string): number | undefined {
  const n = parseWhole(text);
  return n !== null && n > 0 ? n : undefined;
}

/**
 * On a wicket ball, records a full-screen ad time when enough minutes have passed since
 * the last one and the batting side's wickets are a multiple of the remote on-wickets value.
 */
export async function liveInterstitialAdGenerator(bloc: LiveMatchBloc): Promise<void> {
  try {
    const state = bloc.state;
    if (!(state instanceof ShowFullLiveMatchDetailState) || bloc.lastRecordedOverState === '') return;
    const full = state.fullMatch;
    if (full === undefined || full.bwl?.cos.at(-1)?.toLowerCase() !== 'w') return;
    const remote = bloc.services;
    let afterMinutes: string;
    let onWickets: string;
    let wickets: string | undefined;
    if (full.isTestMatch) {
      afterMinutes = remote.remoteString('show_test_interstitial_after_minutes');
      onWickets = remote.remoteString('show_test_interstitial_on_wickets');
      wickets = MatchCaluclations.forTestMatchOrNull(full)?.currentInnings.wkt;
      if (onWickets === '') onWickets = '1';
    } else {
      afterMinutes = remote.remoteString('show_interstitial_after_minutes');
      onWickets = remote.remoteString('show_interstitial_on_wickets');
      wickets = full.tmb.startedBatting ? full.tmb.firstInnings.wkt : full.tma.firstInnings.wkt;
    }
    const after = parseWhole(afterMinutes === '' ? '0' : afterMinutes);
    if (after === null) return;
    const minutes = await bloc.services.lastFullScreenAdMinutes();
    if (minutes <= after) return;
    const every = positiveWhole(onWickets);
    if (every === undefined || wickets === undefined || wickets === '' || wickets === '0' || wickets === '-1')
      return;
    const fallen = parseWhole(wickets);
    if (fallen !== null && fallen % every === 0) bloc.services.showInterstitialAd();
  } catch (e) {
    debugLog(`Full-screen ad rule not weighed: ${errorText(e)}`);
  }
}

export function rememberLastTriggeredEvent(bloc: LiveMatchBloc, live: LiveMatch | undefined): void {
  bloc.updateLastRecordedOverState(live?.bwl?.cob ?? '');
}

/** The four reactions to one full state, in their order. */
export function reactToFullState(bloc: LiveMatchBloc, state: ShowFullLiveMatchDetailState): void {
  const live = state.fullMatch;
  if (live === undefined) return;
  updateCricketClass(bloc, live, bloc.match);
  playNewBallSound(bloc, live, reactionSettings(bloc, state.user));
  void liveInterstitialAdGenerator(bloc);
  rememberLastTriggeredEvent(bloc, live);
}
