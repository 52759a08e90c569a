/**
 * A list virtualizer over a scroll area that is made only once the area is known. Until then
 * the list builds its first screenful without one, so the first cards of a new list cost
 * neither the virtualizer's making nor its walk over every match.
 */
import {
  elementScroll,
  observeElementOffset,
  Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useReducer, useRef } from 'react';
import { flushSync } from 'react-dom';

export type AreaVirtualizer = Virtualizer<HTMLElement, Element>;

export type AreaVirtualizerOptions = Omit<
  VirtualizerOptions<HTMLElement, Element>,
  'getScrollElement' | 'scrollToFn' | 'observeElementOffset' | 'onChange'
> &
  Partial<Pick<VirtualizerOptions<HTMLElement, Element>, 'scrollToFn' | 'observeElementOffset'>>;

/**
 * The virtualizer of a list in `area`: null while the area is unknown, then one for the
 * list's life. `measure` is the ref of each item's element (nothing until there is one).
 */
export function useAreaVirtualizer(
  area: HTMLElement | null,
  options: AreaVirtualizerOptions,
): { virtualizer: AreaVirtualizer | null; measure: ((el: Element | null) => void) | undefined } {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // A measurement from an element's ref runs while React commits: no synchronous render then.
  const measuring = useRef(false);
  const made = useRef<AreaVirtualizer | null>(null);
  const resolved: VirtualizerOptions<HTMLElement, Element> = {
    scrollToFn: elementScroll,
    observeElementOffset,
    ...options,
    getScrollElement: () => area,
    onChange: (_instance, sync) => {
      if (sync && !measuring.current) flushSync(rerender);
      else rerender();
    },
  };
  if (made.current === null && area !== null) made.current = new Virtualizer(resolved);
  const virtualizer = made.current;
  virtualizer?.setOptions(resolved);
  useLayoutEffect(() => virtualizer?._didMount(), [virtualizer]);
  useLayoutEffect(() => virtualizer?._willUpdate());
  const measure = useCallback(
    (el: Element | null) => {
      if (!virtualizer) return;
      measuring.current = true;
      try {
        virtualizer.measureElement(el);
      } finally {
        measuring.current = false;
      }
    },
    [virtualizer],
  );
  return { virtualizer, measure: virtualizer ? measure : undefined };
}
