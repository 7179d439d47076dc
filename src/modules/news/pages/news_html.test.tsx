import { describe, expect, it } from 'vitest';
import {
  decodeTitle,
  isFile,
  newsLinkAction,
  prepareNewsHtml,
  youtubeEmbedAddress,
  youtubeVideoId,
  type NewsLinkAction,
} from './news_html';

describe('prepareNewsHtml', () => {
  it.each<[string, string, string]>([
    ['script and handlers', '<p onclick="x()">a<script>alert(1)</script></p>', '<p>a</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a data: link', '<a href="data:text/html,hi">x</a>', '<a>x</a>'],
    [
      'a messenger link kept',
      '<a href="tg://resolve?domain=a">x</a>',
      '<a href="tg://resolve?domain=a">x</a>',
    ],
    ['a body sent escaped', '&lt;p&gt;text&lt;/p&gt;', '<p>text</p>'],
    [
      'an escaped body with a protocol-relative picture',
      '&lt;img src=&quot;//www.tolv.ru/a.png&quot;&gt;',
      '<img src="https://www.tolv.ru/a.png">',
    ],
    [
      'a protocol-relative video frame',
      '<iframe src="//www.youtube.com/embed/abc"></iframe>',
      '<iframe src="https://www.youtube.com/embed/abc"></iframe>',
    ],
    ['a frame of another host', '<iframe src="https://evil.example/embed/abc"></iframe>', ''],
    ['a watch page of the service', '<iframe src="https://www.youtube.com/watch?v=abc"></iframe>', ''],
    ['a plain-http video frame', '<iframe src="http://www.youtube.com/embed/abc"></iframe>', ''],
    ['a look-alike host', '<iframe src="https://www.youtube.com.evil.example/embed/a"></iframe>', ''],
    ['a picture from file:', '<img src="file:///etc/passwd">', '<img>'],
  ])('%s', (_label, html, out) => {
    expect(prepareNewsHtml(html)).toBe(out);
  });

  it('decodes, fixes and sanitises a body sent escaped before it is drawn', () => {
    const escaped =
      '&lt;p onclick=&quot;x()&quot;&gt;Hi &amp;amp; bye&lt;/p&gt;&lt;img src=&quot;//www.h.ru/a.png&quot; onerror=&quot;alert(1)&quot;&gt;' +
      '&lt;a href=&quot;javascript:alert(1)&quot;&gt;j&lt;/a&gt;&lt;script&gt;alert(1)&lt;/script&gt;' +
      '&lt;iframe src=&quot;https://evil.net/embed/x&quot;&gt;&lt;/iframe&gt;';
    const html = prepareNewsHtml(escaped);
    expect(html).toContain('<img src="https://www.h.ru/a.png">');
    expect(html).not.toMatch(/onclick|onerror|javascript:|<script|<iframe/);
  });

  it('keeps tables', () => {
    expect(prepareNewsHtml('<table><tbody><tr><td>1</td></tr></tbody></table>')).toBe(
      '<table><tbody><tr><td>1</td></tr></tbody></table>',
    );
  });

  it('decodes a headline', () => {
    expect(decodeTitle('Q&amp;A &#8470;1')).toBe('Q&A №1');
  });
});

describe('link rules', () => {
  it.each<[string, NewsLinkAction]>([
    ['https://tolv.ru/files/price.pdf', 'file'],
    ['https://tolv.ru/files/price.pdf?v=2', 'file'],
    ['https://tolv.ru/catalog/', 'web'],
    ['https://tolv.ru', 'file'],
    ['https://www.youtube.com/watch?v=abc', 'video'],
    ['https://youtu.be/abc', 'video'],
    ['https://t.me/joinchat/abc', 'launcher'],
    ['https://t.me/tolvchannel', 'web'],
    ['https://wa.me/7999', 'launcher'],
    ['viber://chat?number=1', 'launcher'],
    ['mailto:info@tolv.ru', 'launcher'],
    ['javascript:alert(1)', 'blocked'],
    ['data:text/html,hi', 'blocked'],
    ['file:///sdcard/a.pdf', 'blocked'],
    ['/relative/page', 'blocked'],
  ])('%s → %s', (address, action) => {
    expect(newsLinkAction(address)).toBe(action);
  });

  it.each<[string | null, boolean]>([
    ['https://a.ru/x/price.pdf', true],
    ['https://a.ru/x/', false],
    ['https://a.ru/x?y=1.2', false],
    [null, false],
  ])('isFile(%s)', (address, is) => {
    expect(isFile(address)).toBe(is);
  });
});

describe('the player', () => {
  it.each<[string, string | null]>([
    ['https://www.youtube.com/watch?v=abc&t=10', 'abc'],
    ['https://www.youtube.com/embed/abc?rel=0', 'abc'],
    ['https://www.youtube.com/watch?feature=share&v=abc', 'feature=share'],
    ['https://youtu.be/xyz', 'xyz'],
    ['https://www.youtube.com/shorts/abc', null],
  ])('video id of %s', (address, id) => {
    expect(youtubeVideoId(address)).toBe(id);
  });

  it('embeds the video by id with the player settings on the service’s own origin', () => {
    const url = new URL(youtubeEmbedAddress('https://www.youtube.com/watch?v=abc')!);
    expect(url.origin + url.pathname).toBe('https://www.youtube.com/embed/abc');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      autoplay: '1',
      mute: '0',
      controls: '1',
      fs: '0',
      cc_load_policy: '1',
      cc_lang_pref: 'en',
      hl: 'en',
      disablekb: '1',
      enablejsapi: '1',
      loop: '0',
      playsinline: '1',
      iv_load_policy: '1',
      rel: '1',
      color: 'white',
      origin: 'https://www.youtube.com',
    });
  });

  it('loads an address without an id only when it is the service’s own https address', () => {
    expect(youtubeEmbedAddress('https://www.youtube.com/shorts/abc')).toBe(
      'https://www.youtube.com/shorts/abc',
    );
    expect(youtubeEmbedAddress('https://evil.example/shorts/abc')).toBeNull();
  });
});
