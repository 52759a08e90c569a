/*
 * Checks the defaults, overrides and refusals of the promotion and store settings, and the strict
 * date parser behind the end day. `readConfig` takes a plain object, so each case passes just the
 * variables it needs and leaves the real build environment alone.
 */
import { describe, expect, it } from 'vitest';
import { parseCalendarDay, readConfig } from './config';

describe('promotion and store settings', () => {
  it('defaults to the promotion ending on 31 October 2022', () => {
    // With no variables at all, each setting falls back to its default and nothing throws.
    const c = readConfig({});
    expect(c.promotionEndDay).toEqual({ year: 2022, month: 10, day: 31 });
    expect(c.playStorePage).toBe('https://play.google.com/store/apps/details?id=');
    expect(c.appStorePage).toBe('https://apps.apple.com/app/id');
    expect(c.successor.siteUrl).toMatch(/^https:\/\//);
  });

  it('reads its own end day, store pages and successor', () => {
    const c = readConfig({
      VITE_PROMOTION_END_DAY: '2027-01-20',
      VITE_SUCCESSOR_ANDROID_ID: 'org.example.next',
      VITE_SUCCESSOR_APP_STORE_ID: '123',
      VITE_SUCCESSOR_SITE_URL: 'https://next.example/',
    });
    expect(c.promotionEndDay).toEqual({ year: 2027, month: 1, day: 20 });
    expect(c.successor).toMatchObject({ androidPackageId: 'org.example.next', appStoreId: '123' });
  });

  it.each([
    ['VITE_PROMOTION_END_DAY', '2022-02-30'],
    ['VITE_PROMOTION_END_DAY', '31.10.2022'],
    ['VITE_SUCCESSOR_ANDROID_ID', 'not a package'],
    ['VITE_SUCCESSOR_APP_STORE_ID', 'id123'],
    ['VITE_SUCCESSOR_SITE_URL', 'javascript:alert(1)'],
    ['VITE_PLAY_STORE_PAGE', 'http://play.example/?id='],
  ])('refuses %s = %s', (key, value) => {
    // Only one variable is set, so the error can come from that one alone. `toThrow` with a string
    // looks for it inside the message, so the message must name the setting.
    expect(() => readConfig({ [key]: value })).toThrow(key);
  });

  // 29 February passes in the leap year 2024. In 2023 `Date` rolls it over to 1 March, the parts
  // no longer match and the result is undefined. "2022-1-5" already fails the pattern, which wants
  // two digits for month and day.
  it.each([
    ['2022-10-31', { year: 2022, month: 10, day: 31 }],
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['2023-02-29', undefined],
    ['2022-1-5', undefined],
    ['', undefined],
  ])('parseCalendarDay(%j)', (text, day) => {
    expect(parseCalendarDay(text)).toEqual(day);
  });
});
