/*
 * Checks the addresses built for statistics queries, and that unusable input gives no address. The
 * first table compares path, key order and values with what the server query should carry; the
 * second passes one bad part at a time and expects undefined. Nothing is sent, since the service
 * methods only build strings.
 */
import { describe, expect, it } from 'vitest';
import { SportingEvent } from '../models/sportingEvent';
import { SportingEventService } from './sportingEventService';

const event = new SportingEvent({ id: '2001' });

/** Path and query of an address, the query keys in the order sent. */
function parts(url: string | undefined): [string, [string, string][]] {
  // An undefined address becomes a parseable placeholder, so a wrongly refused query shows up as a
  // path mismatch instead of an exception from `new URL`.
  const u = new URL(url ?? 'http://none/');
  return [u.pathname, [...u.searchParams]];
}

describe('statistics queries', () => {
  it.each([
    [
      'a batter',
      SportingEventService.getPlayerStatsUrl(event, '71101', 'T20', false),
      '/evt/plrscore',
      [
        ['cat', 'bat'],
        ['eid', '2001'],
        ['pid', '71101'],
        ['typ', 'T20'],
        ['json', 'true'],
      ],
    ],
    [
      'a bowler',
      SportingEventService.getPlayerStatsUrl(event, '71108', 'ODI', true),
      '/evt/plrscore',
      [
        ['cat', 'bowl'],
        ['eid', '2001'],
        ['pid', '71108'],
        ['typ', 'ODI'],
        ['json', 'true'],
      ],
    ],
    [
      'the leaders',
      SportingEventService.getTopperStatUrl('150', '2001', 'T20'),
      '/evt/topperstat',
      [
        ['cat', '150'],
        ['eid', '2001'],
        ['typ', 'T20'],
        ['json', 'true'],
      ],
    ],
    [
      'the best performances',
      SportingEventService.getEventAchievementsUrl('runs', '2001', 'Test'),
      '/evt/evtach',
      [
        ['cat', 'runs'],
        ['eid', '2001'],
        ['typ', 'Test'],
        ['json', 'true'],
      ],
    ],
  ])('%s: keys in order', (_what, url, path, query) => {
    // Array comparison is sensitive to order, so two swapped query keys fail even when their
    // values are right.
    expect(parts(url)).toEqual([path, query]);
    expect(url).toMatch(/\?cat=[^&]+&eid=/);
  });

  // The builders are wrapped in functions so that they run inside the case; a throw then fails
  // that case alone rather than the collection of the whole table. The "&" and "?" rows would
  // otherwise change the shape of the query.
  it.each([
    ['a player id with &', () => SportingEventService.getPlayerStatsUrl(event, '1&cat=x', 'T20', false)],
    [
      'an event id with /',
      () => SportingEventService.getPlayerStatsUrl(new SportingEvent({ id: '1/2' }), '1', 'T20', true),
    ],
    [
      'an event without an id',
      () => SportingEventService.getPlayerStatsUrl(new SportingEvent(), '1', 'T20', true),
    ],
    ['a type with ?', () => SportingEventService.getTopperStatUrl('runs', '2001', 'T20?')],
    ['a category with ..', () => SportingEventService.getEventAchievementsUrl('..', '2001', 'T20')],
  ])('refuses %s', (_what, build) => {
    expect(build()).toBeUndefined();
  });
});
