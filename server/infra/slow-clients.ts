import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { answerAndClose } from './client-errors.js';
import type { ServerSettings } from './settings.js';

type Limits = Pick<
  ServerSettings,
  'maxConnections' | 'connectionsPerClient' | 'bodyMinBytesPerS' | 'bodyRateWindowMs' | 'formBodyTimeoutMs'
>;

/** Why a request was cut off while its body was still coming. */
export type CutReason = 'body too slow' | 'body took too long';

/** A request body still coming in, and what its connection had read when the current window began. */
interface Arriving {
  req: IncomingMessage;
  res: ServerResponse;
  startedAt: number;
  takesFile: boolean;
  windowAt: number;
  windowBytes: number;
}

const hasBody = (req: IncomingMessage) =>
  req.headers['transfer-encoding'] !== undefined || Number(req.headers['content-length']) > 0;

/** Only a multipart body can carry a file: every route that takes none refuses one unread. */
const carriesFile = (req: IncomingMessage) => /^multipart\//i.test(req.headers['content-type'] ?? '');

/** Closes connections past `cap` from one address, so that no one client can take the whole ceiling. */
function capPerClient(server: Server, cap: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const held = open.get(address) ?? 0;
    if (held >= cap) {
      socket.destroy();
      return;
    }
    open.set(address, held + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}

/**
 * Cuts off a request whose body brings fewer than the minimum bytes over a window, or, without a file,
 * has not come whole in its time. Each byte restarts the idle timer, so silence alone cannot catch these.
 */
function watchBodies(server: Server, limits: Limits, onCut: (req: IncomingMessage, reason: CutReason) => void): void {
  const { bodyMinBytesPerS: rate, bodyRateWindowMs: window, formBodyTimeoutMs: formTime } = limits;
  const arriving = new Set<Arriving>();
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    if (!hasBody(req)) return;
    const now = Date.now();
    arriving.add({
      req,
      res,
      startedAt: now,
      takesFile: carriesFile(req),
      windowAt: now,
      windowBytes: req.socket.bytesRead,
    });
  });

  const cut = (body: Arriving, reason: CutReason) => {
    arriving.delete(body);
    onCut(body.req, reason);
    if (body.res.headersSent) body.req.socket.destroy();
    else answerAndClose(body.req.socket, 408, reason);
  };
  const startWindow = (body: Arriving, now: number) => {
    body.windowAt = now;
    body.windowBytes = body.req.socket.bytesRead;
  };
  const check = () => {
    const now = Date.now();
    for (const body of arriving) {
      const { req } = body;
      if (req.complete || req.socket.destroyed) arriving.delete(body);
      else if (formTime > 0 && !body.takesFile && now - body.startedAt >= formTime) cut(body, 'body took too long');
      // Bytes the server has not taken yet hold the client back, so its window starts again.
      else if (req.readableLength > 0) startWindow(body, now);
      else if (now - body.windowAt >= window) {
        const brought = req.socket.bytesRead - body.windowBytes;
        if (brought < (rate * (now - body.windowAt)) / 1000) cut(body, 'body too slow');
        else startWindow(body, now);
      }
    }
  };
  const spans = [rate > 0 ? window : 0, formTime].filter((ms) => ms > 0);
  if (!spans.length) return;
  const timer = setInterval(check, Math.max(10, Math.min(1000, ...spans.map((ms) => ms / 4)))).unref();
  server.once('close', () => clearInterval(timer));
}

/** The limits on connections: all together, per client address, and on bodies that come too slowly. */
export function guardConnections(
  server: Server,
  limits: Limits,
  onCut: (req: IncomingMessage, reason: CutReason) => void,
): void {
  server.maxConnections = limits.maxConnections;
  if (limits.connectionsPerClient > 0) capPerClient(server, limits.connectionsPerClient);
  watchBodies(server, limits, onCut);
}
