/**
 * Feed texts with markup made safe to show: tags are dropped and character references
 * decoded, twice over (as the feeds double-encode some texts). Only the `<b>` marks of the
 * first pass survive, as bold runs. Nothing here ever reaches the page as HTML.
 */

export interface TextRun {
  readonly text: string;
  readonly bold: boolean;
}

const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

/** Decodes the common named references and every numeric one; anything else stays as written. */
export function decodeCharacterReferences(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, ref: string) => {
    if (ref.startsWith('#')) {
      const hex = ref[1] === 'x' || ref[1] === 'X';
      const code = Number.parseInt(ref.slice(hex ? 2 : 1), hex ? 16 : 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED[ref.toLowerCase()] ?? whole;
  });
}

const TAG = /<\/?([a-zA-Z][a-zA-Z0-9]*)\b[^>]*>|<!--[\s\S]*?-->/g;

/** One pass: runs split at `<b>` marks, other tags removed, references decoded. */
function onePass(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let bold = 0;
  let last = 0;
  const push = (raw: string) => {
    const t = decodeCharacterReferences(raw);
    if (t !== '') runs.push({ text: t, bold: bold > 0 });
  };
  for (const m of text.matchAll(TAG)) {
    push(text.slice(last, m.index));
    last = m.index + m[0].length;
    const name = m[1]?.toLowerCase();
    if (name === 'b' || name === 'strong') bold = m[0].startsWith('</') ? Math.max(0, bold - 1) : bold + 1;
  }
  push(text.slice(last));
  return runs;
}

/** The text's runs: bold where the first pass had `<b>` marks, all further markup removed. */
export function feedTextRuns(text: string): TextRun[] {
  if (text === '') return [];
  const runs: TextRun[] = [];
  for (const r of onePass(text)) {
    const plain = onePass(r.text)
      .map((x) => x.text)
      .join('');
    if (plain === '') continue;
    const prev = runs.at(-1);
    if (prev && prev.bold === r.bold) runs[runs.length - 1] = { text: prev.text + plain, bold: r.bold };
    else runs.push({ text: plain, bold: r.bold });
  }
  return runs;
}

/** The plain words of a feed text with markup: tags removed, references decoded twice. */
export function parseHtmlString(text: string): string {
  return feedTextRuns(text)
    .map((r) => r.text)
    .join('');
}
