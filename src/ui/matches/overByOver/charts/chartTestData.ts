/** Over-by-over documents and matches for the charts' tests. */
import { CricketMatch } from '../../../../models/cricketMatch';
import { MatchScore, MatchTeam } from '../../../../models/matchTeam';
import { type OverByOver, overByOverFromJson } from '../../../../models/overByOver';
import { SportingEvent } from '../../../../models/sportingEvent';

/**
 * Figures are strings and any key may be left out, so a test can build an over with gaps or
 * unreadable text as easily as a full one.
 */
export type OverRow = Partial<Record<'ovr' | 'ovr_typ' | 'ovr_rns' | 'ovr_wkt' | 'rns' | 'wkt', string>>;

/** Regular overs numbered from 1 with the given runs; totals run on, no wickets. */
export function overs(runs: readonly number[]): OverRow[] {
  // The total is carried from one over to the next: overs([6, 10]) gives rns "6" and then "16",
  // with ovr "1" and "2".
  let total = 0;
  return runs.map((r, i) => {
    total += r;
    return {
      ovr: String(i + 1),
      ovr_typ: '1',
      ovr_rns: String(r),
      ovr_wkt: '0',
      rns: String(total),
      wkt: '0',
    };
  });
}

export function obo(a: OverRow[] | undefined, b?: OverRow[] | undefined): OverByOver {
  // An undefined list makes the whole side undefined, while an empty list still makes a named side
  // with no overs, so a test can tell the two cases apart.
  const side = (name: string, list: OverRow[] | undefined) =>
    list === undefined ? undefined : { tm: { dnm: name }, ovrs: list };
  return overByOverFromJson({ tma: side('Hawks', a), tmb: side('Lions', b) });
}

/**
 * Each field falls back only when it is undefined, so an empty string is kept and reaches the
 * match as given. With no argument, side A has 160 for 10 in 20.0 overs and side B 120 for 4 in
 * 15.0, both at a rate of 8.00.
 */
export function chartsMatch(
  f: {
    typ?: string;
    rrA?: string;
    rrB?: string;
    rnsA?: string;
    batB?: string;
    ovrB?: string;
    eventId?: string;
  } = {},
): CricketMatch {
  return new CricketMatch({
    id: '5001',
    typ: f.typ ?? 'T20I',
    ord: '2',
    lvl: 'Group',
    evt: new SportingEvent({ id: f.eventId ?? '1001' }),
    tma: new MatchTeam({
      abbreviation: 'hwk',
      dnm: 'Hawks',
      bat: 'no',
      firstInnings: new MatchScore({
        rns: f.rnsA ?? '160',
        wkt: '10',
        ovr: '20.0',
        rr: f.rrA ?? '8.00',
        ord: '1',
        dcl: '0',
        fo: '0',
      }),
    }),
    tmb: new MatchTeam({
      abbreviation: 'lio',
      dnm: 'Lions',
      bat: f.batB ?? 'no',
      firstInnings: new MatchScore({
        rns: '120',
        wkt: '4',
        ovr: f.ovrB ?? '15.0',
        rr: f.rrB ?? '8.00',
        ord: '1',
        dcl: '0',
        fo: '0',
      }),
    }),
  });
}
