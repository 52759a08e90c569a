/**
 * The rating and analytics-consent dialogs (`Alerts`) and the decision when to ask for a
 * rating (`RatingHelper`), which runs each time the live match page closes.
 */
import { zestranavigatorKey } from '../../app/navigator';
import { clock } from '../../platform/clock/clock';
import { debugLog } from '../../platform/debugLog';
import { isAndroid, isIOS } from '../../platform/devicePlatform';
import { service } from '../../platform/services';
import { type AlertDialog, openAlertDialog } from './alertDialog';
import { isLocalTimeText, localTimeTextToSeconds, wholeDaysSince } from './storedTimes';

const HAVE_RATED = 'haveRatedinAppStore';
const LAST_REVIEW_CHECK = 'lastReViewCheCkTime';
/** Whole days between two rating prompts. */
const DAYS_BETWEEN_PROMPTS = 2;

/** Work started without waiting: a failure is logged. */
function start(work: Promise<unknown>, what: string): void {
  work.catch((e: unknown) => debugLog(`${what} failed:`, e));
}

/** The platform's store-review prompt; its outcome is not the app's business. */
function requestStoreReview(): void {
  try {
    start(service('review').requestReview(), 'The store review request');
  } catch (e) {
    debugLog('No store review:', e);
  }
}

export const ANALYTICS_ALERT_TEXT =
  'Vantor uses Google Firebase to help improve its products and services by automatically sending usage and diagnostic data. Would you like to help out? You can opt out at any time in your settings';

export class Alerts {
  /** The rating dialog: a tap beside it or the back action closes it and records nothing. */
  showRatingAlert(_context?: unknown): AlertDialog {
    const helper = new RatingHelper();
    return {
      title: 'Enjoying Zestra?',
      centredTitle: true,
      text: 'Rate us on Playstore to help make Zestra even more awesome.\nThanks!',
      dismissOnTapOutside: true,
      dismissOnBack: true,
      actions: [
        { text: 'Later', onPressed: () => start(helper.updateLastReviewCheck(), 'Storing the rating time') },
        {
          text: 'Rate',
          onPressed: () => {
            requestStoreReview();
            start(helper.userClickeDRating(), 'Storing the rating');
            start(helper.updateLastReviewCheck(), 'Storing the rating time');
          },
        },
      ],
    };
  }

  /** The analytics-consent dialog: it only informs, and no answer changes a setting. */
  showAnalyticsAlert(_context?: unknown): AlertDialog {
    const ios = isIOS();
    return {
      title: 'App Analytics',
      centredTitle: !ios,
      text: ANALYTICS_ALERT_TEXT,
      dismissOnTapOutside: true,
      dismissOnBack: true,
      actions: [{ text: 'Later' }, { text: 'Okay', isDefault: ios }],
    };
  }
}

export class RatingHelper {
  /**
   * On Android the app's own rating dialog, at most every 2 days until the user chose
   * "Rate"; elsewhere the platform's review prompt at every call. Never fails: a
   * preference that cannot be read ends the decision with a log line.
   */
  async theRatingWidget(_context?: unknown): Promise<void> {
    try {
      const rated = await this.alrdyRated();
      // Runs on every platform, so the first call anywhere stores the starting time.
      const due = await this.isTimeForAnewReview();
      if (isAndroid()) {
        // Over the app's current screen: the page that called is closing.
        if (!rated && due && zestranavigatorKey.currentState) openAlertDialog(new Alerts().showRatingAlert());
        return;
      }
      requestStoreReview();
    } catch (e) {
      debugLog('The rating decision failed:', e);
    }
  }

  async alrdyRated(): Promise<boolean> {
    return (await service('preferences').getBool(HAVE_RATED)) ?? false;
  }

  async userClickeDRating(): Promise<void> {
    await service('preferences').setBool(HAVE_RATED, true);
  }

  /** The stored time; when it is missing or unreadable, now (and now is stored, not waited for). */
  async getLastReviewCheck(): Promise<string> {
    const stored = await service('preferences').getString(LAST_REVIEW_CHECK);
    if (stored !== null && isLocalTimeText(stored)) return stored;
    start(this.updateLastReviewCheck(), 'Storing the rating time');
    return localTimeTextToSeconds(clock().now());
  }

  async updateLastReviewCheck(): Promise<void> {
    await service('preferences').setString(LAST_REVIEW_CHECK, localTimeTextToSeconds(clock().now()));
  }

  async isTimeForAnewReview(): Promise<boolean> {
    const now = clock().now();
    const days = wholeDaysSince(await this.getLastReviewCheck(), now);
    return days !== undefined && days >= DAYS_BETWEEN_PROMPTS;
  }
}
