/*
 * Checks how the stored disable flag turns into an enabled answer, on in-memory services built
 * anew for each test. A recording wrapper around setBool lets the cases tell a call that stores
 * the default from one that only reads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryServices } from '../../../test/services';
import { APP_ARC_THEME_DISABLE_KEY, isArchThemeEnabled } from './arcThemeStatus';

let s: ReturnType<typeof installMemoryServices>;
let writes: string[];

beforeEach(() => {
  s = installMemoryServices();
  writes = [];
  // Bound before the property is replaced: calling s.preferences.setBool from inside the wrapper
  // would reach the wrapper itself and recurse.
  const setBool = s.preferences.setBool.bind(s.preferences);
  s.preferences.setBool = async (key, value) => {
    writes.push(`${key}=${value}`);
    await setBool(key, value);
  };
});

describe('isArchThemeEnabled', () => {
  it('on a fresh install stores false and yields true', async () => {
    expect(await isArchThemeEnabled()).toBe(true);
    expect(writes).toEqual([`${APP_ARC_THEME_DISABLE_KEY}=false`]);
  });

  it.each([
    ['true', false],
    ['false', true],
  ])('with %s stored yields %s and writes nothing', async (stored, enabled) => {
    s.preferences.values.set(APP_ARC_THEME_DISABLE_KEY, stored);
    expect(await isArchThemeEnabled()).toBe(enabled);
    expect(writes).toEqual([]);
  });
});
