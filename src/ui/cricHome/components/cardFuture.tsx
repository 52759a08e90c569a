/*
 * Draws the list card of a match that has not started, inside the shared CardFrame that handles
 * the tap, the keys and the theme. The record's `gmt_dt` text is turned into one Date, which feeds
 * both the countdown between the two flags and the start line under them. The header takes the
 * record itself and is told `isFuture`, which leaves the date out of its title.
 */
import type { ReactNode } from 'react';
import type { CricketMatch } from '../../../models/cricketMatch';
import { DateHelper } from '../../helpers/dateHelper';
import { formatDate } from '../../helpers/datePattern';
import { useThemeHelper } from '../../helpers/themeHelper';
import { TeamFlagWidget } from '../../matches/TeamFlagWidget/teamFlagWidget';
import { CardFrame } from './cardFrame';
import { HomeCardMatchHeader } from './header';
import { openFutureMatchDetails } from './matchPages';

/** Local time as "d MMM y, EE hh:mm a", e.g. "5 Mar 2024, Tue 02:30 PM". */
export function startTimeText(time: Date): string {
  return formatDate(time, 'd MMM y, EE hh:mm a');
}

/** An upcoming match in a list: the time left and the start; a tap opens its page. */
export function HomeFutureMatchCard(props: { match: CricketMatch; hideEventName: boolean }): ReactNode {
  const { match, hideEventName } = props;
  const isDark = useThemeHelper().isUsingDarkTheme();
  // Parsed once per render, so the countdown and the printed start describe the same instant;
  // startTimeText then shows it in the device's time zone.
  const start = DateHelper.dateFrom(match.gmt_dt);
  return (
    <CardFrame
      label={`${match.tma.abbreviation} v ${match.tmb.abbreviation}`}
      testId="future-match-card"
      onTap={() => openFutureMatchDetails(match)}
    >
      <HomeCardMatchHeader match={match} isFuture hideEventName={hideEventName} isDark={isDark} />
      <div className="zestra-card-teams" style={{ marginTop: 8, marginBottom: 4 }}>
        <TeamFlagWidget team={match.tma} showWinnerTick={false} />
        <div className="zestra-card-countdown">{DateHelper.timeRemainingTillDate(start)}</div>
        <TeamFlagWidget team={match.tmb} showWinnerTick={false} />
      </div>
      <div className="zestra-card-start">{startTimeText(start)}</div>
    </CardFrame>
  );
}
