import { afterEach, describe, expect, it } from 'vitest';
import { get } from 'node:http';
import { connect, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import { ROUTE_ROOT, startServer, type TestServer } from '../support/server';

let server: TestServer;
let port: number;
const sockets: Socket[] = [];

async function listen(env: Record<string, string>): Promise<void> {
  server = await startServer({ env });
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  port = (server.app.server.address() as AddressInfo).port;
}

afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.destroy();
  await server.stop();
});

/** A connection that sends `head` at once and then one byte of `drip` every 50 ms; what it got once closed. */
function dribble(head: string, drip: string): { closed: Promise<string> } {
  const socket = connect(port, '127.0.0.1');
  sockets.push(socket);
  let got = '';
  socket.on('data', (chunk) => (got += chunk.toString()));
  socket.on('error', () => undefined);
  socket.write(head);
  let at = 0;
  const timer = setInterval(() => {
    if (socket.writable) socket.write(drip[at++ % drip.length]);
  }, 50);
  return {
    closed: new Promise((done) =>
      socket.on('close', () => {
        clearInterval(timer);
        done(got);
      }),
    ),
  };
}

/** A plain request on a new connection, its status once answered. */
const askHome = () =>
  new Promise<number>((done, fail) =>
    get({ port, host: '127.0.0.1', path: `${ROUTE_ROOT}appApi.merch.get_list&groupid=1`, agent: false }, (res) => {
      res.resume();
      done(res.statusCode ?? 0);
    }).on('error', fail),
  );

describe('slow clients', () => {
  it.each([
    ['headers', { SOLVANE_HEADERS_TIMEOUT_MS: '300' }, `GET ${ROUTE_ROOT}x HTTP/1.1\r\nHost: a\r\n`, 'X-Slow: yes'],
    [
      'a body',
      { SOLVANE_REQUEST_TIMEOUT_MS: '400', SOLVANE_HEADERS_TIMEOUT_MS: '300' },
      `POST ${ROUTE_ROOT}x HTTP/1.1\r\nHost: a\r\nContent-Type: text/plain\r\nContent-Length: 100000\r\n\r\n`,
      'a',
    ],
  ])('are closed when they dribble %s, while other requests answer', async (_, env, head, drip) => {
    await listen(env);
    const slow = dribble(head, drip);
    expect(await askHome()).toBe(200);
    expect(await slow.closed).toMatch(/^HTTP\/1\.1 408 /);
    expect(await askHome()).toBe(200);
  });

  it('are closed when silent for too long', async () => {
    await listen({ SOLVANE_IDLE_TIMEOUT_MS: '200' });
    const socket = connect(port, '127.0.0.1');
    sockets.push(socket);
    await new Promise((done) => socket.on('close', done));
  });

  it('close connections past the ceiling and serve again once some are gone', async () => {
    await listen({ SOLVANE_MAX_CONNECTIONS: '2' });
    const held = [connect(port, '127.0.0.1'), connect(port, '127.0.0.1')];
    sockets.push(...held);
    await Promise.all(held.map((socket) => new Promise((done) => socket.on('connect', done))));
    await expect(askHome()).rejects.toThrow();
    for (const socket of held) socket.destroy();
    const open = () => new Promise<number>((done) => server.app.server.getConnections((_, n) => done(n)));
    while ((await open()) > 0) await new Promise((done) => setTimeout(done, 10));
    expect(await askHome()).toBe(200);
  });
});
