/*
 * Runs the favourite-teams bloc against an in-memory settings store. `setUp` joins a real
 * `ProfileSettingsBloc` to a fake read and write, so a save goes through the write, the read-back
 * and then the delayed step that takes Save away. `stored`, `writes` and `failWrite` are shared
 * between those fakes and the tests, which use them to look at or break a write. The delayed step
 * runs only when a test moves the fake clock on by `SAVED_DELAY_MS`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Team } from '../../../models/team';
import { type ProfileSetting, UserSettings, type UserSettingsJson } from '../../../models/userSettings';
import { ProfileSettingsBloc, ShowFetchedSettingsState } from '../settings/profilesettings_bloc';
import { SAVED_DELAY_MS, type ShowFavSelectTeamList, TeamfavouriteBloc } from './teamfavourite_bloc';

const HAWKS = new Team('Harbour Hawks', 'big/h.png', 'Hawks', 'League');
const KINGS = new Team('Delta Kings', 'big/k.png', 'Kings', 'League');
const NOR = new Team('Northland', 'big/n.png', 'Northland', 'International');
/**
 * Shares the display name "Hawks" with HAWKS. Favourites are stored by display name, so one stored
 * "Hawks" marks both sides.
 */
const HAWKS_XI = new Team('Harbour Hawks XI', 'big/h.png', 'Hawks', 'Invitational');
/**
 * Without an event this side is in no group, yet a stored "Loose" still marks it.
 */
const LOOSE = new Team('Loose side', '', 'Loose', '');
const TEAMS = [HAWKS, KINGS, NOR, HAWKS_XI, LOOSE];

let stored: UserSettingsJson;
let writes: (UserSettingsJson | null)[];
let failWrite: boolean;

/**
 * With `loaded` false the settings bloc starts without fetched settings, so the first fetch has to
 * read them itself.
 */
function setUp(fields: Partial<UserSettingsJson>, loaded = true) {
  stored = new UserSettings(fields).toJson();
  const settingsBloc = new ProfileSettingsBloc(
    loaded ? new ShowFetchedSettingsState(new UserSettings(fields)) : undefined,
    {
      read: async () => new UserSettings(stored),
      write: async (p: ProfileSetting) => {
        // Thrown before anything is recorded, so a failed write leaves `writes` and `stored` as
        // they were.
        if (failWrite) throw new Error('permission-denied');
        const body = p.toJson().settings;
        writes.push(body);
        // A null body is kept in `writes` but not in `stored`, so a test can still notice that one
        // was written.
        if (body) stored = body;
      },
    },
  );
  const bloc = new TeamfavouriteBloc(settingsBloc, async () => TEAMS);
  return { bloc, settingsBloc };
}

/**
 * The cast checks nothing: it holds only after `theInitialDataFetch` has raised its first list.
 */
const shown = (b: TeamfavouriteBloc) => b.state as ShowFavSelectTeamList;

beforeEach(() => {
  writes = [];
  failWrite = false;
  // Only the timeout functions are faked; promises settle as usual and can be awaited without
  // moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

describe('TeamfavouriteBloc', () => {
  it('groups by event in first-seen order and marks every side of a stored name, those without an event too', async () => {
    const { bloc } = setUp({ favTms: 'Hawks,Loose,Gone' });
    await bloc.theInitialDataFetch();
    expect([...shown(bloc).teamsByEvent.keys()]).toEqual(['League', 'International', 'Invitational']);
    // "Hawks" finds two sides, "Loose" one and "Gone" none, in the order of the stored names.
    expect(shown(bloc).selected).toEqual([HAWKS, HAWKS_XI, LOOSE]);
    expect(shown(bloc).changed).toBe(false);
    expect(shown(bloc).currentEvent).toBe('International');
  });

  // The last row starts from both Hawks sides: unmarking one leaves 1 marked against 2 saved,
  // which counts as a change.
  it.each([
    ['mark then unmark', [KINGS, KINGS], false],
    ['mark one more', [KINGS], true],
    ['unmark a shared name once', [HAWKS_XI], true],
  ])('%s: changed is %s', async (_, taps, changed) => {
    const { bloc } = setUp({ favTms: 'Hawks' });
    await bloc.theInitialDataFetch();
    for (const t of taps) await bloc.updateFavTeam(t);
    expect(shown(bloc).changed).toBe(changed);
  });

  it('the same sides in another order count as unchanged', async () => {
    const { bloc } = setUp({ favTms: 'Hawks,Kings' });
    await bloc.theInitialDataFetch();
    await bloc.updateFavTeam(HAWKS);
    await bloc.updateFavTeam(HAWKS_XI);
    await bloc.updateFavTeam(HAWKS);
    await bloc.updateFavTeam(HAWKS_XI);
    // Unmarking and marking again moves both Hawks sides behind KINGS, so the order differs from
    // the saved one while the contents do not.
    expect(shown(bloc).selected).toEqual([KINGS, HAWKS, HAWKS_XI]);
    expect(shown(bloc).changed).toBe(false);
  });

  it.each([
    ['all alerts off: wickets and alerts go on', {}, { onWickets: true, notificationsEnabled: true }],
    [
      'one alert on: none changed',
      { on6s: true },
      { onWickets: false, on6s: true, notificationsEnabled: true },
    ],
  ])('save with %s', async (_, fields, expected) => {
    const { bloc } = setUp(fields);
    await bloc.theInitialDataFetch();
    await bloc.updateFavTeam(KINGS);
    expect(await bloc.updateDataInFireStore()).toBe(true);
    expect(writes.at(-1)).toMatchObject({ ...expected, favTms: 'Kings' });
  });

  it('an empty selection writes "", a shared name is written twice, a lost name is dropped; Save goes 1800 ms later', async () => {
    const { bloc, settingsBloc } = setUp({ favTms: 'Hawks,Gone' });
    await bloc.theInitialDataFetch();
    await bloc.updateFavTeam(KINGS);
    await bloc.updateDataInFireStore();
    // The stored "Hawks" marked two sides and each writes its own display name; "Gone" marked
    // none, so nothing writes it back.
    expect(writes.at(-1)?.favTms).toBe('Hawks,Hawks,Kings');
    expect(settingsBloc.settings?.favTms).toBe('Hawks,Hawks,Kings');
    // The save is through, but the saved list is replaced only by the timer, so Save is still
    // shown.
    expect(shown(bloc).changed).toBe(true);
    await vi.advanceTimersByTimeAsync(SAVED_DELAY_MS);
    expect(shown(bloc).changed).toBe(false);
    // All three marked sides are tapped off. The timer must have run before this, as a save asked
    // for earlier would be ignored.
    for (const t of [HAWKS, HAWKS_XI, KINGS]) await bloc.updateFavTeam(t);
    await bloc.updateDataInFireStore();
    expect(writes.at(-1)?.favTms).toBe('');
    expect(writes.every((w) => w !== null)).toBe(true);
  });

  it('a side marked while a save runs stays unsaved, with Save, until it is saved too', async () => {
    const { bloc, settingsBloc } = setUp({ favTms: '' });
    await bloc.theInitialDataFetch();
    await bloc.updateFavTeam(NOR);
    await bloc.updateDataInFireStore();
    // The save's promise has resolved, but the bloc counts as saving until the timer fires. The
    // timer then takes [NOR] as saved, not NOR and KINGS.
    await bloc.updateFavTeam(KINGS);
    await vi.advanceTimersByTimeAsync(SAVED_DELAY_MS);
    expect(shown(bloc).selected).toEqual([NOR, KINGS]);
    expect(shown(bloc).changed).toBe(true);
    expect(settingsBloc.settings?.favTms).toBe('Northland');
    await bloc.updateDataInFireStore();
    await vi.advanceTimersByTimeAsync(SAVED_DELAY_MS);
    expect(stored.favTms).toBe('Northland,Kings');
    expect(shown(bloc).changed).toBe(false);
  });

  it('a failed write keeps the marks and Save, and puts the settings back', async () => {
    const { bloc, settingsBloc } = setUp({ favTms: '' });
    await bloc.theInitialDataFetch();
    await bloc.updateFavTeam(NOR);
    failWrite = true;
    expect(await bloc.updateDataInFireStore()).toBe(false);
    expect(shown(bloc).selected).toEqual([NOR]);
    expect(shown(bloc).changed).toBe(true);
    expect(settingsBloc.settings).toMatchObject({
      favTms: '',
      notificationsEnabled: false,
      onWickets: false,
    });
    // A failed write starts no timer, so letting the delay pass must not clear Save.
    await vi.advanceTimersByTimeAsync(SAVED_DELAY_MS);
    expect(shown(bloc).changed).toBe(true);
  });

  it('with no settings held yet they are loaded first, so no empty map is written', async () => {
    const { bloc, settingsBloc } = setUp({ favTms: 'Kings' }, false);
    await bloc.theInitialDataFetch();
    expect(settingsBloc.state).toBeInstanceOf(ShowFetchedSettingsState);
    expect(shown(bloc).selected).toEqual([KINGS]);
    await bloc.updateFavTeam(NOR);
    await bloc.updateDataInFireStore();
    expect(writes).toEqual([expect.objectContaining({ favTms: 'Kings,Northland' })]);
  });

  it('a second save while one runs is ignored; leaving the page drops the late step', async () => {
    const { bloc } = setUp({});
    await bloc.theInitialDataFetch();
    await bloc.updateFavTeam(KINGS);
    const first = bloc.updateDataInFireStore();
    // The saving flag is set before the first await, so this call returns without writing.
    await bloc.updateDataInFireStore();
    await first;
    expect(writes).toHaveLength(1);
    const states: unknown[] = [];
    bloc.listen((s) => states.push(s));
    // Closing clears the pending timeout; otherwise the late step would still raise a state.
    await bloc.close();
    await vi.advanceTimersByTimeAsync(SAVED_DELAY_MS);
    expect(states).toEqual([]);
  });
});
