import { resolve } from 'node:path';
import { DEFAULT_BALL_MS } from './simulator/matchSimulator';

export interface Settings {
  port: number;
  dataDir: string;
  distDir: string;
  adminToken: string | undefined;
  /** Milliseconds between two deliveries of the simulated matches. */
  simBallMs: number;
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
  return {
    port,
    dataDir: resolve(env.ZESTRA_DATA_DIR?.trim() || 'data'),
    distDir: resolve(env.ZESTRA_DIST_DIR?.trim() || 'dist'),
    adminToken: admin === '' ? undefined : admin,
    simBallMs,
  };
}
