import { resolve } from 'node:path';

export interface Settings {
  port: number;
  dataDir: string;
  distDir: string;
  adminToken: string | undefined;
}

type Env = Record<string, string | undefined>;

/** The local backend's settings from the environment; relative folders are taken from the working folder. */
export function readSettings(env: Env): Settings {
  const portText = env.PORT?.trim() || '8787';
  const port = /^\d{1,5}$/.test(portText) ? Number.parseInt(portText, 10) : -1;
  if (port < 0 || port > 65535) throw new Error(`PORT must be a port number (0 to 65535), got "${portText}"`);
  const admin = env.ZESTRA_ADMIN_TOKEN?.trim();
  return {
    port,
    dataDir: resolve(env.ZESTRA_DATA_DIR?.trim() || 'data'),
    distDir: resolve(env.ZESTRA_DIST_DIR?.trim() || 'dist'),
    adminToken: admin === '' ? undefined : admin,
  };
}
