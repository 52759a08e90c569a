/*
 * Checks how event names are normalised, how sink failures end, and how the sharing switch and the
 * page observer decide what reaches the sink. Each test starts from new in-memory services, and
 * results are read from what the analytics sink there recorded or from captured debug lines. Calls
 * run through the real service, so every send first syncs the collection state with the current
 * user's settings.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PageEntry } from '../app/navigator';
import { UserSettings } from '../models/userSettings';
import { captureDebugLog } from '../platform/debugLog';
import { resetServices } from '../platform/services';
import { installMemoryServices } from '../test/services';
import { ZestraAnalyticsService } from './analyticsService';
import { CricUser } from './cricUser';
import { getCurrentUserSettings } from './userSettingsService';

let s: ReturnType<typeof installMemoryServices>;

beforeEach(() => {
  s = installMemoryServices();
});

/**
 * The observer reads only `routeName`; the other fields just satisfy `PageEntry`.
 */
function page(name: string): PageEntry {
  return { key: 1, name, component: () => null, props: {}, routeName: name };
}

describe('sendAnalyticsEvent', () => {
  // Only the blank becomes an underscore, so a tab survives as white space. "Überblick" is
  // lower-cased first, then loses its "ü" because `\w` covers ASCII only.
  it.each([
    ['LeaderBoard table tapped', 'leaderboard_table_tapped'],
    ['News on External Browser', 'news_on_external_browser'],
    ['BallXBall MoreOption', 'ballxball_moreoption'],
    ['Past match detail~Event', 'past_match_detailevent'],
    ['a-b.c', 'abc'],
    ['tab\there', 'tab\there'],
    ['Überblick', 'berblick'],
  ])('logs %j as %j', async (name, logged) => {
    await ZestraAnalyticsService.sendAnalyticsEvent(name, { scope: 'Event Detail', event_id: '7' });
    expect(s.analytics.events).toEqual([{ name: logged, params: { scope: 'Event Detail', event_id: '7' } }]);
  });

  it('logs an event without parameters', async () => {
    await ZestraAnalyticsService.sendAnalyticsEvent('score alerts tapped');
    // `toEqual` treats an undefined `params` like a missing one, so this does not tell the two
    // apart.
    expect(s.analytics.events).toEqual([{ name: 'score_alerts_tapped', params: undefined }]);
  });

  it.each([
    [
      'the sink fails',
      () => {
        s.analytics.fail = true;
      },
      /^Analytics event "tab_item_switched" not sent: /,
    ],
    [
      'switching collection fails',
      () => {
        // This rejection is caught inside the collection sync, which still yields true. The event
        // therefore goes out, and the switch failure is the single line logged.
        s.analytics.setCollectionEnabled = () => Promise.reject(new Error('down'));
      },
      /^Analytics collection switch failed: Error: down$/,
    ],
    [
      'no sink is installed',
      () => resetServices(),
      /^Analytics event "tab_item_switched" not sent: Error: Service "analytics" is not installed$/,
    ],
  ])('completes without an error when %s, and says so in the debug log', async (_, breakIt, line) => {
    breakIt();
    const lines: string[] = [];
    captureDebugLog(lines);
    await expect(ZestraAnalyticsService.sendAnalyticsEvent('tab item switched', { item: '1' })).resolves.toBe(
      undefined,
    );
    // Comparing the whole array also proves that exactly one line was written.
    expect(lines).toEqual([expect.stringMatching(line)]);
  });
});

describe('the "Share Analytics" switch', () => {
  it('sends nothing and turns collection off while the switch is off', async () => {
    CricUser.instance().settings = new UserSettings({ analyticsEnabled: false });
    await ZestraAnalyticsService.sendAnalyticsEvent('more item tapped', { item: 'Settings' });
    ZestraAnalyticsService.observer.didPush?.(page('MoreScene'), undefined);
    // `didPush` returns no promise to wait for. This call queues behind it on the same collection
    // sync, so the screen view has been decided once it resolves.
    await ZestraAnalyticsService.applyAnalyticsSwitch();

    expect(s.analytics.events).toEqual([]);
    expect(s.analytics.screens).toEqual([]);
    expect(s.analytics.enabled).toBe(false);
  });

  it('turns collection on again when the switch is turned on in place', async () => {
    const settings = new UserSettings({ analyticsEnabled: false });
    CricUser.instance().settings = settings;
    await ZestraAnalyticsService.applyAnalyticsSwitch();
    expect(s.analytics.enabled).toBe(false);

    // The same settings object is changed, with no new one assigned: the switch is read afresh on
    // each send, and true differs from the false last applied, so the sink is called again.
    settings.analyticsEnabled = true;
    await ZestraAnalyticsService.applyAnalyticsSwitch();
    expect(s.analytics.enabled).toBe(true);
    await ZestraAnalyticsService.sendAnalyticsEvent('settings switch toggled', { item: 'Share Analytics' });
    expect(s.analytics.events.map((e) => e.name)).toEqual(['settings_switch_toggled']);
  });

  it('follows the stored switch once the settings are loaded', async () => {
    // Replaces the services from `beforeEach`, so the checks below must read `signedIn` and not
    // `s`.
    const signedIn = installMemoryServices({ uid: 'u1' });
    signedIn.store.seed('Users/u1', { settings: { analyticsEnabled: false } });
    await getCurrentUserSettings();
    await ZestraAnalyticsService.sendAnalyticsEvent('charts');
    expect(signedIn.analytics.enabled).toBe(false);
    expect(signedIn.analytics.events).toEqual([]);
  });
});

describe('observer', () => {
  it('reports the named page that becomes current', async () => {
    const o = ZestraAnalyticsService.observer;
    o.didPush?.(page('CricScoreBoard'), page('AppHome'));
    // A pop reports the page underneath, here AppHome, while the push of an unnamed page after it
    // reports nothing.
    o.didPop?.(page('CricScoreBoard'), page('AppHome'));
    o.didPush?.(page(''), page('AppHome'));
    await ZestraAnalyticsService.applyAnalyticsSwitch();
    expect(s.analytics.screens).toEqual(['CricScoreBoard', 'AppHome']);
    expect(ZestraAnalyticsService.observer).toBe(o);
  });
});
