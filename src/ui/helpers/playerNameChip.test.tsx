/*
 * Checks the cut rule of `chipName` on both sides of its limit, then the text and starting font
 * size of the rendered chip.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { chipName, PlayerNameChip } from './playerNameChip';

/**
 * Exactly 20 characters with the space, the longest name that stays whole; one more letter brings
 * the cut.
 */
const twenty = 'Abcdefghij Klmnopqrs';

describe('PlayerNameChip', () => {
  it.each([
    [twenty, true, twenty],
    [`${twenty}t`, true, `${twenty}...`],
    [`${twenty}tuvw`, false, `${twenty}tuvw`],
    ['', true, ''],
  ])('%j (cut: %s) reads %j', (name, truncate, text) => {
    expect(chipName(name, truncate)).toBe(text);
  });

  it('shows the cut name, at 14 pt where nothing is laid out', () => {
    render(<PlayerNameChip name={`${twenty}xyz`} truncate />);
    const text = screen.getByText(`${twenty}...`);
    expect(text.closest('[data-font-size]')?.getAttribute('data-font-size')).toBe('14');
  });
});
