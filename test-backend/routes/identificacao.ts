/*
 * Prints labels for identified goods and builds receiving pallets item by item. A pallet starts as
 * a generated code in this slot; the first item added under that code spends it and creates the
 * pallet inside the ala being counted, which belongs to the receiving slot. Items can then be
 * added, changed or removed, and the pallet's weight is worked out again from its items after each
 * change. Every route here is a write and passes the request-time check before its handler runs.
 * Printers come from the home slot.
 */
import type { HandlerResult } from '../handlerResult';
import type { RequestContext, Router } from '../router';
import type { BackendState } from '../state';
import { homeSlot } from './home';
import {
  ordemDaContagem,
  recebimentoSlot,
  type AlaDaOrdem,
  type PaleteRecebimento,
  type ProdutoRecebimento,
} from './recebimentoEstado';
import { aoMilesimo } from '../milesimos';

/** What the identification page reads of a product beyond what the conference needs. */
export interface ProdutoIdentificacao extends ProdutoRecebimento {
  dataValidade: boolean;
  controleUnitizador: boolean;
  /**
   * An explicit false makes the label route demand a whole qtdUnidade. A product without the field
   * is treated as counted by weight.
   */
  contagemPeso: boolean;
  /**
   * Only products with this set can be put on a pallet by adicionarItem.
   */
  paletizado: boolean;
  lotes: string[];
}

export interface IdentificacaoSlot {
  /** Labels printed for identified goods (new or expected bundles), newest last. */
  etiquetas: { codBarra: string; idProduto: number; qtd: number; idImpressora: number }[];
  /** Receiving-pallet labels generated and not used yet. */
  paletesGerados: string[];
  /**
   * Holds the last number used, since the routes increment it before reading it: from 7000 the
   * first label gets 7001. Bundle and pallet labels draw on the same counter, so the two kinds
   * don't share a number.
   */
  proximoId: number;
}

const SLOT = 'identificacao';

export function identificacaoSlot(state: BackendState): IdentificacaoSlot {
  return state.slot<IdentificacaoSlot>(SLOT, () => ({ etiquetas: [], paletesGerados: [], proximoId: 7000 }));
}

const ok = (data: unknown, message = 'Operação realizada com sucesso') => ({
  status: 200,
  body: { message, data },
});
const bad = (error: string, status = 400) => ({ status, body: { errors: [error] } });

/** A pallet or bundle label of the demo centre "101": "414", the centre, "00" and 13 digits. */
const codigoPalete = (n: number) => `41410100${String(n).padStart(13, '0')}`;

/**
 * The defaults come first and the given fields are spread over them, so a seed row names only what
 * differs. Product 304, for example, overrides controleUnitizador and keeps contagemPeso true and
 * the factor 1.
 */
const produto = (
  p: Partial<ProdutoIdentificacao> & Pick<ProdutoIdentificacao, 'idProduto' | 'descricao' | 'codBarras'>,
): ProdutoIdentificacao => ({
  dataValidade: false,
  controlaLote: false,
  controleUnitizador: true,
  contagemPeso: true,
  paletizado: false,
  unidade: 'KG',
  lotes: [],
  fatorConversao: 1,
  ...p,
});

/** The products only identification shows; the conference's lookup answers them with every field. */
export function seedIdentificacao(state: BackendState): void {
  const slot = identificacaoSlot(state);
  // These rows are appended to the receiving slot's list, where produtoDe looks them up beside the
  // conference's own. Unlike the assignments at the end, the push would add them twice if run
  // again on the same state.
  recebimentoSlot(state).produtos.push(
    produto({
      idProduto: 301,
      descricao: 'Vergalhão CA-50 12,5mm',
      codBarras: '7891000300019',
      controlaLote: true,
      dataValidade: true,
    }),
    produto({
      idProduto: 302,
      descricao: 'Tela soldada Q-92',
      codBarras: '7891000300026',
      contagemPeso: false,
      unidade: 'UN',
      fatorConversao: 25,
    }),
    produto({
      idProduto: 303,
      descricao: 'Arame farpado 500m',
      codBarras: '7891000300033',
      contagemPeso: false,
      unidade: 'RL',
      paletizado: true,
      fatorConversao: 12.5,
    }),
    produto({
      idProduto: 304,
      descricao: 'Prego 18x27 granel',
      codBarras: '7891000300040',
      controleUnitizador: false,
    }),
    produto({
      idProduto: 305,
      descricao: 'Chapa lisa 2mm',
      codBarras: '7891000300057',
      contagemPeso: false,
      unidade: 'PC',
      fatorConversao: 0,
    }),
  );
  slot.etiquetas = [];
  // One code is ready from the start, so a pallet can be begun without calling gerarPalete first.
  slot.paletesGerados = [codigoPalete(880001)];
  slot.proximoId = 7000;
}

type Corpo = Record<string, unknown>;
/**
 * A request without a body reads as an empty object, so the field checks refuse it instead of
 * throwing.
 */
const corpo = (ctx: RequestContext): Corpo => (ctx.body ?? {}) as Corpo;
/**
 * These three readers give null for a value of another type and convert nothing: the text "5" is
 * not accepted as 5.
 */
const inteiro = (b: Corpo, k: string): number | null => (Number.isInteger(b[k]) ? (b[k] as number) : null);
const numero = (b: Corpo, k: string): number | null => (typeof b[k] === 'number' ? b[k] : null);
const texto = (b: Corpo, k: string): string | null => (typeof b[k] === 'string' ? b[k] : null);
/**
 * Tests the shape that toISOString produces, milliseconds and Z included. It does not test the
 * calendar, so a month 13 would still match.
 */
const DATA = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** A write whose request time is not in the agreed form is refused before it acts. */
function comData(handler: (ctx: RequestContext, b: Corpo) => HandlerResult) {
  return (ctx: RequestContext): HandlerResult => {
    const b = corpo(ctx);
    const data = texto(b, 'dataSolicitacao');
    if (data === null || !DATA.test(data)) return bad('"dataSolicitacao" inválido.');
    return handler(ctx, b);
  };
}

/**
 * The id is compared strictly, so it has to arrive as a number.
 */
function impressoraValida(ctx: RequestContext, b: Corpo): boolean {
  return homeSlot(ctx.state).impressoras.some((i) => i.idImpressora === b.idImpressora);
}

/** The conference's own products carry none of the identification fields: they read as the app's defaults. */
type ProdutoLido = ProdutoRecebimento & Partial<Omit<ProdutoIdentificacao, keyof ProdutoRecebimento>>;

function produtoDe(ctx: RequestContext, idProduto: unknown): ProdutoLido | undefined {
  return recebimentoSlot(ctx.state).produtos.find((x) => x.idProduto === idProduto);
}

/** The ala whose running count is this one. */
function alaDaContagem(ctx: RequestContext, idContagemFicha: unknown): AlaDaOrdem | undefined {
  // Searches the alas of all orders. Without the test for 0, a request sending 0 would match the
  // first ala that carries 0 as its count.
  return recebimentoSlot(ctx.state)
    .ordens.flatMap((o) => o.alas)
    .find((a) => a.idContagemFicha !== 0 && a.idContagemFicha === idContagemFicha);
}

/** A conferred pallet of the order the change names by its header's count. */
function paleteDe(ctx: RequestContext, b: Corpo): PaleteRecebimento | undefined {
  // The field idContagemOrdem is resolved through the order here, while adicionarItem matches the
  // same field against an ala's idContagemFicha. An unknown count gives undefined, which the
  // callers answer as an item not found.
  return ordemDaContagem(recebimentoSlot(ctx.state), b.idContagemOrdem)
    ?.alas.flatMap((a) => a.paletesConferidos)
    .find((p) => p.idPaleteRecebimento === b.idPaleteRecebimento);
}

/**
 * Adding fractions leaves tails, as 0.1 + 0.2 gives 0.30000000000000004, so the sum goes through
 * aoMilesimo before it is stored.
 */
const pesoDoPalete = (p: PaleteRecebimento) => aoMilesimo(p.itens.reduce((s, i) => s + i.qtd, 0));

export function registerIdentificacao(router: Router): void {
  router.post(
    '/api/v1/PaleteRecebimento',
    comData((ctx, b) => {
      const slot = identificacaoSlot(ctx.state);
      const p = produtoDe(ctx, b.idProduto);
      const qtd = numero(b, 'qtd');
      // The id finds the product and the barcode must agree with it, so a label can't pair one
      // product's id with another's code.
      if (!p || texto(b, 'codBarras') !== p.codBarras) return bad('Produto não encontrado.');
      if (!impressoraValida(ctx, b)) return bad('Impressora não encontrada.');
      if (qtd === null || qtd <= 0 || b.unidade !== 'kg') return bad('Quantidade inválida.');
      // Compared with false on purpose: the conference's products lack this field, and a plain
      // negation would demand units of them too.
      if (p.contagemPeso === false && !Number.isInteger(b.qtdUnidade))
        return bad('Quantidade de unidades inválida.');
      // The number is taken after the last check, so a refused request uses none up.
      const codBarra = codigoPalete(++slot.proximoId);
      slot.etiquetas.push({ codBarra, idProduto: p.idProduto, qtd, idImpressora: Number(b.idImpressora) });
      return ok({ codBarra }, 'Etiqueta impressa com sucesso!');
    }),
  );

  router.post(
    '/api/v1/PaleteRecebimento/imprimirEtiqueta',
    comData((ctx, b) => {
      const codFeixe = texto(b, 'codFeixe');
      // An idFeixe of 0 is refused like a missing one, because both are falsy.
      if (!codFeixe || !inteiro(b, 'idFeixe')) return bad('Feixe não encontrado.');
      if (!impressoraValida(ctx, b)) return bad('Impressora não encontrada.');
      // The bundle keeps the code it came with instead of drawing a new one. Each print adds an
      // entry, so printing one bundle twice leaves two.
      identificacaoSlot(ctx.state).etiquetas.push({
        codBarra: codFeixe,
        idProduto: Number(b.idProduto),
        qtd: Number(b.qtd),
        idImpressora: Number(b.idImpressora),
      });
      return ok(null, 'Feixe impresso!');
    }),
  );

  router.post(
    '/api/v1/PaleteRecebimento/gerarPalete',
    comData((ctx, b) => {
      const slot = identificacaoSlot(ctx.state);
      if (b.qtdEtiqueta !== 1) return bad('Quantidade de etiquetas inválida.');
      if (!impressoraValida(ctx, b)) return bad('Impressora não encontrada.');
      const codEtiqueta = codigoPalete(++slot.proximoId);
      slot.paletesGerados.push(codEtiqueta);
      return ok([{ codEtiqueta, tag: 'palete' }], 'Etiqueta de palete gerada com sucesso!');
    }),
  );

  router.post(
    '/api/v1/PaleteRecebimento/adicionarItem',
    comData((ctx, b) => {
      const slot = identificacaoSlot(ctx.state);
      const codigo = texto(b, 'codPaleteRecebimento') ?? '';
      const p = produtoDe(ctx, b.idProduto);
      const qtd = numero(b, 'qtd');
      const ala = alaDaContagem(ctx, b.idContagemOrdem);
      if (!ala || ala.status !== 2) return bad('Contagem não iniciada.');
      // The optional access covers an unknown product and one without the field in a single
      // answer.
      if (!p?.paletizado) return bad('Produto não é paletizado.');
      // All item fields are checked before the pallet code is spent below; otherwise a refused
      // item would use up the label.
      if (qtd === null || qtd <= 0 || !Number.isInteger(b.qtdUnidade) || typeof b.paleteInteiro !== 'boolean')
        return bad('Item inválido.');
      let palete = ala.paletesConferidos.find((x) => x.codBarras === codigo);
      if (!palete) {
        if (!slot.paletesGerados.includes(codigo)) return bad('Etiqueta de palete não encontrada.');
        // A code can start one pallet. Once spent, it is found through the ala's own pallets, so
        // sending it for a different ala is refused.
        slot.paletesGerados = slot.paletesGerados.filter((c) => c !== codigo);
        palete = {
          idPaleteRecebimento: recebimentoSlot(ctx.state).proximoIdPalete++,
          codBarras: codigo,
          peso: 0,
          tipoEndereco: 1,
          enderecoDesc: 'DOCA 01',
          emQuarentena: false,
          avaria: false,
          paleteInteiro: false,
          itens: [],
        };
        ala.paletesConferidos.push(palete);
      }
      if (palete.paleteInteiro) return bad('Palete fechado.');
      // Set after the closed check, so the request that closes the pallet still gets its own item
      // in; the next one is refused.
      palete.paleteInteiro = b.paleteInteiro;
      const unidades = Number(b.qtdUnidade);
      const item = palete.itens.find((i) => i.idProduto === p.idProduto);
      // One line is kept per product, which the change and removal routes count on. Adding 12.5 kg
      // in 1 unit twice gives a single line of 25 kg and 2 units.
      if (item) {
        item.qtd = aoMilesimo(item.qtd + qtd);
        item.qtdUnidades += unidades;
      } else
        palete.itens.push({
          idProduto: p.idProduto,
          descricao: p.descricao,
          qtd: aoMilesimo(qtd),
          unidadeUnitaria: p.unidade,
          qtdUnidades: unidades,
          fatorConversao: p.fatorConversao,
        });
      palete.peso = pesoDoPalete(palete);
      return ok(
        {
          idPaleteRecebimento: palete.idPaleteRecebimento,
          codBarras: palete.codBarras,
          emQuarentena: palete.emQuarentena,
        },
        'Item adicionado ao palete!',
      );
    }),
  );

  router.delete(
    '/api/v1/PaleteRecebimento/removerItem',
    comData((ctx, b) => {
      const palete = paleteDe(ctx, b);
      if (!palete?.itens.some((i) => i.idProduto === b.idProduto)) return bad('Item não encontrado.');
      // Removing the last item leaves the pallet in its ala with an empty list, and its code does
      // not return to the generated ones.
      palete.itens = palete.itens.filter((i) => i.idProduto !== b.idProduto);
      palete.peso = pesoDoPalete(palete);
      return ok(null, 'Item removido do palete!');
    }),
  );

  router.put(
    '/api/v1/PaleteRecebimento/alterarItem',
    comData((ctx, b) => {
      const palete = paleteDe(ctx, b);
      const item = palete?.itens.find((i) => i.idProduto === b.idProduto);
      const qtd = numero(b, 'qtd');
      if (!palete || !item) return bad('Item não encontrado.');
      if (qtd === null || qtd <= 0 || !Number.isInteger(b.qtdUnidade)) return bad('Quantidade inválida.');
      // The new figures replace the old ones instead of adding to them: a line of 10 kg changed to
      // 4 holds 4. Zero is refused above, so a line goes away through removerItem.
      item.qtd = aoMilesimo(qtd);
      item.qtdUnidades = Number(b.qtdUnidade);
      palete.peso = pesoDoPalete(palete);
      return ok(null, 'Quantidade alterada!');
    }),
  );
}
