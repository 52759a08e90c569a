/** The super-over block of a tied limited-overs match's live document. */
import { asObject, attributes, childList, has, type JsonObject, optText } from './parse/feedReader';

/**
 * The parts of a comma-separated score or equation text, or undefined when the text has
 * no usable shape: empty, without a ",", holding a "-1" mark anywhere, or too few parts.
 */
function usableParts(text: string, minParts: number): string[] | undefined {
  if (text === '' || !text.includes(',') || text.includes('-1')) return undefined;
  const parts = text.split(',');
  return parts.length >= minParts ? parts : undefined;
}

export class SuperOverScoreInfo {
  constructor(
    readonly teamId: string | undefined = undefined,
    readonly runs: string | undefined = undefined,
    readonly wickets: string | undefined = undefined,
  ) {}

  /** "teamId,runs,wickets"; further parts are not kept. */
  static fromJson(text: string): SuperOverScoreInfo {
    const p = usableParts(text, 3);
    return p ? new SuperOverScoreInfo(p[0], p[1], p[2]) : new SuperOverScoreInfo();
  }
}

export class SuperOverEquation {
  constructor(
    readonly runs: string | undefined = undefined,
    readonly balls: string | undefined = undefined,
    readonly wicketsLeft: string | undefined = undefined,
  ) {}

  /** "runs,balls,wicketsLeft,..." with at least four parts; the fourth and later are not kept. */
  static fromJson(text: string): SuperOverEquation {
    const p = usableParts(text, 4);
    return p ? new SuperOverEquation(p[0], p[1], p[2]) : new SuperOverEquation();
  }
}

export class SuperInfo {
  constructor(
    readonly fbt: SuperOverScoreInfo | undefined = undefined,
    readonly sbt: SuperOverScoreInfo | undefined = undefined,
    readonly eqn: SuperOverEquation | undefined = undefined,
  ) {}

  static fromJson(a: JsonObject): SuperInfo {
    const fbt = optText(a, 'fbt');
    const sbt = optText(a, 'sbt');
    const eqn = optText(a, 'eqn');
    return new SuperInfo(
      fbt === undefined ? undefined : SuperOverScoreInfo.fromJson(fbt),
      sbt === undefined ? undefined : SuperOverScoreInfo.fromJson(sbt),
      eqn === undefined ? undefined : SuperOverEquation.fromJson(eqn),
    );
  }

  get hasSecondInngsStarted(): boolean {
    return this.sbt?.teamId !== undefined && this.sbt.teamId !== '';
  }
}

export class So {
  constructor(readonly info: SuperInfo | undefined = undefined) {}

  static fromJson(element: unknown): So {
    const a = attributes(asObject(element, 'so'));
    return new So(a === undefined ? undefined : SuperInfo.fromJson(a));
  }
}

export class SuperOver {
  constructor(readonly so: So | undefined = undefined) {}

  /** Every entry of `so` is read (each must be an element); the first is kept. */
  static fromJson(ciRslt: unknown): SuperOver {
    const ci = asObject(ciRslt, 'ci_rslt');
    if (!has(ci, 'so')) return new SuperOver();
    const entries = (childList(ci, 'so') ?? []).map((e) => So.fromJson(e));
    return new SuperOver(entries[0]);
  }
}
