/*
 * Drives the receiving screens at a narrow viewport and checks that toasts do not lie over the
 * controls of the screen in front. Each test first takes the app to the step in question, then
 * runs the actions that raise messages under a watcher. The watcher measures the page again and
 * again beside those actions, gathers the labels of covered controls in one set, and fails after
 * the actions are over if the set holds anything.
 */
import type { Page } from '@playwright/test';
import { expect, scan, test, topRoute } from './fixtures';
import { signInToMenu } from './signInToMenu';
import { entrarNaIdentificacao, finalizarComNaoLidos } from './recebimento.helpers';
import type { IdentificacaoSlot } from '../test-backend/routes/identificacao';

test.use({ menu: true, viewport: { width: 360, height: 740 } });

const SHOTS = 'e2e-artifacts/avisos';

/**
 * The controls of the screen in front (the top sheet, dialog or page) that a toast on screen
 * covers: a message must never hide what the operator taps or types in next.
 */
function cobertos(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Only the last child of the routed container is examined, so controls of the layers beneath
    // it do not count as covered.
    const frente = document.querySelector('[data-top-route]')?.lastElementChild;
    if (!frente) return [];
    const toasts = [...document.querySelectorAll<HTMLElement>('.ds-toast')]
      .filter((t) => t.checkVisibility())
      .map((t) => t.getBoundingClientRect());
    const achados: string[] = [];
    for (const el of frente.querySelectorAll<HTMLElement>('button, input, textarea, select, [role="button"]')) {
      // The two options also drop controls hidden by opacity or visibility, which a plain
      // checkVisibility() call would keep.
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const r = el.getBoundingClientRect();
      // Skips collapsed controls and those wholly above or below the viewport: at a height of 740,
      // a top of 740 is out and 739 is in.
      if (r.height === 0 || r.bottom <= 0 || r.top >= innerHeight) continue;
      for (const t of toasts) {
        // Strict comparisons, so touching edges are no overlap: a toast ending at 600 leaves a
        // button starting at 600 free.
        if (r.left < t.right && r.right > t.left && r.top < t.bottom && r.bottom > t.top) {
          // The || chain passes over empty strings too, so an icon button with no text still gets
          // a name in the failure message.
          achados.push((el.getAttribute('aria-label') || el.textContent || el.getAttribute('placeholder') || el.tagName).trim());
        }
      }
    }
    return achados;
  });
}

/** Watches the screen while `acao` runs: every toast that shows must leave the controls free. */
async function semControlesCobertos(page: Page, acao: () => Promise<void>) {
  const vistos = new Set<string>();
  let olhando = true;
  // Started without await, so it samples beside acao; both sides share the olhando flag.
  const olhar = (async () => {
    while (olhando) {
      for (const c of await cobertos(page)) vistos.add(c);
      await page.waitForTimeout(50);
    }
  })();
  try {
    await acao();
    // Keeps watching a little longer, so a toast raised by the last step is measured too.
    await page.waitForTimeout(400);
  } finally {
    // In finally so the loop also ends when acao throws; waiting for olhar lets the last sample
    // reach vistos before it is checked.
    olhando = false;
    await olhar;
  }
  expect([...vistos], 'controls hidden under a toast').toEqual([]);
}

const toasts = (page: Page) => page.locator('.ds-toast:visible');

/**
 * Does not reset the backend: callers do that first. Returns once data-leitura reads
 * pageConferencia, so a scan can follow at once.
 */
async function abrirConferencia(page: Page, or: number, placa: string) {
  await signInToMenu(page);
  await page.getByText('Recebimento', { exact: true }).click();
  await page.locator(`[data-testid="recebimento-or-card"][data-or="${or}"]`).click();
  await page.getByLabel('Placa do veículo').fill(placa);
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/recebimentoListViewAlasPage');
  await page.locator('[data-testid="recebimento-ala-card"][data-ala="1"]').click();
  await expect.poll(() => topRoute(page)).toBe('/home/recebimentoPageViewPage');
  await expect(page.getByTestId('conferencia')).toHaveAttribute('data-leitura', 'pageConferencia');
}

test('messages keep clear of the put-away sheet: its buttons, and its field under four refused addresses', async ({
  page,
  control,
}) => {
  await control.reset();
  await abrirConferencia(page, 120, 'abc-1d23');
  await scan(page, 'FX120A001');
  await expect(page.getByText('Feixe adicionado.').first()).toBeVisible();
  await expect(page.getByTestId('conferencia')).toHaveAttribute('data-leitura', 'pageConferencia');
  await finalizarComNaoLidos(page);
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/recebimentoFeixesConferenciaMovimentacao');
  await expect(page.getByText('N de Feixes: 2')).toBeVisible();
  // The bundle's message comes before its sheet: once the sheet is up, the message moves off its buttons.
  await semControlesCobertos(page, async () => {
    // The same bundle as FX120A001, now in lower case with hyphens; it must still open the sheet.
    await scan(page, 'fx-120-a001');
    await expect(page.getByRole('button', { name: 'Não Movimentar' })).toBeVisible();
    await page.waitForTimeout(300);
    for (const endereco of ['XX1', 'XX2', 'XX3', 'XX4']) {
      await scan(page, endereco);
      await page.waitForTimeout(300);
    }
    // Four refusals must end as one visible toast, not as a stack growing over the address field.
    await expect(toasts(page).filter({ hasText: 'Endereço não encontrado.' })).toHaveCount(1);
  });
  await page.screenshot({ path: `${SHOTS}/folha-movimentar.png` });
});

test('a message shown over a dialog moves off the buttons of the put-away sheet that replaces it', async ({
  page,
  control,
}) => {
  await control.reset();
  await abrirConferencia(page, 120, 'abc-1d23');
  await entrarNaIdentificacao(page);
  await scan(page, '7890000000017');
  await expect(page.getByText('Vergalhão CA50 10mm', { exact: true })).toBeVisible();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  // The inputs are picked by position, so a new field placed before them would shift nth(1) and
  // nth(2).
  await page.getByTestId('identificar-produto').locator('input').nth(1).fill('1260');
  await page.getByRole('button', { name: 'Buscar' }).click();
  await page.getByTestId('identificar-produto').locator('input').nth(2).fill('L77');
  await page.getByRole('button', { name: 'Imprimir Etiqueta' }).click();
  await expect(page.getByText('Confirmar Identificação de produto')).toBeVisible();
  // The label code is taken from the backend's state after printing, as the test has no fixed
  // value for it.
  const { etiquetas } = (await control.state()).data.identificacao as IdentificacaoSlot;
  await semControlesCobertos(page, async () => {
    // The refusal shows under the dialog; the right label then swaps the dialog for the sheet.
    await scan(page, '414101000000000099999');
    await expect(page.getByText('A etiqueta informada é inválida!').first()).toBeVisible();
    await scan(page, etiquetas[0]!.codBarra);
    await expect(page.getByText('Conferência do item realizada com sucesso!')).toBeVisible();
    // The refusal must still be showing after the swap; without it there would be no old message
    // to measure against the sheet.
    await expect(page.getByText('A etiqueta informada é inválida!').first()).toBeVisible();
  });
  await page.screenshot({ path: `${SHOTS}/identificacao-movimentar.png` });
});

test('messages keep clear of the supervisor check: its fields and its buttons', async ({ page, control }) => {
  await control.reset();
  await abrirConferencia(page, 121, 'XYZ9K88');
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByText('Para sair sem finalizar a conferência, é necessário a senha do supervisor!')).toBeVisible();
  await semControlesCobertos(page, async () => {
    // Confirms with nothing typed yet, then with the user alone, so the messages of both steps are
    // watched as well.
    await page.getByRole('button', { name: 'Confirmar' }).last().click();
    await page.getByLabel('Usuário').last().fill('operador');
    await page.getByRole('button', { name: 'Confirmar' }).last().click();
    await page.getByRole('textbox', { name: 'Senha' }).last().fill('errada');
    // Sends errada, errada0 and errada1 in turn; errada2 is typed but not sent, which shows the
    // field still takes input after the third refusal.
    for (let vez = 0; vez < 3; vez++) {
      await page.getByRole('button', { name: 'Confirmar' }).last().click();
      await expect(page.getByText('Usuário sem permissão de supervisor ou senha inválida.').first()).toBeVisible();
      await page.getByRole('textbox', { name: 'Senha' }).last().fill(`errada${vez}`);
    }
    await expect(toasts(page).first()).toBeVisible();
  });
  await page.screenshot({ path: `${SHOTS}/supervisor.png` });
});
