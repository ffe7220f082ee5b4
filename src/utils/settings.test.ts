import { helpPageUrl, privacyPolicyUrl, settings, termsOfUseUrl } from './settings';

describe('web site pages', () => {
  it.each([
    ['the user guide', helpPageUrl, '/user_guide'],
    ['the privacy policy', privacyPolicyUrl, '/policy'],
    ['the terms of use', termsOfUseUrl, '/terms_of_use'],
  ])('%s lives under the web host', (_, url, path) => {
    expect(url()).toBe(settings.webHost + path);
    expect(url()).toMatch(/^https?:\/\/[^/]+(\/[^/]+)*\/[a-z_]+$/);
  });
});
