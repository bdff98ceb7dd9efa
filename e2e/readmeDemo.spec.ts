import type { Page } from '@playwright/test';
import { expect, lerSeguidas, scan, test, topRoute } from './fixtures';
import { signIn } from './inventario.helpers';
import { codigos, readme, tabela } from '../test-backend/readmeTables';

const LISTA = '/home/inventarioInicialSelecionarInventario';
const AREAS = '/home/inventarioInicialHome';
const CONTAGEM = '/home/inventarioInicialEtiquetasHome';

// The README's demo tables, read as a new user reads them: the codes of each row, in order.
const inventarios = tabela('| Inventory | Kind | What to scan |');
const produtos = tabela('| Product | EAN | SKU | Supplier code |');
const linhaDe = (id: string) => inventarios.find((l) => l[0] === id)!;
const etiquetaDePeso = codigos(
  readme.slice(readme.indexOf('A GS1-128 weight label')).split('\n- ')[0]!,
).pop()!;
const impressas = codigos(readme.slice(readme.indexOf('Printed labels: each print'))).slice(0, 2);
const primeiraImpressa = impressas[0]!;

const identificar = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Identificar item' });

/** A code read on the counting screen opens the identification of the product the README names. */
async function abreOProduto(page: Page, codigo: string, nome: string): Promise<void> {
  await scan(page, codigo);
  const dialogo = identificar(page);
  await expect(dialogo, `${codigo} opens ${nome}`).toBeVisible();
  await expect(dialogo.getByText(nome)).toBeVisible();
  await dialogo.getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialogo).toBeHidden();
}

async function abrirInventario(page: Page, id: string): Promise<void> {
  await expect.poll(() => topRoute(page)).toBe(LISTA);
  await page.getByRole('button', { name: new RegExp(`Inventário ${id} `) }).click();
  await expect.poll(() => topRoute(page)).toBe(AREAS);
}

async function voltarALista(page: Page): Promise<void> {
  while ((await topRoute(page)) !== LISTA) await page.getByRole('button', { name: 'Voltar' }).click();
}

test('the inventory demo codes of the README work as written, in its order, on a fresh start', async ({
  page,
  control,
}) => {
  expect(inventarios.map((l) => l[0])).toEqual(['14', '12', '13']);
  expect(produtos).toHaveLength(4);
  const nomeDe = (linha: string[]) => linha[0]!.replace(/\s*\(.*\)\s*$/, '');
  await control.reset();
  await page.goto('/');
  await signIn(page);

  // By supplier: an area, then products by their EAN or supplier code, and the area finished.
  const [areaC, , ...eans14] = codigos(linhaDe('14')[2]!);
  await abrirInventario(page, '14');
  await scan(page, areaC!);
  await expect.poll(() => topRoute(page)).toBe(CONTAGEM);
  for (const ean of eans14)
    await abreOProduto(page, ean, nomeDe(produtos.find((p) => p[1] === `\`${ean}\``)!));
  for (const p of produtos.filter((x) => eans14.includes(codigos(x[1]!)[0]!)))
    await abreOProduto(page, codigos(p[3]!)[0]!, nomeDe(p));
  await scan(page, eans14[0]!);
  await identificar(page).getByLabel('Quantidade').fill('2');
  await identificar(page).getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByTestId('simplified-card')).toHaveCount(1);
  await page.getByRole('button', { name: 'Finalizar Inventário da Área' }).click();
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect.poll(() => topRoute(page)).toBe(AREAS);
  await expect(
    page.getByTestId('area-card').filter({ hasText: areaC! }).getByTestId('area-card-status'),
  ).toHaveText('FINALIZADO');
  await voltarALista(page);

  // By area: every product code of the README opens its product; a SKU is counted on a printed
  // label, which the first print of the backend numbers as the README says.
  const [areaA, , sku] = codigos(linhaDe('12')[2]!);
  await abrirInventario(page, '12');
  await scan(page, areaA!);
  await expect.poll(() => topRoute(page)).toBe(CONTAGEM);
  for (const p of produtos) {
    await abreOProduto(page, codigos(p[1]!)[0]!, nomeDe(p));
    await abreOProduto(page, codigos(p[2]!)[0]!, nomeDe(p));
    // The sack named in the product's cell, and the weight label that carries the sack's GTIN.
    for (const outro of codigos(p[0]!)) await abreOProduto(page, outro, nomeDe(p));
  }
  const argamassa = nomeDe(produtos.find((p) => p[0]!.includes(etiquetaDePeso.slice(2, 16)))!);
  await abreOProduto(page, etiquetaDePeso, argamassa);
  await scan(page, sku!);
  await identificar(page).getByLabel('Quantidade').fill('3');
  await identificar(page).getByRole('button', { name: 'Confirmar' }).click();
  const confirmar = page.getByRole('dialog').filter({ hasText: 'Confirmar identificação do item' });
  await expect(confirmar).toBeVisible();
  // A terminal fires a read twice 50 ms apart: the label is this device's, kept once, and the
  // second read never reaches the counting page as a product to register.
  await lerSeguidas(page, primeiraImpressa);
  await expect(confirmar).toBeHidden();
  await expect(page.getByTestId('simplified-card')).toHaveCount(1);
  await scan(page, primeiraImpressa);
  await expect(page.getByText(`Etiqueta ${primeiraImpressa} já conferida.`).first()).toBeVisible();
  await expect(page.getByText('Produto Não Encontrado')).toHaveCount(0);
  await expect(page.getByTestId('simplified-card')).toHaveCount(1);
  await voltarALista(page);

  // By address: each address card opens its count, where the products the row names are read, each
  // on the label printed next, and the address is finished with its reading on its card.
  const linha13 = codigos(linhaDe('13')[2]!);
  const enderecos = linha13.filter((c) => /^\d{2}-\d{3}-[A-Z]$/.test(c));
  const [produto13, outro13, sku13, outroSku13] = linha13.filter((c) => !enderecos.includes(c));
  expect(enderecos).toHaveLength(2);
  await abrirInventario(page, '13');
  for (const e of enderecos) await expect(page.getByTestId('area-card').filter({ hasText: e })).toBeVisible();
  await scan(page, enderecos[0]!);
  await expect(page.getByText('Área não encontrada!').first()).toBeVisible();
  await page.getByTestId('area-card').filter({ hasText: enderecos[0]! }).click();
  await expect.poll(() => topRoute(page)).toBe(CONTAGEM);
  const produto13Linha = produtos.find((p) => codigos(p[1]!)[0] === produto13)!;
  for (const [codigo, dono] of [
    [produto13!, produto13Linha],
    [outro13!, produtos.find((p) => codigos(p[1]!)[0] === outro13)!],
    [sku13!, produtos.find((p) => codigos(p[2]!)[0] === sku13)!],
    [outroSku13!, produtos.find((p) => codigos(p[2]!)[0] === outroSku13)!],
  ] as const)
    await abreOProduto(page, codigo, nomeDe(dono));
  await scan(page, produto13!);
  await identificar(page).getByLabel('Quantidade').fill('2');
  await identificar(page).getByRole('button', { name: 'Confirmar' }).click();
  await expect(confirmar).toBeVisible();
  // Inventory 12's reading took the first label: this one is the next.
  expect(impressas[1]).toBe(`INV${String(Number(primeiraImpressa.slice(3)) + 1).padStart(9, '0')}`);
  await scan(page, impressas[1]!);
  await expect(confirmar).toBeHidden();
  await expect(page.getByTestId('simplified-card')).toHaveCount(1);
  await page.getByRole('button', { name: 'Finalizar Inventário do Endereço' }).click();
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect(page.getByText('Inventário finalizado com sucesso')).toBeVisible();
  await page.getByRole('button', { name: /Inventário 13 / }).click();
  const cartao = page.getByTestId('area-card').filter({ hasText: enderecos[0]! });
  await expect(cartao).toContainText('1 Vol');
  await expect(cartao).toContainText('2,00 Kg');
});
