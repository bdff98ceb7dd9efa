/*
 * Checks what follows a sign-in: the page that opens, the session record kept on the device, and
 * the stop caused by readings stored under another login. The helpers reach IndexedDB from inside
 * the page, so they see the same databases as the app. They need a page already on the app's
 * origin, which is why each test signs in before using them.
 */
import { expect, test, topRoute } from './fixtures';
import type { Page } from '@playwright/test';

async function signIn(page: Page, user = 'operador') {
  await page.goto('/');
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('/signIn/');
  await page.getByLabel('Usuário').fill(user);
  await page.getByRole('textbox', { name: 'Senha' }).fill('demo123');
  await page.getByRole('button', { name: 'Entrar' }).click();
  // Any route under /home/ will do, since the inventory list may open over the home page at once.
  await expect.poll(() => topRoute(page)).toMatch(/^\/home\//);
}

/** Puts one counted reading into the device store, as the inventory counting writes it. */
async function storeReading(page: Page, id: string, idInventario: number) {
  await page.evaluate(
    ({ id, idInventario }) =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version or an upgrade step, so the app must already have created the
        // store.
        const open = indexedDB.open('inventario');
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('inventario_etiquetas', 'readwrite');
          // The login is cut from the id: "7_40_3_A1_outro_op" loses its first four parts and the
          // rest is joined again as "outro_op". Logins with underscores survive, but the address
          // part must not contain one.
          tx.objectStore('inventario_etiquetas').put({
            id,
            idInventario,
            idContagemInventario: 40,
            idArea: 3,
            enderecoCodigoBarras: '',
            login: id.split('_').slice(4).join('_'),
            data: JSON.stringify({ idInventario, idContagemInventario: 40, idArea: 3 }),
            rev: 1,
            enviada: false,
          });
          // Resolves when the transaction completes rather than when the put succeeds, so the
          // reading is committed before the test reloads the page.
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(new Error(String(tx.error)));
        };
      }),
    { id, idInventario },
  );
}

async function storedUser(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown> | null>((resolve) => {
        const open = indexedDB.open('trevalin_session');
        open.onsuccess = () => {
          const db = open.result;
          const get = db.transaction('user').objectStore('user').get('user');
          get.onsuccess = () => {
            const row = get.result as { data: string } | undefined;
            db.close();
            // The row keeps the session as JSON text; null means that no user is stored.
            resolve(row ? (JSON.parse(row.data) as Record<string, unknown>) : null);
          };
        };
      }),
  );
}

test.describe('home', () => {
  test('opens the inventory start at once, with the module grid of the centre underneath', async ({
    page,
    control,
  }) => {
    const warnings: string[] = [];
    // Attached before signing in, so a message logged during the first navigation is not lost.
    page.on('console', (m) => warnings.push(m.text()));
    await signIn(page);
    // The inventory list opens over the home page; until its pages are in the build the attempt is reported.
    await expect
      .poll(
        async () =>
          (await topRoute(page)) === '/home/inventarioInicialSelecionarInventario' ||
          warnings.some((w) => w.includes('Rota indisponível: inventarioInicial')),
      )
      .toBe(true);
    // The list fixes the number and the order of the cards, and the check does not need them
    // visible, as another page may lie on top.
    const grid = page.getByTestId('module-grid');
    await expect(grid.getByTestId('module-card')).toHaveText([
      'Inventários',
      'Separação',
      'Carregamento',
      'Recebimento',
      'Estoque',
      'Agrupamento',
      'Quarentena',
      'Movimentação',
    ]);
    await expect(page.getByText('CD São Paulo')).toBeAttached();
    await expect(page.getByTestId('ala-label')).toHaveCount(0);
    const requests = await control.requests();
    // Opening home must not ask the server for the alas, in line with no ala label being shown.
    expect(requests.filter((r) => r.path === '/api/v1/ala')).toHaveLength(0);
  });

  test('keeps the session document on the device without the token', async ({ page, control }) => {
    // Naming `control` in the parameters makes its fixture run and reset the backend; `void` just
    // marks it as used.
    void control;
    await signIn(page);
    const user = await storedUser(page);
    expect(user).toMatchObject({ id: 10, userName: 'Operador Demo', loginOperador: 'operador' });
    expect(user).not.toHaveProperty('token');
    expect(user).not.toHaveProperty('password');
  });

  test("another operator's readings stop the sign-in until they are backed up", async ({ page, control }) => {
    void control;
    await signIn(page);
    // One reading belongs to another login and one to the operator signing in, so the stop must
    // come even when own readings are present.
    await storeReading(page, '7_40_3_A1_outro_op', 7);
    await storeReading(page, '7_40_3_A2_operador', 7);
    // A fresh run: sign in again from the start.
    await page.goto('/');
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('/signIn/');
    await page.getByLabel('Usuário').fill('operador');
    await page.getByRole('textbox', { name: 'Senha' }).fill('demo123');
    await page.getByRole('button', { name: 'Entrar' }).click();
    await expect(
      page.getByText('Possuem itens não sincronizados de outro usuário.', { exact: false }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Cancelar' }).click();
    // Cancelling leaves the operator signed out, on the same form.
    expect(await topRoute(page)).toBe('/signIn/');
  });
});
