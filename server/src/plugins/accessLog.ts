import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';

type Options = {
  /** false when the level leaves out `info`: then nothing is done per request, not even a check per line. */
  enabled: boolean;
  /** The console format: the line's text says it all ("GET /api/start 200 4.1 ms"). */
  lines: boolean;
  /** The address as it may be logged (secrets in a path taken out). */
  cleanUrl: (request: FastifyRequest) => string | undefined;
};

/** One line per answered request (what was asked, the status, how long it took) in place of Fastify's two. */
export class AccessLog extends LogController {
  constructor(private readonly options: Options) {
    super({});
  }

  override isLogDisabled(): boolean {
    return !this.options.enabled;
  }

  override incomingRequest(): void {}

  override requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    if (!this.options.enabled || (!error && request.routeOptions.config.quiet)) return;
    const log = request.server.log;
    if (this.options.lines) {
      const text = `${request.method} ${this.options.cleanUrl(request)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)} ms`;
      if (error) log.error({ reqId: request.id, err: error }, text);
      else log.info({ reqId: request.id }, text);
      return;
    }
    const line = { reqId: request.id, req: request, res: reply, responseTime: reply.elapsedTime };
    if (error) log.error({ ...line, err: error }, 'request errored');
    else log.info(line, 'request completed');
  }
}
