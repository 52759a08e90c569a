/*
 * Checks how a partnerships document is decoded. Two fixture innings take the whole path from JSON
 * text to SBoardPartnership, while small inline objects go straight to the fromJson of one class.
 * The expectations separate three outcomes for a missing key: absent, empty text and "0". The last
 * group checks that one malformed value fails the whole document and that the error carries the
 * path of the key at fault.
 */
import { describe, expect, it } from 'vitest';
import { readFixture } from '../test/fixtures';
import { Fow, Prevbat, PSPScore, Pshp, partnerShipFromJson, SBoardPartnership } from './sBoardPartnership';
import { ScoreCardFallOfWicket } from './scoreCard';

describe('partnerShipFromJson on innings documents', () => {
  it('reads the stands, previous batters and wickets of an all-out innings', () => {
    const doc = partnerShipFromJson(readFixture('st_files/1001/5002/5002_454_ipshp.json'));
    expect(doc.pshp).toHaveLength(10);
    // The stands' runs add up to the innings total, whichever keys each stand uses.
    expect(doc.pshp.reduce((sum, p) => sum + Number(p.score?.runs), 0)).toBe(245);
    expect(doc.pshp[0]?.left?.player.dnm).toBe('K. Varma');
    expect(doc.nxt2bat).toEqual([]);
    expect(doc.prevbat).toHaveLength(10);
    // The last entry is the tenth wicket, so its runs equal the 245 that the stands add up to
    // above.
    expect(doc.fow?.at(-1)?.score?.toJson()).toEqual({ wkt: '10', rns: '245', ovr: '49.2' });
  });

  it('lists the batters still to come', () => {
    const doc = partnerShipFromJson(readFixture('st_files/1001/5002/5002_455_ipshp.json'));
    expect(doc.nxt2bat?.map((n) => n.batter?.dnm)).toEqual(['Z. Malik']);
  });
});

describe('stands', () => {
  it.each([
    [{ runs: '57', balls: '64' }, '57', '64'],
    [{ rns: '57', bls: '64' }, '57', '64'],
    [{ runs: '57', rns: '3', bls: '64' }, '57', '64'],
    [{}, '0', '0'],
  ])('score %j reads %s from %s', (score, runs, balls) => {
    // In the third row the long key wins, giving 57 and not 3. Each figure chooses its key
    // separately, so the balls of that row still come from bls.
    expect(PSPScore.fromJson(score)).toMatchObject({ runs, balls });
  });

  it('totalPartnerShipInfo gives runs and balls', () => {
    expect(Pshp.fromJson({ score: { runs: '57', balls: '64' } }).totalPartnerShipInfo()).toBe('57 (64)');
    expect(Pshp.fromJson({}).totalPartnerShipInfo()).toBe('');
  });

  it('reads a side player with an empty id and absent name', () => {
    const side = Pshp.fromJson({ left: { player: {}, score: {} } }).left;
    expect(side?.player).toMatchObject({ pid: '', dnm: undefined, ikn: undefined });
  });
});

describe('previous batters and wickets', () => {
  it('keeps figures as received and drops the dismissal', () => {
    const prev = Prevbat.fromJson({
      batter: { pid: '1' },
      fig: { rns: '8' },
      out: { typ: 'b X', typ_id: '2' },
    });
    expect(prev.fig?.toJson()).toEqual({
      rns: '8',
      bls: undefined,
      for: undefined,
      six: undefined,
      srr: undefined,
    });
    // A previous batter is a PlayerOnWickInfo, whose missing parts read as empty text. The side
    // player tested above leaves dnm and ikn undefined instead.
    expect(prev.batter).toMatchObject({ pid: '1', dnm: '', ikn: '' });
  });

  it('leaves a missing over absent, where the scorecard reads "0"', () => {
    const row = { ord: '3', score: { wkt: '3', rns: '45' } };
    expect(Fow.fromJson(row).score?.ovr).toBeUndefined();
    expect(ScoreCardFallOfWicket.fromJson(row).score?.ovr).toBe('0');
    expect(Fow.fromJson(row).ord).toBe('3');
  });
});

it('a document with only pshp has the other lists absent', () => {
  const doc = SBoardPartnership.fromJson({ pshp: [] });
  // Undefined means the key was missing. The all-out innings above gives [] for nxt2bat, so the
  // two must not be merged.
  expect([doc.nxt2bat, doc.prevbat, doc.fow]).toEqual([undefined, undefined, undefined]);
});

describe('failures', () => {
  it.each([
    ['no pshp', {}, 'pshp'],
    ['a side without a player', { pshp: [{ right: { score: {} } }] }, 'pshp[0].right.player'],
    ['a side without a score', { pshp: [{ left: { player: {} } }] }, 'pshp[0].left.score'],
    ['text where a list is read', { pshp: [], fow: '1' }, 'fow'],
    ['a dropped dismissal that is not an object', { pshp: [], fow: [{ out: 'bowled' }] }, 'fow[0].out'],
    [
      'a dropped dismissal key of the wrong kind',
      { pshp: [], prevbat: [{ out: { typ_id: 2 } }] },
      'prevbat[0].out.typ_id',
    ],
    ['a number where text is read', { pshp: [{ score: { balls: 64 } }] }, 'pshp[0].score.balls'],
  ])('%s fails', (_, json, key) => {
    // The dismissal rows fail although no model keeps those values: keys that are dropped are
    // still checked for their kind.
    expect(() => partnerShipFromJson(JSON.stringify(json))).toThrow(
      expect.objectContaining({ name: 'FeedFormatError', key }),
    );
  });
});
