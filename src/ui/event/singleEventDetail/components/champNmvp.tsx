/** The champion and most valuable player of an ended event, unfolding once the structure is in. */
import { type ReactNode, useEffect } from 'react';
import { openSheet, pushPage } from '../../../../app/pages';
import { useBloc, useBlocState } from '../../../../bloc/react';
import { Player } from '../../../../models/player';
import { ZestraAnalyticsService } from '../../../../repository/analyticsService';
import { CommonUtils } from '../../../helpers/commonUtils';
import { Avatar } from '../../../helpers/matchUtils';
import { RevealController, SizeReveal } from '../../../helpers/sizeReveal';
import { useThemeHelper } from '../../../helpers/themeHelper';
import { SingleEventDetailCubit } from '../cubit/singleeventdetail_cubit';
import { rebuildsOn, type ShowEventDetails, SingleEventDetailItems } from '../cubit/singleeventdetail_state';

/**
 * Made once at module level, so the hook gets the same filter function on each render.
 */
const onAward = rebuildsOn(SingleEventDetailItems.ChampsAndMVP);

/** "" and "n.a" in any case mean no MVP. */
export function hasMvp(mvp: string | undefined): boolean {
  // The undefined test has to come before `toLowerCase`. The match is exact apart from case: 'N.A'
  // is no MVP, but 'N/A' would count as a name.
  return mvp !== undefined && mvp !== '' && mvp.toLowerCase() !== 'n.a';
}

/**
 * Draws nothing until the event structure is known, then unfolds the card through a controller
 * kept on the page's holder. The names and icons come from the event itself; the structure decides
 * when the card appears and goes along to the pages it opens.
 */
export function EventAwardInfo(): ReactNode {
  const cubit = useBloc(SingleEventDetailCubit);
  const state = useBlocState(cubit, onAward) as ShowEventDetails;
  // Kept on the holder and not in the component, so a card that is unmounted and mounted again
  // finds the same controller and its progress instead of starting a new one.
  cubit.awardReveal ??= new RevealController(1000);
  const reveal = cubit.awardReveal;
  const dark = useThemeHelper().isUsingDarkTheme();
  // The holder's own structure too: its state may have been emitted before this card listened.
  const eventInfo = state.eventInfo ?? cubit.venues?.info;
  const hasStructure = eventInfo !== undefined;
  // Started from an effect, so the reveal begins after the card has rendered and not during a
  // render. It runs when `hasStructure` turns true, and again on a later mount.
  useEffect(() => {
    if (hasStructure) reveal.forward();
  }, [hasStructure, reveal]);
  // Stands below the hooks, which React needs called in the same order on each render. `isShown`
  // keeps a card that was already revealed in place even if the structure is missing now.
  if (!hasStructure && !reveal.isShown) return null;
  const event = cubit.event;
  const header = dark ? 'rgba(255,255,255,0.54)' : '#000';
  // A missing winner name or id goes along as '', while the card itself shows 'TBC' for the name.
  const openChampion = () =>
    pushPage('EventComponentsListingPage', {
      title: event.wnr ?? '',
      type: 'Team',
      event,
      eventInfo,
      teamId: event.wnrid ?? '',
    });
  const openMvp = () => {
    // Not awaited, so the sheet opens without waiting for the analytics call.
    void ZestraAnalyticsService.sendAnalyticsEvent('pom tapped', {
      scope: 'Player Bottom Sheet',
      event_id: event.id ?? '',
    });
    // The event holds just a few MVP fields, so a `Player` is put together from them here. The one
    // big icon fills both the small and the big icon field.
    const player = new Player({
      dnm: event.mvp,
      pid: event.mvpid,
      ikn: event.big_mvpikn ?? '',
      big_ikn: event.big_mvpikn ?? '',
      ach: -1,
    });
    openSheet('PlayerProfileBottomSheet', { player, event, eventInfo });
  };
  return (
    <SizeReveal controller={reveal}>
      <div className="zestra-award" style={{ padding: '8px 16px' }}>
        {CommonUtils.buildSectionHeader('CHAMP', header)}
        <button
          type="button"
          className="zestra-plain-row"
          onClick={openChampion}
          aria-label={`Champion ${event.wnr ?? 'TBC'}`}
        >
          <Avatar size={55} url={event.wnrikn ?? ''} />
          <span style={{ fontSize: 16, fontWeight: 700 }}>{event.wnr ?? 'TBC'}</span>
        </button>
        {hasMvp(event.mvp) && (
          <>
            {CommonUtils.buildSectionHeader('M.V.P', header)}
            <div className="zestra-plain-row">
              <button
                type="button"
                className="zestra-plain-button"
                onClick={openMvp}
                aria-label={`MVP ${event.mvp ?? ''}`}
              >
                <Avatar size={55} url={event.big_mvpikn ?? ''} />
              </button>
              <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flex: 1 }}>
                <span style={{ fontSize: 16, fontWeight: 600 }}>{event.mvp ?? 'TBC'}</span>
                <span style={{ fontSize: 12, fontWeight: 400 }}>({event.mvptm ?? 'TBC'})</span>
              </span>
            </div>
          </>
        )}
      </div>
    </SizeReveal>
  );
}
