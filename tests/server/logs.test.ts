import { afterEach, describe, expect, it, vi } from 'vitest';
import { shown } from '../../server/log-text';
import { buildUpdateService } from '../../server/update-service';
import { settingsFromEnv } from '../../server/settings';
import { ROUTE_ROOT, startServer } from '../support/server';

const FORGED = 'x\n[sign-in code] 13800000001: 12345\r\u001b[2K\u2028\u202e';

afterEach(() => vi.restoreAllMocks());

/** What the console got, as one text; each call must be one line of plain characters. */
function printedLines(calls: unknown[][]): string {
  const text = calls.map((args) => args.map(String).join(' ')).join('\n');
  for (const line of text.split('\n')) expect(line).toMatch(/^\[(api|update)\] [^\p{Cc}\u2028\u2029\u202e]*$/u);
  return text;
}

describe('console lines from requests', () => {
  it.each([
    ['an unknown route', { method: 'GET' as const }],
    [
      'a body that does not parse',
      { method: 'POST' as const, payload: '{', headers: { 'content-type': 'application/json' } },
    ],
  ])('print %s escaped on one line', async (_, request) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const server = await startServer();
    const res = await server.send(FORGED, {}, request);
    await server.stop();
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(printedLines(warn.mock.calls)).toContain(JSON.stringify('x\n[sign-in code]').slice(0, -1));
    expect(log).not.toHaveBeenCalled();
  });

  it('prints an unknown route of the update host escaped', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const service = await buildUpdateService(settingsFromEnv({}), 'http://127.0.0.1:9999');
    await service.inject({ method: 'GET', url: `${ROUTE_ROOT}${encodeURIComponent(FORGED)}` });
    await service.close();
    expect(printedLines(warn.mock.calls)).toContain('\\u001b[2K\\u2028\\u202e');
  });

  it('cuts long text', () => {
    expect(shown('琴'.repeat(500))).toBe(JSON.stringify(`${'琴'.repeat(200)}…`));
  });
});
