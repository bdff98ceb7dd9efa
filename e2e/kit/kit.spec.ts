/*
 * Walks the kit gallery at phone width, checking that its sections fit the screen and that its
 * overlays, toasts and lists open with the expected content. Loading the page without a `tela`
 * query makes the harness fall back to the gallery, and this happens before each test, so no
 * overlay is carried from one to the next. The screenshots are only written to disk, not compared,
 * so a test passes or fails on its `expect` calls.
 */
import { test, expect, type Page } from '@playwright/test';

const shots = 'e2e-artifacts/kit';

test.use({ viewport: { width: 360, height: 740 } });

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `${shots}/${name}.png` });
}

test.describe('design kit showcase', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/e2e/kit/harness.html');
    await expect(page.getByRole('heading', { name: 'Kit de interface' })).toBeVisible();
  });

  test('renders every element and keeps them inside the screen width', async ({ page }) => {
    for (const id of ['styles', 'buttons', 'badges', 'fields', 'selects', 'misc', 'overlays']) {
      const section = page.getByTestId(id);
      await section.scrollIntoViewIfNeeded();
      await expect(section).toBeVisible();
      const box = await section.boundingBox();
      // `boundingBox` gives null for an element that is not rendered, so the visibility check
      // above has to come first. The limit repeats the 360 px viewport width.
      expect(box!.width).toBeLessThanOrEqual(360);
      await shot(page, `section-${id}`);
    }
    await expect(page.getByText('Ver Itens')).toBeVisible();
    await expect(page.getByText('Selecione uma data')).toBeVisible();
  });

  // Button to press, text that shows the overlay has opened, and name used for both the test and
  // its screenshot.
  const overlays: [string, string, string][] = [
    ['Confirmação', 'Separação concluída com sucesso!', 'dialog-confirm'],
    ['Aviso', 'Inventário finalizado.', 'dialog-info'],
    ['Diálogo padrão', 'Centro de distribuição', 'dialog-deffault'],
    ['Sim ou não', 'Deseja sair mesmo assim?', 'dialog-sim-ou-nao'],
    [
      'Supervisor',
      'Para sair sem confirmar a etiqueta, insira as credenciais de acesso do Gestor.',
      'dialog-supervisor',
    ],
    ['Impressão', 'Impressão de Etiqueta', 'dialog-print'],
    ['Variações', 'Variações', 'sheet-variacoes'],
    ['Selecionar texto', 'Total: 20', 'sheet-select-text'],
    ['Folha', 'Filtros da lista', 'sheet-custom'],
    ['Carregando', 'Carregando...', 'loading'],
  ];
  for (const [button, text, name] of overlays) {
    test(`opens ${name}`, async ({ page }) => {
      const open = page.getByRole('button', { name: button, exact: true });
      await open.scrollIntoViewIfNeeded();
      await open.click();
      // 'Variações' is also the label of the button just pressed, and a locator with several
      // matches fails under strict mode; `last` takes the one latest in the document.
      await expect(page.getByText(text, { exact: true }).last()).toBeVisible();
      await page.waitForTimeout(300);
      await shot(page, name);
    });
  }

  test('toasts stack at the bottom without blocking taps elsewhere', async ({ page }) => {
    const open = page.getByRole('button', { name: 'Toasts', exact: true });
    await open.scrollIntoViewIfNeeded();
    await open.click();
    await expect(page.getByText('Ocorreu um erro.')).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, 'toasts');
    await open.click();
    // The same message again is one message on the screen, not a second one stacked over the page.
    await expect(page.getByText('Ocorreu um erro.')).toHaveCount(1);
    // What lies under a toast takes the tap, not the toast.
    const box = (await page.locator('.ds-toast').first().boundingBox())!;
    // `elementFromPoint` passes over elements that take no pointer events, so null means the
    // toast's centre belongs to something else.
    const sobToast = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('.ds-toast') ?? null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(sobToast).toBeNull();
  });

  test('the printer menu lists the current ala first', async ({ page }) => {
    const open = page.getByRole('button', { name: 'Impressão', exact: true });
    await open.scrollIntoViewIfNeeded();
    await open.click();
    await page.getByRole('button', { name: 'ZEBRA-02' }).click();
    // Given an array, `toHaveText` checks the count and the order as well as the texts.
    await expect(page.getByRole('option')).toHaveText(['ZEBRA-02', 'ZEBRA-01', 'ZEBRA-02 (2)']);
    await shot(page, 'dialog-print-menu');
  });

  test('the searchable list opens under its field', async ({ page }) => {
    const field = page.getByPlaceholder('Selecionar');
    await field.scrollIntoViewIfNeeded();
    await field.click();
    await field.fill('serra');
    await expect(page.getByRole('option')).toHaveText(['CD Serra', 'CD Serra (2)', 'CD Serra (3)']);
    await shot(page, 'searchable-list');
  });
});
