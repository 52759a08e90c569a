import type { CricketMatch } from '../../../../models/cricketMatch';
import { isJsonObject } from '../../../../models/parse/feedReader';

/** The first note as text: a text note as it stands, an element note by its text, else "". */
export function firstNoteText(match: CricketMatch): string {
  const first = match.nts[0];
  if (typeof first === 'string') return first;
  if (isJsonObject(first) && typeof first._ === 'string') return first._;
  return '';
}

/** The result line of a match: the first note without "n.a", a line break before each bracket. */
export function resultLine(match: CricketMatch): string {
  const note = firstNoteText(match);
  return note === 'n.a' ? '' : note.replaceAll('(', '\n(');
}
