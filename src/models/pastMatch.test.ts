/*
 * These tests pin how a finished-match document becomes a PastMatch, and how the player records
 * inside it are read. The first block takes the stored fixture through `PastMatch.fromJson`, then
 * alters single keys to separate content that may be absent from content that must fail with
 * FeedFormatError. The later blocks call PlayerOfTheMatch and Player directly on small literals,
 * where naming, achievement codes and image keys are easier to vary.
 */
import { describe, expect, it } from 'vitest';
import { copyJson, fixtureJson } from '../test/stFixtures';
import { CricketMatch } from './cricketMatch';
import { missingImageAddress } from './imageAddress';
import { BattingInfo, BowlingInfo, LiveMatch, Player } from './liveMatch';
import { FeedFormatError } from './parse/feedFormatError';
import { PastMatch } from './pastMatch';
import { PlayerOfTheMatch } from './playerOfTheMatch';

type Json = Record<string, unknown>;

/** The finished match kept in the match document's `past` field. */
function pastDoc(): Json {
  // The `past` field is itself JSON text, so it needs a second parse. Each call parses it again,
  // which lets a test delete or replace keys without affecting the next one.
  const doc = fixtureJson('firestore/events/1001/matches/5002.json') as { past: string };
  return copyJson((JSON.parse(doc.past) as { ci_rslt: Json }).ci_rslt);
}

describe('PastMatch.fromJson on the finished-match fixture', () => {
  it('reads the match, the report and the player of the match', () => {
    const past = PastMatch.fromJson(pastDoc());
    expect(past).toBeInstanceOf(CricketMatch);
    // `fromJson` does not set superOverMatch; it stays undefined until `withSuperOverMatch`
    // supplies a live record.
    expect([past.id, past.isPast, past.hasReport, past.superOverMatch]).toEqual([
      '5002',
      true,
      true,
      undefined,
    ]);
    expect(past.pom?.player).toEqual(
      new Player({
        name: 'A. Qadirson',
        pid: '301',
        dnm: 'A. Qadirson',
        ikn: 'p/301.png',
        big_ikn: 'big/p/301.png',
        ach: -1,
      }),
    );
    expect(past.pom?.btfgr).toEqual(new BattingInfo('57', '41', '6', '2', '139.02'));
    // Bowling figures equal to the defaults still count as valid and print as 0/0 (0.0).
    expect(past.pom?.bwfgr).toEqual(new BowlingInfo());
    expect(past.pom?.bwfgr.isValid).toBe(true);
    expect(past.pom?.btfgr.infoPlayerOfTheMatchRuns).toBe('57 (41)');
    expect(past.pom?.bwfgr.infoPlayerOfTheMatchWickets).toBe('0/0 (0.0)');
  });

  it.each([
    ['no rpt', undefined, false],
    ['rpt n.a', ['n.a'], false],
    ['rpt null', [null], false],
    ['a report', ['Close game.'], true],
  ])('%s: hasReport %s', (_name, rpt, expected) => {
    const doc = pastDoc();
    // The key is really removed here, so this case covers an absent `rpt` and not one present with
    // no value.
    if (rpt === undefined) delete doc.rpt;
    else doc.rpt = rpt;
    expect(PastMatch.fromJson(doc).hasReport).toBe(expected);
  });

  // An absent `rpt` is accepted above, but one that is present must begin with a usable entry: an
  // empty list or an element fails.
  it.each([
    ['without mch', (d: Json) => delete d.mch],
    ['with an empty rpt', (d: Json) => (d.rpt = [])],
    ['with a report that is an element', (d: Json) => (d.rpt = [{ _: 'x' }])],
    ['with a player of the match without "$"', (d: Json) => (d.pom = [{ '-': 'A. Qadirson' }])],
  ])('a document %s fails', (_name, mutate) => {
    const doc = pastDoc();
    mutate(doc);
    expect(() => PastMatch.fromJson(doc)).toThrow(FeedFormatError);
  });

  it('copies a list match and can carry the live record of a tie', () => {
    const match = new CricketMatch({ id: '7' });
    const past = PastMatch.pastFromCricketMatch(match);
    expect([past.id, past.tma, past.rpt, past.pom]).toEqual(['7', match.tma, undefined, undefined]);
    const live = LiveMatch.liveFromCricketMatch(match);
    // `toBe` checks identity: the new record holds the very live object it was given.
    expect(past.withSuperOverMatch(live).superOverMatch).toBe(live);
  });
});

describe('player of the match', () => {
  // The name falls back in order: the "-" text, then `dnm`, then an empty text.
  it.each([
    [{ '-': 'Given', $: { dnm: 'Attr' } }, 'Given'],
    [{ $: { dnm: 'Attr' } }, 'Attr'],
    [{ $: {} }, ''],
  ])('%j is named %j', (element, name) => {
    const p = PlayerOfTheMatch.fromJson(element).player;
    expect([p.name, p.ptyp, p.btcat, p.pos]).toEqual([name, undefined, undefined, undefined]);
  });
});

describe('Player', () => {
  // Numbers must be whole, and texts must be plain digits once trimmed, so ' 12 ' gives 12 while
  // '1e2' gives -1.
  it.each([
    [7, 7],
    ['7', 7],
    [' 12 ', 12],
    ['n.a', -1],
    ['1e2', -1],
    [2.5, -1],
    [true, -1],
    [undefined, -1],
  ])('ach %j reads as %d', (ach, expected) => {
    expect(Player.fromJson(ach === undefined ? {} : { ach }).ach).toBe(expected);
  });

  it('reads the texts of an attribute map, absent when missing', () => {
    const p = Player.fromJson({ pid: '1', dnm: 'A', evtmid: '3', blcat: 'rf' });
    // `evtmid` and `blcat` leave no trace in the record, though a wrong kind in them would still
    // fail.
    expect(p).toEqual(new Player({ pid: '1', dnm: 'A', ach: -1 }));
    expect(() => Player.fromJson({ pid: 1 })).toThrow(FeedFormatError);
  });

  it.each([
    ['big/p/1.png', true],
    ['', false],
    ['other/missing.png', true],
  ])('fromjustID with image %j: both keys equal, isValidIkn %s', (ikn, valid) => {
    const p = Player.fromjustID('A', '1', ikn);
    expect([p.ikn, p.big_ikn, p.ptyp, p.ach, p.name, p.isValidIkn]).toEqual([
      ikn,
      ikn,
      '',
      -1,
      undefined,
      valid,
    ]);
  });

  // The address lands in `big_ikn`, the key that isValidIkn examines.
  it('the missing-image address is not a valid picture', () => {
    expect(Player.fromjustID('A', '1', missingImageAddress()).isValidIkn).toBe(false);
  });
});
