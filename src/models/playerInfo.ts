/**
 * A statistics-server reply to a player-score or toppers query: career figures per match
 * type and one or more statistics tables. Career figures are JSON numbers; the tables
 * carry text.
 */
import {
  asMap,
  decodeMap,
  isMap,
  type JsonMap,
  listOf,
  optChild,
  optInt,
  optList,
  optNumber,
  optText,
} from './parse/jsonReader';

/**
 * Batting figures of one career. A missing figure becomes 0, so a stored 0 does not tell whether
 * the reply gave it; a figure of the wrong kind throws.
 */
export class CareerBatting {
  readonly runs_scored: number;
  readonly high_score: number;
  readonly bat_avg: number;
  readonly srr: number;
  readonly fify: number;
  readonly hundred: number;

  private constructor(m: JsonMap) {
    // Counts go through `optInt` and rates through `optNumber`: 12.5 is refused as runs_scored,
    // while an average such as 34.87 is accepted. Swapping the two would change which replies
    // fail.
    this.runs_scored = optInt(m, 'runs_scored') ?? 0;
    this.high_score = optInt(m, 'high_score') ?? 0;
    this.bat_avg = optNumber(m, 'bat_avg') ?? 0;
    this.srr = optNumber(m, 'srr') ?? 0;
    this.fify = optInt(m, 'fify') ?? 0;
    this.hundred = optInt(m, 'hundred') ?? 0;
    // These counts are read for their kind check alone and the results are dropped. Without the
    // loop, a reply with `sixes` as the text '3' would be accepted.
    for (const key of ['fours', 'not_outs', 'ball_faced', 'hundred2', 'above_hundred2', 'sixes']) {
      optInt(m, key);
    }
  }

  /**
   * Handed to `optChild` as a bare function, so it must name the class and not rely on `this`. The
   * same holds for the other static readers here that are passed this way.
   */
  static fromMap(json: unknown): CareerBatting {
    return new CareerBatting(asMap(json, 'CareerBatting'));
  }
}

/**
 * Bowling figures of one career, with the same rule as for batting: missing gives 0, a wrong kind
 * throws.
 */
export class CareerBowling {
  readonly runs_conceded: number;
  readonly wicket: number;
  readonly bowl_avg: number;
  readonly econ: number;
  readonly four_wkt: number;
  readonly five_wkt: number;

  private constructor(m: JsonMap) {
    this.runs_conceded = optInt(m, 'runs_conceded') ?? 0;
    this.wicket = optInt(m, 'wicket') ?? 0;
    this.bowl_avg = optNumber(m, 'bowl_avg') ?? 0;
    this.econ = optNumber(m, 'econ') ?? 0;
    this.four_wkt = optInt(m, 'four_wkt') ?? 0;
    this.five_wkt = optInt(m, 'five_wkt') ?? 0;
    // From here to the end the values are checked and not stored: four whole counts, two numbers
    // that may have fractions, and one text.
    for (const key of ['bowl_balls', 'catches', 'run_outs', 'stumped']) optInt(m, key);
    optNumber(m, 'bowl_srr');
    optNumber(m, 'bowl_ssr');
    // This one must be a text, so a reply giving the number 4 fails at
    // career[0].bowling.best_bowl.
    optText(m, 'best_bowl');
  }

  static fromMap(json: unknown): CareerBowling {
    return new CareerBowling(asMap(json, 'CareerBowling'));
  }
}

/** The career of one match type. */
export class PlayerCareer {
  readonly match_type: string | undefined;
  readonly batting: CareerBatting | undefined;
  readonly bowling: CareerBowling | undefined;

  private constructor(m: JsonMap) {
    this.match_type = optText(m, 'match_type');
    // An absent part stays undefined and does not become a record of zeros, so a caller can tell a
    // career without batting from one whose batting figures are 0.
    this.batting = optChild(m, 'batting', CareerBatting.fromMap);
    this.bowling = optChild(m, 'bowling', CareerBowling.fromMap);
  }

  static fromMap(json: unknown): PlayerCareer {
    return new PlayerCareer(asMap(json, 'PlayerCareer'));
  }
}

/** Whom a statistics table is about. */
export class Toppers {
  readonly dnm: string | undefined;
  readonly pid: string | undefined;
  readonly ikn: string | undefined;
  readonly tname: string | undefined;

  private constructor(m: JsonMap) {
    this.dnm = optText(m, 'dnm');
    this.pid = optText(m, 'pid');
    this.ikn = optText(m, 'ikn');
    this.tname = optText(m, 'tname');
  }

  static fromJson(json: unknown): Toppers {
    return new Toppers(asMap(json, 'Toppers'));
  }
}

/**
 * The short player record used for both the batter and the bowler of a row; unlike Toppers it has
 * no `pid` or `tname`.
 */
export class PlayerStatsBasic {
  readonly dnm: string | undefined;
  readonly ikn: string | undefined;

  private constructor(m: JsonMap) {
    this.dnm = optText(m, 'dnm');
    this.ikn = optText(m, 'ikn');
  }

  static fromJson(json: unknown): PlayerStatsBasic {
    return new PlayerStatsBasic(asMap(json, 'PlayerStatsBasic'));
  }
}

/** Figures of one innings row: balls are `bal` and the strike rate `srr` here. */
export class Stat {
  readonly rns: string | undefined;
  readonly bal: string | undefined;
  readonly frs: string | undefined;
  readonly six: string | undefined;
  readonly srr: string | undefined;
  readonly wkt: string | undefined;
  readonly mad: string | undefined;
  readonly rpo: string | undefined;
  readonly ovr: string | undefined;

  private constructor(m: JsonMap) {
    // Row figures stay texts exactly as read: '23' is kept as '23', and the number 23 throws. Code
    // that wants to add them up must convert them first and allow for undefined.
    this.rns = optText(m, 'rns');
    this.bal = optText(m, 'bal');
    this.frs = optText(m, 'frs');
    this.six = optText(m, 'six');
    this.srr = optText(m, 'srr');
    this.wkt = optText(m, 'wkt');
    this.mad = optText(m, 'mad');
    this.rpo = optText(m, 'rpo');
    this.ovr = optText(m, 'ovr');
    // The last three keys are checked as texts and then dropped.
    optText(m, 'nout');
    optText(m, 'wid');
    optText(m, 'nb');
  }

  static fromJson(json: unknown): Stat {
    return new Stat(asMap(json, 'Stat'));
  }
}

/** The totals row: balls are `bls` and the strike rate `sr` here. */
export class Total {
  readonly rns: string | undefined;
  readonly bls: string | undefined;
  readonly frs: string | undefined;
  readonly six: string | undefined;
  readonly sr: string | undefined;
  readonly wkt: string | undefined;
  readonly mad: string | undefined;
  readonly ovr: string | undefined;

  private constructor(m: JsonMap) {
    // The keys differ from those in Stat, so one reader cannot serve both: `bal` and `srr` are not
    // read here, and a row's `bls` or `sr` would be ignored there.
    this.rns = optText(m, 'rns');
    this.bls = optText(m, 'bls');
    this.frs = optText(m, 'frs');
    this.six = optText(m, 'six');
    this.sr = optText(m, 'sr');
    this.wkt = optText(m, 'wkt');
    this.mad = optText(m, 'mad');
    this.ovr = optText(m, 'ovr');
    optText(m, 'wid');
    optText(m, 'nb');
  }

  static fromJson(json: unknown): Total {
    return new Total(asMap(json, 'Total'));
  }
}

/** One row of a statistics table. */
export class InningsPlayed {
  readonly batter: PlayerStatsBasic | undefined;
  readonly bowler: PlayerStatsBasic | undefined;
  readonly dt: string | undefined;
  readonly vs: string | undefined;
  readonly stat: Stat | undefined;

  private constructor(m: JsonMap) {
    // Either player may be absent. In a wicket table the bowler is the one to look at, so callers
    // must handle undefined on both.
    this.batter = optChild(m, 'batter', PlayerStatsBasic.fromJson);
    this.bowler = optChild(m, 'bowler', PlayerStatsBasic.fromJson);
    this.dt = optText(m, 'dt');
    this.vs = optText(m, 'vs');
    this.stat = optChild(m, 'stat', Stat.fromJson);
    // Checked but not kept; a number here fails at a path such as stats.rows[0].lvl.
    optText(m, 'lvl');
  }

  static fromJson(json: unknown): InningsPlayed {
    return new InningsPlayed(asMap(json, 'InningsPlayed'));
  }
}

/** One statistics table. */
export class Stats {
  readonly player: Toppers | undefined;
  /** The headline number shown beside the player's name. */
  readonly stat: number | undefined;
  /**
   * Undefined when the table has no `rows` key, so test for it before looping.
   */
  readonly rows: readonly InningsPlayed[] | undefined;
  readonly total: Total | undefined;

  private constructor(m: JsonMap) {
    this.player = optChild(m, 'player', Toppers.fromJson);
    // A JSON whole number, unlike the texts in the rows, and with no default: '5' throws and a
    // missing value stays undefined, not 0.
    this.stat = optInt(m, 'stat');
    this.rows = optList(m, 'rows', InningsPlayed.fromJson);
    this.total = optChild(m, 'total', Total.fromJson);
  }

  static fromJson(json: unknown): Stats {
    return new Stats(asMap(json, 'Stats'));
  }
}

/**
 * The whole reply. At most one of `stats` and `statsList` is set, because a value cannot be both a
 * map and a list; both are undefined when the reply has no table.
 */
export class PlayerInfo {
  readonly career: readonly PlayerCareer[];
  /** Set when the reply's `stats` is one table ... */
  readonly stats: Stats | undefined;
  /** ... and this when it is a list of tables. */
  readonly statsList: readonly Stats[] | undefined;

  private constructor(m: JsonMap) {
    // The list is never undefined, so callers can loop over it without a check.
    this.career = optList(m, 'career', PlayerCareer.fromMap) ?? [];
    // Any other kind of `stats` means no table.
    const stats = m.stats;
    // The child is read again through `m` by its key, which makes errors inside the table start
    // with 'stats', as in stats.stat.
    this.stats = isMap(stats) ? optChild(m, 'stats', Stats.fromJson) : undefined;
    // The name passed here is the base of the error path: a bad second table is reported as
    // stats[1].
    this.statsList = Array.isArray(stats) ? listOf(stats, 'stats', Stats.fromJson) : undefined;
  }

  static fromJson(json: unknown): PlayerInfo {
    return new PlayerInfo(asMap(json, 'PlayerInfo'));
  }
}

/**
 * Decoding comes first, so a body that is not a JSON object fails with FeedFormatError before any
 * field is read.
 */
export function playerInfoFromJson(text: string): PlayerInfo {
  return PlayerInfo.fromJson(decodeMap(text, 'PlayerInfo'));
}
