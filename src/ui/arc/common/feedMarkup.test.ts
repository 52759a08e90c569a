/*
 * Runs feed texts through both exits of the markup parser: the styled runs and the plain words,
 * which are those same runs joined.
 */
import { describe, expect, it } from 'vitest';
import { feedTextRuns, parseHtmlString } from './feedMarkup';

describe('feed markup', () => {
  it('turns the chase line into the same words, its numbers as bold runs', () => {
    // The leading space must survive, since runs are joined without separators and nothing is
    // trimmed.
    const line = ' To win: <b>71</b> runs from <b>60</b> balls';
    expect(parseHtmlString(line)).toBe(' To win: 71 runs from 60 balls');
    expect(feedTextRuns(line)).toEqual([
      { text: ' To win: ', bold: false },
      { text: '71', bold: true },
      { text: ' runs from ', bold: false },
      { text: '60', bold: true },
      { text: ' balls', bold: false },
    ]);
  });

  // Two passes explain the doubled cases: `&amp;amp;` becomes `&amp;` and then `&`, while
  // `&lt;b&gt;` becomes a tag only after the first pass, so the second drops it and 42 is never
  // bold. In "3 < 4" no letter follows the "<", so it is no tag.
  it.each([
    ['the empty text', '', ''],
    ['other tags, dropped', '<i>rain</i> <span class="x">delay</span>', 'rain delay'],
    ['references, decoded twice', 'Smith &amp;amp; Jones &#8217;s', 'Smith & Jones \u2019s'],
    ['a doubly encoded tag, decoded and then dropped', '&lt;b&gt;42&lt;/b&gt; runs', '42 runs'],
    ['a script, dropped as a tag and kept as words only', '<script>alert(1)</script>', 'alert(1)'],
    ['a lone "<" that starts no tag', '3 < 4', '3 < 4'],
  ])('handles %s', (_name, text, plain) => {
    expect(parseHtmlString(text)).toBe(plain);
  });
});
