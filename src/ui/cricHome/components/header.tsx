import type { MouseEvent, ReactNode } from 'react';
import type { CricketMatch } from '../../../models/cricketMatch';
import { openEventPage } from '../../arc/common/arcNavigation';
import { onActivateKey } from '../../helpers/activateKey';
import { AutoSizeText } from '../../helpers/autoSizeText';
import { DateHelper } from '../../helpers/dateHelper';
import { argb, CommonStyles } from '../../helpers/themeHelper';

/** The title line: format, match number and level, then (unless upcoming) how long ago. */
export function cardTitleText(match: CricketMatch, isFuture: boolean, hideEventName: boolean): string {
  const title = `${match.typ} #${match.ord}${match.nonGroupLevel}`;
  if (isFuture) return title;
  // On the home list a finished Test counts from its end, elsewhere from its start.
  const from = !hideEventName && match.isPast && match.isTestMatch ? match.end_dt : match.gmt_dt;
  return `${title} | ${DateHelper.timePastDays(from)}`;
}

/** The header of a list card: the event chip and the title line; a tap opens the event. */
export function HomeCardMatchHeader(props: {
  match: CricketMatch;
  isFuture: boolean;
  hideEventName: boolean;
  isDark: boolean;
}): ReactNode {
  const { match, isFuture, hideEventName, isDark } = props;
  const open = () => openEventPage(match.evt);
  const onClick = (e: MouseEvent) => {
    e.stopPropagation();
    open();
  };
  const eventName = match.evt.name ?? '';
  return (
    // biome-ignore lint/a11y/useSemanticElements: it sits inside the card's own tap target
    <div
      className="zestra-card-header"
      role="button"
      tabIndex={0}
      aria-label={`Event ${eventName}`}
      onClick={onClick}
      onKeyDown={onActivateKey(open)}
    >
      <div className="zestra-card-chip-row">
        {!hideEventName && (
          <div className="zestra-card-chip" style={{ background: CommonStyles.roundedChipBgColor }}>
            <AutoSizeText
              text={eventName}
              fontSize={12}
              presetFontSizes={[12, 10, 8]}
              style={{ fontWeight: 500, color: argb(isDark ? 0xb3ffffff : 0xff000000) }}
            />
          </div>
        )}
      </div>
      <div
        className="zestra-card-title"
        style={{ marginTop: hideEventName ? 0 : 5, color: argb(isDark ? 0x8affffff : 0xff000000) }}
      >
        {cardTitleText(match, isFuture, hideEventName)}
      </div>
    </div>
  );
}
