/** The spotlight face of a match: a live card follows the match's shared state holder. */
import type { ReactNode } from 'react';
import { useBlocState } from '../../../bloc/react';
import type { LiveMatch } from '../../../models/liveMatch';
import { onActivateKey } from '../../helpers/activateKey';
import { ArcErrorBoundary } from '../../helpers/arcErrorBoundary';
import type { LiveMatchBloc } from '../../matches/liveMatch/bloc/livematch_bloc';
import { toMatchDetail } from '../common/arcNavigation';
import { matchBlocGenerators } from '../common/matchBlocGenerators';
import { EventInfo, MatchBottomInfo, MatchStateDecider, MatchStatus } from './matchStatus';

/**
 * The bloc is looked up here, above the builder, so one and the same object serves both uses: the
 * card subscribes to it for its drawing, and a tap hands it on to `toMatchDetail`. It may be
 * undefined, in which case the card draws the match it was given and follows nothing.
 */
export function ZestraSpotlightArc(props: { match: LiveMatch; insideEvent: boolean }): ReactNode {
  const bloc = matchBlocGenerators(props.match);
  return <ZestraSpotlightArcBuilder match={props.match} insideEvent={props.insideEvent} bloc={bloc} />;
}

function ZestraSpotlightArcBuilder(props: {
  match: LiveMatch;
  insideEvent: boolean;
  bloc: LiveMatchBloc | undefined;
}): ReactNode {
  const { match, insideEvent, bloc } = props;
  const open = () => toMatchDetail(match, bloc);
  return (
    // The whole card is a tap target, as on the phone; the event name inside it is a button of its own.
    // biome-ignore lint/a11y/useSemanticElements: a button cannot hold the event name's button
    <div
      className="arc-spotlight"
      role="button"
      tabIndex={0}
      aria-label={match.threeAvsThreeB}
      onClick={open}
      onKeyDown={onActivateKey(open)}
      style={{ height: '100%', cursor: 'pointer' }}
    >
      {bloc === undefined ? (
        <ZestraSpotlightArcElements match={match} insideEvent={insideEvent} />
      ) : (
        <ZestraSpotlightArcBloc match={match} insideEvent={insideEvent} bloc={bloc} />
      )}
    </div>
  );
}

/**
 * Kept apart from the builder because a hook may not be called conditionally: this component is
 * mounted just when there is a bloc to subscribe to.
 */
function ZestraSpotlightArcBloc(props: {
  match: LiveMatch;
  insideEvent: boolean;
  bloc: LiveMatchBloc;
}): ReactNode {
  const state = useBlocState(props.bloc);
  // Until the state carries a full match, the listed one from the props is drawn. The same value
  // is the boundary's `resetKey`, so the key changes when another match object arrives.
  const shown = state.fullMatch ?? props.match;
  return (
    <ArcErrorBoundary label="Arc card" resetKey={shown} fallback={<div data-testid="arc-card-failed" />}>
      <ZestraSpotlightArcElements match={shown} insideEvent={props.insideEvent} />
    </ArcErrorBoundary>
  );
}

/**
 * The event and status rows take their natural height and the rest is split 7 to 2 between face
 * and bottom line. `minHeight: 0` lets both shrink below their content instead of pushing the card
 * taller.
 */
export function ZestraSpotlightArcElements(props: { match: LiveMatch; insideEvent: boolean }): ReactNode {
  const { match } = props;
  return (
    <div
      className="arc-spotlight-elements"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        padding: 8,
        boxSizing: 'border-box',
      }}
    >
      <EventInfo show={!props.insideEvent} match={match} />
      <MatchStatus match={match} />
      <div style={{ flex: 7, minHeight: 0 }}>
        <MatchStateDecider match={match} />
      </div>
      <div style={{ flex: 2, minHeight: 0 }}>
        <MatchBottomInfo match={match} />
      </div>
    </div>
  );
}
