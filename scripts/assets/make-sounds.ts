/*
 * Runs each sound's generator in turn and encodes its samples as WAV. The same RATE must serve the
 * encoder and the length, which is the sample count divided by it.
 */
import { join } from 'node:path';
import { sonido1 } from './sounds/sonido1';
import { sonido2 } from './sounds/sonido2';
import { sonido3 } from './sounds/sonido3';
import { RATE } from './sounds/synth';
import { writeAsset } from './writers/output';
import { encodeWav } from './writers/wav';

/** Synthesises every sound into soundDir. */
export function makeSounds(soundDir: string): void {
  for (const sound of [sonido1, sonido2, sonido3]) {
    const samples = sound.samples();
    const seconds = (samples.length / RATE).toFixed(2);
    writeAsset(join(soundDir, sound.file), encodeWav(samples, RATE), `${seconds} s`);
  }
}
