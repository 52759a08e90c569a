/*
 * Renders the article page with in-memory services and checks its opening event, the text size
 * limits, the source button and the picture switch. Before each test the analytics recorder, the
 * address lists and a recording launcher are set up anew, so counts start at zero. Tests that look
 * at logged events or launched addresses await `settle` first, because that work is asynchronous;
 * the size tests read the styles right after the clicks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { News } from '../../models/news';
import type { MemoryAnalytics } from '../../platform/analytics/memoryAnalytics';
import { setServices } from '../../platform/services';
import { settle, setUpApp } from '../../test/appHarness';
import { NewsDetailScene } from './newsDetailScene';

let analytics: MemoryAnalytics;
let asked: string[];
let opened: string[];

beforeEach(() => {
  analytics = setUpApp().analytics;
  asked = [];
  opened = [];
  setServices({
    urlLauncher: {
      // `push` returns the new length, so `> 0` records the address and answers true in one
      // expression.
      canLaunch: async (url) => asked.push(url) > 0,
      launch: async (url) => opened.push(url) > 0,
    },
  });
});
const article = (fields: Record<string, unknown> = {}) =>
  News.fromJson({
    title: 'Hawks win',
    desc: 'Full story with <b>markup</b>',
    externalSourceUrl: 'https://news.zestra.example/1',
    imageUrl: 'news/a.png',
    ...fields,
  });

/**
 * Title first, then text. The sizes are read from the inline styles, so "18px" parses to 18.
 */
const sizes = () => [
  Number.parseFloat(screen.getByTestId('news-title').style.fontSize),
  Number.parseFloat(screen.getByTestId('news-text').style.fontSize),
];
const press = (name: string, times: number) => {
  for (let i = 0; i < times; i++) fireEvent.click(screen.getByRole('button', { name }));
};

describe('NewsDetailScene', () => {
  it('shows the back row, the texts as text, and logs the opening once', async () => {
    render(<NewsDetailScene news={article()} showImages />);
    await settle();
    expect(screen.getByText('News')).toBeInTheDocument();
    expect(screen.getByText('Full story with <b>markup</b>')).toBeInTheDocument();
    expect(document.querySelector('b')).toBeNull();
    // The whole list is compared, so a second opening event would fail the test as well.
    expect(analytics.events).toEqual([
      { name: 'news_listing', params: { section: 'To News Detail', title: 'Hawks win' } },
    ]);
  });

  // Three steps take the title from 18 to its minimum of 15; the text follows at 15 - 3 = 12.
  it('"-" three times reaches 15/12 and a fourth changes nothing', () => {
    render(<NewsDetailScene news={article()} showImages />);
    expect(sizes()).toEqual([18, 15]);
    press('Smaller text', 3);
    expect(sizes()).toEqual([15, 12]);
    press('Smaller text', 1);
    expect(sizes()).toEqual([15, 12]);
  });

  // From 18, twelve steps reach 30, and the text 30 - 3 = 27.
  it('"+" twelve times reaches 30/27 and a thirteenth changes nothing', () => {
    render(<NewsDetailScene news={article()} showImages />);
    press('Larger text', 12);
    expect(sizes()).toEqual([30, 27]);
    press('Larger text', 1);
    expect(sizes()).toEqual([30, 27]);
  });

  it('"Read more" logs the title and hands the https address to the launcher', async () => {
    render(<NewsDetailScene news={article()} showImages />);
    fireEvent.click(screen.getByRole('button', { name: 'Read more' }));
    await settle();
    expect(opened).toEqual(['https://news.zestra.example/1']);
    // Only the last event is compared, since opening the page has already logged one.
    expect(analytics.events.at(-1)).toEqual({
      name: 'news_on_external_browser',
      params: { section: 'News', newsID: 'Hawks win' },
    });
  });

  it('a refusal of the launcher is not shown', async () => {
    // Replaces the recording launcher for this test. `launch` would succeed, so the refusal comes
    // from `canLaunch` alone.
    setServices({ urlLauncher: { canLaunch: async () => false, launch: async () => true } });
    render(<NewsDetailScene news={article()} showImages />);
    fireEvent.click(screen.getByRole('button', { name: 'Read more' }));
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'Read more' })).toBeInTheDocument();
  });

  it.each([[''], ['javascript:alert(1)'], ['data:text/html,hi'], ['intent://x#Intent;end'], ['not a url']])(
    'no "Read more" for %j',
    (externalSourceUrl) => {
      render(<NewsDetailScene news={article({ externalSourceUrl })} showImages />);
      expect(screen.queryByRole('button', { name: 'Read more' })).toBeNull();
    },
  );

  it.each([
    [true, 1],
    [false, 0],
  ])('pictures %s: %i picture box', (showImages, boxes) => {
    // The sample article has an image address, so the number of boxes depends on `showImages`
    // alone.
    render(<NewsDetailScene news={article()} showImages={showImages} />);
    expect(screen.queryAllByTestId('news-picture')).toHaveLength(boxes);
  });
});
