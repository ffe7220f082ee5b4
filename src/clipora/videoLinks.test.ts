/*
 * Checks with tables of links how videoLinks turns text into an identifier, a service, a query
 * value or a thumbnail address. The links use the default hosts; one thumbnail test passes local
 * ones to show that the hosts come from the argument.
 */
import { defaultCliporaHosts } from './CliporaHosts';
import { convertUrlToId, parseVideoLink, queryParameter, videoThumbnail } from './videoLinks';

/**
 * Its first four characters become the two folders a1/b2 in the expected RuTube picture address.
 */
const RT = 'a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6';
const YT = 'dQw4w9WgXcQ';

// Each row gives a name, the link, the onlyId option and the expected identifier, or null for a
// link that is not recognised.
describe('convertUrlToId', () => {
  it.each([
    ['bare identifier', YT, true, YT],
    ['bare identifier with a trailing blank', `${YT} `, true, null],
    ['watch', `https://www.youtube.com/watch?v=${YT}`, true, YT],
    ['watch with more parameters', `https://www.youtube.com/watch?v=${YT}&t=42s&list=x`, true, YT],
    ['watch, mobile label', `https://m.youtube.com/watch?v=${YT}`, true, YT],
    ['watch, no label', `https://youtube.com/watch?v=${YT}`, true, YT],
    ['music', `https://music.youtube.com/watch?v=${YT}&feature=share`, true, YT],
    ['shorts', `https://www.youtube.com/shorts/${YT}?feature=share`, true, YT],
    ['embed', `https://www.youtube.com/embed/${YT}?rel=0`, true, YT],
    ['no-cookie embed', `https://www.youtube-nocookie.com/embed/${YT}`, true, YT],
    ['short link', `https://youtu.be/${YT}?si=abc`, true, YT],
    ['surrounding blanks are trimmed', `  https://youtu.be/${YT}\n`, true, YT],
    ['id with _ and -', 'https://youtu.be/a_b-c_d-e_f', true, 'a_b-c_d-e_f'],
    ['http is not https', `http://www.youtube.com/watch?v=${YT}`, true, null],
    ['host in capitals', `https://WWW.YOUTUBE.COM/watch?v=${YT}`, true, null],
    ['too short an id', 'https://youtu.be/abc', true, null],
    ['another service', 'https://vimeo.com/123456789', true, null],
    ['empty text', '', true, null],
    ['a line break inside', `https://youtu.be/${YT}\nmore`, true, null],
    ['rutube video', `https://rutube.ru/video/${RT}/`, true, RT],
    ['rutube video without "p", onlyId false', `https://rutube.ru/video/${RT}/?r=wd`, false, RT],
    ['rutube shorts', `https://rutube.ru/shorts/${RT}`, true, RT],
    ['rutube embed', `https://rutube.ru/play/embed/${RT}`, true, RT],
    ['rutube private, onlyId', `https://rutube.ru/video/private/${RT}/?p=k%2Fy`, true, RT],
    [
      'rutube private with its key',
      `https://rutube.ru/video/private/${RT}/?p=k%2Fy`,
      false,
      `${RT}/?p=k/y`,
    ],
    [
      'rutube key with an unreadable query',
      `https://rutube.ru/video/private/${RT}/?p=%E0%A4`,
      false,
      RT,
    ],
    ['rutube too short an id', 'https://rutube.ru/video/abc/', true, null],
  ])('%s', (_name, link, onlyId, expected) => {
    // The bare identifier with a blank has 12 characters, so it misses the bare form, and once
    // trimmed it fits no link pattern. The inner line break fails because the dot in the patterns
    // does not match it. With onlyId false the key k%2Fy comes back decoded as k/y, while a key
    // that cannot be decoded is left out and the identifier remains.
    expect(convertUrlToId(link, { onlyId })).toBe(expected);
  });

  it('refuses a bare 11-character text that is no identifier', () => {
    expect(convertUrlToId('<b>x</b>12')).toBeNull();
    // Exactly 11 characters without "http", so it is judged as a bare identifier and fails on its
    // brackets and punctuation.
    expect(convertUrlToId('alert(1);//')).toBeNull();
  });

  it('keeps a "p" on a YouTube link away from the identifier', () => {
    // The key is read only when a RuTube pattern matched, so neither "p" nor the word rutube in
    // the query changes the result.
    const link = `https://youtu.be/${YT}?p=x&from=rutube`;
    expect(convertUrlToId(link, { onlyId: false })).toBe(YT);
    expect(parseVideoLink(link)).toEqual({ service: 'youtube', id: YT });
  });

  it('names the service by the link form that matched, not by the text', () => {
    // The patterns are anchored at the start of the address, so a host named in the query cannot
    // decide the service.
    expect(parseVideoLink(`https://youtu.be/${YT}?ref=rutube.ru`)?.service).toBe('youtube');
    expect(parseVideoLink(`https://rutube.ru/video/${RT}/`)?.service).toBe('rutube');
  });
});

describe('queryParameter', () => {
  it.each([
    ['https://x.ru/?p=a%20b', 'a b'],
    ['https://x.ru/?p=a+b', 'a b'],
    ['https://x.ru/?q=1&p=two#p=3', 'two'],
    ['https://x.ru/?p', ''],
    ['https://x.ru/?q=1', undefined],
    ['https://x.ru/p=1', undefined],
  ])('%s', (link, expected) => {
    // Both %20 and + decode to a blank, and the query ends at the hash, so p=3 is not seen. A name
    // without "=" gives an empty text, while a link without "?" gives undefined.
    expect(queryParameter(link, 'p')).toBe(expected);
  });
});

describe('videoThumbnail', () => {
  const hosts = defaultCliporaHosts;
  it.each([
    [YT, {}, `https://i.ytimg.com/vi_webp/${YT}/sddefault.webp`],
    [YT, { webp: false }, `https://i.ytimg.com/vi/${YT}/sddefault.jpg`],
    [YT, { quality: 'hqdefault' }, `https://i.ytimg.com/vi_webp/${YT}/hqdefault.webp`],
    ['', {}, 'https://i.ytimg.com/vi_webp//sddefault.webp'],
    [RT, {}, `https://pic.rutube.ru/video/a1/b2/${RT}.jpg?width=900`],
    [
      RT,
      { quality: 'hqdefault', webp: false },
      `https://pic.rutube.ru/video/a1/b2/${RT}.jpg?width=900`,
    ],
  ])('%s %j', (id, options, expected) => {
    // The length alone chooses the service: 32 characters give the RuTube picture, where quality
    // and webp have no effect. Any other length, even zero, gives a YouTube address.
    expect(videoThumbnail(id, hosts, options)).toBe(expected);
  });

  it('takes its hosts from the settings it is given', () => {
    // Only the two picture hosts are needed; the link hosts play no part in a thumbnail.
    const local = { youtubeImage: 'http://127.0.0.1:9', rutubePicture: 'http://127.0.0.1:9' };
    expect(videoThumbnail(YT, local)).toBe(`http://127.0.0.1:9/vi_webp/${YT}/sddefault.webp`);
  });
});
