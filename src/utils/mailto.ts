import { queryString } from '../platform/http/query_string';

/**
 * The "mailto" address of an e-mail link with the query "subject=" (an empty subject). The address
 * is percent-encoded as a URI path component with its "@" kept, so a "?", "#" or "&" in an address
 * held by the server cannot add headers or a body to the message.
 */
export function mailtoAddress(email: string): string {
  const path = encodeURIComponent(email).replaceAll('%40', '@');
  return `mailto:${path}?${queryString([['subject', '']])}`;
}
