/*
 * Renders news markup through `newsBodyElements` and checks which frames come out as the player
 * and which are dropped. Every case goes through `drawn`, so preparing the markup, parsing it and
 * judging the frame's address are exercised together on a real DOM. The first table holds
 * addresses that must be accepted, the second near misses that must leave no frame.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { newsBodyElements } from './news_body';

afterEach(cleanup);

function drawn(description: string): HTMLElement {
  const { container } = render(<div>{newsBodyElements(description, { onLink: () => {} }, 'picture')}</div>);
  return container;
}

describe('frames in a news body', () => {
  it.each([
    ['an embed address', 'https://www.youtube.com/embed/abc?rel=0', 'abc'],
    ['an embed address of the bare host', 'https://youtube.com/embed/abc', 'abc'],
    ['a short link', 'https://youtu.be/xyz', 'xyz'],
  ])('%s is drawn as the sandboxed player', (_label, src, id) => {
    const body = drawn(`<p>before</p><iframe src="${src}" width="560" height="315"></iframe>`);
    const frames = body.querySelectorAll('iframe');
    expect(frames).toHaveLength(1);
    // A frame passed through as written would also be found by the query above; the wrapper proves
    // that the player drew it.
    expect(frames[0].closest('[data-testid="youtube-player"]')).not.toBeNull();
    expect(frames[0].getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation');
    // Only the path is compared, so the player's query settings stay free to change; for the short
    // link, `/xyz` has to become `/embed/xyz`.
    expect(new URL(frames[0].src).pathname).toBe(`/embed/${id}`);
  });

  it.each([
    ['a watch address', 'https://www.youtube.com/watch?v=abc'],
    ['a plain address of the bare host', 'https://youtube.com/abc'],
    ['a channel page', 'https://www.youtube.com/@tolv'],
    ['a frame of another host', 'https://evil.example/embed/abc'],
    ['the embed fragment on another host', 'https://evil.example/?youtube.com/embed/abc'],
    ['a redirect of the service', 'https://www.youtube.com/redirect?q=youtu-be/'],
    ['a channel whose path ends in embed', 'https://youtube.com/channel/youtubeXcom/embed'],
    ['an embed path with more after the id', 'https://www.youtube.com/embed/abc/live_chat'],
  ])('%s is dropped, the text around it kept', (_label, src) => {
    const body = drawn(`<p>before</p><iframe src="${src}"></iframe><p>after</p>`);
    expect(body.querySelectorAll('iframe')).toHaveLength(0);
    // Both paragraphs survive, and no fallback text stands in the frame's place.
    expect(body.textContent).toBe('beforeafter');
  });
});
