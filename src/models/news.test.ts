/*
 * Checks that News.fromJson fills defaults for missing or null values and rejects a value of the
 * wrong type with a FeedFormatError.
 */
import { describe, expect, it } from 'vitest';
import { News } from './news';
import { FeedFormatError } from './parse/feedFormatError';

describe('News.fromJson', () => {
  it('reads an article, leaving a missing date absent', () => {
    const n = News.fromJson({ title: 'Win', archived: true, externalSource: false, type: 'news' });
    expect(n).toMatchObject({ title: 'Win', archived: true, desc: '', readTime: '', newsDate: undefined });
    expect(News.fromJson({ newsDate: 1766300000000 }).newsDate).toBe(1766300000000);
  });

  it.each([
    ['text with "mints"', '2 mints, 3 mints', '2 mins, 3 mins'],
    ['a number', 5, '5'],
    ['a decimal', 2.5, '2.5'],
    ['null', null, ''],
  ])('gives readTime of %s as text', (_, readTime, text) => {
    expect(News.fromJson({ readTime }).readTime).toBe(text);
  });

  // externalSource and subtitle are not stored on a News. Their rows fail only because fromJson
  // still runs the typed readers on them, so dropping those calls breaks this test.
  it.each([
    { archived: 'no' },
    { title: 1 },
    { newsDate: '2024-01-01' },
    { externalSource: 'yes' },
    { subtitle: 2 },
  ])('fails on a value of the wrong type: %j', (json) => {
    expect(() => News.fromJson(json)).toThrow(FeedFormatError);
  });
});
