/*
 * Starts the development server from the command line and keeps it running until a stop signal.
 * The exit code tells how it ended: 2 for a bad port, 1 for a failed start or a failed close, 0
 * for a normal stop.
 */
import { parseArgs } from 'node:util';

import { createServer } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.DEVSERVER_PORT ?? '8787' },
    static: { type: 'string' },
    // The "/__test" controls, for the browser tests only.
    'test-controls': { type: 'boolean', default: false },
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`devserver: bad --port "${values.port}"`);
  process.exit(2);
}

createServer({ port, staticDir: values.static, testControls: values['test-controls'] })
  .then((server) => {
    const served = values.static ? `, serving ${values.static} at /` : '';
    console.log(`Devserver listening on ${server.url}${served}`);
    let closing = false;
    const stop = () => {
      // A second signal while the server is closing is ignored, so close runs once.
      if (closing) return;
      closing = true;
      server.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    const text = error instanceof Error ? error.message : String(error);
    console.error(`devserver: cannot start: ${text}`);
    process.exit(1);
  });
