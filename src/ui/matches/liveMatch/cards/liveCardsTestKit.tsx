// Test harness of the live cards: a real holder fed from the sample live document and its variants.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LiveMatch } from '../../../../models/liveMatch';
import { partnerShipFromJson, type SBoardPartnership } from '../../../../models/sBoardPartnership';
import { fakeColorScheme } from '../../../../test/colorScheme';
import { readFixture } from '../../../../test/fixtures';
import { InertObserver } from '../../../../test/layoutObservers';
import { installMemoryServices } from '../../../../test/services';
import { fakeLiveMatchServices } from '../bloc/liveMatchTestKit';
import { LiveMatchBloc } from '../bloc/livematch_bloc';
import { LiveMatchFetchSuccessEvent } from '../bloc/livematch_event';
import { LiveMatchDetailInheritance } from '../liveMatchDetailInheritance';

// biome-ignore lint/suspicious/noExplicitAny: the sample document is patched freely in tests
export type Doc = any;

const SAMPLE = 'st_files/1001/5001/5001_ilive.json';

/** The sample live document's `ci_rslt`, patched by `edit`. */
export function sampleDoc(edit: (ci: Doc) => void = () => {}): Doc {
  const ci = JSON.parse(readFixture(SAMPLE)).ci_rslt;
  edit(ci);
  return ci;
}

export const liveOf = (edit?: (ci: Doc) => void) => LiveMatch.fromJson(sampleDoc(edit));

/** Shorthands into the sample's elements. */
export const mch = (ci: Doc) => ci.mch[0].$;
export const tma = (ci: Doc) => ci.mch[0].tma[0].$;
export const tmb = (ci: Doc) => ci.mch[0].tmb[0].$;
export const bwl = (ci: Doc) => ci.bwl[0].$;
export const brk = (ci: Doc) => ci.brk[0].$;

export function partnershipOf(json: unknown): SBoardPartnership {
  return partnerShipFromJson(JSON.stringify(json));
}

/** A holder on service doubles; the cards' own services are the memory ones. */
export function makeBloc(live: LiveMatch = liveOf()): LiveMatchBloc {
  installMemoryServices({ uid: 'u1' });
  return new LiveMatchBloc(live, fakeLiveMatchServices().services);
}

/** Feeds one full state (or a minimal one) to the holder. */
export async function feed(
  bloc: LiveMatchBloc,
  live: LiveMatch | undefined,
  partnership?: SBoardPartnership,
  minimal = false,
): Promise<void> {
  await act(async () => {
    bloc.liveMatch = live;
    await bloc.add(new LiveMatchFetchSuccessEvent({ liveMatch: live, minimal, partnership }));
  });
}

export function renderCards(bloc: LiveMatchBloc, cards: ReactNode) {
  return render(<LiveMatchDetailInheritance bloc={bloc}>{cards}</LiveMatchDetailInheritance>);
}

/** The carousel's browser parts that jsdom lacks: media queries and the size and view observers. */
export function installCarouselDoubles(): () => void {
  const scheme = fakeColorScheme('light');
  const g = globalThis as Record<string, unknown>;
  const saved = { io: g.IntersectionObserver, ro: g.ResizeObserver };
  g.IntersectionObserver ??= InertObserver;
  g.ResizeObserver ??= InertObserver;
  return () => {
    scheme.restore();
    g.IntersectionObserver = saved.io;
    g.ResizeObserver = saved.ro;
  };
}

/** A Test from the sample: team A's first innings done (`a1` overrides it), the other innings as given. */
export function testMatchOf(o: {
  a1?: object;
  b1: object;
  a2: object;
  b2: object;
  led: string;
  edit?: (ci: Doc) => void;
}) {
  const ci = sampleDoc((c) => {
    const m = c.mch[0];
    Object.assign(m.$, { typ: 'Test', mxo: 'n.a' });
    const inn = (x: object) => [{ $: { rns: '-1', wkt: '-1', ovr: '-1.1', rr: '-1.1', bat: 'no', ...x } }];
    m.tma[0] = {
      '-': 'Sri Lanka',
      $: { ...m.tma[0].$, bat: 'no' },
      ain1: inn({ rns: '300', wkt: '10', ovr: '90.0', ists: 'completed', ord: '1', ...o.a1 }),
      ain2: inn(o.a2),
    };
    m.tmb[0] = { '-': 'Mumbai', $: { ...m.tmb[0].$ }, bin1: inn(o.b1), bin2: inn(o.b2) };
    m.nts = [{ _: 'note', $: { led: o.led } }];
    o.edit?.(c);
  });
  return LiveMatch.fromJson(ci);
}

/** A Test whose team B has not had a ball of its first innings, after team A declared at 300/7. */
export const testBeforeFirstBall = () =>
  testMatchOf({
    a1: { wkt: '7', dcl: '1' },
    b1: { rns: '0', wkt: '0', ovr: '0.0', ists: 'ongoing', ord: '2', bat: 'yes' },
    // Innings still to come carry their order numbers.
    a2: { ord: '3' },
    b2: { ord: '4' },
    led: '-300,10',
    edit: (c) => {
      c.bwl[0].$.cos = '1';
    },
  });
