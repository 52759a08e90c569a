/** Puts texts on the system clipboard. */
import { Clipboard } from '@capacitor/clipboard';

export interface TextClipboard {
  write(text: string): Promise<void>;
}

/** The Capacitor plugin: the system clipboard in the native shells, the browser's elsewhere. */
export const systemClipboard: TextClipboard = {
  async write(text) {
    await Clipboard.write({ string: text });
  },
};

let current: TextClipboard = systemClipboard;

export function clipboard(): TextClipboard {
  return current;
}

/** For tests: another clipboard; no argument restores the system's. */
export function setClipboard(c?: TextClipboard): void {
  current = c ?? systemClipboard;
}
