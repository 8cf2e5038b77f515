import type { Server } from 'node:http';
import { freePort } from './ports';

export interface LocalServer {
  readonly url: string;
  /** Stops listening and drops open connections, so nothing keeps the process alive. */
  close(): Promise<void>;
}

/** Starts `server` on 127.0.0.1, on `port` or on one that is free. */
export async function listenLocally(server: Server, port?: number): Promise<LocalServer> {
  const chosen = port ?? (await freePort());
  await new Promise<void>((resolve) => server.listen(chosen, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${chosen}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
