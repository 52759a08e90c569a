/** The widget-response page as the navigator pushes it; its code loads when first opened. */
import type { ComponentType } from 'react';
import { lazyView } from '../../app/lazyView';
import { zestranavigatorKey } from '../../app/navigator';

export type WidgetResponsePageType = ComponentType<{ mid: string }>;

export const WidgetResponsePage: WidgetResponsePageType = lazyView(
  'ZestraWidgetReponse',
  async () => (await import('./zestraWidgetReponse')).ZestraWidgetReponse,
);

/**
 * Brings the navigator back to its first page and pushes `page` for the match id; nothing
 * opens while there is no navigator (before the first build, during a restart).
 */
export function openWidgetResponsePage(page: WidgetResponsePageType, mid: string): boolean {
  const navigator = zestranavigatorKey.currentState;
  if (navigator === undefined) return false;
  navigator.popToFirst();
  navigator.push(page, { mid }, 'ZestraWidgetReponse');
  return true;
}
