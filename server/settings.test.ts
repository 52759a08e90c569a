// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

// Checks how `readSettings` turns environment texts into settings, passing small objects instead
// of the process environment so that the machine's own variables cannot change a result. Refusals
// must name the setting at fault.
describe('readSettings: the simulated ball pace', () => {
  it.each([
    [undefined, 6000],
    ['', 6000],
    [' 700 ', 700],
    ['50', 50],
  ])('ZESTRA_SIM_BALL_MS %j gives %i ms a ball', (value, ms) => {
    expect(readSettings({ ZESTRA_SIM_BALL_MS: value }).simBallMs).toBe(ms);
  });

  // `49` is one below the limit, and `1e3` is refused because only digits are read.
  it.each([['49'], ['0'], ['-5'], ['1e3'], ['fast']])('refuses %j', (value) => {
    expect(() => readSettings({ ZESTRA_SIM_BALL_MS: value })).toThrow(/ZESTRA_SIM_BALL_MS/);
  });
});

describe('readSettings: sign-ups and the page’s sources', () => {
  it('takes the build’s servers and the extra sources as origins', () => {
    const s = readSettings({
      VITE_SCORE_FILES_BASE: 'https://files.example/st',
      VITE_IMAGE_BASE: 'https://img.example',
      ZESTRA_CSP_CONNECT_SRC: 'https://firestore.googleapis.com https://a.example/x',
    });
    expect(s.csp).toEqual({
      connect: ['https://files.example', 'https://firestore.googleapis.com', 'https://a.example'],
      img: ['https://img.example'],
    });
    expect(s.signUpsPerMinute).toBe(120);
  });

  // `javascript:alert(1)` parses as a URL and fails on its protocol, while `'unsafe-eval'` does
  // not parse at all.
  it.each([
    [{ ZESTRA_CSP_IMG_SRC: 'javascript:alert(1)' }, /ZESTRA_CSP_IMG_SRC/],
    [{ ZESTRA_CSP_CONNECT_SRC: "'unsafe-eval'" }, /ZESTRA_CSP_CONNECT_SRC/],
    [{ ZESTRA_SIGNUPS_PER_MINUTE: '0' }, /ZESTRA_SIGNUPS_PER_MINUTE/],
  ])('refuses %j', (env, message) => {
    expect(() => readSettings(env)).toThrow(message);
  });
});

describe('readSettings: the log', () => {
  // An empty text counts as unset.
  it.each([
    [undefined, 'warn'],
    ['', 'warn'],
    [' info ', 'info'],
    ['ERROR', 'error'],
  ])('ZESTRA_LOG_LEVEL %j gives %s', (value, level) => {
    expect(readSettings({ ZESTRA_LOG_LEVEL: value }).logLevel).toBe(level);
  });

  it.each([['debug'], ['verbose'], ['1']])('refuses %j', (value) => {
    expect(() => readSettings({ ZESTRA_LOG_LEVEL: value })).toThrow(/ZESTRA_LOG_LEVEL/);
  });
});
