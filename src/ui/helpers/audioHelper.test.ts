/*
 * Checks that each match sound reaches the sound service under its own asset path, and that
 * trouble with playback stays away from the caller. The installed services are shared state that
 * nothing here puts back, so a test that goes through AudioHelper installs its own sound service
 * first. Stubbed globals are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../../platform/debugLog';
import { setServices } from '../../platform/services';
import { MemorySoundPlayer } from '../../platform/sound/memorySound';
import { HtmlAudioSoundPlayer } from '../../platform/sound/sound';
import { AudioHelper } from './audioHelper';

describe('AudioHelper', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['playEveryBall', 'assets/everyball.mp3'],
    ['playBoundaries', 'assets/fourSix.mp3'],
    ['playWicket', 'assets/wicket.mp3'],
  ] as const)('%s plays %s', async (op, asset) => {
    const sound = new MemorySoundPlayer();
    setServices({ sound });
    await AudioHelper[op]();
    expect(sound.played).toEqual([asset]);
  });

  it('returns before playback and gives two quick sounds a player each', async () => {
    const started: string[] = [];
    // These resolvers are collected but not called, so both plays stay unfinished. Were a helper
    // to wait for its sound to end, the awaits below would hang.
    const pending: (() => void)[] = [];
    class FakeAudio {
      constructor(readonly src: string) {}
      play() {
        started.push(this.src);
        return new Promise<void>((resolve) => pending.push(resolve));
      }
    }
    vi.stubGlobal('Audio', FakeAudio);
    setServices({ sound: new HtmlAudioSoundPlayer() });
    await AudioHelper.playWicket();
    await AudioHelper.playBoundaries();
    expect(started).toEqual([
      new URL('assets/wicket.mp3', document.baseURI).href,
      new URL('assets/fourSix.mp3', document.baseURI).href,
    ]);
    expect(pending).toHaveLength(2);
  });

  it('a refused play is logged, never an error for the caller', async () => {
    class RefusingAudio {
      play() {
        return Promise.reject(new DOMException('no gesture yet', 'NotAllowedError'));
      }
    }
    vi.stubGlobal('Audio', RefusingAudio);
    const lines: string[] = [];
    captureDebugLog(lines);
    // The player is called directly because playAsset catches only what is thrown at once; a
    // promise rejected later would slip past its try block, so the player has to absorb the
    // refusal itself.
    await expect(new HtmlAudioSoundPlayer().play('assets/wicket.mp3')).resolves.toBeUndefined();
    expect(lines.join('\n')).toContain('assets/wicket.mp3 not played');
  });

  it('without a sound service nothing fails', async () => {
    // With no service the failure happens inside playAsset's try block, which logs it and still
    // returns a resolved promise.
    setServices({ sound: undefined });
    await expect(AudioHelper.playEveryBall()).resolves.toBeUndefined();
  });
});
