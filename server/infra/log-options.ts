import { LogController, type FastifyServerOptions } from 'fastify';

/** Where log lines go: standard output unless a test reads them. */
export interface LogStream {
  write(line: string): void;
}

/** Keys that name who asks or prove it; their values never reach a log line. */
const PRIVATE_KEYS = ['openid', 'mobile', 'phone', 'tel', 'code', 'verifycode', 'authorization', 'cookie'];
const PRIVATE_PATHS = ['', '*.', '*.*.'].flatMap((depth) => PRIVATE_KEYS.map((key) => `${depth}${key}`));
/** A phone number or an openid inside an error's own text, say a message that quotes a value. */
const PRIVATE_TEXT = /(?<!\d)1[3-9]\d{9}(?!\d)|(?<![0-9a-f])[0-9a-f]{32}(?![0-9a-f])/gi;
const REDACTED = '[redacted]';

const scrubbed = (text: string | undefined) => (text ?? '').replace(PRIVATE_TEXT, REDACTED);

/** The query carries who asks (openid), so a request is named by its path alone. */
const pathOf = (url: string | undefined) => (url ?? '').split('?')[0];

type Options = Pick<FastifyServerOptions, 'logger' | 'logController'>;

/** Pino through Fastify: JSON lines, private values redacted, request lines only when asked for. */
export function logOptions(logRequests: boolean, stream?: LogStream): Options {
  return {
    logger: {
      level: 'info',
      ...(stream ? { stream } : {}),
      redact: { paths: PRIVATE_PATHS, censor: REDACTED },
      serializers: {
        req: (req) => ({ method: req.method, url: pathOf(req.url) }),
        err: (err) => ({ type: err.name, message: scrubbed(err.message), stack: scrubbed(err.stack) }),
      },
    },
    logController: new LogController({ disableRequestLogging: !logRequests }),
  };
}
