/** A news article: one document of the `news` collection. Its texts are shown as plain text only. */
import { FeedFormatError } from './parse/feedFormatError';
import { asObject, type JsonObject, optBool, optText, textOr } from './parse/feedReader';

/** Whatever the document holds as text: editors have stored both "5 mints" and the number 5. */
function readTimeText(m: JsonObject): string {
  const v = m.readTime;
  if (v === undefined || v === null) return '';
  const t = typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
  return t.replaceAll('mints', 'mins');
}

function optTimestamp(m: JsonObject, key: string): number | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number') throw new FeedFormatError(key, 'expected a time stamp');
  return v;
}

export class News {
  constructor(
    readonly archived: boolean,
    readonly desc: string,
    readonly externalSourceProvider: string,
    readonly externalSourceUrl: string,
    readonly imageUrl: string,
    /** Milliseconds since the epoch; undefined when the document has none. */
    readonly newsDate: number | undefined,
    readonly title: string,
    readonly readTime: string,
  ) {}

  /** Missing or null values take their defaults; a value of another type fails. */
  static fromJson(json: unknown): News {
    const m = asObject(json, 'news');
    optBool(m, 'externalSource');
    optText(m, 'subtitle');
    optText(m, 'type');
    return new News(
      optBool(m, 'archived') ?? false,
      textOr(m, 'desc'),
      textOr(m, 'externalSourceProvider'),
      textOr(m, 'externalSourceUrl'),
      textOr(m, 'imageUrl'),
      optTimestamp(m, 'newsDate'),
      textOr(m, 'title'),
      readTimeText(m),
    );
  }
}
