/**
 * The arc score card: a dark rounded card showing a match as a spotlight page or as a
 * detail block. The arc views are always dark, whatever theme the app uses.
 */
import type { ReactNode } from 'react';
import type { LiveMatch } from '../../models/liveMatch';
import { ArcErrorBoundary } from '../helpers/arcErrorBoundary';
import { ArcThemeHelper } from './common/arcThemeHelper';
import { ZestraDetailArc } from './detail/detailArc';
import { ZestraSpotlightArc } from './spotlight/spotlightArc';

/** Where a card is shown. The values are the members' text forms. */
export const ArcForType = {
  Spotlight: 'ArcForType.Spotlight',
  MatchDetail: 'ArcForType.MatchDetail',
  PiP: 'ArcForType.PiP',
  Web: 'ArcForType.Web',
  WearOs: 'ArcForType.WearOs',
} as const;
export type ArcForType = (typeof ArcForType)[keyof typeof ArcForType];

export function ZestraArcScoreCard(props: {
  match: LiveMatch;
  insideEvent: boolean;
  type: ArcForType;
}): ReactNode {
  return (
    <div
      className="zestra-arc-card"
      data-arc-type={props.type}
      style={{
        borderRadius: 12,
        background: ArcThemeHelper.arcBlack,
        color: '#fff',
        height: '100%',
        overflow: 'hidden',
      }}
    >
      {/* A bad record leaves this card empty; the screen around it stays. */}
      <ArcErrorBoundary
        label="Arc card"
        resetKey={props.match}
        fallback={<div data-testid="arc-card-failed" />}
      >
        <ZestraArcScoreCardBuilder {...props} />
      </ArcErrorBoundary>
    </div>
  );
}

function ZestraArcScoreCardBuilder(props: {
  match: LiveMatch;
  insideEvent: boolean;
  type: ArcForType;
}): ReactNode {
  switch (props.type) {
    case ArcForType.Spotlight:
      return <ZestraSpotlightArc match={props.match} insideEvent={props.insideEvent} />;
    case ArcForType.MatchDetail:
      return <ZestraDetailArc match={props.match} insideEvent={props.insideEvent} />;
    default:
      return <div />;
  }
}
