/*
 * Checks when closing a live page leads to the rating dialog, a store review request or only a
 * stored time, and what the analytics-consent dialog shows and changes. Each test starts from
 * newly installed memory services, a clock fixed at START and a navigator root, and then overrides
 * what it needs. Results are read from the alerts on screen, the stored preferences and the count
 * of review requests. Dialogs open without being awaited, so tests that expect one wait with
 * findAlert, and those that expect none rely on the pause in closeLivePage.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { zestranavigatorKey } from '../../app/navigator';
import { fixedClock } from '../../platform/clock/memoryClock';
import type { DevicePlatform } from '../../platform/devicePlatform';
import { setServices } from '../../platform/services';
import {
  closeAllAlerts,
  findAlert,
  loadAlerts,
  noAlertLeft,
  pressBack,
  shownAlerts,
} from '../../test/ionAlerts';
import { installMemoryServices } from '../../test/services';
import { openAlertDialog } from './alertDialog';
import { Alerts, ANALYTICS_ALERT_TEXT, RatingHelper } from './alerts';

/**
 * Months count from 0, so 2 is March. This is local time, matching the stored text '2024-03-01
 * 09:30:00'.
 */
const START = new Date(2024, 2, 1, 9, 30, 0);
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/**
 * Has to equal the key in alerts.ts, which is not exported; change both together.
 */
const LAST = 'lastReViewCheCkTime';

let s: ReturnType<typeof installMemoryServices>;

/**
 * The offset counts from START, not from the previous call: at(2 * DAY) followed by at(30 * DAY)
 * ends on day 30.
 */
function at(ms: number) {
  setServices({ clock: fixedClock(new Date(START.getTime() + ms)) });
}

/** One close of the live page: the decision, then a moment for the dialog to open. */
async function closeLivePage(): Promise<void> {
  await new RatingHelper().theRatingWidget();
  // A real timer, unaffected by the fixed clock. theRatingWidget resolves before its dialog is up,
  // so without this pause a check for no alerts could pass too early.
  await new Promise((r) => setTimeout(r, 30));
}

beforeAll(loadAlerts);

beforeEach(() => {
  s = installMemoryServices();
  at(0);
  // The rating dialog opens only while the navigator has a current state, so without a root the
  // Android tests would see no dialog.
  zestranavigatorKey.setRoot(() => null, {});
});

afterEach(async () => {
  await closeAllAlerts();
});

describe('the rating prompt on Android', () => {
  // Runs after the outer beforeEach, so the platform is set on the newly installed services.
  beforeEach(() => setServices({ devicePlatform: 'android' }));

  it('stores the starting time at the first close of a live page and shows nothing', async () => {
    await closeLivePage();
    expect(s.preferences.values.get(LAST)).toBe('2024-03-01 09:30:00');
    expect(shownAlerts()).toEqual([]);
  });

  // Only whole days count. 1 day 23 hours and 2 days less a minute both give 1, below the limit of
  // 2; 2 days and a minute give 2, and the dialog shows.
  it.each([
    [DAY + 23 * 60 * MINUTE, false],
    [2 * DAY - MINUTE, false],
    [2 * DAY + MINUTE, true],
  ])('%i ms after the last answer: dialog %s', async (after, shows) => {
    await s.preferences.setString(LAST, '2024-03-01 09:30:00');
    at(after);
    await closeLivePage();
    if (shows) await findAlert();
    else expect(shownAlerts()).toEqual([]);
  });

  it('shows the dialog with its texts; "Later" stores the time', async () => {
    await s.preferences.setString(LAST, '2024-03-01 09:30:00');
    at(2 * DAY + MINUTE);
    await closeLivePage();
    const alert = await findAlert();
    expect(alert).toMatchObject({
      title: 'Enjoying Zestra?',
      text: 'Rate us on Playstore to help make Zestra even more awesome.\nThanks!',
      buttons: ['Later', 'Rate'],
    });
    expect(alert.element.classList).toContain('zestra-alert-centred-title');
    alert.press('Later');
    await noAlertLeft();
    // START plus 2 days and 1 minute. The next waiting period runs from this answer, not from the
    // earlier stored time.
    expect(s.preferences.values.get(LAST)).toBe('2024-03-03 09:31:00');
    expect(s.preferences.values.has('haveRatedinAppStore')).toBe(false);
    expect(s.review.requests).toBe(0);
  });

  it('"Rate" asks for the store review and the dialog never shows again', async () => {
    await s.preferences.setString(LAST, '2024-03-01 09:30:00');
    at(2 * DAY + MINUTE);
    await closeLivePage();
    (await findAlert()).press('Rate');
    await noAlertLeft();
    expect(s.review.requests).toBe(1);
    expect(s.preferences.values.get('haveRatedinAppStore')).toBe('true');
    // More than 27 days after the time stored by "Rate", so a prompt would be due; only the rated
    // flag holds it back.
    at(30 * DAY);
    await closeLivePage();
    expect(shownAlerts()).toEqual([]);
  });

  it.each([
    ['a tap outside', (a: Awaited<ReturnType<typeof findAlert>>) => a.tapOutside()],
    ['the back action', () => pressBack()],
  ])('%s closes the dialog and records nothing', async (_name, close) => {
    await s.preferences.setString(LAST, '2024-03-01 09:30:00');
    at(3 * DAY);
    await closeLivePage();
    close(await findAlert());
    await noAlertLeft();
    // With the old time kept, the prompt is still due and can come back at the next close.
    expect(s.preferences.values.get(LAST)).toBe('2024-03-01 09:30:00');
  });

  it('an unreadable stored time counts as missing: now is stored, nothing shown', async () => {
    await s.preferences.setString(LAST, 'yesterday');
    at(5 * DAY);
    await closeLivePage();
    expect(shownAlerts()).toEqual([]);
    // START plus 5 days. The time just taken as the last check is zero days old, so no prompt is
    // due.
    expect(s.preferences.values.get(LAST)).toBe('2024-03-06 09:30:00');
  });

  it('opens nothing while no navigator holds the app (a restart)', async () => {
    await s.preferences.setString(LAST, '2024-03-01 09:30:00');
    at(3 * DAY);
    zestranavigatorKey.clear();
    await closeLivePage();
    expect(shownAlerts()).toEqual([]);
  });

  it('a preference that cannot be read ends the decision without failing the caller', async () => {
    // The rated flag is the first thing read, so the decision ends before the due check and
    // nothing is opened.
    s.preferences.getBool = () => Promise.reject(new Error('store unavailable'));
    await expect(new RatingHelper().theRatingWidget()).resolves.toBeUndefined();
  });
});

describe('the rating prompt elsewhere', () => {
  it.each<DevicePlatform>(['ios', 'web'])('%s asks for the store review at every call', async (p) => {
    setServices({ devicePlatform: p });
    await closeLivePage();
    await closeLivePage();
    expect(s.review.requests).toBe(2);
    expect(shownAlerts()).toEqual([]);
    // The due check runs before the platform is looked at, which is why the starting time is
    // stored here too, although it does not limit the requests.
    expect(s.preferences.values.get(LAST)).toBe('2024-03-01 09:30:00');
  });

  it('a failing review request is ignored', async () => {
    setServices({ devicePlatform: 'ios' });
    s.review.fail = true;
    await expect(new RatingHelper().theRatingWidget()).resolves.toBeUndefined();
  });
});

describe('the analytics-consent dialog', () => {
  it.each<[DevicePlatform, boolean]>([
    ['ios', false],
    ['android', true],
  ])('on %s: its texts and buttons (title centred: %s)', async (p, centred) => {
    // Must come before showAnalyticsAlert, which reads the platform while it builds the dialog.
    setServices({ devicePlatform: p });
    openAlertDialog(new Alerts().showAnalyticsAlert());
    const alert = await findAlert();
    expect(alert).toMatchObject({
      title: 'App Analytics',
      text: ANALYTICS_ALERT_TEXT,
      buttons: ['Later', 'Okay'],
    });
    expect(alert.element.classList.contains('zestra-alert-centred-title')).toBe(centred);
  });

  it.each(['Later', 'Okay'])('"%s" closes it and changes no setting', async (button) => {
    setServices({ devicePlatform: 'android' });
    openAlertDialog(new Alerts().showAnalyticsAlert());
    (await findAlert()).press(button);
    await noAlertLeft();
    // Counts the whole store rather than one key, so a write under any name would fail the test.
    expect(s.preferences.values.size).toBe(0);
  });

  it('a tap outside closes it', async () => {
    setServices({ devicePlatform: 'android' });
    openAlertDialog(new Alerts().showAnalyticsAlert());
    (await findAlert()).tapOutside();
    await noAlertLeft();
  });
});
