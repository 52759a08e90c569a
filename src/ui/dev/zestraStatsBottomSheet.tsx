/*
 * Shows a modal sheet with the application's up time, refresh counters and stored lifecycle times,
 * and keeps it current by polling. A one-second interval re-renders the statistics, which are read
 * afresh from the CricAppStats singleton on each render. The lifecycle block runs its own
 * interval: a tick first shows the texts held in a ref, then starts an asynchronous preference
 * read that refills the ref for the next tick. Closing the sheet unmounts both views, which clears
 * their intervals.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import type { ModalPresenter } from '../../app/modalHost';
import { LifecycleKeys } from '../../appLifeCycle/zestraWatcher';
import { nowMs } from '../../platform/clock/clock';
import { debugLog } from '../../platform/debugLog';
import { service } from '../../platform/services';
import { CricAppStats } from '../../repository/cricAppStats';
import { type TextStyle, textStyleCss, useAppTheme } from '../helpers/themeHelper';

const TICK_MS = 1000;

/** "H:MM:SS" of a duration, filled on the left with "0" to 8 characters: 00:05:07, 12:00:00, 100:00:00. */
export function upTime(ms: number): string {
  // The sign is dropped and part seconds are cut off. For 360,061,000 ms the total is 360,061 s,
  // giving h = 100, m = 6001 % 60 = 1 and s = 1, so "100:01:01".
  const total = Math.trunc(Math.abs(ms) / 1000);
  const h = Math.trunc(total / 3600);
  const m = Math.trunc(total / 60) % 60;
  const s = total % 60;
  const pad = (n: number) => String(n).padStart(2, '0');
  // Hours are not wrapped into days. One-digit hours give seven characters, such as "0:05:07", and
  // the outer padding adds the missing zero.
  return `${h}:${pad(m)}:${pad(s)}`.padStart(8, '0');
}

/** yyyy-MM-dd HH:mm:ss.SSS in local time. */
export function dateTimeText(d: Date): string {
  // Pads to two digits by default; the year asks for four and the milliseconds for three.
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(
    d.getMinutes(),
  )}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

/** Re-renders the view once a second while it is shown; `onTick` runs at each tick. */
function useTicks(onTick?: () => void): number {
  const [n, setN] = useState(0);
  // The interval is created once, so its callback would keep calling the first render's `onTick`.
  // The ref is refreshed on each render and gives it the latest one.
  const latest = useRef(onTick);
  latest.current = onTick;
  useEffect(() => {
    const t = setInterval(() => {
      setN((x) => x + 1);
      latest.current?.();
    }, TICK_MS);
    // Without this cleanup the interval would go on ticking after the view has gone.
    return () => clearInterval(t);
  }, []);
  return n;
}

/** The hidden developer sheet: up time, refresh statistics and the stored lifecycle times. */
export class ZestraStatsBottomSheet {
  constructor(readonly context: ModalPresenter) {}

  /** Settles when the sheet closes. */
  show(): Promise<void> {
    return this.context.showModal({
      kind: 'sheet',
      barrierDismissible: true,
      label: 'Developer statistics',
      // The content is mounted by the modal host, so the timers start when the sheet is shown, not
      // when this object is built.
      render: () => (
        <div style={{ background: 'var(--ion-background-color, #fff)', overflow: 'auto' }}>
          <ZestraStats />
        </div>
      ),
    });
  }
}

/**
 * The value span has to stay last, since the tests find a value as the last child of its label's
 * row.
 */
function Row({ label, value, labelStyle, valueStyle }: RowProps): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 8 }}>
      <span style={labelStyle}>{label}</span>
      <span style={valueStyle}>{value}</span>
    </div>
  );
}

interface RowProps {
  label: string;
  value: string;
  labelStyle?: CSSProperties;
  valueStyle?: CSSProperties;
}

function css(style: TextStyle): CSSProperties {
  return textStyleCss(style);
}

function ZestraStats(): ReactNode {
  // The count is ignored; the call is here for its re-render, as the view does not subscribe to
  // the statistics. A changed counter can therefore show up to a second late.
  useTicks();
  const text = useAppTheme().textTheme;
  const stats = CricAppStats.instance();
  const now = nowMs();
  // An unset start time falls back to `now`, which gives 00:00:00.
  const up = Math.abs(now - (stats.startTime?.getTime() ?? now));
  // The newest refresh is the last entry. With an empty list this is undefined, and the three
  // refresh rows show ' - '.
  const lastRefresh = stats.refreshTimes[stats.refreshTimes.length - 1];
  const big = css(text.displayLarge);
  const value = css(text.headlineSmall);
  const title = css(text.titleMedium);
  return (
    <div
      data-testid="zestra-stats"
      style={{ margin: 16, padding: 8, background: 'rgba(0, 0, 0, 0.12)', overflowY: 'auto' }}
    >
      <Row label="UpTime " value={upTime(up)} labelStyle={big} valueStyle={css(text.displaySmall)} />
      <hr />
      <Row
        label="Last Refresh Time "
        value={lastRefresh ? dateTimeText(lastRefresh) : ' - '}
        labelStyle={big}
        valueStyle={value}
      />
      <Row
        label="Time Since Refresh "
        value={lastRefresh ? upTime(now - lastRefresh.getTime()) : ' - '}
        labelStyle={big}
        valueStyle={value}
      />
      <Row
        label="No of Refresh "
        value={lastRefresh ? String(stats.refreshTimes.length) : ' - '}
        labelStyle={big}
        valueStyle={value}
      />
      <hr />
      <p style={{ ...title, margin: 0 }} />
      <Row
        label="RecentUpNext Updates"
        value={String(stats.homeRefreshCount)}
        labelStyle={title}
        valueStyle={value}
      />
      <Row label="Live Updates" value={String(stats.liveUpdateCount)} labelStyle={title} valueStyle={value} />
      <FromSharedPreference />
    </div>
  );
}

/**
 * Texts ready for display. While `loaded` is false the block is hidden, whatever the other fields
 * hold.
 */
interface LifecycleTexts {
  loaded: boolean;
  appOpened: string;
  maxInactive: string;
  lastResume: string;
  lastPaused: string;
  lastInactive: string;
  lastTerminated: string;
}

const EMPTY: LifecycleTexts = {
  loaded: false,
  appOpened: '',
  maxInactive: '',
  lastResume: '',
  lastPaused: '',
  lastInactive: '',
  lastTerminated: '',
};

/**
 * Zero stands for "not recorded", so it gives an empty text instead of a date in 1970.
 */
function stampText(ms: number): string {
  return ms === 0 ? '' : dateTimeText(new Date(ms));
}

/** Reads the stored lifecycle times into `into`; a missing key counts as 0. */
async function getData(into: { current: LifecycleTexts }): Promise<void> {
  try {
    const prefs = service('preferences');
    const read = async (key: string) => (await prefs.getInt(key)) ?? 0;
    const resumed = await read(LifecycleKeys.resumedTime);
    const paused = await read(LifecycleKeys.lastPaused);
    // A pause at 60,000 ms and a resume at 810,000 ms lie 12.5 minutes apart and give "12Minutes".
    // If the stored resume is older than the pause, the size of the gap is shown. Without a stored
    // pause there is no gap to measure.
    const maxInactive =
      paused === 0 ? '0 Minutes' : `${Math.abs(Math.trunc((resumed - paused) / 60_000))}Minutes`;
    const lastPaused = await read(LifecycleKeys.lastPaused);
    const lastInactive = await read(LifecycleKeys.lastInactive);
    const lastTerminated = await read(LifecycleKeys.lastTerminated);
    const opened = await read(LifecycleKeys.lastAppOpend);
    // Replaced in one step after the last read, so a tick can't pick up a half-filled set. Writing
    // to the ref causes no render; the next tick does that.
    into.current = {
      loaded: true,
      appOpened: stampText(opened),
      maxInactive,
      lastResume: stampText(resumed),
      lastPaused: stampText(lastPaused),
      lastInactive: stampText(lastInactive),
      lastTerminated: stampText(lastTerminated),
    };
  } catch (e) {
    // Earlier texts are kept but marked as not loaded, so the block disappears at the next tick
    // until a read succeeds.
    into.current = { ...into.current, loaded: false };
    debugLog('Lifecycle times not read:', e);
  }
}

/** The stored lifecycle times; each tick shows what the previous tick read. */
function FromSharedPreference(): ReactNode {
  const texts = useRef<LifecycleTexts>(EMPTY);
  const [t, setShown] = useState<LifecycleTexts>(EMPTY);
  useTicks(() => {
    // Showing comes before reading, so data from one tick appears at the next, and the block needs
    // two ticks after opening.
    setShown(texts.current);
    void getData(texts);
  });
  const theme = useAppTheme().textTheme;
  // This return has to stay below the hooks, because React needs them called in the same order on
  // every render.
  if (!t.loaded) return null;
  const label = css(theme.titleMedium);
  const value = css(theme.bodyLarge);
  // The labels also serve as React keys, so they must differ from one another.
  const rows: [string, string][] = [
    ['App Opened at', t.appOpened],
    ['Max inactive Time', t.maxInactive],
    ['Last Resume', t.lastResume],
    ['Last Paused', t.lastPaused],
    ['Last Inactive', t.lastInactive],
    ['Last Terminated', t.lastTerminated],
  ];
  return (
    <div data-testid="lifecycle-times" style={{ marginTop: 32, padding: 8 }}>
      <Row label="From Shared Preferences" value="" labelStyle={label} />
      {rows.map(([l, v]) => (
        <Row key={l} label={l} value={v} labelStyle={label} valueStyle={value} />
      ))}
    </div>
  );
}
