/*
 * Drives the sign-in page in a browser and checks both what the operator sees and what reached the
 * backend. Every test opens the page through openSignIn; those that log in submit through
 * typeCredentials, then read the top route and the login requests recorded by the control fixture.
 * The cases cover going home with one centre, the centre chooser, refused credentials and the
 * password-locked settings.
 */
import { expect, test, topRoute, type BackendControl } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Waits for the route and then for the page itself, so callers can fill the fields at once.
 */
async function openSignIn(page: Page) {
  await page.goto('/');
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('/signIn/');
  await expect(page.getByTestId('signin-page')).toBeVisible();
}

async function typeCredentials(page: Page, user: string, password: string) {
  await page.getByLabel('Usuário').fill(user);
  await page.getByRole('textbox', { name: 'Senha' }).fill(password);
  await page.getByRole('button', { name: 'Entrar' }).click();
}

/**
 * Filters by path alone, so a login the server refuses counts as much as an accepted one.
 */
const loginRequests = async (control: BackendControl) =>
  (await control.requests()).filter((r) => r.path === '/api/v3/Usuario/Login');

test.describe('sign-in', () => {
  test('shows the version and goes straight home with one centre', async ({ page, control }) => {
    await openSignIn(page);
    await expect(page.getByText('v2.03.023-inv-varnok')).toBeVisible();
    await page.screenshot({ path: 'e2e-artifacts/signin.png' });
    // No letter of a button label is cut off, descenders included.
    for (const name of ['Entrar', 'Configurar']) {
      const cortado = await page
        .getByRole('button', { name, exact: true })
        .locator('span')
        .first()
        .evaluate((el) => el.scrollHeight > el.clientHeight || el.scrollWidth > el.clientWidth);
      expect(cortado, name).toBe(false);
    }
    // A gloved tap just outside a small button's drawn edge still reaches it.
    for (const [name, dy] of [
      ['Configurar', 22],
      ['Entrar', -22],
    ] as const) {
      // The offset dy runs from the button's centre, down for Configurar and up for Entrar. With a
      // box 40 px high the edge is 20 px away, so a 22 px offset probes 2 px outside it.
      const b = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
      const alvo = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x!, y!)?.closest('button')?.textContent ?? null,
        [b.x + b.width / 2, b.y + b.height / 2 + dy],
      );
      expect(alvo, name).toBe(name);
    }
    await typeCredentials(page, 'operador', 'demo123');
    await expect.poll(() => topRoute(page)).toMatch(/^\/home\//);
    // count() does not wait, so it must come after the route poll; earlier it could read 0 before
    // a chooser had time to open.
    expect(await page.getByText('Centro Distribuição', { exact: true }).count()).toBe(0);
    const [login] = await loginRequests(control);
    expect(login?.body).toEqual({ userName: 'operador', password: 'demo123' });
  });

  test('two centres open the chooser; closing it keeps the operator on the page', async ({
    page,
    control,
  }) => {
    await openSignIn(page);
    await typeCredentials(page, 'multi_cd', 'demo123');
    const dialog = page.locator('[data-dialog="deffault"]');
    await expect(dialog.getByText('Selecione o Centro de Distribuição abaixo:')).toBeVisible();
    // The collapsed button opens the list of centres. Its options are looked up on the whole page,
    // so they are found even when drawn outside the dialog.
    await dialog.getByRole('button', { expanded: false }).first().click();
    await page.getByRole('option', { name: 'CD Curitiba' }).click();
    await page.screenshot({ path: 'e2e-artifacts/signin-centre-chooser.png' });
    // A centre is already picked here, yet closing without Confirmar must still count as none
    // selected.
    await dialog.getByRole('button', { name: 'Fechar' }).click();
    await expect(page.getByText('Centro Distribuição não selecionado!')).toBeVisible();
    expect(await topRoute(page)).toBe('/signIn/');

    // A new press repeats the login, and the choice reaches the home page.
    await page.getByRole('button', { name: 'Entrar' }).click();
    await dialog.getByRole('button', { expanded: false }).first().click();
    await page.getByRole('option', { name: 'CD Curitiba' }).click();
    await dialog.getByRole('button', { name: 'Confirmar' }).click();
    await expect.poll(() => topRoute(page)).toMatch(/^\/home\//);
    // One request per press of Entrar; choosing and confirming a centre adds none.
    expect(await loginRequests(control)).toHaveLength(2);
  });

  for (const [label, user, password, message] of [
    ['a wrong password shows the server message', 'operador', 'errada', 'Usuário ou senha inválidos.'],
    ['an empty user name is refused before any request', '', 'demo123', 'O Usuário é obrigatório.'],
    ['an empty password is refused before any request', 'operador', '', 'A Senha é obrigatória.'],
  ] as const) {
    test(label, async ({ page, control }) => {
      await openSignIn(page);
      await typeCredentials(page, user, password);
      await expect(page.getByText(message)).toBeVisible();
      expect(await topRoute(page)).toBe('/signIn/');
      // Only the server's message starts with "Usuário ou", so that row expects 1 request. "O
      // Usuário é obrigatório." starts with "O", so it expects 0, as does the password row.
      expect(await loginRequests(control)).toHaveLength(message.startsWith('Usuário ou') ? 1 : 0);
      await expect(page.getByLabel('Usuário')).toHaveValue(user);
    });
  }

  test('the settings stay closed without the administrator password', async ({ page, control }) => {
    // Naming control in the parameters is what makes Playwright set the fixture up; void marks it
    // as used.
    void control;
    await openSignIn(page);
    await page.getByRole('button', { name: 'Configurar' }).click();
    const dialog = page.locator('[data-dialog="deffault"]');
    await expect(dialog.getByRole('heading', { name: 'Configurações' })).toBeVisible();
    await dialog.getByLabel('Informe a senha admin').fill('qualquer');
    await page.screenshot({ path: 'e2e-artifacts/signin-settings-password.png' });
    await dialog.getByRole('button', { name: 'Confirmar' }).click();
    await expect(page.getByText('Senha inválida')).toBeVisible();
    await expect(dialog.getByLabel('Informe a senha admin')).toBeVisible();
  });
});
