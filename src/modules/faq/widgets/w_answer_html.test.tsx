import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnswerHtmlW, sanitizeAnswerHtml } from './w_answer_html';

describe('sanitizeAnswerHtml', () => {
  it.each<[string, string, string]>([
    ['a script', '<p>a</p><script>window.x=1</script>', '<p>a</p>'],
    ['a handler', '<img src="https://a.ru/x.png" onerror="window.x=1">', '<img src="https://a.ru/x.png">'],
    ['a frame', '<iframe src="https://a.ru"></iframe><p>b</p>', '<p>b</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a data: image', '<img src="data:image/png;base64,AAAA">', '<img>'],
    ['a style attribute', '<p style="position:fixed">c</p>', '<p>c</p>'],
  ])('removes %s', (_label, html, expected) => {
    expect(sanitizeAnswerHtml(html)).toBe(expected);
  });

  it.each(['https://a.ru/doc.pdf', 'http://a.ru/page/', '#part', 'mailto:a@a.ru'])(
    'keeps a link to %s',
    (href) => {
      expect(sanitizeAnswerHtml(`<a href="${href}">x</a>`)).toBe(`<a href="${href}">x</a>`);
    },
  );
});

afterEach(cleanup);

describe('AnswerHtmlW', () => {
  it('hands a tapped link to one handler and never navigates', () => {
    const onLinkTap = vi.fn();
    const { getByText } = render(
      <AnswerHtmlW
        html={'<p><a href="https://a.ru/doc.pdf"><b>PDF</b></a> <a>none</a></p>'}
        onLinkTap={onLinkTap}
      />,
    );
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    getByText('PDF').dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    fireEvent.click(getByText('none'));
    expect(onLinkTap.mock.calls).toEqual([['https://a.ru/doc.pdf']]);
  });
});
