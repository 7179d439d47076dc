/*
 * Covers the two halves of showing server HTML: `SafeHtmlW`, which sanitises the text and catches
 * link taps, and `openLinkOutside`, a rule that passes an address to the URL launcher. The second
 * half runs against fake ports that record what was launched, so nothing is really opened.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePorts, setPorts, type FakePorts } from '../../platform/ports';
import { openLinkOutside, SafeHtmlW } from './safe_html';

afterEach(cleanup);

describe('SafeHtmlW', () => {
  it('shows the text sanitised', () => {
    // The whole markup is compared, so the `onclick` attribute and the script together with its
    // text must both be gone.
    const { container } = render(<SafeHtmlW html={'<p onclick="x()">a<script>x()</script></p>'} />);
    expect(container.innerHTML).toBe('<div class="rendered-text"><p>a</p></div>');
  });

  it('hands a tapped link to one handler and never navigates', () => {
    const onLinkTap = vi.fn();
    const { getByText } = render(
      <SafeHtmlW
        html={'<p><a href="https://a.ru/doc.pdf"><b>PDF</b></a> <a>none</a></p>'}
        onLinkTap={onLinkTap}
      />,
    );
    // Built by hand so that `defaultPrevented` can be read afterwards. It must bubble, as the
    // handler sits on the outer `div`, and be cancelable, or `preventDefault` would have no
    // effect. The tap lands on the `b`, from which the handler climbs to the link.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    getByText('PDF').dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    // A link without an address reports nothing, so the tapped PDF stays the single call.
    fireEvent.click(getByText('none'));
    expect(onLinkTap.mock.calls).toEqual([['https://a.ru/doc.pdf']]);
  });

  it('follows no link without a rule', () => {
    const { getByText } = render(<SafeHtmlW html={'<a href="https://a.ru/">go</a>'} />);
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    getByText('go').dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });
});

describe('openLinkOutside', () => {
  let fakes: FakePorts;
  beforeEach(() => {
    fakes = createFakePorts();
    setPorts(fakes);
  });
  // The ports are global to the module: without this reset the fake would outlive its test.
  afterEach(() => setPorts(null));

  it.each<[string, string[]]>([
    ['https://a.ru/doc.pdf', ['https://a.ru/doc.pdf']],
    ['mailto:a@a.ru', ['mailto:a@a.ru']],
    ['tg://resolve?domain=a', ['tg://resolve?domain=a']],
    ['/relative/page', []],
    ['#part', []],
  ])('opens %s through the launcher only where its scheme is allowed', async (href, launched) => {
    openLinkOutside(href);
    // `openLinkOutside` returns no promise to wait for, so the launcher's record is polled.
    await vi.waitFor(() => expect(fakes.urlLauncher.launched).toEqual(launched));
  });
});
