/**
 * Sample articles of the `news` collection, dated before the server's start so that every
 * case of the News tab shows; the hostile ones (markup, a script link, no link, a numeric
 * read time) stand below the first few.
 */

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

type Doc = Record<string, unknown>;

/**
 * The position in this list decides an article's id, age, archived flag, link, picture and read
 * time, so inserting or moving a headline shifts all of these. Index 7 has to stay the maiden
 * hundred, because its special description is chosen by that number.
 */
const HEADLINES = [
  'Hawks edge a tie in the super over',
  'Kings stay top after a win at Summit Park',
  'Northland set a target on day three',
  'Riders find a new opening pair',
  'Lions spinner takes five on a dry pitch',
  'Southland declare with a lead of 180',
  'Rain shortens the evening game to twelve overs',
  'A maiden hundred at the Harbour Oval',
  'Umpires review the new wide-ball rule',
  'Fielding coach joins the Delta Kings',
  'Captain rested for the final group match',
  'Young quick clocks 150 km/h in the nets',
  'Ground staff race the weather in Summit Park',
  'Coastal Riders sign an overseas all-rounder',
  'Streaming times for the weekend double-header',
  'Ticket sales open for the league final',
  'Record crowd for the opening day of the Test',
  'Keeper ruled out with a finger injury',
  'The best catches of the season so far',
  'Northland coach praises the lower order',
  'Southland name an unchanged eleven',
  'Harbour Hawks launch a junior academy',
  'Statisticians count the sixes of the season',
  'Floodlights fail briefly at the Delta Ground',
  'Selectors announce the touring squad',
  'Kings opener passes 500 runs for the season',
  'League confirms the play-off schedule',
  'Summit Lions unveil a new kit',
  'Curators promise a pitch with bounce',
  'A last-ball finish in the women’s league',
  'Veteran seamer announces his retirement',
  'Schools tournament returns after two years',
  'Highlights: every wicket of the final day',
  'Five things learned from the first half of the league',
];

/**
 * The plan, newest first: three archived among the first ten, the whole second page
 * archived, live ones after it; the first 20 minutes, one 40 minutes and one 2 hours old.
 */
function ageOf(i: number): number {
  if (i === 0) return 20 * MINUTE;
  if (i === 1) return 40 * MINUTE;
  if (i === 2) return 2 * HOUR;
  return 3 * HOUR + i * 7 * HOUR;
}

/**
 * These are zero-based positions, so they archive the documents g04, g07 and g09; the range in
 * `isArchived` adds g11 to g20.
 */
const ARCHIVED_IN_FIRST_PAGE = new Set([3, 6, 8]);
const isArchived = (i: number) => ARCHIVED_IN_FIRST_PAGE.has(i) || (i >= 10 && i < 20);

/**
 * The empty link at index 5 is what turns `externalSource` false in `newsDocuments`; the one at
 * index 4 is no web address but is not empty, so that article still counts as external. The other
 * links are numbered from one like the ids: index 6 gives articles/7 for g07.
 */
function linkOf(i: number): string {
  if (i === 4) return 'javascript:alert(1)';
  if (i === 5) return '';
  return `https://news.zestra.example/articles/${i + 1}`;
}

/**
 * The dates are computed from `now` in milliseconds, so the same `now` gives the same documents.
 * The map keeps insertion order, which is the order of the headlines.
 */
export function newsDocuments(now: number): Map<string, Doc> {
  const docs = new Map<string, Doc>();
  HEADLINES.forEach((title, i) => {
    // Padding to two digits keeps the ids in headline order when sorted as text (g09 before g10),
    // which holds up to 99 articles. In the body, `readTime` is a number at index 9 and text
    // elsewhere, and the image is empty at every sixth article from index 5 on, so readers meet
    // both forms.
    docs.set(`news/g${String(i + 1).padStart(2, '0')}`, {
      archived: isArchived(i),
      title,
      desc:
        i === 7
          ? 'A patient innings of <b>112</b> lit up the ground; the crowd stood as one when the hundred came with a drive through cover.'
          : `${title}. Our reporter was at the ground and sends the full story, with the reactions of both dressing rooms and what comes next.`,
      externalSource: linkOf(i) !== '',
      externalSourceProvider: i % 3 === 2 ? 'Zestra Wire' : 'Zestra',
      externalSourceUrl: linkOf(i),
      imageUrl: i % 6 === 5 ? '' : `news/article${(i % 5) + 1}.png`,
      newsDate: now - ageOf(i),
      readTime: i === 9 ? 5 : `${(i % 6) + 2} mints`,
      type: 'news',
    });
  });
  return docs;
}
