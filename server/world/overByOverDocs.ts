/**
 * The over-by-over document (`<matchId>_iover.json`) of a limited-overs match: each side's
 * overs from the same balls as its other documents, and the overs of a super over when the
 * match went to one.
 */
import { type Innings, overByOverSide } from './innings';

/** One side's super over: its runs and wickets, as the live document's super-over block has them. */
export interface SuperOverInnings {
  readonly sideId: string;
  readonly runs: number;
  readonly wickets: number;
}

/** The `ovr_typ` of an over of a super over. */
const SUPER_OVER = '15';

export function overByOverDocument(innings: readonly Innings[], superOver: readonly SuperOverInnings[] = []) {
  // A side appears once it has faced a ball: no team B before the chase starts.
  const [a, b] = innings.filter((i) => i.balls.length > 0);
  const side = (inn: Innings) => {
    const s = overByOverSide(inn);
    const extra = superOver
      .filter((x) => x.sideId === inn.batting.id)
      .map((x) => ({
        ovr: '1',
        ovr_typ: SUPER_OVER,
        ovr_rns: String(x.runs),
        ovr_wkt: String(x.wickets),
        rns: String(x.runs),
        wkt: String(x.wickets),
      }));
    return { ...s, ovrs: [...s.ovrs, ...extra] };
  };
  return { obo: { ...(a ? { tma: side(a) } : {}), ...(b ? { tmb: side(b) } : {}) } };
}
