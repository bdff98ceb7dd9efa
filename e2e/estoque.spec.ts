/*
 * Drives the stock page in a browser against a controllable backend: a scanned bundle is moved, a
 * move is refused or slowed, and a label is reprinted. Each test resets the backend, opens the
 * page through abrirEstoque, acts as the operator would and then reads the request log through
 * pedidos to check what was sent. The reset has to come first, because the assertions compare
 * whole lists and exact counts of requests.
 */
import { etiquetaDeFeixe } from '../test-backend/routes/mesa';
import { expect, scan, test, toast } from './fixtures';
import { abrirEstoque, DATA, FEIXE, pedidos, TRANSFERENCIA_PARA_PICB0201 } from './estoque.helpers';

test.use({ menu: true });

const SHOTS = 'e2e-artifacts/estoque';

test('a bundle label found, moved to a scanned address and found there again', async ({ page, control }) => {
  await control.reset();
  await abrirEstoque(page);
  await scan(page, FEIXE);
  const achado = page.getByTestId('feixe-encontrado');
  await expect(achado.getByText('Local: PULMAO B-01-01')).toBeVisible();
  await expect(page.getByTestId('estoque-card')).toHaveCount(3);
  await page.screenshot({ path: `${SHOTS}/feixe-encontrado.png` });

  await page.getByRole('button', { name: 'Movimentar Feixe' }).click();
  await expect(page.getByText('Movimentação de Feixe')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/movimentar.png` });
  // Lower case and a hyphen are deliberate input: the transfer below must still carry idEndereco
  // 201, as it does for a scan of PICB0201.
  await scan(page, 'picb-0201');
  await expect(toast(page, 'Movimentação realizada com sucesso!')).toBeVisible();
  await expect(achado.getByText('Local: PICKING B-02-01')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/movido.png` });

  // Two identical searches are expected, one for the scan and one after the move, so the new
  // location shown comes from the server.
  const buscas = await pedidos(control, 'GET', '/api/v3/Armazenamento/resumoEstoque');
  expect(buscas.map((r) => r.query)).toEqual([
    `?pesquisa=7891000100103&codFeixe=${FEIXE}`,
    `?pesquisa=7891000100103&codFeixe=${FEIXE}`,
  ]);
  expect((await pedidos(control, 'GET', '/api/v2/EnderecoArmazenamento'))[0]!.query).toBe(
    '?idAla=2&idCliente=-1',
  );
  expect((await pedidos(control, 'POST', '/api/v1/Armazenamento/transferirItem')).map((r) => r.body)).toEqual(
    [TRANSFERENCIA_PARA_PICB0201],
  );
});

test('a refused move keeps the dialog, a slow move takes no second scan', async ({ page, control }) => {
  await control.reset();
  await abrirEstoque(page);
  await scan(page, FEIXE);
  await page.getByRole('button', { name: 'Movimentar Feixe' }).click();
  await expect(page.getByText('Movimentação de Feixe')).toBeVisible();
  await control.fault({
    path: '/api/v1/Armazenamento/transferirItem',
    status: 400,
    body: { errors: ['Endereço lotado.'] },
    times: 1,
  });
  await scan(page, 'PICB0201');
  await expect(toast(page, 'Endereço lotado.')).toBeVisible();
  await expect(page.getByText('Movimentação de Feixe')).toBeVisible();
  // The refusal was used up by its one request. The delay keeps this move pending while the second
  // scan arrives.
  await control.fault({ path: '/api/v1/Armazenamento/transferirItem', delayMs: 800, times: 1 });
  await scan(page, 'PULB0502');
  await scan(page, 'PULB0502');
  await expect(toast(page, 'Movimentação realizada com sucesso!')).toBeVisible();
  // The refused move and one of the two PULB0502 scans make 2; a count of 3 would mean the scan
  // during the pending move was sent too.
  expect(await pedidos(control, 'POST', '/api/v1/Armazenamento/transferirItem')).toHaveLength(2);
});

test('a bundle of a product reprinted from the found bundles', async ({ page, control }) => {
  await control.reset();
  await abrirEstoque(page);
  await page.getByLabel('AAA123').fill('7891000100103');
  await page.getByRole('button', { name: 'Pesquisar' }).click();
  await page.getByRole('button', { name: 'Ver Feixes Encontrados' }).click();
  const sheet = page.getByTestId('estoque-reimprimir-feixes');
  await expect(sheet.getByText('feixes: 3')).toBeVisible();
  // nth counts from zero, so this picks the second of the three bundles, whose label the request
  // must carry.
  await sheet.getByTestId('feixe-bipado').nth(1).click();
  await page.screenshot({ path: `${SHOTS}/reimprimir.png` });
  await sheet.getByRole('button', { name: 'Reimprimir Feixe' }).click();
  await expect(page.getByText('Deseja reimprimir esta etiqueta?')).toBeVisible();
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect(page.getByText('Selecione a impressora')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/impressora.png` });
  // Without exact, the name would also match "Reimprimir Feixe", since role names match by
  // substring, ignoring case.
  await page.getByRole('button', { name: 'Imprimir', exact: true }).click();
  await expect(sheet).toBeHidden();
  // The sheet closing does not prove the request was logged yet, hence the poll before the bodies
  // are read.
  await expect
    .poll(async () => (await pedidos(control, 'POST', '/api/v1/Unitizador/imprimirEtiqueta')).length)
    .toBe(1);
  const corpos = (await pedidos(control, 'POST', '/api/v1/Unitizador/imprimirEtiqueta')).map((r) => r.body);
  expect(corpos).toEqual([
    {
      codigoBarras: etiquetaDeFeixe('7891000100103', 35050, 'LT2024B'),
      idUsuario: 10,
      idImpressora: 2,
      dataSolicitacao: DATA,
    },
  ]);
});
