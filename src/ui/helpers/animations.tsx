/** The number counter of the arc views and the pill button that turns into a spinner. */
import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { cubicBezier } from '../otherScenes/base/pageController';
import { AutoSizeText } from './autoSizeText';
import { Spinner } from './spinner';
import { argb } from './themeHelper';

/** The fast-out-slow-in curve. */
export const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);

export const COUNTER_DURATION_MS = 600;
const DEFAULT_COUNTER_SIZE = 25;

/** The counter's text of a value: a whole number, or one decimal with a fraction of .7 or more rounded up; ".0" dropped. */
export function counterText(v: number, asInteger: boolean): string {
  let text: string;
  if (asInteger) text = String(Math.trunc(v));
  else text = v - Math.floor(v) >= 0.7 ? Math.ceil(v).toFixed(1) : v.toFixed(1);
  return text.replaceAll('.0', '');
}

/** The sizes the counter tries, largest first. */
export function counterSizes(fontSize: number | undefined): number[] {
  const s = fontSize ?? DEFAULT_COUNTER_SIZE;
  return [s, Math.abs(s - 2), Math.abs(s - 4), Math.abs(s - 6)];
}

/** A label's text style; a font size given in pixels as a number. */
export interface CounterStyle {
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly color?: string;
}

interface CounterState {
  /** The controller's value, 0 to 1; it only ever runs forward. */
  progress: number;
  /** Where the running started: the time and the value it had. */
  runFrom: { time: number; progress: number } | undefined;
  /** The count under way; none at first, when the controller's own value is shown. */
  tween: { begin: number; end: number } | undefined;
  lastValue: number;
  frame: number;
}

function shownValue(s: CounterState): number {
  if (!s.tween) return s.progress;
  return s.tween.begin + (s.tween.end - s.tween.begin) * fastOutSlowIn(s.progress);
}

/** A number that counts toward each new value over 600 ms, until its controller has run once. */
export function AnimatedValueCounter({
  value,
  asInteger,
  style = {},
  animate,
}: {
  value: number;
  asInteger: boolean;
  /** Its numeric `fontSize` (25 when none) is the largest size tried. */
  style?: CSSProperties;
  animate: boolean;
}): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const state = useRef<CounterState>({
    progress: 0,
    runFrom: undefined,
    tween: undefined,
    lastValue: 0,
    frame: 0,
  });
  const animateRef = useRef(animate);
  animateRef.current = animate;

  useLayoutEffect(() => {
    const s = state.current;
    if (value === s.lastValue) return;
    s.tween = { begin: animate ? shownValue(s) : value, end: value };
    s.lastValue = value;
    // The controller runs forward from where it stands; once it has finished it stays there.
    if (s.progress < 1 && s.runFrom === undefined)
      s.runFrom = { time: performance.now(), progress: s.progress };
    rebuild();
  }, [value, animate]);

  // Ticks while the controller runs (set up again after a remount that kept the run).
  useEffect(() => {
    const s = state.current;
    if (s.runFrom === undefined || s.frame !== 0) return;
    const tick = () => {
      const from = s.runFrom;
      s.frame = 0;
      if (!from) return;
      s.progress = Math.min(1, from.progress + (performance.now() - from.time) / COUNTER_DURATION_MS);
      if (s.progress < 1) s.frame = requestAnimationFrame(tick);
      else s.runFrom = undefined;
      if (animateRef.current || s.progress >= 1) rebuild();
    };
    s.frame = requestAnimationFrame(tick);
  });

  useEffect(
    () => () => {
      const s = state.current;
      cancelAnimationFrame(s.frame);
      s.frame = 0;
    },
    [],
  );

  const sizes = counterSizes(typeof style.fontSize === 'number' ? style.fontSize : undefined);
  return (
    <AutoSizeText
      text={counterText(shownValue(state.current), asInteger)}
      fontSize={sizes[0]}
      presetFontSizes={sizes}
      style={{ ...style, fontSize: undefined }}
    />
  );
}

/** The look of an `AnimatedButton`: label style, button colour and corner radius. */
export class ButtonStyleApp {
  constructor(
    readonly textStyle: CounterStyle,
    readonly buttonColor: string,
    readonly radius: number = 35,
  ) {}
}

export const ButtonState = {
  SHOW_ONLY_TEXT: 'SHOW_ONLY_TEXT',
  SHOW_ONLY_ICON: 'SHOW_ONLY_ICON',
  SHOW_TEXT_ICON: 'SHOW_TEXT_ICON',
} as const;
export type ButtonState = (typeof ButtonState)[keyof typeof ButtonState];

export function buttonStateText(s: ButtonState): string {
  return `ButtonState.${s}`;
}

const PAGE_BACKGROUND = 'var(--ion-background-color, #fff)';
const DONE_COLOUR = argb(0x8affffff);

/**
 * A pill button that runs once: a tap calls `onPressed` at once and shows a spinner, and
 * after 80 % of `durationMs` it settles faded, without label, for the life of the view.
 */
export function AnimatedButton({
  text,
  style,
  durationMs,
  onPressed,
}: {
  text: string;
  style: ButtonStyleApp;
  durationMs: number;
  onPressed: () => void;
}): ReactNode {
  const [buttonState, setButtonState] = useState<ButtonState>('SHOW_ONLY_TEXT');
  const started = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const transition = Math.round(durationMs / 5);

  useEffect(() => () => clearTimeout(timer.current), []);

  const tap = () => {
    if (started.current) return;
    started.current = true;
    onPressed();
    setButtonState('SHOW_ONLY_ICON');
    timer.current = setTimeout(() => setButtonState('SHOW_TEXT_ICON'), durationMs * 0.8);
  };

  const background =
    buttonState === 'SHOW_ONLY_TEXT'
      ? style.buttonColor
      : buttonState === 'SHOW_ONLY_ICON'
        ? PAGE_BACKGROUND
        : DONE_COLOUR;
  return (
    <span
      style={{
        display: 'inline-flex',
        borderRadius: style.radius,
        border: `1px solid ${PAGE_BACKGROUND}`,
        background: PAGE_BACKGROUND,
        transition: 'background-color 200ms',
      }}
    >
      <button
        type="button"
        className="zestra-plain-button"
        data-state={buttonState}
        aria-busy={buttonState === 'SHOW_ONLY_ICON'}
        onClick={tap}
        style={{
          boxSizing: 'border-box',
          height: 35,
          padding: '8px 16px',
          borderRadius: style.radius,
          background,
          transition: `background-color ${transition}ms, width ${transition}ms ease-in, padding ${transition}ms ease-in`,
          fontSize: style.textStyle.fontSize,
          fontWeight: style.textStyle.fontWeight,
          color: style.textStyle.color,
        }}
      >
        {buttonState === 'SHOW_ONLY_TEXT' && text}
        {buttonState === 'SHOW_ONLY_ICON' && <Spinner size={25} />}
      </button>
    </span>
  );
}
