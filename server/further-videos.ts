import type { FastifyInstance } from 'fastify';
import { captionSuffix } from './pictures.js';
import { FURTHER_VIDEOS_PATH } from './settings.js';

/** Sample rows of the further-videos service: [id, title, introduction]. */
const ROWS: [number, string, string][] = [
  [9001, '《鸥鹭忘机》片段', '琴友投稿 · 江南春日'],
  [9002, '《酒狂》节奏练习', '琴友投稿 · 阮籍名曲'],
  [9003, '《关山月》入门', '琴友投稿 · 初学常弹'],
];

/**
 * The development stand-in for the outside service that the video feed asks for further videos
 * (POST with a JSON body `{ info: "get_video" }`). Its rows carry absolute addresses, as an outside
 * service's would.
 */
export function registerFurtherVideos(app: FastifyInstance): void {
  app.post<{ Body: { info?: unknown } }>(`${FURTHER_VIDEOS_PATH}/video`, (request) => {
    if (request.body?.info !== 'get_video') return { data: [] };
    const origin = `${request.protocol}://${request.host}`;
    return {
      data: ROWS.map(([id, title, introduction]) => ({
        id,
        title,
        introduction,
        pic: `${origin}/attachment/tone/f${id}.wav`,
        thumb: `${origin}/attachment/art/video-cover-${id}${captionSuffix(title)}.svg`,
        href: `${origin}/attachment/art/logo-qinren-${id}${captionSuffix(title[1])}.svg`,
        like_n: 10 + (id % 7),
        sms_n: id % 3,
      })),
    };
  });
}
