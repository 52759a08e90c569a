/*
 * Drives the score-alert prompt through its rendered switches, with in-memory services behind it
 * and fake timers in place of the clock. The cases compare what the switches show, what the
 * settings object holds after the prompt has changed it in place, and which writes reached the
 * store. The overlay host is rendered around the prompt because the notice of a failed save
 * appears there. A case that needs a failing service has to arrange it before the prompt opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OVERLAY_NOTIFICATION_MS, OverlaySupportGlobal } from '../../app/overlayNotifications';
import { UserSettings } from '../../models/userSettings';
import { installMemoryServices } from '../../test/services';
import { listMatch } from '../arc/arcTestKit';
import { setupIonic } from './ionicElements';
import { MatchLiveAlert } from './liveDetailMatchNotificationIcon';
import { SAVE_FAILED_TEXT } from './matchLiveAlert/matchlivealert_bloc';

setupIonic();
/**
 * Not a constant, since the signed-out case puts another set of services in its place.
 */
let services: ReturnType<typeof installMemoryServices>;

beforeEach(() => {
  vi.useFakeTimers();
  services = installMemoryServices({ uid: 'u1' });
  // Seeding is not recorded as a write, so a case can expect exactly one after a single toggle.
  services.store.seed('Users/u1', { settings: UserSettings.defaults().toJson() });
});
afterEach(() => {
  // Notices outlive a case until their time is up.
  act(() => {
    vi.advanceTimersByTime(OVERLAY_NOTIFICATION_MS);
  });
});

const match = listMatch('5001');

async function open(settings: UserSettings | undefined) {
  render(
    <OverlaySupportGlobal>
      <MatchLiveAlert match={match} settings={settings} />
    </OverlaySupportGlobal>,
  );
  await act(async () => {
    // Moving the clock by 0 ms still lets pending promises settle, so the state they set is on the
    // page before a case looks at it.
    await vi.advanceTimersByTimeAsync(0);
  });
}

/** Turns the switch of a side as the user would. */
async function toggle(name: string, on: boolean) {
  const toggle = screen.getByRole('switch', { name });
  // The click only flips the switch, so from the wrong starting state it would end at the opposite
  // of `on`.
  expect(toggle.getAttribute('aria-checked')).toBe(String(!on));
  await act(async () => {
    fireEvent.click(toggle);
    await vi.advanceTimersByTimeAsync(0);
  });
}

describe('the score-alert prompt', () => {
  it('opens empty while no settings are loaded', async () => {
    await open(undefined);
    expect(screen.getByTestId('score-alert-empty')).toBeTruthy();
  });

  it('stores the first favourite, turns five switches on and writes all settings in one update', async () => {
    const settings = UserSettings.defaults();
    await open(settings);
    await toggle('Sri Lanka', true);
    expect(settings.favTms).toBe('Sri Lanka');
    expect([
      settings.notificationsEnabled,
      settings.on4s,
      settings.on6s,
      settings.onWickets,
      settings.on50or100,
    ]).toEqual([true, true, true, true, true]);
    expect(services.store.writes).toHaveLength(1);
    const [write] = services.store.writes;
    expect(write?.path).toBe('Users/u1');
    expect(Object.keys(write?.data ?? {})).toEqual(['settings']);
    expect(Object.keys((write?.data.settings as object) ?? {})).toHaveLength(11);
  });

  it('switches off a favourite stored under its name, removing both of its names', async () => {
    const settings = new UserSettings({ favTms: 'Mumbai Indians,Other' });
    await open(settings);
    expect(screen.getByRole('switch', { name: 'Mumbai Indians' }).getAttribute('aria-checked')).toBe('true');
    await toggle('Mumbai Indians', false);
    // Favourites are one comma-separated text; the entry that is not a side of this match has to
    // survive.
    expect(settings.favTms).toBe('Other');
    expect(screen.getByRole('switch', { name: 'Mumbai Indians' }).getAttribute('aria-checked')).toBe('false');
  });

  it.each([
    ['a refused write', () => (services.store.denyWrite = () => true)],
    ['nobody signed in', () => (services = installMemoryServices({ uid: null }))],
  ])('tells the user when the choice is not saved: %s', async (_name, arrange) => {
    arrange();
    const settings = UserSettings.defaults();
    await open(settings);
    await toggle('Sri Lanka', true);
    // The choice stays in the settings object even though nothing was stored.
    expect(settings.favTms).toBe('Sri Lanka');
    expect(screen.getByText(SAVE_FAILED_TEXT)).toBeTruthy();
    expect(services.store.writes).toHaveLength(0);
  });
});
