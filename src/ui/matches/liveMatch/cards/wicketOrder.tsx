/** The wicket-order card: the batters out in the order of their wickets, and the batters due in. */
import arrowDown from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg';
import arrowUp from '@material-symbols/svg-400/outlined/keyboard_arrow_up.svg';
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { LiveMatch } from '../../../../models/liveMatch';
import { parseWhole } from '../../../../models/parse/numbers';
import { Player } from '../../../../models/player';
import type { Pshp, SBoardPartnership } from '../../../../models/sBoardPartnership';
import { ArcErrorBoundary } from '../../../helpers/arcErrorBoundary';
import { AutoSizeText } from '../../../helpers/autoSizeText';
import { MatchCaluclations } from '../../../helpers/matchCalculation';
import { MatchUtils } from '../../../helpers/matchUtils';
import { MaterialIcon } from '../../../helpers/materialIcon';
import { PlayerNameChip } from '../../../helpers/playerNameChip';
import { argb, CommonStyles } from '../../../helpers/themeHelper';
import type { LiveMatchBloc } from '../bloc/livematch_bloc';
import type { ExpandablePanelController } from '../bloc/wicketPanel';
import { useLiveMatchBloc } from '../liveMatchDetailInheritance';
import { LiveCardPanel, tryCompute, useLastFullState } from './liveCardKit';

const ORANGE = argb(0xfff15a42);
/**
 * The second value is used when the page does not define the variable.
 */
const SCAFFOLD = 'var(--ion-background-color, #ffffff)';

/**
 * One row of the card, for either a batter who is out or one still due in. The two flags are never
 * both true, and a batter due in carries blank texts, a zero and no stands.
 */
export interface PlayerCellModel {
  readonly player: Player;
  readonly title: string;
  readonly wicketScore: string;
  /**
   * The divisor for the fill of the row's rings. It is 0 when the score is missing or unreadable,
   * and the rings then stay empty.
   */
  readonly teamRunsAtWicket: number;
  readonly figures: string;
  readonly isLastWicket: boolean;
  readonly isNextToBat: boolean;
  readonly partnerships: readonly Pshp[];
}

/**
 * A missing batter still gives a Player, with blank id and name, so the cells never have to handle
 * an absent one. The one icon serves as both the small and the big photo.
 */
const playerOf = (p: { pid: string; dnm?: string | undefined; ikn?: string | undefined } | undefined) =>
  new Player({ pid: p?.pid ?? '', dnm: p?.dnm ?? '', ikn: p?.ikn ?? '', big_ikn: p?.ikn ?? '', ach: -1 });

/** The stands one player stood in, left or right, in file order. */
export function pspOfaPlayer(player: Player, pshp: readonly Pshp[]): Pshp[] {
  // Either side of a stand may be missing, and the stand is still found through the other side.
  return pshp.filter((p) => p.left?.player.pid === player.pid || p.right?.player.pid === player.pid);
}

/** The card's rows: the fallen batters in wicket order, then the batters due in. */
export function generatePlayerCell(partnership: SBoardPartnership | undefined): PlayerCellModel[] {
  // An empty list makes WicketOrder draw nothing, so missing partnership data hides the card.
  if (partnership === undefined) return [];
  const fow = partnership.fow ?? [];
  const rows: PlayerCellModel[] = fow.map((row, i) => {
    const player = playerOf(row.batter);
    // Figures are matched by player id and the first match wins. A batter without any keeps a
    // blank text, while 45 runs from 30 balls reads "45 (30)".
    const fig = partnership.prevbat?.find((p) => p.batter !== undefined && p.batter.pid === player.pid)?.fig;
    const s = row.score;
    // The last wicket is picked by position, not by the row's order number, so the list must
    // arrive in the order the wickets fell. With three wickets the titles are " # 1", " # 2" and
    // "LAST WICKET".
    const last = i === fow.length - 1;
    return {
      player,
      title: last ? 'LAST WICKET' : ` # ${row.ord ?? ''}`,
      wicketScore: s === undefined ? '' : `${s.rns ?? ''}/${s.wkt ?? ''} (${s.ovr ?? ''})`,
      teamRunsAtWicket: parseWhole(s?.rns) ?? 0,
      figures: fig === undefined ? '' : `${fig.rns ?? ''} (${fig.bls ?? ''})`,
      isLastWicket: last,
      isNextToBat: false,
      partnerships: pspOfaPlayer(player, partnership.pshp),
    };
  });
  // Batters due in follow the fallen ones in the feed's order. None is marked as the last wicket,
  // so a side that has lost no wicket yields rows without a last one.
  for (const next of partnership.nxt2bat ?? []) {
    rows.push({
      player: playerOf(next.batter),
      title: '',
      wicketScore: '',
      teamRunsAtWicket: 0,
      figures: '',
      isLastWicket: false,
      isNextToBat: true,
      partnerships: [],
    });
  }
  return rows;
}

export interface PspMeter {
  readonly partner: Player;
  readonly runs: number;
}

/** One ring per stand of the batter: the partner and the batter's own runs in it. */
export function generatePSP(player: Player, partnerships: readonly Pshp[]): PspMeter[] {
  // A player who is not on the left is taken to be on the right without a check, so the stands
  // passed in must already be filtered by pspOfaPlayer for the same player.
  return partnerships.map((p) => {
    const isLeft = p.left?.player.pid === player.pid;
    const own = isLeft ? p.left : p.right;
    const other = isLeft ? p.right : p.left;
    return {
      partner: playerOf(other?.player),
      runs: Math.max(0, parseWhole(own?.score.runs ?? '0') ?? 0),
    };
  });
}

/** A ring's fill: the batter's runs in the stand as a share of the side's runs at his wicket, 0..1. */
export function findendValue(meter: PspMeter, teamRuns: number): number {
  // Stops a division by zero when the side's score at the wicket is 0 or was unreadable.
  if (meter.runs === 0 || teamRuns <= 0) return 0;
  // A batter with 30 runs in a stand, out with the side on 120, gets 0.25. The upper limit keeps a
  // ring from passing a full turn when the stand's runs exceed the side's recorded score.
  return Math.min(1, Math.max(0, meter.runs / teamRuns));
}

/**
 * Ties the component to a controller that lives outside React, so it renders again when the
 * controller notifies a change. The value returned by addListener is used as the unsubscribe call.
 */
function usePanelExpanded(controller: ExpandablePanelController): boolean {
  return useSyncExternalStore(
    (notify) => controller.addListener(notify),
    () => controller.expanded,
  );
}

const RING = 40;
const STROKE = 4;
/**
 * The stroke is centred on the circle's path, so the radius is (40 - 4) / 2 = 18 and the whole
 * stroke fits in the box. The length is about 113.1, and a fill of 0.25 offsets the dash by about
 * 84.8, leaving about 28.3 drawn.
 */
const CIRCUMFERENCE = 2 * Math.PI * ((RING - STROKE) / 2);

function PartnershipRing({ meter, value }: { meter: PspMeter; value: number }): ReactNode {
  // The ring starts empty and takes its real value a frame later, which gives the CSS transition a
  // change to animate.
  const [shown, setShown] = useState(0);
  const [tip, setTip] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setShown(value));
    return () => cancelAnimationFrame(id);
  }, [value]);
  useEffect(() => {
    // The run count hides itself after two seconds. Another tap while it is showing changes no
    // state, so it does not restart the timer.
    if (!tip) return;
    const id = setTimeout(() => setTip(false), 2000);
    return () => clearTimeout(id);
  }, [tip]);
  const r = (RING - STROKE) / 2;
  return (
    <span
      style={{ position: 'relative', display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <button
        type="button"
        aria-label={`${meter.runs} runs with ${meter.partner.dnm ?? ''}`}
        data-testid="psp-ring"
        data-value={value}
        onClick={(e) => {
          // Keeps the tap from also reaching click handlers on the elements around the ring.
          e.stopPropagation();
          setTip(true);
        }}
        style={{
          position: 'relative',
          width: RING,
          height: RING,
          border: 'none',
          background: 'none',
          padding: 0,
        }}
      >
        <svg width={RING} height={RING} style={{ position: 'absolute', inset: 0 }} aria-hidden>
          <circle
            cx={RING / 2}
            cy={RING / 2}
            r={r}
            fill="none"
            stroke="rgba(158,158,158,0.3)"
            strokeWidth={STROKE}
          />
          <circle
            cx={RING / 2}
            cy={RING / 2}
            r={r}
            fill="none"
            stroke={ORANGE}
            strokeWidth={STROKE}
            strokeDasharray={CIRCUMFERENCE}
            strokeDashoffset={CIRCUMFERENCE * (1 - shown)}
            transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
            style={{ transition: 'stroke-dashoffset 1s' }}
          />
        </svg>
        <span style={{ position: 'absolute', inset: 5 }}>
          {MatchUtils.buildAvatar(30, { player: meter.partner })}
        </span>
      </button>
      {tip && (
        <span role="tooltip" style={{ fontWeight: 700, color: '#000000', fontSize: 12 }}>
          {meter.runs}
        </span>
      )}
    </span>
  );
}

function CircularPartnershipMeter({ row }: { row: PlayerCellModel }): ReactNode {
  // All rings of a row are measured against the same score, the side's runs when this batter got
  // out, and not against each stand's own total.
  const meters = generatePSP(row.player, row.partnerships);
  return (
    <div style={{ display: 'flex', gap: 4, overflowX: 'auto' }}>
      {meters.map((m, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: stands keep their file order
        <PartnershipRing key={i} meter={m} value={findendValue(m, row.teamRunsAtWicket)} />
      ))}
    </div>
  );
}

function TitleBanner({
  title,
  stops,
  large,
}: {
  title: string;
  /**
   * Fractions of the banner's width where the orange ends and the page colour is reached.
   */
  stops: [number, number];
  large: boolean;
}): ReactNode {
  // Stops of 0.25 and 0.65 become 25% and 65%. A second stop of 1.25 lies beyond the right edge,
  // so the large banner ends while still partly orange.
  const background = `linear-gradient(to right, ${ORANGE} ${stops[0] * 100}%, ${SCAFFOLD} ${stops[1] * 100}%)`;
  return (
    <div style={{ background, padding: '1px 6px', whiteSpace: 'pre', fontWeight: 700 }}>
      {large ? <AutoSizeText text={title} fontSize={11} presetFontSizes={[11, 10, 9]} maxLines={1} /> : title}
    </div>
  );
}

/**
 * The closed card's view of the last wicket, which leaves out the rings and the batter's own
 * figures.
 */
function MiniCell({ row }: { row: PlayerCellModel }): ReactNode {
  return (
    <div data-testid="wicket-mini" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      {MatchUtils.buildAvatar(45, { player: row.player })}
      <div style={{ flex: 1, minWidth: 0 }}>
        {!row.isNextToBat && (
          <div style={{ fontSize: 13 }}>
            <TitleBanner title={row.title} stops={[0.25, 0.65]} large={false} />
          </div>
        )}
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 4 }}>
          <PlayerNameChip name={row.player.dnm ?? ''} truncate={false} />
          <span style={{ fontSize: 18, fontWeight: 500 }}>{row.wicketScore}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * A row of the open card, used for fallen batters and those due in alike. For the latter the
 * banner is skipped, and the empty stands and texts leave the other columns blank.
 */
function LargeCell({ row }: { row: PlayerCellModel }): ReactNode {
  return (
    <div
      data-testid="wicket-large"
      style={{ display: 'flex', alignItems: 'center', gap: 6, margin: '6px 0' }}
    >
      {MatchUtils.buildAvatar(45, { player: row.player })}
      <div style={{ flex: 4, minWidth: 0 }}>
        {!row.isNextToBat && <TitleBanner title={row.title} stops={[0.25, 1.25]} large />}
        <PlayerNameChip name={row.player.dnm ?? ''} truncate />
      </div>
      <div style={{ flex: 4, minWidth: 0 }}>
        <CircularPartnershipMeter row={row} />
      </div>
      <div style={{ flex: 2, minWidth: 0, fontWeight: 500 }}>
        <AutoSizeText text={row.figures} fontSize={16} minFontSize={9} maxLines={1} />
        <AutoSizeText text={row.wicketScore} fontSize={16} minFontSize={9} maxLines={1} />
      </div>
    </div>
  );
}

function NextToBatMini({ rows }: { rows: readonly PlayerCellModel[] }): ReactNode {
  // Without this the NEXT label would stand alone with no names beside it.
  if (rows.length === 0) return null;
  return (
    <div data-testid="next-to-bat" style={{ display: 'flex', gap: 8, marginTop: 8 }}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          fontSize: 15,
          lineHeight: 1,
          padding: '2px 4px',
          background: `linear-gradient(to bottom, ${ORANGE} 25%, ${SCAFFOLD} 99%)`,
        }}
      >
        {'NEXT'.split('').map((c, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: letters of one fixed word
          <span key={i}>{c}</span>
        ))}
      </div>
      {/* The chips keep their own height beside the taller label. */}
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          gap: 6,
          alignItems: 'center',
          alignContent: 'flex-start',
        }}
      >
        {rows.map((r, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the feed's order
            key={i}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 4,
              padding: '2px 8px 2px 2px',
              borderRadius: 999,
              background: CommonStyles.roundedChipBgColor,
              fontSize: 15,
              whiteSpace: 'nowrap',
            }}
          >
            {MatchUtils.buildAvatar(25, { player: r.player })}
            {r.player.dnm ?? ''}
          </span>
        ))}
      </div>
    </div>
  );
}

/** Outside Tests always; in a Test once the current innings of the holder's match has balls played. */
function isReady(bloc: LiveMatchBloc): boolean {
  const match = bloc.liveMatch ?? new LiveMatch();
  if (!match.isTestMatch) return true;
  // When the Test calculation is not available the answer is false, so the closed card leaves out
  // both the batters due in and the arrow.
  return MatchCaluclations.forTestMatchOrNull(match)?.currentInnings.haveBallsPlayed ?? false;
}

function ArrowButton({ down, onTap }: { down: boolean; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-label={down ? 'Show every wicket' : 'Show the last wicket'}
      aria-expanded={!down}
      onClick={(e) => {
        // The closed card's arrow sits inside an area that opens the panel on a click, so without
        // this one tap would run both handlers.
        e.stopPropagation();
        onTap();
      }}
      style={{ border: 'none', background: 'none', padding: 0, alignSelf: down ? 'center' : 'flex-end' }}
    >
      <MaterialIcon src={down ? arrowDown : arrowUp} size={down ? 20 : 35} color={ORANGE} />
    </button>
  );
}

function TheExpansionStyle({
  rows,
  bloc,
}: {
  rows: readonly PlayerCellModel[];
  bloc: LiveMatchBloc;
}): ReactNode {
  // The open or closed state belongs to the holder, not to this component, so it outlasts a
  // remount of the card for as long as the same holder is used.
  const controller = bloc.wicketPanelController;
  const expanded = usePanelExpanded(controller);
  // The open card lists every row, batters due in included, without asking whether the innings is
  // ready.
  if (expanded) {
    return (
      <LiveCardPanel label="Wicket order" style={{ display: 'flex', flexDirection: 'column' }}>
        <div key={bloc.wicketPanelKey} style={{ display: 'flex', flexDirection: 'column' }}>
          <ArrowButton down={false} onTap={() => controller.toggle()} />
          {rows.map((r, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows keep wicket order
            <LargeCell key={i} row={r} />
          ))}
        </div>
      </LiveCardPanel>
    );
  }
  // Readiness is read from the holder's match at render time, while the rows come from the last
  // full state.
  const ready = isReady(bloc);
  // Undefined when no wicket has fallen, and the closed card then shows at most the batters due
  // in, without an arrow.
  const last = rows.find((r) => r.isLastWicket);
  return (
    <LiveCardPanel label="Wicket order">
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the arrow is the keyboard's way in */}
      <div
        key={bloc.wicketPanelKey}
        onClick={() => {
          // Sets the value outright where the arrow toggles it, so a repeated click cannot close
          // the panel again.
          controller.expanded = true;
        }}
        style={{ display: 'flex', gap: 6 }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          {last && <MiniCell row={last} />}
          {ready && <NextToBatMini rows={rows.filter((r) => r.isNextToBat)} />}
        </div>
        {ready && last && <ArrowButton down onTap={() => controller.toggle()} />}
      </div>
    </LiveCardPanel>
  );
}

/** The wicket-order row: rebuilds on full states only; hidden at the innings break. */
export function WicketOrder(): ReactNode {
  const bloc = useLiveMatchBloc();
  const state = useLastFullState();
  const match = state?.fullMatch;
  // The break is judged from the last full state, so the card stays hidden until a full state
  // arrives whose match has no innings break.
  if (state === undefined || match?.brk?.typ === 'innings') return null;
  const rows = tryCompute(`Wicket order of match ${bloc.match.id}`, () =>
    generatePlayerCell(state.partnership),
  );
  // Covers both a failed calculation and an empty list, so the panel below is given at least one
  // row.
  if (rows === undefined || rows.length === 0) return null;
  return (
    <ArcErrorBoundary resetKey={state} label="Wicket order card">
      <TheExpansionStyle rows={rows} bloc={bloc} />
    </ArcErrorBoundary>
  );
}
