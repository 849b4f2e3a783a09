// Slow clients against a running stand-in: SLOW connections from ADDRESSES loopback source addresses
// (127.0.1.2 on: Linux lets a client bind any of 127.0.0.0/8) each send a request head and then one byte every
// DRIP_MS, while a normal client on 127.0.0.1 asks a list RATE times a second on fresh connections, for SECONDS.
// KIND picks the heads: `form` and `file` are POSTs declaring 1,000,000 body bytes, `headers` never ends its
// headers, `mixed` takes turns. Prints how many normal requests were answered within 2 s and how many slow
// connections were closed within 40 s. Raise `ulimit -n` above SLOW first.
import { get } from 'node:http';
import { connect } from 'node:net';

const env = (name: string, fallback: number) => Number(process.env[name] ?? fallback);
const PORT = env('PORT', 8787);
const SLOW = env('SLOW', 1000);
const ADDRESSES = env('ADDRESSES', 1);
const DRIP_MS = env('DRIP_MS', 10_000);
const SECONDS = env('SECONDS', 45);
const RATE = env('RATE', 10);
const KIND = process.env.KIND ?? 'form';
const API = '/app/ewei_shopv2_api.php?i=2&uniacid=2&app_ver_a=35&r=';

const HEADS = {
  form:
    `POST ${API}appApi.member.feedback_submit HTTP/1.1\r\nHost: a\r\n` +
    'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000000\r\n\r\n',
  file:
    `POST ${API}util.uploader.upload HTTP/1.1\r\nHost: a\r\n` +
    'Content-Type: multipart/form-data; boundary=b\r\nContent-Length: 1000000\r\n\r\n--b\r\n',
  headers: `GET ${API}appApi.merch.get_list HTTP/1.1\r\nHost: a\r\n`,
};
type Kind = keyof typeof HEADS;
const KINDS = Object.keys(HEADS) as Kind[];

/** The n-th source address: 250 to a /24, from 127.0.1.2 on, clear of the normal client's 127.0.0.1. */
const sourceOf = (n: number) => `127.0.${1 + Math.floor(n / 250)}.${2 + (n % 250)}`;

interface Slow {
  kind: Kind;
  opened: number;
  closed?: number;
}
interface Normal {
  at: number;
  ms?: number;
  failed?: string;
}

function openSlow(i: number, kind: Kind): Slow {
  const slow: Slow = { kind, opened: Date.now() };
  const socket = connect({ port: PORT, host: '127.0.0.1', localAddress: sourceOf(i % ADDRESSES) });
  let drip: NodeJS.Timeout | undefined;
  socket.on('connect', () => {
    socket.write(HEADS[kind]);
    drip = setInterval(() => socket.write(kind === 'headers' ? 'X' : 'a'), DRIP_MS);
  });
  // Read what comes, or the server's close is seen only at the next byte sent.
  socket.resume();
  socket.on('error', () => undefined);
  socket.on('close', () => {
    clearInterval(drip);
    slow.closed = Date.now();
  });
  return slow;
}

function askNormal(): Normal {
  const normal: Normal = { at: Date.now() };
  const path = `${API}appApi.merch.get_list&groupid=1`;
  const req = get({ port: PORT, host: '127.0.0.1', localAddress: '127.0.0.1', path, agent: false }, (res) => {
    res.resume();
    res.on('end', () => {
      if (res.statusCode === 200) normal.ms = Date.now() - normal.at;
      else normal.failed = `status ${res.statusCode}`;
    });
  });
  req.setTimeout(10_000, () => req.destroy(new Error('no answer in 10 s')));
  req.on('error', (error) => (normal.failed ??= error.message));
  return normal;
}

const share = (part: number, whole: number) =>
  `${part} of ${whole} (${((100 * part) / Math.max(whole, 1)).toFixed(1)} %)`;
const at = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
const spread = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return { p10: at(sorted, 0.1), p50: at(sorted, 0.5), p90: at(sorted, 0.9), max: sorted.at(-1) };
};

const normals: Normal[] = [];
const asking = setInterval(() => normals.push(askNormal()), 1000 / RATE);
// All at once, as an attacker opens them.
const slows = Array.from({ length: SLOW }, (_, i) =>
  openSlow(i, KIND === 'mixed' ? KINDS[i % KINDS.length] : (KIND as Kind)),
);

setTimeout(() => {
  clearInterval(asking);
  // The last normal requests get their 2 s before the count.
  setTimeout(() => {
    const answered = normals.flatMap((n) => (n.ms === undefined ? [] : [n.ms]));
    const closedAfter = (list: Slow[]) => list.flatMap((s) => (s.closed === undefined ? [] : [s.closed - s.opened]));
    const failures: Record<string, number> = {};
    for (const { failed } of normals) if (failed) failures[failed] = (failures[failed] ?? 0) + 1;
    const report = {
      slow: { connections: SLOW, addresses: ADDRESSES, kind: KIND, dripMs: DRIP_MS },
      normalAnsweredWithin2s: share(answered.filter((ms) => ms <= 2000).length, normals.length),
      normalMs: spread(answered),
      normalFailures: failures,
      slowClosedWithin40s: share(closedAfter(slows).filter((ms) => ms <= 40_000).length, SLOW),
      slowClosedAfterMs: Object.fromEntries(
        KINDS.filter((kind) => slows.some((s) => s.kind === kind)).map((kind) => [
          kind,
          spread(closedAfter(slows.filter((s) => s.kind === kind))),
        ]),
      ),
    };
    console.log(JSON.stringify(report, null, 2));
    process.exit(0);
  }, 2500);
}, SECONDS * 1000);
