/*
 * Checks that user settings survive reading and writing with the right defaults, key order and
 * type checks, and that ProfileSetting wraps them for an update. Most cases go through fromJson
 * and look at the object or its toJson map.
 */
import { describe, expect, it } from 'vitest';
import { FeedFormatError } from './parse/feedFormatError';
import { ProfileSetting, UserSettings } from './userSettings';

/**
 * The order toJson must write, which differs from the field order in the class: `on50or100` comes
 * before `onWickets` here.
 */
const KEY_ORDER = [
  'on4s',
  'notificationsEnabled',
  'on6s',
  'on50or100',
  'onWickets',
  'analyticsEnabled',
  'soundEnabled',
  'soundOn4sEnabled',
  'soundOn6sEnabled',
  'soundOnWicketsEnabled',
  'favTms',
];

describe('UserSettings', () => {
  it('defaults to every switch off but analytics, and no favourites', () => {
    expect(UserSettings.defaults().toJson()).toEqual({
      on4s: false,
      notificationsEnabled: false,
      on6s: false,
      on50or100: false,
      onWickets: false,
      analyticsEnabled: true,
      soundEnabled: false,
      soundOn4sEnabled: false,
      soundOn6sEnabled: false,
      soundOnWicketsEnabled: false,
      favTms: '',
    });
  });

  // Comparing key lists makes order count, which toEqual on the maps themselves ignores. The input
  // names `favTms` first to show that its order has no influence.
  it('writes its keys in the stored order', () => {
    expect(Object.keys(UserSettings.fromJson({ favTms: 'IND', on6s: true }).toJson())).toEqual(KEY_ORDER);
  });

  // A null `analyticsEnabled` becomes true, but a stored false must survive, so the fallback may
  // replace only absent values and not falsy ones.
  it('reads stored values and treats null as missing', () => {
    const s = UserSettings.fromJson({
      soundEnabled: true,
      analyticsEnabled: null,
      favTms: 'IND,AUS',
      on4s: null,
    });
    expect(s).toMatchObject({ soundEnabled: true, analyticsEnabled: true, favTms: 'IND,AUS', on4s: false });
    expect(UserSettings.fromJson({ analyticsEnabled: false }).analyticsEnabled).toBe(false);
  });

  // Text such as "true" is not converted to a switch.
  it.each([
    ['a switch that is text', { on4s: 'true' }],
    ['favourites that are a list', { favTms: ['IND'] }],
  ])('fails on %s', (_, json) => {
    expect(() => UserSettings.fromJson(json)).toThrow(FeedFormatError);
  });

  it.each([null, undefined, 'settings'])('fails when the map is %s', (json) => {
    expect(() => UserSettings.fromJson(json)).toThrow(FeedFormatError);
  });
});

describe('ProfileSetting', () => {
  // Absent settings are written as null, because JSON.stringify would drop an undefined key.
  it('wraps the settings map under "settings"', () => {
    const s = UserSettings.fromJson({ favTms: 'IND' });
    expect(new ProfileSetting(s).toJson()).toEqual({ settings: s.toJson() });
    expect(new ProfileSetting(undefined).toJson()).toEqual({ settings: null });
  });
});
