import { queryString } from '../core/data/http/query_string';

/**
 * The "mailto" address of an e-mail link with the query "subject=" (an empty subject). The address
 * is percent-encoded as a path component with its "@" kept, so a "?", "#" or "&" in it cannot add
 * headers or a body to the message.
 */
export function mailtoAddress(email: string): string {
  const path = encodeURIComponent(email).replaceAll('%40', '@');
  return `mailto:${path}?${queryString([['subject', '']])}`;
}
