import type { CricketMatch } from '../../../../models/cricketMatch';
import type { PlayerInfo } from '../../../../models/playerInfo';
import type { EvtInfo } from '../../../../models/sportingEvent';
import type { LoadFailure } from '../../../helpers/failedLoadView';

export const EventDetailType = { Past: 'Past', Live: 'Live', Future: 'Future' } as const;
export type EventDetailType = (typeof EventDetailType)[keyof typeof EventDetailType];

export const SingleEventDetailItems = {
  EventInfo: 'EventInfo',
  FinalMatch: 'FinalMatch',
  ChampsAndMVP: 'ChampsAndMVP',
  LeaderBoard: 'LeaderBoard',
  EventMenus: 'EventMenus',
  PointsTable: 'PointsTable',
} as const;
export type SingleEventDetailItems = (typeof SingleEventDetailItems)[keyof typeof SingleEventDetailItems];

const I = SingleEventDetailItems;
/** The page's cards by event state, top to bottom; fixed for the page's life. */
export const CARDS_BY_TYPE: Record<EventDetailType, readonly SingleEventDetailItems[]> = {
  Past: [I.EventInfo, I.FinalMatch, I.ChampsAndMVP, I.LeaderBoard, I.EventMenus],
  Live: [I.EventInfo, I.PointsTable, I.LeaderBoard, I.EventMenus],
  Future: [I.EventInfo, I.FinalMatch, I.EventMenus],
};

/** A menu entry: its title and the page it opens, made when tapped. */
export interface EventMenuItem {
  readonly title: string;
  readonly open: () => void;
}

export class TopperInfo {
  constructor(
    readonly runs: PlayerInfo | undefined,
    readonly wickets: PlayerInfo | undefined,
  ) {}
}

export type EventMatches = ReadonlyMap<'recent&live' | 'future', readonly CricketMatch[]>;

/** States carry no equality: every emission reaches the cards, which pick theirs by `updatedItems`. */
export class SingleEventDetailState {
  constructor(
    readonly items: readonly SingleEventDetailItems[],
    readonly menu: readonly EventMenuItem[],
  ) {}

  static intial(type: EventDetailType): ShowEventDetails {
    return new ShowEventDetails(CARDS_BY_TYPE[type], [], {
      eventInfo: undefined,
      noPointsTable: false,
      toppers: undefined,
      updatedItems: [],
    });
  }
}

export class ShowEventDetails extends SingleEventDetailState {
  readonly eventInfo: EvtInfo | undefined;
  readonly noPointsTable: boolean;
  readonly toppers: TopperInfo | undefined;
  readonly updatedItems: readonly SingleEventDetailItems[];
  /** Why the load of the card named in `updatedItems` gave nothing, when it failed. */
  readonly failure: LoadFailure | undefined;

  constructor(
    items: readonly SingleEventDetailItems[],
    menu: readonly EventMenuItem[],
    f: {
      eventInfo: EvtInfo | undefined;
      noPointsTable: boolean;
      toppers: TopperInfo | undefined;
      updatedItems: readonly SingleEventDetailItems[];
      failure?: LoadFailure;
    },
  ) {
    super(items, menu);
    this.eventInfo = f.eventInfo;
    this.noPointsTable = f.noPointsTable;
    this.toppers = f.toppers;
    this.updatedItems = f.updatedItems;
    this.failure = f.failure;
  }
}

/**
 * A card's rebuild filter: states naming `item`, and any state after the initial one that
 * the card sees first (a state emitted before the card listened is not missed).
 */
export function rebuildsOn(item: SingleEventDetailItems) {
  return (previous: SingleEventDetailState, next: SingleEventDetailState): boolean => {
    const p = previous as ShowEventDetails;
    return p.updatedItems.length === 0 || (next as ShowEventDetails).updatedItems.includes(item);
  };
}
