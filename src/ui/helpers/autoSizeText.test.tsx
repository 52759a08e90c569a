/*
 * Checks the list of sizes to try and the markup a rendered text carries.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AutoSizeText, candidateSizes } from './autoSizeText';

describe('candidateSizes', () => {
  it.each([
    [{ base: 26, presetFontSizes: [26, 25, 24, 22, 20] }, [26, 25, 24, 22, 20]],
    [{ base: 16, minFontSize: 12 }, [16, 15, 14, 13, 12]],
    [{ base: 19, minFontSize: 18.7, stepGranularity: 0.1 }, [19, 18.9, 18.8, 18.7]],
    [{ base: 14.5, minFontSize: 12 }, [14.5, 13.5, 12.5, 12]],
    [{ base: 10, minFontSize: 12 }, [10]],
  ])('%j gives %j', (p, sizes) => {
    // From 14.5 with minimum 12, whole steps end at 12.5 and the minimum is added as a last
    // resort. A base of 10 lies below its minimum of 12, which is then lowered to the base,
    // leaving one size.
    expect(candidateSizes(p)).toEqual(sizes);
  });
});

describe('AutoSizeText', () => {
  it('keeps the text whole, its runs scaled by one factor from their own sizes', () => {
    render(
      <AutoSizeText
        spans={[
          { text: 'Download', fontSize: 14 },
          { text: ' tessary ', fontSize: 16, fontWeight: 500 },
        ]}
      />,
    );
    // The query trims spaces, so it finds the run whose text is padded on both sides.
    const run = screen.getByText('tessary');
    expect(run).toHaveStyle({ fontWeight: '500' });
    expect(run.getAttribute('style')).toContain('calc(16px * var(--fit-scale, 1))');
    // With no fontSize given, the base is the largest run, 16, and not the first run's 14.
    expect(run.parentElement).toHaveAttribute('data-font-size', '16');
  });
});
