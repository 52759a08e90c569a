/** The squad of one team in one event: loaded once and put in role order. */
import { Cubit } from '../../../bloc/cubit';
import { parseWhole } from '../../../models/parse/numbers';
import {
  type EventAllPlayers,
  type EventAllVenues,
  type EventItems,
  type EvtInfo,
  SportingEvent,
} from '../../../models/sportingEvent';
import { debugLog } from '../../../platform/debugLog';
import { errorText } from '../../../platform/errorText';

export type TeaminfoState =
  | { readonly kind: 'LoadTeamPlayers' }
  /** The players in role order; empty when the answer held none or there was no answer. */
  | { readonly kind: 'ShowTeamPlayers'; readonly players: readonly EventItems[] }
  | { readonly kind: 'NoSquadInfo' };

export interface TeaminfoServices {
  /** The event structure document; undefined when there is no answer, throws on a bad body. */
  readonly getVenues: (event: SportingEvent) => Promise<EventAllVenues | undefined>;
  readonly getTeamPlayerList: (eventId: string, teamId: string) => Promise<EventAllPlayers | undefined>;
}

/**
 * The team's players document; undefined when there is no response, throws when the body
 * does not parse. The ids go through the checked path builder of the event record.
 */
export function getTeamPlayerList(eventId: string, teamId: string): Promise<EventAllPlayers | undefined> {
  return new SportingEvent({ id: eventId }).getAllTeamPlayers(teamId);
}

export const defaultTeaminfoServices: TeaminfoServices = {
  getVenues: (event) => event.getVenues(),
  getTeamPlayerList,
};

type Test = (item: EventItems) => boolean;

const has =
  (field: 'pos' | 'ptyp', word: string): Test =>
  (item) =>
    (item.player[field] ?? '').toLowerCase().includes(word);

/** The five passes, in order: each moves the players it picks to the end, reversed. */
const ROLE_PASSES: readonly Test[] = [
  has('pos', 'skipper'),
  has('ptyp', 'batter'),
  has('ptyp', 'wicketkeeper'),
  has('ptyp', 'allrounder'),
  has('ptyp', 'bowler'),
];

/** The role order of a squad: the five passes over the feed order. */
export function sortPlayerList(players: readonly EventItems[]): EventItems[] {
  let list = [...players];
  if (list.length === 0) return list;
  for (const picks of ROLE_PASSES) {
    const kept = list.filter((p) => !picks(p));
    const moved = list.filter(picks).reverse();
    list = [...kept, ...moved];
  }
  return list;
}

/** A team id written as a whole number, or undefined (such a team gets no squad request). */
export function teamIdOf(text: string | undefined): number | undefined {
  return parseWhole(text) ?? undefined;
}

export class TeaminfoCubit extends Cubit<TeaminfoState> {
  /** The event structure header, handed to the player sheet. */
  evtInfo: EvtInfo | undefined;

  constructor(
    readonly event: SportingEvent,
    /** The team's id within the event; undefined for a team whose id is not a whole number. */
    readonly teamId: number | undefined,
    private readonly services: TeaminfoServices = defaultTeaminfoServices,
  ) {
    super({ kind: 'LoadTeamPlayers' });
    void this.loadData();
  }

  async loadData(): Promise<void> {
    this.emit({ kind: 'LoadTeamPlayers' });
    if (this.teamId === undefined) {
      // No request for an id that is not a whole number.
      this.emit({ kind: 'ShowTeamPlayers', players: [] });
      return;
    }
    try {
      this.evtInfo = (await this.services.getVenues(this.event))?.info;
    } catch (e) {
      // A structure that does not parse counts as none: the squad loads without it.
      debugLog('Event structure not read:', errorText(e));
      this.evtInfo = undefined;
    }
    try {
      const all = await this.services.getTeamPlayerList(this.event.id ?? '', String(this.teamId));
      this.emit({ kind: 'ShowTeamPlayers', players: sortPlayerList(all?.player ?? []) });
    } catch (e) {
      debugLog('Squad not read:', errorText(e));
      this.emit({ kind: 'NoSquadInfo' });
    }
  }
}
