/*
 * Checks how page addresses are built on the web host and which host settings fall back to the
 * main host. Settings are read while their module loads, so the second suite changes process.env,
 * loads a fresh copy of the module and then puts the variables back.
 */
import { helpPageUrl, privacyPolicyUrl, settings, termsOfUseUrl } from './settings';

describe('web site pages', () => {
  it.each([
    ['the user guide', helpPageUrl, '/user_guide'],
    ['the privacy policy', privacyPolicyUrl, '/policy'],
    ['the terms of use', termsOfUseUrl, '/terms_of_use'],
  ])('%s lives under the web host', (_, url, path) => {
    expect(url()).toBe(settings.webHost + path);
    // Empty path segments do not match, so a web host that kept its trailing slash would fail
    // here.
    expect(url()).toMatch(/^https?:\/\/[^/]+(\/[^/]+)*\/[a-z_]+$/);
  });
});

describe('defaults of the local backend', () => {
  const load = (env: Record<string, string | undefined>) => {
    const saved = { ...process.env };
    for (const [key, value] of Object.entries(env)) {
      // Assigning undefined to process.env would store the text "undefined", which would then be
      // read as a host.
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
    try {
      let loaded: typeof settings | undefined;
      // The import at the top already holds settings from the earlier environment; an isolated
      // registry makes require run the module again.
      jest.isolateModules(() => {
        loaded = (require('./settings') as { settings: typeof settings }).settings;
      });
      return loaded!;
    } finally {
      for (const key of Object.keys(env)) {
        if (saved[key] === undefined) delete process.env[key];
        else process.env[key] = saved[key];
      }
    }
  };

  it('follow the main host to another port', () => {
    const s = load({
      EXPO_PUBLIC_MAIN_HOST: 'http://127.0.0.1:8804/',
      EXPO_PUBLIC_PROXY_HOST: undefined,
      EXPO_PUBLIC_WEB_HOST: undefined,
      EXPO_PUBLIC_STORE_URL: undefined,
    });
    expect([s.mainHost, s.proxyHost, s.webHost, s.storeUrl]).toEqual([
      'http://127.0.0.1:8804',
      'http://127.0.0.1:8804',
      'http://127.0.0.1:8804/site',
      'http://127.0.0.1:8804/site/store',
    ]);
  });

  it('give way to hosts set on their own', () => {
    const s = load({
      EXPO_PUBLIC_MAIN_HOST: 'https://api.example.ru',
      EXPO_PUBLIC_PROXY_HOST: 'https://proxy.example.ru',
      EXPO_PUBLIC_WEB_HOST: 'https://example.ru',
      EXPO_PUBLIC_STORE_URL: 'market://details?id=ru.example',
    });
    expect([s.proxyHost, s.webHost, s.storeUrl]).toEqual([
      'https://proxy.example.ru',
      'https://example.ru',
      'market://details?id=ru.example',
    ]);
  });
});
