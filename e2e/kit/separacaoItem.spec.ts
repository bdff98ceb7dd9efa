/*
 * Checks the pallet item choice and the consumed-bundle question on a harness page that each test
 * loads afresh. What a sheet or question led to is read from the `resultado` paragraph, which
 * starts empty.
 */
import { test, expect, type Page } from '@playwright/test';

const SHOTS = 'e2e-artifacts/separacaoItem';

test.use({ viewport: { width: 360, height: 740 } });

/**
 * 360 is the viewport width set above. `every` is true for an empty list, so call this once the
 * elements are known to be there.
 */
async function dentroDaTela(page: Page, selector: string) {
  const larguras = await page.locator(selector).evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      return r.left >= 0 && r.right <= 360;
    }),
  );
  expect(larguras.every(Boolean)).toBe(true);
}

test.beforeEach(async ({ page }) => {
  await page.goto('/e2e/kit/harness.html?tela=separacaoItem');
});

test('the pallet item choice: filter, a selection kept through it, confirmed', async ({ page }) => {
  await page.getByRole('button', { name: 'Escolher item' }).click();
  const sheet = page.locator('[data-sheet="SelectEndLotePaletizado"]');
  await expect(sheet.getByText('Itens: 7')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/escolha.png` });
  await dentroDaTela(page, '[data-testid="item-palete"]');
  const box = await sheet.boundingBox();
  expect(Math.round(box!.height)).toBe(Math.round(740 * 0.85));

  // Confirming with nothing chosen must leave the sheet open, as the next steps go on inside it.
  await sheet.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByText('Selecione um item', { exact: true })).toBeVisible();

  // The fourth row is AR18. The filter `ch` leaves the two Chapa rows, so the choice is confirmed
  // while its row is hidden.
  await sheet.getByTestId('item-palete').nth(3).click();
  await sheet.getByRole('textbox').fill('ch');
  await expect(sheet.getByText('Itens: 2')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/escolha-filtrada.png` });
  await sheet.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByTestId('resultado')).toHaveText('escolhido AR18 1234.5');
});

test('the consumed-bundle question after a pick', async ({ page }) => {
  await page.getByRole('button', { name: 'Feixes consumidos' }).click();
  await expect(page.getByText('Alerta', { exact: true })).toBeVisible();
  await expect(page.getByText(/Você possui mais de um {2}feixe na mesa/)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/consumidos.png` });
  await page.getByRole('button', { name: 'Não' }).click();
  await expect(page.getByText('Alerta', { exact: true })).toBeHidden();
  // Still empty: answering no did not run the callback, which would have written `continuou`.
  await expect(page.getByTestId('resultado')).toHaveText('');
  await page.screenshot({ path: `${SHOTS}/botao-corte.png` });
});
