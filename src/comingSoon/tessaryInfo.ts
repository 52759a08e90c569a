import { FeedFormatError } from '../models/parse/feedFormatError';
import { decodeMap, type JsonMap } from '../models/parse/jsonReader';

function field<T>(m: JsonMap, key: string, kind: 'boolean' | 'string', fallback: T): T {
  const v = m[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== kind) throw new FeedFormatError(key, `expected a ${kind}`);
  return v as T;
}

function wholeField(m: JsonMap, key: string, fallback: number): number {
  const v = m[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new FeedFormatError(key, 'expected a whole number');
  return v;
}

/** The promotion dialog's texts, picture and repeat rule, from remote config. */
export class TessaryInfo {
  private constructor(
    readonly enabled: boolean,
    readonly repeat: boolean,
    readonly repeatInterval_inDays: number,
    readonly title: string,
    readonly subtitle: string,
    readonly body: string,
    readonly bodyImgUrl: string,
    readonly btnTitle: string,
  ) {}

  /** Missing or null fields take their defaults; a field of another kind is a FeedFormatError. */
  static fromMap(m: JsonMap): TessaryInfo {
    return new TessaryInfo(
      field(m, 'enabled', 'boolean', false),
      field(m, 'repeat', 'boolean', false),
      wholeField(m, 'repeatInterval_inDays', 365),
      field(m, 'title', 'string', ''),
      field(m, 'subtitle', 'string', ''),
      field(m, 'body', 'string', ''),
      field(m, 'bodyImgUrl', 'string', ''),
      field(m, 'btnTitle', 'string', ''),
    );
  }
}

/** Decodes the remote text, which must be a JSON object. */
export function tessaryInfoFromMap(text: string): TessaryInfo {
  return TessaryInfo.fromMap(decodeMap(text, 'tessary_dialogue'));
}
