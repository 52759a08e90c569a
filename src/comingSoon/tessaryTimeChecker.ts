import { PROMOTION_END_DAY_META } from '../../shared/appPage';
import { type CalendarDay, config, onBase, parseCalendarDay } from '../config';
import { nowMs } from '../platform/clock/clock';
import { debugLog } from '../platform/debugLog';
import { MONTH_NAMES } from '../ui/helpers/dateHelper';

const DAY_MS = 86_400_000;

let endDay: CalendarDay = config.promotionEndDay;

/** The promotion's last day in use: the build setting, or what the local backend said at start. */
export function promotionEndDay(): CalendarDay {
  return endDay;
}

/** Replaces the end day; no argument goes back to the build setting. */
export function setPromotionEndDay(day?: CalendarDay): void {
  endDay = day ?? config.promotionEndDay;
}

/**
 * The end day that the local backend wrote into the app's page, taken when there is one (true);
 * the first screen then needs no round trip for it.
 */
export function takePromotionEndDayFromPage(page: Document | undefined = globalThis.document): boolean {
  const text = page?.querySelector<HTMLMetaElement>(`meta[name="${PROMOTION_END_DAY_META}"]`)?.content;
  const day = text === undefined ? undefined : parseCalendarDay(text);
  if (day === undefined) return false;
  setPromotionEndDay(day);
  return true;
}

/**
 * The embedded local backend names its own end day (some days after it started), so every
 * tab stays reachable there. Read once before the first screen; on any failure the build
 * setting stays.
 */
export async function loadPromotionEndDayFromLocalBackend(
  opts: { fetch?: typeof fetch; base?: string; timeoutMs?: number } = {},
): Promise<void> {
  const fetchFn = opts.fetch ?? ((...a: Parameters<typeof fetch>) => fetch(...a));
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), opts.timeoutMs ?? 3000);
  try {
    const res = await fetchFn(onBase(opts.base ?? config.localBackendBase, '/api/app-settings'), {
      signal: controller.signal,
    });
    if (!res.ok) throw new Error(`status ${res.status}`);
    const body: unknown = await res.json();
    const text = (body as { promotionEndDay?: unknown } | null)?.promotionEndDay;
    const day = typeof text === 'string' ? parseCalendarDay(text) : undefined;
    if (!day) throw new Error('no promotionEndDay written yyyy-MM-dd');
    setPromotionEndDay(day);
  } catch (e) {
    debugLog('Promotion end day of the local backend not read; the built-in day stays:', e);
  } finally {
    clearTimeout(timer);
  }
}

export class TessaryTimeChecker {
  /** Local midnight at the start of the end day. */
  static getEndDay(): Date {
    const d = promotionEndDay();
    return new Date(d.year, d.month - 1, d.day);
  }

  /** "MMM dd, yyyy" with English month abbreviations: "Oct 31, 2022". */
  static getEndDayString(): string {
    const d = TessaryTimeChecker.getEndDay();
    const month = (MONTH_NAMES[d.getMonth()] ?? '').slice(0, 3);
    return `${month} ${String(d.getDate()).padStart(2, '0')}, ${d.getFullYear()}`;
  }

  /** Whole days from now to the end day, truncated toward zero. */
  static daysRemaining(): number {
    return Math.trunc((TessaryTimeChecker.getEndDay().getTime() - nowMs()) / DAY_MS);
  }

  /** Less than one whole day is left: the app offers only the promotion and the successor's site. */
  static hasEnded(): boolean {
    return TessaryTimeChecker.daysRemaining() < 1;
  }
}
