// Synthesises the stopwatch's end sound, a short two-note chime, and encodes it as MP3.
// Needs the `lame` encoder (Debian: apt-get install lame); the MP3 it writes is committed,
// so building the app needs neither this script nor the encoder.
// Run: node app/scripts/make-alert-sound.mjs
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import process from 'node:process';
import { URL, fileURLToPath } from 'node:url';

const RATE = 44100;
const SECONDS = 1.4;

// Bell-like partials: the fundamental with slightly inharmonic overtones, each fading faster.
const PARTIALS = [
  [1, 1, 1.6],
  [2.01, 0.45, 3.2],
  [3.02, 0.22, 5],
  [4.17, 0.1, 7],
];

const NOTES = [
  { frequency: 1046.5, start: 0, gain: 0.55 }, // C6
  { frequency: 1568.0, start: 0.16, gain: 0.5 }, // G6
];

const sampleAt = (t) =>
  NOTES.reduce((sum, { frequency, start, gain }) => {
    const local = t - start;
    if (local < 0) return sum;
    const attack = Math.min(1, local / 0.004);
    return (
      sum +
      PARTIALS.reduce(
        (note, [ratio, level, decay]) =>
          note + level * Math.exp(-decay * local) * Math.sin(2 * Math.PI * frequency * ratio * local),
        0,
      ) *
        gain *
        attack
    );
  }, 0);

const count = Math.round(RATE * SECONDS);
const pcm = Buffer.alloc(count * 2);
for (let index = 0; index < count; index += 1) {
  const fadeOut = Math.min(1, (count - index) / (RATE * 0.05));
  const value = Math.max(-1, Math.min(1, sampleAt(index / RATE) * 0.7 * fadeOut));
  pcm.writeInt16LE(Math.round(value * 32767), index * 2);
}

const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + pcm.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(pcm.length, 40);

const workDir = mkdtempSync(join(tmpdir(), 'lumora-sound-'));
const wavPath = join(workDir, 'alert.wav');
const mp3Path = fileURLToPath(new URL('../src/assets/sounds/alert.mp3', import.meta.url));
try {
  writeFileSync(wavPath, Buffer.concat([header, pcm]));
  const result = spawnSync('lame', ['--quiet', '-b', '128', '-m', 'm', wavPath, mp3Path], { stdio: 'inherit' });
  if (result.error || result.status !== 0) {
    process.stderr.write('lame could not encode the chime (apt-get install lame)\n');
    process.exitCode = 1;
  } else {
    process.stdout.write(`${mp3Path}\n`);
  }
} finally {
  rmSync(workDir, { recursive: true, force: true });
}
