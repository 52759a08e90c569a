/*
 * Answers availability checks from a settable field instead of asking a device.
 */
import type { PlayServices, PlayServicesAvailability } from './playServices';

/** For tests: a given availability answer. */
export class MemoryPlayServices implements PlayServices {
  readonly dialogsAllowed: boolean[] = [];
  constructor(public answer: PlayServicesAvailability | Error = 'success') {}
  async checkAvailability(showDialog: boolean): Promise<PlayServicesAvailability> {
    // Recorded before the throw, so a check that fails is listed too.
    this.dialogsAllowed.push(showDialog);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
