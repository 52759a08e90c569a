/*
 * Checks the addresses MatchService builds for the documents in a match's folder, and the input
 * for which it gives undefined instead. The first table compares complete addresses, including the
 * suffixes for innings and over ranges. The other two cover refused ids, which are also logged,
 * and refused over ranges. No request is made, as the methods only build text.
 */
import { describe, expect, it } from 'vitest';
import { captureDebugLog } from '../platform/debugLog';
import { MatchService } from './matchService';
import { scoreFilesUrl } from './networkClient';

/**
 * The server part comes from the same helper the addresses are built with, so the rows spell out
 * just the folder and file name.
 */
const base = scoreFilesUrl('');

describe('MatchService addresses', () => {
  it.each([
    [
      'next to bat, innings 1',
      MatchService.getNextToBatDetails('e1', 'm1', 't9', '1'),
      '/e1/m1/m1_t9_ipshp_nxt2bat.json',
    ],
    [
      'next to bat, innings 2',
      MatchService.getNextToBatDetails('e1', 'm1', 't9', '2'),
      '/e1/m1/m1_t9_ipshp_nxt2bat_2.json',
    ],
    ['over by over', MatchService.getOverByOverDetails('e1', 'm1'), '/e1/m1/m1_iover.json'],
    ['at a glance', MatchService.getAtaGlanceUrl('e1', 'm1'), '/e1/m1/m1_matchaag.json'],
    ['day summary', MatchService.getTestDaySummaryUrl('e1', 'm1'), '/e1/m1/m1_test_daysum.json'],
    ['live document', MatchService.getLiveMatchUrl('e1', 'm1'), '/e1/m1/m1_ilive.json'],
    [
      'scorecard, first innings',
      MatchService.getScoreBoardDocumentUrl('e1', 'm1', 'ta', 'iscore_all'),
      '/e1/m1/m1_ta_iscore_all.json',
    ],
    [
      'partnerships, second innings',
      MatchService.getScoreBoardDocumentUrl('e1', 'm1', 'ta', 'ipshp', { secondInnings: true }),
      '/e1/m1/m1_ta_ipshp_2.json',
    ],
    [
      'ball by ball, overs 0 to 50',
      MatchService.getScoreBoardDocumentUrl('e1', 'm1', 'tb', 'ibbb'),
      '/e1/m1/m1_tb_ibbb.json',
    ],
    [
      "ball by ball of team B's second innings, overs 100 to 150",
      MatchService.getScoreBoardDocumentUrl('e1', 'm1', 'tb', 'ibbb', { secondInnings: true, fromOver: 100 }),
      '/e1/m1/m1_tb_ibbb_100_2.json',
    ],
    [
      'ball by ball, overs 300 to 350',
      MatchService.getScoreBoardDocumentUrl('e1', 'm1', 'tb', 'ibbb', { fromOver: 300 }),
      '/e1/m1/m1_tb_ibbb_300.json',
    ],
  ])('%s', (_what, url, path) => {
    expect(url).toBe(`${base}${path}`);
  });

  // Each row spoils one of the four ids and leaves the others valid, so every position is shown to
  // be checked, the innings included.
  it.each([
    ['a/b', 'm1', 't9', '1'],
    ['e1', '..', 't9', '1'],
    ['e1', 'm1?x=1', 't9', '1'],
    ['e1', 'm1', 't9&a=b', '1'],
    ['e1', 'm1', undefined, '1'],
    ['e1', 'm1', 't9', '../2'],
    [undefined, 'm1', 't9', '1'],
    ['', 'm1', 't9', '1'],
  ])('refuses the ids %j %j %j %j and logs it', (e, m, t, i) => {
    const lines: string[] = [];
    captureDebugLog(lines);
    expect(MatchService.getNextToBatDetails(e, m, t, i)).toBeUndefined();
    // Exactly one line: a refused side or innings returns before the event and match ids are
    // looked at.
    expect(lines).toEqual([expect.stringContaining('Refused id')]);
  });

  it.each([
    ['a range that is no multiple of 50', 'ibbb', 75],
    ['a range past 300', 'ibbb', 350],
    ['a range on a scorecard', 'iscore_all', 50],
  ] as const)('refuses %s', (_what, kind, fromOver) => {
    // 75 is not the start of a file, 350 is a multiple of 50 but lies past the last start of 300,
    // and 50 is valid for ball by ball but not for a scorecard, which has no ranges.
    expect(MatchService.getScoreBoardDocumentUrl('e1', 'm1', 'ta', kind, { fromOver })).toBeUndefined();
  });
});
