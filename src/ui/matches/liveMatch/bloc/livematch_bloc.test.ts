/*
 * Drives a LiveMatchBloc against in-memory services and a fake clock, and checks the states it
 * emits and the paths it requests. A change of the trigger document makes the holder fetch the
 * live document and emit a minimal, full or upcoming state; with the page open, a delayed fetch of
 * the batting side's partnerships document follows and emits a further full state. The helpers
 * share the module-level doubles, so a test that needs other remote values calls services() before
 * it creates its holder. Nothing moves until settle() advances the clock, which makes request
 * counts and the order of overlapping fetches exact.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CricketMatch } from '../../../../models/cricketMatch';
import { LiveMatch } from '../../../../models/liveMatch';
import { UserSettings } from '../../../../models/userSettings';
import { captureDebugLog } from '../../../../platform/debugLog';
import type { DocumentStore } from '../../../../platform/store/store';
import { fakeLiveMatchServices } from './liveMatchTestKit';
import { LiveMatchBloc, PARTNERSHIP_FETCH_DELAY_MS } from './livematch_bloc';
import {
  InitialLiveMatchState,
  LiveDetailItems,
  type LiveMatchState,
  ShowFullLiveMatchDetailState,
  ShowFutureMatchDetailState,
  ShowMinimalLiveMatchDetailState,
} from './livematch_state';

type Attrs = Record<string, string>;

/** A side of a limited-overs match; the innings attributes sit on the side. */
const side = (name: string, evtmid: string, inn: Attrs) => ({
  '-': name,
  $: { tname: name, dnm: name, evtmid, bat: 'no', ...inn },
});

/**
 * What a test varies in the match; a field left out falls back to team A batting, team B not yet
 * in and a named bowler.
 */
interface Play {
  a?: Attrs;
  b?: Attrs;
  /** A Test: the four innings under `ain1` ... `bin2`. */
  test?: { a1: Attrs; a2: Attrs; b1: Attrs; b2: Attrs; bat: 'A' | 'B' };
  bowler?: string;
  /**
   * The balls as one comma-separated string, which the parsed record splits: "1,0,4" reads as
   * ["1", "0", "4"]. A last entry of "W" is how these tests bowl a wicket.
   */
  cos?: string;
}

/**
 * One wicket is down, which agrees with a partnerships document whose last ord is "1". Tests raise
 * wkt to "2" to put that document one wicket behind.
 */
const BATTING_A: Attrs = { bat: 'yes', rns: '40', wkt: '1', ovr: '5.2', ists: 'ongoing' };
const UNPLAYED: Attrs = { rns: '-1', wkt: '-1', ovr: '-1.1' };

/** Match 5001 of event 1001 between Hawks (evtmid 11) and Lions (evtmid 12). */
function matchElement(p: Play, typ = p.test ? 'Test' : 'T20I') {
  // A Test carries its innings in child elements and just the bat flag on the side, whereas a
  // limited-overs side holds the innings attributes itself. That is why the two shapes are built
  // separately below.
  const t = p.test;
  return {
    $: { id: '5001', typ, mxo: t ? 'n.a' : '20', sts: 'live' },
    evt: [{ _: 'Zestra Cup', $: { id: '1001' } }],
    tma: [
      t
        ? {
            ...side('Hawks', '11', { bat: t.bat === 'A' ? 'yes' : 'no' }),
            ain1: [{ $: t.a1 }],
            ain2: [{ $: t.a2 }],
          }
        : side('Hawks', '11', p.a ?? BATTING_A),
    ],
    tmb: [
      t
        ? {
            ...side('Lions', '12', { bat: t.bat === 'B' ? 'yes' : 'no' }),
            bin1: [{ $: t.b1 }],
            bin2: [{ $: t.b2 }],
          }
        : side('Lions', '12', p.b ?? UNPLAYED),
    ],
  };
}

function liveBody(p: Play = {}): string {
  return JSON.stringify({
    ci_rslt: {
      mch: [matchElement(p)],
      bwl: [{ '-': p.bowler ?? 'R. Pace', $: { dnm: p.bowler ?? 'R. Pace', cos: p.cos ?? '1,0,4' } }],
    },
  });
}

/**
 * Builds a partnerships document whose fall of wickets has one entry, numbered lastOrd, or none
 * when it is undefined. The holder compares that last ord with the wickets in the score, so one
 * entry is enough to make the document current or behind.
 */
function partnershipBody(lastOrd: string | undefined): string {
  const fow = lastOrd === undefined ? [] : [{ ord: lastOrd, score: { wkt: lastOrd, rns: '20', ovr: '3.1' } }];
  return JSON.stringify({ pshp: [], nxt2bat: [], fow });
}

/**
 * Starts with a slash because the doubles look bodies up by URL pathname; a key without it would
 * find no body.
 */
const LIVE_PATH = '/st_files/1001/5001/5001_ilive.json';
const TRIGGER = 'events/1001/matches_extra/5001/live/info';
/**
 * The file is named after the evtmid of the batting side: "11" is team A and "12" team B. The "_2"
 * suffix belongs to that side's second innings in a Test.
 */
const nextToBat = (evtmid: string, second = false) =>
  `/st_files/1001/5001/5001_${evtmid}_ipshp_nxt2bat${second ? '_2' : ''}.json`;

let fake: ReturnType<typeof fakeLiveMatchServices>;
let files: Map<string, string>;
let lines: string[];
/**
 * Not reset between tests; it only counts up, so each seeded trigger document differs from the one
 * before.
 */
let triggers = 0;

/** Fresh doubles whose settings load gives the user's stored settings (sound on). */
function services(remote: Record<string, string> = {}) {
  fake = fakeLiveMatchServices({
    remote,
    settings: new UserSettings({ ...UserSettings.defaults().toJson(), soundEnabled: true }),
  });
  files = fake.files;
  return fake;
}

// The fake clock comes first, so every timer a holder starts runs on it. The fresh array has to
// exist before captureDebugLog, which is given that very array to fill.
beforeEach(() => {
  vi.useFakeTimers();
  services();
  lines = [];
  captureDebugLog(lines);
});

const listMatch = (p: Play = {}) => CricketMatch.fromJson(matchElement(p));

/** A holder on a connected manager with its states recorded. */
async function following(p: Play = {}, opts: { pageOpen?: boolean } = {}) {
  // Setting the flag before the holder is built makes it subscribe and fetch within this call.
  // With it false the holder would wait, as the first start-up test shows.
  fake.manager.firebaseConnection.isConnected = true;
  const bloc = new LiveMatchBloc(listMatch(p), fake.services);
  // Has to be set before settle(), since the first live update lands there and decides by this
  // flag whether to fetch partnerships.
  bloc.detailScreenVisible = opts.pageOpen ?? false;
  const states: LiveMatchState[] = [];
  // Records what is emitted from here on. The initial state is not among the entries, so a length
  // of 1 means one live update.
  bloc.listen((s) => states.push(s));
  await settle();
  return { bloc, states };
}

/** Lets every pending fetch, handler and listener run, moving the clock by `ms`. */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

/** A change of the trigger document, as the server makes after each ball. */
async function triggerChange(): Promise<void> {
  fake.store.seed(TRIGGER, { updated: ++triggers });
  await settle();
}

const partnershipRequests = () => fake.requests.filter((r) => r.includes('_ipshp_nxt2bat'));

describe('LiveMatchBloc start-up', () => {
  it('registers in the manager, starts initial and waits for the connection flag', async () => {
    files.set(LIVE_PATH, liveBody());
    const bloc = new LiveMatchBloc(listMatch(), fake.services);
    expect(fake.manager.liveBlocs.get('5001')).toBe(bloc);
    expect(bloc.state).toBeInstanceOf(InitialLiveMatchState);
    expect(bloc.state.items).toEqual([LiveDetailItems.Toss, LiveDetailItems.Event, LiveDetailItems.Venue]);
    // The live document is available the whole time, so an empty request list after 10 s shows
    // that it is the connection flag that holds the fetch back.
    await settle(10_000);
    expect(fake.requests).toEqual([]);

    const connection = fake.manager.firebaseConnection;
    // The flag is raised twice on purpose: the second time must not add another store listener,
    // fetch or log line.
    connection.isConnected = true;
    connection.isConnected = true;
    await settle();
    expect(fake.store.listenerCount).toBe(1);
    expect(fake.requests).toEqual([LIVE_PATH]);
    expect(bloc.state).toBeInstanceOf(ShowFullLiveMatchDetailState);
    expect(lines.filter((l) => /^Doc Hash# -?\d+ : Listener intialized$/.test(l))).toHaveLength(1);
  });

  it('loads the settings once when the app holds none, and takes the held ones without a load', async () => {
    let loads = 0;
    const load = fake.services.getCurrentUserSettings;
    // Wraps the double's load to count calls. The count stays at 1 through the repeated
    // getSettings() and through the later holder, which takes the held object itself.
    fake.services.getCurrentUserSettings = () => {
      loads++;
      return load();
    };
    const first = await following();
    await first.bloc.getSettings();
    expect(loads).toBe(1);
    expect(first.bloc.settings?.soundEnabled).toBe(true);
    const held = new UserSettings({ favTms: 'Hawks' });
    fake.services.heldSettings = () => held;
    const later = await following();
    expect(later.bloc.settings).toBe(held);
    expect(loads).toBe(1);
  });

  it('emits the full state with the loaded settings and every card row', async () => {
    files.set(LIVE_PATH, liveBody());
    const { bloc, states } = await following();
    const full = states.at(-1) as ShowFullLiveMatchDetailState;
    expect(full).toBeInstanceOf(ShowFullLiveMatchDetailState);
    expect(full.user?.soundEnabled).toBe(true);
    expect(full.fullMatch?.bwl?.cos).toEqual(['1', '0', '4']);
    expect(full.fullMatch).toBe(bloc.liveMatch);
    // The order is part of the check, as the page lays its rows out from this list.
    expect(full.items.map(String)).toEqual(
      [
        'ScoreCard',
        'Equation',
        'Bowling',
        'Batting',
        'LastWicket',
        'WicketInformation',
        'Projection',
        'Toss',
        'Event',
        'NativeAdv',
        'Venue',
      ].map((n) => `LiveDetailItems.${n}`),
    );
  });

  // The card needs both the exact string "true" from the remote value and the theme switched on.
  // "TRUE" and an unset value count as off, and a failing theme lookup counts as off instead of
  // stopping the start-up.
  it.each([
    ['true', true, true],
    ['true', false, false],
    ['true', 'fails', false],
    ['', true, false],
    ['TRUE', true, false],
  ] as const)(
    'remote switch %j with the arc theme on %j shows the arc card: %j',
    async (remote, on, shown) => {
      // Replaces the doubles made in beforeEach, so it has to run before the override on the next
      // line and before following().
      services({ show_arc_scorecard: remote });
      fake.services.isArchThemeEnabled = () =>
        on === 'fails' ? Promise.reject(new Error('x')) : Promise.resolve(on);
      const { bloc } = await following();
      expect(bloc.showArcScoreCard).toBe(shown);
    },
  );

  it('follows the match with default settings when the settings cannot be loaded', async () => {
    fake.services.getCurrentUserSettings = () => Promise.reject(new Error('Cannot Fetch Settings'));
    files.set(LIVE_PATH, liveBody());
    const { bloc, states } = await following();
    expect(bloc.settings?.toJson()).toEqual(UserSettings.defaults().toJson());
    expect(states.at(-1)).toBeInstanceOf(ShowFullLiveMatchDetailState);
    expect(states.at(-1)?.user).toBe(bloc.settings);
    expect(
      lines.some((l) => l.includes('default settings used') && l.includes('Cannot Fetch Settings')),
    ).toBe(true);
  });

  it('keeps both listening when a second holder of the match replaces the first in the map', async () => {
    files.set(LIVE_PATH, liveBody());
    const first = await following();
    const second = await following();
    expect(fake.manager.liveBlocs.get('5001')).toBe(second.bloc);
    // Emptied in place, because the doubles keep pushing to this same array. The two paths
    // expected below are then one fetch from each holder for a single trigger change.
    fake.requests.length = 0;
    await triggerChange();
    expect(fake.requests).toEqual([LIVE_PATH, LIVE_PATH]);
    expect(first.states.at(-1)).toBeInstanceOf(ShowFullLiveMatchDetailState);
    expect(second.states.at(-1)).toBeInstanceOf(ShowFullLiveMatchDetailState);
  });
});

describe('LiveMatchBloc live document', () => {
  it('shows the upcoming state for an empty body, and a page opened then changes nothing', async () => {
    // An empty body is an answer that says there is no live record yet; a path without a body is a
    // failed fetch. Only the first leads to the upcoming state.
    files.set(LIVE_PATH, '');
    const { bloc, states } = await following();
    expect(bloc.liveMatch).toBeUndefined();
    expect(states.at(-1)).toBeInstanceOf(ShowFutureMatchDetailState);
    expect(states.at(-1)?.items).toEqual([
      LiveDetailItems.FutureMimic,
      LiveDetailItems.Event,
      LiveDetailItems.Venue,
    ]);
    expect(states.at(-1)?.user).toBe(bloc.settings);
    const emitted = states.length;
    // Without a live record there is nothing to emit again, so the call adds no state and leaves
    // the visible flag false.
    bloc.updateDetailScreen();
    await settle(PARTNERSHIP_FETCH_DELAY_MS);
    expect(states).toHaveLength(emitted);
    expect(bloc.detailScreenVisible).toBe(false);
  });

  it.each([
    ['n.a', 'ShowMinimalLiveMatchDetailState'],
    ['R. Pace', 'ShowFullLiveMatchDetailState'],
  ])('team A at overs "0" with bowler %j gives %s', async (bowler, state) => {
    // Zero overs alone do not decide the state: with bowler "n.a" the match counts as not started
    // and stays minimal, while a named bowler makes it full. Only the full state asks for
    // partnerships, hence 0 requests against 1.
    files.set(LIVE_PATH, liveBody({ a: { ...BATTING_A, ovr: '0', wkt: '0' }, bowler, cos: 'n.a' }));
    files.set(nextToBat('11'), partnershipBody(undefined));
    const { states } = await following({}, { pageOpen: true });
    expect(states.at(-1)?.constructor.name).toBe(state);
    await settle(PARTNERSHIP_FETCH_DELAY_MS);
    expect(partnershipRequests()).toHaveLength(bowler === 'n.a' ? 0 : 1);
  });

  it('gives the minimal state the live record and the minimal rows', async () => {
    files.set(LIVE_PATH, liveBody({ a: { ...BATTING_A, ovr: '0' }, bowler: 'n.a' }));
    const { bloc, states } = await following();
    const minimal = states.at(-1) as ShowMinimalLiveMatchDetailState;
    expect(minimal).toBeInstanceOf(ShowMinimalLiveMatchDetailState);
    expect(minimal.fullMatch).toBe(bloc.liveMatch);
    // The minimal state carries no settings, unlike the full and upcoming ones.
    expect(minimal.user).toBeUndefined();
    expect(minimal.items[0]).toBe(LiveDetailItems.MinimalMatchMessage);
  });

  it('keeps the record and the state when a fetch fails, and reads the next change', async () => {
    files.set(LIVE_PATH, liveBody());
    const { bloc, states } = await following();
    const held = bloc.liveMatch;
    const emitted = states.length;
    // Covers two kinds of failure in turn: a truncated body that JSON cannot parse, then no answer
    // at all. Neither may clear the record or emit a state, and the subscription has to survive
    // both for the good document that follows.
    files.set(LIVE_PATH, '{"ci_rslt": ');
    await triggerChange();
    files.delete(LIVE_PATH);
    await triggerChange();
    expect(bloc.liveMatch).toBe(held);
    expect(states).toHaveLength(emitted);
    files.set(LIVE_PATH, liveBody({ cos: '1,0,4,6' }));
    await triggerChange();
    expect(states.at(-1)?.fullMatch?.bwl?.cos).toEqual(['1', '0', '4', '6']);
  });

  it('lets only the latest started fetch land when fetches finish out of order', async () => {
    files.set(LIVE_PATH, liveBody({ cos: '1' }));
    const { bloc, states } = await following();
    // The next fetch answers late; the one after it at once.
    const { services: s } = fake;
    const read = s.getLiveMatchDetails;
    let releaseSlow: () => void = () => {};
    const slow = new Promise<void>((resolve) => {
      releaseSlow = resolve;
    });
    files.set(LIVE_PATH, liveBody({ cos: '1,2' }));
    // Slows down one call only: it puts the normal reader back at once, so the next fetch answers
    // without delay. The body is read before the wait, so what is released later is the older
    // result and not a fresh one.
    s.getLiveMatchDetails = async (m) => {
      s.getLiveMatchDetails = read;
      const older = read(m);
      await slow;
      return older;
    };
    // Seeds the trigger without settling, so this fetch is still open when triggerChange() starts
    // the next one.
    fake.store.seed(TRIGGER, { updated: ++triggers });
    files.set(LIVE_PATH, liveBody({ cos: '1,2,3' }));
    await triggerChange();
    expect(bloc.liveMatch?.bwl?.cos).toEqual(['1', '2', '3']);
    // The older result arrives now, after "1,2,3" is held. Were it accepted, the page would step
    // back to an earlier ball.
    releaseSlow();
    await settle();
    expect(bloc.liveMatch?.bwl?.cos).toEqual(['1', '2', '3']);
    expect(states.at(-1)?.fullMatch?.bwl?.cos).toEqual(['1', '2', '3']);
  });
});

describe('LiveMatchBloc partnerships', () => {
  it('with the page open, fetches 2 s after the first full update and emits a second full state', async () => {
    files.set(LIVE_PATH, liveBody());
    files.set(nextToBat('11'), partnershipBody('1'));
    const { bloc, states } = await following({}, { pageOpen: true });
    // The score is shown at once without partnerships; the delayed fetch then adds them in a
    // second state rather than holding back the first.
    expect(states).toHaveLength(1);
    expect((states[0] as ShowFullLiveMatchDetailState).partnership).toBeUndefined();
    // Stops one millisecond short of the delay, so the single millisecond that follows pins the
    // moment of the request.
    await settle(PARTNERSHIP_FETCH_DELAY_MS - 1);
    expect(partnershipRequests()).toEqual([]);
    await settle(1);
    expect(partnershipRequests()).toEqual([nextToBat('11')]);
    expect(states).toHaveLength(2);
    const second = states[1] as ShowFullLiveMatchDetailState;
    expect(second).toBeInstanceOf(ShowFullLiveMatchDetailState);
    expect(second.partnership).toBe(bloc.partnership);
    expect(second.partnership?.fow?.at(-1)?.ord).toBe('1');
    // The holder logs the address once the answer is in.
    expect(lines.filter((l) => l === `${location.origin}${nextToBat('11')}`)).toHaveLength(1);
  });

  it('sets the refetch flag on a wicket ball with the page open and fetches at the next update', async () => {
    files.set(LIVE_PATH, liveBody());
    files.set(nextToBat('11'), partnershipBody('1'));
    const { bloc } = await following({}, { pageOpen: true });
    await settle(PARTNERSHIP_FETCH_DELAY_MS);
    expect(partnershipRequests()).toHaveLength(1);

    // The wicket's document already lists the second wicket, as the feed writes it first.
    files.set(LIVE_PATH, liveBody({ a: { ...BATTING_A, wkt: '2' }, cos: '1,0,W' }));
    files.set(nextToBat('11'), partnershipBody('2'));
    await triggerChange();
    // The wicket ball sets the flag without fetching: after the full delay the count is still 1.
    // The fetch belongs to the next ball's update, which clears the flag.
    expect(bloc.partnershipRefetchPending).toBe(true);
    await settle(PARTNERSHIP_FETCH_DELAY_MS);
    expect(partnershipRequests()).toHaveLength(1);

    files.set(LIVE_PATH, liveBody({ a: { ...BATTING_A, wkt: '2' }, cos: '1,0,W,1' }));
    await triggerChange();
    expect(bloc.partnershipRefetchPending).toBe(false);
    await settle(PARTNERSHIP_FETCH_DELAY_MS);
    // The pending refetch, and the held document being one wicket behind the shown score.
    expect(partnershipRequests()).toHaveLength(3);
    expect(bloc.partnership?.fow?.at(-1)?.ord).toBe('2');
  });

  it('with the page closed, fetches when the held fall of wickets is behind the score', async () => {
    files.set(LIVE_PATH, liveBody());
    files.set(nextToBat('11'), partnershipBody('1'));
    const { bloc } = await following({}, { pageOpen: true });
    await settle(PARTNERSHIP_FETCH_DELAY_MS);
    // Closes the page after its first fetch has landed. From here a refetch can come only from
    // comparing the held fall of wickets, which ends at "1", with the score.
    bloc.detailScreenVisible = false;
    expect(bloc.partnershipRefetchPending).toBe(false);

    files.set(LIVE_PATH, liveBody({ a: { ...BATTING_A, wkt: '2' }, cos: '1,0,W' }));
    files.set(nextToBat('11'), partnershipBody('2'));
    await triggerChange();
    // The check reads the state shown so far: it sees the wicket once the wicket's state is out.
    expect(bloc.isLastWicketCorrect()).toBe(false);
    files.set(LIVE_PATH, liveBody({ a: { ...BATTING_A, wkt: '2' }, cos: '1,0,W,0' }));
    await triggerChange();
    await settle(PARTNERSHIP_FETCH_DELAY_MS);
    // One request from the time the page was open and one because the score shows 2 wickets
    // against a held ord of "1".
    expect(partnershipRequests()).toHaveLength(2);
    expect(bloc.isLastWicketCorrect()).toBe(true);
  });

  it('with the refetch flag set when the page closed, fetches nothing until a page opens', async () => {
    files.set(LIVE_PATH, liveBody());
    files.set(nextToBat('11'), partnershipBody('1'));
    const { bloc } = await following({}, { pageOpen: true });
    await settle(PARTNERSHIP_FETCH_DELAY_MS);
    files.set(LIVE_PATH, liveBody({ a: { ...BATTING_A, wkt: '2' }, cos: '1,0,W' }));
    await triggerChange();
    expect(bloc.partnershipRefetchPending).toBe(true);
    bloc.detailScreenVisible = false;
    // The held document is a wicket behind here as well, yet no request goes out: a pending
    // refetch flag keeps a closed page from fetching. Opening the page below releases exactly one
    // fetch, from 1 request to 2.
    await triggerChange();
    await settle(PARTNERSHIP_FETCH_DELAY_MS);
    expect(partnershipRequests()).toHaveLength(1);

    bloc.updateDetailScreen();
    await settle(PARTNERSHIP_FETCH_DELAY_MS);
    expect(partnershipRequests()).toHaveLength(2);
  });

  it('asks for team B once its chase is past the first ball', async () => {
    // Team A is all done and team B stands at 0.1 overs, just past its first ball, so the file
    // asked for must carry team B's evtmid "12" and not "11".
    const chase = {
      a: { rns: '160', wkt: '6', ovr: '20.0', ists: 'completed' },
      b: { bat: 'yes', rns: '4', wkt: '0', ovr: '0.1', ists: 'ongoing' },
    };
    files.set(LIVE_PATH, liveBody(chase));
    files.set(nextToBat('12'), partnershipBody(undefined));
    const { bloc } = await following({}, { pageOpen: true });
    await settle(PARTNERSHIP_FETCH_DELAY_MS);
    expect(partnershipRequests()).toEqual([nextToBat('12')]);
    await triggerChange();
    expect(bloc.partnershipRefetchPending).toBe(true);
  });

  it('in a Test in team B’s second innings fetches team B’s "_2" file', async () => {
    const done = (rns: string): Attrs => ({ rns, wkt: '10', ovr: '90.0', ists: 'completed' });
    // All four innings have been started, so the side alone does not name the file; the innings in
    // progress adds the "_2".
    const test = {
      a1: done('300'),
      b1: done('250'),
      a2: done('200'),
      b2: { rns: '100', wkt: '2', ovr: '30.0', ists: 'ongoing', bat: 'yes' },
      bat: 'B' as const,
    };
    files.set(LIVE_PATH, liveBody({ test }));
    files.set(nextToBat('12', true), partnershipBody('2'));
    const { bloc } = await following({ test }, { pageOpen: true });
    await settle(PARTNERSHIP_FETCH_DELAY_MS);
    expect(partnershipRequests()).toEqual([nextToBat('12', true)]);
    // The fetched ord "2" is compared with the 2 wickets of the second innings, not with the 10 of
    // team B's completed first one.
    expect(bloc.isLastWicketCorrect()).toBe(true);
  });

  it('drops a partnerships document that does not read and keeps the held one', async () => {
    files.set(LIVE_PATH, liveBody());
    files.set(nextToBat('11'), 'not json');
    const { bloc, states } = await following({}, { pageOpen: true });
    await settle(PARTNERSHIP_FETCH_DELAY_MS);
    expect(bloc.partnership).toBeUndefined();
    // Still the one state of the live update: an unreadable document must not cause a second
    // emission.
    expect(states).toHaveLength(1);
  });
});

describe('LiveMatchBloc for the live page', () => {
  it('re-emits the held records from updateDetailScreen, minimal while no ball is bowled', async () => {
    files.set(LIVE_PATH, liveBody({ a: { ...BATTING_A, ovr: '0' }, bowler: 'n.a' }));
    const { bloc, states } = await following();
    // Marks the page visible and emits the held record again without waiting for a ball, so a page
    // opened between balls has something to show.
    bloc.updateDetailScreen();
    await settle();
    expect(bloc.detailScreenVisible).toBe(true);
    expect(states.map((s) => s.constructor.name)).toEqual([
      'ShowMinimalLiveMatchDetailState',
      'ShowMinimalLiveMatchDetailState',
    ]);
    files.set(LIVE_PATH, liveBody());
    await triggerChange();
    bloc.updateDetailScreen();
    await settle();
    expect(states.at(-1)).toBeInstanceOf(ShowFullLiveMatchDetailState);
    expect(states.at(-1)?.fullMatch).toBe(bloc.liveMatch);
  });

  it('counts open pages: the flag stays while one of two is open', async () => {
    const { bloc } = await following();
    const closeA = bloc.pageOpened();
    const closeB = bloc.pageOpened();
    closeA();
    // Closing the same page twice must count once. If it counted twice, the number of open pages
    // would drop from 2 to 0 and the flag would fall while the second page is still open.
    closeA();
    expect(bloc.detailScreenVisible).toBe(true);
    closeB();
    expect(bloc.detailScreenVisible).toBe(false);
  });

  it('with a ball every 400 ms and none held, the overlapping fetches land and the card gets its data', async () => {
    files.set(LIVE_PATH, liveBody());
    files.set(nextToBat('11'), partnershipBody('1'));
    const { bloc, states } = await following({}, { pageOpen: true });
    // Eight balls at 400 ms take 3.2 s, longer than the fetch delay, so each new ball arrives
    // while earlier fetches are under way. If a newer fetch cancelled the older ones, none would
    // land as long as the balls kept coming.
    for (let ball = 0; ball < 8; ball++) {
      // Every round adds one more ball, from "1,0,4,1" in the first to eight extra ones in the
      // last, so no two updates are alike.
      files.set(LIVE_PATH, liveBody({ cos: '1,0,4'.concat(',1'.repeat(ball + 1)) }));
      await triggerChange();
      await settle(400);
    }
    expect(bloc.partnership?.fow?.at(-1)?.ord).toBe('1');
    expect((states.at(-1) as ShowFullLiveMatchDetailState).partnership).toBe(bloc.partnership);
    // Once one has landed, and those under way have answered, the updates ask no more.
    await settle(PARTNERSHIP_FETCH_DELAY_MS);
    // Counted after the open fetches have answered. The held ord "1" now matches the score, so a
    // further update has no reason to ask again.
    const asked = partnershipRequests().length;
    await triggerChange();
    await settle(PARTNERSHIP_FETCH_DELAY_MS);
    expect(partnershipRequests()).toHaveLength(asked);
  });

  it('an older partnerships result arriving after a newer one has landed is dropped', async () => {
    files.set(LIVE_PATH, liveBody());
    const { bloc } = await following();
    const get = fake.services.getHttp;
    let releaseOlder: () => void = () => {};
    const older = new Promise<void>((r) => {
      releaseOlder = r;
    });
    // Holds back the first GET only, as the stub restores the normal one as soon as it is called.
    // Its body, ending at wicket "1", is fixed before the wait.
    fake.services.getHttp = async () => {
      fake.services.getHttp = get;
      const body = partnershipBody('1');
      await older;
      return { status: 200, body };
    };
    // Not awaited, because the fetch waits on the fake clock, which moves only in settle(). Both
    // calls are therefore open at the same time.
    void bloc.performPartnerShipDataFetch(bloc.liveMatch!);
    files.set(nextToBat('11'), partnershipBody('2'));
    void bloc.performPartnerShipDataFetch(bloc.liveMatch!);
    await settle(PARTNERSHIP_FETCH_DELAY_MS);
    expect(bloc.partnership?.fow?.at(-1)?.ord).toBe('2');
    // Lets the older answer in after "2" has landed; the held document must not go back to "1".
    releaseOlder();
    await settle();
    expect(bloc.partnership?.fow?.at(-1)?.ord).toBe('2');
  });

  it('drops a partnerships result of an older fetch or of a side that no longer bats', async () => {
    files.set(LIVE_PATH, liveBody());
    files.set(nextToBat('11'), partnershipBody('1'));
    const { bloc } = await following({}, { pageOpen: true });
    // A second fetch starts before the first lands: only the second may land.
    void bloc.performPartnerShipDataFetch(bloc.liveMatch!);
    files.set(nextToBat('11'), partnershipBody('2'));
    await settle(PARTNERSHIP_FETCH_DELAY_MS);
    expect(bloc.partnership?.fow?.at(-1)?.ord).toBe('2');
    // Team B bats by the time team A's document arrives.
    const held = bloc.partnership;
    void bloc.performPartnerShipDataFetch(bloc.liveMatch!);
    files.set(nextToBat('11'), partnershipBody('7'));
    // Swaps the record directly, without a trigger, while team A's fetch is still waiting. When
    // that answer arrives the batting side has changed, so the identity check below expects the
    // document held before.
    bloc.liveMatch = LiveMatch.fromJson(
      JSON.parse(
        liveBody({ a: { rns: '150', wkt: '6', ovr: '20', bat: 'no' }, b: { ...BATTING_A, ovr: '0.2' } }),
      ).ci_rslt,
    );
    await settle(PARTNERSHIP_FETCH_DELAY_MS);
    expect(bloc.partnership).toBe(held);
  });

  it('after a listener error subscribes again after 1 s, then 2 s, and a snapshot resets the wait', async () => {
    files.set(LIVE_PATH, liveBody());
    const errors: ((e: unknown) => void)[] = [];
    const { store } = fake;
    const onDoc = store.onDoc.bind(store);
    let reachable = true;
    // Collects one error callback per subscription, so the length of errors counts the
    // subscriptions made. While reachable is false the stub never calls next, which means that no
    // snapshot arrives.
    vi.spyOn(store as DocumentStore, 'onDoc').mockImplementation((path, next, error) => {
      if (error) errors.push(error);
      return reachable ? onDoc(path, next) : () => {};
    });
    await following();
    expect(errors).toHaveLength(1);
    // Set before the first error, so the new subscription gets no snapshot. A snapshot would reset
    // the wait, and the doubling from 1 s to 2 s could not be seen.
    reachable = false;
    errors[0]?.(new Error('unavailable'));
    await settle(999);
    expect(errors).toHaveLength(1);
    await settle(1);
    expect(errors).toHaveLength(2);
    reachable = true;
    errors[1]?.(new Error('unavailable'));
    await settle(1999);
    expect(errors).toHaveLength(2);
    await settle(1);
    expect(errors).toHaveLength(3);
    // That subscription got its snapshot: the next error waits 1 s again.
    errors[2]?.(new Error('unavailable'));
    await settle(1000);
    expect(errors).toHaveLength(4);
  });

  it('reports a failed first fetch until a good one, and a retry makes one more GET', async () => {
    const { bloc } = await following();
    // No body is stored for the live path yet, so the first fetch gets no answer and is reported
    // as "offline".
    expect(bloc.liveFetchFailure.value).toBe('offline');
    files.set(LIVE_PATH, liveBody());
    const before = fake.requests.filter((r) => r === LIVE_PATH).length;
    // Fetches without any change of the trigger document. The count before it is kept so that
    // exactly one extra GET can be asserted, and the good answer clears the failure.
    await bloc.retryLiveFetch();
    await settle();
    expect(fake.requests.filter((r) => r === LIVE_PATH).length).toBe(before + 1);
    expect(bloc.liveFetchFailure.value).toBeUndefined();
    expect(bloc.state).toBeInstanceOf(ShowFullLiveMatchDetailState);
  });

  it('remembers the last recorded over state and logs it', async () => {
    const { bloc } = await following();
    bloc.updateLastRecordedOverState('37');
    expect(bloc.lastRecordedOverState).toBe('37');
    expect(lines).toContain('37');
  });

  it('keeps its wicket panel controller collapsed until toggled, with a key of its own', async () => {
    const a = await following();
    const b = await following();
    expect(a.bloc.wicketPanelController.expanded).toBe(false);
    a.bloc.wicketPanelController.toggle();
    expect(a.bloc.wicketPanelController.expanded).toBe(true);
    // Both holders follow the same match, so the key has to come from the holder and not from the
    // match id.
    expect(a.bloc.wicketPanelKey).not.toBe(b.bloc.wicketPanelKey);
  });
});
