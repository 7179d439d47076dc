import { Module, pageRoute } from '../../platform/modular';
import { webViewRoute } from '../../ui/pages/web_view_route';
import { faqBindings } from './faq_bindings';
import { FaqP } from './pages/p_faq';
import { FaqListP } from './pages/p_faq_list';

/** The FAQ ("/app/home/faq/"): the tree, one entry, and the web viewer for an answer's links. */
export class FaqModule extends Module {
  override readonly binds = faqBindings();

  override readonly routes = [
    pageRoute('/', FaqListP),
    pageRoute('/one_faq/', FaqP),
    webViewRoute('/one_faq/web/'),
  ];
}
