/*
 * Mounts the settings pages on in-memory services and checks what they show, store, play, copy and
 * log. Each test seeds the document of user u1, shows a page, clicks its switches by accessible
 * name, then compares the screen with the stored map. The service handles are shared variables
 * that are replaced before each test, so seeding and spying have to happen inside a test. Because
 * the first load is delayed and saves are asynchronous, most expectations wait for a result rather
 * than read it straight after a click.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { zestranavigatorKey } from '../../../app/navigator';
import { NavigatorHost } from '../../../app/navigatorHost';
import { UserSettings, type UserSettingsJson } from '../../../models/userSettings';
import type { MemoryAnalytics } from '../../../platform/analytics/memoryAnalytics';
import { MemoryClipboard } from '../../../platform/clipboard/memoryClipboard';
import { setServices } from '../../../platform/services';
import type { MemorySoundPlayer } from '../../../platform/sound/memorySound';
import type { MemoryStore } from '../../../platform/store/memoryStore';
import { FirestoreService } from '../../../repository/firestoreService';
import { installMemoryServices } from '../../../test/services';
import { ProfileSettingSound } from './profileSettingSound';
import { ProfileSettingsDetails } from './profileSettingsDetails';
import { ProfileSettingsNotification, SCORE_ALERTS_HELP } from './profileSettingsNotification';

let store: MemoryStore;
let analytics: MemoryAnalytics;
let sound: MemorySoundPlayer;
let copied: MemoryClipboard;

/**
 * Fields left out take the defaults of `UserSettings`, so the seeded map is complete. Call it
 * before rendering, since the page reads the document on its first load.
 */
function storeSettings(fields: Partial<UserSettingsJson>) {
  store.seed('Users/u1', { settings: new UserSettings(fields).toJson() });
}
/**
 * Reads the document itself and not the screen, so a switch that only looks changed cannot pass
 * for a saved one.
 */
const stored = () => store.snapshot('Users/u1').data?.settings as UserSettingsJson;

beforeEach(() => {
  const s = installMemoryServices({ uid: 'u1' });
  store = s.store;
  analytics = s.analytics;
  sound = s.sound;
  // The test keeps its own clipboard object so that it can read back the copied texts in order.
  copied = new MemoryClipboard();
  setServices({ clipboard: copied, devicePlatform: 'android' });
});
afterEach(() => {
  // Unmounted here, before the overlays that were moved to the body and outlive the render go.
  cleanup();
  document.body.replaceChildren();
});

const toggle = (name: string) => screen.getByRole('switch', { name });
const checked = (name: string) => toggle(name).getAttribute('aria-checked') === 'true';
/**
 * The state is read from the ARIA attribute, so a click still reaches the element and the tests
 * can show that it has no effect.
 */
const disabled = (name: string) => toggle(name).getAttribute('aria-disabled') === 'true';
// Ionic's overlays open and close through timers that run late on a busy machine.
const SLOW = { timeout: 10_000 };
/**
 * Lists the messages of open toasts only: a closed one stays in the page but has no `is-open`
 * attribute. The message is read as an element property, which the overlay component sets next to
 * the attribute.
 */
const toasts = () =>
  [...document.querySelectorAll('ion-toast[is-open]')].map(
    (t) => (t as HTMLElement & { message?: string }).message,
  );
/**
 * The order matters, because the expected arrays below follow it: wickets, 50's and 100's, 6s, 4s.
 */
const KEY_PLAYS = ['On fall of wickets', "On 50's and 100's", 'On boundary - 6s', 'On boundary - 4s'];

/**
 * Goes through the navigator host, so that a page pushed later is rendered too. It returns once
 * switches exist, which is after the delayed first load, so spies set afterwards do not see that
 * load.
 */
async function showPage(page: React.ReactNode) {
  zestranavigatorKey.setRoot(() => page, {});
  render(<NavigatorHost />);
  await screen.findAllByRole('switch', {}, { timeout: 5000 });
}

describe('Score Alerts', () => {
  it('shows the loading text first, then loads once', async () => {
    storeSettings({});
    // Set before rendering, so the count below covers every read since the page was mounted.
    const getDoc = vi.spyOn(store, 'getDoc');
    render(<ProfileSettingsNotification flag={false} />);
    expect(screen.getByText('4 D 💗 of Cricket...')).toBeInTheDocument();
    await screen.findByRole('switch', { name: 'Show Notifications' }, { timeout: 5000 });
    expect(getDoc).toHaveBeenCalledTimes(1);
    expect(screen.getByText(SCORE_ALERTS_HELP)).toBeInTheDocument();
    expect(SCORE_ALERTS_HELP).toContain('taste.You');
  });

  // Wickets and 6s are stored as on while the master switch is off. The rows must first read all
  // off, then show the stored values as soon as the master is on, which proves that the masking
  // never reached the store.
  it('with the master switch off the key plays show off and cannot move; on, their stored values show', async () => {
    storeSettings({ notificationsEnabled: false, onWickets: true, on6s: true });
    await showPage(<ProfileSettingsNotification flag={false} />);
    expect(KEY_PLAYS.map(checked)).toEqual([false, false, false, false]);
    expect(KEY_PLAYS.every(disabled)).toBe(true);
    fireEvent.click(toggle('On boundary - 4s'));
    // Seeding does not count as a write, so zero means that the click on the locked row saved
    // nothing.
    expect(store.writes).toHaveLength(0);
    fireEvent.click(toggle('Show Notifications'));
    await waitFor(() => expect(checked('Show Notifications')).toBe(true), SLOW);
    // Stored wickets and 6s are on, the other two are off, hence on, off, on, off in the order of
    // `KEY_PLAYS`.
    expect(KEY_PLAYS.map(checked)).toEqual([true, false, true, false]);
    expect(stored()).toMatchObject({ notificationsEnabled: true, onWickets: true, on6s: true, on4s: false });
  });

  it('writes the whole map and waits for it before reading back', async () => {
    storeSettings({ notificationsEnabled: true });
    await showPage(<ProfileSettingsNotification flag={false} />);
    const order: string[] = [];
    // The real methods are bound before the spies replace them; calling them through the store
    // inside a spy would call the spy again without end.
    const update = store.updateDoc.bind(store);
    const read = store.getDoc.bind(store);
    vi.spyOn(store, 'updateDoc').mockImplementation(async (p, d) => {
      order.push('write');
      // The pause makes the order visible: a read started without waiting for the write would land
      // between 'write' and 'written'.
      await new Promise((r) => setTimeout(r, 50));
      await update(p, d);
      order.push('written');
    });
    vi.spyOn(store, 'getDoc').mockImplementation((p) => {
      order.push('read');
      return read(p);
    });
    fireEvent.click(toggle('On boundary - 6s'));
    await waitFor(() => expect(order).toEqual(['write', 'written', 'read']), SLOW);
    // The dialog closes only after the read back, so the switch is checked once the whole save
    // sequence has ended.
    await waitFor(() => expect(document.querySelector('ion-loading[is-open]')).toBeNull(), SLOW);
    expect(checked('On boundary - 6s')).toBe(true);
    const body = store.writes.at(-1)?.data.settings as Record<string, unknown>;
    // The written map must have the same keys as a default one, although a single switch moved. A
    // body with just the changed field would fail here.
    expect(Object.keys(body).sort()).toEqual(Object.keys(new UserSettings().toJson()).sort());
    expect(stored().on6s).toBe(true);
    expect(analytics.events.map((e) => e.name)).toContain('settings_switch_toggled');
  });

  // The text is 'None' for an empty list, otherwise the number of comma-separated names: 'A,B,C'
  // gives 3.
  it.each([
    ['', 'None'],
    ['A,B,C', '3'],
  ])('favourites %j show %s', async (favTms, text) => {
    storeSettings({ favTms });
    await showPage(<ProfileSettingsNotification flag={false} />);
    expect(screen.getByTestId('selected-teams-count')).toHaveTextContent(text);
  });

  it('a single tap on the help does nothing; a double tap opens the summary, whose values copy', async () => {
    storeSettings({ notificationsEnabled: true, analyticsEnabled: false, favTms: 'Hawks,Kings' });
    // Set before the summary opens, because that page takes its values once, on its first render.
    FirestoreService.deviceTocken = 'tok:123';
    await showPage(<ProfileSettingsNotification flag={false} />);
    const help = screen.getByText(SCORE_ALERTS_HELP);
    fireEvent.click(help);
    expect(zestranavigatorKey.depth).toBe(1);
    // Follows the first click with no pause, so the two count as a double tap; after the first one
    // alone the stack still held one page.
    fireEvent.click(help);
    expect(zestranavigatorKey.top?.name).toBe('AlertSettingsInfoBottomSheet');
    expect(screen.getByText('FCM INFO')).toBeInTheDocument();
    expect(screen.getByText('SETTINGS SUMMARY')).toBeInTheDocument();
    // "Alert ON?" shows the analytics switch (off here), not the alerts switch (on).
    expect(screen.getByText('Alert ON?').nextElementSibling).toHaveTextContent('false');
    // The row is made without the copy flag, so it is plain text and has no button.
    expect(screen.queryByRole('button', { name: 'Copy Alert ON?' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Copy FCM TKN' }));
    fireEvent.click(screen.getByRole('button', { name: 'Copy Fav Teams CSV' }));
    fireEvent.click(screen.getByRole('button', { name: 'Copy FCM UID' }));
    // Compared as a whole list, so each tap must copy exactly one value, and in the order of the
    // taps.
    await waitFor(() => expect(copied.texts).toEqual(['tok:123', 'Hawks,Kings', 'u1']), SLOW);
    await waitFor(() => expect(toasts()).toContain('Copied to Clipboard'), SLOW);
    // Leaving while the toast is up closes it at once, rather than from its timer once gone.
    type Overlay = HTMLElement & { message?: string; presented?: boolean; dismiss: () => Promise<boolean> };
    const toast = [...document.querySelectorAll<Overlay>('ion-toast')].find(
      (t) => t.message === 'Copied to Clipboard',
    );
    // Unmounting dismisses only an overlay that is already presented. Without this wait the
    // cleanup could run too early and the spy would see no call.
    await waitFor(() => expect(toast?.presented).toBe(true), SLOW);
    const dismiss = vi.spyOn(toast as Overlay, 'dismiss');
    cleanup();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('Sound Effects', () => {
  // The 6s sound is stored as on but reads off while the every-ball switch is on, as that switch
  // covers the kinds. Once it is off, the stored values return as off, on, off.
  it('with every ball on the kind rows show off and cannot move; their speakers still play', async () => {
    storeSettings({ soundEnabled: true, soundOn6sEnabled: true });
    await showPage(<ProfileSettingSound flag />);
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    const kinds = ['On fall of wickets', 'On boundary - 6s', 'On boundary - 4s'];
    expect(kinds.map(checked)).toEqual([false, false, false]);
    expect(kinds.every(disabled)).toBe(true);
    fireEvent.click(toggle('On boundary - 6s'));
    expect(store.writes).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Play On fall of wickets' }));
    fireEvent.click(screen.getByRole('button', { name: 'Play On boundary - 6s' }));
    // The locked rows still play their samples: one click each, and the wicket and 6s rows have
    // different files.
    await waitFor(() => expect(sound.played).toEqual(['assets/wicket.mp3', 'assets/fourSix.mp3']), SLOW);
    expect(analytics.events.filter((e) => e.name === 'settings_sound_check').map((e) => e.params)).toEqual([
      { scope: 'settings', item: 'On fall of wickets' },
      { scope: 'settings', item: 'On boundary - 6s' },
    ]);
    fireEvent.click(toggle('On every ball delivery'));
    await waitFor(() => expect(checked('On every ball delivery')).toBe(false), SLOW);
    expect(kinds.map(checked)).toEqual([false, true, false]);
  });

  it('a failed write says so, shows the stored value again and leaves no dialog', async () => {
    storeSettings({ soundEnabled: false });
    await showPage(<ProfileSettingSound flag={false} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Set after the page has loaded, and it refuses writes only, so the read back that follows the
    // failed save can still succeed.
    store.denyWrite = () => true;
    fireEvent.click(toggle('On every ball delivery'));
    await waitFor(() => expect(toasts()).toContain('Could not save settings'), SLOW);
    // The page has asked its dialog to close; Ionic's own closing animation is not waited for.
    await waitFor(() => expect(document.querySelector('ion-loading[is-open]')).toBeNull(), SLOW);
    // The switch was flipped before the write, so off here means that the failure put it back; the
    // store never changed.
    expect(checked('On every ball delivery')).toBe(false);
    expect(stored().soundEnabled).toBe(false);
  });
});

describe('Settings page', () => {
  it('lists the four sections closed; a section turns its arrow and builds its page when opened', async () => {
    storeSettings({});
    render(<ProfileSettingsDetails />);
    const headers = screen.getAllByRole('button', { expanded: false });
    expect(headers.map((h) => h.textContent)).toEqual([
      'Score Alerts',
      'Sound Effects',
      'Analytics',
      'Arc Style Scores',
    ]);
    // A closed section has not built its page, so no switch exists anywhere yet.
    expect(screen.queryByRole('switch')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Arc Style Scores' }));
    expect(screen.getByRole('button', { name: 'Arc Style Scores' })).toHaveAttribute('aria-expanded', 'true');
    // Arrows come in the order of the headers, so index 3 belongs to 'Arc Style Scores', the
    // section just opened.
    expect(screen.getAllByTestId('section-arrow')[3]?.style.transform).toBe('rotate(90deg)');
    fireEvent.click(screen.getByRole('button', { name: 'Analytics' }));
    expect(
      await screen.findByRole('switch', { name: 'Share Analytics' }, { timeout: 5000 }),
    ).toBeInTheDocument();
    // Lets state updates that are still pending finish inside `act` before the test ends.
    await act(async () => {});
  });
});
