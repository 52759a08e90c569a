/*
 * Checks when the remote-config dialog appears, what it shows and which ways of closing it are
 * remembered. The repeat rule and the decoding are tested directly, without a view. The dialog
 * tests put a text into the remote config first, then render the app and look for the dialog on
 * the base page. What links one build to the next is the stored time of the button press, so
 * several tests check the preference as well as the screen.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { zestranavigatorKey } from '../app/navigator';
import { ZestraApp } from '../app/zestraApp';
import { fixedClock } from '../platform/clock/memoryClock';
import { FirebaseRemoteConfig, type RemoteConfigSdk } from '../platform/remoteConfig/firebaseRemoteConfig';
import { setServices } from '../platform/services';
import { PROMOTION_RUNNING, renderApp, settle, setUpApp } from '../test/appHarness';
import { TessaryInfo, tessaryInfoFromMap } from './tessaryInfo';
import { LAST_TESSARY_DISPLAY_KEY, TessaryMessage } from './tessaryMessage';

const DAY = 86_400_000;
const HOUR = 3_600_000;
let s: ReturnType<typeof setUpApp>;

beforeEach(() => {
  s = setUpApp();
});
/**
 * Call it before the app renders, as the tests here do, so the text is in place when the base page
 * asks for it.
 */
function remote(info: object) {
  s.remoteConfig.values.tessary_dialogue = JSON.stringify(info);
}

/**
 * Counts back from PROMOTION_RUNNING, the instant the tests take as the present.
 */
function pressedAgo(ms: number) {
  s.preferences.values.set(LAST_TESSARY_DISPLAY_KEY, String(PROMOTION_RUNNING.getTime() - ms));
}

/** A new base page, as after a restart. */
async function rebuild() {
  // Only the view and the navigator start over; the preferences and remote values in `s` stay,
  // which is what a restart would find.
  cleanup();
  zestranavigatorKey.reset();
  await renderApp();
}

describe('the repeat rule', () => {
  // Without repeat, a press 1 ms ago already rules the dialog out. With repeat, whole days must
  // exceed the interval: 7 days 23 hours counts as 7 and is not more than 7, while 8 days is. An
  // interval of 0 therefore still waits one full day.
  it.each([
    // repeat, interval, pressed ago (undefined: never), shows
    [false, undefined, undefined, true],
    [false, undefined, 400 * DAY, false],
    [false, undefined, 1, false],
    [true, 7, 7 * DAY + 23 * HOUR, false],
    [true, 7, 8 * DAY, true],
    [true, 7, undefined, true],
    [true, undefined, 365 * DAY, false],
    [true, undefined, 366 * DAY, true],
    [true, 0, 23 * HOUR, false],
    [true, 0, DAY, true],
  ])('repeat %s, every %s days, pressed %s ms ago: shows %s', async (repeat, interval, ago, shows) => {
    if (ago !== undefined) pressedAgo(ago);
    // An undefined interval falls back to 365, which is why the rows without one turn between 365
    // and 366 days.
    const info = TessaryInfo.fromMap({ enabled: true, repeat, repeatInterval_inDays: interval });
    expect(await TessaryMessage.canRepeatOrShow(info)).toBe(shows);
  });

  it('a stored time below 1 counts as never pressed', async () => {
    s.preferences.values.set(LAST_TESSARY_DISPLAY_KEY, '0');
    expect(await TessaryMessage.lastDisplayedDate()).toBeUndefined();
  });
});

describe('the record', () => {
  it('takes its defaults for missing and null fields', () => {
    // A null title and the absent fields take the same path to their defaults.
    const i = tessaryInfoFromMap('{"enabled": true, "title": null}');
    expect(i).toMatchObject({
      enabled: true,
      repeat: false,
      repeatInterval_inDays: 365,
      title: '',
      subtitle: '',
      body: '',
      bodyImgUrl: '',
      btnTitle: '',
    });
  });

  // The first three are not JSON objects. The others are, but hold a field of the wrong kind; 7.5
  // is a number and still fails, as the interval must be whole.
  it.each([
    'not json',
    '[1, 2]',
    '"text"',
    '{"enabled": "yes"}',
    '{"enabled": true, "repeatInterval_inDays": 7.5}',
    '{"enabled": true, "title": 3}',
  ])('refuses %s', (text) => {
    expect(() => tessaryInfoFromMap(text)).toThrow();
  });
});

describe('the dialog on the base page', () => {
  it('shows the remote texts as plain text, over the promotion', async () => {
    remote({
      enabled: true,
      title: 'Meet tessary',
      subtitle: 'Our new app',
      body: '<b>Faster</b> scores',
      bodyImgUrl: 'javascript:alert(1)',
      btnTitle: 'Got it',
    });
    await renderApp();
    const dialog = screen.getByRole('dialog', { name: 'Meet tessary' });
    expect(dialog).toHaveTextContent('Our new app');
    // The tags are found as literal characters, so the body was not parsed as markup.
    expect(screen.getByText('<b>Faster</b> scores')).toBeInTheDocument();
    expect(dialog.querySelector('b')).toBeNull();
    // The address given is not a web address, so no picture element is made at all.
    expect(dialog.querySelector('img')).toBeNull();
  });

  it('opens on a cold launch from the values the SDK activated in an earlier run', async () => {
    // Stays empty until initialisation has run; a value read too early is '' and would open no
    // dialog.
    const activated = new Map<string, string>();
    const sdk = {
      // Loading the earlier run's values takes a moment, as the SDK's storage does.
      ensureInitialized: async () => {
        await Promise.resolve();
        activated.set('tessary_dialogue', JSON.stringify({ enabled: true, title: 'Earlier run' }));
      },
      // Reports that nothing new was activated, so the title can only come from the values loaded
      // at initialisation.
      fetchAndActivate: async () => false,
      getValue: (_rc: unknown, key: string) => {
        const v = activated.get(key) ?? '';
        return { asString: () => v, asBoolean: () => v === 'true', asNumber: () => Number(v) || 0 };
      },
    } as unknown as RemoteConfigSdk;
    // Replaces the config from the shared set-up, and has to do so before the app renders.
    setServices({ remoteConfig: new FirebaseRemoteConfig(async () => ({ mod: sdk, rc: {} as never })) });
    await renderApp();
    await settle();
    expect(screen.getByRole('dialog', { name: 'Earlier run' })).toBeInTheDocument();
  });

  it('shows the picture of a web address', async () => {
    remote({ enabled: true, bodyImgUrl: 'https://img.example/promo.png' });
    await renderApp();
    expect(screen.getByRole('dialog').querySelector('img')).toHaveAttribute(
      'src',
      'https://img.example/promo.png',
    );
  });

  it('a tap beside it does not close it; its button stores the time and it never comes back', async () => {
    remote({ enabled: true, title: 'Meet tessary', btnTitle: 'Got it' });
    await renderApp();
    await act(async () => {
      // The barrier is the area around the dialog; the click must leave the dialog open.
      fireEvent.click(screen.getByTestId('modal-barrier'));
    });
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    });
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The stored time is the clock's instant at the press, in milliseconds as text.
    expect(s.preferences.values.get(LAST_TESSARY_DISPLAY_KEY)).toBe(String(PROMOTION_RUNNING.getTime()));

    // The remote text has no `repeat`, so it defaults to false and a press one second old is
    // enough to keep the dialog away.
    setServices({ clock: fixedClock(new Date(PROMOTION_RUNNING.getTime() + 1000)) });
    await rebuild();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
    [
      "Android's back button",
      () => {
        // Plays Ionic's part: the event hands out a `register` function, and listeners answer with
        // a priority and an action.
        const handlers: { priority: number; run: () => void }[] = [];
        document.dispatchEvent(
          new CustomEvent('ionBackButton', {
            detail: { register: (priority: number, run: () => void) => handlers.push({ priority, run }) },
          }),
        );
        // Runs only the handler with the highest priority, so the dialog's must outrank the
        // page's.
        handlers.sort((a, b) => b.priority - a.priority)[0]?.run();
      },
    ],
  ])('the back action (%s) closes it, stores nothing, and the next build shows it again', async (_, back) => {
    remote({ enabled: true, title: 'Meet tessary' });
    await renderApp();
    await act(async () => {
      back();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    // Depth 1 means the base page is still there: the back action took away the dialog and nothing
    // below it.
    expect(zestranavigatorKey.depth).toBe(1);
    expect(s.preferences.values.has(LAST_TESSARY_DISPLAY_KEY)).toBe(false);
    // With no time stored, the new build finds the dialog as if it had not been shown.
    await rebuild();
    expect(screen.getByRole('dialog', { name: 'Meet tessary' })).toBeInTheDocument();
  });

  // The first four texts cannot be decoded into a record, and the last decodes to a disabled one.
  // In the fourth, `enabled` is true, yet the bad `repeat` rejects the whole record.
  it.each([
    ['no value activated yet (a first launch)', ''],
    ['text that is not JSON', '{enabled: true'],
    ['a JSON list', '[{"enabled": true}]'],
    ['a field of another type', '{"enabled": true, "repeat": "no"}'],
    ['a disabled dialog', '{"enabled": false}'],
  ])('with %s nothing shows and nothing is stored', async (_, text) => {
    s.remoteConfig.values.tessary_dialogue = text;
    await renderApp();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(s.preferences.values.has(LAST_TESSARY_DISPLAY_KEY)).toBe(false);
  });

  it('never stacks a second copy, however often it is asked for', async () => {
    remote({ enabled: true, title: 'Meet tessary' });
    // StrictMode runs mount effects twice in development, so the root page is set, cleared and set
    // again; a request from each pass must still end in one dialog.
    render(
      <StrictMode>
        <ZestraApp />
      </StrictMode>,
    );
    await settle();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});
