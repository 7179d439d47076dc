import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { englishLocale, russianLocale, S } from '../../../generated/l10n';
import { NewsBodyW, prepareNewsHtml } from '../../news/widgets/w_news_body';
import { onNewsLinkTap, type NewsLinkTargets } from '../pages/p_product_news';
import { compositionCountText } from '../pages/product_lists';
import { weightValue } from './w_product_info';
import { toOrderLabel } from './w_product_to_order_button';
import { runShare } from './w_share_product';

afterEach(() => {
  cleanup();
  S.load(russianLocale);
});

describe('product page texts', () => {
  it.each([
    [2.0, 'шт', '2 шт'],
    [1.5, 'м', '1.5 м'],
    [null, 'шт', '0 шт'],
  ])('a kit part of %s %s reads %s', (count, unit, text) => {
    expect(compositionCountText({ count, unit })).toBe(text);
  });

  it.each([
    [englishLocale, 12.5, '12.50 kg'],
    [russianLocale, 12.5, '12.50 кг'],
    [englishLocale, null, '0 kg'],
  ])('a weight in %o of %s reads %s', (locale, weight, text) => {
    S.load(locale);
    expect(S.current.productWeightWithUnits(weightValue(weight))).toBe(text);
  });

  it.each([
    [englishLocale, 0, 'ADD TO CURRENT ORDER'],
    [englishLocale, 2, 'ADD TO ORDER'],
    [russianLocale, 0, 'ДОБАВИТЬ В ТЕКУЩИЙ ЗАКАЗ'],
  ])('the order button in %o with %i in the order reads %s', (locale, count, text) => {
    S.load(locale);
    expect(toOrderLabel(count, S.current)).toBe(text);
  });
});

describe('the share menu', () => {
  it('calls the start before the share and the end after it, also when it fails', async () => {
    const order: string[] = [];
    const catalog = {
      shareProduct: vi.fn(async () => {
        order.push('share');
        throw new Error('offline');
      }),
    };
    await runShare(
      catalog,
      'sendPDF',
      7,
      () => order.push('start'),
      () => order.push('end'),
    );
    expect(order).toEqual(['start', 'share', 'end']);
    expect(catalog.shareProduct).toHaveBeenCalledWith('sendPDF', 7);
  });

  it('shares without callbacks, and a failing callback never stops it', async () => {
    const catalog = { shareProduct: vi.fn(async () => undefined) };
    await runShare(catalog, 'sendProduct', 7);
    await runShare(catalog, 'sendProduct', 7, () => {
      throw new Error('start');
    });
    expect(catalog.shareProduct).toHaveBeenCalledTimes(2);
  });
});

describe('the product news page', () => {
  function targets(canOpen = true) {
    const calls: string[] = [];
    const to: NewsLinkTargets = {
      onFileDownloadPressed: (a) => calls.push(`file ${a}`),
      canOpen: async () => canOpen,
      open: async (a) => calls.push(`launch ${a}`),
      openWebView: (a) => calls.push(`web ${a}`),
    };
    return { to, calls };
  }

  it.each([
    ['https://api.test/files/manual.pdf', ['file https://api.test/files/manual.pdf']],
    ['https://api.test/page?v=1.2', ['file https://api.test/page?v=1.2']],
    ['https://t.me/joinchat/abc', ['launch https://t.me/joinchat/abc']],
    ['https://example.com/about', ['web https://example.com/about']],
    ['javascript:alert(1)', []],
    ['intent://x', []],
  ])('a tap on %s', async (address, expected) => {
    const { to, calls } = targets();
    await onNewsLinkTap(address, to);
    expect(calls).toEqual(expected);
  });

  it('does nothing with a messenger link no application opens', async () => {
    const { to, calls } = targets(false);
    await onNewsLinkTap('viber://chat?number=1', to);
    expect(calls).toEqual([]);
  });

  it('decodes, fixes and sanitises the body before it is drawn', () => {
    const escaped =
      '&lt;p onclick=&quot;x()&quot;&gt;Hi &amp;amp; bye&lt;/p&gt;&lt;img src=&quot;//www.h.ru/a.png&quot; onerror=&quot;alert(1)&quot;&gt;' +
      '&lt;a href=&quot;javascript:alert(1)&quot;&gt;j&lt;/a&gt;&lt;script&gt;alert(1)&lt;/script&gt;' +
      '&lt;iframe src=&quot;https://evil.net/embed/x&quot;&gt;&lt;/iframe&gt;';
    const html = prepareNewsHtml(escaped);
    expect(html).toContain('<img src="https://www.h.ru/a.png">');
    expect(html).not.toMatch(/onclick|onerror|javascript:|<script|<iframe/);
  });

  it('puts the player in place of a video element on exactly the video host', () => {
    const { container, getAllByTestId } = render(
      <NewsBodyW
        description={
          '<iframe src="https://www.youtube.com/embed/v1"></iframe><p>text</p><video src="https://evil.net/youtube.com/embed/v2"></video>'
        }
        onLinkTap={() => undefined}
      />,
    );
    expect(getAllByTestId('youtube-player')).toHaveLength(1);
    expect(container.querySelector('[data-testid="youtube-player"] iframe')?.getAttribute('src')).toBe(
      'https://www.youtube.com/embed/v1',
    );
    expect(container.querySelector('video')?.getAttribute('src')).toBe(
      'https://evil.net/youtube.com/embed/v2',
    );
  });

  it('hands a tapped link to the page, never navigating', () => {
    const onLinkTap = vi.fn();
    const { getByText } = render(
      <NewsBodyW description={'<a href="https://example.com/about">About</a>'} onLinkTap={onLinkTap} />,
    );
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    getByText('About').dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(onLinkTap).toHaveBeenCalledWith('https://example.com/about');
  });
});
