import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveMatch } from '../../../models/liveMatch';
import { UserSettings } from '../../../models/userSettings';
import { CricUser } from '../../../repository/cricUser';
import { ZestraManager } from '../../../repository/zestraManager';
import { attrs, child, freshArcServices, listMatch, liveDocument, liveTest } from '../../arc/arcTestKit';
import { LiveMatchBloc } from './bloc/livematch_bloc';
import { LiveMatchFetchSuccessEvent } from './bloc/livematch_event';
import { ShowFullLiveMatchDetailState } from './bloc/livematch_state';
import { liveInterstitialAdGenerator, reactToFullState, updateCricketClass } from './liveMatchReactions';

const LIVE = 'st_files/1001/5001/5001_ilive.json';
const AD_TIME = 'ZestraLastFullScreenAddTime';
let services: ReturnType<typeof freshArcServices>;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2021, 2, 21, 16, 0));
  services = freshArcServices();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The live sample with the bowler's current ball id and over, and the batting side's wickets. */
function ball(cob: string, cos: string, edit: (mch: Record<string, unknown>) => void = () => {}): LiveMatch {
  return liveDocument(LIVE, (ci, mch) => {
    Object.assign(attrs(child(ci, 'bwl')), { cob, cos });
    edit(mch);
  });
}

const state = (live: LiveMatch, user?: UserSettings) =>
  new ShowFullLiveMatchDetailState({ partnership: undefined, fullMatch: live, user });

const heard = () => ({ sounds: [...services.sound.played], haptics: [...services.haptics.impacts] });

const EVERY = { soundEnabled: true };
const KINDS = { soundOn4sEnabled: true, soundOn6sEnabled: true, soundOnWicketsEnabled: true };
const FOURS = { soundOn4sEnabled: true };
const W = 'assets/wicket.mp3';
const B = 'assets/fourSix.mp3';
const E = 'assets/everyball.mp3';

describe('ball sounds and haptics', () => {
  it.each([
    ['every ball', EVERY, '4', [B], ['light']],
    ['every ball', EVERY, '6', [B], ['heavy']],
    ['every ball', EVERY, 'w', [W], ['medium']],
    ['every ball', EVERY, 'W', [E], []],
    ['every ball', EVERY, '1w', [E], []],
    ['every ball', EVERY, '1', [E], []],
    ['per kind', KINDS, '4', [B], ['light']],
    ['per kind', KINDS, '6', [B], ['heavy']],
    ['per kind', KINDS, 'w', [W], ['medium']],
    ['per kind', KINDS, 'W', [W], ['medium']],
    ['per kind', KINDS, '1w', [W], ['medium']],
    ['per kind', KINDS, '1', [], []],
    ['fours only', FOURS, '6', [], []],
    ['fours only', FOURS, '4', [B], ['light']],
    ['all off', {}, '4', [], []],
  ])('%s mode, last ball "%s"', (_mode, switches, last, sounds, haptics) => {
    const bloc = new LiveMatchBloc(listMatch('5001'));
    const user = new UserSettings(switches);
    reactToFullState(bloc, state(ball('5', '1,0'), user));
    expect(heard()).toEqual({ sounds: [], haptics: [] });
    reactToFullState(bloc, state(ball('6', `1,0,${last}`), user));
    expect(heard()).toEqual({ sounds, haptics });
    expect(bloc.lastRecordedOverState).toBe('6');
  });

  it('keeps silent for the first full state and for a repeated ball id', () => {
    const bloc = new LiveMatchBloc(listMatch('5001'));
    const user = new UserSettings(EVERY);
    reactToFullState(bloc, state(ball('5', 'w'), user));
    reactToFullState(bloc, state(ball('5', 'w'), user));
    expect(heard().sounds).toEqual([]);
  });

  it('plays from the next ball once sounds are switched on in the app settings mid-match', () => {
    const bloc = new LiveMatchBloc(listMatch('5001'));
    const settings = new UserSettings();
    CricUser.instance().settings = settings;
    reactToFullState(bloc, state(ball('5', '1'), new UserSettings()));
    reactToFullState(bloc, state(ball('6', '4'), new UserSettings()));
    expect(heard().sounds).toEqual([]);
    settings.soundEnabled = true;
    reactToFullState(bloc, state(ball('7', '6'), new UserSettings()));
    expect(heard().sounds).toEqual([B]);
  });
});

describe('the list record copy', () => {
  it('takes the live innings and notes and replaces the spotlight record without a notification', () => {
    const list = listMatch('5001');
    const bloc = new LiveMatchBloc(list);
    const spotlight = ZestraManager.instance().spotlight;
    spotlight.live = [list];
    const notified = vi.fn();
    spotlight.addListener(notified);
    const live = ball('6', '4');
    updateCricketClass(bloc, live, list);
    expect(bloc.match).not.toBe(list);
    expect(bloc.match.tmb.firstInnings).toBe(live.tmb.firstInnings);
    expect(bloc.match.nts).toBe(live.nts2);
    expect(bloc.match.result).not.toBe('');
    expect(spotlight.live[0]).toBe(bloc.match);
    expect(notified).not.toHaveBeenCalled();
  });

  it('copies nothing from a live record with an empty match id', () => {
    const list = listMatch('5001');
    const bloc = new LiveMatchBloc(list);
    updateCricketClass(
      bloc,
      ball('6', '4', (mch) => {
        attrs(mch).id = '';
      }),
      list,
    );
    expect(bloc.match).toBe(list);
  });
});

describe('the full-screen ad rule', () => {
  /** The chasing side (team B) at `wkt` wickets after a wicket ball; true when the ad time was stored. */
  async function stores(remote: Record<string, string>, wkt: string, test = false): Promise<boolean> {
    services = freshArcServices(remote);
    const bloc = new LiveMatchBloc(listMatch('5001'));
    const limited = ball('9', '1,w', (mch) => {
      attrs(child(mch, 'tmb')).wkt = wkt;
    });
    // The live Test's side in its second innings, with the same wicket ball.
    const live = test
      ? new LiveMatch(
          liveTest((a) => {
            attrs(child(a, 'ain2')).wkt = wkt;
          }),
          { bwl: limited.bwl },
        )
      : limited;
    await bloc.add(
      new LiveMatchFetchSuccessEvent({ liveMatch: live, minimal: false, partnership: undefined }),
    );
    bloc.updateLastRecordedOverState('9');
    await liveInterstitialAdGenerator(bloc);
    return services.preferences.values.has(AD_TIME);
  }

  it.each([
    ['2', '1', false],
    ['2', '2', true],
    ['2', '3', false],
    ['2', '4', true],
    ['0', '2', false],
    ['-1', '2', false],
    ['x', '2', false],
    ['', '2', false],
  ])('on-wickets "%s" at wicket %s stores: %s', async (onWickets, wkt, expected) => {
    expect(
      await stores({ show_interstitial_after_minutes: '30', show_interstitial_on_wickets: onWickets }, wkt),
    ).toBe(expected);
  });

  it.each([
    ['', '1', true],
    ['', '2', true],
    ['', '3', true],
    ['x', '2', false],
  ])('a Test with on-wickets "%s" at wicket %s stores: %s', async (onWickets, wkt, expected) => {
    expect(await stores({ show_test_interstitial_on_wickets: onWickets }, wkt, true)).toBe(expected);
  });
});
