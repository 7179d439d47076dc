/*
 * Checks the string rules behind a news page: what markup survives, where a tapped link leads and
 * which address the video player loads. Each case feeds in a string and compares the result, with
 * no state between tests. The parts meet at video frames: playerFrameVideoId decides which frames
 * prepareNewsHtml keeps, and youtubeEmbedAddress asks it first, so a kept frame and its player
 * agree on the video. That is why some tables run one address through several functions.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeTitle,
  isFile,
  isPlayerFrameAddress,
  newsLinkAction,
  playerFrameVideoId,
  prepareNewsHtml,
  youtubeEmbedAddress,
  youtubeVideoId,
  type NewsLinkAction,
} from './news_html';

describe('prepareNewsHtml', () => {
  // Refused content goes in two ways: a link loses its href but keeps its text, while a refused
  // frame vanishes with its tags. The escaped picture needs the address fix to run twice: before
  // decoding, its quote is still a character reference between the equals sign and the slashes, so
  // the first pass misses it and the second catches it.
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
    [
      'a short link frame',
      '<iframe src="https://youtu.be/xyz"></iframe>',
      '<iframe src="https://youtu.be/xyz"></iframe>',
    ],
  ])('%s', (_label, html, out) => {
    expect(prepareNewsHtml(html)).toBe(out);
  });

  // Addresses of the service that hold the player's fragments somewhere but are not its player.
  it.each([
    [
      'a redirect whose query holds the short host with any character for its dot',
      'https://www.youtube.com/redirect?q=youtu-be/',
    ],
    [
      'a channel whose name holds the host and whose path ends in embed',
      'https://youtube.com/channel/youtubeXcom/embed',
    ],
    ['the embed fragment in the query', 'https://www.youtube.com/channel/x?v=embed/abc'],
    ['the short host in the fragment', 'https://www.youtube.com/watch?v=abc#youtu.be/abc'],
    ['an embed path without an id', 'https://www.youtube.com/embed/'],
    ['an embed path with more after the id', 'https://www.youtube.com/embed/abc/live_chat'],
    ['an embed path walked back to a redirect', 'https://www.youtube.com/embed/abc/../../redirect?q=x'],
    ['an embed id that is no id', 'https://www.youtube.com/embed/abc%2F..%2Fredirect'],
    ['the short host without an id', 'https://youtu.be/'],
    ['the short host with a path under the id', 'https://youtu.be/abc/redirect'],
    ['a host whose dot is another character', 'https://youtuXbe/abc'],
    ['the service host written with another character for its dot', 'https://www.youtubeXcom/embed/abc'],
    ['credentials before the host', 'https://u:p@www.youtube.com/embed/abc'],
    ['a port of its own', 'https://www.youtube.com:8443/embed/abc'],
    ['an embed path on the short host', 'https://youtu.be/embed/abc/x'],
  ])('a frame of %s is dropped, by the check and by the player alike', (_label, src) => {
    // The paragraph in front shows that dropping a frame leaves the rest of the body alone.
    expect(prepareNewsHtml(`<p>a</p><iframe src="${src}"></iframe>`)).toBe('<p>a</p>');
    // The parsed URL is judged, not the raw text. For example, /embed/abc/../../redirect parses to
    // the path /redirect, and %2F in an id stays encoded, so its percent sign fails the id
    // pattern.
    expect(isPlayerFrameAddress(src)).toBe(false);
    expect(playerFrameVideoId(src)).toBeNull();
  });

  it.each([
    ['https://www.youtube.com/embed/abc?rel=0', 'abc'],
    ['https://youtube.com/embed/a-b_C9/', 'a-b_C9'],
    ['https://youtu.be/xyz?t=3', 'xyz'],
  ])('the frame %s plays %s, and its player loads that video', (src, id) => {
    // One trailing slash is dropped, so a-b_C9/ gives a-b_C9, and a query is not part of the path
    // that is read.
    expect(playerFrameVideoId(src)).toBe(id);
    // The player's address is built anew from the id, so the frame's own query, such as rel=0, is
    // not carried over.
    expect(new URL(youtubeEmbedAddress(src)!).pathname).toBe(`/embed/${id}`);
  });

  // Unlike a refused frame, a picture with a refused address stays as an element without its src.
  it.each([['a picture from file:', '<img src="file:///etc/passwd">', '<img>']])(
    '%s',
    (_label, html, out) => {
      expect(prepareNewsHtml(html)).toBe(out);
    },
  );

  it('decodes, fixes and sanitises a body sent escaped before it is drawn', () => {
    // All of this is plain text until it is decoded, so sanitising has to come last: run before
    // decoding, it would find no tags to clean, and the handlers, script and frame would turn into
    // real markup afterwards.
    const escaped =
      '&lt;p onclick=&quot;x()&quot;&gt;Hi &amp;amp; bye&lt;/p&gt;&lt;img src=&quot;//www.h.ru/a.png&quot; onerror=&quot;alert(1)&quot;&gt;' +
      '&lt;a href=&quot;javascript:alert(1)&quot;&gt;j&lt;/a&gt;&lt;script&gt;alert(1)&lt;/script&gt;' +
      '&lt;iframe src=&quot;https://evil.net/embed/x&quot;&gt;&lt;/iframe&gt;';
    const html = prepareNewsHtml(escaped);
    // The exact tag proves two things at once: onerror is gone and the www source has gained its
    // https scheme.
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
  // The checks run in order: allowed scheme, file, video, messenger, then web. The mailto address
  // contains a dot, but the file check applies to web addresses, so it falls through to the
  // launcher. The t.me channel goes to the web viewer because the messenger pattern wants joinchat
  // after the host.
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

  // The query is cut before the dot is looked for, so x?y=1.2 is no file here; isFile in
  // news_links.ts keeps the query and would answer true.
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
  // The id is the text after the last marker, up to the next #, & or ?. In watch?v=abc&t=10 the
  // marker is watch?, the leading v= is stripped and abc is left. A shorts path holds no marker,
  // hence null.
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
    // Reading through searchParams undoes the percent-encoding of origin. The comparison needs the
    // full set, so a setting added to or dropped from PLAYER_PARAMS fails here, while their order
    // does not matter.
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

  // Ids are tried in turn: frame, marker, then shorts path. /shorts/abc gets null from the first
  // two and abc from the third. The bare short host yields an empty id at the marker step, which
  // ends the search and counts as no video. The plain-http and foreign-host rows stop earlier, at
  // the address check.
  it.each<[string, string, string | null]>([
    ['a short by its path', 'https://www.youtube.com/shorts/abc', '/embed/abc'],
    ['a redirect of the service', 'https://www.youtube.com/redirect?q=youtu-be/', null],
    ['a channel of the service', 'https://youtube.com/channel/youtubeXcom/embed', null],
    ['the short host without an id', 'https://youtu.be/', null],
    ['a plain-http watch link', 'http://www.youtube.com/watch?v=abc', null],
    ['another host with a marker', 'https://evil.example/watch?v=abc', null],
    ['another host with a short path', 'https://evil.example/shorts/abc', null],
  ])(
    'a link of %s: the player loads a video by its id or nothing, never the address as given',
    (_label, address, path) => {
      const embed = youtubeEmbedAddress(address);
      // Null is compared as it is, because new URL would throw on it.
      expect(embed === null ? null : new URL(embed).pathname).toBe(path);
      if (embed !== null) expect(new URL(embed).origin).toBe('https://www.youtube.com');
    },
  );
});
