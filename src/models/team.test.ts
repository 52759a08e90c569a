/*
 * Checks that a team takes its defaults for missing values and rejects wrongly typed ones.
 */
import { describe, expect, it } from 'vitest';
import { FeedFormatError } from './parse/feedFormatError';
import { Team } from './team';

describe('Team.fromJson', () => {
  it('reads a team and puts one without an event title under "International"', () => {
    expect(Team.fromJson({ tname: 'India', dnm: 'IND', big_ikn: 'big/ind.png', ikn: 'ind.png' })).toEqual(
      new Team('India', 'big/ind.png', 'IND', 'International'),
    );
    // Only null or a missing key takes the default; an empty title is a value and stays.
    expect(Team.fromJson({ event_title: null }).event_title).toBe('International');
    expect(Team.fromJson({ event_title: '' }).event_title).toBe('');
  });

  // `ikn` fails here although Team never stores it.
  it.each([{ dnm: 3 }, { ikn: true }, { event_title: {} }])(
    'fails on a value of the wrong type: %j',
    (json) => {
      expect(() => Team.fromJson(json)).toThrow(FeedFormatError);
    },
  );
});
