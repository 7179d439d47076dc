/*
 * Drives the sign-in, telephone and controls screens in a browser and compares what they show with
 * the constants of the theme modules. Small helpers open a screen and wait until it is visible;
 * the tests then read boxes and computed styles, and take a picture once a state is reached. A
 * value that follows a change, such as a border after focus or a button after the keyboard opens,
 * is polled, while a screen at rest is mostly read once. Accounts, tokens and the SMS code come
 * from the demo server's own modules, so the tests and the seed cannot drift apart. Two hooks on
 * the window object, one of them on the test page, store tokens, set the keyboard height and push
 * routes.
 */
import type { Locator, Page } from '@playwright/test';
import { AppColors } from '../src/common/theme/app_colors';
import { AppTextStyles, AppTextTheme } from '../src/common/theme/app_text_styles';
import { DEMO_SMS_CODE } from '../server/routes/auth';
import { demoToken } from '../server/routes/user';
import { demoSignIn } from '../server/sign_ins';
import { animationsSettled, expect, test } from './fixtures';
import { computed, expectText, rgb } from './measures';

// The landed screens at phone size, measured against the theme: computed styles and boxes are the
// checks; the pictures are written to test-results/ for a person to look at.

const SCREEN_HEIGHT = 915;

/** The outline of a kit text field: its height, and the radius and colour of its border. */
async function outline(field: Locator): Promise<{ height: number; radius: string; border: string }> {
  // The callback runs in the browser and can use nothing from this module, so it returns plain
  // values. The height is that of the ion-input host, while radius and colour come from the
  // starting piece of the outline, which holds the top left corner. Rounding lets a height of 47.6
  // pass as 48.
  return field.locator('ion-input').evaluate((host) => {
    const start = host.querySelector('.input-outline-start');
    // Stops with a readable cause when the field is drawn without an outline; getComputedStyle
    // would otherwise fail on null with a message that names no field.
    if (!start) throw new Error('the field has no outline');
    const cs = getComputedStyle(start);
    return {
      height: Math.round(host.getBoundingClientRect().height),
      radius: cs.borderTopLeftRadius,
      border: cs.borderTopColor,
    };
  });
}

/**
 * Nothing compares the pictures, so a changed look fails no test here. Each name becomes a file
 * name, and a second use of the same name would overwrite the first picture.
 */
async function picture(page: Page, name: string): Promise<void> {
  // Fonts loaded and every transition run (the endless spinners aside), so the picture shows the rest state.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await animationsSettled(page);
  await page.screenshot({ path: `test-results/fidelity/${name}.png` });
}

/**
 * Counts on a browser without a stored token: openShellAs loads the same address and gets the
 * shell after it has stored one.
 */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/** The telephone login, which no screen links to: the test page of the whole program opens it. */
async function openPhoneLogin(page: Page): Promise<Locator> {
  await page.goto('/test-pages/app.html');
  await expect(page.getByTestId('login-page')).toBeVisible();
  // The route can be pushed once the first page is up, which the wait above makes sure of. Pushing
  // sooner could find the hook not yet set, and the call would throw in the browser.
  await page.evaluate(() => window.__appPage!.push('/auth_phone/'));
  const login = page.getByTestId('auth-phone-page');
  await expect(login).toBeVisible();
  return login;
}

/** Signs a seed account in by its token and waits for the shell. */
async function openShellAs(page: Page, userId: number): Promise<void> {
  // The first load is there to reach the app's storage, which belongs to the page's origin.
  // Waiting for the route element to be attached shows that the app has started before its hook is
  // used.
  await page.goto('/');
  await expect(page.locator('[data-route="/auth/"]')).toBeAttached();
  // The token is made in Node and handed over as an argument, because the browser function cannot
  // see userId or demoToken.
  await page.evaluate((t) => window.__tolvTest!.secureStorage.set('access_token', t), demoToken(userId));
  // The first start ran before the token was stored, so the app is started again to come up signed
  // in.
  await page.reload();
  await expect(page.getByTestId('app-page')).toBeVisible();
}

/** The box of a dialog once it has finished scaling in. */
async function settledBox(dialog: Locator): Promise<{ left: number; right: number }> {
  // A box read in mid-scale would give margins that are too wide. On a screen 412 wide, a dialog
  // with margins of 15 is 382 wide; at nine tenths of its size, scaled about its centre, it would
  // show margins of about 34.
  await animationsSettled(dialog.page());
  return dialog.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // The right value is the distance to the window's right edge, not the coordinate of the box:
    // with a window 412 wide and a box ending at 397 it is 15. Equal numbers on both sides
    // therefore mean a centred dialog.
    return { left: r.left, right: window.innerWidth - r.right };
  });
}

/**
 * Reports a keyboard height to the app through its test hook, 0 meaning closed. The returned
 * promise covers setting the height, not the layout that follows, so callers poll the positions
 * afterwards.
 */
const setKeyboard = (page: Page, height: number) =>
  page.evaluate((h) => window.__tolvTest!.keyboard.setHeight(h), height);

test.describe('the sign-in screens', () => {
  test('the login page: the title, the text fields and the button in the theme', async ({ page }) => {
    await openLogin(page);
    const login = page.getByTestId('login-page');
    await expectText(login.getByRole('heading', { name: 'Вход в систему' }), AppTextTheme.headlineSmall);
    // The computed value is the whole fallback list, so the pattern checks how it begins. The cast
    // gives the matcher the string type that the computed value has.
    expect(await computed(login.locator('h1'), ['fontFamily'])).toEqual({
      fontFamily: expect.stringMatching(/^Gilroy,/) as unknown as string,
    });

    const email = login.getByTestId('login-email');
    expect(await outline(email)).toEqual({ height: 48, radius: '8px', border: rgb(AppColors.secondary) });
    expect(await outline(login.getByTestId('login-password'))).toEqual({
      height: 48,
      radius: '8px',
      border: rgb(AppColors.secondary),
    });

    const button = login.getByTestId('login-button');
    // The text content is compared here, before any CSS casing, so the capitals must be in the
    // text itself.
    await expect(button).toHaveText('ВОЙТИ');
    await expectText(button.locator('span').first(), AppTextTheme.labelLarge);
    await expectText(login.getByTestId('forgot-password'), AppTextTheme.titleMedium, AppColors.primary);
    await picture(page, 'login');

    // Focused and empty: the border takes the primary colour, the hint the title-small style.
    await email.locator('input').focus();
    // Focus returns before the border has to have its new colour, so the outline is read again
    // until it matches.
    await expect.poll(async () => (await outline(email)).border).toBe(rgb(AppColors.primary));
    // A placeholder is a pseudo-element that no locator can point at; its style is read through
    // the second argument of getComputedStyle.
    const hint = await email.locator('input').evaluate((el) => {
      const cs = getComputedStyle(el, '::placeholder');
      return { fontSize: cs.fontSize, fontWeight: cs.fontWeight, color: cs.color };
    });
    // Computed styles are strings, so the theme's numbers are turned into the same form: a size of
    // 14 would have to read "14px".
    expect(hint).toEqual({
      fontSize: `${AppTextTheme.titleSmall.size}px`,
      fontWeight: String(AppTextTheme.titleSmall.weight),
      color: rgb(AppColors.secondary),
    });
    await picture(page, 'login-focused');
  });

  test('the login page with an error: a red border and the message under the field', async ({ page }) => {
    await openLogin(page);
    const login = page.getByTestId('login-page');
    // Both fields are still empty, which is what brings up the message checked below.
    await login.getByTestId('login-button').click();
    const email = login.getByTestId('login-email');
    await expect(email).toContainText('Поле не может быть пустым');
    await expect.poll(async () => (await outline(email)).border).toBe(rgb(AppColors.error));
    await expectText(email.locator('.error-text'), AppTextTheme.bodyMedium, AppColors.error);
    await picture(page, 'login-error');
  });

  test('a red snackbar names its action as written: "Закрыть", not upper-cased', async ({ page }) => {
    const user = demoSignIn(1);
    await openLogin(page);
    await page.getByTestId('login-email').locator('input').fill(user.email);
    // The email belongs to a seed account, so the password is the part that does not match.
    await page.getByTestId('login-password').locator('input').fill('not the password');
    await page.getByTestId('login-button').click();
    const snackbar = page.getByTestId('app-snackbar');
    await expect(snackbar).toBeVisible();
    const action = snackbar.getByRole('button', { name: 'Закрыть' });
    // The role lookup ignores case and would find the button either way. innerText gives the text
    // as rendered, with text-transform applied, so an upper-cased label would read "ЗАКРЫТЬ" and
    // fail.
    expect(await action.evaluate((el) => (el as HTMLElement).innerText)).toBe('Закрыть');
    await picture(page, 'login-snackbar');
  });

  test('the reset pages: titles, subtitle, back link and button in the theme', async ({ page }) => {
    await openLogin(page);
    await page.getByTestId('forgot-password').click();
    const reset = page.getByTestId('reset-password-page');
    await expect(reset).toBeVisible();
    await expectText(reset.locator('h1'), AppTextTheme.headlineSmall);
    await expectText(reset.locator('p'), AppTextTheme.bodySmall);
    const back = reset.getByTestId('back-to-login');
    // The link is compared property by property because its line height is 1.3 times its font
    // size: a size of 16 would have to give 20.8px.
    expect(await computed(back, ['lineHeight', 'fontSize', 'fontWeight', 'color', 'letterSpacing'])).toEqual({
      lineHeight: `${AppTextTheme.titleMedium.size * 1.3}px`,
      fontSize: `${AppTextTheme.titleMedium.size}px`,
      fontWeight: String(AppTextTheme.titleMedium.weight),
      color: rgb(AppColors.secondary),
      letterSpacing: `${AppTextTheme.titleMedium.letterSpacing}px`,
    });
    expect(await outline(reset.getByTestId('reset-email'))).toEqual({
      height: 48,
      radius: '8px',
      border: rgb(AppColors.secondary),
    });
    await expectText(reset.getByTestId('reset-send').locator('span').first(), AppTextTheme.labelLarge);
    await picture(page, 'reset-password');

    await reset.getByTestId('reset-email').locator('input').fill(demoSignIn(1).email);
    await reset.getByTestId('reset-send').click();
    // The next page is looked up from the whole page, not inside the reset page, since it is a
    // page of its own.
    const sent = page.getByTestId('reset-password-validate-page');
    await expect(sent).toBeVisible();
    await expectText(sent.locator('h1'), AppTextTheme.headlineSmall);
    await picture(page, 'reset-password-sent');
  });

  test('the consent page: the title in s24regularR and two buttons of equal width', async ({ page }) => {
    // Seed account 5 signs in with its right password and is led to the consent page instead of
    // the shell.
    const unsigned = demoSignIn(5);
    await openLogin(page);
    await page.getByTestId('login-email').locator('input').fill(unsigned.email);
    await page.getByTestId('login-password').locator('input').fill(unsigned.password);
    await page.getByTestId('login-button').click();
    const consent = page.getByTestId('login-agreement-page');
    // The document is awaited before measuring, so the title and buttons are read with the page
    // filled.
    await expect(consent.getByTestId('agreement-document')).toBeVisible();
    await expectText(consent.locator('h1'), AppTextStyles.s24regularR);
    const refuse = consent.getByTestId('agreement-refuse');
    const accept = consent.getByTestId('agreement-accept');
    await expectText(refuse, AppTextStyles.s16mediumR, AppColors.primary);
    await expectText(accept, AppTextStyles.s16mediumR, AppColors.white);
    // Widths can differ by a fraction of a pixel when a row is divided, so less than one pixel is
    // allowed: 186 and 186.5 pass, 186 and 187 do not.
    const [a, b] = [await refuse.boundingBox(), await accept.boundingBox()];
    expect(Math.abs(a!.width - b!.width)).toBeLessThan(1);
    await picture(page, 'consent');
  });
});

test.describe('the keyboard', () => {
  test('puts the login and the reset buttons at its top edge, and takes them back to the bottom', async ({
    page,
  }) => {
    await openLogin(page);
    const button = page.getByTestId('login-button');
    await page.getByTestId('login-email').locator('input').focus();
    await setKeyboard(page, 320);
    // The button is 48 high, so its top plus 48 is its bottom edge. With a keyboard of 320 that
    // edge must be at 915 - 320 = 595, which puts the top at 547; the password field has to start
    // above that line.
    await expect.poll(async () => (await button.boundingBox())!.y + 48).toBe(SCREEN_HEIGHT - 320);
    // The fields stay on screen above it.
    expect((await page.getByTestId('login-password').boundingBox())!.y).toBeLessThan(
      SCREEN_HEIGHT - 320 - 48,
    );
    await picture(page, 'login-keyboard');
    // Closing the keyboard must bring the bottom edge back to 915. This also leaves the login page
    // at rest before the reset page is opened from it.
    await setKeyboard(page, 0);
    await expect.poll(async () => (await button.boundingBox())!.y + 48).toBe(SCREEN_HEIGHT);

    await page.getByTestId('forgot-password').click();
    const send = page.getByTestId('reset-send');
    await expect(send).toBeVisible();
    // Another height than on the login page shows that the position follows the reported value:
    // the bottom edge is now expected at 635.
    await setKeyboard(page, 280);
    await expect.poll(async () => (await send.boundingBox())!.y + 48).toBe(SCREEN_HEIGHT - 280);
  });

  test('the telephone login ends above it, its confirm button over the keyboard', async ({ page }) => {
    const login = await openPhoneLogin(page);
    const confirm = login.getByTestId('confirm-button');
    await login.getByTestId('phone-field').locator('input').focus();
    await setKeyboard(page, 300);
    await expect.poll(async () => (await confirm.boundingBox())!.y + 48).toBe(SCREEN_HEIGHT - 300);
    // The page itself keeps the full height of 915 while its button stands at 615, so the room for
    // the keyboard is made inside the page and not by shrinking it.
    await expect.poll(async () => (await login.boundingBox())!.height).toBe(SCREEN_HEIGHT);
    await picture(page, 'phone-login-keyboard');
  });
});

test.describe('the telephone screens', () => {
  test('the telephone login: the number centred, the countdown a filled primary box', async ({ page }) => {
    const login = await openPhoneLogin(page);
    const input = login.getByTestId('phone-field').locator('input');
    expect(await computed(input, ['textAlign'])).toEqual({ textAlign: 'center' });
    expect(await outline(login.getByTestId('phone-field'))).toEqual({
      height: 48,
      radius: '8px',
      border: rgb(AppColors.secondary),
    });
    // Keys are sent one by one, so the field handles each digit as it would when typed; fill would
    // set the whole value at once.
    await input.pressSequentially('79001110001');
    // The first press asks for the code and starts the countdown at 60. The accounts test below
    // presses the same button again once a code is filled in.
    await login.getByTestId('confirm-button').click();
    const resend = login.getByTestId('resend-code');
    await expect(resend).toContainText('60');
    expect(await computed(resend, ['backgroundColor', 'opacity'])).toEqual({
      backgroundColor: rgb(AppColors.primary),
      opacity: '1',
    });
    // Takes the focus away from whichever field holds it, so the picture shows no caret or focused
    // border.
    await page.locator('input:focus').blur();
    await picture(page, 'phone-login-code');
  });

  test('the accounts page says in Russian that the number reaches no account', async ({ page }) => {
    const login = await openPhoneLogin(page);
    // The login's answer names no account: the list settles empty, and the accounts page says so.
    await page.route('**/api-app/common/phone-auth', async (route) => {
      // The request still goes to the demo server, and its status, headers and other fields are
      // kept; the list of accounts alone is replaced by an empty one. The route is set before the
      // form is used, so no answer can slip past it.
      const reply = await route.fetch();
      await route.fulfill({ response: reply, json: { ...(await reply.json()), accounts: [] } });
    });
    await login.getByTestId('phone-field').locator('input').pressSequentially('79001110001');
    await login.getByTestId('confirm-button').click();
    await login.getByLabel('Введите код из SMS').fill(DEMO_SMS_CODE);
    // Listening starts before the click. Started after it, the wait could miss a quick answer and
    // run into its timeout.
    const answered = page.waitForResponse('**/api-app/common/phone-auth');
    await login.getByTestId('confirm-button').click();
    await answered;
    // The answer having arrived does not mean that the app has handled it. The veil going away is
    // the sign of that, and the list is opened after it.
    await expect(login.getByTestId('loading-veil')).toHaveCount(0);
    await page.evaluate(() => window.__appPage!.push('/auth_phone/auth_phone_list/'));
    const list = page.getByTestId('auth-phones-list-page');
    await expect(list).toContainText('Нет аккаунтов с этим номером');
  });

  test('the telephone offer keeps 15 from the sides; the add page shows its whole title', async ({
    page,
  }) => {
    // A client's main user with no login telephone: the shell offers to add one.
    await openShellAs(page, 4);
    const offer = page.getByRole('dialog');
    await expect(offer).toContainText('Логин по телефону');
    // Margins of 15 hold for this dialog of three buttons; the two-button dialog of the controls
    // page is measured at 40 with the same helper.
    expect(await settledBox(offer)).toEqual({ left: 15, right: 15 });
    await picture(page, 'dialog-three-buttons');

    await offer.getByRole('button', { name: 'Добавить' }).click();
    await page.getByTestId('add-phone').click();
    const add = page.getByTestId('add-phone-page');
    const title = add.getByRole('heading', { name: 'Добавление телефона авторизации' });
    await expect(title).toBeVisible();
    await expectText(title, AppTextTheme.titleLarge);
    // Nothing of the title is cut: it wraps within the bar instead (a pixel of descender aside).
    const overflow = await title.evaluate((el) => [
      el.scrollWidth - el.clientWidth,
      el.scrollHeight - el.clientHeight,
    ]);
    // The scroll size exceeds the client size when content does not fit its box, so a difference
    // of 0 or less means that no part of the title is cut off sideways.
    expect(overflow[0]).toBeLessThanOrEqual(0);
    expect(overflow[1]).toBeLessThanOrEqual(1);
    // Wrapping may add a line, but the title must stay within a height of 56.
    expect((await title.boundingBox())!.height).toBeLessThanOrEqual(56);
    await picture(page, 'add-phone');
  });
});

test.describe('the controls page', () => {
  test('the kit field in the theme; the two-button dialog keeps the default 40 at the sides', async ({
    page,
  }) => {
    await page.goto('/test-pages/kit.html?still');
    await expect(page.getByTestId('kit-page')).toBeVisible();
    expect(await outline(page.getByTestId('kit-phone'))).toEqual({
      height: 48,
      radius: '8px',
      border: rgb(AppColors.secondary),
    });
    await picture(page, 'controls');

    await page.getByTestId('kit-open-dialog').click();
    const dialog = page.getByRole('dialog');
    expect(await settledBox(dialog)).toEqual({ left: 40, right: 40 });
    await picture(page, 'dialog-two-buttons');
  });
});
