import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/models/json';
import { InventarioInicialModel } from '@/core/models/inventario/InventarioInicialModel';
import { TipoInventario } from '@/core/models/inventario/TipoInventario';
import { demoClient, type DemoClient } from '../testClient';

const OPERADOR = 10;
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
    inventarios = lista.map((m) => InventarioInicialModel.fromMap(m));
    produtos = await client.get('/api/v1/Produto');
  });
  afterAll(() => client.close());

  it('lists the products an inventory by product counts, as many as its card shows', async () => {
    const porProduto = inventarios.filter((i) => POR_PRODUTO.includes(i.tipo));
    expect(porProduto.length).toBeGreaterThan(0);
    const eans = new Set(produtos.map((p) => p.codigoBarras));
    for (const inv of porProduto) {
      const itens = await client.get<{ chave: string }[]>(
        `/api/v1/Inventario/buscaItensInventario?idInventario=${inv.idInventario}`,
      );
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
    const doCatalogo = new Set(produtos.flatMap((p) => [p.codigoBarras, p.descricao]));
    for (const inv of outros) {
      const itens = await client.get<{ chave: string; descricao: string }[]>(
        `/api/v1/Inventario/buscaItensInventario?idInventario=${inv.idInventario}`,
      );
      expect(itens.length).toBeGreaterThan(0);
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
