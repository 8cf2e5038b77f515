import { createServer, type Server } from 'node:http';
import { brotliCompressSync, constants } from 'node:zlib';
import { FakeService } from '../../e2e/support/fake-service';
import { LocalServer, listenLocally } from './local-server';

export type ServiceHost = LocalServer;

/** The stand-in service's own setting: brotli at quality 4 for answers of 1 kB or more. */
const COMPRESS_FROM_BYTES = 1024;
const brotli = (text: string) =>
  brotliCompressSync(text, { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } });

/**
 * Answers a fake service's operations over real HTTP, compressed as the stand-in service
 * compresses them, so a page audited against it downloads what it would download from the
 * service rather than the whole text.
 */
export async function hostService(service: FakeService): Promise<ServiceHost> {
  const server: Server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const url = `http://service${request.url ?? '/'}`;
      void service
        .respond(request.method ?? 'GET', url, Buffer.concat(chunks).toString('utf8'))
        .then((answer) => {
          if (answer === 'hang') return;
          if (answer === 'abort') return void request.socket.destroy();
          const wantsBrotli = /\bbr\b/.test(String(request.headers['accept-encoding'] ?? ''));
          const compress = wantsBrotli && Buffer.byteLength(answer.body) >= COMPRESS_FROM_BYTES;
          response.writeHead(answer.status, {
            ...answer.headers,
            ...(answer.contentType ? { 'content-type': answer.contentType } : {}),
            ...(compress ? { 'content-encoding': 'br', vary: 'accept-encoding' } : {}),
          });
          response.end(compress ? brotli(answer.body) : answer.body);
        });
    });
  });
  return listenLocally(server);
}
