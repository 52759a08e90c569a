/*
 * Checks the super-over card by what it draws for chosen scores, equations and bowlers. Each case
 * changes the super-over attributes of a sample match, renders the card and reads back, per side,
 * the batting mark and the text. Team A comes first and takes its score from `sbt`; team B takes
 * `fbt`.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Bowler, type LiveMatch } from '../../../models/liveMatch';
import { installMemoryServices } from '../../../test/services';
import { liveDocument } from '../../arc/arcTestKit';
import { ZestraSuperOver } from './zestraSuperOver';

// Installed once for the whole file, as no test here reads the services back.
installMemoryServices();

const TIED = 'st_files/1001/5003/5003_ilive.json';

/** The tied sample with its first super-over block's attributes replaced. */
function tied(so: Record<string, string>): LiveMatch {
  return liveDocument(TIED, (ci) => {
    ci.so = [{ $: so }];
  });
}

/**
 * Overs are kept as text; the card compares and prints them as they are.
 */
const bowler = (ovr: string) => Bowler.fromJson({ '-': 'R. Pace', $: { dnm: 'R. Pace', ovr } });

function sides(match: LiveMatch, opts: { bowler?: Bowler; arc?: boolean; past?: boolean } = {}) {
  const { container } = render(
    <ZestraSuperOver
      currentBowler={opts.bowler}
      enableArchTheme={opts.arc ?? false}
      superMatch={match}
      overInfo={match.so}
      isPastMatch={opts.past ?? false}
    />,
  );
  // Searches only this render's container, so a test can call it twice without mixing cards. A
  // side without a readable score is missing from the list, not present and empty.
  return [...container.querySelectorAll('[data-testid="super-over-side"]')].map((s) => ({
    batting: s.getAttribute('data-batting'),
    text: s.textContent,
  }));
}

describe('the super-over card', () => {
  // The second part of `eqn` is the balls: "6,6,2,0" marks nobody, "6,3,2,0" marks team A alone,
  // and no equation marks both.
  it.each([
    ['no equation', { fbt: '452,14,1', sbt: '453,9,0' }, '0.3', ['yes', 'yes']],
    ['balls "6"', { fbt: '452,14,1', sbt: '453,9,0', eqn: '6,6,2,0' }, '0.3', ['no', 'no']],
    ['balls "3"', { fbt: '452,14,1', sbt: '453,9,0', eqn: '6,3,2,0' }, '0.3', ['yes', 'no']],
    ['a complete over', { fbt: '452,14,1', sbt: '453,9,0' }, '1', ['yes', 'yes']],
  ])('marks the sides batting with %s', (_name, so, ovr, marks) => {
    const shown = sides(tied(so), { bowler: bowler(ovr) });
    expect(shown.map((s) => s.batting)).toEqual(marks);
    const overs = [...document.querySelectorAll('[data-testid="super-over-overs"]')].map(
      (o) => o.textContent,
    );
    // Every marked side repeats the bowler's overs, so two marks give 0.3 twice; at "1" the over
    // is complete and none are shown.
    expect(overs).toEqual(ovr === '1' ? [] : marks.filter((m) => m === 'yes').map(() => ovr));
  });

  it.each([
    ['empty', ''],
    ['without a comma', '452'],
    ['holding -1', '452,-1,-1'],
    ['with two parts', '452,3'],
  ])('leaves a side empty whose score is %s', (_name, fbt) => {
    // The other score is sound, so exactly one side remains.
    expect(sides(tied({ fbt, sbt: '453,9,0' }))).toHaveLength(1);
  });

  it('draws nothing without a block, and the finished card without pills or arrows', () => {
    const plain = liveDocument('st_files/1001/5001/5001_ilive.json');
    expect(sides(plain)).toEqual([]);
    const past = sides(tied({ fbt: '452,14,1', sbt: '453,9,0' }), { arc: true, past: true });
    // No bowler is passed here, and that alone removes the arrows whatever the equation says.
    expect(past.map((s) => s.batting)).toEqual(['no', 'no']);
    // Exact text: the arc style has no name pill, and a finished match has no line for overs.
    expect(past[0]?.text).toBe('9/0');
  });

  // Both cards are mounted together, so values shared between them would show up in the wrong one.
  it('draws each of two cards side by side from its own values', () => {
    const a = tied({ fbt: '452,14,1', sbt: '453,9,0' });
    const b = tied({ fbt: '452,7,2', sbt: '453,8,1' });
    const { container } = render(
      <>
        <ZestraSuperOver currentBowler={undefined} enableArchTheme={false} superMatch={a} overInfo={a.so} />
        <ZestraSuperOver currentBowler={undefined} enableArchTheme={false} superMatch={b} overInfo={b.so} />
      </>,
    );
    const cards = [...container.querySelectorAll('.zestra-super-over')].map((c) => c.textContent);
    expect(cards[0]).toContain('9/0');
    expect(cards[0]).toContain('14/1');
    expect(cards[1]).toContain('8/1');
    expect(cards[1]).toContain('7/2');
  });
});
