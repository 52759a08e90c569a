/**
 * When the code of lazily loaded pages is fetched ahead of their push: at a press on a control
 * that opens them (before its tap completes), and at idle once a screen that is a tap away from
 * them is shown.
 */
import { useEffect } from 'react';
import { whenIdle } from '../platform/afterFirstPaint';
import { type PageName, preloadPages } from './pages';

const OPENS = 'data-opens';

/** Props that mark a control (or a screen) as opening `names`: a press on it fetches their code. */
export function opensPages(...names: PageName[]): { [OPENS]?: string } {
  return names.length === 0 ? {} : { [OPENS]: names.join(' ') };
}

/** The pages that the marked control under `target`, if any, opens. */
export function pagesOpenedFrom(target: EventTarget | null): PageName[] {
  if (!(target instanceof Element)) return [];
  const names = target.closest(`[${OPENS}]`)?.getAttribute(OPENS) ?? '';
  return names === '' ? [] : (names.split(' ') as PageName[]);
}

/** Listens for presses on marked controls; returns the unbind. */
export function preloadOnPress(win: Window = window): () => void {
  const onDown = (e: Event) => {
    const names = pagesOpenedFrom(e.target);
    if (names.length > 0) void preloadPages(...names);
  };
  win.addEventListener('pointerdown', onDown, { capture: true, passive: true });
  return () => win.removeEventListener('pointerdown', onDown, { capture: true });
}

/** Fetches the code of `names` at idle once the calling screen is shown; one page per idle turn. */
export function usePagesAtIdle(...names: PageName[]): void {
  const key = names.join(' ');
  useEffect(() => {
    if (key === '') return;
    let live = true;
    const next = (rest: PageName[]) => {
      const [name, ...more] = rest;
      if (!live || name === undefined) return;
      whenIdle(() => {
        if (live) void preloadPages(name).then(() => next(more));
      });
    };
    next(key.split(' ') as PageName[]);
    return () => {
      live = false;
    };
  }, [key]);
}
