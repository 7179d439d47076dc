/*
 * Checks the rendered answer in two respects: the exact markup left after sanitising, and what a
 * click on a link does.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnswerHtmlW } from './w_answer_html';

afterEach(cleanup);

describe('AnswerHtmlW', () => {
  it('shows the answer sanitised', () => {
    const { container } = render(<AnswerHtmlW html={'<p onclick="x()">a<script>x()</script></p>'} />);
    expect(container.innerHTML).toBe('<div class="rendered-text"><p>a</p></div>');
  });

  it('hands a tapped link to one handler and never navigates', () => {
    const onLinkTap = vi.fn();
    const { getByText } = render(
      <AnswerHtmlW
        html={'<p><a href="https://a.ru/doc.pdf"><b>PDF</b></a> <a>none</a></p>'}
        onLinkTap={onLinkTap}
      />,
    );
    // Built by hand so `defaultPrevented` can be read afterwards; it must bubble to reach the
    // handler on the wrapper.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The click lands on the bold text, not on the link itself.
    getByText('PDF').dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    fireEvent.click(getByText('none'));
    expect(onLinkTap.mock.calls).toEqual([['https://a.ru/doc.pdf']]);
  });
});
