import { debugLog } from '../../platform/debugLog';
import { service } from '../../platform/services';

const ASSET_PREFIX = 'assets/';

/** Starts one sound with a player of its own and returns at once; a sound that cannot play is only logged. */
function playAsset(file: string): Promise<void> {
  try {
    void service('sound').play(`${ASSET_PREFIX}${file}`);
  } catch (e) {
    debugLog(`Sound ${file} not played:`, e);
  }
  return Promise.resolve();
}

/** The three match sounds. */
export class AudioHelper {
  static playEveryBall(): Promise<void> {
    return playAsset('everyball.mp3');
  }

  static playBoundaries(): Promise<void> {
    return playAsset('fourSix.mp3');
  }

  static playWicket(): Promise<void> {
    return playAsset('wicket.mp3');
  }
}
