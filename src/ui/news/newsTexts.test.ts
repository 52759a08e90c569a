/*
 * Checks the age and date texts of articles against a clock fixed anew before each test, so the
 * expected strings hold whenever the tests run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fixedClock } from '../../platform/clock/memoryClock';
import { setServices } from '../../platform/services';
import { newsAgeText, newsDateText } from './newsTexts';

/**
 * Date counts months from zero, so 11 is December.
 */
const NOW = new Date(2026, 11, 26, 15, 0);
const MIN = 60_000;
/**
 * Negative minutes lie in the past: at(-120) is 1:00 PM of the fixed day, which the article date
 * shows as "1:00 PM, today".
 */
const at = (minutes: number) => NOW.getTime() + minutes * MIN;

beforeEach(() => setServices({ clock: fixedClock(NOW) }));

describe('row age text', () => {
  it.each([
    ['a day ahead', at(26 * 60), 'is tomorrow'],
    ['30 minutes ahead, keeping the blank where "from now" was', at(30), '30 minutes '],
    ['a day ago', at(-26 * 60), 'a day ago'],
    ['two hours ago', at(-120), '2 hours ago'],
    ['no date', undefined, ''],
  ])('%s', (_, date, text) => {
    expect(newsAgeText(date)).toBe(text);
  });
});

describe('article date text', () => {
  it.each([
    ['2 hours ago: time and today', at(-120), '1:00 PM, today'],
    ['40 minutes ago: the weekday date', at(-40), 'Saturday, Dec 26, 2026'],
    ['in the future: the weekday date', at(5 * 60), 'Saturday, Dec 26, 2026'],
    ['midnight hours', new Date(2026, 11, 26, 0, 5).getTime(), '12:05 AM, today'],
    ['no date', undefined, ''],
  ])('%s', (_, date, text) => {
    expect(newsDateText(date)).toBe(text);
  });
});
