/*
 * Drives the more-options menu as a user would: render it beside a navigator host, open it, pick
 * an item, then look at the page shown and the analytics events recorded. Real pages are replaced
 * by probes that print their own arguments, so one heading proves both which page opened and what
 * it was given. Each test starts from fresh services and a navigator holding one empty root page,
 * which is why a depth of 1 means that nothing was pushed.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { zestranavigatorKey } from '../../app/navigator';
import { NavigatorHost } from '../../app/navigatorHost';
import { type PageArgs, type PageName, registerPage } from '../../app/pages';
import { CricketMatch } from '../../models/cricketMatch';
import { MatchTeam } from '../../models/matchTeam';
import { SportingEvent } from '../../models/sportingEvent';
import { setServices } from '../../platform/services';
import { setUpApp } from '../../test/appHarness';
import { AppBarMoreOption, type MoreButtonType, moreButtonTypeText } from './appBarMoreOption';

/**
 * The status text decides whether the match counts as live. The lower-case abbreviations come back
 * as "MI vs SL" in the event parameters.
 */
const match = (sts: string) =>
  new CricketMatch({
    id: '5001',
    sts,
    evt: new SportingEvent({ id: '1001' }),
    tma: new MatchTeam({ abbreviation: 'mi' }),
    tmb: new MatchTeam({ abbreviation: 'sl' }),
  });
const past = match('past');

const ALL: MoreButtonType[] = [
  'AtAGlance',
  'DaySummary',
  'ScoreBoard',
  'Commentary',
  'Chart',
  'Details',
  'ScoreAlerts',
  'SoundSettings',
  'Share',
];

/** Every page the menu can open, each showing what it was opened with. */
function registerAll(): void {
  // Builds a stand-alone component for a page name; the generic ties the arguments to that page's
  // own type.
  const probe =
    <K extends PageName>(name: K) =>
    (args: PageArgs[K]): ReactNode => {
      // The match is taken out and shown by its id alone, leaving the JSON short enough to
      // compare. A page opened without a match leaves two spaces after its name, which the
      // computed accessible name collapses to one.
      const { match: m, ...rest } = args as PageArgs[K] & { match?: CricketMatch };
      return <h1>{`${name} ${m?.id ?? ''} ${JSON.stringify(rest)}`}</h1>;
    };
  for (const name of [
    'MatchAtAGlanceScene',
    'CricScoreBoard',
    'OverComparison',
    'PastMatchDetail',
    'ProfileSettingsNotification',
    'ProfileSettingSound',
  ] as const)
    registerPage(name, probe(name));
}

function renderMenu(m: CricketMatch, entries: MoreButtonType[]) {
  render(
    <>
      <AppBarMoreOption match={m} moreButtons={entries} />
      <NavigatorHost />
    </>,
  );
}

/**
 * Opens the menu first, since its items exist in the document only while it is open.
 */
function pick(label: string) {
  fireEvent.click(screen.getByRole('button', { name: 'More options' }));
  fireEvent.click(screen.getByRole('menuitem', { name: label }));
}

/**
 * The parameters shared by the match entries; the rows below add scope or isLive where the entry
 * sends them.
 */
const withMatch = { match_id: '5001', event_id: '1001', vs_info: 'MI vs SL' };

describe('AppBarMoreOption', () => {
  let services: ReturnType<typeof setUpApp>;
  beforeEach(() => {
    services = setUpApp({ platform: 'web' });
    // The root draws nothing, so the headings found later come from pushed pages.
    zestranavigatorKey.setRoot(() => null, {});
  });

  it('lists the entries in the order given, an entry given twice shown twice', () => {
    renderMenu(past, ['Share', 'AtAGlance', 'Chart', 'Share']);
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    const items = screen.getAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(['Share', 'At-A-Glance', 'Charts', 'Share']);
    expect(items.map((i) => i.dataset.value)).toEqual([
      'MoreButtonType.Share',
      'MoreButtonType.AtAGlance',
      'MoreButtonType.Chart',
      'MoreButtonType.Share',
    ]);
  });

  // With no items there is nothing to focus on opening, and the menu must still appear.
  it('an empty list opens an empty menu', () => {
    renderMenu(past, []);
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    expect(screen.getByRole('menu')).toBeEmptyDOMElement();
  });

  // Columns: entry, visible label, recorded event name, parameters, and the probe's heading. The
  // recorded names are lower case with underscores, while the menu passes them with spaces and
  // capitals: "at a glance tapped" is expected as at_a_glance_tapped.
  it.each<[MoreButtonType, string, string, Record<string, string> | undefined, string]>([
    [
      'AtAGlance',
      'At-A-Glance',
      'at_a_glance_tapped',
      { scope: 'past match', ...withMatch },
      'MatchAtAGlanceScene 5001 {"isDaySummary":false}',
    ],
    [
      'DaySummary',
      'Day Summary',
      'day_summary_tapped',
      { scope: 'past match', ...withMatch },
      'MatchAtAGlanceScene 5001 {"isDaySummary":true}',
    ],
    [
      'ScoreBoard',
      'Scoreboard',
      'scoreboard_moreoption',
      { match_id: '5001', isLive: 'false', event_id: '1001', vs_info: 'MI vs SL' },
      'CricScoreBoard 5001 {"innings":"Auto","type":"Scorecards"}',
    ],
    [
      'Commentary',
      'BallxBall',
      'ballxball_moreoption',
      { match_id: '5001', isLive: 'false', event_id: '1001', vs_info: 'MI vs SL' },
      'CricScoreBoard 5001 {"innings":"Auto","type":"BallxBall"}',
    ],
    ['Chart', 'Charts', 'charts', withMatch, 'OverComparison 5001 {}'],
    ['Details', 'View Details', 'recent_match', withMatch, 'PastMatchDetail 5001 {"flag":false}'],
    [
      'ScoreAlerts',
      'Score Alerts',
      'score_alerts_tapped',
      undefined,
      'ProfileSettingsNotification {"flag":false}',
    ],
    [
      'SoundSettings',
      'Sound Effects',
      'sound_settings_tapped',
      undefined,
      'ProfileSettingSound {"flag":true}',
    ],
  ])('%s ("%s") logs %s, then opens its page', async (_entry, label, event, params, page) => {
    registerAll();
    renderMenu(past, ALL);
    pick(label);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.getByRole('heading', { name: page })).toBeInTheDocument();
    // The event is sent without being awaited, so it may be recorded after the page is already on
    // screen.
    await waitFor(() => expect(services.analytics.events).toEqual([{ name: event, params }]));
    // toEqual ignores key order, so the order of the parameters is compared separately: isLive has
    // to stand between match_id and event_id.
    expect(Object.keys(services.analytics.events[0]?.params ?? {})).toEqual(Object.keys(params ?? {}));
  });

  it('the score-alerts page has its centred title bar over the settings', () => {
    registerAll();
    renderMenu(past, ['ScoreAlerts']);
    pick('Score Alerts');
    expect(screen.getByRole('heading', { name: 'Score Alerts' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  // The pages are deliberately left unregistered here. Details goes through pushPage and
  // SoundSettings through the menu's own pageFor check, so both ways of skipping a page are
  // covered.
  it('an entry whose page has not landed logs its event and opens nothing', async () => {
    renderMenu(past, ['Details', 'SoundSettings']);
    pick('View Details');
    pick('Sound Effects');
    await waitFor(() =>
      expect(services.analytics.events.map((e) => e.name)).toEqual(['recent_match', 'sound_settings_tapped']),
    );
    expect(zestranavigatorKey.depth).toBe(1);
  });

  it('Share only closes the menu', async () => {
    // With the pages registered, a depth of 1 shows that Share itself opens none, rather than that
    // none was available.
    registerAll();
    renderMenu(past, ['Share']);
    pick('Share');
    expect(screen.queryByRole('menu')).toBeNull();
    await Promise.resolve();
    expect(services.analytics.events).toEqual([]);
    expect(zestranavigatorKey.depth).toBe(1);
  });

  // No page is registered, so this looks at the event alone.
  it('BallxBall on a live match sends isLive "true"', async () => {
    renderMenu(match('live'), ['Commentary']);
    pick('BallxBall');
    await waitFor(() => expect(services.analytics.events[0]?.params?.isLive).toBe('true'));
  });

  it.each([
    ['android', '/images/androidMore.png'],
    ['ios', '/images/iosMore.png'],
    ['web', '/images/iosMore.png'],
  ] as const)('on %s the button shows %s', (platform, image) => {
    // Replaces the platform set in beforeEach, and must come before rendering because the image is
    // chosen while the button draws.
    setServices({ devicePlatform: platform });
    renderMenu(past, ['Share']);
    expect(
      screen.getByRole('button', { name: 'More options' }).querySelector('img')?.getAttribute('src'),
    ).toBe(image);
  });

  it('the text form of an entry', () => {
    expect(moreButtonTypeText('SoundSettings')).toBe('MoreButtonType.SoundSettings');
  });
});
