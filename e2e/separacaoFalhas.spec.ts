/*
 * Loses the server's answers while a bundle gets a new label, and checks that the work still ends
 * with one label, validated once on the server. The tests are generated from tables: the two roads
 * to a print are crossed with deduplication on or off, or with three ways of losing the print's
 * answer. A test picks table MESAB01, asks for the print, takes the new code from the backend's
 * state and scans it back. The fault is set just before the request it must hit, so where it
 * stands among the steps matters.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, scan, test, toast, type BackendControl } from './fixtures';
import { mesaEscolhida } from './separacao.helpers';
import { signInToMenu } from './signInToMenu';
import { etiquetaDeFeixe } from '../test-backend/routes/mesa';

// The short build gives up on a request after 3 s, so a test sees a loss the way the app does.
test.use({ menu: true, curto: true, viewport: { width: 360, height: 740 } });

const shot = (name: string) => ({ path: `e2e-artifacts/separacaoFalhas/${name}.png` });
/**
 * Longer than the app's 3 s give-up, so that an expectation also covers a repeated request after
 * it.
 */
const ESPERA_LONGA = { timeout: 20_000 };
const VALIDAR = '/api/v1/Unitizador/validarEtiqueta';
const ATUALIZAR = '/api/v1/Unitizador/atualizarEtiqueta';
/**
 * The app's notice when an answer was lost but the server's records show the operation done. It
 * must match the screen's text.
 */
const CONSTA = 'A resposta do servidor não chegou, mas a operação consta como feita.';
/** The bundle of table MESA B-01 waiting for a new label (12 pieces). */
const PENDENTE = etiquetaDeFeixe('7891000200208', 1200, 'LT77');

interface EtiquetaDoServidor {
  nova: string;
  validada: boolean;
}
/**
 * Fetches the state anew at each call. The code of a new label is taken from here, because the
 * test needs it to play the scanner.
 */
const etiquetas = async (control: BackendControl) =>
  ((await control.state()).data.mesa as { etiquetas: EtiquetaDoServidor[] }).etiquetas;

/** The read-back of a new label. */
const leituraDaEtiqueta = (page: Page) =>
  page.locator('[data-dialog="validarCodBarras"]').filter({ hasText: 'Validação de etiqueta' });

/** The two roads to a new label for the pending bundle; each ends with its print asked for. */
const ROTAS: [string, (page: Page, aSeparar: Locator) => Promise<void>, string | null][] = [
  [
    'returned to stock, then the address',
    async (page, aSeparar) => {
      await aSeparar.getByRole('button', { name: 'Retornar Estoque' }).click();
      const retorno = page.getByTestId('retornar-estoque');
      await expect(retorno.getByText('Retornar para o estoque')).toBeVisible();
      // The scan waits until no loading dialog is left, so that the read meets a sheet that is
      // ready for it.
      await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
      await scan(page, PENDENTE);
      await expect(retorno.getByText('EM ETIQUETAGEM')).toBeVisible();
      await retorno.getByLabel('Peso').fill('12');
      await retorno.getByRole('button', { name: 'Imprimir nova Etiqueta' }).click();
    },
    'Movimentar para o estoque',
  ],
  [
    'reprinted from the table',
    async (page, aSeparar) => {
      await aSeparar.getByRole('button', { name: 'Reimprimir Feixe' }).click();
      const folha = page.getByTestId('reimprimir-mesa');
      // This road picks the bundle by its lot in a list, where the other road scans its label.
      await folha.getByRole('button').filter({ hasText: 'LT77' }).click();
      await folha.getByRole('button', { name: 'Reimprimir Feixe' }).click();
      // An exact name is needed: a loose match on "Imprimir" would also find "Reimprimir Feixe",
      // whose name contains it.
      await page.getByRole('button', { name: 'Imprimir', exact: true }).click();
    },
    null,
  ],
];

test.describe('a new label read back, the app gave up while the server validated it', () => {
  // seguinte is the text of the step that follows the read-back. It is null for the reprint, where
  // the sheet closes and nothing follows.
  for (const [rota, pedir, seguinte] of ROTAS) {
    for (const dedup of [true, false]) {
      test(`${rota}, ${dedup ? 'with' : 'without'} deduplication: the table shows it validated, and the relabel goes on`, async ({
        page,
        control,
      }) => {
        test.setTimeout(90_000);
        await control.reset();
        await control.dedup(dedup);
        await signInToMenu(page);
        const aSeparar = await mesaEscolhida(page, 'Ala B', 'MESAB01');
        // The print runs without a fault here; the fault set further down touches the validation
        // alone.
        await pedir(page, aSeparar);
        const leitura = leituraDaEtiqueta(page);
        await expect(leitura).toBeVisible();
        const [etiqueta] = await etiquetas(control);

        // The server does its work after the app has stopped waiting, so the app has no answer
        // although the label ends up validated.
        await control.fault({ method: 'POST', path: VALIDAR, actAfterGiveUp: true });
        await scan(page, etiqueta!.nova);
        await expect(toast(page, CONSTA)).toBeVisible(ESPERA_LONGA);
        await expect(toast(page, 'Etiqueta validada com sucesso')).toBeVisible();
        await expect(leitura).toHaveCount(0);
        // Besides letting the picture settle, the pause gives a stray repeat time to reach the
        // log, which is counted below.
        await page.waitForTimeout(600);
        await page.screenshot(
          shot(`${seguinte === null ? 'reimpressao' : 'retorno'}-${dedup ? 'dedup' : 'sem-dedup'}`),
        );
        if (seguinte !== null) await expect(page.getByText(seguinte)).toBeVisible();
        else await expect(page.getByTestId('reimprimir-mesa')).toHaveCount(0);

        const validacoes = (await control.requests()).filter((r) => r.path === VALIDAR);
        // One request and no more: the app learned the result by reading the table and did not
        // post the validation again. clientGone confirms that it had really stopped waiting.
        expect(validacoes).toHaveLength(1);
        expect(validacoes[0]!.clientGone).toBe(true);
        // Comparing with a list of one checks two things: there is a single label, and it is
        // validated.
        expect((await etiquetas(control)).map((e) => e.validada)).toEqual([true]);
        await expect(toast(page, 'Etiqueta não confere.')).toHaveCount(0);
      });
    }
  }
});

/** Asks again for the print of the same label, on the sheet the road left open. */
async function pedirDeNovo(page: Page, seguinte: string | null): Promise<void> {
  if (seguinte !== null) {
    await page.getByTestId('retornar-estoque').getByRole('button', { name: 'Imprimir nova Etiqueta' }).click();
    return;
  }
  // The bundle chosen before is still selected, so it is not tapped again; the printer has to be
  // confirmed once more.
  const folha = page.getByTestId('reimprimir-mesa');
  await folha.getByRole('button', { name: 'Reimprimir Feixe' }).click();
  await page.getByRole('button', { name: 'Imprimir', exact: true }).click();
}

test.describe('a new label whose print answer was lost, with deduplication on', () => {
  const FALHAS: [string, Record<string, unknown>][] = [
    ['the app gave up while the server printed', { actAfterGiveUp: true }],
    ['the answer dropped after the print', { dropAfterHandling: true }],
    ['every answer dropped after the print', { dropAfterHandling: true, times: 3 }],
  ];
  for (const [rota, pedir, seguinte] of ROTAS) {
    for (const [falha, fault] of FALHAS) {
      test(`${rota}, ${falha}: every copy is the same print, and its one label is read back`, async ({
        page,
        control,
      }) => {
        test.setTimeout(90_000);
        await control.reset();
        await signInToMenu(page);
        const aSeparar = await mesaEscolhida(page, 'Ala B', 'MESAB01');
        // Set before the road is walked, since the road itself ends with the print. The spread
        // comes last, so the third case replaces times: 1 with 3.
        await control.fault({ method: 'POST', path: ATUALIZAR, times: 1, ...fault });
        await pedir(page, aSeparar);
        const leitura = leituraDaEtiqueta(page);
        const copiasFeitas = async () => (await control.requests()).filter((r) => r.path === ATUALIZAR).length;
        // A resend the browser made by itself may have been answered: then the read-back is open at once.
        const aviso = page.getByText(/Confira a impressora antes de repetir\.$/).first();
        await expect(aviso.or(leitura)).toBeVisible(ESPERA_LONGA);
        // Asks again until the read-back opens, and not at all if it is already open. With three
        // answers dropped, several rounds may be needed; the check inside allows rounds 0 to 3 and
        // fails on a fifth.
        for (let tentativa = 0; !(await leitura.isVisible()); tentativa++) {
          expect(tentativa).toBeLessThan(4);
          // However many requests were sent, the server must hold one label. It may still be
          // printing when the app gives up, hence the polling.
          await expect.poll(async () => (await etiquetas(control)).length, ESPERA_LONGA).toBe(1);
          if (tentativa === 0) {
            await page.waitForTimeout(600);
            await page.screenshot(shot(`impressao-perdida-${seguinte === null ? 'reimpressao' : 'retorno'}`));
          }
          // Counted before asking, so that the poll below waits for a new request and is not
          // satisfied by an old one.
          const antes = await copiasFeitas();
          await pedirDeNovo(page, seguinte);
          await expect.poll(copiasFeitas, ESPERA_LONGA).toBeGreaterThan(antes);
          await expect(page.getByTestId('loading-dialog')).toHaveCount(0, ESPERA_LONGA);
          // isVisible in the loop's condition does not wait, so the read-back gets a moment to
          // open before the next round is decided.
          await page.waitForTimeout(300);
        }
        await expect(leitura).toBeVisible();
        const copias = (await control.requests()).filter((r) => r.path === ATUALIZAR);
        const datas = new Set(copias.map((r) => (r.body as { dataSolicitacao?: string }).dataSolicitacao));
        expect([...datas]).toHaveLength(1);
        // If the copies carried no date at all, the set would also have one member, undefined. The
        // type check rules that out.
        expect(typeof [...datas][0]).toBe('string');
        // The operator works on Ala B: its printer was the one offered first.
        expect(copias.every((r) => (r.body as { idImpressora?: number }).idImpressora === 2)).toBe(true);
        const [etiqueta, ...outras] = await etiquetas(control);
        expect(outras).toHaveLength(0);
        await scan(page, etiqueta!.nova);
        await expect(toast(page, 'Etiqueta validada com sucesso')).toBeVisible(ESPERA_LONGA);
        if (seguinte !== null) await expect(page.getByText(seguinte)).toBeVisible();
        else await expect(page.getByTestId('reimprimir-mesa')).toHaveCount(0);
        expect((await etiquetas(control)).map((e) => e.validada)).toEqual([true]);
      });
    }
  }
});

test.describe('a new label read back, its answer dropped after the server validated it', () => {
  for (const [rota, pedir, seguinte] of ROTAS) {
    for (const dedup of [true, false]) {
      test(`${rota}, ${dedup ? 'with' : 'without'} deduplication: a refused copy is read against the table, and the relabel goes on`, async ({
        page,
        control,
      }) => {
        test.setTimeout(90_000);
        await control.reset();
        await control.dedup(dedup);
        await signInToMenu(page);
        const aSeparar = await mesaEscolhida(page, 'Ala B', 'MESAB01');
        await pedir(page, aSeparar);
        const leitura = leituraDaEtiqueta(page);
        await expect(leitura).toBeVisible();
        const [etiqueta] = await etiquetas(control);

        // Unlike the first group, the server handles the request at once and loses only the
        // answer, so a repeat meets a label that is already validated.
        await control.fault({ method: 'POST', path: VALIDAR, dropAfterHandling: true, times: 1 });
        await scan(page, etiqueta!.nova);
        await expect(toast(page, 'Etiqueta validada com sucesso')).toBeVisible(ESPERA_LONGA);
        await expect(leitura).toHaveCount(0);
        if (seguinte !== null) await expect(page.getByText(seguinte)).toBeVisible();
        else await expect(page.getByTestId('reimprimir-mesa')).toHaveCount(0);
        // The refusal of the repeated copy must not reach the operator, for whom the label was
        // read correctly.
        await expect(toast(page, 'Etiqueta não confere.')).toHaveCount(0);
        expect((await etiquetas(control)).map((e) => e.validada)).toEqual([true]);
      });
    }
  }
});
