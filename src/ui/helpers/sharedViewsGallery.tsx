/**
 * A development page that shows the shared views with sample records, in the current light
 * or dark scheme. Opened from the local backend's console handle; never part of a screen.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { CricketMatch } from '../../models/cricketMatch';
import type { LiveMatch } from '../../models/liveMatch';
import { MatchScore, MatchTeam } from '../../models/matchTeam';
import { MatchVenue } from '../../models/matchVenue';
import { Player } from '../../models/player';
import { EventTeam, SportingEvent } from '../../models/sportingEvent';
import { debugLog } from '../../platform/debugLog';
import { errorText } from '../../platform/errorText';
import { FirestoreService } from '../../repository/firestoreService';
import { CircleTeamFlagWidget } from '../matches/CircleTeamFlagWidget/circleTeamFlagWidget';
import { ZestraSuperOver } from '../matches/superOver/zestraSuperOver';
import { TeamFlagWidget } from '../matches/TeamFlagWidget/teamFlagWidget';
import { AnimatedButton, AnimatedValueCounter, ButtonStyleApp } from './animations';
import { AppInitialLoadingState } from './appInitialLoadingState';
import {
  FlagGenerator,
  PlayerIconGenerator,
  RoundIconGenerator,
  RoundImageGenerator,
  TeamFlagGenerator,
} from './circularImages';
import { CommonUtils } from './commonUtils';
import { MatchUtils } from './matchUtils';
import { PlayerNameChip } from './playerNameChip';
import { StaticScoreCard } from './staticScoreCard';
import { Palette, useThemeHelper } from './themeHelper';

/**
 * Builds one team of a sample match from a few facts. `name` fills all three name fields, and the
 * lower-cased `code` makes both picture keys, so 'MI' gives `flags/mi.png` and `big/mi.png`.
 * Without `second` the team's `secondInnings` is undefined, which differs from a second innings
 * that stands at zero.
 */
function side(
  name: string,
  code: string,
  first: Partial<MatchScore>,
  second?: Partial<MatchScore>,
): MatchTeam {
  // Order matters in this literal. The defaults come first so that the caller's fields replace
  // them, and `isSecondInnings` comes last so that `s` can't change it. The Sea Lions' first
  // innings, for instance, sets `fo` to '1' and `ovr` to '70.1' but keeps `dcl` '0' and `ord` '1'.
  const innings = (s: Partial<MatchScore>, isSecond: boolean) =>
    new MatchScore({ ovr: '0', dcl: '0', fo: '0', ord: '1', ...s, isSecondInnings: isSecond });
  return new MatchTeam({
    name,
    dnm: name,
    tname: name,
    abbreviation: code,
    ikn: `flags/${code.toLowerCase()}.png`,
    big_ikn: `big/${code.toLowerCase()}.png`,
    firstInnings: innings(first, false),
    secondInnings: second ? innings(second, true) : undefined,
  });
}

/**
 * Shared by the Test and the ODI below as well as by the first event card, so a change here shows
 * in several sections. The date texts put the month first: this event runs from 1 March to 12
 * April.
 */
const cup = new SportingEvent({
  name: 'Harbour Cup',
  id: '1001',
  cat: 'tournament',
  ikn: 'evt/1001.png',
  sdt: '03/01/2024:09:00',
  edt: '04/12/2024:18:00',
});
/**
 * The event of the T20, and the second event card, which is built without a `levelName`.
 */
const series = new SportingEvent({
  name: 'Winter Series',
  id: '1002',
  cat: 'series',
  ikn: '',
  sdt: '11/02/2024:09:00',
  edt: '11/20/2024:18:00',
});
const harbour = new MatchVenue('Harbour Oval', 'venues/harbour.png', 'Port Town', 'Islandia');

/**
 * The fullest sample: both sides have a second innings, one side sets `dcl` and the other `fo`.
 * The Sea Lions' second innings is passed as zeros, so it exists as an object with no runs yet.
 * The page's top bar, the flags, a venue card and a score card all read this record.
 */
const testMatch = new CricketMatch({
  id: '5001',
  typ: 'Test',
  ord: '2',
  evt: cup,
  vnu: harbour,
  tma: side(
    'Mariners',
    'MI',
    { rns: '412', wkt: '8', ovr: '120.3', dcl: '1' },
    { rns: '96', wkt: '2', ovr: '31.0' },
  ),
  tmb: side(
    'Sea Lions',
    'SL',
    { rns: '188', wkt: '10', ovr: '70.1', fo: '1' },
    { rns: '0', wkt: '0', ovr: '0' },
  ),
});
/**
 * One innings a side, so `secondInnings` is undefined on both teams.
 */
const odi = new CricketMatch({
  id: '5002',
  typ: 'ODI',
  ord: '1',
  evt: cup,
  vnu: new MatchVenue('Riverside Park', '', 'Lakeside', 'Islandia'),
  tma: side('Royal Club', 'RCB', { rns: '287', wkt: '6', ovr: '50.0' }),
  tmb: side('Wave Islanders', 'WI', { rns: '254', wkt: '10', ovr: '47.4' }),
});
/**
 * Has no `vnu`, and so is not among the venue cards. The over counts come as '20' and '20.0',
 * which puts both spellings through the score card.
 */
const t20 = new CricketMatch({
  id: '5003',
  typ: 'T20',
  ord: '7',
  evt: series,
  tma: side('Kings XI', 'KXIP', { rns: '176', wkt: '5', ovr: '20' }),
  tmb: side('Pace United', 'PAK', { rns: '141', wkt: '9', ovr: '20.0' }),
});

/**
 * Uses the same picture keys that `side` makes for the code 'MI'.
 */
const player = new Player({ dnm: 'A. Batter', ikn: 'flags/mi.png', big_ikn: 'big/mi.png' });

/**
 * `id` only feeds the test id ('flags' gives `gallery-flags`), so renaming one breaks lookups by
 * that id. `title` is both the visible heading and the region's spoken name.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }): ReactNode {
  return (
    <section aria-label={title} data-testid={`gallery-${id}`} style={{ padding: '12px 16px' }}>
      {CommonUtils.buildSectionHeader(title, Palette.brandOrange)}
      {children}
    </section>
  );
}

/**
 * `as const` keeps 'wrap' and the other values as literal types, which the `style` prop needs for
 * `flexWrap`. Rows that differ spread this object into a new one and leave the shared one
 * untouched.
 */
const row = { display: 'flex', alignItems: 'flex-end', gap: 12, flexWrap: 'wrap' } as const;

/**
 * The sections draw from the fixed records above, except the super-over one, which reads its own
 * data. The `build…` helpers are called as plain functions and get the theme's context as an
 * argument. The page scrolls inside its own `main`, whose full height depends on the parent having
 * one.
 */
export function SharedViewsGallery(): ReactNode {
  const theme = useThemeHelper();
  const header = theme.blackNdWhite54();
  return (
    <main
      aria-label="Shared views gallery"
      data-testid="shared-views-gallery"
      style={{
        height: '100%',
        overflowY: 'auto',
        color: theme.theBasicBlackNWhite(),
        background: 'var(--ion-background-color, #fff)',
      }}
    >
      {CommonUtils.buildBackAction(theme.context, '', 'Shared views', {
        smallDetail: 'gallery',
        match: testMatch,
        moreButtons: ['ScoreBoard', 'Commentary', 'Chart', 'Share'],
      })}
      <Section id="flags" title="FLAGS">
        <div style={row}>
          <TeamFlagWidget team={testMatch.tma} showWinnerTick />
          <TeamFlagWidget team={testMatch.tmb} showWinnerTick={false} />
          <TeamFlagWidget team={odi.tma} showWinnerTick={false} />
          <span style={{ display: 'flex', width: 56, height: 56 }}>
            <CircleTeamFlagWidget team={odi.tmb} useBigImage />
          </span>
          <TeamFlagGenerator size={40} useBigImage team={t20.tma} />
          <TeamFlagGenerator size={25} useBigImage={false} team={t20.tmb} />
          <FlagGenerator size={55} team={new EventTeam('Mariners', '1', 'Mariners', 'flags/mi.png')} />
          <RoundImageGenerator size={40} imagePath="" />
        </div>
        <div style={{ ...row, marginTop: 12 }}>
          <RoundIconGenerator radius={20} image="evt/1001.png" addHostPrefix />
          <RoundIconGenerator radius={20} image="big/missing.png" addHostPrefix />
          <PlayerIconGenerator size={45} useBigImage player={player} />
          {MatchUtils.buildAvatar(48, { player })}
          {MatchUtils.buildAvatar(48, { url: '' })}
          <PlayerNameChip name="Alexander Longname-Smithson" truncate />
        </div>
      </Section>
      <Section id="event-cards" title="EVENT CARDS">
        {MatchUtils.buildEventCard(cup, theme.context, header, true, { levelName: 'Group A' })}
        <div style={{ height: 16 }} />
        {MatchUtils.buildEventCard(series, theme.context, header, true)}
      </Section>
      <Section id="venue-cards" title="VENUE CARDS">
        {MatchUtils.buildVenueCard(testMatch, theme.context, header)}
        {MatchUtils.buildVenueCard(odi, theme.context, header)}
      </Section>
      <Section id="score-cards" title="SCORE CARDS">
        <StaticScoreCard match={testMatch} />
        <StaticScoreCard match={odi} />
        <StaticScoreCard match={t20} />
      </Section>
      <Section id="animations" title="COUNTER AND BUTTON">
        <div style={{ ...row, alignItems: 'center' }}>
          <span style={{ width: 80 }}>
            <AnimatedValueCounter value={145} asInteger animate style={{ fontSize: 26, fontWeight: 600 }} />
          </span>
          <span style={{ width: 80 }}>
            <AnimatedValueCounter value={12.69} asInteger={false} animate={false} style={{ fontSize: 20 }} />
          </span>
          <AnimatedButton
            text="Save"
            style={new ButtonStyleApp({ fontSize: 16, color: '#ffffff' }, Palette.brandOrange, 35)}
            durationMs={8000}
            onPressed={() => {}}
          />
        </div>
      </Section>
      <Section id="super-over" title="SUPER OVER">
        <TiedSuperOver />
      </Section>
      <div style={{ height: 120 }}>
        <AppInitialLoadingState />
      </div>
    </main>
  );
}

/** The super-over card of the tied sample match (the league's), from its served live document. */
function TiedSuperOver(): ReactNode {
  // Null until the read succeeds, and it stays null when the read fails.
  const [live, setLive] = useState<LiveMatch | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect alone, so a second mount has its own flag and isn't
    // affected by the first one's cleanup.
    let current = true;
    // Carries just its own id and its event's id, with no teams or scores; it serves as the
    // argument of the read and is not drawn itself.
    const tied = new CricketMatch({ id: '6005', evt: new SportingEvent({ id: '2001' }) });
    // A failed read is logged and goes no further, so the rest of the gallery still shows.
    FirestoreService.getLiveMatchDetails(tied).then(
      (l) => {
        if (current) setLive(l);
      },
      (e: unknown) => debugLog(`Tied sample not read: ${errorText(e)}`),
    );
    // Does not cancel the read; it only makes a late reply be ignored.
    return () => {
      current = false;
    };
  }, []);
  // Covers two cases at once: nothing read yet, and a document without `so`. Past this line `live`
  // is known to be non-null, so the fields below need no further check.
  if (live?.so === undefined) return null;
  return (
    <ZestraSuperOver currentBowler={live.bwl} enableArchTheme={false} superMatch={live} overInfo={live.so} />
  );
}
