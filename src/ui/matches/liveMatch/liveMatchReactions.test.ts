/*
 * Checks the reactions to live states against fake services and edited sample documents. The sound
 * cases wrap a sample in a full state and pass two or more in a row to one holder, since a sound
 * depends on the ball remembered from the state before. The ad cases send an event through the
 * holder instead, because the ad rule reads the holder's own state. The shared doubles are rebuilt
 * before each test and are read when a holder is made, so they must be in place first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveMatch } from '../../../models/liveMatch';
import { UserSettings } from '../../../models/userSettings';
import { attrs, child, listMatch, liveDocument, liveTest } from '../../arc/arcTestKit';
import { type FakeLiveMatchOptions, fakeLiveMatchServices, SOUND } from './bloc/liveMatchTestKit';
import { LiveMatchBloc } from './bloc/livematch_bloc';
import { LiveMatchFetchSuccessEvent } from './bloc/livematch_event';
import { ShowFullLiveMatchDetailState } from './bloc/livematch_state';
import { liveInterstitialAdGenerator, reactToFullState, updateCricketClass } from './liveMatchReactions';

const LIVE = 'st_files/1001/5001/5001_ilive.json';
let fake: ReturnType<typeof fakeLiveMatchServices>;

beforeEach(() => {
  fake = fakeLiveMatchServices();
});

/** A holder on the doubles; its manager is not connected, so it fetches nothing. */
const holder = (match = listMatch('5001')) => new LiveMatchBloc(match, fake.services);

/** The live sample with the bowler's current ball id and over, and the batting side's wickets. */
function ball(cob: string, cos: string, edit: (mch: Record<string, unknown>) => void = () => {}): LiveMatch {
  // The last entry of cos is the ball just bowled, so "1,0,4" ends in a four, while cob decides
  // whether the ball counts as new. The edit runs last and can change other parts of the same
  // document.
  return liveDocument(LIVE, (ci, mch) => {
    Object.assign(attrs(child(ci, 'bwl')), { cob, cos });
    edit(mch);
  });
}

const state = (live: LiveMatch, user?: UserSettings) =>
  new ShowFullLiveMatchDetailState({ partnership: undefined, fullMatch: live, user });

/**
 * Copies both arrays, so a result already taken does not change when a later reaction adds to
 * them.
 */
const heard = () => ({ sounds: [...fake.heard.sounds], haptics: [...fake.heard.haptics] });

const EVERY = { soundEnabled: true };
const KINDS = { soundOn4sEnabled: true, soundOn6sEnabled: true, soundOnWicketsEnabled: true };
const FOURS = { soundOn4sEnabled: true };
const W = SOUND.wicket;
const B = SOUND.boundary;
const E = SOUND.everyBall;

describe('ball sounds and haptics', () => {
  // With soundEnabled the ball text must be exactly "w" to count as a wicket, so "W" and "1w" get
  // the every-ball sound and no haptic. The per-kind switches also consult isLastBallWicket, which
  // accepts both.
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
    const bloc = holder();
    const user = new UserSettings(switches);
    // The first state only arms the sound and leaves "5" as the remembered ball. The second brings
    // "6", which differs, and so is announced.
    reactToFullState(bloc, state(ball('5', '1,0'), user));
    expect(heard()).toEqual({ sounds: [], haptics: [] });
    reactToFullState(bloc, state(ball('6', `1,0,${last}`), user));
    expect(heard()).toEqual({ sounds, haptics });
    expect(bloc.lastRecordedOverState).toBe('6');
  });

  it('keeps silent for the first full state and for a repeated ball id', () => {
    const bloc = holder();
    const user = new UserSettings(EVERY);
    reactToFullState(bloc, state(ball('5', 'w'), user));
    // The holder is armed by now, but "5" equals the remembered id, so even a wicket ball stays
    // silent.
    reactToFullState(bloc, state(ball('5', 'w'), user));
    expect(heard().sounds).toEqual([]);
  });

  it('plays from the next ball once sounds are switched on in the app settings mid-match', () => {
    const bloc = holder();
    const settings = new UserSettings();
    // Held settings win over those in the state, so the unchanged UserSettings passed with each
    // state have no effect here.
    fake.services.heldSettings = () => settings;
    reactToFullState(bloc, state(ball('5', '1'), new UserSettings()));
    reactToFullState(bloc, state(ball('6', '4'), new UserSettings()));
    expect(heard().sounds).toEqual([]);
    // Ball "6" was remembered although all switches were off, so only ball "7" counts as new and
    // one boundary sound is heard.
    settings.soundEnabled = true;
    reactToFullState(bloc, state(ball('7', '6'), new UserSettings()));
    expect(heard().sounds).toEqual([B]);
  });
});

describe('the list record copy', () => {
  it('takes the live innings and notes and replaces the spotlight record without a notification', () => {
    const list = listMatch('5001');
    const bloc = holder(list);
    const { spotlight } = fake.manager;
    // The holder and the spotlight start with the same record, so the test can see both move to
    // one new copy.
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
    const bloc = holder(list);
    // An empty id ends the copy before a new record is built, so the holder keeps the very same
    // object.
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
  /** The chasing side (team B) at `wkt` wickets after a wicket ball; true when the ad was asked for. */
  async function shows(opts: FakeLiveMatchOptions, wkt: string, test = false): Promise<boolean> {
    // Replaces the doubles from beforeEach, because the remote values and ad minutes are given
    // when they are created. The holder must be made after this.
    fake = fakeLiveMatchServices(opts);
    const bloc = holder();
    const limited = ball('9', '1,w', (mch) => {
      attrs(child(mch, 'tmb')).wkt = wkt;
    });
    // The live Test's side in its second innings, with the same wicket ball.
    const live = test
      ? new LiveMatch(
          liveTest((a) => {
            // For a Test the rule takes the wickets of the current innings, so the count is set on
            // this second innings.
            attrs(child(a, 'ain2')).wkt = wkt;
          }),
          { bwl: limited.bwl },
        )
      : limited;
    await bloc.add(
      new LiveMatchFetchSuccessEvent({ liveMatch: live, minimal: false, partnership: undefined }),
    );
    // The rule returns at once while no ball is remembered, so an id is set before it is called.
    bloc.updateLastRecordedOverState('9');
    await liveInterstitialAdGenerator(bloc);
    return fake.ads.shown === 1;
  }

  // Wicket 4 with "2" leaves no remainder and shows the ad; wicket 3 leaves 1 and does not. Zero,
  // negative, non-numeric and empty values turn the rule off.
  it.each([
    ['2', '1', false],
    ['2', '2', true],
    ['2', '3', false],
    ['2', '4', true],
    ['0', '2', false],
    ['-1', '2', false],
    ['x', '2', false],
    ['', '2', false],
  ])('on-wickets "%s" at wicket %s shows: %s', async (onWickets, wkt, expected) => {
    const remote = { show_interstitial_after_minutes: '30', show_interstitial_on_wickets: onWickets };
    expect(await shows({ remote }, wkt)).toBe(expected);
  });

  // The wait must be exceeded, not just reached: 30 minutes against 30 is refused and 31 passes.
  // Wicket 2 fits the value "2", so the minutes alone decide.
  it.each([
    [30, false],
    [31, true],
  ])('with %i minutes since the last ad, after 30 minutes, shows: %s', async (adMinutes, expected) => {
    const remote = { show_interstitial_after_minutes: '30', show_interstitial_on_wickets: '2' };
    expect(await shows({ remote, adMinutes }, '2')).toBe(expected);
  });

  // An empty value counts as "1" for a Test, so each wicket qualifies. "x" is not empty, gets no
  // such default and turns the rule off.
  it.each([
    ['', '1', true],
    ['', '2', true],
    ['', '3', true],
    ['x', '2', false],
  ])('a Test with on-wickets "%s" at wicket %s shows: %s', async (onWickets, wkt, expected) => {
    expect(await shows({ remote: { show_test_interstitial_on_wickets: onWickets } }, wkt, true)).toBe(
      expected,
    );
  });
});
