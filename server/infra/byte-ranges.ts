import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * Sends a generated file whole or, for a single `bytes=` range, just that part (206), so players can seek.
 * A range past the end answers 416; forms this server does not take (several ranges) get the whole file.
 */
export function sendBytes(request: FastifyRequest, reply: FastifyReply, bytes: Buffer, type: string) {
  reply.type(type).header('accept-ranges', 'bytes').header('cache-control', 'public, max-age=86400');
  const asked = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
  if (!asked || (!asked[1] && !asked[2])) return reply.send(bytes);
  const size = bytes.length;
  const [start, end] = asked[1]
    ? [Number(asked[1]), Math.min(asked[2] ? Number(asked[2]) : size - 1, size - 1)]
    : [Math.max(size - Number(asked[2]), 0), size - 1];
  if (start >= size || start > end) return reply.status(416).header('content-range', `bytes */${size}`).send();
  return reply
    .status(206)
    .header('content-range', `bytes ${start}-${end}/${size}`)
    .send(bytes.subarray(start, end + 1));
}
