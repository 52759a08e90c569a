/** Small matches and a fetch double for the summary and scoreboard tests. */
import { vi } from 'vitest';
import { CricketMatch } from '../../../models/cricketMatch';

/**
 * Whatever is left out gets a default in `sideElement`. `ovr2`, `fo` and `ists2` describe the
 * second innings and have an effect only in a Test.
 */
export interface SideSpec {
  readonly name?: string;
  readonly evtmid?: string;
  readonly bat?: string;
  readonly ovr?: string;
  readonly rns?: string;
  readonly ists?: string;
  readonly ovr2?: string;
  readonly fo?: string;
  readonly ists2?: string;
  readonly won?: boolean;
}

function sideElement(s: SideSpec, fallback: string, id: string, typ: string, isA: boolean) {
  const name = s.name ?? fallback;
  const side = {
    tname: name,
    dnm: name,
    evtmid: s.evtmid ?? id,
    bat: s.bat ?? 'no',
    won: s.won ? 'won' : '',
  };
  const inn1 = { rns: s.rns ?? '0', wkt: '0', ovr: s.ovr ?? '0.0', ists: s.ists ?? 'ongoing', ord: '1' };
  // Outside Tests the single innings is merged into the side's own attributes; a Test keeps each
  // innings in an element of its own.
  if (typ !== 'Test') return { '-': name, $: { ...side, ...inn1 } };
  // By default the second innings has not begun: no runs, 0.0 overs, state "yet".
  const inn2 = {
    rns: '0',
    wkt: '0',
    ovr: s.ovr2 ?? '0.0',
    ists: s.ists2 ?? 'yet',
    fo: s.fo ?? '0',
    ord: '2',
  };
  const [k1, k2] = isA ? ['ain1', 'ain2'] : ['bin1', 'bin2'];
  return { '-': name, $: side, [k1 as string]: [{ $: inn1 }], [k2 as string]: [{ $: inn2 }] };
}

/** A match element with the attributes given; sides Northland and Southmoor. */
export function testMatch(
  a: { id?: string; typ?: string; ord?: string; sts?: string; evt?: string } = {},
  sides: { tma?: SideSpec; tmb?: SideSpec } = {},
): CricketMatch {
  // Both sides are built with the same type as the match, so their shape fits it.
  const typ = a.typ ?? 'T20';
  return CricketMatch.fromJson({
    $: { id: a.id ?? '5001', typ, ord: a.ord ?? '3', sts: a.sts ?? 'live', mxo: '20' },
    evt: [{ $: { id: a.evt ?? '1001' }, _: 'League' }],
    tma: [sideElement(sides.tma ?? {}, 'Northland', '11', typ, true)],
    tmb: [sideElement(sides.tmb ?? {}, 'Southmoor', '12', typ, false)],
  });
}

/** Path → body (or `null`: no response); every request's path is recorded. */
export function serveFiles(files: Map<string, string | null>, requests: string[] = []) {
  vi.stubGlobal('fetch', async (url: string) => {
    // Host and query are ignored when matching. The address must be absolute, or `URL` throws.
    const path = new URL(url).pathname;
    // Recorded before the lookup, so failed requests count too.
    requests.push(path);
    const body = files.get(path);
    // Null and absent differ: null rejects as a real `fetch` does without a network, while a path
    // not in the map answers 404.
    if (body === null) throw new TypeError('Failed to fetch');
    // Only `status` and `text()` exist here; code under test that used `ok` or `json()` would need
    // them added.
    return { status: body === undefined ? 404 : 200, text: async () => body ?? 'missing' };
  });
  return requests;
}
