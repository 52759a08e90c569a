import type { UseEmblaCarouselType } from 'embla-carousel-react';
import { useEffect } from 'react';

/** What a screen reader is told of a carousel's page: a slide, its place and the count. */
export function slideRole(index: number, count: number): Record<string, string> {
  return { role: 'group', 'aria-roledescription': 'slide', 'aria-label': `${index + 1} of ${count}` };
}

/**
 * The carousel moves its track itself; its clipping box must never scroll. When the browser
 * scrolls that box to bring a slide into view (a click's scroll into view, a screen reader's or
 * a script's focus), the carousel knows nothing of it and the cards stay cut at the edges, also
 * after a stay under another page. The scroll is turned into the carousel's move to that slide.
 */
export function useBrowserScrollAsMove(embla: UseEmblaCarouselType[1]): void {
  useEffect(() => {
    if (!embla) return;
    const viewport = embla.rootNode();
    const onScroll = () => {
      if (viewport.scrollLeft === 0 && viewport.scrollTop === 0) return;
      const slides = embla.slideNodes();
      const focused = document.activeElement;
      let index = slides.findIndex((s) => focused !== null && s.contains(focused));
      if (index < 0) {
        const box = viewport.getBoundingClientRect();
        const middle = box.left + box.width / 2;
        index = slides.findIndex((s) => {
          const r = s.getBoundingClientRect();
          return r.left <= middle && middle < r.right;
        });
      }
      viewport.scrollLeft = 0;
      viewport.scrollTop = 0;
      if (index >= 0) embla.scrollTo(index, true);
    };
    viewport.addEventListener('scroll', onScroll);
    // A box hidden with its page reads no scroll and gets it back, without an event, when the
    // page shows again, which the carousel measures anew.
    embla.on('reInit', onScroll);
    return () => {
      viewport.removeEventListener('scroll', onScroll);
      embla.off('reInit', onScroll);
    };
  }, [embla]);
}
