/*
 * Checks how a side of a match and its innings are read from feed elements and turned into flags
 * and display texts. Sides go through MatchTeam.fromJson with their attributes under "$", always
 * as side A of an ODI, so the innings figures come from the side's own attributes and arrive
 * normalized. Innings are tested either by normalizing a read attribute map or by building a
 * MatchScore straight from fields, which skips normalization and lets marks such as "n.a" reach
 * the getters. The tables pin which getters fall back to 0 or an empty text and which throw
 * NumberFormatError.
 */
import { describe, expect, it } from 'vitest';
import { abbreviationOf, MatchScore, MatchTeam, splitPascalCase } from './matchTeam';
import { NumberFormatError } from './parse/numbers';

describe('display name and abbreviation', () => {
  // Names of up to four characters keep their case ("rcb"), a trailing space leaves an empty last
  // word and so no initial ("WES"), and a first part under three letters falls back to the first
  // three characters ("ABCDE" gives "ABC").
  it.each([
    ['Sri Lanka', 'Sri Lanka', 'SRI L'],
    ['MumbaiIndians', 'Mumbai Indians', 'MUM I'],
    ['Pakistan', 'Pakistan', 'PAK'],
    ['KXIP', 'Kings XI', 'KXIP'],
    ['rcb', 'Royal Challengers', 'rcb'],
    ['N.A', 'TBA', 'TBA'],
    ['n.a', 'tba', 'tba'],
    ['West Indies ', 'West Indies', 'WES'],
    ['New Zealand', 'New Zealand', 'NEW Z'],
    ['ABCDE', 'ABCDE', 'ABC'],
    ['KingsXI', 'Kings XI', 'KIN I'],
    ['', '', ''],
  ])('dnm %j with tname %j is shown as %j', (dnm, tname, abbreviation) => {
    const team = MatchTeam.fromJson({ $: { dnm, tname } }, 'ODI', true);
    expect(team.abbreviation).toBe(abbreviation);
    // The stored abbreviation must come from the final display name, after a "n.a" name has been
    // swapped for TBA, not from the raw attribute.
    expect(abbreviationOf(team.dnm)).toBe(abbreviation);
  });

  it('N.A with a tname other than TBA stays N.A', () => {
    expect(MatchTeam.fromJson({ $: { dnm: 'N.A', tname: 'India' } }, 'ODI', true).dnm).toBe('N.A');
  });

  // An empty dnm is still a value, so tname does not replace it; only a side with no attributes at
  // all falls back to tname.
  it('a side with "$" but no dnm keeps the empty display name', () => {
    expect(MatchTeam.fromJson({ $: { tname: 'India' } }, 'ODI', true).dnm).toBe('');
  });

  // Capitals in a row split one by one, which is why "KingsXI" is abbreviated with "I" and not
  // "X".
  it.each([
    ['MumbaiIndians', ['Mumbai', 'Indians']],
    ['KingsXI', ['Kings', 'X', 'I']],
    ['india', ['india']],
    ['ABC', ['A', 'B', 'C']],
  ])('splitPascalCase(%j)', (text, parts) => {
    expect(splitPascalCase(text)).toEqual(parts);
  });
});

describe('side attributes', () => {
  // Hex, exponent and trailing letters are not whole numbers here, so they give the same -1 as a
  // missing attribute.
  it.each([
    ['7', 7],
    ['-3', -3],
    ['', -1],
    ['n.a', -1],
    ['0x1A', -1],
    ['1e2', -1],
    ['12abc', -1],
    [undefined, -1],
  ])('ach %j reads as %d', (ach, expected) => {
    const a = ach === undefined ? {} : { ach };
    expect(MatchTeam.fromJson({ $: a }, 'ODI', true).ach).toBe(expected);
  });

  it.each([
    ['Won', true],
    ['won', true],
    ['yes', false],
    [undefined, false],
  ])('won %j sets won to %s', (won, expected) => {
    const a = won === undefined ? {} : { won };
    expect(MatchTeam.fromJson({ $: a }, 'ODI', true).won).toBe(expected);
  });

  it('startedBatting needs the side batting and overs bowled', () => {
    const read = (bat: string, ovr: string) => MatchTeam.fromJson({ $: { bat, ovr } }, 'ODI', true);
    expect(read('yes', '0.1').startedBatting).toBe(true);
    expect(read('yes', '-1.1').startedBatting).toBe(false);
    expect(read('no', '12.0').startedBatting).toBe(false);
    // Normalizing leaves "n.a" in the overs, so reading the side succeeds and it is the getter
    // that throws.
    expect(() => read('yes', 'n.a').startedBatting).toThrow(NumberFormatError);
    expect(new MatchTeam().startedBatting).toBe(false);
  });
});

describe('MatchScore.normalize', () => {
  const innings = (a: Record<string, string>) => MatchScore.fromJson(a, false, '9').normalize();

  // Each figure has its own mark: "-1" clears runs but not overs, and "-1.1" clears overs but not
  // runs. The flags also clear "n.a" in any case, while bat passes through untouched.
  it.each([
    ['rns', '-1', '0'],
    ['rns', '', '0'],
    ['rns', '-1.1', '-1.1'],
    ['rns', 'n.a', 'n.a'],
    ['wkt', '-1', '0'],
    ['ovr', '-1.1', '0'],
    ['ovr', '-1', '-1'],
    ['ovr', 'n.a', 'n.a'],
    ['rr', '-1.1', '0'],
    ['dcl', '-1.1', '0'],
    ['dcl', 'N.A', '0'],
    ['dcl', '', '0'],
    ['dcl', '-1', '-1'],
    ['dcl', '1', '1'],
    ['fo', 'N.A', '0'],
    ['fo', 'n.A', '0'],
    ['bat', '-1', '-1'],
  ])('%s %j becomes %j', (key, value, expected) => {
    // The cast only satisfies the type checker; the row's key picks the field that is read.
    expect(innings({ [key]: value })[key as 'rns']).toBe(expected);
  });

  it('missing keys: texts become "0", flags "0", ists and ord stay absent', () => {
    // toEqual treats an undefined property like a missing one, so ists and ord pass only while
    // they hold no text.
    expect(innings({})).toEqual(
      new MatchScore({
        rns: '0',
        wkt: '0',
        ovr: '0',
        rr: '0',
        bat: '',
        ists: undefined,
        ord: undefined,
        dcl: '0',
        fo: '0',
        isSecondInnings: false,
        evtmid: '9',
      }),
    );
  });

  it('the default innings has ovr "0.0", not the empty text', () => {
    expect(new MatchScore()).toMatchObject({ ovr: '0.0', ord: '1', dcl: '0', fo: '0', rns: undefined });
  });
});

describe('innings tests and texts', () => {
  // Passing fields replaces the default innings as a whole, so a row without ovr has undefined
  // overs, not "0.0".
  const s = (f: ConstructorParameters<typeof MatchScore>[0]) => new MatchScore(f);

  it.each([
    [{ ists: 'ongoing', ovr: '0' }, [true, false, false, true]],
    [{ ists: 'ongoing', ovr: '3.2' }, [true, true, false, true]],
    [{ ists: 'completed', ovr: '50.0' }, [true, false, true, false]],
    [{ ists: 'completed', ovr: '0' }, [false, false, true, false]],
    [{ ovr: '10.0' }, [false, false, false, true]],
    [{ ists: 'ongoing' }, [false, false, false, true]],
  ])('%j: inningsStarted, withBallsBowled, completed, notComplete', (f, expected) => {
    const x = s(f);
    expect([
      x.inningsStarted,
      x.inningsStartedWithBallsBowled,
      x.inningsCompleted,
      x.inningsNotComplete,
    ]).toEqual(expected);
  });

  it('inningsStarted reads overs strictly', () => {
    // The state must not be "ongoing" here, because that answers before the overs are parsed.
    expect(() => s({ ists: 'completed', ovr: 'n.a' }).inningsStarted).toThrow(NumberFormatError);
  });

  it.each([
    [undefined, false],
    ['0.0', false],
    ['0.1', true],
    ['n.a', false],
  ])('haveBallsPlayed with ovr %j is %s', (ovr, expected) => {
    expect(s({ ovr }).haveBallsPlayed).toBe(expected);
  });

  // The plural starts above 1, so "1.0" and "0.4" both take "Over".
  it.each([
    ['20.0', '20 Overs'],
    ['1.0', '1 Over'],
    ['0.4', '0.4 Over'],
    ['0.0', '0 Over'],
    ['12.3', '12.3 Overs'],
  ])('overInfoForScoreBord of %j is %j', (ovr, expected) => {
    expect(s({ ovr }).overInfoForScoreBord).toBe(expected);
  });

  // Ten wickets drop the wicket part, and overs that are zero, unreadable or absent hide the score
  // even when runs exist.
  it.each([
    [{ rns: '245', wkt: '10', ovr: '49.2' }, '245'],
    [{ rns: '245', wkt: '7', ovr: '49.2' }, '245/7'],
    [{ rns: '0', wkt: '0', ovr: '0' }, ''],
    [{ rns: '5', wkt: '0', ovr: 'n.a' }, ''],
    [{ rns: '5', wkt: '0' }, ''],
  ])('scoreInfoSecure of %j is %j', (f, expected) => {
    expect(s(f).scoreInfoSecure).toBe(expected);
  });

  it('score texts', () => {
    const x = s({ rns: '245', wkt: '10', ovr: '49.2' });
    expect([x.scoreInfo, x.scoreFirstInnsNoOvers]).toEqual(['245/10', '245/10 ']);
  });

  it.each([
    ['1', '1', ' f/o d'],
    ['0', '1', ' d'],
    ['1', '0', ' f/o'],
    ['0', '0', ''],
  ])('fo %s and dcl %s mark the innings %j', (fo, dcl, expected) => {
    const x = s({ fo, dcl });
    expect(x.declarNdFollowOn).toBe(expected);
    expect([x.isFollowOn, x.isDeclared]).toEqual([fo === '1', dcl === '1']);
  });

  it.each([
    [undefined, 0],
    ['', 0],
    ['N.A', 0],
    ['12.3', 12.3],
  ])('currentOverInfo of %j is %d', (ovr, expected) => {
    expect(s({ ovr }).currentOverInfo).toBe(expected);
  });
});
