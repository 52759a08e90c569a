/** The day-by-day summary of a Test match: one entry per innings within a day of play. */
import { asMap, decodeMap, type JsonMap, optChild, optList, optText } from './parse/jsonReader';

export class DayTeam {
  readonly name: string | undefined;

  /**
   * Being private, the constructor is reached only through fromJson, so asMap has checked the
   * value before any key is read.
   */
  private constructor(m: JsonMap) {
    this.name = optText(m, 'name');
    // The result is dropped on purpose: the call remains so that an `id` of the wrong type still
    // fails the document.
    optText(m, 'id');
  }

  static fromJson(json: unknown): DayTeam {
    return new DayTeam(asMap(json, 'DayTeam'));
  }
}

/** The side's score at the close. */
export class DayScore {
  readonly runs: string | undefined;
  readonly wkts: string | undefined;
  /**
   * Kept as the feed's text, such as "88.0"; anything that calculates with it must parse it first.
   */
  readonly overs: string | undefined;

  private constructor(m: JsonMap) {
    this.runs = optText(m, 'runs');
    this.wkts = optText(m, 'wkts');
    this.overs = optText(m, 'overs');
  }

  static fromJson(json: unknown): DayScore {
    return new DayScore(asMap(json, 'DayScore'));
  }
}

/** One player who stood out. */
export class SingleDay {
  readonly name: string | undefined;
  /**
   * Not always a plain number: for a bowler it can hold figures such as "3/61", so it must stay
   * text.
   */
  readonly runs: string | undefined;

  private constructor(m: JsonMap) {
    this.name = optText(m, 'name');
    this.runs = optText(m, 'runs');
    // Checked and not kept; a number here fails with a key ending in `players.one.stat`.
    optText(m, 'stat');
  }

  static fromJson(json: unknown): SingleDay {
    return new SingleDay(asMap(json, 'SingleDay'));
  }
}

export class Players {
  readonly one: SingleDay | undefined;
  readonly two: SingleDay | undefined;

  private constructor(m: JsonMap) {
    // fromJson is handed over as a bare function, which works because it names its class instead
    // of using `this`. Either player may be absent independently of the other.
    this.one = optChild(m, 'one', SingleDay.fromJson);
    this.two = optChild(m, 'two', SingleDay.fromJson);
  }

  static fromJson(json: unknown): Players {
    return new Players(asMap(json, 'Players'));
  }
}

/** One innings within one day of play. */
export class TestDaysum {
  /**
   * Not unique within a summary, since a day with two innings has two entries; pair it with `inng`
   * to tell them apart.
   */
  readonly day: string | undefined;
  readonly team: DayTeam | undefined;
  readonly inng: string | undefined;
  readonly score: DayScore | undefined;
  readonly players: Players | undefined;
  readonly desc: string | undefined;

  private constructor(m: JsonMap) {
    this.day = optText(m, 'day');
    this.team = optChild(m, 'team', DayTeam.fromJson);
    this.inng = optText(m, 'inng');
    this.score = optChild(m, 'score', DayScore.fromJson);
    this.players = optChild(m, 'players', Players.fromJson);
    this.desc = optText(m, 'desc');
  }

  static fromJson(json: unknown): TestDaysum {
    return new TestDaysum(asMap(json, 'TestDaysum'));
  }
}

export class TestMatchSummary {
  readonly test_daysum: readonly TestDaysum[] | undefined;

  private constructor(m: JsonMap) {
    // A missing list stays undefined and is not turned into an empty one, so callers must handle
    // both. One malformed entry fails the whole summary.
    this.test_daysum = optList(m, 'test_daysum', TestDaysum.fromJson);
  }

  static fromJson(json: unknown): TestMatchSummary {
    return new TestMatchSummary(asMap(json, 'TestMatchSummary'));
  }
}

/**
 * The name passed to decodeMap becomes the error's key when the text is not JSON, as with an empty
 * text.
 */
export function testMatchSummaryFromJson(text: string): TestMatchSummary {
  return TestMatchSummary.fromJson(decodeMap(text, 'TestMatchSummary'));
}
