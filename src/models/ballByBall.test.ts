/*
 * Checks the reading of ball-by-ball documents and the regrouping of their flat rows into overs.
 * The helpers below build rows as plain objects, `doc` turns them into a `BallByBall`, and
 * `converBallToOver` is then compared by its keys, labels and descriptions. Labels, captions and
 * defaults are tested on single rows, and the last table pins the path reported for malformed
 * input.
 */
import { describe, expect, it } from 'vitest';
import { readFixture } from '../test/fixtures';
import { BallByBall, Bbb, BbbFig, BbbScore, ballByBallFromJson } from './ballByBall';
import { FeedFormatError } from './parse/feedFormatError';

/**
 * The description is built from the other values, such as "4:4lb", so an expected list shows
 * exactly which rows were collected.
 */
const ball = (ovr: string, rns: string, sts = '', extra: object = {}) => ({
  ovr,
  rns,
  sts,
  dsc: `${ovr}:${rns}${sts}`,
  ...extra,
});
/**
 * An undefined `team_name` leaves the key out, which is treated differently from an empty name.
 * `own` adds delivery fields to the same row, making it a ball as well as a summary.
 */
const endOfOver = (ovr: string, team_name: string | undefined, own: object = {}) => ({
  over_score: { ovr, rns: '38', wkt: '2', ...(team_name === undefined ? {} : { team_name }) },
  ...own,
});
const doc = (...bbb: object[]) => BallByBall.fromJson({ bbb });
/**
 * Both fields are needed, because a wicket's player without `pid` or `ikn` fails to read.
 */
const wicketOf = (pid: string) => ({ player: { pid, ikn: `plr/${pid}.png` } });

describe('ballByBallFromJson on a full innings', () => {
  const innings = ballByBallFromJson(readFixture('st_files/1001/5002/5002_455_ibbb.json'));
  const overs = innings.converBallToOver();

  it('keeps every row in document order', () => {
    expect(innings.bbb).toHaveLength(356);
    expect(innings.bbb?.[0]?.ovr).toBe('0');
    expect(innings.bbb?.[0]?.bowler?.fig?.bowlerEconInfo()).toBe('Econ: 0.00');
  });

  it('groups the fifty overs under the end-of-over summaries', () => {
    expect([...overs.keys()]).toEqual(Array.from({ length: 50 }, (_, i) => String(i + 1)));
    const ballRows = innings.bbb?.filter((r) => r.over_score === undefined) ?? [];
    const grouped = [...overs.values()].flatMap((o) => o.balls);
    // Flattening the overs must give back each ball once and in order, so no ball is lost, doubled
    // or put under the wrong summary.
    expect(grouped).toEqual(ballRows.map((r) => r.ballLabel()));
    expect(overs.get('50')?.overScore.scoreInfo()).toBe('Kings XI 230/8');
  });
});

describe('converBallToOver', () => {
  it('collects the balls of over 4 under the summary of over 5', () => {
    // The wicket ball has "0" runs and a player id, so it reads "w" without the zero. The others
    // are the runs, followed by the extras tag where there is one.
    const labels = ['1', '0', '4lb', '1wd', '0', 'w', '6'];
    const result = doc(
      ball('4', '1'),
      ball('4', '0'),
      ball('4', '4', 'lb'),
      ball('4', '1', 'wd'),
      ball('4', '0'),
      ball('4', '0', 'W', { wkt: wicketOf('77') }),
      ball('4', '6'),
      endOfOver('5', 'Falcons'),
    ).converBallToOver();
    // Summary "5" looks up 5 - 1 = 4. The key of the result is the summary's own count, not the
    // balls' over.
    expect([...result.keys()]).toEqual(['5']);
    const over = result.get('5');
    expect(over?.balls).toEqual(labels);
    expect(over?.descriptions).toEqual(['4:1', '4:0', '4:4lb', '4:1wd', '4:0', '4:0W', '4:6']);
    expect(over?.overScore.scoreInfo()).toBe('Falcons 38/2');
    expect(over?.overScore.overInfo()).toBe('5 overs');
  });

  it('gives an over without ball rows two empty lists', () => {
    // Summary "3" looks for balls of over "2" and finds none. The ball of over "0" has no summary
    // of its own and so does not appear.
    const over = doc(ball('0', '1'), endOfOver('3', 'Falcons')).converBallToOver().get('3');
    expect(over?.balls).toEqual([]);
    expect(over?.descriptions).toEqual([]);
  });

  // Setting an existing key of a `Map` keeps its position, so the second summary of over "1"
  // changes the score but not the order. Both summaries look up over "0" and get the same ball.
  it('follows the order of the summaries; a repeated over replaces the entry in its place', () => {
    const first = endOfOver('1', 'Falcons');
    const again = { over_score: { ovr: '1', rns: '9', wkt: '0', team_name: 'Falcons' } };
    const result = doc(
      ball('1', '2'),
      endOfOver('2', 'Falcons'),
      ball('0', '4'),
      first,
      again,
    ).converBallToOver();
    expect([...result.keys()]).toEqual(['2', '1']);
    expect(result.get('1')?.overScore.scoreInfo()).toBe('Falcons 9/0');
    expect(result.get('1')?.balls).toEqual(['4']);
  });

  // The last two columns are the balls gathered for over "0" when another summary follows, and the
  // keys when the row stands alone. An empty name drops the row altogether, its ball included; a
  // missing name keeps the ball but gives no summary; a real name gives both.
  it.each([
    ['an empty team name', endOfOver('1', '', { ovr: '0', rns: '3' }), ['1'], []],
    ['no team name', endOfOver('1', undefined, { ovr: '0', rns: '3' }), ['1', '3'], []],
    ['a team name', endOfOver('1', 'Falcons', { ovr: '0', rns: '3' }), ['1', '3'], ['1']],
  ])('an end-of-over row with %s', (_, row, ballsOfOver0, keys) => {
    // The added "Stags" summary comes last and supplies over "1" in each case, so the balls can be
    // read even where the tested row gives no summary.
    const withSummary = doc(ball('0', '1'), row, endOfOver('1', 'Stags')).converBallToOver();
    expect(withSummary.get('1')?.balls).toEqual(ballsOfOver0);
    const own = doc(ball('0', '1'), row).converBallToOver();
    expect([...own.keys()]).toEqual(keys);
  });

  // `endOfOver` rows without `own` have no `ovr` of their own, so they add no ball to any over.
  it('passes over rows without an over, and summaries without an over count', () => {
    const result = doc(
      ball('', '4'),
      ball('0', '1'),
      endOfOver('', 'Falcons'),
      endOfOver('1', 'Falcons'),
    ).converBallToOver();
    expect([...result.keys()]).toEqual(['1']);
    expect(result.get('1')?.balls).toEqual(['1']);
  });

  it.each([
    ['no bbb', {}],
    ['an empty bbb', { bbb: [] }],
  ])('gives an empty map for %s', (_, json) => {
    expect(BallByBall.fromJson(json).converBallToOver().size).toBe(0);
  });

  it('fails on a summary whose over count is not a whole number', () => {
    const bad = doc(ball('0', '1'), endOfOver('1.5', 'Falcons'));
    // The error stops the whole regrouping; no partial map is returned.
    expect(() => bad.converBallToOver()).toThrow(FeedFormatError);
  });
});

describe('Bbb.ballLabel', () => {
  // A real wicket is tested before the extras. With `{}` or an empty player id the wicket does not
  // count, and since "W" is no extras tag, the label is the runs alone.
  it.each([
    ['0', '', undefined, '0'],
    ['4', '', undefined, '4'],
    ['4', 'lb', undefined, '4lb'],
    ['1', 'wd', undefined, '1wd'],
    ['1', 'nb', undefined, '1nb'],
    ['2', 'b', undefined, '2b'],
    ['0', 'W', wicketOf('9'), 'w'],
    ['1', 'W', wicketOf('9'), '1w'],
    ['0', 'W', {}, '0'],
    ['2', '', { player: { pid: '', ikn: '' } }, '2'],
  ])('rns %s sts "%s" wkt %j is %s', (rns, sts, wkt, label) => {
    expect(Bbb.fromJson({ rns, sts, ...(wkt === undefined ? {} : { wkt }) }).ballLabel()).toBe(label);
  });
});

describe('captions', () => {
  // The rate is runs / balls * 100 to two decimals: 7 / 9 * 100 = 77.777... gives "77.78". Zero
  // balls skips the division and gives "0.0", with one decimal.
  it.each([
    ['45', '30', '45 (30), SR: 150.00'],
    ['0', '0', '0 (0), SR: 0.0'],
    ['7', '9', '7 (9), SR: 77.78'],
    // No balls faced gives no rate, not "Infinity".
    ['5', '0', '5 (0), SR: 0.0'],
  ])('batsmanInfo for %s from %s is %s', (rns, bls, text) => {
    expect(BbbScore.fromJson({ rns, bls }).batsmanInfo()).toBe(text);
  });

  it('batsmanInfo reads missing figures as 0 and fails on figures that are not whole numbers', () => {
    expect(BbbScore.fromJson({}).batsmanInfo()).toBe('0 (0), SR: 0.0');
    expect(() => BbbScore.fromJson({ rns: '4.5', bls: '3' }).batsmanInfo()).toThrow(FeedFormatError);
    // Empty text is not the same as a missing figure: the default "0" is not used for it, and it
    // fails as a number.
    expect(() => BbbScore.fromJson({ rns: '4', bls: '' }).batsmanInfo()).toThrow(FeedFormatError);
  });

  // A count of "0" and a missing count both give no caption.
  it.each([
    [{ mad: '0' }, ''],
    [{ mad: '2' }, 'Maidens: 2'],
    [{}, ''],
  ])('bowlerMaidenInfo of %j is "%s"', (fig, text) => {
    expect(BbbFig.fromJson(fig).bowlerMaidenInfo()).toBe(text);
  });

  it('bowlerEconInfo shows sr', () => {
    // The rate is shown as received, so its trailing zero stays.
    expect(BbbFig.fromJson({ sr: '4.50' }).bowlerEconInfo()).toBe('Econ: 4.50');
  });
});

describe('reading', () => {
  it('gives the defaults of a row with no keys', () => {
    const row = Bbb.fromJson({});
    // Runs and balls default to "0" so that they can be shown or counted, the other texts to the
    // empty text.
    expect(row).toMatchObject({ ovr: '', bls: '0', dsc: '', rns: '0', msg: '', sts: '' });
    expect([row.wkt, row.bowler, row.batters, row.over_score]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('reads the nested batters and bowler', () => {
    const row = Bbb.fromJson({
      bowler: { fig: { ovr: '3.2' } },
      batters: { striker: { batter: { dnm: 'K. Varma', score: { rns: '12' } } }, non_striker: {} },
    });
    // A bowler without an id reads as empty text, while a missing name stays `undefined`.
    expect(row.bowler?.pid).toBe('');
    expect(row.bowler?.dnm).toBeUndefined();
    expect(row.batters?.striker?.batter?.score?.batsmanInfo()).toBe('12 (0), SR: 0.0');
    // An empty `non_striker` still gives an object, so its `batter` has to be checked separately.
    expect(row.batters?.non_striker?.batter).toBeUndefined();
  });

  it('gives bbb absent for a document without it', () => {
    expect(ballByBallFromJson('{}').bbb).toBeUndefined();
  });

  // The third column is the reported key. Text that is not a JSON object fails before any field is
  // read, so it is reported under the document's name instead of a path. `ext_rns` is not kept on
  // the row, yet its kind is still checked.
  it.each([
    ['not JSON', '{"bbb": [', 'BallByBall'],
    ['a list at the top', '[]', 'BallByBall'],
    ['bbb not a list', '{"bbb": {}}', 'bbb'],
    ['a row that is not an object', '{"bbb": [{}, "x"]}', 'bbb[1]'],
    ['a number where text is read', '{"bbb": [{"rns": 4}]}', 'bbb[0].rns'],
    ['an unkept key of the wrong kind', '{"bbb": [{"ext_rns": 1}]}', 'bbb[0].ext_rns'],
    ['a wicket player without ikn', '{"bbb": [{"wkt": {"player": {"pid": "9"}}}]}', 'bbb[0].wkt.player.ikn'],
    [
      'a bowler figure of the wrong kind',
      '{"bbb": [{}, {"bowler": {"fig": {"sr": []}}}]}',
      'bbb[1].bowler.fig.sr',
    ],
  ])('fails on %s', (_, text, key) => {
    expect(() => ballByBallFromJson(text)).toThrow(expect.objectContaining({ name: 'FeedFormatError', key }));
  });
});
