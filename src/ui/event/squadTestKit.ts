// Squad records for the squad view's tests.
import { EventItems } from '../../models/sportingEvent';

/** One player element of a squad document. */
export function squadItem(dnm: string, ptyp?: string, pos?: string, btcat?: string): EventItems {
  const a: Record<string, string> = { dnm, pid: dnm };
  if (ptyp !== undefined) a.ptyp = ptyp;
  if (pos !== undefined) a.pos = pos;
  if (btcat !== undefined) a.btcat = btcat;
  return EventItems.fromJson({ $: a });
}
