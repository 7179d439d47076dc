import type { Page } from '@playwright/test';
import { CORRUPT_KINDS } from '../../server/corrupt';
import { expect, loadChainEnded } from '../fixtures';
import type { BadReplyRow } from './row';

/** Opens a section by its route once the load chain is done, as its own browser tests do. */
async function pushRoute(page: Page, path: string): Promise<void> {
  await loadChainEnded(page);
  await page.evaluate((p) => window.__tolvTest!.navigation.push(p), path);
}

const appealList = (page: Page) => page.locator('[data-route="/app/home/appeal/"]');
const chatRows = (page: Page) => page.getByTestId('chats-page').getByTestId('chat-row');
/** The FAQ tree of the page on top: the action opens the tree again over the one before. */
const faqGroups = (page: Page) => page.getByTestId('faq-list-page').last().getByTestId('faq-group');
const newsCards = (page: Page) => page.getByTestId('news-list').locator('[data-testid^="news-card-"]');

const REPORT_TEXT = 'Не открывается каталог';

/** The "Report an issue" form, its name and e-mail from the profile, a message typed. */
async function openReport(page: Page): Promise<void> {
  await pushRoute(page, '/app/home/send_report/');
  await expect(page.getByTestId('send-report-name')).not.toContainText('Введите ваше имя');
  await page.getByTestId('send-report-message').click();
  await page.getByTestId('comment-editor-field').fill(REPORT_TEXT);
  await page.getByTestId('comment-editor-save').click();
}

/** Appeals, the error report, chat, FAQ and news: the sections of support and news. */
export const supportRows: readonly BadReplyRow[] = [
  {
    section: 'appeals',
    account: 'client',
    open: async (page) => {
      await pushRoute(page, '/app/home/appeal/');
      await expect(appealList(page).getByTestId('appeal-card').first()).toBeVisible();
    },
    shown: (page) => appealList(page).getByTestId('appeal-card'),
    path: '/appeal/one',
    // Opening an appeal loads it first; the page opens only with it.
    act: (page) => appealList(page).getByTestId('appeal-card').first().click(),
    done: (page) => page.getByTestId('appeal-one-page'),
  },
  {
    section: 'error report',
    account: 'client',
    open: openReport,
    // The form stays open with what was typed: the user cannot take the report for delivered.
    shown: (page) => page.getByTestId('send-report-message').filter({ hasText: REPORT_TEXT }),
    path: '/other/error-message',
    kinds: CORRUPT_KINDS,
    act: (page) => page.getByTestId('send-report-place').click(),
    done: (page) => page.getByTestId('app-snackbar').filter({ hasText: 'Сообщение отправлено, спасибо!' }),
  },
  {
    section: 'chat',
    account: 'client',
    open: async (page) => {
      await page.getByTestId('bottom-nav-Chat').click();
      await expect(chatRows(page).first()).toBeVisible();
    },
    shown: (page) => chatRows(page),
    path: '/chat/get-users',
    // Back from a conversation reloads the chats.
    act: async (page) => {
      await chatRows(page).filter({ hasText: 'Иванова Мария' }).click();
      const chat = page.getByTestId('chat-user-page');
      await expect(chat.getByTestId('message-card').first()).toBeVisible();
      await chat.getByTestId('app-bar-back').click();
      await expect(page.getByTestId('chats-page')).toBeVisible();
    },
    done: (page) => chatRows(page).filter({ hasText: 'Служба поддержки' }),
  },
  {
    section: 'FAQ',
    account: 'client',
    open: async (page) => {
      await pushRoute(page, '/app/home/faq/');
      await expect(faqGroups(page).first()).toBeVisible();
    },
    shown: (page) => faqGroups(page),
    path: '/support/list',
    // The tree page asks for the FAQ anew each time it opens.
    act: (page) => page.evaluate(() => window.__tolvTest!.navigation.push('/app/home/faq/')),
    done: (page) => faqGroups(page).filter({ hasText: 'Фильтры для воды' }),
  },
  {
    section: 'news',
    account: 'client',
    // A category is reloaded by a tap on its own button: a failed reload keeps its list. (A switch
    // to another category that fails shows none of the category left, whose news these are not.)
    open: async (page) => {
      await pushRoute(page, '/app/home/news/');
      await expect(newsCards(page).first()).toBeVisible();
      await page.getByTestId('news-categories').getByRole('button').nth(1).click();
      await expect(
        newsCards(page).filter({ hasText: 'Новая линейка фильтров «Тирель» 1' }).first(),
      ).toBeVisible();
    },
    shown: (page) => newsCards(page).filter({ hasText: 'Новая линейка фильтров «Тирель» 1' }),
    path: '/news/list',
    act: (page) => page.getByTestId('news-categories').getByRole('button').nth(1).click(),
    done: (page) => newsCards(page).filter({ hasText: 'Новая линейка фильтров «Тирель» 1' }),
  },
];
