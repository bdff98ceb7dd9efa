/*
 * Answers the picking lists, the start and release of a line, and the open movement orders with
 * their return to stock, all from one in-memory slot. The seed builds the lines and orders from
 * small product and client tables. Starting a line stores the operator in emSeparacaoPor, which
 * hides it from other operators' lists until it is set back to 0. Returning a bundle takes its
 * order off the open list. The routes in separacaoRemessa.ts change these same lines through the
 * slot name 'separacao', so a renamed slot or field has to change there too.
 */
import type { RequestContext, Router } from '../router';
import type { BackendState } from '../state';
import { diasDaqui, entrega } from '../datas';
import { CLIENTES } from '../clientes';
import type { ItemPaleteServidor } from './paletes';

/** A shipment line to pick, as the backend answers it. */
export interface LinhaServidor {
  /**
   * The key by which the start, release and pallet routes find a line. It must be unique across
   * alas: the seed uses 10000 to 10239 for ala 1 and 11000 to 11039 for ala 2, clear of the 20001
   * that seedSeparacaoRemessa adds.
   */
  idItemSeparacao: number;
  idAla: number;
  idRemessa: number;
  seqRemessa: number;
  /**
   * 0 when the line has no load yet; ordenacaoDt is then 0 and dataPrevistaCarregamento null.
   */
  idCarga: number;
  ordenacaoDt: number;
  idProduto: number;
  descricaoProduto: string;
  gpdProduto: string;
  gpmProduto: string;
  skusValidos: { sku: string }[];
  idCliente: number;
  nomeCliente: string;
  cnpjCliente: string;
  qtdRemessaCliente: number;
  itinerario: string;
  observacaoRemessa: string;
  qtdVendida: number;
  unidadeVendida: string;
  /**
   * The sold quantity expressed in unidadeConvertida. For goods sold by the piece it is qtdVendida
   * times fatorConversao: 12 pieces at 12.5 give 150 KG.
   */
  qtdConvertida: number;
  unidadeConvertida: string;
  fatorConversao: number;
  qtdUnidades: number;
  unidadeUnitaria: string;
  contagemPeso: boolean;
  contagemUnitaria: boolean;
  controleUnitizador: boolean;
  paletizado: boolean;
  separacaoDireta: boolean;
  pagamentoAntecipado: number;
  prioridade: number;
  /**
   * Seeded as 1, set to 3 when picking starts and to 5 when a cut is requested.
   */
  status: number;
  desvio: number;
  dataEntregaRemessa: string;
  /**
   * Null fails every day filter, so such a line shows only when the list is asked for without a
   * loading date.
   */
  dataPrevistaCarregamento: string | null;
  dataEnvioSeparacao: string;
  dataPriorizacao: string;
  itensPalete: ItemPaleteServidor[];
  /** The operator whose pick of the line is under way; 0 for none. */
  emSeparacaoPor: number;
}

/** An open movement order, as the backend answers it. */
export interface FeixeAbertoServidor {
  idOrdemMovimentacao: number;
  idAla: number;
  tipoOrdem: number;
  tipoMovimentacao: number;
  idUnitizador: number;
  observacao: string;
  descEnderecoAtual: string;
  tipoEndereco: number;
  produto: {
    idProduto: number;
    descricao: string;
    codigoBarras: string;
    controleUnitizador: boolean;
    paletizado: boolean;
  }[];
  unitizador: {
    status: number;
    /**
     * The code a return must send as codigoFeixe. The codes inside itens are different and are not
     * compared there.
     */
    codigoBarras: string;
    peso: number;
    unitizadorSaida: boolean;
    itens: {
      idProduto: number;
      codigoBarras: string;
      lote: string;
      qtd: number;
      peso: number;
      fatorConversao: number;
      unidade: string;
      unidadeUnitaria: string;
    }[];
  };
}

export interface SeparacaoSlot {
  linhas: LinhaServidor[];
  gpd: string[];
  gpm: string[];
  feixesAbertos: FeixeAbertoServidor[];
  /** Every accepted start, release and return, in order. */
  inicios: { idItemSeparacao: number; idUsuario: number; dataSolicitacao: string }[];
  liberacoes: { idItemSeparacao: number; idUsuario: number }[];
  retornos: {
    idOrdemMovimentacao: number | null;
    codigoFeixe: string;
    qtd: number;
    idProduto: number;
    idUsuario: number;
    idAla: number;
  }[];
}

const SLOT = 'separacao';

/**
 * The function passed in gives the empty shape of the slot. A field added to SeparacaoSlot needs a
 * value here and a reset in seedSeparacao, or entries from before a new seed would stay in it.
 */
export function separacaoSlot(state: BackendState): SeparacaoSlot {
  return state.slot<SeparacaoSlot>(SLOT, () => ({
    linhas: [],
    gpd: [],
    gpm: [],
    feixesAbertos: [],
    inicios: [],
    liberacoes: [],
    retornos: [],
  }));
}

const ok = (data: unknown, message = 'Operação realizada com sucesso') => ({
  status: 200,
  body: { message, data },
});
/**
 * Refusals carry an errors array in place of message and data, with status 400 unless the caller
 * gives another.
 */
const bad = (error: string, status = 400) => ({ status, body: { errors: [error] } });

const CLIENTES_DAS_LINHAS = [
  CLIENTES.bomPreco,
  CLIENTES.atacadaoNorte,
  CLIENTES.casaVerde,
  CLIENTES.solNascente,
  CLIENTES.ariaConstrucoes,
  CLIENTES.ferragensSaoJoao,
];
/**
 * Each row holds the id, description, selling unit, gpd and gpm, and code below reads them by
 * position. The seed takes its two filter lists from the last two columns, so a new group added
 * here appears in them by itself.
 */
const PRODUTOS: [number, string, string, string, string][] = [
  [77, 'Vergalhão CA-50 10mm', 'KG', 'GPD AÇO', 'GPM 1'],
  [78, 'Vergalhão CA-60 5mm', 'KG', 'GPD AÇO', 'GPM 1'],
  [91, 'Tela soldada Q-138', 'UN', 'GPD TELAS', 'GPM 2'],
  [105, 'Arame recozido 18', 'KG', 'GPD ARAMES', 'GPM 3'],
  [120, 'Barra chata 1"', 'BR', 'GPD BARRAS', 'GPM 2'],
  [133, 'Chapa fina 0,9mm', 't', 'GPD CHAPAS', 'GPM 4'],
];

/** A line of the demo set; the same `n` always gives the same line. */
export function linhaDemo(n: number, idAla: number, extra: Partial<LinhaServidor> = {}): LinhaServidor {
  // Remainders of n spread the cases over the set. For n = 7 the product is row 1, id 78, the
  // shipment is 80002 with sequence 2, the load is 3000, the quantity is 500 + 7 × 25.5 = 678.5
  // and the line has priority. Products and clients both number six, so a given product always
  // comes with the same client.
  const [idProduto, descricaoProduto, unidade, gpd, gpm] = PRODUTOS[n % PRODUTOS.length]!;
  const cliente = n % CLIENTES_DAS_LINHAS.length;
  const peso = unidade === 'KG' || unidade === 't';
  // Every fourth line stays without a load, which gives the lists 60 such cases among the 240
  // lines of ala 1.
  const idCarga = n % 4 === 0 ? 0 : 3000 + (n % 7);
  // The client fields idCliente and nomeCliente, and likewise dataEntregaRemessa and desvio, come
  // from the two spreads inside this object. The last spread, extra, can override any field,
  // including those computed from n.
  return {
    idItemSeparacao: 10_000 + n,
    idAla,
    idRemessa: 80_000 + Math.floor(n / 3),
    seqRemessa: (n % 3) + 1,
    idCarga,
    ordenacaoDt: idCarga === 0 ? 0 : (n % 9) + 1,
    idProduto,
    descricaoProduto,
    gpdProduto: gpd,
    gpmProduto: gpm,
    skusValidos: [{ sku: String(idProduto) }, { sku: `7891000${String(idProduto).padStart(5, '0')}` }],
    ...CLIENTES_DAS_LINHAS[cliente]!,
    cnpjCliente: `12.345.678/0001-${String(10 + cliente)}`,
    qtdRemessaCliente: 3,
    itinerario: n % 2 === 0 ? 'Rota Sul' : 'Rota Norte',
    observacaoRemessa: n % 5 === 0 ? 'Entregar pela manhã' : '',
    qtdVendida: peso ? 500 + (n % 11) * 25.5 : 10 + (n % 6),
    unidadeVendida: unidade,
    qtdConvertida: peso ? 500 + (n % 11) * 25.5 : (10 + (n % 6)) * 12.5,
    unidadeConvertida: 'KG',
    fatorConversao: peso ? 1 : 12.5,
    qtdUnidades: peso ? 40 : 0,
    unidadeUnitaria: peso ? 'BR' : '',
    contagemPeso: unidade === 'KG',
    contagemUnitaria: unidade !== 'KG',
    controleUnitizador: n % 3 !== 1,
    paletizado: false,
    separacaoDireta: n % 5 === 2,
    pagamentoAntecipado: n % 6 === 0 ? 1 : 0,
    prioridade: n % 7 === 0 ? 1 : 0,
    status: 1,
    ...entrega((n % 5) - 2),
    dataPrevistaCarregamento: idCarga === 0 ? null : diasDaqui(n % 3),
    dataEnvioSeparacao: diasDaqui(-(n % 2)),
    dataPriorizacao: diasDaqui(0),
    itensPalete: [],
    emSeparacaoPor: 0,
    ...extra,
  };
}

/**
 * Builds one open order around a single container holding a single product. In extra, the keys
 * status, peso and codigo describe the container or its item; the remaining keys replace fields of
 * the order itself.
 */
function feixeAberto(
  id: number,
  idAla: number,
  produto: FeixeAbertoServidor['produto'][number],
  extra: Partial<FeixeAbertoServidor> & { status?: number; peso?: number; codigo?: string } = {},
): FeixeAbertoServidor {
  // Defaults apply only to undefined, so a peso of 0 is kept, as order 7006 needs. Taking these
  // three keys out first also keeps them from landing on the order through the final spread.
  const {
    status = 1,
    peso = 120.5,
    codigo = `01078910000${id}3300000120510LOTE${id}21FX${id}`,
    ...resto
  } = extra;
  return {
    idOrdemMovimentacao: id,
    idAla,
    tipoOrdem: 1,
    tipoMovimentacao: 1,
    idUnitizador: id + 100,
    observacao: '',
    descEnderecoAtual: 'MESA A-01',
    tipoEndereco: 6,
    produto: [produto],
    unitizador: {
      status,
      codigoBarras: `UNI${id}`,
      peso,
      unitizadorSaida: false,
      itens: [
        {
          idProduto: produto.idProduto,
          codigoBarras: codigo,
          lote: `LOTE${id}`,
          qtd: peso,
          peso,
          fatorConversao: 1,
          unidade: 'KG',
          unidadeUnitaria: 'BR',
        },
      ],
    },
    ...resto,
  };
}

/**
 * Assigns every field of the slot, so nothing from an earlier run survives. It replaces the array
 * of lines, so seedSeparacaoRemessa must run after it, or the line that one adds is lost.
 */
export function seedSeparacao(state: BackendState): void {
  const slot = separacaoSlot(state);
  slot.linhas = [
    ...Array.from({ length: 240 }, (_, n) => linhaDemo(n, 1)),
    ...Array.from({ length: 40 }, (_, n) => linhaDemo(1000 + n, 2)),
  ];
  // A Set keeps the first appearance of each name, so the six products give five gpd values and
  // four gpm values in table order.
  slot.gpd = [...new Set(PRODUTOS.map((p) => p[3]))];
  slot.gpm = [...new Set(PRODUTOS.map((p) => p[4]))];
  // The barcode equals the second SKU that linhaDemo builds for product 77: 7891000 followed by
  // 00077. The two products below follow the same pattern.
  const vergalhao = {
    idProduto: 77,
    descricao: 'Vergalhão CA-50 10mm',
    codigoBarras: '789100000077',
    controleUnitizador: true,
    paletizado: false,
  };
  const arame = {
    idProduto: 105,
    descricao: 'Arame recozido 18',
    codigoBarras: '789100000105',
    controleUnitizador: false,
    paletizado: false,
  };
  const tela = {
    idProduto: 91,
    descricao: 'Tela soldada Q-138',
    codigoBarras: '789100000091',
    controleUnitizador: true,
    paletizado: true,
  };
  // The first six orders each show a particular case, such as another movement type, another
  // container status or no weight. The fourteen after them, 7100 to 7113, give the list length,
  // and 7200 is the only order of ala 2.
  slot.feixesAbertos = [
    feixeAberto(7001, 1, vergalhao),
    feixeAberto(7002, 1, arame, {
      descEnderecoAtual: 'A-01-01',
      tipoEndereco: 2,
      peso: 1234.5,
      observacao: 'Sobra do corte',
    }),
    feixeAberto(7003, 1, vergalhao, { status: 2, tipoOrdem: 5, tipoMovimentacao: 5 }),
    feixeAberto(7004, 1, vergalhao, { status: 4, observacao: 'Remessa cancelada pelo cliente' }),
    feixeAberto(7005, 1, tela),
    feixeAberto(7006, 1, arame, { peso: 0 }),
    ...Array.from({ length: 14 }, (_, i) =>
      feixeAberto(7100 + i, 1, i % 2 === 0 ? vergalhao : arame, {
        descEnderecoAtual: i % 3 === 0 ? 'MESA A-02' : 'MESA A-01',
      }),
    ),
    feixeAberto(7200, 2, arame, { descEnderecoAtual: 'MESA B-01' }),
  ];
  slot.inicios = [];
  slot.liberacoes = [];
  slot.retornos = [];
}

/**
 * A missing body becomes an empty object, so the routes answer with their own 400 message where
 * reading a field would have thrown.
 */
function corpo(ctx: RequestContext): Record<string, unknown> {
  return (ctx.body ?? {}) as Record<string, unknown>;
}

/**
 * No requested day accepts every line. Otherwise the first ten characters are compared as text, so
 * the day must come as yyyy-mm-dd and no time zone shifts it.
 */
const mesmoDia = (iso: string | null, dia: string | null) =>
  dia === null || (iso !== null && iso.slice(0, 10) === dia);

export function registerSeparacao(router: Router): void {
  // All the given filters must hold together, while repeated gpd or gpm values are alternatives to
  // each other. A missing ala becomes 0, which matches no seeded line and gives an empty list.
  router.get('/api/v1/remessa', ({ query, state, user }) => {
    const slot = separacaoSlot(state);
    const ala = Number(query.get('ala'));
    const idRemessa = query.get('idRemessa');
    const gpd = query.getAll('gpd');
    const gpm = query.getAll('gpm');
    const mostrarTodos = query.get('mostrarTodos') === 'true';
    const prioridade = query.get('prioridade') === '1';
    const lista = slot.linhas.filter(
      (l) =>
        l.idAla === ala &&
        (idRemessa === null || l.idRemessa === Number(idRemessa)) &&
        // Lines another operator is picking only show when every line is asked for.
        (mostrarTodos || l.emSeparacaoPor === 0 || l.emSeparacaoPor === user?.id) &&
        (gpd.length === 0 || gpd.includes(l.gpdProduto)) &&
        (gpm.length === 0 || gpm.includes(l.gpmProduto)) &&
        (!prioridade || l.prioridade === 1) &&
        mesmoDia(l.dataPrevistaCarregamento, query.get('dataPrevistaCarregamento')) &&
        mesmoDia(l.dataEnvioSeparacao, query.get('dataEnvioSeparacao')) &&
        mesmoDia(l.dataPriorizacao, query.get('dataPriorizacao')),
    );
    // Drops the three fields used only for filtering; the copies leave the stored lines untouched.
    return ok(lista.map(({ emSeparacaoPor: _e, gpmProduto: _g, idAla: _a, ...l }) => l));
  });

  router.get('/api/v1/Produto/buscarListaGpd', ({ state }) => ok(separacaoSlot(state).gpd));
  router.get('/api/v1/Produto/buscarListaGpm', ({ state }) => ok(separacaoSlot(state).gpm));
  router.get('/api/v1/remessa/motivoAcrescimo', () =>
    ok([
      { idMotivoCorte: 1, descricao: 'Feixe fechado acima do pedido' },
      { idMotivoCorte: 2, descricao: 'Acordo com o cliente' },
    ]),
  );

  router.post('/api/v1/Remessa/iniciar', (ctx) => {
    const b = corpo(ctx);
    const linha = separacaoSlot(ctx.state).linhas.find((l) => l.idItemSeparacao === b.idItemSeparacao);
    if (!linha) return bad('Item de separação não encontrado.');
    // The same operator may start a line again, for instance after reopening the screen, and each
    // accepted start is recorded. The comparison is strict, so idUsuario has to arrive as a
    // number.
    if (linha.emSeparacaoPor !== 0 && linha.emSeparacaoPor !== b.idUsuario)
      return bad('Este item já está em separação por outro operador.');
    linha.status = 3;
    linha.emSeparacaoPor = Number(b.idUsuario);
    separacaoSlot(ctx.state).inicios.push({
      idItemSeparacao: linha.idItemSeparacao,
      idUsuario: Number(b.idUsuario),
      dataSolicitacao: String(b.dataSolicitacao),
    });
    return ok({ idItemSeparacao: linha.idItemSeparacao }, 'Separação iniciada');
  });

  router.post('/api/v1/Remessa/liberar', (ctx) => {
    const b = corpo(ctx);
    const linha = separacaoSlot(ctx.state).linhas.find((l) => l.idItemSeparacao === b.idItemSeparacao);
    if (!linha) return bad('Item de separação não encontrado.');
    // Zero makes the line visible again in the lists of the other operators.
    linha.emSeparacaoPor = 0;
    separacaoSlot(ctx.state).liberacoes.push({
      idItemSeparacao: linha.idItemSeparacao,
      idUsuario: Number(b.idUsuario),
    });
    return ok({}, 'Item liberado');
  });

  router.get('/api/v2/OrdemMovimentacao', ({ query, state }) => {
    const idAla = Number(query.get('idAla'));
    // Query values are text, so they become numbers before the comparison. Without any type every
    // order of the ala is returned; with type 5 in ala 1 only order 7003 is.
    const tipos = query.getAll('tipoMovimentacao').map(Number);
    return ok(
      separacaoSlot(state).feixesAbertos.filter(
        (f) => f.idAla === idAla && (tipos.length === 0 || tipos.includes(f.tipoMovimentacao)),
      ),
    );
  });

  router.post('/api/v1/Armazenamento/retornarEstoqueItem', (ctx) => {
    const b = corpo(ctx);
    const slot = separacaoSlot(ctx.state);
    const itens = Array.isArray(b.itens) ? (b.itens as { codigoFeixe?: unknown }[]) : [];
    // Only the first item is looked at. A missing or non-text code becomes an empty string, which
    // matches no seeded container, so the request ends in the not-found answer.
    const codigo = typeof itens[0]?.codigoFeixe === 'string' ? itens[0].codigoFeixe : '';
    // An explicit null order id means searching by container code alone, so UNI7001 finds order
    // 7001. Leaving the id out is not the same: undefined equals no order's id and nothing is
    // found.
    const ordem = slot.feixesAbertos.find(
      (f) =>
        (b.idOrdemMovimentacao === null || f.idOrdemMovimentacao === b.idOrdemMovimentacao) &&
        f.unitizador.codigoBarras === codigo,
    );
    if (!ordem) return bad('Ordem de movimentação não encontrada.');
    if (typeof b.qtd !== 'number' || b.qtd <= 0) return bad('Quantidade inválida.');
    // The order leaves the open list whole, whatever quantity was returned, so repeating the same
    // request is answered as not found. Both checks come before this, so a refused return changes
    // nothing.
    slot.feixesAbertos = slot.feixesAbertos.filter((f) => f !== ordem);
    slot.retornos.push({
      idOrdemMovimentacao: (b.idOrdemMovimentacao as number | null) ?? null,
      codigoFeixe: codigo,
      qtd: b.qtd,
      idProduto: Number(b.idProduto),
      idUsuario: Number(b.idUsuario),
      idAla: Number(b.idAla),
    });
    return ok({}, 'Item retornado ao estoque');
  });
}
