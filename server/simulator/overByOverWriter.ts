/** The simulated match's over-by-over document after every ball, so its charts follow the match. */
import { overByOverDocument } from '../world/overByOverDocs';
import type { TickWriter } from './tickWriters';

export const writeOverByOver: TickWriter = (tick, put) => {
  const { plan } = tick;
  if (plan.format === 'Test') return;
  put(`${plan.event.id}/${plan.id}/${plan.id}_iover.json`, overByOverDocument(plan.innings));
};
