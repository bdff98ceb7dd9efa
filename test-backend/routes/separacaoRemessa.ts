/*
 * Carries a picked line from its first bundles to finished pallets, with cut and addition requests
 * and two stock lookups beside it. Adding items creates a pallet with its label in this feature's
 * own slot; the picking line stays unchanged until that pallet is finished. Finishing compares the
 * label, hands the pallet on for loading and writes it into the line, which is freed once enough
 * has been picked. The lines live in the 'separacao' slot that separacao.ts lists, so changes made
 * here appear in its answers.
 */
import type { Router } from '../router';
import type { BackendState } from '../state';
import { finalizarPaleteEmEtiquetagem } from './agrupamento';
import { paleteSeparadoParaCarga } from './carregamentoRegras';
import { milesimos } from '../milesimos';
import { CLIENTES } from '../clientes';
import { type ItemPaleteServidor, type PaleteRemessaServidor, separacaoRemessaSlot } from './paletes';

/** The lines of the picking lists; this feature only reads and updates them. */
function linhas(state: BackendState): LinhaLike[] {
  // Returns the stored array itself and not a copy: the seed pushes into it and the routes change
  // its lines directly.
  return state.slot<{ linhas: LinhaLike[] }>('separacao', () => ({ linhas: [] })).linhas;
}

/** The fields of a picking-list line that a pick changes. */
interface LinhaLike {
  idItemSeparacao: number;
  qtdVendida: number;
  unidadeVendida: string;
  itensPalete: ItemPaleteServidor[];
  emSeparacaoPor?: number;
  /**
   * Other fields are typed unknown, which is why finishing a pallet tests the type of
   * unidadeConvertida and fatorConversao before using them.
   */
  [k: string]: unknown;
}

const ok = (data: unknown, message = 'Operação realizada com sucesso') => ({
  status: 200,
  body: { message, data },
});
const bad = (error: string, status = 400) => ({ status, body: { errors: [error] } });

type Body = Record<string, unknown>;
/**
 * NaN stands for a missing or non-numeric field. Since NaN <= 0 is false, a range test alone would
 * let it through, so callers also test for a finite number or an integer.
 */
const num = (b: Body, k: string) => (typeof b[k] === 'number' ? b[k] : Number.NaN);
const texto = (b: Body, k: string) => (typeof b[k] === 'string' ? b[k] : '');

/** The line of the picking road: 50 bars (12 kg each) of a product whose bundles lie in storage. */
export const LINHA_DEMO_SEPARACAO = {
  idItemSeparacao: 20_001,
  idAla: 1,
  idRemessa: 90_001,
  seqRemessa: 1,
  idCarga: 3100,
  ordenacaoDt: 1,
  idProduto: 123,
  descricaoProduto: 'Vergalhão CA50 10mm',
  gpdProduto: 'GPD AÇO',
  gpmProduto: 'GPM 1',
  skusValidos: [{ sku: '7891000100103' }, { sku: '123' }],
  ...CLIENTES.seteIrmaos,
  cnpjCliente: '12.345.678/0001-77',
  qtdRemessaCliente: 1,
  itinerario: 'Rota Sul',
  observacaoRemessa: '',
  qtdVendida: 50,
  unidadeVendida: 'BR',
  qtdConvertida: 600,
  unidadeConvertida: 'KG',
  fatorConversao: 12,
  qtdUnidades: 0,
  unidadeUnitaria: '',
  contagemPeso: false,
  contagemUnitaria: true,
  controleUnitizador: true,
  paletizado: false,
  separacaoDireta: false,
  pagamentoAntecipado: 0,
  prioridade: 1,
  status: 1,
  desvio: 0,
  itensPalete: [] as ItemPaleteServidor[],
  emSeparacaoPor: 0,
};

/**
 * Local time cut to the minute, without a zone suffix, so its first ten characters are the local
 * day that the list filters compare.
 */
function agora(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:00`;
}

/** The road's line in the form the picking lists keep, dated today. */
export function linhaDemoSeparacao(): Record<string, unknown> {
  // Read once so that the four dates are identical. The empty itensPalete is also made anew on
  // each call, so states do not share the constant's array.
  const hoje = agora();
  return {
    ...LINHA_DEMO_SEPARACAO,
    itensPalete: [],
    dataEntregaRemessa: hoje,
    dataPrevistaCarregamento: hoje,
    dataEnvioSeparacao: hoje,
    dataPriorizacao: hoje,
  };
}

/**
 * Run this after seedSeparacao, which replaces the array of lines. The demo line is added only if
 * its id is absent, so a second run on its own keeps the existing line with whatever picking has
 * changed in it.
 */
export function seedSeparacaoRemessa(state: BackendState): void {
  const slot = separacaoRemessaSlot(state);
  slot.proximoId = 5000;
  slot.paletes = [];
  // New pallets take their status from here. With 0 they are ready at once; a 2 makes them wait
  // for an addition request, which sets them back to 0.
  slot.statusProximaEtiqueta = 0;
  slot.cortes = [];
  slot.acrescimos = [];
  slot.finalizacoes = [];
  slot.estoque = [
    {
      descEndereco: 'A-01-02',
      eanProduto: '789100000105',
      codigo: '789100000105',
      lote: 'AR18',
      qtd: 320,
      unidade: 'KG',
    },
  ];
  slot.paletizados = [
    {
      codigoBarras: '414000100000000000091',
      status: 1,
      descEndereco: 'PULMAO B-05-02',
      itens: [
        {
          idProduto: 91,
          descProduto: 'Tela soldada Q-138',
          codigoBarras: '789100000091',
          lote: 'TL1',
          qtd: 20,
          unidade: 'UN',
        },
      ],
    },
  ];
  const lista = linhas(state);
  if (!lista.some((l) => l.idItemSeparacao === LINHA_DEMO_SEPARACAO.idItemSeparacao)) {
    lista.push(linhaDemoSeparacao() as unknown as LinhaLike);
  }
}

/**
 * The common answer to adding items and to requesting an addition, so the client reads the label
 * in the same form both times.
 */
function etiquetaDoPalete(p: PaleteRemessaServidor) {
  return {
    idItemSeparacao: p.idItemSeparacao,
    idPaleteSeparacao: p.idPaleteSeparacao,
    idPaleteAgrupado: 0,
    etiqueta: p.etiqueta,
    mnemonico: p.mnemonico,
    status: p.status,
  };
}

/**
 * Null means malformed, while an empty array is valid. Adding items refuses both; the cut and
 * addition routes accept an empty list. One bad bundle rejects the whole list.
 */
function feixesValidos(v: unknown): Record<string, unknown>[] | null {
  if (!Array.isArray(v)) return null;
  for (const f of v) {
    if (typeof f !== 'object' || f === null) return null;
    const r = f as Body;
    if (typeof r.codigoFeixe !== 'string' || typeof r.qtd !== 'number' || typeof r.unidade !== 'string')
      return null;
  }
  return v as Record<string, unknown>[];
}

export function registerSeparacaoRemessa(router: Router): void {
  router.post('/api/v3/Remessa/adicionarItem', ({ body, state }) => {
    const b = (body ?? {}) as Body;
    const slot = separacaoRemessaSlot(state);
    const linha = linhas(state).find((l) => l.idItemSeparacao === b.idItemSeparacao);
    if (!linha) return bad('Item de separação não encontrado.');
    const feixes = feixesValidos(b.feixeArmazenamento);
    if (feixes === null || feixes.length === 0) return bad('Nenhum feixe informado.');
    const qtd = num(b, 'qtdSeparada');
    if (!Number.isFinite(qtd) || qtd <= 0) return bad('Quantidade separada inválida.');
    // This route only opens new pallets built from bundles, so the request must carry exactly 0
    // and false; leaving either field out is refused too.
    if (b.idPaleteSeparacao !== 0 || b.paleteInteiro !== false) return bad('Requisição inválida.');
    // The number is taken after every check, so refused requests use none up. The first pallet
    // after a seed is 5000, with the label 414000100000000005000 and the mnemonic PS5000.
    const id = slot.proximoId++;
    const palete: PaleteRemessaServidor = {
      idPaleteSeparacao: id,
      idItemSeparacao: linha.idItemSeparacao,
      etiqueta: `41400010000${String(id).padStart(10, '0')}`,
      mnemonico: `PS${id}`,
      status: slot.statusProximaEtiqueta,
      qtdSeparada: qtd,
      unidadeSeparada: texto(b, 'unidadeSeparada'),
      feixes,
      finalizado: false,
    };
    slot.paletes.push(palete);
    return ok(etiquetaDoPalete(palete), 'Itens adicionados');
  });

  router.post('/api/v1/Remessa/finalizar', ({ body, state }) => {
    const b = (body ?? {}) as Body;
    const slot = separacaoRemessaSlot(state);
    const p = slot.paletes.find((x) => x.idPaleteSeparacao === b.idPaleteSeparacao);
    // A pallet left in labelling is finished later from the picked-pallet lists.
    if (!p) return finalizarPaleteEmEtiquetagem(state, b);
    if (p.idItemSeparacao !== b.idItemSeparacao) return bad('Palete não encontrado.');
    // Both printed codes must belong to this pallet, so finishing with the label of another one is
    // refused before anything changes.
    if (b.etiqueta !== p.etiqueta || b.mnemonico !== p.mnemonico)
      return bad('Etiqueta não confere com o palete.');
    if (p.finalizado) return bad('Separação já finalizada para este palete.');
    // Set before the line is updated; a repeated request then stops at the check above and cannot
    // count the pallet twice.
    p.finalizado = true;
    slot.finalizacoes.push(b);
    paleteSeparadoParaCarga(state, p);
    const linha = linhas(state).find((l) => l.idItemSeparacao === p.idItemSeparacao);
    if (linha) {
      // The lists answer the pallet in full: a line whose pallet lacks its bundles or its
      // converted quantity is not a line the apps can read.
      const convertida = typeof linha.unidadeConvertida === 'string' ? linha.unidadeConvertida : 'KG';
      // Compares with the line's converted unit, ignoring case, and that unit is KG only when the
      // line names none. Equal units need no conversion.
      const emKg = p.unidadeSeparada.toUpperCase() === convertida.toUpperCase();
      const fator = typeof linha.fatorConversao === 'number' ? linha.fatorConversao : 1;
      // Dividing by 1,000,000 undoes the two scalings to thousandths. For 50 bars at 12 the sum is
      // 50,000 × 12,000 / 1,000,000 = 600, without the rounding drift of decimal fractions.
      linha.itensPalete = [
        ...linha.itensPalete,
        {
          qtdSeparada: p.qtdSeparada,
          qtdConvertida: emKg ? p.qtdSeparada : (milesimos(p.qtdSeparada) * milesimos(fator)) / 1_000_000,
          unidadeSeparada: p.unidadeSeparada,
          feixeArmazenamento: p.feixes,
        },
      ];
      const separada = linha.itensPalete.reduce((s, i) => s + milesimos(i.qtdSeparada), 0);
      // Picking may take several pallets. With 50 sold, a first pallet of 30 leaves the line with
      // its operator, and a second of 20 reaches the total and frees it.
      if (separada >= milesimos(linha.qtdVendida)) linha.emSeparacaoPor = 0;
    }
    return ok({}, 'Separação finalizada');
  });

  router.post('/api/v2/Remessa/solicitarCorte', ({ body, state }) => {
    const b = (body ?? {}) as Body;
    const linha = linhas(state).find((l) => l.idItemSeparacao === b.idItemSeparacao);
    if (!linha) return bad('Item de separação não encontrado.');
    // The integer test comes first and also rejects text and missing values, so the second test
    // only has to exclude zero and negatives.
    if (!Number.isInteger(b.idMotivo) || num(b, 'idMotivo') <= 0) return bad('Motivo inválido.');
    if (texto(b, 'observacao').length < 10) return bad('Observação obrigatória.');
    if (feixesValidos(b.feixeArmazenamento) === null) return bad('Feixes inválidos.');
    separacaoRemessaSlot(state).cortes.push(b);
    // A cut ends the operator's hold on the line even though less than the sold quantity was
    // picked.
    linha.emSeparacaoPor = 0;
    linha.status = 5;
    return ok({}, 'Corte solicitado');
  });

  // Picks the newest waiting pallet of the line. The list is copied before it is reversed, because
  // reverse works in place and would change the stored order. Unlike a cut, this asks for no
  // observation.
  router.post('/api/v2/Remessa/solicitarAcrescimo', ({ body, state }) => {
    const b = (body ?? {}) as Body;
    const slot = separacaoRemessaSlot(state);
    const linha = linhas(state).find((l) => l.idItemSeparacao === b.idItemSeparacao);
    if (!linha) return bad('Item de separação não encontrado.');
    if (!Number.isInteger(b.idMotivo) || num(b, 'idMotivo') <= 0) return bad('Motivo inválido.');
    if (feixesValidos(b.feixeArmazenamento) === null) return bad('Feixes inválidos.');
    // The addition is granted on the pallet the server made for the line and left in labelling.
    const p = [...slot.paletes]
      .reverse()
      .find((x) => x.idItemSeparacao === linha.idItemSeparacao && x.status === 2);
    if (!p) return bad('Nenhum palete aguardando acréscimo.');
    slot.acrescimos.push(b);
    // Clearing the waiting status means the same pallet cannot be granted a second addition; a
    // further request finds an older waiting pallet or is refused.
    p.status = 0;
    return ok(etiquetaDoPalete(p), 'Acréscimo solicitado');
  });

  // The product text must equal either code of a stock entry in full. A product without stock
  // gives an empty list with status 200; only a missing or empty code is refused.
  router.post('/api/v1/Armazenamento/buscarEstoqueItem', ({ body, state }) => {
    const b = (body ?? {}) as Body;
    const produto = texto(b, 'produto');
    if (produto === '') return bad('Produto não informado.');
    return ok(
      separacaoRemessaSlot(state).estoque.filter((e) => e.eanProduto === produto || e.codigo === produto),
    );
  });

  router.post('/api/v1/armazenamento/buscarEstoquePaletizado', ({ body, state }) => {
    const b = (body ?? {}) as Body;
    const p = separacaoRemessaSlot(state).paletizados.find((x) => x.codigoBarras === b.codigoBarras);
    // An unknown pallet is an error here, unlike the empty list of the search by product, because
    // the code names one specific pallet.
    if (!p) return bad('Palete não encontrado no estoque.');
    return ok({ status: p.status, descEndereco: p.descEndereco, itens: p.itens });
  });
}
