/*
 * The links of news bodies, shared by the product screens' news page and the news section: which
 * addresses are files, which leave the application for a messenger, which open in the web viewer,
 * and which elements are hosted videos.
 */

/** Fragments of a `src` that name the video host's embedded player. */
export const YOUTUBE_FRAGMENTS: readonly string[] = ['youtube.com/embed/', 'youtu.be/'];

/** The hosts a frame or the player may load from, compared exactly. */
export const YOUTUBE_HOSTS: ReadonlySet<string> = new Set([
  'www.youtube.com',
  'youtube.com',
  'm.youtube.com',
  'www.youtube-nocookie.com',
  'youtube-nocookie.com',
  'youtu.be',
]);

/**
 * Messenger and meeting links that leave the application: a Telegram group invitation, a Zoom web
 * meeting, a Viber link, a VK page, a Facebook Messenger link and a WhatsApp link. Each is searched
 * anywhere in the address, case included.
 */
export const MESSENGER_PATTERNS: readonly RegExp[] = [
  /t\.me\/joinchat\//,
  /zoom\.us\/(j|wc)\//,
  /viber:\/\//,
  /vk\.com\//,
  /m\.me\//,
  /(wa\.me\/|api\.whatsapp\.com\/)/,
];

const hostOf = (address: string): string | null => {
  try {
    return new URL(address, 'https://invalid.invalid').host.toLowerCase();
  } catch {
    return null;
  }
};

const schemeOf = (address: string): string | null => {
  const m = /^\s*([a-z][a-z0-9+.-]*):/i.exec(address);
  return m ? m[1].toLowerCase() : null;
};

export const isHttpAddress = (address: string): boolean => {
  const scheme = schemeOf(address);
  return scheme === 'http' || scheme === 'https';
};

/** A `src` of the hosted video player: one of the fragments, on exactly one of the video hosts. */
export function isYoutubeSource(src: string | null | undefined): boolean {
  if (!src || !isHttpAddress(src)) return false;
  if (!YOUTUBE_FRAGMENTS.some((f) => src.includes(f))) return false;
  const host = hostOf(src);
  return host !== null && YOUTUBE_HOSTS.has(host);
}

/** A frame may stay only when its address is on exactly a video host. */
export function isAllowedFrameSource(src: string | null | undefined): boolean {
  if (!src || !isHttpAddress(src)) return false;
  const host = hostOf(src);
  return host !== null && YOUTUBE_HOSTS.has(host);
}

/**
 * Whether an address names a file: the part after its last "/" holds a dot. The query is not cut
 * first, so ".../page?v=1.2" counts as a file too. None, or any failure, is no file.
 */
export function isFile(address: string | null | undefined): boolean {
  try {
    if (!address) return false;
    return address.slice(address.lastIndexOf('/') + 1).includes('.');
  } catch {
    return false;
  }
}

/** Sources written protocol-relative on a www host ("//www.…") get the secure scheme. */
export const withHttpsSources = (html: string): string =>
  html.replace(/(\ssrc\s*=\s*["']?)\/\/www\./gi, '$1https://www.');

export type NewsLinkAction = 'file' | 'launch' | 'web' | 'none';

/**
 * What a tapped link does. Files and web pages must be http(s); a messenger link may also be a
 * "viber:" one; every other scheme (javascript:, intent:, data:, file:, a relative address) does
 * nothing.
 */
export function newsLinkAction(address: string | null | undefined): NewsLinkAction {
  if (!address) return 'none';
  const scheme = schemeOf(address);
  const isHttp = scheme === 'http' || scheme === 'https';
  if (isHttp && isFile(address)) return 'file';
  if ((isHttp || scheme === 'viber') && MESSENGER_PATTERNS.some((p) => p.test(address))) return 'launch';
  if (isHttp) return 'web';
  return 'none';
}
