/**
 * The News tab's paged article list: ten documents of `news` at a time, newest first,
 * each page starting after the last document of the one before. Nothing listens to the
 * collection; the list grows only when its footer asks.
 */
import { Bloc } from '../../../bloc/bloc';
import { News } from '../../../models/news';
import { debugLog } from '../../../platform/debugLog';
import { type DevicePlatform, devicePlatform } from '../../../platform/devicePlatform';
import { errorText } from '../../../platform/errorText';
import type { RemoteConfig } from '../../../platform/remoteConfig/remoteConfig';
import { service } from '../../../platform/services';
import type { DocSnapshot, DocumentStore } from '../../../platform/store/store';

export const NEWS_PAGE_SIZE = 10;
const NEWS_COLLECTION = 'news';

export class DataFetchSuccess {
  constructor(
    readonly news: News[],
    readonly reachedEnd: boolean,
  ) {}
}

export type NewslistingEvent = DataFetchSuccess;

export class ShowNewsListState {
  constructor(
    readonly news: readonly News[],
    readonly reachedEnd: boolean,
    readonly showImages: boolean,
  ) {}
}

export type NewslistingState = ShowNewsListState;

export interface NewsServices {
  readonly store: () => DocumentStore;
  readonly remoteConfig: () => RemoteConfig;
  readonly platform: () => DevicePlatform;
}

const defaultServices: NewsServices = {
  store: () => service('store'),
  remoteConfig: () => service('remoteConfig'),
  platform: devicePlatform,
};

/** One page as read: its readable, unarchived articles and how many documents it held. */
export interface NewsPage {
  readonly news: News[];
  readonly documents: number;
}

export class NewslistingBloc extends Bloc<NewslistingEvent, NewslistingState> {
  /** Every article loaded so far, in list order; only ever appended to. */
  readonly allNews: News[] = [];
  /** The last document of the latest page that held any (archived ones included). */
  lastDocument: DocSnapshot | undefined;
  showImages = false;
  readonly #services: NewsServices;

  constructor(services: NewsServices = defaultServices) {
    super(new ShowNewsListState([], false, false));
    this.#services = services;
    this.on(DataFetchSuccess, (e, emit) =>
      emit(new ShowNewsListState(e.news, e.reachedEnd, this.showImages)),
    );
  }

  /**
   * Pictures are always on, but on iOS, where `app_inreview` decides (empty keeps the last value).
   * The settings are already held, so this completes at once: the page's query leaves in the same turn.
   */
  newsConfigurations(): void {
    if (this.#services.platform() !== 'ios') {
      this.showImages = true;
      return;
    }
    const inReview = this.#services.remoteConfig().getString('app_inreview');
    if (inReview !== '') this.showImages = inReview !== 'true';
  }

  /**
   * One page after the last one read. Archived articles and documents that do not read as
   * an article are left out; the cursor still moves past them.
   */
  async getNewsInfo(limit: number): Promise<NewsPage> {
    const snap = await this.#services.store().getDocs(NEWS_COLLECTION, {
      orderBy: { field: 'newsDate', direction: 'desc' },
      limit,
      ...(this.lastDocument ? { startAfter: this.lastDocument } : {}),
    });
    const last = snap.docs[snap.docs.length - 1];
    if (last) this.lastDocument = last;
    const news: News[] = [];
    for (const doc of snap.docs) {
      try {
        const n = News.fromJson(doc.data);
        if (!n.archived) news.push(n);
      } catch (e) {
        debugLog(`News document ${doc.id} skipped:`, errorText(e));
      }
    }
    return { news, documents: snap.docs.length };
  }

  /**
   * Loads the next page; true while the list may grow. The end is a page shorter than
   * the limit, so a full page of archived articles is followed at once by the next. A
   * failed query rejects, leaving the cursor where it was.
   */
  async fetchNewsFromFireStore(): Promise<boolean> {
    this.newsConfigurations();
    for (;;) {
      const page = await this.getNewsInfo(NEWS_PAGE_SIZE);
      this.allNews.push(...page.news);
      if (this.isClosed) return false;
      const reachedEnd = page.documents < NEWS_PAGE_SIZE;
      if (page.news.length === 0 && !reachedEnd) continue;
      void this.add(new DataFetchSuccess(this.allNews, reachedEnd));
      return !reachedEnd;
    }
  }
}
