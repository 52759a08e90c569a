/** The event header of an event's sub-pages; a tap closes the page. */
import type { ReactNode } from 'react';
import { zestranavigatorKey } from '../../app/navigator';
import type { SportingEvent } from '../../models/sportingEvent';
import { DateHelper } from '../helpers/dateHelper';
import { EventFlag } from '../helpers/matchUtils';
import { eventHeaderStatusLine } from './eventStatusLine';

/**
 * Unlike the header of the list pages, which returns to the first page, this one closes the top
 * page alone. The aria-label stands in for the button's content, so a screen reader announces the
 * event's name without the date and status lines. The inline styles strip the native button look
 * and inherit font and colour, so the header reads as ordinary page content.
 */
export function EventTitleHeader({ event }: { event: SportingEvent }): ReactNode {
  return (
    <button
      type="button"
      className="zestra-event-title-header"
      aria-label={event.name ?? ''}
      onClick={() => zestranavigatorKey.pop()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        width: '100%',
        boxSizing: 'border-box',
        padding: '8px 12px',
        border: 'none',
        background: 'transparent',
        color: 'inherit',
        font: 'inherit',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <EventFlag event={event} radius={25} />
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ fontWeight: 600 }}>{event.name ?? ''}</span>
        <span>{DateHelper.appSmartDate(event.edt ?? '', event.sdt ?? '')}</span>
        <span style={{ color: 'grey' }}>{eventHeaderStatusLine(event.sdt, event.edt)}</span>
      </span>
    </button>
  );
}
