// Starts the stand-in server: PORT (default 8080; 0 picks a free port) on 127.0.0.1.

import { serve } from '@hono/node-server';
import { createApp } from './app';

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

export function startServer(options: { port?: number; distDir?: string; log?: (line: string) => void } = {}) {
  const { fetch, state } = createApp({ distDir: options.distDir, log: options.log });
  return new Promise<RunningServer & { state: typeof state }>((resolve) => {
    const server = serve({ fetch, port: options.port ?? 8080, hostname: '127.0.0.1' }, (info) => {
      const url = `http://127.0.0.1:${info.port}`;
      resolve({
        url,
        port: info.port,
        state,
        close: () =>
          new Promise<void>((done) => {
            state.releaseHangs();
            const http = server as unknown as { closeAllConnections?: () => void };
            server.close(() => done());
            http.closeAllConnections?.();
          }),
      });
    });
  });
}

if (require.main === module) {
  const raw = process.env.PORT ?? '8080';
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, got "${raw}"`);
    process.exit(1);
  }
  void startServer({ port }).then(({ url, close }) => {
    console.log(`Lumadrix stand-in server: ${url}`);
    const stop = () => void close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  });
}
