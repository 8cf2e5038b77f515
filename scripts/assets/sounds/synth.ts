// Additive synthesis: notes made of decaying sine partials, mixed and normalised.
export const RATE = 44100;

export interface Partial {
  freq: number;
  amp: number;
  // Seconds for the partial to fall by 1/e.
  decay: number;
}

export interface Note {
  start: number;
  partials: Partial[];
  attack: number;
  // Hard stop for blips; bells ring out.
  length?: number;
}

export function synth(duration: number, notes: Note[]): Float64Array {
  const n = Math.round(duration * RATE);
  const out = new Float64Array(n);
  for (const note of notes) {
    const s0 = Math.round(note.start * RATE);
    const end = note.length === undefined ? n : Math.min(n, s0 + Math.round(note.length * RATE));
    for (let i = s0; i < end; i++) {
      const t = (i - s0) / RATE;
      const att = Math.min(1, t / note.attack);
      // Smooth raised-cosine tail on cut notes so they don't click.
      let tail = 1;
      if (note.length !== undefined) {
        const left = note.length - t;
        const fade = Math.min(0.02, note.length / 3);
        if (left < fade) tail = 0.5 - 0.5 * Math.cos((Math.PI * left) / fade);
      }
      let v = 0;
      for (const p of note.partials) {
        v += p.amp * Math.exp(-t / p.decay) * Math.sin(2 * Math.PI * p.freq * t);
      }
      out[i] += v * att * tail;
    }
  }
  // Global fades at both ends, then normalise to about -3 dBFS.
  const fadeIn = Math.round(0.004 * RATE);
  const fadeOut = Math.round(0.06 * RATE);
  for (let i = 0; i < fadeIn; i++) out[i] *= i / fadeIn;
  for (let i = 0; i < fadeOut; i++) out[n - 1 - i] *= i / fadeOut;
  let peak = 0;
  for (const v of out) peak = Math.max(peak, Math.abs(v));
  const gain = peak > 0 ? 0.707 / peak : 0;
  for (let i = 0; i < n; i++) out[i] *= gain;
  return out;
}

/** One sound file and how to make its samples. */
export interface Sound {
  file: string;
  samples: () => Float64Array;
}
