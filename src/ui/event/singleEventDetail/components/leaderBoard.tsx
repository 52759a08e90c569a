/** The event's leading run scorers and wicket takers, leading to the toppers screen. */
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg';
import type { ReactNode } from 'react';
import { openSheet, pushPage } from '../../../../app/pages';
import { useBloc, useBlocState } from '../../../../bloc/react';
import { Player } from '../../../../models/player';
import type { Stats } from '../../../../models/playerInfo';
import { debugLog } from '../../../../platform/debugLog';
import { errorText } from '../../../../platform/errorText';
import { ZestraAnalyticsService } from '../../../../repository/analyticsService';
import { PlayerIconGenerator } from '../../../helpers/circularImages';
import { FailedLoadView } from '../../../helpers/failedLoadView';
import { MaterialIcon } from '../../../helpers/materialIcon';
import { PlayerNameChip } from '../../../helpers/playerNameChip';
import { Shimmer } from '../../../helpers/shimmer';
import { argb } from '../../../helpers/themeHelper';
import { SingleEventDetailCubit } from '../cubit/singleeventdetail_cubit';
import {
  rebuildsOn,
  type ShowEventDetails,
  SingleEventDetailItems,
  type TopperInfo,
} from '../cubit/singleeventdetail_state';

const DEEP_ORANGE = argb(0xffff5722);
/**
 * Limits this card's redraws to states that name the leader board among their updated items.
 */
const onBoard = rebuildsOn(SingleEventDetailItems.LeaderBoard);

/** A strip's entries; anything missing or unreadable is none (with a log line). */
export function topperStats(toppers: TopperInfo | undefined, bowling: boolean): readonly Stats[] {
  // A missing strip falls through to [] without a log line; a read that throws is logged and gives
  // [] too. Callers therefore just test the length, and an unreadable runs list hides the board
  // instead of breaking the page.
  try {
    return (bowling ? toppers?.wickets : toppers?.runs)?.statsList ?? [];
  } catch (e) {
    debugLog('Toppers not read:', errorText(e));
    return [];
  }
}

/**
 * Has three looks: an entry with a player shows figure, icon, name and team; an empty cell shows a
 * placeholder shape while loading; after loading an empty cell stays blank.
 */
function TopperCell({ stat, loaded }: { stat: Stats | undefined; loaded: boolean }): ReactNode {
  const cubit = useBloc(SingleEventDetailCubit);
  const tap = (e: { stopPropagation(): void }) => {
    // The cell sits inside the board, which has a click handler of its own. Without this, one tap
    // would open the player sheet and push the toppers page as well.
    e.stopPropagation();
    void ZestraAnalyticsService.sendAnalyticsEvent('Player Info Tapped', { scope: 'Single Event Detail' });
    const p = stat?.player;
    // Placeholder cells are buttons too, so a tap may come with no entry or an entry without a
    // player; it is logged but opens no sheet.
    if (stat === undefined || p === undefined) return;
    // The entry carries just a few player fields, so the sheet gets a `Player` built from name, id
    // and icon, with '' for whatever is missing.
    const player = Player.fromjustID(p.dnm ?? '', p.pid ?? '', p.ikn ?? '');
    openSheet('PlayerProfileBottomSheet', { player, event: cubit.event });
  };
  const p = stat?.player;
  return (
    <button type="button" className="zestra-topper-cell" onClick={tap} aria-label={p?.dnm ?? 'No player'}>
      {stat !== undefined && p !== undefined ? (
        <>
          <span style={{ fontSize: 17, fontWeight: 700 }}>{String(stat.stat ?? '')}</span>
          <PlayerIconGenerator
            size={55}
            useBigImage={false}
            player={Player.fromjustID(p.dnm ?? '', p.pid ?? '', p.ikn ?? '')}
          />
          <span style={{ opacity: 0.6, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <PlayerNameChip name={p.dnm ?? ''} truncate={false} />
            <span style={{ fontSize: 12 }}>{(p.tname ?? '').toUpperCase()}</span>
          </span>
        </>
      ) : loaded ? null : (
        <span className="zestra-topper-dummy" />
      )}
    </button>
  );
}

/**
 * Draws one cell per entry in the order given. An empty list becomes five undefined cells, so the
 * loading board already has the width of a filled strip; three entries give three cells, with no
 * padding up to five.
 */
function Strip({ stats, loaded }: { stats: readonly Stats[]; loaded: boolean }): ReactNode {
  const cells: (Stats | undefined)[] =
    stats.length === 0 ? [undefined, undefined, undefined, undefined, undefined] : [...stats];
  return (
    <div className="zestra-topper-strip">
      {cells.map((s, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: cells keep the server's order
        <TopperCell key={i} stat={s} loaded={loaded} />
      ))}
    </div>
  );
}

/**
 * Wraps one strip in its badge and title, so the batting and bowling halves of the board share the
 * same layout.
 */
function Block({ icon, title, children }: { icon: string; title: string; children: ReactNode }): ReactNode {
  return (
    <div style={{ marginTop: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span className="zestra-leader-badge">
          <img src={icon} alt="" width={22} height={22} />
        </span>
        <span style={{ fontSize: 20, fontWeight: 500 }}>{title}</span>
      </div>
      <div className="zestra-divider" />
      {children}
    </div>
  );
}

/**
 * Used for both the loading and the loaded board, so the layout stays put when the figures arrive.
 * With `toppers` undefined both strips come out as placeholder cells.
 */
function Board({ toppers, loaded }: { toppers: TopperInfo | undefined; loaded: boolean }): ReactNode {
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, fontSize: 17, fontWeight: 500 }}>LEADER BOARD</span>
        <MaterialIcon src={chevronRight} size={45} color={DEEP_ORANGE} />
      </div>
      <Block icon="/images/batLeader.png" title="Batting">
        <Strip stats={topperStats(toppers, false)} loaded={loaded} />
      </Block>
      <Block icon="/images/bowlLeader.png" title="Bowling">
        <Strip stats={topperStats(toppers, true)} loaded={loaded} />
      </Block>
    </>
  );
}

/**
 * Picks one of four outcomes in a fixed order: the failure view, the shimmering placeholder,
 * nothing at all, or the tappable board. The first two apply just while the holder has no toppers,
 * so figures once loaded are not replaced by a failure view.
 */
export function EventLeaderBoard(): ReactNode {
  const cubit = useBloc(SingleEventDetailCubit);
  const state = useBlocState(cubit, onBoard) as ShowEventDetails;
  // Asks the holder and not the state, because the latest state may belong to another card's
  // update and carry no toppers.
  if (cubit.toppers === undefined) {
    // A failure is checked before the shimmer; otherwise a failed load would look like one still
    // running and offer no Retry.
    if (cubit.toppersFailure !== undefined) {
      return <FailedLoadView failure={cubit.toppersFailure} onRetry={() => cubit.retryToppers()} />;
    }
    return (
      <div className="zestra-leader-board" data-testid="leader-board-loading">
        <Shimmer style={{ height: 'auto', color: 'inherit' }}>
          <Board toppers={undefined} loaded={false} />
        </Shimmer>
      </div>
    );
  }
  // The state's toppers come first; the holder's copy fills in when the state at hand has none.
  const toppers = state.toppers ?? cubit.toppers;
  // The runs strip decides for the whole board: with no run scorers nothing shows, even if there
  // are wicket takers. An empty wickets strip alone leaves the board in place with blank bowling
  // cells.
  if (topperStats(toppers, false).length === 0) return null;
  const open = () => {
    void ZestraAnalyticsService.sendAnalyticsEvent('LeaderBoard table tapped', {
      scope: 'Event Detail',
      event_id: cubit.event.id ?? '',
    });
    // `isToppers` selects the toppers view of a page that the event menu also opens for best
    // performances.
    pushPage('TopNbestPerformanceScene', {
      eventInfo: state.eventInfo ?? cubit.venues?.info,
      event: cubit.event,
      isToppers: true,
    });
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the board holds the cells' buttons
    <div
      role="button"
      tabIndex={0}
      aria-label="Leader board"
      className="zestra-leader-board"
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') open();
      }}
    >
      <Board toppers={toppers} loaded />
    </div>
  );
}
