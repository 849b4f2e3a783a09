import type { FastifyInstance } from 'fastify';
import { captionSuffix } from '../pictures/draw-picture.js';
import { FURTHER_VIDEOS_PATH } from '../infra/settings.js';

/** Sample rows of the further-videos service: [id, title, introduction]. */
const ROWS: [number, string, string][] = [
  [9001, '《鸥鹭忘机》片段', '琴友投稿 · 江南春日'],
  [9002, '《酒狂》节奏练习', '琴友投稿 · 阮籍名曲'],
  [9003, '《关山月》入门', '琴友投稿 · 初学常弹'],
  [9004, '《良宵引》夜弹', '琴友投稿 · 灯下小品'],
  [9005, '《秋风词》弹唱', '琴友投稿 · 琴歌一首'],
  [9006, '《仙翁操》调弦', '琴友投稿 · 定弦练习'],
  [9007, '《梅花三弄》泛音段', '琴友投稿 · 三段泛音'],
];

/** Rows handed out per ask; each ask starts where the last one ended, as a feed of new videos would. */
const PER_ASK = 3;

/**
 * The development stand-in for the outside service that the video feed asks for further videos
 * (POST with a JSON body `{ info: "get_video" }`). Its rows carry absolute addresses, as an outside
 * service's would; it keeps no likes or comments, so it counts none.
 */
export function registerFurtherVideos(app: FastifyInstance): void {
  let next = 0;
  app.post<{ Body: { info?: unknown } }>(`${FURTHER_VIDEOS_PATH}/video`, (request) => {
    if (request.body?.info !== 'get_video') return { data: [] };
    const origin = `${request.protocol}://${request.host}`;
    const rows = Array.from({ length: PER_ASK }, (_, i) => ROWS[(next + i) % ROWS.length]);
    next = (next + PER_ASK) % ROWS.length;
    return {
      data: rows.map(([id, title, introduction]) => ({
        id,
        title,
        introduction,
        pic: `${origin}/attachment/media/clip-feed.webm`,
        thumb: `${origin}/attachment/art/video-cover-${id}${captionSuffix(title)}.svg`,
        href: `${origin}/attachment/art/logo-qinren-${id}${captionSuffix(title[1])}.svg`,
        like_n: 0,
        sms_n: 0,
      })),
    };
  });
}
