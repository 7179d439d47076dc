import { createElement } from 'react';
import { Modular, pageRoute } from '../../platform/modular';
import { WebViewP } from './web_view_p';

/** The web page viewer at `path`, named "WebViewP"; its argument is the address. */
export const webViewRoute = (path: string) =>
  pageRoute(path, {
    name: 'WebViewP',
    build: ({ args }) =>
      createElement(WebViewP, {
        url: typeof args === 'string' ? args : '',
        title: '',
        onClose: () => Modular.to.pop(),
      }),
  });
