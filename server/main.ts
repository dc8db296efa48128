// Starts the stand-in server: PORT (default 8080; 0 picks a free port) on 127.0.0.1.
// LUMADRIX_ELECTION_DAY ("today" or "y-MM-dd", set to "today" by `npm start`) moves every
// station's election day there, for trying the witness tools by hand; unset, the seeded day stays.

import { serve } from '@hono/node-server';
import { createApp } from './app';
import { ServerState } from './state';

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * Resolves once the server listens, not when it is created, so callers can use url and port at
 * once. The state behind the app is handed out too, so a caller can look at what the routes work
 * on.
 */
export function startServer(
  options: { port?: number; distDir?: string; log?: (line: string) => void; electionDay?: string | null } = {},
) {
  const { fetch, state } = createApp({
    distDir: options.distDir,
    log: options.log,
    state: new ServerState({ electionDay: options.electionDay }),
  });
  return new Promise<RunningServer & { state: typeof state }>((resolve) => {
    // The ?? replaces only a missing port, so 0 reaches the system, and the port it picked is read
    // from info.
    const server = serve({ fetch, port: options.port ?? 8080, hostname: '127.0.0.1' }, (info) => {
      const url = `http://127.0.0.1:${info.port}`;
      resolve({
        url,
        port: info.port,
        state,
        close: () =>
          new Promise<void>((done) => {
            // Held requests are let go first. close() then stops new connections but waits for
            // open ones, so closeAllConnections, where the server has it, ends those; without it a
            // busy connection could hold up the promise.
            state.releaseHangs();
            const http = server as unknown as { closeAllConnections?: () => void };
            server.close(() => done());
            http.closeAllConnections?.();
          }),
      });
    });
  });
}

// Only a direct start runs this part; a test that imports startServer opens no port by doing so.
if (require.main === module) {
  const raw = process.env.PORT ?? '8080';
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, got "${raw}"`);
    process.exit(1);
  }
  const electionDay = process.env.LUMADRIX_ELECTION_DAY || null;
  if (electionDay !== null && electionDay !== 'today' && !/^\d{4}-\d{2}-\d{2}$/.test(electionDay)) {
    console.error(`LUMADRIX_ELECTION_DAY must be "today" or y-MM-dd, got "${electionDay}"`);
    process.exit(1);
  }
  void startServer({ port, electionDay }).then(({ url, close, state: running }) => {
    console.log(`Lumadrix stand-in server: ${url}`);
    if (electionDay !== null)
      console.log(`Election day of every station: ${running.stations[0]?.electionDate} (first selfie time 00:00)`);
    const stop = () => void close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  });
}
