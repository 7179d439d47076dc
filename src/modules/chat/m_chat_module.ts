import { Module, alias, pageRoute } from '../../platform/modular';
import { FaqInteractor } from '../faq/domain/faq_interactor';
import { faqBindings } from '../faq/faq_bindings';
import { ChatBotP } from './pages/p_chat_bot';
import { ChatUserP } from './pages/p_chat_user';
import { ChatsP } from './pages/p_chats';
import { FAQ_QUICK } from './s_chats';

/**
 * The chat tab ("/app/chat/"): the chats list, a conversation and the support bot. The chat store
 * is the application module's, shared with the shell and the profile; this module binds only the
 * FAQ that the bot matches typed questions against.
 */
export class ChatModule extends Module {
  override readonly binds = [...faqBindings(), alias(FAQ_QUICK, FaqInteractor)];

  override readonly routes = [
    pageRoute('/', ChatsP),
    pageRoute('/chat_bot', ChatBotP),
    pageRoute('/chat_user', ChatUserP),
  ];
}
