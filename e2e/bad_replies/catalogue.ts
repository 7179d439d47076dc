import type { Page } from '@playwright/test';
import { CHAIN, expect, loadChainEnded } from '../fixtures';
import type { BadReplyRow } from './row';

/** The demo category whose list the product row opens. */
const CATEGORY = 117;

const catalogPage = (page: Page) => page.getByTestId('catalog-page');
const productPage = (page: Page) => page.getByTestId('product-page');
const favoritesPage = (page: Page) => page.getByTestId('favorites-page');

const push = (page: Page, path: string) =>
  page.evaluate((to) => void window.__tolvTest!.navigation.push(to), path);

/** The catalogue tab opened, its stock refresh over (the banner gone). */
async function openCatalogue(page: Page): Promise<void> {
  await page.getByTestId('bottom-nav-Catalog').click();
  await expect(catalogPage(page)).toBeVisible();
  await expect(catalogPage(page).getByTestId('progress-banner')).toHaveCount(0, CHAIN);
}

/** The first product of the demo category opened from its list. */
async function openFirstProduct(page: Page): Promise<void> {
  const card = page.getByTestId('products-page').locator('[data-testid^="product-card-"]').first();
  await expect(card).toBeVisible(CHAIN);
  await card.locator('h3').click();
  await expect(productPage(page)).toBeVisible();
}

export const catalogueRows: readonly BadReplyRow[] = [
  {
    section: 'catalogue',
    account: 'client',
    async open(page) {
      await loadChainEnded(page);
      await openCatalogue(page);
    },
    shown: (page) => catalogPage(page).getByRole('listitem').filter({ hasText: 'Все товары' }),
    // Each opening of the catalogue refreshes the stock of the stored products.
    path: '/catalog/remains',
    async act(page) {
      await page.getByTestId('bottom-nav-Home').click();
      await openCatalogue(page);
    },
    // The tab may be seen without its banner before its refresh has begun (it starts when the page is
    // idle), and the refresh works over the whole stored catalogue.
    toldWithin: CHAIN,
    done: (page) => catalogPage(page).getByRole('listitem').filter({ hasText: 'Все товары' }),
  },
  {
    section: 'product',
    account: 'client',
    async open(page) {
      await loadChainEnded(page);
      await push(page, `/app/catalog/category/${CATEGORY}`);
      await expect(page.getByTestId('products-page')).toBeVisible();
      await openFirstProduct(page);
    },
    // The route's product stays on the page when its fresh copy cannot be read.
    shown: (page) => productPage(page).getByTestId('product-short-info'),
    path: '/catalog/product',
    async act(page) {
      await page.getByTestId('product-back').click();
      await expect(productPage(page)).toHaveCount(0);
      await openFirstProduct(page);
    },
    done: (page) => productPage(page).getByTestId('product-short-info'),
  },
  {
    section: 'favourites',
    account: 'client',
    async open(page) {
      await loadChainEnded(page);
      await push(page, '/app/home/favorites/');
      await expect(favoritesPage(page)).toBeVisible();
    },
    shown: (page) => favoritesPage(page).getByTestId('folder-title').filter({ hasText: 'Общее' }),
    // A new folder: its reply is the favourites' first write.
    path: '/transfer/new-folder',
    async act(page) {
      await page.getByTestId('favorites-create-folder').click();
      const editor = page.getByTestId('text-input-editor');
      await editor.locator('input').fill('Котельная');
      await editor.getByTestId('editor-save').click();
      await expect(editor).toHaveCount(0);
    },
    done: (page) => favoritesPage(page).getByTestId('folder-title').filter({ hasText: 'Котельная' }),
  },
  {
    section: 'equipment selection',
    account: 'client',
    // One calculation first, then back on the form: the tabs stand from then on.
    async open(page) {
      await loadChainEnded(page);
      await push(page, '/app/home/schemes/');
      await expect(page.getByTestId('schemes-form')).toBeVisible();
      await page.getByTestId('schemes-bottom').click();
      await expect(page.getByTestId('schemes-card')).toBeVisible();
      await page.getByTestId('schemes-tab-0').click();
      await expect(page.getByTestId('schemes-form')).toBeVisible();
    },
    shown: (page) => page.getByTestId('schemes-tabs'),
    path: '/equipment/get_schemes',
    // The calculation from the form (the card's own bottom button adds the scheme instead).
    async act(page) {
      await page.getByTestId('schemes-tab-0').click();
      await expect(page.getByTestId('schemes-form')).toBeVisible();
      await page.getByTestId('schemes-bottom').click();
    },
    done: (page) => page.getByTestId('schemes-card'),
  },
];
