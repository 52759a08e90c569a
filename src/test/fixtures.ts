// The sample documents under server/fixtures, which the local backend serves too.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export function readFixture(path: string): string {
  return readFileSync(join(process.cwd(), 'server/fixtures', path), 'utf8');
}
