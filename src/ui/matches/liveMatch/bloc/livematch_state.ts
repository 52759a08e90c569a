/** The states of a live match's holder and the rows of the live page each one shows. */
import type { LiveMatch } from '../../../../models/liveMatch';
import type { SBoardPartnership } from '../../../../models/sBoardPartnership';
import type { UserSettings } from '../../../../models/userSettings';

/** The rows the live page can draw. The values are the members' text forms. */
export const LiveDetailItems = {
  ScoreCard: 'LiveDetailItems.ScoreCard',
  Equation: 'LiveDetailItems.Equation',
  Bowling: 'LiveDetailItems.Bowling',
  Batting: 'LiveDetailItems.Batting',
  LastWicket: 'LiveDetailItems.LastWicket',
  WicketInformation: 'LiveDetailItems.WicketInformation',
  Projection: 'LiveDetailItems.Projection',
  Toss: 'LiveDetailItems.Toss',
  Event: 'LiveDetailItems.Event',
  NativeAdv: 'LiveDetailItems.NativeAdv',
  Venue: 'LiveDetailItems.Venue',
  FutureMimic: 'LiveDetailItems.FutureMimic',
  MinimalMatchMessage: 'LiveDetailItems.MinimalMatchMessage',
  SuperOver: 'LiveDetailItems.SuperOver',
  BreakInfo: 'LiveDetailItems.BreakInfo',
  ScoreCardLandScape: 'LiveDetailItems.ScoreCardLandScape',
  EquationLandScape: 'LiveDetailItems.EquationLandScape',
  BowlerBastmanLandScape: 'LiveDetailItems.BowlerBastmanLandScape',
  TossEventAdv: 'LiveDetailItems.TossEventAdv',
} as const;
export type LiveDetailItems = (typeof LiveDetailItems)[keyof typeof LiveDetailItems];

const I = LiveDetailItems;

/**
 * What the live views draw from. States have no equality: every emission reaches the
 * views, two equal full states in a row included.
 */
export abstract class LiveMatchState {
  /** The live record the rows draw, when the state carries one. */
  abstract readonly fullMatch: LiveMatch | undefined;
  /** The holder's settings when the state was made, when the state carries them. */
  abstract readonly user: UserSettings | undefined;
  /** The rows of the live page, in order. */
  abstract readonly items: readonly LiveDetailItems[];

  static initial(): LiveMatchState {
    return new InitialLiveMatchState();
  }
}

/** Before the first live document has been read. */
export class InitialLiveMatchState extends LiveMatchState {
  readonly fullMatch = undefined;
  readonly user = undefined;
  readonly items: readonly LiveDetailItems[] = [I.Toss, I.Event, I.Venue];
}

/** The match has no live document yet: the page shows it as upcoming. */
export class ShowFutureMatchDetailState extends LiveMatchState {
  readonly fullMatch = undefined;
  readonly items: readonly LiveDetailItems[] = [I.FutureMimic, I.Event, I.Venue];

  constructor(readonly user: UserSettings | undefined) {
    super();
  }
}

/** The match has started but no ball has been bowled. */
export class ShowMinimalLiveMatchDetailState extends LiveMatchState {
  readonly user = undefined;
  readonly items: readonly LiveDetailItems[] = [I.MinimalMatchMessage, I.Event, I.Venue];

  constructor(readonly fullMatch: LiveMatch | undefined) {
    super();
  }
}

/** The match in play, with every card. */
export class ShowFullLiveMatchDetailState extends LiveMatchState {
  readonly partnership: SBoardPartnership | undefined;
  readonly fullMatch: LiveMatch | undefined;
  readonly user: UserSettings | undefined;
  readonly items: readonly LiveDetailItems[] = [
    I.ScoreCard,
    I.Equation,
    I.Bowling,
    I.Batting,
    I.LastWicket,
    I.WicketInformation,
    I.Projection,
    I.Toss,
    I.Event,
    I.NativeAdv,
    I.Venue,
  ];

  constructor(f: {
    partnership: SBoardPartnership | undefined;
    fullMatch: LiveMatch | undefined;
    user: UserSettings | undefined;
  }) {
    super();
    this.partnership = f.partnership;
    this.fullMatch = f.fullMatch;
    this.user = f.user;
  }
}
