import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { buildServer, HOST, startServer } from './app';
import { readSettings } from './settings';

const settings = readSettings(process.env);
const app = await buildServer({
  dbFile: join(settings.dataDir, 'store.sqlite'),
  distDir: settings.distDir,
  adminToken: settings.adminToken,
  logger: true,
  fixtureStartMs: Date.now(),
  simulator: { ballMs: settings.simBallMs },
  signUpsPerMinute: settings.signUpsPerMinute,
  listenerLimits: settings.listenerLimits,
  cspSources: settings.csp,
});
const port = await startServer(app, settings.port);
console.log(`Zestra local backend at http://${HOST}:${port}`);
if (!existsSync(join(settings.distDir, 'index.html')))
  console.log(
    `The app is not built (no ${join(settings.distDir, 'index.html')}): the API answers, the pages do not. Run npm run build.`,
  );
if (settings.adminToken) console.log('Admin routes are enabled.');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
