import { expect, scan, test, topRoute, type BackendControl } from './fixtures';
import { signInToMenu } from './signInToMenu';

test.use({ menu: true, viewport: { width: 360, height: 740 } });

const shot = (name: string) => ({ path: `e2e-artifacts/mesa/${name}.png` });

interface FeixeServidor {
  codBarras: string;
  idUnitizadorItem: number;
  idEndereco: number;
  qtd: number;
  status: number;
}
interface MesaState {
  feixes: FeixeServidor[];
  transferencias: {
    idEndereco: number;
    idAla: number;
    idOrdemMovimentacao: number | null;
    itens: Record<string, unknown>[];
  }[];
  etiquetas: { anterior: string; nova: string; validada: boolean }[];
}

async function mesa(control: BackendControl): Promise<MesaState> {
  return (await control.state()).data.mesa as MesaState;
}

/** The session's first ala (A) gets picking tables, and two bundles lie on its table. */
async function prepararAla(control: BackendControl) {
  const { data } = await control.state();
  const home = data.home as { alas: Record<string, { idAla: number; possuiMesaCadastrada: boolean }[]> };
  for (const a of home.alas['101']!) if (a.idAla === 1) a.possuiMesaCadastrada = true;
  const m = data.mesa as MesaState & { enderecos: { idEndereco: number; idAla: number }[] };
  for (const f of m.feixes) if (f.idEndereco === 600) f.idEndereco = 610;
  for (const e of m.enderecos) if (e.idEndereco === 200 || e.idEndereco === 201) e.idAla = 1;
  await control.setData({ home, mesa: m });
}

test('a table chosen, a bundle returned to buffer storage and a pending one relabelled, read back and returned', async ({
  page,
  control,
}) => {
  await control.reset();
  await prepararAla(control);
  await signInToMenu(page);
  await page.getByText('Separação', { exact: true }).first().click();
  await expect.poll(() => topRoute(page)).toBe('/home/separar');
  const aSeparar = page.getByTestId('a-separar');

  // Choose the table by scanning its code.
  await aSeparar.getByRole('button', { name: 'Bipar mesa de separação' }).click();
  await expect(page.getByText('Buscar Mesa')).toBeVisible();
  await page.screenshot(shot('buscar-mesa'));
  await scan(page, 'MESAA01');
  await expect(aSeparar.getByText('Mesa: MESA A-01')).toBeVisible();
  await expect(aSeparar.getByTestId('mesa-feixe')).toHaveCount(2);
  await page.screenshot(shot('mesa-atual'));
  const lidas = (await control.requests()).filter((r) => r.path === '/api/v3/EnderecoArmazenamento');
  expect(lidas.at(-1)?.query).toBe('?&idAla=1&tipoEndereco=6');

  // A bundle of the table back to buffer storage.
  const comum = (await mesa(control)).feixes.find((f) => f.idUnitizadorItem === 2)!;
  await aSeparar.getByRole('button', { name: 'Retornar Estoque' }).click();
  const retorno = page.getByTestId('retornar-estoque');
  await expect(retorno.getByText('Retornar para o estoque')).toBeVisible();
  await scan(page, comum.codBarras);
  await expect(retorno.getByTestId('feixe-bipado')).toBeVisible();
  await page.screenshot(shot('retornar-feixe'));
  await scan(page, 'PULB0101');
  await expect(retorno).toHaveCount(0);
  let estado = await mesa(control);
  expect(estado.feixes.find((f) => f.idUnitizadorItem === 2)!.idEndereco).toBe(200);
  expect(estado.transferencias.at(-1)).toMatchObject({
    idEndereco: 200,
    idAla: 1,
    idOrdemMovimentacao: null,
  });
  expect(estado.transferencias.at(-1)!.itens).toEqual([
    {
      codigoBarras: '7891000100103',
      codigoFeixe: comum.codBarras,
      lote: 'LT2024B',
      qtd: 350.5,
      unidade: 'KG',
    },
  ]);
  await expect(aSeparar.getByTestId('mesa-feixe')).toHaveCount(1);

  // The bundle pending labelling: new label, read back, then its address.
  const pendente = estado.feixes.find((f) => f.idUnitizadorItem === 3)!;
  await aSeparar.getByRole('button', { name: 'Retornar Estoque' }).click();
  await expect(retorno.getByText('Retornar para o estoque')).toBeVisible();
  await scan(page, pendente.codBarras);
  await expect(retorno.getByText('EM ETIQUETAGEM')).toBeVisible();
  await expect(retorno.getByText('Selecione a impressora')).toBeVisible();
  await retorno.getByLabel('Peso').fill('12');
  await page.screenshot(shot('nova-etiqueta'));
  await retorno.getByRole('button', { name: 'Imprimir nova Etiqueta' }).click();
  await expect(page.getByText('Validação de etiqueta')).toBeVisible();
  estado = await mesa(control);
  const [etiqueta] = estado.etiquetas;
  expect(etiqueta).toMatchObject({ anterior: pendente.codBarras, validada: false });
  const pedido = (await control.requests()).find((r) => r.path === '/api/v1/Unitizador/atualizarEtiqueta');
  expect(pedido?.body).toMatchObject({
    qtd: 12,
    peso: 12,
    idAla: 1,
    idOrdemMovimentacao: 31,
    unitizadorSaida: null,
    ajusteManual: null,
  });
  await page.screenshot(shot('validar-etiqueta'));
  await scan(page, etiqueta!.nova);
  await expect(page.getByText('Movimentar para o estoque')).toBeVisible();
  expect((await mesa(control)).etiquetas[0]!.validada).toBe(true);
  await page.screenshot(shot('endereco-estoque'));
  await scan(page, 'PICB0201');
  await expect(retorno).toHaveCount(0);
  estado = await mesa(control);
  const relabelado = estado.feixes.find((f) => f.idUnitizadorItem === 3)!;
  expect(relabelado).toMatchObject({ codBarras: etiqueta!.nova, idEndereco: 201, qtd: 12, status: 1 });
  expect(estado.transferencias.at(-1)).toMatchObject({ idEndereco: 201, idOrdemMovimentacao: 31 });
  await expect(aSeparar.getByText('Mesa: MESA A-01')).toBeVisible();
  await expect(aSeparar.getByTestId('mesa-feixe')).toHaveCount(0);
  await page.screenshot(shot('mesa-vazia'));
});
