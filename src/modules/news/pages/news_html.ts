import he from 'he';
import { isAllowedUrl, isWebUrl } from '../../../platform/ports/url_launcher';
import { sanitizeHtml } from '../../../utils/safe_html';

/*
 * A news body as this application shows it: protocol-relative "//www" sources get https, every
 * character reference is decoded (so a body sent escaped renders as markup), and the application's
 * sanitiser is the last step before the body becomes elements, with frames only of the video
 * service's player.
 */

/** The video service's own hosts, where its player lives, and its short-link host. */
const PLAYER_HOSTS: readonly string[] = ['youtube.com', 'www.youtube.com'];
const SHORT_HOST = 'youtu.be';

/** A video id as the service writes it: letters, digits, "-" and "_", nothing else. */
const VIDEO_ID = /^[\w-]+$/;

/** The address parsed, when it is a plain https address of the service (no credentials, no port). */
function serviceAddress(address: string): URL | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '' || url.port !== '') return null;
  return PLAYER_HOSTS.includes(url.hostname) || url.hostname === SHORT_HOST ? url : null;
}

/** The one path segment after `prefix` when it is a video id and nothing follows it but a "/". */
function idAfter(path: string, prefix: string): string | null {
  if (!path.startsWith(prefix)) return null;
  const rest = path.slice(prefix.length).replace(/\/$/, '');
  return VIDEO_ID.test(rest) ? rest : null;
}

/**
 * The video a body's frame plays, or null when the frame is not the service's player: an https
 * address of the player's host whose path is "/embed/<id>", or of the short-link host whose path
 * is "/<id>", read from the parsed address. This alone decides which frames a body keeps, both
 * when it is sanitised and when its frames become players; any other address of the service (a
 * channel, a watch page, a redirect) is no player, and nothing else is ever loaded in its place.
 */
export function playerFrameVideoId(src: string): string | null {
  const url = serviceAddress(src);
  if (url === null) return null;
  return url.hostname === SHORT_HOST ? idAfter(url.pathname, '/') : idAfter(url.pathname, '/embed/');
}

/** Whether a body's frame is the service's player (see `playerFrameVideoId`). */
export const isPlayerFrameAddress = (src: string): boolean => playerFrameVideoId(src) !== null;

/** Sources written "//www…" as https addresses, so such pictures and frames load. */
export const secureProtocolRelative = (html: string): string =>
  html.replace(/(\ssrc\s*=\s*["']?)\/\/www/gi, '$1https://www');

/** The body ready to render: sources fixed, references decoded, then sanitised. */
export function prepareNewsHtml(description: string | null): string {
  // The fix again after decoding: the sources of a body sent escaped show only then.
  const decoded = secureProtocolRelative(he.decode(secureProtocolRelative(description ?? '')));
  return sanitizeHtml(decoded, { isAllowedFrame: isPlayerFrameAddress });
}

/** A headline with its character references decoded (shown as text, never as markup). */
export const decodeTitle = (title: string | null): string => he.decode(title ?? '');

// --- Link rules ----------------------------------------------------------------------------------

/** Whether the address names a file: its last "/" segment, cut at "?", holds a ".". */
export function isFile(address: string | null): boolean {
  try {
    const text = address ?? '';
    const last = text.slice(text.lastIndexOf('/') + 1);
    return last.split('?')[0].includes('.');
  } catch {
    return false;
  }
}

// Searched as regular expressions, case-sensitively: a dot stands for any character. APP_LINKS are
// the messenger and meeting links that leave the application, on the product news page too.
const VIDEO_LINKS = [/youtu.be\//, /www.youtube.com./, /\/\/youtube.com\//];
export const APP_LINKS: readonly RegExp[] = [
  /t.me\/joinchat/, // Telegram group invitations
  /zoom.us\/wc/, // Zoom's web client
  /viber:\/\//, // Viber
  /\/\/vk.com/, // VK
  /\/\/www.messenger.com/, // Facebook Messenger
  /\/\/wa.me\//, // WhatsApp click-to-chat
];

export type NewsLinkAction = 'file' | 'video' | 'launcher' | 'web' | 'blocked';

/**
 * What a tap on a link does. Only the launcher's allowed schemes go anywhere; of them only
 * http(s) reaches the web viewer or a download.
 */
export function newsLinkAction(address: string): NewsLinkAction {
  if (!isAllowedUrl(address)) return 'blocked';
  const isWeb = isWebUrl(address);
  if (isWeb && isFile(address)) return 'file';
  if (isWeb && VIDEO_LINKS.some((r) => r.test(address))) return 'video';
  if (APP_LINKS.some((r) => r.test(address))) return 'launcher';
  return isWeb ? 'web' : 'launcher';
}

// --- The embedded player -------------------------------------------------------------------------

const ID_MARKER = /(?:youtu\.be\/|v\/|\/u\/\w\/|embed\/|watch\?)/g;

/** The video id in the address (possibly empty), or null when it has no marker; the last marker counts. */
export function youtubeVideoId(address: string): string | null {
  let end = -1;
  for (const m of address.matchAll(ID_MARKER)) end = m.index + m[0].length;
  if (end < 0) return null;
  const rest = address.slice(end).replace(/^\??v?=?/, '');
  return /^[^#&?]*/.exec(rest)?.[0] ?? '';
}

/** The player's settings, as the embed frame's parameters. */
export const PLAYER_PARAMS: readonly (readonly [string, string])[] = [
  ['autoplay', '1'],
  ['mute', '0'],
  ['controls', '1'],
  ['fs', '0'],
  ['cc_load_policy', '1'],
  ['cc_lang_pref', 'en'],
  ['hl', 'en'],
  ['disablekb', '1'],
  ['enablejsapi', '1'],
  ['loop', '0'],
  ['playsinline', '1'],
  ['iv_load_policy', '1'],
  ['rel', '1'],
  ['color', 'white'],
  ['origin', 'https://www.youtube.com'],
];

/**
 * The player frame's address for an address of the service: a player frame's own video first (so
 * a frame plays exactly what the body's check accepted), else the video id that the markers find
 * in a tapped link, else a short's id from its path. Always the player's embed address by an id;
 * null when the address is not the service's https address or names no video: an address is never
 * loaded as given.
 */
export function youtubeEmbedAddress(address: string): string | null {
  const url = serviceAddress(address);
  if (url === null) return null;
  const id =
    playerFrameVideoId(address) ??
    youtubeVideoId(url.href) ??
    (PLAYER_HOSTS.includes(url.hostname) ? idAfter(url.pathname, '/shorts/') : null);
  if (id === null || id === '') return null;
  const query = PLAYER_PARAMS.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  return `https://www.youtube.com/embed/${encodeURIComponent(id)}?${query}`;
}
