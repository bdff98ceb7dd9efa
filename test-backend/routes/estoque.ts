/*
 * Answers the stock lookup and accepts SKU label prints. The lookup owns no stock: it filters the
 * bundles of the tables' area on each request and sums them by product, address and lot, so
 * changes made there show at once. Prints are checked against the printers of the home area and
 * then recorded in this area's own slot. The seed copies addresses from the tables' area to the
 * home area, so the tables' addresses must be filled in before it runs.
 */
import type { Router } from '../router';
import type { BackendState } from '../state';
import { aoMilesimo, milesimos } from '../milesimos';
import { homeSlot } from './home';
import { mesaSlot, type FeixeServidor } from './mesa';

/** The stock lookup reads the bundles that lie in storage (the picking tables' area keeps them). */
export interface EstoqueSlot {
  /** Every accepted SKU label print, in order. */
  impressoesSku: Record<string, unknown>[];
}

const SLOT = 'estoque';

export function estoqueSlot(state: BackendState): EstoqueSlot {
  return state.slot<EstoqueSlot>(SLOT, () => ({ impressoesSku: [] }));
}

const ok = (data: unknown, message = 'Operação realizada com sucesso') => ({
  status: 200,
  body: { message, data },
});
const bad = (error: string, status = 400) => ({ status, body: { errors: [error] } });

/** Letters and digits only, upper case: how codes are compared. */
const limpo = (t: string) => t.replace(/[^a-zA-Z0-9]/g, '').toUpperCase();

/**
 * A status not listed, such as 3, falls back to 'Etiquetado' in the lookup. The two pending
 * statuses, 2 and 4, are the same ones the sums treat as open, so a change here concerns both.
 */
const descStatus: Record<number, string> = {
  1: 'Etiquetado',
  2: 'Pendente Etiquetagem',
  4: 'Pendente Etiquetagem',
};

export function seedEstoque(state: BackendState): void {
  estoqueSlot(state).impressoesSku = [];
  // The storage addresses of ala B, offered by the stock move as they are by the tables.
  const home = homeSlot(state);
  // Addresses already present by id are skipped, so running the seed again adds none twice. Each
  // is copied, so giving it idCliente 0 leaves the tables' own address as it was.
  for (const e of mesaSlot(state).enderecos.filter((x) => x.idAla === 2 && x.tipoEndereco !== 6)) {
    if (!home.enderecos.some((h) => h.idEndereco === e.idEndereco))
      home.enderecos.push({ ...e, idCliente: 0 });
  }
}

export function registerEstoque(router: Router): void {
  // Tries the bundle label first, then an address, then a product, and the first match answers. A
  // label that matches no bundle is not an error: the search goes on with pesquisa.
  router.get('/api/v3/Armazenamento/resumoEstoque', ({ query, state }) => {
    const slot = mesaSlot(state);
    const pesquisa = limpo(query.get('pesquisa') ?? '');
    // A missing parameter is turned into the text 'null', so leaving it out and sending that word
    // both mean that no bundle was scanned.
    const codFeixe = query.get('codFeixe') ?? 'null';
    // Bundles without an address or with nothing left are out of every answer below.
    const emEstoque = slot.feixes.filter((f) => f.idEndereco !== 0 && f.qtd > 0);
    const endDesc = (id: number) => slot.enderecos.find((e) => e.idEndereco === id)?.descricao ?? 'ESTOQUE';
    const comoFeixe = (f: FeixeServidor) => ({
      status: f.status,
      descStatus: descStatus[f.status] ?? 'Etiquetado',
      codigoBarras: f.codBarras,
      enderecoDesc: endDesc(f.idEndereco),
      descProduto: f.prodDesc,
      idProduto: f.idProduto,
      lote: f.lote,
      fatorConversao: f.fatorConversao,
      peso: f.qtd,
      qtd: f.qtd,
      unidade: f.unidade,
    });
    // Groups by product, then address, then lot, each in order of first appearance. The caller
    // passes the bundles already narrowed, so for an address search the totals cover that address
    // only.
    const estoqueDe = (feixes: FeixeServidor[]) => {
      const produtos = [...new Set(feixes.map((f) => f.idProduto))];
      return produtos.map((idProduto) => {
        const doSku = feixes.filter((f) => f.idProduto === idProduto);
        const enderecos = [...new Set(doSku.map((f) => f.idEndereco))];
        return {
          idProduto,
          prodDesc: doSku[0]?.prodDesc ?? '',
          enderecosSku: enderecos.map((id) => {
            const aqui = doSku.filter((f) => f.idEndereco === id);
            // Open bundles make up the blocked quantity and status 1 the free one. The moving
            // quantity looks only at the movement order, so a bundle can count as free and moving
            // at once, and the three need not add up to qtd.
            const abertos = aqui.filter((f) => f.status === 2 || f.status === 4);
            // Adds in thousandths and divides once at the end, so that decimals do not drift: 0.1
            // and 0.2 become 100 + 200 = 300, which is 0.3.
            const soma = (l: FeixeServidor[]) =>
              aoMilesimo(l.reduce((s, f) => s + milesimos(f.qtd), 0) / 1000);
            const lotes = [...new Set(aqui.map((f) => f.lote))];
            return {
              enderecoDesc: endDesc(id),
              qtd: soma(aqui),
              qtdLivre: soma(aqui.filter((f) => f.status === 1)),
              qtdMovimentacao: soma(aqui.filter((f) => f.idOrdemMovimentacao !== 0)),
              qtdExpedicao: 0,
              qtdBloqueado: soma(abertos),
              qtdItens: aqui.length,
              qtdItensAberto: abertos.length,
              lotes: lotes.map((lote) => {
                const doLote = aqui.filter((f) => f.lote === lote);
                return {
                  lote,
                  qtd: soma(doLote),
                  qtdItens: doLote.length,
                  qtdItensAberto: doLote.filter((f) => abertos.includes(f)).length,
                };
              }),
            };
          }),
        };
      });
    };

    // A bundle label: that bundle, with the stock of its product.
    if (codFeixe !== 'null') {
      const feixe = emEstoque.find((f) => limpo(f.codBarras) === limpo(codFeixe));
      if (feixe)
        return ok({
          feixe: [comoFeixe(feixe)],
          estoque: estoqueDe(emEstoque.filter((f) => f.idProduto === feixe.idProduto)),
        });
    }
    // Also reached when the text held only signs, such as '--'. Stopping here keeps an empty
    // search from matching an address whose code cleans down to nothing.
    if (pesquisa === '') return ok({ feixe: [], estoque: [] });
    // An address: what lies there.
    const endereco = slot.enderecos.find(
      (e) => limpo(e.codigoBarras) === pesquisa || limpo(e.descricao) === pesquisa,
    );
    if (endereco) {
      const aqui = emEstoque.filter((f) => f.idEndereco === endereco.idEndereco);
      return ok({ feixe: aqui.map(comoFeixe), estoque: estoqueDe(aqui) });
    }
    // A product, by SKU or EAN: its stock and its bundles.
    const doProduto = emEstoque.filter(
      (f) => String(f.idProduto) === pesquisa || f.codBarrasProd === pesquisa,
    );
    // A search that finds nothing still answers 200, with both lists empty.
    return ok({ feixe: doProduto.map(comoFeixe), estoque: estoqueDe(doProduto) });
  });

  // The print is recorded only after every check has passed, so a refused one leaves no trace. Ids
  // are compared strictly: a printer id sent as text does not match a numeric one.
  router.post('/api/v1/Impressora/printSKU', ({ body, state }) => {
    const b = (body ?? {}) as Record<string, unknown>;
    const impressora = homeSlot(state).impressoras.find((i) => i.idImpressora === b.idImpressora);
    if (!impressora) return bad('Impressora não encontrada.');
    if (typeof b.skuProduto !== 'string' || b.skuProduto === '' || b.skuProduto === '0')
      return bad('Produto não informado.');
    if (typeof b.lote !== 'string' || b.lote.length !== 10) return bad('Lote inválido.');
    // Written as a negated comparison so that NaN is refused too, which a test for <= 0 would let
    // through.
    if (typeof b.qtdImprimir !== 'number' || !(b.qtdImprimir > 0))
      return bad('Quantidade de etiquetas inválida.');
    if (typeof b.qtdFeixes !== 'number' || !(b.qtdFeixes > 0)) return bad('Quantidade do feixe inválida.');
    estoqueSlot(state).impressoesSku.push(b);
    return ok(null, `${b.qtdImprimir} etiqueta(s) enviada(s) para ${impressora.nome}.`);
  });
}
