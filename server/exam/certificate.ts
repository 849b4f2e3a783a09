/*
 * Draws an exam certificate as an SVG at the moment it is requested, from the database row its
 * token finds. The route takes the token out of the file name, joins certificate, task, exam and
 * user, picks the name to print and passes these to the drawing function. No image is stored, so a
 * later change of exam title or nickname shows on the next request.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../infra/db.js';
import { dateText } from './time.js';

const WIDTH = 750;
const HEIGHT = 530;

export const certificateAddress = (token: string) => `/attachment/certificate/${token}.svg`;

/**
 * Each special character becomes a numeric reference in a single pass, so `&` turns into `&#38;`
 * and is not escaped twice. Names and titles come from stored text and would otherwise break the
 * markup.
 */
const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

interface Holder {
  name: string;
  title: string;
  issued_at: number;
}

/**
 * Coordinates are fixed to the 750 by 530 canvas: x 375 is its middle, and the outer frame, inset
 * 18 on both sides, is 750 - 36 = 714 wide.
 */
function drawCertificate(holder: Holder): string {
  const serif = `font-family="'Noto Serif CJK SC','Noto Serif SC',serif"`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
<rect width="100%" height="100%" fill="#fbf4e4"/>
<rect x="18" y="18" width="${WIDTH - 36}" height="${HEIGHT - 36}" fill="none" stroke="#a8442f" stroke-width="6"/>
<rect x="32" y="32" width="${WIDTH - 64}" height="${HEIGHT - 64}" fill="none" stroke="#c9a063" stroke-width="2"/>
<text x="375" y="120" text-anchor="middle" ${serif} font-size="56" fill="#a8442f">证 书</text>
<text x="375" y="210" text-anchor="middle" ${serif} font-size="34" fill="#3b2a1a">${escapeXml(holder.name)}</text>
<text x="375" y="275" text-anchor="middle" ${serif} font-size="24" fill="#3b2a1a">通过了</text>
<text x="375" y="325" text-anchor="middle" ${serif} font-size="30" fill="#3b2a1a">${escapeXml(holder.title)}</text>
<text x="375" y="375" text-anchor="middle" ${serif} font-size="22" fill="#6b5a48">特发此证</text>
<text x="600" y="460" text-anchor="middle" ${serif} font-size="20" fill="#6b5a48">Solvane古琴学会</text>
<text x="600" y="488" text-anchor="middle" font-family="sans-serif" font-size="16" fill="#6b5a48">${dateText(holder.issued_at).slice(0, 10)}</text>
<circle cx="600" cy="450" r="44" fill="none" stroke="#c0392b" stroke-width="3" opacity="0.7"/>
</svg>`;
}

/** Serves issued certificates under their tokens; an unknown token finds nothing. */
export function registerCertificates(app: FastifyInstance, db: Db): void {
  app.get<{ Params: { name: string } }>('/attachment/certificate/:name', (request, reply) => {
    // One pattern both checks the name and extracts the token; without a match the query is
    // skipped and the reply is 404.
    const token = /^([0-9a-f]{24})\.svg$/.exec(request.params.name)?.[1];
    // The signed registration is a left join with its condition in the ON clause, so a certificate
    // without one is still found, with null infodata. LIMIT 1 keeps one row if several
    // registrations match.
    const holder =
      token &&
      (db
        .prepare(
          `SELECT c.issued_at, e.title, r.infodata, u.nickname FROM exam_certificates c
           JOIN exam_tasks t ON t.id = c.task_id JOIN exams e ON e.id = t.exam_id JOIN users u ON u.id = t.user_id
           LEFT JOIN exam_registrations r ON r.exam_id = t.exam_id AND r.user_id = t.user_id AND r.signed_at > 0
           WHERE c.token = ? LIMIT 1`,
        )
        .get(token) as { issued_at: number; title: string; infodata: string | null; nickname: string } | undefined);
    if (!holder) return reply.status(404).send({ error: 1, message: 'not found' });
    const name = candidateName(holder.infodata, holder.nickname);
    return reply
      .type('image/svg+xml')
      .send(drawCertificate({ name, title: holder.title, issued_at: holder.issued_at }));
  });
}

/** The name on the registration form, else the user's nickname. */
export function candidateName(infodata: string | null | undefined, nickname: string): string {
  try {
    // Missing infodata becomes an empty string, which JSON.parse rejects, so it ends in the catch
    // like malformed text. A blank name passes the parse but fails the trim test, and the nickname
    // is used too.
    const name = (JSON.parse(infodata ?? '') as { name?: unknown }).name;
    if (typeof name === 'string' && name.trim()) return name.trim();
  } catch {
    // A form that does not read falls back to the nickname.
  }
  return nickname;
}
