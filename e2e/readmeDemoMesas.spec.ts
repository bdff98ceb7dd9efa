/*
 * Drives the table-picking screen with the ala, codes and bundle count parsed out of the README's
 * picking table, so the README and the app must agree for it to pass. The walk is keyed by the
 * row's first cell and run by andarPelasLinhas. It returns two bundles one after the other,
 * checking each return first on screen and then in the state read through the control. The
 * expected counts step down from the README's number, so the reset at the start and the order of
 * the returns both matter.
 */
import { expect, scan, test, type BackendControl } from './fixtures';
import { mesaEscolhida } from './separacao.helpers';
import { signInToMenu } from './signInToMenu';
import { andarPelasLinhas, trecho, type Passo } from './readmeLinhas';
import { codigos, tabela } from '../test-backend/readmeTables';

test.use({ menu: true });

// The rows of the README's picking table walked on screen to their end; every row of it is walked
// at the stand-in's API level by test-backend/readmeDemo.test.ts.
const modulos = tabela('| Module | Where to start | What to scan |');
/**
 * The README spells the count as a word. A word outside this list looks up as undefined, so a
 * larger table needs its entry here first.
 */
const NUMEROS: Record<string, number> = { one: 1, two: 2, three: 3 };

interface EstadoDaMesa {
  enderecos: { idEndereco: number; codigoBarras: string }[];
  transferencias: { idEndereco: number; itens: { codigoFeixe: string }[] }[];
}
const mesa = async (control: BackendControl) => (await control.state()).data.mesa as EstadoDaMesa;

test('the tables row of the README works as written, to its end, on a fresh start', async ({
  page,
  control,
}) => {
  test.setTimeout(90_000);
  await control.reset();
  await signInToMenu(page);

  const passos: Record<string, Passo> = {
    async Mesas(linha) {
      const ala = trecho(linha[1]!, /A Separar of (Ala \w+)/, 'the ala with tables')[1]!;
      // Codes are taken by position, so the README cell has to keep them in this order.
      const [mesaLida, feixe, pulmao, pendente, peso, nova, picking] = codigos(linha[2]!);
      const quantos =
        NUMEROS[trecho(linha[2]!, /which holds (\w+) bundles/, 'how many bundles the table holds')[1]!];

      const aSeparar = await mesaEscolhida(page, ala, mesaLida!);
      await expect(aSeparar.getByTestId('mesa-feixe')).toHaveCount(quantos!);

      const retorno = page.getByTestId('retornar-estoque');
      // Waits until the loading dialog has gone, so the scan that follows each call is sent to a
      // sheet ready to hear it.
      const retornar = async () => {
        await aSeparar.getByRole('button', { name: 'Retornar Estoque' }).click();
        await expect(retorno.getByText('Retornar para o estoque')).toBeVisible();
        await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
      };
      // Barcode to address id. An unknown code gives undefined, which does not match the numeric
      // id of a transfer.
      const idDe = async (codigo: string) =>
        (await mesa(control)).enderecos.find((e) => e.codigoBarras === codigo)?.idEndereco;

      // A bundle of the table back to the buffer address.
      await retornar();
      await scan(page, feixe!);
      await expect(retorno.getByTestId('feixe-bipado')).toBeVisible();
      await scan(page, pulmao!);
      await expect(retorno).toHaveCount(0);
      await expect(aSeparar.getByTestId('mesa-feixe')).toHaveCount(quantos! - 1);
      // The state is read once, without polling. The closed sheet and the lower count are awaited
      // first, so that the last transfer is the one just made.
      expect((await mesa(control)).transferencias.at(-1)).toMatchObject({
        idEndereco: await idDe(pulmao!),
        itens: [expect.objectContaining({ codigoFeixe: feixe })],
      });

      // The bundle waiting for a new label: its weight, the new label read back, the picking address.
      await retornar();
      await scan(page, pendente!);
      await expect(retorno.getByText('EM ETIQUETAGEM')).toBeVisible();
      // The weight the README gives is the one the bundle's card shows.
      await expect(retorno.getByTestId('feixe-bipado')).toContainText(new RegExp(`Qtd:\\s+${peso},00`));
      await retorno.getByLabel('Peso').fill(peso!);
      await retorno.getByRole('button', { name: 'Imprimir nova Etiqueta' }).click();
      await expect(page.getByText('Validação de etiqueta')).toBeVisible();
      const [pedido] = (await control.requests()).filter(
        (r) => r.path === '/api/v1/Unitizador/atualizarEtiqueta',
      );
      expect(pedido?.body).toMatchObject({ codigoBarras: pendente, peso: Number(peso) });
      await scan(page, nova!);
      await expect(
        page.getByText('Movimentar para o estoque'),
        `the new label ${nova} is read back`,
      ).toBeVisible();
      await scan(page, picking!);
      await expect(retorno).toHaveCount(0);
      // With "three" in the README the count goes 3, 2, 1 over the two returns.
      await expect(aSeparar.getByTestId('mesa-feixe')).toHaveCount(quantos! - 2);
      expect((await mesa(control)).transferencias.at(-1)).toMatchObject({
        idEndereco: await idDe(picking!),
        itens: [expect.objectContaining({ codigoFeixe: nova })],
      });
    },
  };
  // Rows without a walk are dropped before the check, so they do not fail here. A walk whose row
  // was renamed still does, because its name is then missing from the list.
  const naTela = modulos.filter((l) => l[0]! in passos);
  await andarPelasLinhas(naTela, passos);
});
