// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

describe('readSettings: the simulated ball pace', () => {
  it.each([
    [undefined, 6000],
    ['', 6000],
    [' 700 ', 700],
    ['50', 50],
  ])('ZESTRA_SIM_BALL_MS %j gives %i ms a ball', (value, ms) => {
    expect(readSettings({ ZESTRA_SIM_BALL_MS: value }).simBallMs).toBe(ms);
  });

  it.each([['49'], ['0'], ['-5'], ['1e3'], ['fast']])('refuses %j', (value) => {
    expect(() => readSettings({ ZESTRA_SIM_BALL_MS: value })).toThrow(/ZESTRA_SIM_BALL_MS/);
  });
});
