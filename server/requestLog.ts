import { type FastifyReply, type FastifyRequest, LogController } from 'fastify';
import { errorLine } from './store/storeErrors';

/**
 * One log line per request, when it is answered: its method, redacted address, status and
 * time (instead of one line on arrival and another on answer); a failed answer is one line too.
 */
export class OneLinePerRequest extends LogController {
  override incomingRequest(): void {}

  /** Said by the request's own line (status 404), which shows its address redacted. */
  override routeNotFound(): void {}

  override requestCompleted(error: Error | null | undefined, req: FastifyRequest, reply: FastifyReply): void {
    if (this.isLogDisabled(req)) return;
    const line = { req, res: reply, responseTime: reply.elapsedTime };
    if (error) reply.log.error(line, `request errored: ${errorLine(error)}`);
    else reply.log.info(line, 'request completed');
  }
}
