import type { StoreReview } from './review';

/** For tests: counts the review requests. */
export class MemoryReview implements StoreReview {
  requests = 0;
  fail = false;
  async requestReview(): Promise<void> {
    this.requests++;
    if (this.fail) throw new Error('review refused');
  }
}
