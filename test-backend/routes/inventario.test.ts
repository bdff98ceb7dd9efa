/*
 * Checks the demo inventories through the same HTTP routes the app calls. The first suite only
 * reads, so its tests share one client, with the inventories and the catalogue loaded once. The
 * second sends readings and compares what is kept, partly through the routes and partly by looking
 * straight into the backend's state, so each test gets its own client.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/models/json';
import { InventarioInicialModel } from '@/core/models/inventario/InventarioInicialModel';
import { TipoInventario } from '@/core/models/inventario/TipoInventario';
import { demoClient, type DemoClient } from '../testClient';

/**
 * Operator 10 is listed on all three seeded inventories. Operator 11, for one, is missing from
 * inventory 13 and would not get it in the list.
 */
const OPERADOR = 10;
/**
 * Any kind left out of this list is held to the rule for areas and addresses, so a new kind
 * counted by product has to be added here.
 */
const POR_PRODUTO = [TipoInventario.erpProduto, TipoInventario.wmsProduto, TipoInventario.porFornecedor];

// The inventory card counts what the inventory covers and its sheet lists it under a title that
// says products or addresses by the inventory's kind: the demo's answers must tell the same.
describe('the items sheet of each demo inventory', () => {
  let client: DemoClient;
  let inventarios: InventarioInicialModel[];
  let produtos: { codigoBarras: string; descricao: string }[];
  beforeAll(async () => {
    client = await demoClient();
    const lista = await client.get<JsonMap[]>(
      `/api/v2/Inventario/buscarTodos?idOperador=${OPERADOR}&status=1,2,3,4,5,6,7`,
    );
    // The rows pass through the app's own model, so totalVolumes and tipo are compared as the app
    // reads them.
    inventarios = lista.map((m) => InventarioInicialModel.fromMap(m));
    produtos = await client.get('/api/v1/Produto');
  });
  afterAll(() => client.close());

  it('lists the products an inventory by product counts, as many as its card shows', async () => {
    const porProduto = inventarios.filter((i) => POR_PRODUTO.includes(i.tipo));
    // Without this, a seed lacking such inventories would skip the loop and the test would pass
    // having checked nothing.
    expect(porProduto.length).toBeGreaterThan(0);
    const eans = new Set(produtos.map((p) => p.codigoBarras));
    for (const inv of porProduto) {
      const itens = await client.get<{ chave: string }[]>(
        `/api/v1/Inventario/buscaItensInventario?idInventario=${inv.idInventario}`,
      );
      // The inventory's id stands on both sides so that a failure shows which one differs.
      // Inventory 14, for example, has totalVolumes 3 and lists three items, each keyed by a
      // catalogue EAN.
      expect({
        inventario: inv.idInventario,
        itens: itens.length,
        produtos: itens.every((i) => eans.has(i.chave)),
      }).toEqual({
        inventario: inv.idInventario,
        itens: inv.totalVolumes,
        produtos: true,
      });
    }
  });

  it('lists places, never a product, for an inventory by area or by address', async () => {
    const outros = inventarios.filter((i) => !POR_PRODUTO.includes(i.tipo));
    expect(outros.length).toBeGreaterThan(0);
    // Descriptions are collected as well as barcodes, since the seeded places carry their text in
    // descricao and a product could slip in there.
    const doCatalogo = new Set(produtos.flatMap((p) => [p.codigoBarras, p.descricao]));
    for (const inv of outros) {
      const itens = await client.get<{ chave: string; descricao: string }[]>(
        `/api/v1/Inventario/buscaItensInventario?idInventario=${inv.idInventario}`,
      );
      expect(itens.length).toBeGreaterThan(0);
      // Comparing the offending rows with an empty list makes a failure print them, which a plain
      // true or false would not.
      expect({
        inventario: inv.idInventario,
        produtos: itens.filter((i) => doCatalogo.has(i.chave) || doCatalogo.has(i.descricao)),
      }).toEqual({
        inventario: inv.idInventario,
        produtos: [],
      });
    }
  });
});

// The app sends a reading's time as its own clock with a literal Z before the reading is stored,
// and as UTC once read back; a device three hours behind UTC sends both of these for one reading.
describe('the readings the stand-in keeps', () => {
  let client: DemoClient;
  beforeEach(async () => {
    client = await demoClient();
  });
  afterEach(() => client.close());

  // Inventory 13 has no areas, and an idArea below 1 makes the address part of a reading's
  // identity.
  const ler = (endereco: string, etiquetas: JsonMap[], idInventario = 13, idArea = -1) =>
    client.post('/api/v1/Inventario/lerItensContagem', {
      idInventario,
      idContagemInventario: idInventario,
      idArea,
      loginOperador: 'OPERADOR',
      enderecoCodigoBarras: endereco,
      dataSolicitacao: new Date().toISOString(),
      etiquetas,
    });
  // By default the label's code equals its ean, so the time of reading tells it apart. Another
  // code, such as PALETE1, makes it a label of its own.
  const piso = (dataCadastro: string, qtd: number, codigoBarras = '7891000100011') => ({
    ean: '7891000100011',
    codigoBarras,
    qtd,
    qtdUn: qtd,
    dataCadastro,
    dataExclusao: null,
  });
  // Gives address, quantity and times received for each kept reading. It reads the state directly
  // because no inventory route returns the received count.
  const guardadas = () =>
    Object.values(
      (client.backend.state.data.inventario as { leituras: Record<string, Record<string, unknown>> })
        .leituras,
    ).map((l) => [l.enderecoCodigoBarras, (l.etiqueta as JsonMap).qtd, l.recebida]);

  // In the first case 12:00:00.250 and 15:00:00.250 both lie 250 ms into their quarter of an hour,
  // so they are one reading received twice; 12:00:07.000 lies 7000 ms in and stays separate.
  it.each([
    [
      'two readings of one product at one address are two; one sent again in UTC is still one',
      [
        ['01-001-A', [piso('2025-03-08T12:00:00.250Z', 2), piso('2025-03-08T12:00:07.000Z', 3)]],
        ['01-001-A', [piso('2025-03-08T15:00:00.250Z', 2)]],
      ],
      [
        ['01-001-A', 2, 2],
        ['01-001-A', 3, 1],
      ],
    ],
    [
      'the same product read at two addresses at one moment is two readings',
      [
        ['01-001-A', [piso('2025-03-08T12:00:00.250Z', 2)]],
        ['01-002-A', [piso('2025-03-08T12:00:00.250Z', 5)]],
      ],
      [
        ['01-001-A', 2, 1],
        ['01-002-A', 5, 1],
      ],
    ],
    [
      'a label of its own is one reading, whatever its time: a pallet summed again replaces it',
      [
        ['01-001-A', [piso('2025-03-08T12:00:00.250Z', 2, 'PALETE1')]],
        ['01-001-A', [piso('2025-03-08T12:05:00.000Z', 7, 'PALETE1')]],
      ],
      [['01-001-A', 7, 2]],
    ],
  ] as const)('%s', async (_caso, envios, esperado) => {
    // Sent one after another, since a later body must replace what an earlier one stored.
    for (const [endereco, etiquetas] of envios) await ler(endereco, [...etiquetas]);
    // Sorting makes the check independent of the order in which the readings were stored; the
    // expected rows are written in sorted order.
    expect(guardadas().sort()).toEqual(esperado);
  });

  it("lists an address with the readings kept there and their weight, none of a cancelled one's", async () => {
    // The two times differ, so the readings stay apart: 2 volumes weighing 2.5 + 0.1 = 2.6.
    await ler('01-001-A', [piso('2025-03-08T12:00:00.250Z', 2.5), piso('2025-03-08T12:00:01.000Z', 0.1)]);
    await ler('01-002-A', [piso('2025-03-08T12:00:02.000Z', 4)]);
    const detalhe = async () =>
      (await client.get<{ enderecoLidos: JsonMap[] }>('/api/v2/Inventario/buscaInventario/13?idOperador=10'))
        .enderecoLidos;
    expect(await detalhe()).toEqual([
      { enderecoCodigoBarras: '01-001-A', volumes: 2, peso: 2.6 },
      { enderecoCodigoBarras: '01-002-A', volumes: 1, peso: 4 },
    ]);
    await client.delete(
      '/api/v1/Inventario/cancelarLeituraPorEndereco?idInventario=13&enderecoCodigoBarras=01-001-A',
    );
    // With its readings cancelled, the address falls back to its seeded zeros but stays in the
    // list.
    expect((await detalhe())[0]).toEqual({ enderecoCodigoBarras: '01-001-A', volumes: 0, peso: 0 });
  });
});
