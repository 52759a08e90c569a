import { dateTextCases } from './dateHelper.cases';

// Read when the cases run; this file has a process of its own (see vitest.config.ts).
process.env.TZ = 'UTC';

dateTextCases('UTC');
