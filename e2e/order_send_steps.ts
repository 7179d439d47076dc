import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/*
 * The send wizard's steps as a user fills them for the main client's forming order: a company and
 * a comment, the carrier with a seeded address, an organisation as the recipient.
 */

export const wizard = (page: Page) => page.getByTestId('order-send-page');
/** The step page on screen (the pager keeps the one it left only while it moves). */
export const step = (page: Page, name: string) => wizard(page).getByTestId(`send-step-${name}`);

/** Opens the send wizard of the order on screen and fills its first two steps, up to its details. */
export async function fillWizardToDetails(page: Page): Promise<void> {
  await openWizard(page);
  await fillMainInfo(page);
  await wizard(page).getByTestId('send-next').click();
  await fillCarrierAndRecipient(page);
}

export async function openWizard(page: Page): Promise<void> {
  await page.getByTestId('order-send').click();
  await expect(step(page, 'main-info')).toBeVisible();
}

/** Types into the open full-screen editor and saves. */
export async function editField(page: Page, text: string): Promise<void> {
  const editor = page.getByTestId('text-input-editor');
  await expect(editor).toBeVisible();
  const field = page.getByTestId('editor-field').locator('input');
  await field.fill('');
  await field.pressSequentially(text);
  await page.getByTestId('editor-save').click();
  await expect(editor).toBeHidden();
}

/** The first step of the forming order: a company and a comment; the next step. */
export async function fillMainInfo(page: Page): Promise<void> {
  await step(page, 'main-info')
    .getByTestId('selector-tile')
    .filter({ hasText: 'Название компании' })
    .first()
    .click();
  await page.getByTestId('selector-list-page').getByText('ООО "Аква"', { exact: true }).click();
  await step(page, 'main-info').getByTestId('order-comment').getByRole('button').click();
  await page.getByTestId('comment-editor-field').fill('Позвонить за час до приезда');
  await page.getByTestId('comment-editor-save').click();
  await expect(step(page, 'main-info').getByTestId('order-comment-text')).toHaveText(
    'Позвонить за час до приезда',
  );
}

/** The carrier with an address from the seeded suggestions; the recipient step next. */
export async function fillCarrier(page: Page): Promise<void> {
  const delivery = step(page, 'delivery');
  await delivery.getByRole('radio', { name: 'Деловые линии' }).click();
  await expect(delivery.getByTestId('send-pay-recipient')).toHaveAttribute('aria-pressed', 'true');
  await delivery.getByTestId('send-delivery-city').click();
  const suggestions = page.getByTestId('autocomplete-list').getByRole('listitem');
  await expect(suggestions.first()).toBeVisible();
  const address = (await suggestions.first().locator('button').first().textContent()) ?? '';
  await suggestions.first().locator('button').first().click();
  await page.getByTestId('editor-save').click();
  await expect(delivery.getByTestId('send-delivery-city')).toContainText(address);
  // The payer: the recipient no longer pays, then pays again.
  await delivery.getByTestId('send-pay-recipient').click();
  await expect(delivery.getByTestId('send-pay-company')).toBeVisible();
  await delivery.getByTestId('send-pay-recipient').click();
  await expect(delivery.getByTestId('send-pay-company')).toHaveCount(0);
  await wizard(page).getByTestId('send-next').click();
  await expect(step(page, 'recipient')).toBeVisible();
}

/** The carrier as above; the recipient is an organisation. */
export async function fillCarrierAndRecipient(page: Page): Promise<void> {
  await fillCarrier(page);
  const recipient = step(page, 'recipient');
  await expect(wizard(page).getByTestId('send-back')).toHaveText('Предыдущий шаг');
  await recipient.getByRole('radio', { name: 'Организация' }).click();
  await recipient.getByTestId('send-recipient-company').click();
  await editField(page, 'ООО Получатель');
  await recipient.getByTestId('send-recipient-inn').click();
  await editField(page, '770123456789');
  await recipient.getByTestId('send-recipient-phone').click();
  await editField(page, '79001234567');
  await expect(recipient.getByTestId('send-recipient-phone')).toHaveText(
    'Контактный телефон+7 (900) 123-45-67',
  );
  await wizard(page).getByTestId('send-next').click();
  await expect(step(page, 'details')).toBeVisible();
}
