// Records and memory services for the finished- and upcoming-match pages' tests.
import { vi } from 'vitest';
import { CricketMatch, type CricketMatchFields } from '../../../models/cricketMatch';
import { MatchScore, MatchTeam } from '../../../models/matchTeam';
import { type PastFields, PastMatch } from '../../../models/pastMatch';
import { PointRow, PointsTable } from '../../../models/pointsTable';
import { SportingEvent } from '../../../models/sportingEvent';
import { TestMatchSummary } from '../../../models/testMatchSummary';
import { MissingResponseError } from '../../../repository/common';
import type { PastMatchServices } from './cubit/pastmatchlisting_cubit';

/**
 * Every field is optional and falls back to its default in sampleFields. The fields are
 * independent: changing `runs` or `names` leaves the default note 'Xland won by 10 runs' as it is,
 * so a test that reads the note should set `nts` as well.
 */
export interface SampleOptions {
  readonly id?: string;
  readonly typ?: string;
  readonly cat?: string;
  readonly eventId?: string;
  readonly noResult?: boolean;
  /**
   * Applies to the first side only; the second side's innings stays at '20.0' overs.
   */
  readonly overs?: string;
  readonly lvl?: string;
  readonly nts?: readonly unknown[];
  readonly names?: readonly [string, string];
  /**
   * First side, then second, as text like the figures of a real record.
   */
  readonly runs?: readonly [string, string];
  /** Team A won the toss (the default); false: no toss known. */
  readonly toss?: boolean;
}

/** Match fields of a finished (or any) list match between two sides. */
export function sampleFields(o: SampleOptions = {}): Partial<CricketMatchFields> {
  // The names also give the abbreviations, the first three letters in capitals: 'Xland' becomes
  // 'XLA'. Two names that start alike would therefore share one abbreviation.
  const [a, b] = o.names ?? ['Xland', 'Yland'];
  const [ra, rb] = o.runs ?? ['160', '150'];
  return {
    id: o.id ?? '501',
    sts: 'past',
    typ: o.typ ?? 'T20',
    ord: '3',
    lvl: o.lvl ?? 'Group Stage',
    rlt: o.noResult ?? false,
    gmt_dt: '03/05/2024:14:00',
    end_dt: '03/05/2024:18:00',
    nts: o.nts ?? ['Xland won by 10 runs'],
    evt: new SportingEvent({
      id: o.eventId ?? '1001',
      cat: o.cat ?? 'series',
      name: 'Cup',
      sdt: '',
      edt: '',
    }),
    tma: new MatchTeam({
      dnm: a,
      tname: a,
      abbreviation: a.slice(0, 3).toUpperCase(),
      evtmid: '11',
      ikn: 'flags/a.png',
      tos: o.toss === false ? 'no' : 'yes',
      firstInnings: new MatchScore({
        ovr: o.overs ?? '20.0',
        rns: ra,
        wkt: '5',
        ord: '1',
        dcl: '0',
        fo: '0',
      }),
    }),
    tmb: new MatchTeam({
      dnm: b,
      tname: b,
      abbreviation: b.slice(0, 3).toUpperCase(),
      evtmid: '12',
      ikn: 'flags/b.png',
      firstInnings: new MatchScore({ ovr: '20.0', rns: rb, wkt: '8', ord: '1', dcl: '0', fo: '0' }),
    }),
  };
}

export function sampleMatch(o: SampleOptions = {}): CricketMatch {
  return new CricketMatch(sampleFields(o));
}

/**
 * The list fields come from the same options as in sampleMatch, so both records describe the same
 * match when given the same options; `past` adds what only the finished record has.
 */
export function samplePast(o: SampleOptions = {}, past: Partial<PastFields> = {}): PastMatch {
  return new PastMatch(sampleFields(o), past);
}

/**
 * One row per level name, with teams numbered from T0. All rows share the same `gid` and `level`,
 * so they differ only in team and level name.
 */
export function sampleTable(levels: readonly string[]): PointsTable {
  return new PointsTable(
    new SportingEvent({ id: '1001' }),
    levels.map((level_name, i) => new PointRow({ dnm: `T${i}`, gid: '1', level: '1', level_name })),
  );
}

/**
 * Days are numbered from 1 as text: 2 gives '1' and '2', and 0 gives an empty list rather than a
 * missing one.
 */
export function summaryWithDays(days: number): TestMatchSummary {
  return TestMatchSummary.fromJson({
    test_daysum: Array.from({ length: days }, (_, i) => ({ day: String(i + 1), desc: 'Stumps' })),
  });
}

/** Memory services: by default the finished match of the list record with a report, no standings, one day. */
export function pastServices(over: Partial<PastMatchServices> = {}) {
  // Each function is wrapped in vi.fn even when the test supplies its own, so calls can be counted
  // and the implementation swapped later, as failingReadServices does.
  return {
    getPastMatchInfo: vi.fn<PastMatchServices['getPastMatchInfo']>(
      over.getPastMatchInfo ?? (async (m) => new PastMatch(m, { rpt: 'A fine game.' })),
    ),
    getPointsTableInfo: vi.fn<PastMatchServices['getPointsTableInfo']>(
      over.getPointsTableInfo ?? (async () => null),
    ),
    getDaySummary: vi.fn<PastMatchServices['getDaySummary']>(
      over.getDaySummary ?? (async () => summaryWithDays(1)),
    ),
  };
}

/** Services whose finished-match read fails with no response until `recover()` is called. */
export function failingReadServices() {
  // Shared by the mock and `recover` through the closure, and read at call time, so a service
  // object already handed to a page starts to succeed without being replaced.
  let fail = true;
  const services = pastServices();
  // Taken before the mock is replaced; read afterwards, it would be the failing version and would
  // call itself without end after recovery.
  const read = services.getPastMatchInfo.getMockImplementation();
  services.getPastMatchInfo.mockImplementation(async (m) => {
    // Thrown inside an async function, so the caller sees a rejected promise and not a synchronous
    // error.
    if (fail) throw new MissingResponseError('store');
    return read ? read(m) : null;
  });
  // Recovery goes one way. The other two services answer normally from the start.
  return { services, recover: () => (fail = false) };
}
