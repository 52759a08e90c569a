/**
 * The at-a-glance summary of a match: one block per innings with a title, the batting
 * side's picture and the leading batters and bowlers.
 */
import {
  asMap,
  decodeMap,
  type JsonMap,
  type JsonRead,
  optChild,
  optList,
  optText,
  textOr,
} from './parse/jsonReader';

export class BatStats {
  readonly runs: string;
  readonly balls: string;

  private constructor(m: JsonMap) {
    this.runs = textOr(m, 'runs', '');
    this.balls = textOr(m, 'balls', '');
    optText(m, 'out');
  }

  static fromJson(json: unknown): BatStats {
    return new BatStats(asMap(json, 'BatStats'));
  }
}

export class BawlStats {
  readonly wickets: string;
  readonly runs: string;

  private constructor(m: JsonMap) {
    this.wickets = textOr(m, 'wickets', '');
    this.runs = textOr(m, 'runs', '');
  }

  static fromJson(json: unknown): BawlStats {
    return new BawlStats(asMap(json, 'BawlStats'));
  }
}

/** A listed player: name, id and picture key (each the empty text when missing) and figures. */
abstract class GlancePlayer<S> {
  readonly nme: string;
  readonly pid: string;
  readonly ikn: string;
  readonly stats: S | undefined;

  protected constructor(m: JsonMap, readStats: JsonRead<S>) {
    this.nme = textOr(m, 'nme', '');
    this.pid = textOr(m, 'pid', '');
    this.ikn = textOr(m, 'ikn', '');
    this.stats = optChild(m, 'stats', readStats);
  }
}

/** One leading batter. */
export class Bats extends GlancePlayer<BatStats> {
  private constructor(m: JsonMap) {
    super(m, BatStats.fromJson);
  }

  static fromJson(json: unknown): Bats {
    return new Bats(asMap(json, 'Bats'));
  }
}

/** One leading bowler. */
export class Bowls extends GlancePlayer<BawlStats> {
  private constructor(m: JsonMap) {
    super(m, BawlStats.fromJson);
  }

  static fromJson(json: unknown): Bowls {
    return new Bowls(asMap(json, 'Bowls'));
  }
}

/**
 * The batting side's picture key. A side without one stays without one (so the missing
 * picture is shown), and a numeric key is taken as its text.
 */
function sidePicture(json: unknown): string | undefined {
  const m = asMap(json, 'batteam');
  const v = m.ikn;
  return typeof v === 'number' ? String(v) : optText(m, 'ikn');
}

/** One block of the summary: one innings. */
export class Aglance {
  readonly title: string;
  readonly ikn: string | undefined;
  readonly bats: readonly Bats[];
  readonly bwls: readonly Bowls[];

  private constructor(m: JsonMap) {
    this.title = textOr(m, 'title', '');
    this.ikn = optChild(m, 'batteam', sidePicture);
    this.bats = optList(m, 'bats', Bats.fromJson) ?? [];
    this.bwls = optList(m, 'bwls', Bowls.fromJson) ?? [];
  }

  static fromJson(json: unknown): Aglance {
    return new Aglance(asMap(json, 'Aglance'));
  }
}

/** The blocks of an at-a-glance document in order, or `undefined` when it has no `aag` list. */
export function aglanceListFromJson(text: string): readonly Aglance[] | undefined {
  return optList(decodeMap(text, 'Aglance'), 'aag', Aglance.fromJson);
}
