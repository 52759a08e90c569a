import { InAppReview } from '@capacitor-community/in-app-review';

/** The store's own review prompt; the platform decides whether it shows. */
export interface StoreReview {
  requestReview(): Promise<void>;
}

export const inAppReview: StoreReview = {
  requestReview: () => InAppReview.requestReview(),
};
