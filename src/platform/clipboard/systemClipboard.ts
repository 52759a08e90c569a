import type { TextClipboard } from './clipboard';

/** The Capacitor plugin (loaded on first use, off the first screen): the system clipboard in the native shells, the browser's elsewhere. */
export const systemClipboard: TextClipboard = {
  async write(text) {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  },
};
