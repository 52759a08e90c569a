/** Statistics-server queries of an event. */
import type { SportingEvent } from '../models/sportingEvent';
import { statsQueryUrl } from './common';

export class SportingEventService {
  /**
   * One player's figures in the event:
   * `/evt/plrscore?cat=<bat|bowl>&eid=<event id>&pid=<player id>&typ=<type>&json=true`.
   * Undefined (no request) when an id or the type is refused.
   */
  static getPlayerStatsUrl(
    event: SportingEvent,
    pid: string | undefined,
    typ: string | undefined,
    isBowling: boolean,
  ): string | undefined {
    return statsQueryUrl('/evt/plrscore', [
      ['cat', isBowling ? 'bowl' : 'bat'],
      ['eid', event.id],
      ['pid', pid],
      ['typ', typ],
    ]);
  }

  /** The event's leaders in one category: `/evt/topperstat?cat=&eid=&typ=&json=true`. */
  static getTopperStatUrl(
    cat: string | undefined,
    eventId: string | undefined,
    typ: string | undefined,
  ): string | undefined {
    return statsQueryUrl('/evt/topperstat', [
      ['cat', cat],
      ['eid', eventId],
      ['typ', typ],
    ]);
  }

  /** The event's best performances in one category: `/evt/evtach?cat=&eid=&typ=&json=true`. */
  static getEventAchievementsUrl(
    cat: string | undefined,
    eventId: string | undefined,
    typ: string | undefined,
  ): string | undefined {
    return statsQueryUrl('/evt/evtach', [
      ['cat', cat],
      ['eid', eventId],
      ['typ', typ],
    ]);
  }
}
