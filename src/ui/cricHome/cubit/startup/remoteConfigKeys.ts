/**
 * Every remote-configuration key the app reads, with the type it is read as. The app sets
 * no in-app defaults: a key without a remote value reads as '', false or 0.
 */
export type RemoteValueType = 'text' | 'bool' | 'int';

export const REMOTE_CONFIG_KEYS: Readonly<Record<string, RemoteValueType>> = {
  /** True: the analytics-consent dialog once per installation. */
  analytics_opt_in_enabled: 'bool',
  /** The image-cache generation; a new value empties the cache once. */
  app_remove_image_cache: 'int',
  /** JSON object of the least acceptable and the latest store version per platform. */
  app_version_for_update: 'text',
  /** The same object, read instead for a package of the earlier product. */
  app_version_for_update_ci: 'text',
  /** JSON object describing the successor-app promotion dialog. */
  tessary_dialogue: 'text',
  /** "true" shows the native ad views. */
  show_banner_match_detail_live: 'text',
  /** True shows the Test innings history panel. */
  app_show_test_innings_info: 'bool',
  /** "true", with the arc-theme preference, lets the live page show the arc score card. */
  show_arc_scorecard: 'text',
  /** "true" turns on the live achievement overlay. */
  show_live_achievement: 'text',
  /** Minutes since the last full-screen ad before another is considered (limited overs); '' counts as "0". */
  show_interstitial_after_minutes: 'text',
  /** Wicket step at which a full-screen ad is considered; '' counts as "1". */
  show_interstitial_on_wickets: 'text',
  show_test_interstitial_after_minutes: 'text',
  show_test_interstitial_on_wickets: 'text',
  /** JSON list of event ids placed first on the Events tab; '' counts as "[0]". */
  spotlight_event_priority: 'text',
  /** iOS only: the news list shows images only when neither '' nor "true". */
  app_inreview: 'text',
  about_app_url: 'text',
  privacy_url: 'text',
  terms_url: 'text',
};
