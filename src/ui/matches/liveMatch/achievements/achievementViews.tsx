/** The achievement cards' panel: a scrolling column of cards, then the ad slot. */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AutoSizeText } from '../../../helpers/autoSizeText';
import { RoundIconGenerator } from '../../../helpers/circularImages';
import { useOwnNativeAdController } from '../../../helpers/nativeAdController';
import { argb } from '../../../helpers/themeHelper';
import { ZestraNativeAds } from '../../../helpers/zestraNativeAds';
import { type AchievementInfo, type AchievementPerson, getMainMessageForAchievement } from './achievements';

/** From the panel's showing to its scroll to the end (3 s after the check). */
export const ACHIEVEMENT_SCROLL_AFTER_MS = 2500;
/**
 * How long the scroll itself takes, counted from its start and not from the panel's showing.
 */
export const ACHIEVEMENT_SCROLL_MS = 1000;

const NAME_BLUE = argb(0xff6893ff);

/** Fast out, slow in: the standard ease of a cubic (0.4, 0, 0.2, 1), by a few Newton steps. */
export function fastOutSlowIn(t: number): number {
  // One coordinate of the curve at parameter s, running from 0 to 1 with inner control values a
  // and b. Time uses 0.4 and 0.2, progress uses 0 and 1.
  const cubic = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  // Time is not the curve's parameter, so the s whose time equals t has to be found first, with t
  // as the first guess. For t = 0.5 the guesses go 0.5, 0.75, about 0.698 and settle near 0.693,
  // which gives a progress of about 0.78. At t = 0 and t = 1 the result is exactly 0 and 1.
  let s = t;
  for (let i = 0; i < 8; i++) {
    const x = cubic(0.4, 0.2, s) - t;
    const dx = 3 * 0.4 * (1 - s) ** 2 + 6 * (0.2 - 0.4) * s * (1 - s) + 3 * (1 - 0.2) * s ** 2;
    if (Math.abs(dx) < 1e-6) break;
    // The clamp keeps each guess on the part of the curve between its two ends.
    s = Math.min(1, Math.max(0, s - x / dx));
  }
  return cubic(0, 1, s);
}

/** Scrolls the element to its end over `ms`, starting after `afterMs`; stops with the view. */
function useScrollToEnd(afterMs: number, ms: number) {
  const ref = useRef<HTMLElement>(null);
  const [done, setDone] = useState(false);
  // The effect depends on the two durations only, so new cards do not restart the wait or the
  // scroll.
  useEffect(() => {
    let frame: number | undefined;
    const timer = setTimeout(() => {
      const el = ref.current;
      if (!el) return;
      const from = el.scrollTop;
      // Measured when the wait is over, not on mounting, so content laid out in the meantime
      // counts. When everything fits, the target is 0.
      const to = Math.max(0, el.scrollHeight - el.clientHeight);
      const start = performance.now();
      const step = () => {
        // Progress comes from elapsed time and not from a count of frames, so slow frames make
        // bigger steps but no longer scroll. The cap at 1 makes the last step land exactly on the
        // end.
        const t = Math.min(1, (performance.now() - start) / ms);
        el.scrollTop = from + (to - from) * fastOutSlowIn(t);
        if (t < 1) frame = requestAnimationFrame(step);
        else setDone(true);
      };
      frame = requestAnimationFrame(step);
    }, afterMs);
    // Covers both phases: the timer while waiting, and the latest requested frame once scrolling.
    // Without the second, steps would go on after the view is gone.
    return () => {
      clearTimeout(timer);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [afterMs, ms]);
  return [ref, done] as const;
}

/**
 * The scroll state is exposed as `data-scroll`, which turns to 'end' only after the last step.
 * Cards are keyed by reason and name, so two batters with the same milestone stay distinct as long
 * as their names differ.
 */
export function AchievementPanel({ cards }: { cards: readonly AchievementInfo[] }): ReactNode {
  const [ref, done] = useScrollToEnd(ACHIEVEMENT_SCROLL_AFTER_MS, ACHIEVEMENT_SCROLL_MS);
  return (
    <section
      ref={ref}
      className="zestra-achievement-panel"
      aria-label="Achievements"
      data-testid="achievement-panel"
      data-scroll={done ? 'end' : 'start'}
    >
      {cards.map((card) => (
        <AchievementBar key={`${card.reason}-${card.name}`} info={card} />
      ))}
      <AchievementAd />
    </section>
  );
}

/**
 * The black box keeps its 330 even while the ad inside is 0 high or has no controller yet. An ad
 * that loads late therefore fills reserved space and does not move the end the panel scrolls to.
 */
function AchievementAd(): ReactNode {
  const controller = useOwnNativeAdController();
  return (
    <div data-testid="achievement-ad" style={{ background: '#000', minHeight: 330 }}>
      {controller !== undefined && (
        <ZestraNativeAds height={330} automaticTextColors={false} controller={controller} />
      )}
    </div>
  );
}

/**
 * A partner puts two people side by side, with scores at 20 instead of 32. The headline keeps its
 * white space because a partnership's text contains a line break: PSP100 shows "100" above
 * "PARTNERSHIP". It also lets the single space of a headline without words, such as Batsman150,
 * hold its line.
 */
export function AchievementBar({ info }: { info: AchievementInfo }): ReactNode {
  const partner = info.partner;
  return (
    <div className="zestra-achievement-card" data-testid="achievement-card">
      {partner === undefined ? (
        <AchievementTop person={info} scoreSize={32} />
      ) : (
        <div style={{ display: 'flex', justifyContent: 'space-around', gap: 8 }}>
          <AchievementTop person={info} scoreSize={20} />
          <AchievementTop person={partner} scoreSize={20} />
        </div>
      )}
      <div
        className="zestra-achievement-headline"
        style={{
          textAlign: 'center',
          whiteSpace: 'pre',
          color: info.style.color,
          fontSize: info.style.fontSize,
          fontWeight: info.style.fontWeight,
          letterSpacing: info.style.letterSpacing,
        }}
      >
        {getMainMessageForAchievement(info).toUpperCase()}
      </div>
      <div />
    </div>
  );
}

/**
 * The zero minimum width lets this column become narrower than its text when two share a row; a
 * flex item would otherwise refuse to shrink below its content.
 */
function AchievementTop({ person, scoreSize }: { person: AchievementPerson; scoreSize: number }): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
      <RoundIconGenerator radius={75} image={person.image} />
      <AutoSizeText
        text={person.name}
        maxLines={1}
        fontSize={17}
        minFontSize={12}
        style={{ color: NAME_BLUE, fontWeight: 500 }}
      />
      <AutoSizeText
        text={person.score}
        maxLines={1}
        fontSize={scoreSize}
        minFontSize={12}
        style={{ color: NAME_BLUE, fontWeight: 700 }}
      />
    </div>
  );
}
