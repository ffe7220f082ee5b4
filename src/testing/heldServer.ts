import type http from 'node:http';

import { sendJson, serversForEachTest, type SeenRequest } from './httpServer';

interface Held {
  req: SeenRequest;
  res: http.ServerResponse;
}

/**
 * A local server that holds every request until the test answers it, so a test can choose
 * the order in which answers arrive. Call in a describe block; one server per test.
 */
export function heldServers() {
  const start = serversForEachTest();
  return async () => {
    const held: Held[] = [];
    const seen: string[] = [];
    const server = await start((req, res) => {
      seen.push(`${req.method} ${req.path}`);
      held.push({ req, res });
    });
    const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
    return {
      url: server.url,
      /** Every request received so far, as "METHOD /path". */
      seen,
      /** Waits until `n` requests have come in. */
      async requests(n: number): Promise<void> {
        for (let i = 0; i < 200 && seen.length < n; i++) await settle();
        if (seen.length < n) throw new Error(`only ${seen.length} of ${n} requests came: ${seen}`);
      },
      /** Answers the oldest held request whose path contains `path`; waits for the app after. */
      async answer(path: string, status: number, body?: unknown): Promise<void> {
        for (let i = 0; i < 200 && !held.some((h) => h.req.path.includes(path)); i++)
          await settle();
        const at = held.findIndex((h) => h.req.path.includes(path));
        if (at < 0) throw new Error(`no request for ${path}; seen: ${seen}`);
        const [{ res }] = held.splice(at, 1);
        sendJson(res, status, body);
        await settle();
        await settle();
      },
    };
  };
}
