/*
 * Checks the counter's number formatting and font-size candidates as plain function calls, then
 * renders the counter and the one-shot button under a fake clock. Both component suites install
 * that clock before each test, so time moves when a test advances it. The counter is read through
 * its visible text, the button through its data-state attribute and the calls to its callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AnimatedButton,
  AnimatedValueCounter,
  ButtonStyleApp,
  buttonStateText,
  COUNTER_DURATION_MS,
  counterSizes,
  counterText,
} from './animations';

describe('counter texts and sizes', () => {
  // With one decimal, a fraction of at least 0.7 goes up to the next whole number: 12.75 becomes
  // 13.0 and shows 13. Below that the value is rounded normally, so 12.69 shows 12.7.
  it.each([
    [99.9, true, '99'],
    [145, true, '145'],
    [12.75, false, '13'],
    [12.69, false, '12.7'],
    [3.7, false, '4'],
    // Its fraction in double precision is just below 0.7.
    [10.7, false, '10.7'],
    [12.5, false, '12.5'],
    [12.0, false, '12'],
    [0.04, false, '0'],
  ])('%s (whole number: %s) shows %s', (v, asInteger, text) => {
    expect(counterText(v, asInteger)).toBe(text);
  });

  // The steps of 2 are made absolute, so size 5 ends in 1 and |-1| = 1.
  it.each([
    [12, [12, 10, 8, 6]],
    [5, [5, 3, 1, 1]],
    [undefined, [25, 23, 21, 19]],
  ])('a style of size %s tries %j', (size, sizes) => {
    expect(counterSizes(size)).toEqual(sizes);
  });
});

function fakeFrames() {
  // The counter derives its progress from performance.now(), so that clock has to be faked
  // together with the frames; otherwise advancing the frames would hardly move the count.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
}
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const shown = () => screen.getByText(/^\d/).textContent;

describe('AnimatedValueCounter', () => {
  beforeEach(fakeFrames);

  it('counts up from 0 over 600 ms, then shows later values at once', () => {
    const { rerender } = render(
      <AnimatedValueCounter value={145} asInteger animate style={{ fontSize: 20 }} />,
    );
    expect(shown()).toBe('0');
    advance(COUNTER_DURATION_MS / 2);
    const middle = Number(shown());
    expect(middle).toBeGreaterThan(0);
    expect(middle).toBeLessThan(145);
    advance(COUNTER_DURATION_MS);
    expect(shown()).toBe('145');
    advance(2000);
    // The first run left the progress at 1, so the new count from 145 to 146 is at its end as soon
    // as it is set.
    rerender(<AnimatedValueCounter value={146} asInteger animate style={{ fontSize: 20 }} />);
    expect(shown()).toBe('146');
  });

  it('without animation shows the value at once', () => {
    render(<AnimatedValueCounter value={12.69} asInteger={false} animate={false} />);
    expect(shown()).toBe('12.7');
  });
});

describe('AnimatedButton', () => {
  beforeEach(fakeFrames);

  it('runs its callback at the tap, spins, settles after 80 % of the run and never runs again', () => {
    const onPressed = vi.fn();
    render(
      <AnimatedButton
        text="Save"
        style={new ButtonStyleApp({ fontSize: 16 }, '#f15a42', 35)}
        durationMs={8000}
        onPressed={onPressed}
      />,
    );
    const button = screen.getByRole('button');
    expect(button).toHaveTextContent('Save');
    expect(button.dataset.state).toBe('SHOW_ONLY_TEXT');

    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(button.dataset.state).toBe('SHOW_ONLY_ICON');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    fireEvent.click(button);
    // The settling timer is due at 0.8 × 8000 = 6400 ms: 6000 ms falls short of it and the next
    // 500 ms pass it.
    advance(6000);
    expect(button.dataset.state).toBe('SHOW_ONLY_ICON');
    advance(500);
    expect(button.dataset.state).toBe('SHOW_TEXT_ICON');
    expect(button).toHaveTextContent('');

    fireEvent.click(button);
    advance(10_000);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(button.dataset.state).toBe('SHOW_TEXT_ICON');
  });

  it('names its states after the enumeration', () => {
    expect(buttonStateText('SHOW_TEXT_ICON')).toBe('ButtonState.SHOW_TEXT_ICON');
  });
});
