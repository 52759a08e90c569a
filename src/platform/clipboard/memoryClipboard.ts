import type { TextClipboard } from './clipboard';

/** For tests: keeps what was copied; `fail` makes every write reject. */
export class MemoryClipboard implements TextClipboard {
  readonly texts: string[] = [];
  fail = false;
  async write(text: string): Promise<void> {
    if (this.fail) throw new Error('clipboard refused');
    this.texts.push(text);
  }
}
