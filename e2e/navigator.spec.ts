/*
 * Drives two scrolling lists through being covered and shown again, and checks their scroll
 * offset, their rows and that no rows overlap. Each test changes the backend data before opening
 * the page, signs in, scrolls far down and measures. The inventory list is then covered by a whole
 * page and the counting list by a sheet. Once the cover has gone, the same helpers measure again.
 * All of them find a list by its test id and read the real boxes in the browser, so they need the
 * rows to be drawn already.
 */
import type { Page } from '@playwright/test';
import { expect, test, topRoute, type BackendControl } from './fixtures';
import { semearLeituras, signIn } from './inventario.helpers';

const SHOTS = 'e2e-artifacts/navigator';
const LISTA = '/home/inventarioInicialSelecionarInventario';
const AREAS = '/home/inventarioInicialHome';

/** Gives the operator enough inventories for their list to scroll several screens. */
async function muitosInventarios(control: BackendControl, n: number): Promise<void> {
  // The whole slot is read, changed here and sent back. Inventory 12 has to exist in it, since its
  // fields are the template for each copy.
  const { data } = await control.state();
  const slot = data.inventario as { inventarios: { idInventario: number }[] };
  const modelo = slot.inventarios.find((i) => i.idInventario === 12)!;
  // Ids run from 100 to 100 + n - 1, so 30 copies give 100 to 129. The first test recognises a
  // copy by a three-digit id starting with 1, which holds for up to 100 copies.
  for (let i = 0; i < n; i++) slot.inventarios.push({ ...structuredClone(modelo), idInventario: 100 + i });
  await control.setData({ inventario: slot });
}

/** A row of either virtual list. */
const ROW = '[data-index], [data-chave]';

/** Where the list stands and the row drawn in its middle. */
function ondeEsta(page: Page, testId: string) {
  // The callback runs in the browser and can't see this module's constants, so the selector is
  // handed over as an argument.
  return page.getByTestId(testId).evaluate((el, sel) => {
    const r = el.getBoundingClientRect();
    const meio = r.top + r.height / 2;
    // The first row reaching the middle (the gap between two rows counts for the next one).
    const row = [...el.querySelectorAll<HTMLElement>(sel)]
      .filter((row) => row.getBoundingClientRect().bottom >= meio)
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)[0];
    // When no row reaches the middle, as in an empty list, the text is null.
    return { scrollTop: el.scrollTop, meio: row?.textContent ?? null };
  }, ROW);
}

/** Rows of the list, top to bottom, whose boxes overlap the one above (a list laid out wrong). */
function sobrepostas(page: Page, testId: string) {
  return page.getByTestId(testId).evaluate((el, sel) => {
    const rows = [...el.querySelectorAll<HTMLElement>(sel)]
      .map((row) => ({ text: row.textContent ?? '', r: row.getBoundingClientRect() }))
      .sort((a, b) => a.r.top - b.r.top);
    // Each row is compared with the one just above it, with one pixel of tolerance for fractional
    // layout. If a row ends at 100, a next row starting at 99.5 passes and one starting at 98 is
    // reported. A list of one row or none gives an empty result.
    return rows.filter((row, k) => k > 0 && row.r.top < rows[k - 1]!.r.bottom - 1).map((row) => row.text);
  }, ROW);
}

async function rolar(page: Page, testId: string, top: number): Promise<void> {
  // The browser clamps an offset beyond the end of the list, so callers check the offset really
  // reached.
  await page.getByTestId(testId).evaluate((el, y) => (el.scrollTop = y), top);
  // The virtual list draws the rows of the new place on the next frame.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

test.describe('a page covered and shown again', () => {
  test('a covered inventory list keeps its place and rows, and lays out right when shown again', async ({
    page,
    control,
  }) => {
    // Has to come before the page is opened, so that the list loads with the copies in it.
    await muitosInventarios(control, 30);
    await page.goto('/');
    await signIn(page);
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(LISTA);
    await expect(page.getByRole('button', { name: /Inventário 12 / })).toBeVisible();

    await rolar(page, 'inventarios-list', 2000);
    const antes = await ondeEsta(page, 'inventarios-list');
    // Too short a list would stop well before 2000, and keeping its place would then prove little.
    expect(antes.scrollTop).toBeGreaterThan(1500);
    // The id comes from whichever copy is drawn in the middle, so the test doesn't depend on row
    // heights.
    const inventario = /Inventário\s*(1\d\d)/.exec(antes.meio ?? '')?.[1];
    expect(inventario).toBeDefined();
    // Scoped to the list's own route and read without waiting for visibility, so it also works
    // while the page is covered.
    const linhas = () =>
      page
        .locator(`[data-route="${LISTA}"] [data-testid="inventarios-list"]`)
        .evaluate((el, sel) => ({ scrollTop: el.scrollTop, linhas: el.querySelectorAll(sel).length }), ROW);
    const desenhadas = await linhas();
    await page.screenshot({ path: `${SHOTS}/01-inventarios-rolados.png` });

    await page.getByRole('button', { name: new RegExp(`Inventário ${inventario!} `) }).click();
    await expect.poll(() => topRoute(page)).toBe(AREAS);
    await expect(page.getByText(`A Inventariar - ${inventario!}`)).toBeVisible();
    // With this style the browser skips rendering the page's content but keeps its elements, so
    // the offset and the row count can still be compared.
    await expect(page.locator(`[data-route="${LISTA}"]`)).toHaveCSS('content-visibility', 'hidden');
    expect(await linhas()).toEqual(desenhadas);
    await page.screenshot({ path: `${SHOTS}/02-areas-por-cima.png` });

    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect.poll(() => topRoute(page)).toBe(LISTA);
    await expect(page.getByRole('button', { name: /Inventário 12 / })).toBeInViewport();
    expect(await sobrepostas(page, 'inventarios-list')).toEqual([]);
    // The check above expects inventory 12 in view on return, not the row that was opened, so the
    // list is scrolled again to reach that one.
    await rolar(page, 'inventarios-list', 2000);
    await expect(
      page.getByRole('button', { name: new RegExp(`Inventário ${inventario!} `) }),
    ).toBeInViewport();
    expect(await sobrepostas(page, 'inventarios-list')).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/03-inventarios-de-volta.png` });
  });

  test('the counting list keeps its place and its rows after a sheet over it closes', async ({
    page,
    control,
  }) => {
    const { data } = await control.state();
    const slot = data.inventario as { inventarios: { idInventario: number; tipo: number }[] };
    for (const inv of slot.inventarios) if (inv.idInventario === 12) inv.tipo = 5;
    await control.setData({ inventario: slot });
    await page.goto('/');
    await signIn(page);
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(LISTA);
    await semearLeituras(page, 600);
    await page.getByRole('button', { name: /Inventário 12 / }).click();
    await expect.poll(() => topRoute(page)).toBe(AREAS);
    const cardA = page.getByTestId('area-card').filter({ hasText: 'AREA A' });
    await cardA.getByRole('button', { name: 'Continuar contagem' }).click();
    await page.getByRole('button', { name: 'Sim' }).click();
    await expect(page.getByTestId('total-itens')).toHaveText('Itens: 300');

    await rolar(page, 'etiquetas-list', 6000);
    const antes = await ondeEsta(page, 'etiquetas-list');
    expect(antes.scrollTop).toBeGreaterThan(5000);
    // The first 40 characters of the middle row pick out its card. They must match a single card,
    // because a click on several matches fails.
    const card = page.getByTestId('simplified-card').filter({ hasText: antes.meio!.slice(0, 40) });
    await card.getByText('Ver Itens').click();
    const folha = page.getByRole('dialog').filter({ hasText: 'Itens desse SKU' });
    await expect(folha.getByTestId('itens-sku-list')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/04-folha-sobre-contagem.png` });
    await folha.getByRole('button', { name: 'Fechar' }).click();
    // The sheet has to be gone before the list under it is measured again.
    await expect(folha).toHaveCount(0);

    // Compares both the exact offset and the full text of the middle row.
    expect(await ondeEsta(page, 'etiquetas-list')).toEqual(antes);
    expect(await sobrepostas(page, 'etiquetas-list')).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/05-contagem-de-volta.png` });
  });
});
