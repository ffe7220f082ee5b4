/*
 * Stops the run before the tests start if the export cannot serve them, comparing the host
 * recorded in its stamp file with the first project's base URL.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { FullConfig } from '@playwright/test';

// Fails early when the web export is missing or was built for another backend port.
export default function globalSetup(config: FullConfig): void {
  const dist = path.join(config.rootDir, '..', 'dist');
  if (!existsSync(path.join(dist, 'index.html'))) {
    throw new Error('dist/ has no web export: run `npm run export:web` first');
  }
  const stampFile = path.join(dist, '.build-env');
  // Without a stamp there is nothing to compare, so the export is accepted as it is.
  if (!existsSync(stampFile)) return;
  const baseURL = config.projects[0]?.use.baseURL;
  const mainHost = /^EXPO_PUBLIC_MAIN_HOST=(.*)$/m.exec(readFileSync(stampFile, 'utf8'))?.[1];
  if (baseURL && mainHost && mainHost !== baseURL) {
    throw new Error(
      `dist/ was built for ${mainHost} but the tests serve it at ${baseURL}: ` +
        'rebuild with the same port (E2E_PORT) or unset it',
    );
  }
}
