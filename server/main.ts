/*
 * Starts the server process: it reads the settings from the environment, makes the data folder,
 * builds the app on a SQLite file inside it, listens, and then fills the store. Each step needs
 * the one before it. An error at any step rejects start(), and the last line hands it to one exit
 * handler. Once the app exists, a failure closes it before the error goes on.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { buildServer, HOST, startServer } from './app';
import { readSettings } from './settings';
import {
  dataFolderFailure,
  exitOnStartupFailure,
  isStoreFailure,
  listenFailure,
  makeDataFolder,
  StartupError,
} from './startup';

async function start() {
  let settings: ReturnType<typeof readSettings>;
  try {
    settings = readSettings(process.env);
  } catch (e) {
    throw new StartupError(e instanceof Error ? e.message : String(e));
  }
  const dbFile = join(settings.dataDir, 'store.sqlite');
  try {
    makeDataFolder(settings.dataDir);
  } catch (e) {
    throw dataFolderFailure(settings.dataDir, e);
  }
  let app: Awaited<ReturnType<typeof buildServer>>;
  try {
    app = await buildServer({
      dbFile,
      distDir: settings.distDir,
      adminToken: settings.adminToken,
      logger: true,
      logLevel: settings.logLevel,
      fixtureStartMs: Date.now(),
      simulator: { ballMs: settings.simBallMs },
      signUpsPerMinute: settings.signUpsPerMinute,
      listenerLimits: settings.listenerLimits,
      cspSources: settings.csp,
      fillWhenListening: true,
    });
  } catch (e) {
    // Only store failures are put down to the data folder; other errors pass through unchanged.
    throw isStoreFailure(e) ? dataFolderFailure(settings.dataDir, e) : e;
  }
  let port: number;
  try {
    port = await startServer(app, settings.port);
  } catch (e) {
    // A failing close is swallowed, so that the listen error stays the one reported.
    await app.close().catch(() => {});
    throw listenFailure(settings, e);
  }
  let seeded: number;
  try {
    // Called after listening, as fillWhenListening above arranges; a positive count is announced
    // below.
    seeded = app.fillStore();
  } catch (e) {
    await app.close().catch(() => {});
    throw isStoreFailure(e) ? dataFolderFailure(settings.dataDir, e) : e;
  }
  if (seeded > 0) console.log(`Seeded ${seeded} documents.`);
  console.log(`Zestra local backend at http://${HOST}:${port}`);
  if (!existsSync(join(settings.distDir, 'index.html')))
    console.log(
      `The app is not built (no ${join(settings.distDir, 'index.html')}): the API answers, the pages do not. Run npm run build.`,
    );
  if (settings.adminToken) console.log('Admin routes are enabled.');

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      // The exit waits for the close to finish.
      void app.close().then(() => process.exit(0));
    });
  }
}

await start().catch(exitOnStartupFailure);
