/*
 * Fills the backend state with the demo loads: DTs with their alas, the lines each ala ships, the
 * pallets picked for those lines, and the groups and palletised products that go with them. The
 * rows are tied by number only: a pallet names its line by idItemSeparacao, a line names its DT
 * and ala, and a group row names its label in the grouping area by idGrupo. seedCarregamento first
 * replaces the loading lists, then adds matching rows to the grouping and picking areas, and hands
 * over to seedPaletizados last. The small builder functions hold the shared defaults, and rows
 * that differ spread a built row and override fields.
 */
import type { BackendState } from '../state';
import {
  agrupamentoSlot,
  type PaleteSeparadoServidor,
  separacaoRemessaSlot,
  type CargaServidor,
  type LinhaCargaServidor,
  type PaleteCargaServidor,
  type RemessaPaletizadaServidor,
  type SituacaoPalete,
  carregamentoSlot,
} from './paletes';
import { separacaoSlot, type LinhaServidor } from './separacao';
import { soma } from './carregamentoRegras';
import { entrega } from '../datas';
import { CLIENTES, parCliente } from '../clientes';

/**
 * Eight fixed digits and the id padded with zeros to 13 make a 21-digit code: 601 gives 41410100
 * followed by 0000000000601. The same id gives the same code in the loading and the grouping rows,
 * which is what lets both describe one pallet.
 */
function codigoPalete(id: number): string {
  return `41410100${String(id).padStart(13, '0')}`;
}

/** A DT of the seed; each ala is named with its status, so no status stands for an ala the DT lacks. */
function carga(
  idCarga: number,
  idVeiculo: number,
  placaVeiculo: string,
  dataCadastro: string,
  dataPrevistaCarregamento: string | null,
  alas: [idAla: number, ala: string, status: number][],
): CargaServidor {
  // One list of tuples feeds both statusAla and alas, so the two cannot drift apart. The ala ids
  // become text keys: DT 7001 gets { '1': 1, '2': 1 }.
  return {
    idCarga,
    idVeiculo,
    placaVeiculo,
    dataCadastro,
    dataPrevistaCarregamento,
    statusAla: Object.fromEntries(alas.map(([idAla, , status]) => [String(idAla), status])),
    alas: alas.map(([idAla, ala]) => ({ idAla, ala })),
  };
}

/**
 * The loading lists are assigned, but the rows for the grouping and picking areas are pushed. A
 * second run on the same state would therefore repeat those rows, and a seed that assigns those
 * two lists has to run before this one.
 */
export function seedCarregamento(state: BackendState): void {
  const slot = carregamentoSlot(state);
  // DTs 5001 and 5002 share vehicle 32 and its plate, so a plate alone does not pick out one DT
  // here. Ala A of 5002 has status 4, the one for which resumoCarga fills paletesExpedidos.
  slot.cargas = [
    carga(7001, 31, 'RST4E56', '2026-12-20T08:00:00.000Z', '2026-12-27T14:30:00.000Z', [
      [1, 'ala A', 1],
      [2, 'Ala B', 1],
    ]),
    carga(5001, 32, 'ABC1D23', '2026-12-18T08:00:00.000Z', null, [
      [1, 'ala A', 1],
      [9, 'Doca de expedição', 1],
    ]),
    carga(5002, 32, 'ABC1D23', '2026-12-19T08:00:00.000Z', null, [[1, 'ala A', 4]]),
  ];
  // Client and product come as [id, name] pairs. A line starts as not palletised, and the rows
  // that are palletised override that with a spread.
  const linha = (
    idItemSeparacao: number,
    idCarga: number,
    idAla: number,
    idRemessa: number,
    cliente: [number, string],
    produto: [number, string],
    qtdVendida: number,
    unidadeVendida: string,
    qtdConvertida: number,
    status: number,
  ): LinhaCargaServidor => ({
    idItemSeparacao,
    idCarga,
    idAla,
    idRemessa,
    seqRemessa: 1,
    idCliente: cliente[0],
    cliente: cliente[1],
    idProduto: produto[0],
    produto: produto[1],
    qtdVendida,
    unidadeVendida,
    qtdConvertida,
    status,
    paletizado: false,
  });
  const ferragens = parCliente(CLIENTES.ferragensSouza);
  const construtora = parCliente(CLIENTES.construtoraHorizonte);
  const vergalhao: [number, string] = [900, 'VERGALHAO CA50 10MM'];
  const tela: [number, string] = [901, 'TELA SOLDADA Q92'];
  slot.linhas = [
    linha(81, 7001, 1, 3101, ferragens, vergalhao, 1200, 'KG', 1200, 4),
    linha(82, 7001, 1, 3102, construtora, tela, 20, 'PC', 640.5, 4),
    linha(83, 7001, 1, 3103, construtora, vergalhao, 800, 'KG', 800, 1),
    linha(84, 7001, 1, 3104, ferragens, tela, 5, 'PC', 160, 9),
    linha(85, 7001, 2, 3105, ferragens, vergalhao, 300, 'KG', 300, 4),
    linha(91, 5001, 1, 3201, ferragens, vergalhao, 500, 'KG', 500, 4),
    linha(92, 5002, 1, 3202, construtora, vergalhao, 700, 'KG', 700, 7),
  ];
  const palete = (
    idPaleteSeparacao: number,
    idCarga: number,
    idAla: number,
    idItemSeparacao: number,
    qtdSeparada: number,
    qtdConvertida: number,
    situacao: SituacaoPalete,
    criadoEm: string,
  ): PaleteCargaServidor => ({
    idPaleteSeparacao,
    idCarga,
    idAla,
    idItemSeparacao,
    codigoBarras: codigoPalete(idPaleteSeparacao),
    mnemonico: `P${idPaleteSeparacao}`,
    situacao,
    status: situacao === 'carregado' ? 7 : 4,
    local: 'DOCA-01',
    qtdSeparada,
    qtdConvertida,
    criadoEm,
    agrupados: [],
  });
  slot.paletes = [
    palete(601, 7001, 1, 81, 600, 600, 'aCarregar', '2026-12-21T09:00:00.000Z'),
    palete(602, 7001, 1, 81, 600, 600, 'aCarregar', '2026-12-21T08:00:00.000Z'),
    palete(603, 7001, 1, 82, 20, 640.5, 'aCarregar', '2026-12-21T10:00:00.000Z'),
    // A pallet of a cancelled line that went on the truck: the server wants it off again.
    { ...palete(604, 7001, 1, 84, 5, 160, 'descarregar', '2026-12-21T07:00:00.000Z'), status: 9 },
    palete(605, 7001, 2, 85, 300, 300, 'aCarregar', '2026-12-21T10:00:00.000Z'),
    palete(611, 5001, 1, 91, 500, 500, 'aCarregar', '2026-12-20T10:00:00.000Z'),
    palete(621, 5002, 1, 92, 700, 700, 'carregado', '2026-12-20T10:00:00.000Z'),
  ];
  // DT 7002 (plate KLM5F67), ala A: every kind of row the open-load lists show, so that its
  // sections, the filter and the pallet contents can be worked against one load.
  const atlas = parCliente(CLIENTES.metalurgicaAtlas);
  // A box of this product weighs 25 kg throughout: 10 CX are 250 kg, 5 are 125 and 4 are 100. The
  // factor in caixas below has to agree with it.
  const chapa: [number, string] = [902, 'CHAPA XADREZ 3MM'];
  const perfil: [number, string] = [903, 'PERFIL U 100'];
  slot.cargas.push(
    carga(7002, 33, 'KLM5F67', '2026-12-22T08:00:00.000Z', '2026-12-28T09:00:00.000Z', [[1, 'ala A', 1]]),
  );
  // These are pushed, since assigning again would drop the lines of the DTs above. Line ids must
  // stay unique across all DTs, because pallets are joined to lines by that id alone.
  slot.linhas.push(
    linha(7201, 7002, 1, 4101, ferragens, vergalhao, 500, 'KG', 500, 4),
    linha(7202, 7002, 1, 4102, construtora, tela, 10, 'PC', 320, 4),
    { ...linha(7203, 7002, 1, 4103, atlas, chapa, 10, 'CX', 250, 4), paletizado: true },
    { ...linha(7204, 7002, 1, 4104, construtora, chapa, 5, 'CX', 125, 4), paletizado: true },
    linha(7205, 7002, 1, 4105, ferragens, perfil, 400, 'KG', 400, 4),
    linha(7206, 7002, 1, 4106, construtora, vergalhao, 300, 'KG', 300, 4),
    linha(7207, 7002, 1, 4107, ferragens, tela, 4, 'PC', 128, 4),
    { ...linha(7208, 7002, 1, 4108, atlas, chapa, 4, 'CX', 100, 4), paletizado: true },
  );
  // A pallet inside a group. Its situation 'agrupado' belongs to none of the sections
  // cargaIniciada builds, so it shows only inside its group's row. The kilos serve as both
  // quantity and weight, even when the line is sold in boxes.
  const filho = (
    id: number,
    idItem: number,
    kg: number,
    extra: Record<string, unknown> = {},
  ): PaleteCargaServidor => ({
    ...palete(id, 7002, 1, idItem, kg, kg, 'agrupado', '2026-12-22T09:00:00.000Z'),
    extra,
  });
  // Goes into extra, which the row mapping spreads last, so the factor 25 replaces the default of
  // 1. For 250 kg that reads as 10 boxes.
  const caixas = (kg: number) => ({ fatorConversao: 25, unidadeUnitaria: 'CX', qtdConvertida: kg });
  slot.paletes.push(
    { ...palete(7301, 7002, 1, 7201, 500, 500, 'aCarregar', '2026-12-22T10:00:00.000Z'), local: 'DOCA-01' },
    { ...palete(7302, 7002, 1, 7202, 10, 320, 'aCarregar', '2026-12-22T10:05:00.000Z'), local: 'DOCA-02' },
    {
      ...palete(7310, 7002, 1, 0, 0, 500, 'aCarregar', '2026-12-22T10:10:00.000Z'),
      local: 'DOCA-03',
      agrupados: [7311, 7312, 7313],
      extra: {
        paletizado: true,
        mnemonicoResumo: 'RES7310',
        codigoBarrasResumo: 'RES73100001',
        idProduto: 0,
        idRemessa: 0,
        idCliente: 0,
        nomeCliente: '',
        descricaoProduto: '',
        pesoTotalItens: 575,
      },
    },
    filho(7311, 7203, 250, caixas(250)),
    filho(7312, 7201, 200),
    filho(7313, 7204, 125, caixas(125)),
    {
      ...palete(7320, 7002, 1, 0, 0, 400, 'aCarregar', '2026-12-22T10:15:00.000Z'),
      local: 'DOCA-02',
      agrupados: [7321, 7322],
      extra: {
        contado: true,
        idProduto: 903,
        idRemessa: 0,
        descricaoProduto: 'PERFIL U 100',
        pesoTotalItens: 400,
      },
    },
    filho(7321, 7205, 240),
    filho(7322, 7205, 160),
    // Its cancelled pallet taken out, one pallet is left: the group is undone and that pallet is
    // ready to load on its own.
    {
      ...palete(7330, 7002, 1, 0, 0, 300, 'desagrupar', '2026-12-22T10:20:00.000Z'),
      agrupados: [7331, 7332],
      idGrupo: 7330,
    },
    filho(7331, 7206, 180),
    { ...filho(7332, 7206, 120), status: 7 },
    { ...palete(7340, 7002, 1, 7207, 4, 128, 'etiquetagem', '2026-12-22T10:25:00.000Z'), status: 2 },
    {
      ...palete(7341, 7002, 1, 7208, 4, 100, 'etiquetagem', '2026-12-22T10:30:00.000Z'),
      status: 2,
      extra: { paletizado: true, ...caixas(100) },
    },
  );
  // This row only places the group in the load's list of groups to undo. Its content comes through
  // idGrupo from the grouping area's row 700, so the zero quantities here are not what the list
  // shows.
  slot.paletes.push({
    ...palete(700, 7001, 1, 0, 0, 0, 'desagrupar', '2026-12-21T06:00:00.000Z'),
    idGrupo: 700,
  });
  // Each id must equal the idGrupo of a pallet row above, or paleteMap falls back to the bare
  // loading row. Group 700 has one child of status 7 among three, and 7330 one among two, so they
  // differ in how many pallets remain. Children 7331 and 7332 also exist as loading rows, and
  // their kilos, status and line have to be kept equal in both places.
  agrupamentoSlot(state).paletes.push(
    grupoDaCarga({
      id: 700,
      idCarga: 7001,
      produto: tela,
      mnemonico: 'G700',
      idRemessa: 3110,
      criadoEm: '2026-12-21T05:00:00',
      filhos: [
        [701, 4, 150, 3111, 8211],
        [702, 7, 120.5, 3112, 8212],
        [703, 4, 100, 3113, 8213],
      ],
    }),
    grupoDaCarga({
      id: 7330,
      idCarga: 7002,
      produto: vergalhao,
      mnemonico: 'P7330',
      idRemessa: 0,
      criadoEm: '2026-12-22T07:20:00',
      filhos: [
        [7331, 4, 180, 4106, 7206],
        [7332, 7, 120, 4106, 7206],
      ],
    }),
  );
  slot.escritas = [];
  slot.etiquetasImpressas = [];
  // The picking area starts and picks lines from its own list: the lines still to pick join it.
  for (const l of slot.linhas.filter((x) => x.status >= 1 && x.status <= 3))
    separacaoSlot(state).linhas.push(linhaDeSeparacao(l));
  // Has to come after the copy to the picking area: its shipments become lines of status 1 too and
  // would otherwise be copied there as ordinary lines. It also pushes to cargas and linhas, so
  // both must have been assigned by now.
  seedPaletizados(state);
}

/**
 * DT 7101 (plate PLT7E01) has only palletised products to pick in ala A; a closed pallet in stock
 * holds the tiles it wants, with another product beside them.
 */
function seedPaletizados(state: BackendState): void {
  const slot = carregamentoSlot(state);
  slot.cargas.push(
    carga(7101, 33, 'PLT7E01', '2026-12-21T08:00:00.000Z', '2026-12-28T09:00:00.000Z', [[1, 'ala A', 1]]),
  );
  const remessa = (
    idItemSeparacao: number,
    cliente: [number, string],
    qtdVendida: number,
    status = 1,
    separadoInicial = 0,
  ): RemessaPaletizadaServidor => ({
    idItemSeparacao,
    idRemessa: idItemSeparacao + 3000,
    seqRemessa: 1,
    idCliente: cliente[0],
    cliente: cliente[1],
    qtdVendida,
    status,
    separadoInicial,
  });
  const ferragens = parCliente(CLIENTES.ferragensSouza);
  const construtora = parCliente(CLIENTES.construtoraHorizonte);
  // The second product covers the uneven cases: 713 starts with 3 of 8 picked, 714 has status 5,
  // which alaResumo counts as pending adjustment, and 715 has its full 2 of 2 picked while still
  // at status 1.
  slot.skusPaletizados = [
    {
      idCarga: 7101,
      idAla: 1,
      idProduto: 950,
      produto: 'PISO CERAMICO 60X60 CX',
      ean: '789100000950',
      fatorConversao: 25,
      unidade: 'CX',
      remessas: [remessa(711, ferragens, 6), remessa(712, construtora, 4)],
    },
    {
      idCarga: 7101,
      idAla: 1,
      idProduto: 951,
      produto: 'ARGAMASSA AC3 20KG SC',
      ean: '789100000951',
      fatorConversao: 20,
      unidade: 'SC',
      remessas: [
        remessa(713, ferragens, 8, 1, 3),
        remessa(714, construtora, 5, 5),
        remessa(715, ferragens, 2, 1, 2),
      ],
    },
  ];
  // The shipments count in the DT's summary like any other line of the ala.
  for (const sku of slot.skusPaletizados)
    for (const r of sku.remessas)
      slot.linhas.push({
        idItemSeparacao: r.idItemSeparacao,
        idCarga: sku.idCarga,
        idAla: sku.idAla,
        idRemessa: r.idRemessa,
        seqRemessa: r.seqRemessa,
        idCliente: r.idCliente,
        cliente: r.cliente,
        idProduto: sku.idProduto,
        produto: sku.produto,
        qtdVendida: r.qtdVendida,
        unidadeVendida: sku.unidade,
        qtdConvertida: soma([r.qtdVendida * sku.fatorConversao]),
        status: r.status,
        paletizado: true,
      });
  // The 10 boxes of product 950 are exactly what shipments 711 and 712 ask for together, 6 + 4.
  // Product 952 is on no line of the DT.
  separacaoRemessaSlot(state).paletizados.push({
    codigoBarras: codigoPalete(7101),
    status: 1,
    descEndereco: 'PUL-07-01',
    itens: [
      {
        idProduto: 950,
        descProduto: 'PISO CERAMICO 60X60 CX',
        codigoBarras: '789100000950',
        lote: 'PC24',
        qtd: 10,
        unidade: 'CX',
      },
      {
        idProduto: 952,
        descProduto: 'REJUNTE CINZA 5KG',
        codigoBarras: '789100000952',
        lote: 'RJ2',
        qtd: 6,
        unidade: 'SC',
      },
    ],
  });
}

/**
 * A group label of a load whose cancelled pallets the load waits to see taken out (G700 of DT 7001,
 * P7330 of DT 7002). It lives in the grouping area's rows (ala 0 keeps it off the grouping tabs of
 * the demo alas, where it is not worked on) so that the grouping calls ungroup, print and validate it.
 */
function grupoDaCarga(g: {
  /**
   * Becomes the label's idPaleteSeparacao, the value a loading row's idGrupo is matched against.
   */
  id: number;
  idCarga: number;
  produto: [number, string];
  mnemonico: string;
  idRemessa: number;
  criadoEm: string;
  /** Each pallet's id, status, kg, shipment and that shipment's line: two shipments are two lines. */
  filhos: [id: number, status: number, qtd: number, idRemessa: number, idItemSeparacao: number][];
}): PaleteSeparadoServidor {
  // Builds the children and the label alike, all in KG, so a single number serves as picked,
  // converted and sold quantity and as weight. The client is the same for every row.
  const linha = (
    id: number,
    status: number,
    qtd: number,
    idRemessa: number,
    idItemSeparacao: number,
  ): PaleteSeparadoServidor => ({
    idPaleteSeparacao: id,
    idItemSeparacao,
    idAla: 0,
    idCarga: g.idCarga,
    ...CLIENTES.construtoraHorizonte,
    idRemessa,
    idProduto: g.produto[0],
    descricaoProduto: g.produto[1],
    codigoBarras: codigoPalete(id),
    mnemonico: `P${id}`,
    status,
    local: 'DOCA-01',
    tipoEndereco: 8,
    qtdSeparada: qtd,
    qtdConvertida: qtd,
    unidadeSeparada: 'KG',
    pesoTotalItens: qtd,
    agrupado: false,
    paletizado: false,
    paleteInteiro: false,
    criadoEm: g.criadoEm,
    idOperador: 10,
    nomeOperador: 'operador',
    qtdVendida: qtd,
    unidadeVendida: 'KG',
    paletesAgrupados: [],
  });
  const filhos = g.filhos.map(([id, status, qtd, idRemessa, item]) => linha(id, status, qtd, idRemessa, item));
  return {
    // As the server's own grouping does, a group's label belongs to the line of its first pallet.
    ...linha(g.id, 4, soma(filhos.map((f) => f.qtdSeparada)), g.idRemessa, filhos[0]!.idItemSeparacao),
    mnemonico: g.mnemonico,
    agrupado: true,
    paletesAgrupados: filhos,
  };
}

function linhaDeSeparacao(l: LinhaCargaServidor): LinhaServidor {
  return {
    idItemSeparacao: l.idItemSeparacao,
    idAla: l.idAla,
    idRemessa: l.idRemessa,
    seqRemessa: l.seqRemessa,
    idCarga: l.idCarga,
    ordenacaoDt: 1,
    idProduto: l.idProduto,
    descricaoProduto: l.produto,
    gpdProduto: '',
    gpmProduto: '',
    skusValidos: [],
    idCliente: l.idCliente,
    nomeCliente: l.cliente,
    cnpjCliente: '',
    qtdRemessaCliente: 1,
    itinerario: '',
    observacaoRemessa: '',
    qtdVendida: l.qtdVendida,
    unidadeVendida: l.unidadeVendida,
    qtdConvertida: l.qtdConvertida,
    unidadeConvertida: 'KG',
    fatorConversao: 1,
    qtdUnidades: 0,
    unidadeUnitaria: '',
    contagemPeso: l.unidadeVendida.toUpperCase() === 'KG',
    contagemUnitaria: false,
    controleUnitizador: true,
    paletizado: l.paletizado,
    separacaoDireta: false,
    pagamentoAntecipado: 0,
    prioridade: 0,
    status: l.status,
    ...entrega(0),
    dataPrevistaCarregamento: null,
    dataEnvioSeparacao: '2026-12-20T00:00:00.000Z',
    dataPriorizacao: '2026-12-20T00:00:00.000Z',
    itensPalete: [],
    emSeparacaoPor: 0,
  };
}
