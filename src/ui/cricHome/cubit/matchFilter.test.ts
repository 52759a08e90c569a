/*
 * Checks how the filter divides live, past and upcoming matches between the spotlight, Recent and
 * Up Next. Start times are written relative to a fixed clock, so the 8-hour limit can be tested to
 * the minute. Most cases go through run(), which fills in missing lists and reduces the result to
 * ids; those about object identity or untouched input call the filter directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CricketMatch } from '../../../models/cricketMatch';
import { MatchTeam } from '../../../models/matchTeam';
import { fixedClock } from '../../../platform/clock/memoryClock';
import { setServices } from '../../../platform/services';
import { type HomeMatchLists, SmartMatchListingFilter } from './matchFilter';

/**
 * Noon UTC on 10 March 2024, as months count from 0 in Date.UTC.
 */
const NOW = new Date(Date.UTC(2024, 2, 10, 12, 0));

/** A server time `minutes` from NOW, as "MM/dd/yyyy:HH:mm" in UTC. */
function serverTime(minutes: number): string {
  // Built with UTC getters so that the text does not depend on the machine's time zone: 180
  // minutes gives "03/10/2024:15:00".
  const d = new Date(NOW.getTime() + minutes * 60_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getUTCMonth() + 1)}/${p(d.getUTCDate())}/${d.getUTCFullYear()}:${p(d.getUTCHours())}:${p(d.getUTCMinutes())}`;
}

/**
 * `gmt` overrides `startsIn` and is used as it stands, which lets a test pass an unreadable time.
 * With neither, the match starts exactly at NOW.
 */
function match(id: string, sts: string, opts: { startsIn?: number; gmt?: string; teamA?: string } = {}) {
  return new CricketMatch({
    id,
    sts,
    gmt_dt: opts.gmt ?? serverTime(opts.startsIn ?? 0),
    tma: new MatchTeam({ dnm: opts.teamA ?? `A${id}` }),
    tmb: new MatchTeam({ dnm: `B${id}` }),
  });
}

const live = (id: string) => match(id, 'live');
const past = (id: string) => match(id, 'past');
const future = (id: string, minutes: number) => match(id, 'futr', { startsIn: minutes });

function run(lists: Partial<HomeMatchLists>) {
  const f = new SmartMatchListingFilter().fromData({ live: [], past: [], upnext: [], ...lists });
  const ids = (l: CricketMatch[]) => l.map((m) => m.id);
  return { spotlight: ids(f.spotlight), recent: ids(f.recent), upcoming: ids(f.upcoming) };
}

// The filter reads the current time through the platform clock, so that clock must stand at NOW
// for the minute offsets to hold.
beforeEach(() => setServices({ clock: fixedClock(NOW) }));

describe('SmartMatchListingFilter', () => {
  // "x" is live, so the first-upcoming fallback stays out of the way.
  it.each([
    ['7 h 59 m ahead goes to the spotlight', 7 * 60 + 59, ['x', 'u'], []],
    ['8 h 00 m ahead stays in Up Next', 8 * 60, ['x'], ['u']],
    ['8 h 30 m ahead stays in Up Next', 8 * 60 + 30, ['x'], ['u']],
    ['started 2 h ago goes to the spotlight', -120, ['x', 'u'], []],
  ])('an upcoming match %s', (_label, minutes, spotlight, upcoming) => {
    // Hours are cut to whole numbers before the comparison with 8: 479 minutes is 7 and moves, 480
    // and 510 are both 8 and stay. A start 2 h ago gives −2, which also moves.
    const r = run({ live: [live('x')], upnext: [future('u', minutes)] });
    expect(r.spotlight).toEqual(spotlight);
    expect(r.upcoming).toEqual(upcoming);
  });

  // Both matches are 10 hours or more away, so neither moves by time. The fallback then takes just
  // the first, and only because the spotlight is empty.
  it('with no live match and every upcoming match beyond 8 h, shows only the first upcoming one', () => {
    const r = run({ past: [past('p')], upnext: [future('u1', 600), future('u2', 700)] });
    expect(r).toEqual({ spotlight: ['u1'], recent: ['p'], upcoming: ['u2'] });
  });

  // A finished match does not stand in for a missing live or upcoming one.
  it('with no live match and no upcoming match, leaves the spotlight empty', () => {
    expect(run({ past: [past('p')] })).toEqual({ spotlight: [], recent: ['p'], upcoming: [] });
  });

  // u3h stays ahead of u1h although it starts later, because matches are appended in the order
  // received and not sorted by start time.
  it('puts the live matches in file order, then the soon-starting ones in upnext order', () => {
    const r = run({
      live: [live('l2'), live('l1')],
      upnext: [future('u3h', 180), future('u1h', 60), future('u9h', 540)],
    });
    expect(r).toEqual({ spotlight: ['l2', 'l1', 'u3h', 'u1h'], recent: [], upcoming: ['u9h'] });
  });

  it('drops matches with an internal team from every list', () => {
    // 30 minutes ahead would put the upcoming one in the spotlight, so its absence shows that
    // internal matches are dropped before that step.
    const internal = (id: string, sts: string) => match(id, sts, { teamA: '_test', startsIn: 30 });
    const r = run({
      live: [internal('il', 'live'), live('l')],
      past: [internal('ip', 'past'), past('p')],
      upnext: [internal('iu', 'futr'), future('u', 600)],
    });
    expect(r).toEqual({ spotlight: ['l'], recent: ['p'], upcoming: ['u'] });
  });

  // Match m is in all three lists. Its upnext copy started 30 minutes ago and would qualify by
  // time, but the id is already in the spotlight, so it is not added again. The last step then
  // removes m from Recent and Up Next by id.
  it('shows a live match that is also in the upnext file, or finished in recent, once in the spotlight', () => {
    const r = run({
      live: [live('m')],
      past: [past('m'), past('p')],
      upnext: [future('m', -30), future('u', 600)],
    });
    expect(r).toEqual({ spotlight: ['m'], recent: ['p'], upcoming: ['u'] });
  });

  it('keeps the live record, not the upnext copy, of a match listed in both', () => {
    const liveRecord = live('m');
    const f = new SmartMatchListingFilter().fromData({
      live: [liveRecord],
      past: [],
      upnext: [future('m', 10)],
    });
    expect(f.spotlight).toEqual([liveRecord]);
    // Both records have the id m, so identity is what proves that the live object was kept.
    expect(f.spotlight[0]).toBe(liveRecord);
  });

  // Counted as now, the match is 0 hours ahead, below the limit of 8, and joins the live one.
  it('counts an unreadable start time as now', () => {
    const r = run({ live: [live('x')], upnext: [match('u', 'futr', { gmt: 'soon' })] });
    expect(r.spotlight).toEqual(['x', 'u']);
  });

  // The two filters share the same arrays, so a later in-place change to a list of one would show
  // in the other.
  it('fills the filter it is called on and returns a new one with the same lists', () => {
    const base = new SmartMatchListingFilter();
    const result = base.fromData({ live: [live('l')], past: [past('p')], upnext: [] });
    expect(result).not.toBe(base);
    expect(result.spotlight).toBe(base.spotlight);
    expect(result.recent).toBe(base.recent);
  });

  // The filter pushes into its spotlight, which is safe for the caller only because that array is
  // its own and not one of the input lists.
  it('never changes the lists it reads', () => {
    const lists = { live: [live('l')], past: [past('p')], upnext: [future('u', 30)] };
    const copy = { live: [...lists.live], past: [...lists.past], upnext: [...lists.upnext] };
    new SmartMatchListingFilter().fromData(lists);
    expect(lists).toEqual(copy);
  });
});
