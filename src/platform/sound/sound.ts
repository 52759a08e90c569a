import { debugLog } from '../debugLog';

/** Short sounds from the app's assets. */
export interface SoundPlayer {
  /**
   * Plays `asset` (a path under the app's root, such as "assets/wicket.mp3") with a player
   * of its own, so sounds asked for together overlap. Settles once playing has started or
   * been refused; a refusal is only logged.
   */
  play(asset: string): Promise<void>;
}

/** The platform's audio element, a new one per sound; the browser and the phones' web views have it. */
export class HtmlAudioSoundPlayer implements SoundPlayer {
  async play(asset: string): Promise<void> {
    try {
      const audio = new Audio(new URL(asset, document.baseURI).href);
      await audio.play();
    } catch (e) {
      // A browser refuses sound before the user has touched the page; nobody is told.
      debugLog(`Sound ${asset} not played:`, e);
    }
  }
}
