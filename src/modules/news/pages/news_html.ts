import he from 'he';
import { isAllowedUrl, isWebUrl } from '../../../platform/ports/url_launcher';
import { sanitizeHtml } from '../../../utils/safe_html';

/*
 * A news body as this application shows it: protocol-relative "//www" sources get https, every
 * character reference is decoded (so a body sent escaped renders as markup), and the application's
 * sanitiser is the last step before the body becomes elements, with frames only of the video
 * service's player.
 */

/** The hosts whose frames a body may embed, after the "//www" fix. */
export const VIDEO_FRAME_HOSTS: readonly string[] = ['youtube.com', 'www.youtube.com', 'youtu.be'];

export function isVideoFrameAddress(src: string): boolean {
  try {
    const url = new URL(src);
    return url.protocol === 'https:' && VIDEO_FRAME_HOSTS.includes(url.hostname);
  } catch {
    return false;
  }
}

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

/** The fragments that make a frame's "src" a video of the service. */
const VIDEO_FRAME_FRAGMENTS = /youtube.com\/embed|youtu.be\//;

/**
 * Whether a body's frame is the service's video, drawn as the player: an https address of the
 * service's hosts holding one of the fragments. It is the one frame a body keeps; a watch page,
 * a channel or any other address of the service is no player and is dropped.
 */
export const isPlayerFrameAddress = (src: string): boolean =>
  isVideoFrameAddress(src) && VIDEO_FRAME_FRAGMENTS.test(src);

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
 * The embed frame's address: the video by its id when one was found, else the whole address when
 * it is an https address of the service itself; null when there is nothing safe to load.
 */
export function youtubeEmbedAddress(address: string): string | null {
  const id = youtubeVideoId(address);
  const query = PLAYER_PARAMS.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  if (id !== null) return `https://www.youtube.com/embed/${encodeURIComponent(id)}?${query}`;
  return isVideoFrameAddress(address) ? address : null;
}
