import type { FastifyInstance } from 'fastify';

/** How long after the server's start the successor-app promotion ends here. */
export const PROMOTION_DAYS_AFTER_START = 30;

/** The local calendar day `days` after `from`, written yyyy-MM-dd. */
export function localDayAfter(from: Date, days: number): string {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The promotion's end day on a backend started at `startedAt`, written yyyy-MM-dd. */
export function promotionEndDayAfter(startedAt: Date): string {
  return localDayAfter(startedAt, PROMOTION_DAYS_AFTER_START);
}

/** Settings the app reads once at start when it runs on this backend (the app's page carries them too). */
export function registerAppSettingsRoutes(app: FastifyInstance, opts: { promotionEndDay: string }) {
  const { promotionEndDay } = opts;
  app.get('/api/app-settings', async () => ({ promotionEndDay }));
}
