/** The rows of an arc card around its face: the event chip, the status row and the bottom line. */
import { type ReactNode, useEffect, useState } from 'react';
import { CricMath } from '../../../models/cricMath';
import type { LiveMatch } from '../../../models/liveMatch';
import { AutoSizeText } from '../../helpers/autoSizeText';
import { TeamAggression } from '../../helpers/matchCalculation';
import { openEventPage } from '../common/arcNavigation';
import { ArcColors, MaterialShades } from '../common/arcThemeHelper';
import { dayGroup } from '../common/arcWidgets';
import { testViewOf } from '../common/scoreHelper';
import { FirstInngsScore, isDecidedOrOver } from '../detail/firstInningsScore';
import { FutureSpotlight, RegularSpotLight, ResultedODI, ResultedTestMatch } from './spotlightFaces';
import { dayInfoTexts, isChaseOn, liveIndicator, matchObersvation } from './spotlightTexts';

/** The pages of the chase carousel move on every 5 s. */
export const AUTO_SCROLL_MS = 5000;

/**
 * Shows the event's name as a button, with both teams' abbreviations and a rule below it. An event
 * without a name leaves the button blank.
 */
export function EventInfo(props: { show: boolean; match: LiveMatch }): ReactNode {
  const { show, match } = props;
  if (!show) return null;
  return (
    <div
      className="arc-event-info"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <button
        type="button"
        onClick={(e) => {
          // The chip opens the event, not the match behind it.
          e.stopPropagation();
          openEventPage(match.evt);
        }}
        style={{
          background: MaterialShades.grey800,
          color: ArcColors.white,
          fontSize: 14,
          border: 0,
          borderRadius: 12,
          padding: '2px 10px',
        }}
      >
        {match.evt.name ?? ''}
      </button>
      <div
        style={{ display: 'flex', justifyContent: 'center', gap: 4, color: ArcColors.white, fontSize: 12 }}
      >
        <span>{match.tma.abbreviation}</span>
        <span>vs</span>
        <span>{match.tmb.abbreviation}</span>
      </div>
      <hr
        style={{ width: '100%', border: 0, borderTop: `1px solid ${ArcColors.white60}`, margin: '4px 0' }}
      />
    </div>
  );
}

/**
 * Lays out match type and number, day texts and live marker from left to right. A missing marker
 * is replaced by an empty span, since with space-between the day texts would otherwise move to the
 * right edge. A marker that shrinks steps down from 14 to 8 and is always dimmed; for the others
 * the dimmed flag decides the colour.
 */
export function MatchStatus(props: { match: LiveMatch }): ReactNode {
  const { match } = props;
  const marker = liveIndicator(match);
  return (
    <div
      className="arc-status"
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}
    >
      <span
        style={{ color: ArcColors.white, fontWeight: 500, whiteSpace: 'nowrap' }}
      >{`${match.typ} #${match.ord}`}</span>
      <DayInfo match={match} />
      {marker === undefined ? (
        <span />
      ) : marker.shrinks ? (
        <span style={{ minWidth: 0 }}>
          <AutoSizeText
            className="arc-live-marker"
            text={marker.text}
            presetFontSizes={[14, 12, 10, 8]}
            style={{ color: ArcColors.white54, fontWeight: marker.weight }}
          />
        </span>
      ) : (
        <span
          className="arc-live-marker"
          style={{ color: marker.dimmed ? ArcColors.white54 : ArcColors.white, fontWeight: marker.weight }}
        >
          {marker.text}
        </span>
      )}
    </div>
  );
}

/**
 * Each text is also its React key, so dayInfoTexts must not return the same text twice. With no
 * texts the whole element is left out of the status row.
 */
function DayInfo(props: { match: LiveMatch }): ReactNode {
  const texts = dayInfoTexts(props.match);
  if (texts.length === 0) return null;
  return (
    <div className="arc-day-info" style={{ display: 'flex', justifyContent: 'center', gap: 8, minWidth: 0 }}>
      {texts.map((t) => (
        <AutoSizeText
          key={t}
          text={t}
          presetFontSizes={[14, 12, 10]}
          group={dayGroup()}
          style={{ color: ArcColors.grey, fontWeight: 500, textAlign: 'center' }}
        />
      ))}
    </div>
  );
}

/**
 * Chooses the face by state, and the order matters: live is asked before past, and a match that is
 * neither is treated as upcoming. A past match has no face here, as its detail block draws
 * finished arcs instead.
 */
export function MatchStateDecider(props: { match: LiveMatch }): ReactNode {
  const { match } = props;
  if (match.isLive && match.isTestMatch) {
    // A Test takes its result from the Test view, while limited-overs matches below go by the
    // figures or the match-over break.
    const resulted = testViewOf(match).aggression === TeamAggression.Resulted;
    return resulted ? <ResultedTestMatch match={match} /> : <RegularSpotLight match={match} />;
  }
  if (match.isLive) {
    // Uses the same rule as FirstInngsScore, so the resulted face never stands above a line that
    // still shows the chase. With no usable figures, only the break can end the match here.
    const decided = isDecidedOrOver(match, CricMath.fromMatchOrNull(match));
    return decided ? <ResultedODI match={match} /> : <RegularSpotLight match={match} />;
  }
  if (match.isPast) return null;
  return <FutureSpotlight match={match} />;
}

/**
 * Turns the runs of the observation into spans of one size, bold or regular. The text may wrap,
 * shrinks from 15 down to 8 at the least, and is clamped to two lines.
 */
function BottomText(props: { match: LiveMatch }): ReactNode {
  const runs = matchObersvation(props.match);
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <AutoSizeText
        className="arc-bottom-line"
        spans={runs.map((r) => ({
          text: r.text,
          fontSize: 15,
          fontWeight: r.bold ? 700 : 400,
          color: ArcColors.white,
        }))}
        fontSize={15}
        minFontSize={8}
        maxLines={2}
        style={{
          textAlign: 'center',
          whiteSpace: 'normal',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
        }}
      />
    </div>
  );
}

export function MatchBottomInfo(props: { match: LiveMatch }): ReactNode {
  // The element is created once and handed on: a Test shows it directly, and other matches show it
  // alone or as the second page of the carousel.
  const text = <BottomText match={props.match} />;
  if (props.match.isTestMatch) return text;
  return <AutoScrollWidgets match={props.match} text={text} />;
}

/** During a chase: team A's total and the bottom line in turn, sliding every 5 s, untouchable. */
function AutoScrollWidgets(props: { match: LiveMatch; text: ReactNode }): ReactNode {
  // Drives both the timer and the layout, so the pages move only while they are shown.
  const chase = isChaseOn(props.match);
  const [page, setPage] = useState(0);
  // The effect depends on chase alone. The updater works from the previous page (0, 1, 0 and so
  // on), so page need not be a dependency and one interval lasts for the whole chase.
  useEffect(() => {
    if (!chase) return;
    const timer = setInterval(() => setPage((p) => (p + 1) % 2), AUTO_SCROLL_MS);
    // Stops the timer when the chase ends or the card unmounts. page is not reset, so a chase that
    // comes on again in the same card resumes at the page last shown.
    return () => clearInterval(timer);
  }, [chase]);
  // Must come after the hooks, which have to run on every render whether or not there is a chase.
  if (!chase) return props.text;
  // Each page is exactly as wide as the track and may not shrink, so shifting the track by -100%
  // for page 1 brings the second page fully into view. The page out of view is marked aria-hidden,
  // since it stays in the document.
  const pageStyle = { flex: '0 0 100%', height: '100%' } as const;
  return (
    <div
      className="arc-auto-scroll"
      style={{ pointerEvents: 'none', height: '100%', overflow: 'hidden' }}
      data-page={page}
    >
      <div
        className="arc-auto-scroll-track"
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(${-100 * page}%)`,
          transition: 'transform 400ms ease-in-out',
        }}
      >
        <div style={pageStyle} aria-hidden={page !== 0}>
          <FirstInngsScore match={props.match} animate={false} spotlight />
        </div>
        <div style={pageStyle} aria-hidden={page !== 1}>
          {props.text}
        </div>
      </div>
    </div>
  );
}
