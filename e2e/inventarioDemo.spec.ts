/*
 * Counts area C of inventory 14 through the page, then checks the result from the server's side.
 * Scans and clicks carry the route from the list to the areas to the count and back, and each
 * route is polled because navigation finishes later than the action that starts it. The closing
 * checks use the stored readings and the recorded finish request.
 */
import { expect, scan, test, topRoute } from './fixtures';
import { SHOTS, leiturasNoServidor, lerEtiqueta, signIn } from './inventario.helpers';

const LISTA = '/home/inventarioInicialSelecionarInventario';
const AREAS = '/home/inventarioInicialHome';
const CONTAGEM = '/home/inventarioInicialEtiquetasHome';

test('the shipped by-supplier demo inventory is counted and finished with the demo codes alone', async ({
  page,
  control,
}) => {
  await page.goto('/');
  await signIn(page);
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(LISTA);
  // The space after 14 keeps the pattern from matching a longer number such as 140.
  await page.getByRole('button', { name: /Inventário 14 / }).click();
  await expect.poll(() => topRoute(page)).toBe(AREAS);

  await scan(page, 'AREA C - FORNECEDOR');
  await expect.poll(() => topRoute(page)).toBe(CONTAGEM);
  await lerEtiqueta(page, '7891000100011', '2');
  await lerEtiqueta(page, '7891000100011', '5');
  await expect(page.getByTestId('simplified-card')).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/20-demo-fornecedor.png` });
  await page.getByRole('button', { name: 'Finalizar Inventário da Área' }).click();
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect.poll(() => topRoute(page)).toBe(AREAS);
  const card = page.getByTestId('area-card').filter({ hasText: 'AREA C' });
  await expect(card.getByTestId('area-card-status')).toHaveText('FINALIZADO');

  const leituras = (await leiturasNoServidor(control)).filter((l) => l.idArea === 7);
  // Two reads of one short code are two readings, each under a code of its own.
  expect(leituras).toHaveLength(2);
  expect(new Set(leituras.map((l) => l.codigoBarras)).size).toBe(2);
  for (const l of leituras) expect(l.codigoBarras).toMatch(/^7891000100011-14-7-\d+-[0-9a-z]+$/);
  // With no finish recorded, find gives undefined, the parameters come out empty and the
  // comparison fails. An extra parameter fails it too.
  const fim = (await control.requests()).find((r) => r.path === '/api/v1/Inventario/finalizarContagemArea');
  expect(Object.fromEntries(new URLSearchParams(fim?.query))).toEqual({
    idInventario: '14',
    idContagemInventario: '350',
    idArea: '7',
    loginOperador: 'operador',
  });
});
