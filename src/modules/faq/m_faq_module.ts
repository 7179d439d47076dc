import { createElement } from 'react';
import { Modular, Module, pageRoute } from '../../platform/modular';
import { WebViewP } from '../../ui/pages/web_view_p';
import { faqBindings } from './faq_bindings';
import { FaqP } from './pages/p_faq';
import { FaqListP } from './pages/p_faq_list';

/** The FAQ ("/app/home/faq/"): the tree, one entry, and the web viewer for an answer's links. */
export class FaqModule extends Module {
  override readonly binds = faqBindings();

  override readonly routes = [
    pageRoute('/', FaqListP),
    pageRoute('/one_faq/', FaqP),
    pageRoute('/one_faq/web/', {
      name: 'WebViewP',
      build: ({ args }) =>
        createElement(WebViewP, {
          url: typeof args === 'string' ? args : '',
          title: '',
          onClose: () => Modular.to.pop(),
        }),
    }),
  ];
}
