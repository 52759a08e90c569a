/** A feed value of the wrong JSON kind. Names the key so a log line points at the culprit. */
export class FeedFormatError extends Error {
  readonly key: string;
  constructor(key: string, detail?: string) {
    super(`Feed format error at "${key}"${detail ? `: ${detail}` : ''}`);
    this.name = 'FeedFormatError';
    this.key = key;
  }
}
