/*
 * Synthesises an eight-second mono WAV from a name. The hash seeds a number sequence, each number
 * picks a pitch, and each pitch is written as a decaying sine behind a 44-byte header. Nothing
 * random enters, so equal names give equal bytes.
 */
import { hash } from './name-hash.js';

/** Sample audio of our own: a short run of plucked pentatonic notes, made from the file's name, as 8 kHz WAV. */

const RATE = 8000;
const NOTE_SECONDS = 0.8;
const NOTES = 10;
const PENTATONIC = [196, 220, 262, 294, 330, 392, 440, 523];

export const TONE_SECONDS = NOTE_SECONDS * NOTES;

export function drawTone(name: string): Buffer {
  const samples = Math.round(RATE * TONE_SECONDS);
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0, 'ascii');
  // This size leaves out the first 8 bytes of the file: 44 - 8 = 36, plus the samples.
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(RATE, 24);
  wav.writeUInt32LE(RATE * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples * 2, 40);
  let h = hash(name, 7);
  const perNote = Math.round(RATE * NOTE_SECONDS);
  for (let n = 0; n < NOTES; n++) {
    // The product can pass 2^53 and be rounded; an exact integer multiply would change the tunes.
    h = (h * 1103515245 + 12345) >>> 0;
    const freq = PENTATONIC[h % PENTATONIC.length];
    for (let i = 0; i < perNote; i++) {
      const t = i / RATE;
      // The sum stays below 1.3, so the peak is under 1.3 × 9000 = 11700 and fits 16 bits.
      const v = Math.exp(-4 * t) * (Math.sin(2 * Math.PI * freq * t) + 0.3 * Math.sin(4 * Math.PI * freq * t));
      wav.writeInt16LE(Math.round(v * 9000), 44 + (n * perNote + i) * 2);
    }
  }
  return wav;
}
