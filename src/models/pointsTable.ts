/** An event's standings, from the plain-JSON standings document. */
import { FeedFormatError } from './parse/feedFormatError';
import { asObject, decodeJson, type JsonObject, optArray, optObject, optText } from './parse/feedReader';
import { SportingEvent } from './sportingEvent';

const ROW_KEYS = [
  'dnm',
  'gid',
  'gr_name',
  'ikn',
  'played',
  'won',
  'lost',
  'no_result',
  'points',
  'nrr',
  'level',
  'level_name',
] as const;

type RowKey = (typeof ROW_KEYS)[number];
export type PointRowFields = Partial<Record<RowKey, string>>;

export class PointRow {
  readonly dnm: string | undefined;
  readonly gid: string | undefined;
  readonly gr_name: string | undefined;
  readonly ikn: string | undefined;
  readonly played: string | undefined;
  readonly won: string | undefined;
  readonly lost: string | undefined;
  readonly no_result: string | undefined;
  readonly points: string | undefined;
  readonly nrr: string | undefined;
  readonly level: string | undefined;
  readonly level_name: string | undefined;

  constructor(f: PointRowFields = {}) {
    this.dnm = f.dnm;
    this.gid = f.gid;
    this.gr_name = f.gr_name;
    this.ikn = f.ikn;
    this.played = f.played;
    this.won = f.won;
    this.lost = f.lost;
    this.no_result = f.no_result;
    this.points = f.points;
    this.nrr = f.nrr;
    this.level = f.level;
    this.level_name = f.level_name;
  }

  /** Every value must be a text when present; `team`, `evtmid` and `tie` are checked, not kept. */
  static fromJson(map: unknown): PointRow {
    const m = asObject(map, 'point_rows');
    const f: PointRowFields = {};
    for (const key of ROW_KEYS) f[key] = optText(m, key);
    for (const key of ['team', 'evtmid', 'tie']) optText(m, key);
    return new PointRow(f);
  }
}

/** Distinct non-empty values of `key` in order of first appearance, each with its rows. */
function groupRows(
  rows: readonly PointRow[],
  key: (r: PointRow) => string | undefined,
  keep: (r: PointRow) => boolean,
): Map<string, PointRow[]> {
  const groups = new Map<string, PointRow[]>();
  for (const r of rows) {
    const k = key(r);
    if (k !== undefined && k !== '' && !groups.has(k)) groups.set(k, []);
  }
  for (const [k, list] of groups) list.push(...rows.filter((r) => key(r) === k && keep(r)));
  return groups;
}

export class PointsTable {
  constructor(
    readonly event: SportingEvent,
    readonly point_rows: readonly PointRow[],
  ) {}

  /** Both `event` (an object) and `point_rows` (a list) are required. */
  static fromJson(map: unknown): PointsTable {
    const m: JsonObject = asObject(map, 'standings');
    const event = optObject(m, 'event');
    if (event === undefined) throw new FeedFormatError('event', 'missing');
    const rows = optArray(m, 'point_rows');
    if (rows === undefined) throw new FeedFormatError('point_rows', 'missing');
    return new PointsTable(
      SportingEvent.fromPointsTableJson(event),
      rows.map((r) => PointRow.fromJson(r)),
    );
  }

  /** Stage → the rows of that stage that have a group, stages in order of first appearance. */
  generateEventLevels(): Map<string, PointRow[]> {
    return groupRows(
      this.point_rows,
      (r) => r.level,
      (r) => r.gid !== undefined,
    );
  }

  /** Group id → the given rows of that group, groups in order of first appearance. */
  static generateLvlGroups(rows: readonly PointRow[]): Map<string, PointRow[]> {
    return groupRows(
      rows,
      (r) => r.gid,
      () => true,
    );
  }
}

/** Decodes the standings document. */
export function pointsTableFromJson(text: string): PointsTable {
  return PointsTable.fromJson(decodeJson(text, 'standings'));
}
