/*
 * Checks the look worked out from a ball's text as a table of cases, then that the rendered chip
 * really draws the dot and the label.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BowlerBallHolder, ballChipLook } from './bowlerBallHolder';
import { argb } from './themeHelper';

/**
 * The colours are written out again here, so a changed colour in the chip code fails the table.
 */
const wicket = argb(0xff8c3224);
const six = argb(0xff1d3779);
const four = argb(0xff3056b7);
const light = argb(0xff6893ff);

describe('ball chip', () => {
  it.each([
    // ball, text, label, fill, ring, dot
    ['1', '1', '', light, light, false],
    ['0', '', '', 'transparent', light, true],
    ['4', '4', '', four, light, false],
    ['6', '6', '', six, light, false],
    ['w', 'w', '', wicket, wicket, false],
    ['W', 'W', '', wicket, wicket, false],
    ['1w', '1w', '', wicket, wicket, false],
    ['', '', '', 'transparent', light, false],
    ['1wd', '1', 'WD', light, light, false],
    ['wd', '', 'WD', light, light, false],
    ['nb', '', 'NB', light, light, false],
    ['4nb', '4', 'NB', light, light, false],
    ['lb', '', 'LB', light, light, false],
    ['2lb', '2', 'LB', light, light, false],
    ['4b', '4', 'B', light, light, false],
    // every occurrence of the extra goes
    ['wdwd', '', 'WD', light, light, false],
    ['10', '1∙', '', light, light, false],
    ['3', '3', '', light, light, false],
  ])('%j shows %j, label %j', (ball, text, label, fill, ring, dot) => {
    // An extra switches off the run colours: "4nb" keeps the light fill although 4 runs remain. It
    // also relies on "nb" being tried before "b", which would leave "4n". In "10" the zero becomes
    // a dot, but the text is then more than a lone dot, so it stays as text in a filled chip.
    expect(ballChipLook(ball)).toEqual({ text, label, fill, ring, dot });
  });

  it('draws the dot of a dot ball and the label of an extra', () => {
    render(
      <>
        <BowlerBallHolder ball="0" />
        <BowlerBallHolder ball="1wd" />
      </>,
    );
    expect(screen.getByTestId('dot-ball')).toBeInTheDocument();
    expect(screen.getByText('WD')).toBeInTheDocument();
    expect(screen.getByText('1')).toBeInTheDocument();
  });
});
