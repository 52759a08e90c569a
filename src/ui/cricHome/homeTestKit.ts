// Test support for the Matches tab: list matches and a manager the test drives.
import { ChangeNotifier } from '../../bloc/changeNotifier';
import { CricketMatch } from '../../models/cricketMatch';
import { MatchTeam } from '../../models/matchTeam';
import { UserSettings } from '../../models/userSettings';
import type { CrichomeServices } from './cubit/crichome_cubit';

/** A list match; upcoming ones start far ahead unless `gmt_dt` says otherwise. */
export function homeMatch(
  id: string,
  sts: string,
  teamA = `A${id}`,
  teamB = `B${id}`,
  gmt_dt = '01/01/2999:00:00',
): CricketMatch {
  return new CricketMatch({
    id,
    sts,
    typ: 'ODI',
    ord: id,
    gmt_dt,
    tma: new MatchTeam({ dnm: teamA, abbreviation: teamA }),
    tmb: new MatchTeam({ dnm: teamB, abbreviation: teamB }),
  });
}

export interface Lists {
  live: CricketMatch[];
  past: CricketMatch[];
  upnext: CricketMatch[];
}

export class FakeSpotlight extends ChangeNotifier {
  live: CricketMatch[] = [];
  past: CricketMatch[] = [];
  upnext: CricketMatch[] = [];
  update(l: Partial<Lists>): void {
    this.live = l.live ?? [];
    this.past = l.past ?? [];
    this.upnext = l.upnext ?? [];
    this.notifyListeners();
  }
}

/** A manager whose refetches answer with `nextLists` after a turn of the event loop. */
export class FakeManager {
  readonly spotlight = new FakeSpotlight();
  starts = 0;
  refetches = 0;
  nextLists: Partial<Lists> = {};
  /** When set, refetches stay pending until the test settles them. */
  holdRefetches = false;
  readonly pending: (() => void)[] = [];

  async start(): Promise<void> {
    this.starts++;
  }

  getSpotLightMatches(): Promise<void> {
    this.refetches++;
    if (this.holdRefetches) return new Promise((resolve) => this.pending.push(resolve));
    return Promise.resolve().then(() => this.spotlight.update(this.nextLists));
  }
}

/** Services around a fake manager: start-up passes, the settings load gives `settings`. */
export function fakeHomeServices(
  manager: FakeManager,
  over: Partial<CrichomeServices> & { settings?: UserSettings } = {},
): CrichomeServices {
  return {
    manager,
    startupFunctions: async () => {},
    getCurrentUserSettings: async () => over.settings ?? new UserSettings(),
    ...over,
  };
}
