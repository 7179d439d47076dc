/*
 * Checks which part of the typed text stays in the input once a send has ended: each row gives the
 * current text, the sent text and the expected rest.
 */
import { describe, expect, it } from 'vitest';
import { textAfterSend } from './chat_frame';

describe('the input once a send has gone', () => {
  it.each<[string, string, string, string]>([
    ['holds only the sent text', 'Привет', 'Привет', ''],
    ['was typed on after it', 'Привет, нужен счёт', 'Привет', ', нужен счёт'],
    ['was typed on after a space', 'Привет и ещё', 'Привет', 'и ещё'],
    ['was replaced meanwhile', 'Другое', 'Привет', 'Другое'],
    ['was emptied meanwhile', '', 'Привет', ''],
  ])('%s', (_label, current, sent, kept) => {
    expect(textAfterSend(current, sent)).toBe(kept);
  });
});
