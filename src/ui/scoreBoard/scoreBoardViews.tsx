/** Small views the scoreboard's panels share: pictures, name chips, headers, menus and panel states. */
import dropDown from '@material-symbols/svg-400/outlined/arrow_drop_down.svg';
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { openSheet } from '../../app/pages';
import { useBloc, useBlocState } from '../../bloc/react';
import type { CricketMatch } from '../../models/cricketMatch';
import { imageAddress } from '../../models/imageAddress';
import { Player } from '../../models/player';
import { ZestraAnalyticsService } from '../../repository/analyticsService';
import { AppInitialLoadingState } from '../helpers/appInitialLoadingState';
import { ArcErrorBoundary } from '../helpers/arcErrorBoundary';
import { AutoSizeText } from '../helpers/autoSizeText';
import { FailedLoadView } from '../helpers/failedLoadView';
import { MaterialIcon } from '../helpers/materialIcon';
import { NetworkImage } from '../helpers/networkImage';
import { CommonStyles, Palette, useThemeHelper } from '../helpers/themeHelper';
import { CricscoreboardCubit } from './cubit/cricscoreboard_cubit';

export const LIGHT_GREY_BORDER = '1px solid rgba(196, 196, 196, 0.6)';

/** The holder of the page, and a re-render on each of its states. */
export function useScoreBoard(): CricscoreboardCubit {
  const cubit = useBloc(CricscoreboardCubit);
  useBlocState(cubit);
  return cubit;
}

/** A panel without its document: the loading text, or the failed-load view with "Retry". */
export function PanelPlaceholder({ cubit }: { cubit: CricscoreboardCubit }): ReactNode {
  const failure = cubit.failure;
  if (failure === undefined)
    return (
      <div style={{ fontSize: 15, height: '100%' }}>
        <AppInitialLoadingState />
      </div>
    );
  return <FailedLoadView failure={failure} onRetry={() => void cubit.fetchData()} />;
}

/**
 * A panel inside the app's one error boundary: a record that cannot be drawn shows the
 * failed-load view in this panel only, and "Retry" draws it again after a fresh load.
 */
export function PanelBoundary({
  label,
  document,
  children,
}: {
  label: string;
  document: unknown;
  children: ReactNode;
}): ReactNode {
  const cubit = useBloc(CricscoreboardCubit);
  const [attempt, setAttempt] = useState(0);
  // A new document or a retry clears a caught failure.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key changes with the document and each retry
  const resetKey = useMemo(() => ({}), [document, attempt]);
  return (
    <ArcErrorBoundary
      label={label}
      resetKey={resetKey}
      fallback={
        <FailedLoadView
          failure="badBody"
          onRetry={() => {
            setAttempt((a) => a + 1);
            void cubit.fetchData();
          }}
        />
      }
    >
      {children}
    </ArcErrorBoundary>
  );
}

/** A centred pill with a thin blue border: the scorecard's section titles. */
export function SectionHeader({ text }: { text: string }): ReactNode {
  const theme = useThemeHelper();
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 0' }}>
      <h3
        style={{
          margin: 0,
          padding: '4px 16px',
          border: `1px solid ${Palette.lightBlue}`,
          borderRadius: 15,
          fontSize: 15,
          fontWeight: 500,
          color: theme.theBasicBlackNWhite(),
        }}
      >
        {text}
      </h3>
    </div>
  );
}

/** A round player picture 48 across: the address made safe, a blank when there is none. */
export function RoundPicture({
  ikn,
  onTap,
  label,
  blankWhenEmpty = false,
}: {
  ikn: string | undefined;
  onTap?: () => void;
  label: string;
  blankWhenEmpty?: boolean;
}): ReactNode {
  if (blankWhenEmpty && (ikn ?? '') === '') return <div style={{ height: 50, width: 48 }} />;
  const picture = (
    <span
      style={{
        display: 'block',
        width: 48,
        height: 48,
        borderRadius: 24,
        overflow: 'hidden',
        border: LIGHT_GREY_BORDER,
        boxSizing: 'border-box',
      }}
    >
      <NetworkImage src={imageAddress(ikn)} alt={label} />
    </span>
  );
  if (!onTap) return picture;
  return (
    <button type="button" className="zestra-plain-button" aria-label={label} onClick={onTap}>
      {picture}
    </button>
  );
}

/** Logs the tap's event, then opens the player sheet when the player has an id. */
export function openPlayer(
  match: CricketMatch,
  p: { dnm: string; pid: string; ikn: string },
  opts: {
    event?: [string, Record<string, string>];
    showBowling?: boolean;
    withMatch?: boolean;
    always?: boolean;
  },
): void {
  if (opts.event) void ZestraAnalyticsService.sendAnalyticsEvent(opts.event[0], opts.event[1]);
  if (p.pid === '' && !opts.always) return;
  openSheet('PlayerProfileBottomSheet', {
    player: Player.fromjustID(p.dnm, p.pid, p.ikn),
    event: match.evt,
    ...(opts.withMatch ? { match } : {}),
    ...(opts.showBowling === undefined ? {} : { showBowling: opts.showBowling }),
  });
}

/** A name in one line on a fully rounded grey chip. */
export function NameChip({
  name,
  sizes,
  color,
  radius = 30,
  align = 'center',
}: {
  name: string;
  sizes: readonly number[];
  color?: string;
  radius?: number;
  align?: 'left' | 'right' | 'center';
}): ReactNode {
  return (
    <span
      style={{
        display: 'inline-flex',
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: '2px 8px',
        borderRadius: radius,
        background: CommonStyles.roundedChipBgColor,
        color,
        overflow: 'hidden',
      }}
    >
      <AutoSizeText
        text={name}
        fontSize={sizes[0] ?? 14}
        presetFontSizes={sizes}
        maxLines={1}
        style={{ textAlign: align }}
      />
    </span>
  );
}

export interface MenuEntry<T> {
  readonly value: T;
  readonly label: string;
  /** A heading: drawn bold and blue, and choosing it does nothing. */
  readonly heading?: boolean;
  readonly bold?: boolean;
}

/**
 * A button showing the current choice that opens a list of entries below it. The list and its
 * barrier are drawn above the page (in the body, fixed to the screen), so no clipping box of
 * the bar it sits in can cut them off.
 */
export function PopoverMenu<T>({
  label,
  current,
  entries,
  onChoose,
  buttonLabel,
  style,
}: {
  label: string;
  current: T;
  entries: readonly MenuEntry<T>[];
  onChoose: (value: T) => void;
  buttonLabel: ReactNode;
  style?: React.CSSProperties;
}): ReactNode {
  const [place, setPlace] = useState<{ top: number; right: number } | undefined>();
  const button = useRef<HTMLButtonElement>(null);
  const theme = useThemeHelper();
  const open = place !== undefined;
  const toggle = () => {
    if (open) return setPlace(undefined);
    const r = button.current?.getBoundingClientRect();
    setPlace({ top: r ? r.bottom + 4 : 0, right: r ? Math.max(0, window.innerWidth - r.right) : 0 });
  };
  return (
    <div style={{ position: 'relative', ...style }}>
      <button
        ref={button}
        type="button"
        className="zestra-plain-button"
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={toggle}
        style={{ width: '100%', height: '100%', gap: 2 }}
      >
        {buttonLabel}
        <MaterialIcon src={dropDown} size={20} color={theme.theBasicBlackNWhite()} />
      </button>
      {place &&
        createPortal(
          <>
            <div className="zestra-menu-barrier" onClick={() => setPlace(undefined)} aria-hidden="true" />
            <div
              role="menu"
              aria-label={label}
              className="zestra-menu"
              style={{
                top: place.top,
                right: place.right,
                maxHeight: `min(60vh, calc(100vh - ${place.top + 8}px))`,
                overflowY: 'auto',
              }}
            >
              {entries.map((e, i) => (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: a name may repeat under both headings
                  key={i}
                  type="button"
                  role="menuitemradio"
                  aria-checked={!e.heading && e.value === current}
                  className="zestra-plain-button"
                  onClick={() => {
                    if (e.heading) return;
                    setPlace(undefined);
                    onChoose(e.value);
                  }}
                  style={{
                    display: 'flex',
                    width: '100%',
                    height: 48,
                    padding: '0 16px',
                    justifyContent: e.heading ? 'flex-start' : 'center',
                    fontWeight: e.heading || e.bold ? 700 : 400,
                    color: e.heading ? Palette.lightBlue : theme.theBasicBlackNWhite(),
                    background: !e.heading && e.value === current ? 'rgba(241, 90, 66, 0.15)' : undefined,
                  }}
                >
                  {e.label}
                </button>
              ))}
            </div>
          </>,
          document.body,
        )}
    </div>
  );
}
