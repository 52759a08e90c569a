// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standingsFrom } from './standingsTally';

/** A finished T20 element: [evtmid, runs, wickets, overs, won] for each side. */
function t20(
  a: [string, number, number, string, boolean],
  b: [string, number, number, string, boolean],
  extra = {},
) {
  // Wrapped in an array because `teamOf` reads element 0 of `tma` and `tmb`.
  const side = ([evtmid, rns, wkt, ovr, won]: [string, number, number, string, boolean]) => [
    { $: { evtmid, rns: String(rns), wkt: String(wkt), ovr, won: won ? 'won' : '' } },
  ];
  // `extra` is spread last and can override any attribute, but `nts` sits outside `$`, so a tie
  // has to replace it on the returned element.
  return {
    $: { sts: 'past', mxo: '20', lvl: 'Group Stage', rlt: '', ...extra },
    tma: side(a),
    tmb: side(b),
    nts: [''],
  };
}

/**
 * The called-off check returns before any innings is read, so the -1 figures never reach the run
 * totals.
 */
const abandoned = {
  $: { sts: 'abnd', mxo: '20', lvl: 'Group Stage', rlt: 'No Result' },
  tma: [{ $: { evtmid: '1', rns: '-1', wkt: '-1', ovr: '-1.1', won: '' } }],
  tmb: [{ $: { evtmid: '2', rns: '-1', wkt: '-1', ovr: '-1.1', won: '' } }],
  nts: ['Match abandoned without a ball bowled'],
};

/**
 * Both rows share level and `gid`, so they are sorted against each other, and they start in the
 * order 1, 2.
 */
const table = {
  event: { id: '1' },
  point_rows: ['1', '2'].map((evtmid) => ({ evtmid, dnm: evtmid, gid: 'A', level: '1' })),
};

/**
 * Keeps the row order, so comparing the result checks the sorting as well as the figures.
 */
const figures = (doc: Record<string, unknown>) =>
  (doc.point_rows as Record<string, string>[]).map((r) => [
    r.evtmid,
    r.played,
    r.won,
    r.lost,
    r.tie,
    r.no_result,
    r.points,
    r.nrr,
  ]);

describe('standings from the results', () => {
  // Side 1 scores 160 off 120 balls (8.000 an over) and concedes 161 off 90 (10.733), hence
  // -2.733; counting only its 18 overs would give -1.844. In the tie, side 2 carries the won flag,
  // but the tie is tested first, and equal points and rates leave the rows in table order.
  it.each([
    [
      // Side 1 bowled out in 18 overs counts 20; side 2's chase counts the 15 overs it took.
      'a side bowled out counts its full quota, a chase the overs it took',
      [t20(['1', 160, 10, '18.0', false], ['2', 161, 3, '15.0', true])],
      [
        ['2', '1', '1', '0', '0', '0', '2', '+2.733'],
        ['1', '1', '0', '1', '0', '0', '0', '-2.733'],
      ],
    ],
    [
      'a match called off is played, a point each, and no runs',
      [t20(['1', 160, 10, '18.0', false], ['2', 161, 3, '15.0', true]), abandoned],
      [
        ['2', '2', '1', '0', '0', '1', '3', '+2.733'],
        ['1', '2', '0', '1', '0', '1', '1', '-2.733'],
      ],
    ],
    [
      'a tie is a point each, whoever won its super over',
      [
        {
          ...t20(['1', 150, 6, '20.0', false], ['2', 150, 8, '20.0', true]),
          nts: ['Match tied (2 won the Super Over)'],
        },
      ],
      [
        ['1', '1', '0', '0', '1', '0', '1', '+0.000'],
        ['2', '1', '0', '0', '1', '0', '1', '+0.000'],
      ],
    ],
  ])('%s', (_name, matches, rows) => {
    // `table` can serve every case because `standingsFrom` copies the document and its rows
    // instead of changing them.
    expect(figures(standingsFrom(table, matches))).toEqual(rows);
  });
});
