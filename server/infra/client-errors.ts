import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

/** Writes a JSON refusal straight to the connection, as every other refusal reads, and closes it. */
export function answerAndClose(socket: Socket, code: number, message: string, cause?: Error): void {
  const body = JSON.stringify({ error: 1, status: 0, message });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${code} ${STATUS_CODES[code]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(cause);
}

/**
 * Requests that fail before Fastify sees them (a query or header over Node's size limit, a broken request
 * line) are answered like every other refusal, as JSON with `status` 0, so the app can tell the user.
 */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [code, message] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'request too long']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'request timed out']
        : [400, 'bad request'];
  answerAndClose(socket, code, message, error);
}
