import { resolve } from 'node:path';
import { DEFAULT_BALL_MS } from './simulator/matchSimulator';

export interface Settings {
  port: number;
  dataDir: string;
  distDir: string;
  adminToken: string | undefined;
  /** Milliseconds between two deliveries of the simulated matches. */
  simBallMs: number;
  /** Anonymous sign-ups each remote address may make in a minute. */
  signUpsPerMinute: number;
  /** Listener streams and targets each user may hold open. */
  listenerLimits: { streamsPerCaller: number; targetsPerCaller: number };
  /** Origins the app page may fetch from and show pictures from, besides its own. */
  csp: { connect: string[]; img: string[] };
  /** What the log shows: `warn` warnings and errors (the default), `info` also one line per request. */
  logLevel: LogLevel;
}

export const LOG_LEVELS = ['error', 'warn', 'info'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

function logLevel(env: Env): LogLevel {
  const text = env.ZESTRA_LOG_LEVEL?.trim().toLowerCase() || 'warn';
  const level = LOG_LEVELS.find((l) => l === text);
  if (level === undefined)
    throw new Error(`ZESTRA_LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, got "${text}"`);
  return level;
}

/** A whole number from 1 on, or the default when unset. */
function countSetting(env: Env, name: string, fallback: number): number {
  const text = env[name]?.trim() || String(fallback);
  const n = /^\d{1,6}$/.test(text) ? Number.parseInt(text, 10) : 0;
  if (n < 1) throw new Error(`${name} must be a whole number from 1 on, got "${text}"`);
  return n;
}

/** The origins of a list of addresses ("https://a.example/x https://b.example"), naming the setting on a bad one. */
function origins(name: string, text: string | undefined): string[] {
  const out: string[] = [];
  for (const word of (text ?? '').split(/[\s,]+/).filter((w) => w !== '')) {
    let url: URL;
    try {
      url = new URL(word);
    } catch {
      throw new Error(`${name} must list http or https addresses, got "${word}"`);
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:')
      throw new Error(`${name} must list http or https addresses, got "${word}"`);
    out.push(url.origin);
  }
  return out;
}

type Env = Record<string, string | undefined>;

/** The local backend's settings from the environment; relative folders are taken from the working folder. */
export function readSettings(env: Env): Settings {
  const portText = env.PORT?.trim() || '8787';
  const port = /^\d{1,5}$/.test(portText) ? Number.parseInt(portText, 10) : -1;
  if (port < 0 || port > 65535) throw new Error(`PORT must be a port number (0 to 65535), got "${portText}"`);
  const admin = env.ZESTRA_ADMIN_TOKEN?.trim();
  const ballText = env.ZESTRA_SIM_BALL_MS?.trim() || String(DEFAULT_BALL_MS);
  const simBallMs = /^\d{1,9}$/.test(ballText) ? Number.parseInt(ballText, 10) : 0;
  if (simBallMs < 50)
    throw new Error(`ZESTRA_SIM_BALL_MS must be a number of milliseconds from 50 on, got "${ballText}"`);
  const signUpsPerMinute = countSetting(env, 'ZESTRA_SIGNUPS_PER_MINUTE', 120);
  const listenerLimits = {
    streamsPerCaller: countSetting(env, 'ZESTRA_LISTEN_STREAMS_PER_USER', 8),
    targetsPerCaller: countSetting(env, 'ZESTRA_LISTEN_TARGETS_PER_USER', 200),
  };
  // The servers the app was built to use (its own build settings), and any the CSP settings add.
  const servers = [
    ...origins('VITE_SCORE_FILES_BASE', env.VITE_SCORE_FILES_BASE),
    ...origins('VITE_STATS_BASE', env.VITE_STATS_BASE),
  ];
  return {
    logLevel: logLevel(env),
    signUpsPerMinute,
    listenerLimits,
    csp: {
      connect: [...servers, ...origins('ZESTRA_CSP_CONNECT_SRC', env.ZESTRA_CSP_CONNECT_SRC)],
      img: [
        ...origins('VITE_IMAGE_BASE', env.VITE_IMAGE_BASE),
        ...origins('ZESTRA_CSP_IMG_SRC', env.ZESTRA_CSP_IMG_SRC),
      ],
    },
    port,
    dataDir: resolve(env.ZESTRA_DATA_DIR?.trim() || 'data'),
    distDir: resolve(env.ZESTRA_DIST_DIR?.trim() || 'dist'),
    adminToken: admin === '' ? undefined : admin,
    simBallMs,
  };
}
