// Test support for the arc views: fixture matches, a recording gauge environment and fresh services.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { ArcEnvironmentProvider } from 'zestra_arc';
import { recordingArcEnvironment } from 'zestra_arc/testing';
import { CricketMatch } from '../../models/cricketMatch';
import { LiveMatch } from '../../models/liveMatch';
import { useFakeFrames } from '../../test/appHarness';
import { installMemoryServices } from '../../test/services';
import { copyJson, fixtureJson, fixtureMatches } from '../../test/stFixtures';

type Json = Record<string, unknown>;

/** The attribute map of an element (`$`). */
export const attrs = (element: unknown): Json => (element as { $: Json }).$;
/** The first entry of a child list. */
export const child = (element: unknown, key: string): Json => ((element as Json)[key] as Json[])[0]!;

/** A list match of the fixtures by id, changed by `edit` on a copy of its element. */
export function listMatch(id: string, edit: (mch: Json) => void = () => {}): LiveMatch {
  const all = [
    ...fixtureMatches('st_files/1001/matches_irecent.json'),
    ...fixtureMatches('st_files/1001/matches_iupnext.json'),
  ];
  const found = all.find((m) => attrs(m).id === id);
  if (!found) throw new Error(`no fixture match ${id}`);
  const mch = copyJson(found);
  edit(mch);
  return LiveMatch.liveFromCricketMatch(CricketMatch.fromJson(mch));
}

/** A live document of the fixtures, changed by `edit` on a copy of its `ci_rslt`. */
export function liveDocument(path: string, edit: (ci: Json, mch: Json) => void = () => {}): LiveMatch {
  const ci = copyJson((fixtureJson(path) as { ci_rslt: Json }).ci_rslt);
  edit(ci, child(ci, 'mch'));
  return LiveMatch.fromJson(ci);
}

/** Fresh in-memory services (the shared set-up has reset the manager and analytics state); returns them. */
export function freshArcServices(remote: Record<string, string> = {}) {
  return installMemoryServices({ remote });
}

/** Renders with every gauge drawing into recording canvases 300 wide. */
export function renderArcs(ui: ReactNode) {
  const env = recordingArcEnvironment(300);
  const wrap = (node: ReactNode) => (
    <ArcEnvironmentProvider value={env.environment}>{node}</ArcEnvironmentProvider>
  );
  const result = render(wrap(ui));
  return { ...result, env, rerender: (node: ReactNode) => result.rerender(wrap(node)) };
}

/** The gauges on screen with their targets, in document order. */
export function gauges(container: HTMLElement): { outer: number; inner: number; max: number }[] {
  return [...container.querySelectorAll<HTMLElement>('.zestra-arc')].map((el) => ({
    outer: Number(el.dataset.outerValue),
    inner: Number(el.dataset.innerValue),
    max: Number(el.dataset.outerMaximum),
  }));
}

/** The live Test of the fixtures (WI 310 and 88/2 batting, RCB 430/8 d), its sides changed by `edit`. */
export function liveTest(edit: (tma: Json, tmb: Json, mch: Json) => void = () => {}): LiveMatch {
  return listMatch('5004', (m) => edit(child(m, 'tma'), child(m, 'tmb'), m));
}

/** Team A 420; team B 200 all out and 150 all out following on; team A in again. */
export function followOnTest(): LiveMatch {
  return liveTest((a, b, mch) => {
    mch.nts = [];
    Object.assign(attrs(child(a, 'ain1')), { rns: '420' });
    Object.assign(attrs(child(b, 'bin1')), { rns: '200', wkt: '10', dcl: '0' });
    Object.assign(attrs(child(b, 'bin2')), {
      rns: '150',
      wkt: '10',
      ovr: '50.0',
      fo: '1',
      ists: 'completed',
    });
  });
}

/** A live Test whose second-innings overs read "n.a" where the Test arithmetic reads them strictly. */
export function testWithBadSecondInningsOvers(): LiveMatch {
  return liveTest((a, b) => {
    attrs(a).bat = 'no';
    attrs(b).bat = 'yes';
    Object.assign(attrs(child(b, 'bin1')), { ists: 'ongoing', dcl: '0' });
    Object.assign(attrs(child(b, 'bin2')), { ovr: 'n.a', ists: 'yet' });
  });
}

/** A server time text ("MM/dd/yyyy:HH:mm", UTC) for a moment. */
export function serverTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getUTCMonth() + 1)}/${p(d.getUTCDate())}/${d.getUTCFullYear()}:${p(d.getUTCHours())}:${p(d.getUTCMinutes())}`;
}

/** Lets the counters and gauges finish their runs under fake timers. */
export function settleAnimations(ms = 1200): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/** Fake timers for frames, intervals and the clock, starting at `now`. */
export function useFakeTime(now: Date): void {
  useFakeFrames(now);
}
