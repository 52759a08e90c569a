import type { SoundPlayer } from './sound';

/** For tests: keeps the sounds played. */
export class MemorySoundPlayer implements SoundPlayer {
  readonly played: string[] = [];
  async play(asset: string): Promise<void> {
    this.played.push(asset);
  }
}
