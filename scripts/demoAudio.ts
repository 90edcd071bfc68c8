// `npm run audio:demo`: a short recording per demo episode, committed under server/audio/ and
// served to the player pages. Each is the show's chime and a voice reading the show and the
// episode's title, spoken by espeak-ng and encoded as MP3 (mono, 24 kbit/s) by
// LAME: MP3 is the one format every browser plays. Both tools are needed only to remake the
// files (Debian: `apt-get install -y espeak-ng lame`); the server and CI read the files.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEFAULT_SEED, generateFixtures } from '../server/fixtures';
import { AUDIO_DIR, audioPathOf } from '../server/routes/media';
import { plainTextOf } from '../server/safeHtml';

const RATE = 22050;
const MAX_TOTAL_BYTES = 2 * 1024 * 1024;
// A voice per show, so the shows do not all sound alike.
const voices = ['en-gb', 'en-us', 'en-gb-x-rp', 'en-gb-scotland', 'en-029', 'en-us+f3', 'en-gb+f4'];

/** The 16-bit mono samples of a WAV file as espeak-ng writes it. */
function samplesOf(wav: Buffer): Int16Array {
  let at = 12;
  while (at + 8 <= wav.length) {
    const id = wav.toString('ascii', at, at + 4);
    const size = wav.readUInt32LE(at + 4);
    if (id === 'data') {
      // Written to a pipe, the size field may be left at its maximum: the data runs to the end.
      const end = Math.min(wav.length, at + 8 + size);
      const bytes = wav.subarray(at + 8, end - ((end - at - 8) % 2));
      return new Int16Array(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));
    }
    at += 8 + size + (size % 2);
  }
  throw new Error('espeak-ng wrote no audio data');
}

/** Two soft bell-like notes, a fifth apart, on the show's own pitch. */
function chime(base: number, seconds: number): Float32Array {
  const out = new Float32Array(Math.round(seconds * RATE));
  for (const [frequency, delay] of [
    [base, 0],
    [base * 1.5, 0.18],
  ]) {
    for (let i = Math.round(delay * RATE); i < out.length; i += 1) {
      const t = i / RATE - delay;
      const envelope = Math.min(1, t * 200) * Math.exp(-t * 5);
      out[i] +=
        0.22 *
        envelope *
        (Math.sin(2 * Math.PI * frequency * t) + 0.3 * Math.sin(4 * Math.PI * frequency * t));
    }
  }
  return out;
}

function silence(seconds: number): Float32Array {
  return new Float32Array(Math.round(seconds * RATE));
}

function wavOf(parts: Float32Array[]): Buffer {
  const length = parts.reduce((sum, part) => sum + part.length, 0);
  const wav = Buffer.alloc(44 + length * 2);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + length * 2, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(RATE, 24);
  wav.writeUInt32LE(RATE * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(length * 2, 40);
  let at = 44;
  for (const part of parts) {
    for (const sample of part) {
      wav.writeInt16LE(Math.round(Math.max(-1, Math.min(1, sample)) * 32767), at);
      at += 2;
    }
  }
  return wav;
}

function main(): void {
  const fixtures = generateFixtures('http://127.0.0.1:8080', 'demo', DEFAULT_SEED);
  const work = mkdtempSync(join(tmpdir(), 'brell-audio-'));
  rmSync(AUDIO_DIR, { recursive: true, force: true });
  const shows = fixtures.podcasts.shows.map((show) => show._id);
  let total = 0;
  try {
    for (const episode of fixtures.podcasts.episodes) {
      const served = audioPathOf(new URL(episode.url).pathname);
      if (!served) throw new Error(`No recording address for ${episode.url}`);
      const showIndex = shows.indexOf(episode.show._id);
      const words = `${episode.showTitle}, from Brell Audio. ${plainTextOf(episode.title)}.`;
      const speech = join(work, 'speech.wav');
      execFileSync('espeak-ng', [
        '-v',
        voices[showIndex % voices.length],
        '-s',
        String(158 + (showIndex % 4) * 6),
        '-w',
        speech,
        words,
      ]);
      const spoken = Float32Array.from(samplesOf(readFileSync(speech)), (s) => (s / 32768) * 0.9);
      const pitch = 392 * 2 ** ((showIndex % 7) / 12);
      const mixed = join(work, 'episode.wav');
      writeFileSync(
        mixed,
        wavOf([chime(pitch, 0.7), silence(0.1), spoken, silence(0.25), chime(pitch / 2, 0.6)]),
      );
      const out = join(AUDIO_DIR, served.slice('/audio/'.length));
      mkdirSync(join(out, '..'), { recursive: true });
      execFileSync('lame', ['--silent', '-m', 'm', '-b', '24', '-q', '2', mixed, out]);
      total += statSync(out).size;
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  const count = fixtures.podcasts.episodes.length;
  console.log(`${count} recordings, ${Math.round(total / 1024)} KiB in all`);
  if (total > MAX_TOTAL_BYTES) throw new Error('The recordings are over their 2 MB budget');
}

try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
