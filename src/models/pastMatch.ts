/** A finished match: the match record with the report and the player of the match. */
import { CricketMatch, type CricketMatchFields } from './cricketMatch';
import type { LiveMatch } from './liveMatch';
import { asObject, firstChild, firstTextEntry, requiredChild } from './parse/feedReader';
import { PlayerOfTheMatch } from './playerOfTheMatch';

export interface PastFields {
  rpt: string | undefined;
  pom: PlayerOfTheMatch | undefined;
  /** The live record of a tied limited-overs match, kept for its super-over block. */
  superOverMatch: LiveMatch | undefined;
}

export class PastMatch extends CricketMatch implements PastFields {
  readonly rpt: string | undefined;
  readonly pom: PlayerOfTheMatch | undefined;
  readonly superOverMatch: LiveMatch | undefined;

  constructor(match: Partial<CricketMatchFields> = {}, past: Partial<PastFields> = {}) {
    super(match);
    this.rpt = past.rpt;
    this.pom = past.pom;
    this.superOverMatch = past.superOverMatch;
  }

  /** A finished record of a list match, sharing its event, sides, venue and notes. */
  static pastFromCricketMatch(match: CricketMatch): PastMatch {
    return new PastMatch(match);
  }

  /** The `ci_rslt` part of a finished-match document. */
  static override fromJson(ciRslt: unknown): PastMatch {
    const ci = asObject(ciRslt, 'ci_rslt');
    const match = CricketMatch.fieldsFromJson(requiredChild(ci, 'mch'));
    const pomElement = firstChild(ci, 'pom');
    return new PastMatch(match, {
      pom: pomElement ? PlayerOfTheMatch.fromJson(pomElement) : undefined,
      rpt: firstTextEntry(ci, 'rpt'),
    });
  }

  /** The same finished match with the live record that carries its super over. */
  withSuperOverMatch(live: LiveMatch | undefined): PastMatch {
    return new PastMatch(this, { rpt: this.rpt, pom: this.pom, superOverMatch: live });
  }

  get hasReport(): boolean {
    return this.rpt !== undefined && this.rpt !== '' && this.rpt !== 'n.a';
  }
}
