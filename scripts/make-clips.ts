/**
 * Records the stand-in's sample clips: a drawn animation with plucked notes, made in Chromium
 * (canvas and WebAudio, recorded by MediaRecorder) and written as WebM to server/media/:
 *   npx tsx scripts/make-clips.ts
 */
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/support/chromium.js';

interface Clip {
  name: string;
  caption: string;
  /** Background and ink colours. */
  colors: [string, string];
  /** Notes in Hz, one per half second. */
  notes: number[];
}

/** [name, caption, paper, ink, notes] of each clip. */
const CLIP_ROWS: [string, string, string, string, number[]][] = [
  ['clip-fingering', '指法示范', '#f4ecd8', '#6b3a2e', [196, 220, 262, 294, 262, 220, 196, 262, 294, 330]],
  ['clip-piece', '琴曲讲解', '#e6efe9', '#1f4f57', [294, 330, 392, 440, 392, 330, 294, 262, 294, 392]],
  ['clip-feed', '琴人短视频', '#2f3e5c', '#fdf6e3', [392, 440, 523, 440, 392, 330, 392, 294, 330, 262]],
  ['clip-lesson', '古琴课堂', '#f6efdd', '#3a4d2f', [262, 294, 330, 392, 440, 392, 330, 294, 262, 196]],
];
const CLIPS: Clip[] = CLIP_ROWS.map(([name, caption, paper, ink, notes]) => ({
  name,
  caption,
  colors: [paper, ink],
  notes,
}));

const SECONDS = 5;

/** The length and value of the EBML variable-size number at `at`. */
function vint(webm: Buffer, at: number): [number, number] {
  const length = 8 - Math.floor(Math.log2(webm[at]));
  let value = webm[at] & (0xff >> length);
  for (let i = 1; i < length; i++) value = value * 256 + webm[at + i];
  return [length, value];
}

/**
 * MediaRecorder leaves the duration out of the segment info, so players show no length and seek badly:
 * writes it in (milliseconds at the recorder's 1 ms timecode scale), growing the info element to hold it.
 */
function withDuration(webm: Buffer, ms: number): Buffer {
  const segment = webm.indexOf(Buffer.from([0x18, 0x53, 0x80, 0x67]));
  let at = segment + 4 + vint(webm, segment + 4)[0];
  while (webm.readUInt32BE(at) !== 0x1549a966) {
    const [idLength] = vint(webm, at);
    const [sizeLength, size] = vint(webm, at + idLength);
    at += idLength + sizeLength + size;
  }
  const [sizeLength, size] = vint(webm, at + 4);
  const duration = Buffer.alloc(11);
  duration.writeUInt16BE(0x4489, 0);
  duration[2] = 0x88;
  duration.writeDoubleBE(ms, 3);
  const grown = Buffer.alloc(8);
  grown.writeBigUInt64BE(BigInt(size + duration.length) | (1n << 56n));
  const body = at + 4 + sizeLength;
  return Buffer.concat([
    webm.subarray(0, at + 4),
    grown,
    webm.subarray(body, body + size),
    duration,
    webm.subarray(body + size),
  ]);
}

/** Runs in the page: draws a qin whose plucked string shakes while its note sounds, and records both. */
function record({ clip, seconds }: { clip: Clip; seconds: number }): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  document.body.append(canvas);
  const g = canvas.getContext('2d')!;
  const audio = new AudioContext();
  const out = audio.createMediaStreamDestination();
  const [paper, ink] = clip.colors;
  const plucks: { at: number; string: number }[] = [];
  clip.notes.forEach((freq, i) => {
    const at = audio.currentTime + 0.1 + i * 0.5;
    const osc = audio.createOscillator();
    const gain = audio.createGain();
    osc.frequency.value = freq;
    gain.gain.setValueAtTime(0.0001, at);
    gain.gain.exponentialRampToValueAtTime(0.4, at + 0.01);
    gain.gain.exponentialRampToValueAtTime(0.0001, at + 0.48);
    osc.connect(gain).connect(out);
    osc.start(at);
    osc.stop(at + 0.5);
    plucks.push({ at: i * 0.5 + 0.1, string: Math.round(freq) % 7 });
  });
  const start = performance.now();
  const draw = () => {
    const t = (performance.now() - start) / 1000;
    g.fillStyle = paper;
    g.fillRect(0, 0, 320, 180);
    g.fillStyle = ink;
    g.globalAlpha = 0.15;
    g.beginPath();
    g.arc(260 - t * 8, 40, 22, 0, Math.PI * 2);
    g.fill();
    g.globalAlpha = 1;
    g.font = "bold 26px 'Noto Serif CJK SC', serif";
    g.textAlign = 'center';
    g.fillText(clip.caption, 160, 44);
    g.fillStyle = '#3b2517';
    g.beginPath();
    g.roundRect(30, 86, 260, 60, 14);
    g.fill();
    const pluck = [...plucks].reverse().find((p) => p.at <= t);
    for (let s = 0; s < 7; s++) {
      const y = 94 + s * 7.5;
      const since = pluck && pluck.string === s ? t - pluck.at : 9;
      const shake = since < 0.5 ? Math.sin(since * 90) * 3 * (1 - since * 2) : 0;
      g.strokeStyle = since < 0.5 ? '#ffd27a' : '#efe3c4';
      g.lineWidth = 1;
      g.beginPath();
      g.moveTo(44, y);
      g.quadraticCurveTo(160, y + shake, 280, y);
      g.stroke();
    }
    g.fillStyle = '#f7f1e1';
    for (let h = 1; h <= 13; h++) g.fillRect(44 + h * 17, 89, 2, 2);
    g.fillStyle = ink;
    g.fillRect(0, 174, (320 * t) / seconds, 6);
    if (t < seconds) requestAnimationFrame(draw);
  };
  draw();
  const stream = new MediaStream([...canvas.captureStream(24).getVideoTracks(), ...out.stream.getAudioTracks()]);
  const recorder = new MediaRecorder(stream, {
    mimeType: 'video/webm;codecs=vp8,opus',
    videoBitsPerSecond: 120_000,
    audioBitsPerSecond: 32_000,
  });
  const parts: Blob[] = [];
  recorder.ondataavailable = (e) => parts.push(e.data);
  return new Promise((resolve) => {
    recorder.onstop = async () => {
      const bytes = new Uint8Array(await new Blob(parts).arrayBuffer());
      let text = '';
      for (const b of bytes) text += String.fromCharCode(b);
      resolve(btoa(text));
    };
    recorder.start();
    setTimeout(() => recorder.stop(), seconds * 1000);
  });
}

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--autoplay-policy=no-user-gesture-required'],
});
const page = await browser.newPage();
for (const clip of CLIPS) {
  await page.setContent('<body style="margin:0"></body>');
  // tsx keeps function names through a helper that the page does not have.
  await page.evaluate('window.__name = (f) => f');
  const data = await page.evaluate(record, { clip, seconds: SECONDS });
  const file = `server/media/${clip.name}.webm`;
  writeFileSync(file, withDuration(Buffer.from(data, 'base64'), SECONDS * 1000));
  console.log(`${file}: ${Math.round((data.length * 0.75) / 1024)} KB`);
}
await browser.close();
