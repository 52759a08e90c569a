/*
 * Drives the news tab and its rows against an in-memory store, with the clock pinned and
 * visibility reports sent by hand. Tests seed documents, render the tab, report the footer as in
 * view and wait for pending work to settle before they look at the page. Paging is judged through
 * the number of rows, the footer's text or status, and the store's getDocs calls. The row tests at
 * the end skip the store and build an article directly from JSON.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { mockAllIsIntersecting, setupIntersectionMocking } from 'react-intersection-observer/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { zestranavigatorKey } from '../../app/navigator';
import { NavigatorHost } from '../../app/navigatorHost';
import { News } from '../../models/news';
import { fixedClock } from '../../platform/clock/memoryClock';
import { setServices } from '../../platform/services';
import type { MemoryStore } from '../../platform/store/memoryStore';
import { settle } from '../../test/appHarness';
import { installMemoryServices } from '../../test/services';
import { NewsDisplayResultCell, NewsListingScene } from './newsListingScene';

/**
 * Months count from zero, so 11 is December. The ages and seeded dates are measured from this one
 * instant.
 */
const NOW = new Date(2026, 11, 26, 15, 0);
let store: MemoryStore;

// The observer mock, the store and the services are set up again before each test, so neither rows
// nor reported visibility carry over. The fixed clock keeps texts such as "2 hours ago" from
// changing with the day of the run.
beforeEach(() => {
  setupIntersectionMocking(vi.fn);
  store = installMemoryServices().store;
  setServices({ clock: fixedClock(NOW), devicePlatform: 'android' });
});
/**
 * Article i + 1 is dated i + 1 hours before NOW, so Article 1 is the newest. Ids are padded to two
 * digits, which makes n02 sort before n10 and keeps id order equal to article order up to 99. The
 * extra fields are spread last and so replace the defaults.
 */
function seed(count: number, fields: (i: number) => Record<string, unknown> = () => ({})) {
  for (let i = 0; i < count; i++)
    store.seed(`news/n${String(i + 1).padStart(2, '0')}`, {
      title: `Article ${i + 1}`,
      desc: `Text ${i + 1}`,
      newsDate: NOW.getTime() - (i + 1) * 3_600_000,
      readTime: '3 mins',
      ...fields(i),
    });
}

const footer = () => screen.getByTestId('news-footer');

/**
 * Rendering already requests the first page from the footer's layout effect; the report that
 * follows sets inView, which lets later pages load without a tap.
 */
async function showTab() {
  render(<NewsListingScene />);
  await act(async () => mockAllIsIntersecting(true));
  await settle();
}

describe('NewsListingScene', () => {
  it('shows the titles, loads the first page through the footer and ends with the caught-up text', async () => {
    seed(3);
    await showTab();
    expect(screen.getByText('Cricket')).toBeInTheDocument();
    expect(screen.getByText('Breaking News')).toBeInTheDocument();
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Article 1',
      'Article 2',
      'Article 3',
    ]);
    expect(footer()).toHaveTextContent("You've caught up with all our news feed!");
  });

  it('an empty collection shows only the caught-up text', async () => {
    await showTab();
    expect(screen.queryAllByRole('article')).toHaveLength(0);
    expect(footer()).toHaveTextContent("You've caught up with all our news feed!");
  });

  // Fifteen articles make a page of ten and one of five. When the first page arrives the status
  // returns to idle while inView is still true, so the footer's effect runs again and requests the
  // rest.
  it('loads the next page when the footer comes into view again', async () => {
    seed(15);
    await showTab();
    // The footer stayed in view: the second page followed the first.
    expect(screen.getAllByRole('article')).toHaveLength(15);
    expect(footer()).toHaveAttribute('data-status', 'nomore');
  });

  // With inView still false, the idle footer stops after one request. Ten rows also show that the
  // list went past its first draw of three.
  it('asks for the first page before its footer is seen, and for the next only once it is', async () => {
    seed(15);
    const getDocs = vi.spyOn(store, 'getDocs');
    render(<NewsListingScene />);
    await settle();
    // The footer's first build asked, with no word from the visibility observer.
    expect(screen.getAllByRole('article')).toHaveLength(10);
    expect(getDocs).toHaveBeenCalledOnce();
    await act(async () => mockAllIsIntersecting(true));
    await settle();
    expect(screen.getAllByRole('article')).toHaveLength(15);
  });

  it('a failed page keeps the rows, shows the offline text, and a tap asks for the same page', async () => {
    seed(15);
    // Bound before the spy is installed: afterwards store.getDocs is the spy itself, and an
    // unbound method would lose its store.
    const real = store.getDocs.bind(store);
    const getDocs = vi.spyOn(store, 'getDocs');
    // The first call reaches the store and the second rejects. Both overrides are then used up, so
    // the third falls through to the real method.
    getDocs.mockImplementationOnce(real).mockRejectedValueOnce(new Error('unavailable'));
    render(<NewsListingScene />);
    await act(async () => mockAllIsIntersecting(true));
    await settle();
    expect(screen.getAllByRole('article')).toHaveLength(10);
    expect(footer()).toHaveTextContent('Oops.. Looks like your internet is down');
    // The fail status does not restart loading by itself, even with the footer in view; the tap
    // does.
    fireEvent.click(footer());
    await settle();
    // Index 2 is the third call. Its cursor is still the tenth article, so the failed request did
    // not move the paging position.
    expect(getDocs.mock.calls[2]?.[1]?.startAfter?.id).toBe('n10');
    expect(screen.getAllByRole('article')).toHaveLength(15);
  });

  it('a row opens its article over the tab, and back shows the tab again', async () => {
    seed(2);
    zestranavigatorKey.setRoot(NewsListingScene, {});
    render(<NavigatorHost />);
    await act(async () => mockAllIsIntersecting(true));
    await settle();
    fireEvent.click(screen.getByRole('heading', { name: 'Article 2' }));
    expect(zestranavigatorKey.top?.name).toBe('NewsDetailScene');
    expect(screen.getByTestId('news-title')).toHaveTextContent('Article 2');
    // The pop changes state outside a React event handler, so act is needed to have the host drawn
    // again before the check.
    act(() => {
      zestranavigatorKey.pop();
    });
    expect(screen.getByRole('heading', { name: 'Article 2' })).toBeVisible();
  });
});

describe('NewsDisplayResultCell', () => {
  // The default date is 7,200,000 ms before NOW, which is two hours. A test's own fields win over
  // these defaults.
  const article = (fields: Record<string, unknown>) =>
    News.fromJson({
      title: 'T',
      desc: 'D',
      readTime: '4 mins',
      newsDate: NOW.getTime() - 7_200_000,
      ...fields,
    });

  it('renders texts as text, never as markup', () => {
    render(<NewsDisplayResultCell news={article({ desc: 'a <b>bold</b> claim' })} showImages />);
    expect(screen.getByText('a <b>bold</b> claim')).toBeInTheDocument();
    expect(document.querySelector('b')).toBeNull();
  });

  // The reading time sits inside the age line, so it disappears together with the age.
  it('without a date there is no reading-time and age line', () => {
    render(<NewsDisplayResultCell news={article({ newsDate: null })} showImages />);
    expect(screen.queryByTestId('news-age-row')).toBeNull();
    expect(screen.queryByText('4 mins')).toBeNull();
  });

  it('shows the reading time and the age, and the provider', () => {
    render(<NewsDisplayResultCell news={article({ externalSourceProvider: 'Zestra Wire' })} showImages />);
    // The two texts are neighbouring spans with no blank between them, hence "mins2".
    expect(screen.getByTestId('news-age-row')).toHaveTextContent('4 mins2 hours ago');
    expect(screen.getByText('Zestra Wire')).toBeInTheDocument();
  });

  it.each([
    ['pictures on, with an address', true, 'news/a.png', 1],
    ['pictures on, no address', true, '', 0],
    ['pictures off', false, 'news/a.png', 0],
  ])('%s: %s picture box', (_, showImages, imageUrl, boxes) => {
    render(<NewsDisplayResultCell news={article({ imageUrl })} showImages={showImages} />);
    // queryAll gives an empty array where getAll would throw, so zero boxes and one box can share
    // this check.
    expect(screen.queryAllByTestId('news-picture')).toHaveLength(boxes);
  });

  it('a picture that fails shows the missing picture', () => {
    render(<NewsDisplayResultCell news={article({ imageUrl: 'news/a.png' })} showImages />);
    const img = screen.getByTestId('news-picture').querySelector('img');
    // The pattern is tied to the end of the address, leaving the host in front of it free.
    expect(img?.getAttribute('src')).toMatch(/\/appimages\/news\/a\.png$/);
    fireEvent.error(img as HTMLImageElement);
    expect(screen.getByRole('img', { name: 'No picture' })).toBeInTheDocument();
  });
});
