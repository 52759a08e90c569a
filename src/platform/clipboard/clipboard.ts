import { service } from '../services';

/** Puts texts on the system clipboard. */
export interface TextClipboard {
  write(text: string): Promise<void>;
}

export function clipboard(): TextClipboard {
  return service('clipboard');
}
