// The hand-written feed documents of the model tests (src/test/feeds).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export function readFixture(path: string): string {
  return readFileSync(join(process.cwd(), 'src/test/feeds', path), 'utf8');
}
