import zlib from 'node:zlib';
import compress from '@fastify/compress';
import fp from 'fastify-plugin';

/** The encodings offered, the preferred first; a client that asks for neither gets the bytes as they are. */
export const ENCODINGS = ['br', 'gzip'] as const;
export type Encoding = (typeof ENCODINGS)[number];

// Quality 4 packs an 800 kB feed in about 2 ms; 11 packs it a third smaller in close to a second.
export const BROTLI_OPTIONS: zlib.BrotliOptions = {
  params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 },
};
export const GZIP_OPTIONS: zlib.ZlibOptions = { level: 6 };

/** Compresses the API's JSON answers and the app's files for clients that accept it. */
export default fp(
  async (app) => {
    await app.register(compress, {
      encodings: [...ENCODINGS],
      brotliOptions: BROTLI_OPTIONS,
      zlibOptions: GZIP_OPTIONS,
      // Smaller answers gain less than the encoding costs.
      threshold: 1024,
    });
  },
  { name: 'compress' },
);

/** The encoding to answer with for an Accept-Encoding header, as the compress plugin would choose it. */
export function chosenEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  if (acceptEncoding === undefined) return undefined;
  const accepted = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const star = accepted.get('*') ?? 0;
  let best: Encoding | undefined;
  let bestQ = 0;
  for (const encoding of ENCODINGS) {
    const q = accepted.get(encoding) ?? star;
    if (q > bestQ) [best, bestQ] = [encoding, q];
  }
  return best;
}

/** The bytes in that encoding, with the same settings as the compress plugin. */
export function encode(bytes: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? zlib.brotliCompressSync(bytes, BROTLI_OPTIONS)
    : zlib.gzipSync(bytes, GZIP_OPTIONS);
}
