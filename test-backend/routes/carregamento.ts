import type { RequestContext, Router } from '../router';
import type { BackendState } from '../state';
import {
  agrupamentoSlot,
  type AgrupamentoSlot,
  type PaleteSeparadoServidor,
  separacaoRemessaSlot,
  paleteInteiroSlot,
  type PaleteInteiroServidor,
  type CargaServidor,
  type CarregamentoSlot,
  type LinhaCargaServidor,
  type PaleteCargaServidor,
  type RemessaPaletizadaServidor,
  type SituacaoPalete,
  type SkuPaletizadoServidor,
  carregamentoSlot,
} from './paletes';
import { homeSlot } from './home';
import { separacaoSlot, type LinhaServidor } from './separacao';
import { aoMilesimo, milesimos } from '../milesimos';
import { entrega } from '../datas';
import { CLIENTES, parCliente } from '../clientes';

const ok = (data: unknown, message = 'Operação realizada com sucesso') => ({
  status: 200,
  body: { message, data },
});
const bad = (error: string, status = 400) => ({ status, body: { errors: [error] } });

const STATUS_DESC: Record<number, string> = {
  1: 'Aberta',
  2: 'Em separação',
  3: 'Em carregamento',
  4: 'Transporte Expedido',
  6: 'Aguardando confirmação de corte',
  7: 'Expedido com problema',
};

function normalizar(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[^A-Za-z0-9]/g, '')
    .toUpperCase();
}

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

export function seedCarregamento(state: BackendState): void {
  const slot = carregamentoSlot(state);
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
  const chapa: [number, string] = [902, 'CHAPA XADREZ 3MM'];
  const perfil: [number, string] = [903, 'PERFIL U 100'];
  slot.cargas.push(
    carga(7002, 33, 'KLM5F67', '2026-12-22T08:00:00.000Z', '2026-12-28T09:00:00.000Z', [[1, 'ala A', 1]]),
  );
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
  const filho = (
    id: number,
    idItem: number,
    kg: number,
    extra: Record<string, unknown> = {},
  ): PaleteCargaServidor => ({
    ...palete(id, 7002, 1, idItem, kg, kg, 'agrupado', '2026-12-22T09:00:00.000Z'),
    extra,
  });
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
    {
      ...palete(7330, 7002, 1, 0, 0, 300, 'desagrupar', '2026-12-22T10:20:00.000Z'),
      agrupados: [7331, 7332],
      extra: {
        idProduto: 0,
        idRemessa: 0,
        nomeCliente: CLIENTES.construtoraHorizonte.nomeCliente,
        pesoTotalItens: 300,
      },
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
  slot.paletes.push({
    ...palete(700, 7001, 1, 0, 0, 0, 'desagrupar', '2026-12-21T06:00:00.000Z'),
    idGrupo: 700,
  });
  agrupamentoSlot(state).paletes.push(grupoDaCarga());
  slot.escritas = [];
  slot.etiquetasImpressas = [];
  // The picking area starts and picks lines from its own list: the lines still to pick join it.
  for (const l of slot.linhas.filter((x) => x.status >= 1 && x.status <= 3))
    separacaoSlot(state).linhas.push(linhaDeSeparacao(l));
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

/** A pallet of the whole-pallet screen is done once its summary is confirmed, or at once with a label read back. */
const paleteFechado = (p: PaleteInteiroServidor) => p.finalizado || !p.paleteInteiro;

function paletesDoSku(state: BackendState, sku: SkuPaletizadoServidor): PaleteInteiroServidor[] {
  return paleteInteiroSlot(state).paletes.filter(
    (p) => p.idCarga === sku.idCarga && p.idProduto === sku.idProduto && paleteFechado(p),
  );
}

/** Units on pallets per shipment: what the demo starts with, then the picked pallets in shipment order. */
function separadoPorRemessa(state: BackendState, sku: SkuPaletizadoServidor): number[] {
  let picado = soma(paletesDoSku(state, sku).map((p) => p.qtdSeparada));
  return sku.remessas.map((r) => {
    if (r.status === 5 || r.status === 11) return r.separadoInicial;
    const cabe = Math.max(0, r.qtdVendida - r.separadoInicial);
    const leva = Math.min(cabe, picado);
    picado = soma([picado, -leva]);
    return soma([r.separadoInicial, leva]);
  });
}

function skuPendente(state: BackendState, sku: SkuPaletizadoServidor): boolean {
  const separado = separadoPorRemessa(state, sku);
  return sku.remessas.some((r, i) => r.status !== 5 && r.status !== 11 && separado[i]! < r.qtdVendida);
}

/** The SKU entry of the open load's palletised list, its shipments inside. */
function skuPaletizadoMap(state: BackendState, sku: SkuPaletizadoServidor): Record<string, unknown> {
  const separado = separadoPorRemessa(state, sku);
  const vendido = soma(sku.remessas.map((r) => r.qtdVendida));
  const comum = {
    idCarga: sku.idCarga,
    idProduto: sku.idProduto,
    descricaoProduto: sku.produto,
    unidadeVendida: sku.unidade,
    unidadeConvertida: 'KG',
    fatorConversao: sku.fatorConversao,
    unidadeUnitaria: sku.unidade,
    paletizado: true,
    contagemPaletizado: true,
    contagemUnitaria: true,
    controleUnitizador: true,
    contagemPeso: false,
    separacaoDireta: false,
    skusValidos: [{ sku: sku.ean }],
    ...entrega(0),
  };
  return {
    ...comum,
    idItemSeparacao: sku.remessas[0]?.idItemSeparacao ?? 0,
    qtdVendida: vendido,
    qtdConvertida: soma([vendido * sku.fatorConversao]),
    qtdUnidades: vendido,
    status: 1,
    remessas: sku.remessas.map((r, i) => ({
      ...comum,
      idItemSeparacao: r.idItemSeparacao,
      idRemessa: r.idRemessa,
      seqRemessa: r.seqRemessa,
      idCliente: r.idCliente,
      nomeCliente: r.cliente,
      qtdRemessaCliente: 1,
      qtdVendida: r.qtdVendida,
      qtdUnidades: r.qtdVendida,
      qtdConvertida: soma([r.qtdVendida * sku.fatorConversao]),
      status: r.status,
      ...entrega(i - 1),
      observacao: '',
      itensPalete:
        separado[i]! > 0
          ? [
              {
                qtdSeparada: separado[i],
                qtdConvertida: soma([separado[i]! * sku.fatorConversao]),
                unidadeSeparada: sku.unidade,
                feixeArmazenamento: [],
              },
            ]
          : [],
    })),
  };
}

/** A pallet the whole-pallet screen closed, as the ready-to-load list shows it. */
function paletePaletizadoMap(sku: SkuPaletizadoServidor, p: PaleteInteiroServidor): Record<string, unknown> {
  const r = sku.remessas[0];
  return {
    idPaleteSeparacao: p.idPaleteSeparacao,
    idCarga: p.idCarga,
    nomeOperador: 'operador',
    codigoBarras: p.etiqueta,
    codigoBarrasResumo: p.resumo?.codigoBarras ?? '',
    mnemonico: p.mnemonico,
    mnemonicoResumo: p.resumo?.mnemonico ?? '',
    status: 4,
    local: 'PUL-07-01',
    qtdSeparada: p.qtdSeparada,
    qtdVendida: soma(sku.remessas.map((x) => x.qtdVendida)),
    unidadeSeparada: sku.unidade,
    unidadeVendida: sku.unidade,
    qtdConvertida: soma([p.qtdSeparada * sku.fatorConversao]),
    unidadeConvertida: 'KG',
    idProduto: sku.idProduto,
    descricaoProduto: sku.produto,
    idCliente: r?.idCliente ?? 0,
    nomeCliente: r?.cliente ?? '',
    idRemessa: r?.idRemessa ?? 0,
    seqRemessa: r?.seqRemessa ?? 0,
    observacaoRemessa: '',
    pesoTotalItens: soma([p.qtdSeparada * sku.fatorConversao]),
    pagamentoAntecipado: 0,
    paleteInteiro: p.paleteInteiro,
    contado: false,
    paletizado: true,
    agrupado: false,
    ...entrega(0),
    criadoEm: '2026-12-26T12:00:00.000Z',
    paletesAgrupados: [],
  };
}

/**
 * A group label of DT 7001 whose middle pallet was cancelled: the load waits for it to be taken
 * out. It lives in the grouping area's rows (ala 0 keeps it off the grouping tabs of the demo alas,
 * where it is not worked on) so that the grouping calls ungroup, print and validate it.
 */
function grupoDaCarga(): PaleteSeparadoServidor {
  const filho = (id: number, status: number, qtd: number): PaleteSeparadoServidor => ({
    idPaleteSeparacao: id,
    idItemSeparacao: 82,
    idAla: 0,
    idCarga: 7001,
    ...CLIENTES.construtoraHorizonte,
    idRemessa: 3100 + id - 690,
    idProduto: 901,
    descricaoProduto: 'TELA SOLDADA Q92',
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
    criadoEm: '2026-12-21T05:00:00',
    idOperador: 10,
    nomeOperador: 'operador',
    qtdVendida: qtd,
    unidadeVendida: 'KG',
    paletesAgrupados: [],
  });
  const filhos = [filho(701, 4, 150), filho(702, 7, 120.5), filho(703, 4, 100)];
  return {
    ...filho(700, 4, 370.5),
    idItemSeparacao: 82,
    mnemonico: 'G700',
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

function statusAla(carga: CargaServidor, idAla: number): number {
  return carga.statusAla[String(idAla)] ?? 1;
}

function linhasDa(slot: CarregamentoSlot, idCarga: number, idAla?: number): LinhaCargaServidor[] {
  return slot.linhas.filter((l) => l.idCarga === idCarga && (idAla === undefined || l.idAla === idAla));
}

const carregada = (l: LinhaCargaServidor) => l.status === 7 || l.status === 8;
const cancelada = (l: LinhaCargaServidor) => l.status === 9 || l.status === 11;

function soma(valores: number[]): number {
  return valores.reduce((s, v) => s + milesimos(v), 0) / 1000;
}

function dtMap(slot: CarregamentoSlot, c: CargaServidor) {
  const linhas = linhasDa(slot, c.idCarga);
  const status = Math.min(...c.alas.map((a) => statusAla(c, a.idAla)));
  return {
    idCarga: c.idCarga,
    placaVeiculo: c.placaVeiculo,
    totalRemessas: linhas.length,
    pesoTotalConvertido: soma(linhas.map((l) => l.qtdConvertida)),
    status,
    statusDesc: STATUS_DESC[status] ?? '',
    dataCadastro: c.dataCadastro,
    dataPrevistaCarregamento: c.dataPrevistaCarregamento,
    alas: c.alas.map((a) => ({ ala: a.ala, status: statusAla(c, a.idAla) })),
  };
}

/**
 * One entry per client and product: the entry names one product, and the loading cards add the
 * entries of a product up as its total in the ala.
 */
function linhasPorCliente(slot: CarregamentoSlot, linhas: LinhaCargaServidor[]) {
  const clientes = new Map<string, LinhaCargaServidor[]>();
  for (const l of linhas) {
    const chave = `${l.idCliente}:${l.idProduto}`;
    clientes.set(chave, [...(clientes.get(chave) ?? []), l]);
  }
  return [...clientes.values()].map((ls) => ({
    idCliente: ls[0]!.idCliente,
    idProduto: ls[0]!.idProduto,
    qtdConvertida: soma(ls.map((l) => l.qtdConvertida)),
    cliente: ls[0]!.cliente,
    paletesSeparacao: ls.map((l) => {
      const separada = soma(
        slot.paletes.filter((p) => p.idItemSeparacao === l.idItemSeparacao).map((p) => p.qtdSeparada),
      );
      return {
        produto: l.produto,
        status: l.status,
        idRemessa: l.idRemessa,
        seqRemessa: l.seqRemessa,
        qtdSeparada: separada,
        qtdConvertida: l.qtdConvertida,
        qtdVendida: l.qtdVendida,
        qtdCarregada: carregada(l) ? separada : 0,
        unidadeVendida: l.unidadeVendida,
      };
    }),
  }));
}

function pesoSeparado(
  slot: CarregamentoSlot,
  linhas: LinhaCargaServidor[],
  situacao?: SituacaoPalete,
): number {
  const ids = new Set(linhas.map((l) => l.idItemSeparacao));
  return soma(
    slot.paletes
      .filter((p) => ids.has(p.idItemSeparacao) && (situacao === undefined || p.situacao === situacao))
      .map((p) => p.qtdConvertida),
  );
}

function alaResumo(slot: CarregamentoSlot, c: CargaServidor, idAla: number, ala: string) {
  const linhas = linhasDa(slot, c.idCarga, idAla);
  const status = statusAla(c, idAla);
  return {
    idCarga: c.idCarga,
    idAla,
    ala,
    placa: c.placaVeiculo,
    totalRemessas: linhas.length,
    totalRemessasSeparadas: linhas.filter((l) => l.status >= 4 && !cancelada(l)).length,
    totalRemessasCarregadas: linhas.filter(carregada).length,
    totalRemessasPendenteAjuste: linhas.filter((l) => l.status === 5).length,
    pesoTotalaCarregar: soma(
      linhas.filter((l) => !carregada(l) && !cancelada(l)).map((l) => l.qtdConvertida),
    ),
    status,
    statusDesc: STATUS_DESC[status] ?? '',
    remessas: linhasPorCliente(slot, linhas),
  };
}

/** The weight already on pallets of the palletised shipments among the lines, picked as whole pallets. */
function pesoPaletizadoSeparado(state: BackendState, linhas: LinhaCargaServidor[]): number {
  const ids = new Set(linhas.map((l) => l.idItemSeparacao));
  return soma(
    carregamentoSlot(state).skusPaletizados.flatMap((sku) => {
      const separado = separadoPorRemessa(state, sku);
      return sku.remessas
        .map((r, i) => (ids.has(r.idItemSeparacao) ? separado[i]! * sku.fatorConversao : 0))
        .filter((kg) => kg !== 0);
    }),
  );
}

function resumoCarga(state: BackendState, c: CargaServidor, idAla: number) {
  const slot = carregamentoSlot(state);
  const linhas = linhasDa(slot, c.idCarga, idAla);
  const vivas = linhas.filter((l) => !cancelada(l));
  return {
    idCarga: c.idCarga,
    status: statusAla(c, idAla),
    idVeiculo: c.idVeiculo,
    placaVeiculo: c.placaVeiculo,
    totalRemessas: linhas.length,
    totalEtiquetas: slot.paletes.filter((p) => p.idCarga === c.idCarga && p.idAla === idAla).length,
    totalClientes: new Set(linhas.map((l) => l.idCliente)).size,
    pesoTotalConvertido: soma(vivas.map((l) => l.qtdConvertida)),
    pesoTotalSeparadoConvertido: soma([pesoSeparado(slot, vivas), pesoPaletizadoSeparado(state, vivas)]),
    pesoTotalCarregadoConvertido: pesoSeparado(slot, vivas, 'carregado'),
    remessas: linhasPorCliente(slot, linhas),
    paletesExpedidos:
      statusAla(c, idAla) === 4
        ? slot.paletes
            .filter((p) => p.idCarga === c.idCarga && p.idAla === idAla && p.situacao === 'carregado')
            .map((p) => {
              const l = slot.linhas.find((x) => x.idItemSeparacao === p.idItemSeparacao);
              return {
                idPaleteSeparacao: p.idPaleteSeparacao,
                idProduto: l?.idProduto ?? 0,
                descProduto: l?.produto ?? '',
                codigoBarras: p.codigoBarras,
                mnemonico: p.mnemonico,
                qtdTotal: p.qtdSeparada,
                unidade: l?.unidadeVendida ?? '',
                itens: [],
              };
            })
        : [],
  };
}

/** A pallet row of the loading lists. */
export function paleteMap(
  slot: CarregamentoSlot,
  p: PaleteCargaServidor,
  grupos?: AgrupamentoSlot,
): Record<string, unknown> {
  const g =
    p.idGrupo === undefined ? undefined : grupos?.paletes.find((x) => x.idPaleteSeparacao === p.idGrupo);
  if (g) return grupoMap(g, p);
  const l = slot.linhas.find((x) => x.idItemSeparacao === p.idItemSeparacao);
  return {
    idPaleteSeparacao: p.idPaleteSeparacao,
    idCarga: p.idCarga,
    nomeOperador: 'operador',
    codigoBarras: p.codigoBarras,
    codigoBarrasResumo: '',
    mnemonico: p.mnemonico,
    mnemonicoResumo: '',
    status: p.status,
    local: p.local,
    qtdSeparada: p.qtdSeparada,
    qtdVendida: l?.qtdVendida ?? 0,
    unidadeSeparada: l?.unidadeVendida ?? '',
    unidadeVendida: l?.unidadeVendida ?? '',
    qtdConvertida: p.qtdConvertida,
    unidadeConvertida: 'KG',
    idProduto: l?.idProduto ?? 0,
    descricaoProduto: l?.produto ?? '',
    idCliente: l?.idCliente ?? 0,
    nomeCliente: l?.cliente ?? '',
    idRemessa: l?.idRemessa ?? 0,
    seqRemessa: l?.seqRemessa ?? 0,
    observacaoRemessa: '',
    pesoTotalItens: p.qtdConvertida,
    pagamentoAntecipado: 0,
    paleteInteiro: false,
    contado: false,
    paletizado: false,
    agrupado: p.agrupados.length > 0,
    ...entrega(0),
    criadoEm: p.criadoEm,
    paletesAgrupados: p.agrupados.flatMap((id) => {
      const f = slot.paletes.find((x) => x.idPaleteSeparacao === id);
      return f ? [paleteAgrupadoMap(slot, f)] : [];
    }),
    ...p.extra,
  };
}

/** A pallet inside a group, as the group row lists it: its own row with its line and factor. */
function paleteAgrupadoMap(slot: CarregamentoSlot, p: PaleteCargaServidor): Record<string, unknown> {
  return {
    ...paleteMap(slot, p),
    idItemSeparacao: p.idItemSeparacao,
    fatorConversao: 1,
    unidadeUnitaria: '',
    ...p.extra,
  };
}

function grupoMap(g: PaleteSeparadoServidor, p: PaleteCargaServidor): Record<string, unknown> {
  return {
    ...g,
    idCarga: p.idCarga,
    codigoBarrasResumo: '',
    mnemonicoResumo: '',
    unidadeVendida: g.unidadeVendida,
    unidadeConvertida: 'KG',
    seqRemessa: 1,
    observacaoRemessa: '',
    pagamentoAntecipado: 0,
    contado: false,
    ...entrega(0),
    criadoEm: p.criadoEm,
    paletesAgrupados: g.paletesAgrupados.map((f) => ({ ...f, seqRemessa: 1, fatorConversao: 1 })),
  };
}

/**
 * A group waiting for its cancelled pallets to come out is ready to load once none is left in
 * it, and leaves the lists when the ungrouping undid it.
 */
function acompanharGrupos(slot: CarregamentoSlot, grupos: AgrupamentoSlot): void {
  for (const p of slot.paletes) {
    if (p.idGrupo === undefined || p.situacao !== 'desagrupar') continue;
    const g = grupos.paletes.find((x) => x.idPaleteSeparacao === p.idGrupo && x.agrupado);
    if (!g) p.situacao = 'desagrupado';
    else if (!g.paletesAgrupados.some((f) => f.status === 7 || f.status === 8)) p.situacao = 'aCarregar';
    if (g) {
      p.codigoBarras = g.codigoBarras;
      p.mnemonico = g.mnemonico;
      p.qtdConvertida = g.pesoTotalItens;
      p.qtdSeparada = g.qtdSeparada;
    }
  }
}

/** A shipment line still to pick, as the picking screens read it. */
export function linhaPendenteMap(l: LinhaCargaServidor): Record<string, unknown> {
  return {
    idItemSeparacao: l.idItemSeparacao,
    idCarga: l.idCarga,
    idRemessa: l.idRemessa,
    seqRemessa: l.seqRemessa,
    idProduto: l.idProduto,
    descricaoProduto: l.produto,
    idCliente: l.idCliente,
    nomeCliente: l.cliente,
    qtdVendida: l.qtdVendida,
    unidadeVendida: l.unidadeVendida,
    qtdConvertida: l.qtdConvertida,
    unidadeConvertida: 'KG',
    fatorConversao: 1,
    contagemPeso: l.unidadeVendida.toUpperCase() === 'KG',
    contagemUnitaria: l.contagemUnitaria ?? false,
    controleUnitizador: l.controleUnitizador ?? false,
    skusValidos: (l.skusValidos ?? []).map((sku) => ({ sku })),
    status: l.status,
    paletizado: l.paletizado,
    prioridade: 0,
    ...entrega(0),
  };
}

function cargaIniciada(state: BackendState, c: CargaServidor, idAla: number) {
  const slot = carregamentoSlot(state);
  const grupos = agrupamentoSlot(state);
  acompanharGrupos(slot, grupos);
  const doAla = slot.paletes.filter((p) => p.idCarga === c.idCarga && p.idAla === idAla);
  const em = (s: SituacaoPalete) =>
    doAla.filter((p) => p.situacao === s).map((p) => paleteMap(slot, p, grupos));
  const pendentes = linhasDa(slot, c.idCarga, idAla).filter((l) => l.status >= 1 && l.status <= 3);
  const skus = slot.skusPaletizados.filter((k) => k.idCarga === c.idCarga && k.idAla === idAla);
  return {
    idCarga: c.idCarga,
    status: statusAla(c, idAla),
    idVeiculo: c.idVeiculo,
    placaVeiculo: c.placaVeiculo,
    paletesSeparacao: [
      ...em('aCarregar'),
      ...skus.flatMap((k) => paletesDoSku(state, k).map((p) => paletePaletizadoMap(k, p))),
    ],
    paletesPendeteDescarregamento: em('descarregar'),
    paletesPendenteDesagrupamento: em('desagrupar'),
    paletesSeparacaoCarregados: em('carregado'),
    paletesPendenteEtiquetagem: em('etiquetagem'),
    remessasPendentes: pendentes.filter((l) => !l.paletizado).map(linhaPendenteMap),
    // Palletised lines are listed per product, each with its shipments.
    remessasPaletizadasPendentes: skus
      .filter((k) => skuPendente(state, k))
      .map((k) => skuPaletizadoMap(state, k)),
  };
}

/** A line is loaded when every pallet of it is on the truck. */
/**
 * A pallet finished on the picking screen for a line of a DT joins that DT ready to load; the line
 * leaves the pending picking list once its pallets hold what was sold.
 */
export function paleteSeparadoParaCarga(
  state: BackendState,
  p: {
    idPaleteSeparacao: number;
    idItemSeparacao: number;
    etiqueta: string;
    mnemonico: string;
    qtdSeparada: number;
  },
): void {
  const slot = carregamentoSlot(state);
  const linha = slot.linhas.find((l) => l.idItemSeparacao === p.idItemSeparacao);
  if (!linha || slot.paletes.some((x) => x.idPaleteSeparacao === p.idPaleteSeparacao)) return;
  const kgPorUnidade = linha.qtdVendida > 0 ? linha.qtdConvertida / linha.qtdVendida : 1;
  slot.paletes.push({
    idPaleteSeparacao: p.idPaleteSeparacao,
    idCarga: linha.idCarga,
    idAla: linha.idAla,
    idItemSeparacao: linha.idItemSeparacao,
    codigoBarras: p.etiqueta,
    mnemonico: p.mnemonico,
    situacao: 'aCarregar',
    status: 4,
    local: '',
    qtdSeparada: p.qtdSeparada,
    qtdConvertida: aoMilesimo(p.qtdSeparada * kgPorUnidade),
    criadoEm: new Date().toISOString(),
    agrupados: [],
  });
  const separado = slot.paletes
    .filter((x) => x.idItemSeparacao === linha.idItemSeparacao)
    .reduce((t, x) => t + milesimos(x.qtdSeparada), 0);
  if (separado >= milesimos(linha.qtdVendida)) linha.status = 4;
}

function atualizarLinhas(slot: CarregamentoSlot, idsLinha: Iterable<number>): void {
  for (const id of idsLinha) {
    const l = slot.linhas.find((x) => x.idItemSeparacao === id);
    if (!l || cancelada(l)) continue;
    const ps = slot.paletes.filter((p) => p.idItemSeparacao === id);
    if (ps.length === 0) continue;
    l.status = ps.every((p) => p.situacao === 'carregado' || (p.situacao === 'agrupado' && p.status === 7))
      ? 7
      : 4;
  }
}

interface Corpo {
  [k: string]: unknown;
}

function corpo(ctx: RequestContext): Corpo {
  return (ctx.body ?? {}) as Corpo;
}

function inteiro(b: Corpo, key: string): number | null {
  const v = b[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

/** A write says who sent it and when, to the millisecond in UTC; one that does not is refused. */
function assinada(b: Corpo): boolean {
  return (
    inteiro(b, 'idUsuario') !== null &&
    typeof b.dataSolicitacao === 'string' &&
    /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/.test(b.dataSolicitacao)
  );
}

/** The whole numbers a write names, or null when any of them is missing or is not one. */
function inteiros<K extends string>(b: Corpo, ...chaves: K[]): Record<K, number> | null {
  const valores = {} as Record<K, number>;
  for (const k of chaves) {
    const v = inteiro(b, k);
    if (v === null) return null;
    valores[k] = v;
  }
  return valores;
}

function idsPaletes(b: Corpo): number[] | null {
  const list = b.paletesCarregados;
  if (!Array.isArray(list) || list.length === 0) return null;
  const ids = list.map((x) => (x as Corpo).idPaleteSeparacao);
  return ids.every((v) => typeof v === 'number' && Number.isInteger(v)) ? (ids as number[]) : null;
}

export function registerCarregamento(router: Router): void {
  router.get('/api/v2/Carga/getCargas', ({ query, state }) => {
    const slot = carregamentoSlot(state);
    const s = normalizar(query.get('pesquisa') ?? '');
    if (s === '') return bad('Informe a placa ou o número da DT.');
    const found = slot.cargas.filter((c) => normalizar(c.placaVeiculo) === s || String(c.idCarga) === s);
    return ok(found.map((c) => dtMap(slot, c)));
  });

  router.get('/api/v1/Carga/resumoAla', ({ query, state }) => {
    const slot = carregamentoSlot(state);
    const c = slot.cargas.find((x) => String(x.idCarga) === query.get('idCarga'));
    if (!c) return bad('DT não encontrada.');
    return ok(c.alas.map((a) => alaResumo(slot, c, a.idAla, a.ala)));
  });

  router.get('/api/v1/Carga', ({ query, state }) => {
    const slot = carregamentoSlot(state);
    const c = slot.cargas.find((x) => String(x.idCarga) === query.get('pesquisa'));
    const idAla = Number(query.get('idAla'));
    if (!c || !c.alas.some((a) => a.idAla === idAla)) return bad('DT não encontrada para esta ala.');
    return ok(resumoCarga(state, c, idAla));
  });

  router.post('/api/v1/Carga/Iniciar', (ctx) => {
    const slot = carregamentoSlot(ctx.state);
    const b = corpo(ctx);
    const n = inteiros(b, 'idCarga', 'idAla');
    if (!n || !assinada(b)) return bad('Requisição inválida.');
    const { idCarga, idAla } = n;
    const c = slot.cargas.find((x) => x.idCarga === idCarga);
    if (!c || !c.alas.some((a) => a.idAla === idAla)) return bad('DT não encontrada para esta ala.');
    if (statusAla(c, idAla) === 1) c.statusAla[String(idAla)] = 3;
    return ok(cargaIniciada(ctx.state, c, idAla), 'Carregamento iniciado.');
  });

  router.post('/api/v1/Remessa/iniciarPaletizado', (ctx) => {
    const slot = carregamentoSlot(ctx.state);
    const b = corpo(ctx);
    const n = inteiros(b, 'idCarga', 'idProduto');
    if (!n || !assinada(b)) return bad('Requisição inválida.');
    const { idCarga, idProduto } = n;
    const sku = slot.skusPaletizados.find((k) => k.idCarga === idCarga && k.idProduto === idProduto);
    if (!sku) return bad('Produto paletizado não encontrado nesta DT.');
    if (!skuPendente(ctx.state, sku)) return bad('Produto já separado.');
    slot.escritas.push({ path: ctx.path, body: b });
    return ok({}, 'Separação iniciada.');
  });

  router.post('/api/v1/Carga/finalizar', (ctx) => {
    const slot = carregamentoSlot(ctx.state);
    const b = corpo(ctx);
    const n = inteiros(b, 'idCarga', 'idAla');
    if (!n || !assinada(b)) return bad('Requisição inválida.');
    const { idCarga, idAla } = n;
    const c = slot.cargas.find((x) => x.idCarga === idCarga);
    if (!c) return bad('DT não encontrada.');
    if (statusAla(c, idAla) === 4) return bad('DT já finalizada.');
    slot.escritas.push({ path: ctx.path, body: b });
    const pendentes = linhasDa(slot, idCarga, idAla).filter((l) => !carregada(l) && !cancelada(l));
    if (pendentes.length > 0)
      return ok({ status: 1, pendentes: pendentes.length }, 'Existem remessas pendentes nesta carga.');
    c.statusAla[String(idAla)] = 4;
    return ok({ status: 4 }, 'Carga finalizada com sucesso.');
  });

  router.post('/api/v1/Carga/solicitarCorte', (ctx) => {
    const slot = carregamentoSlot(ctx.state);
    const b = corpo(ctx);
    const n = inteiros(b, 'idCarga', 'idAla');
    if (!n || !assinada(b)) return bad('Requisição inválida.');
    const { idCarga, idAla } = n;
    const idMotivo = inteiro(b, 'idMotivo');
    // The cut reasons are the ones the grouping area serves on the shared reasons path.
    if (!agrupamentoSlot(ctx.state).motivos.some((m) => m.idMotivoCorte === idMotivo))
      return bad('Motivo de corte inválido.');
    const c = slot.cargas.find((x) => x.idCarga === idCarga);
    if (!c) return bad('DT não encontrada.');
    slot.escritas.push({ path: ctx.path, body: b });
    c.statusAla[String(idAla)] = 6;
    return ok({ status: 6 }, 'Corte solicitado.');
  });

  router.post('/api/v1/Carga/validarItem', (ctx) => {
    const slot = carregamentoSlot(ctx.state);
    const b = corpo(ctx);
    const codigo = typeof b.codBarras === 'string' ? b.codBarras : '';
    if (codigo === '' || !assinada(b)) return bad('Requisição inválida.');
    const p = slot.paletes.find((x) => x.codigoBarras === codigo || x.mnemonico === codigo);
    if (!p) return bad('Etiqueta não encontrada.');
    return ok(paleteMap(slot, p), 'Etiqueta válida.');
  });

  router.post('/api/v1/Carga/carregarItens', (ctx) => {
    const slot = carregamentoSlot(ctx.state);
    const b = corpo(ctx);
    const idCarga = inteiro(b, 'idCarga');
    const ids = idsPaletes(b);
    if (idCarga === null || ids === null || !assinada(b)) return bad('Requisição inválida.');
    const paletes = ids.map((id) => slot.paletes.find((p) => p.idPaleteSeparacao === id));
    if (paletes.some((p) => !p || p.idCarga !== idCarga)) return bad('Palete não pertence a esta DT.');
    if (paletes.some((p) => p!.situacao === 'carregado')) return bad('Palete já carregado.');
    slot.escritas.push({ path: ctx.path, body: b });
    const comFilhos = paletes.flatMap((p) => [
      p!,
      ...slot.paletes.filter((f) => p!.agrupados.includes(f.idPaleteSeparacao)),
    ]);
    for (const p of comFilhos) {
      if (p.situacao !== 'agrupado') p.situacao = 'carregado';
      p.status = 7;
    }
    atualizarLinhas(
      slot,
      comFilhos.map((p) => p.idItemSeparacao),
    );
    return ok({}, 'Paletes carregados com sucesso.');
  });

  router.post('/api/v1/Carga/descarregarItens', (ctx) => {
    const slot = carregamentoSlot(ctx.state);
    const b = corpo(ctx);
    const idCarga = inteiro(b, 'idCarga');
    const ids = idsPaletes(b);
    if (
      idCarga === null ||
      ids === null ||
      inteiro(b, 'idAla') === null ||
      !('idEndereco' in b) ||
      !assinada(b)
    )
      return bad('Requisição inválida.');
    const paletes = ids.map((id) => slot.paletes.find((p) => p.idPaleteSeparacao === id));
    if (paletes.some((p) => !p || p.idCarga !== idCarga)) return bad('Palete não pertence a esta DT.');
    slot.escritas.push({ path: ctx.path, body: b });
    for (const p of paletes) {
      p!.situacao = 'descarregado';
      p!.local = typeof b.idEndereco === 'number' ? `END ${b.idEndereco}` : '';
    }
    atualizarLinhas(
      slot,
      paletes.map((p) => p!.idItemSeparacao),
    );
    return ok({}, 'Paletes descarregados com sucesso.');
  });

  router.post('/api/v1/PaleteSeparacao/gerarEtiqueta', (ctx) => {
    const slot = carregamentoSlot(ctx.state);
    const b = corpo(ctx);
    const n = inteiros(b, 'idCarga', 'idAla', 'idImpressora', 'qtdEtiqueta');
    if (!n || !assinada(b)) return bad('Requisição inválida.');
    const { idCarga, idAla, idImpressora, qtdEtiqueta } = n;
    if (qtdEtiqueta <= 0) return bad('Informe a quantidade de etiquetas.');
    if (!slot.cargas.some((c) => c.idCarga === idCarga)) return bad('DT não encontrada.');
    if (!homeSlot(ctx.state).impressoras.some((i) => i.idImpressora === idImpressora))
      return bad('Impressora não encontrada.');
    slot.escritas.push({ path: ctx.path, body: b });
    slot.etiquetasImpressas.push({ idCarga, idAla, idImpressora, qtdEtiqueta });
    return ok({}, 'Etiquetas enviadas para impressão');
  });

  router.post('/api/v2/Remessa/imprimirEtiqueta', (ctx) => {
    const slot = carregamentoSlot(ctx.state);
    const b = corpo(ctx);
    if (b.reimpressao !== true || !assinada(b)) return bad('Requisição inválida.');
    if (!slot.paletes.some((p) => p.idPaleteSeparacao === b.idPaleteSeparacao))
      return bad('Palete não encontrado.');
    if (!homeSlot(ctx.state).impressoras.some((i) => i.idImpressora === b.idImpressora))
      return bad('Impressora não encontrada.');
    slot.escritas.push({ path: ctx.path, body: b });
    return ok({}, 'Etiqueta enviada para impressão');
  });
}
