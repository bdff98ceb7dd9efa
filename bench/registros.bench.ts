// Building records from answers already parsed: the picking list (5,000 lines) and the inventory's
// stored readings (20,000 labels). Prints the median of several rounds.
import { InventarioInicialEtiquetaModel } from '@/core/models/inventario/InventarioInicialEtiquetaModel';
import { MovimentacaoFeixeModel } from '@/core/models/movimentacao/MovimentacaoFeixeModel';
import { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';

function linha(i: number): Record<string, unknown> {
  return {
    idItemSeparacao: i,
    ordenacaoDt: i % 7,
    paletizado: i % 3 === 0,
    qtdVendida: 12.5,
    unidadeVendida: 'KG',
    observacao: '',
    qtdConvertida: 3,
    unidadeConvertida: 'PC',
    fatorConversao: 4.1666,
    contagemPeso: true,
    idCarga: 77,
    status: 3,
    separacaoDireta: i % 2 === 0,
    possuiSubFeixe: false,
    prioridade: i % 5 === 0 ? 1 : 0,
    idRemessa: 1000 + i,
    seqRemessa: 1,
    qtdUnidades: 3,
    unidadeUnitaria: 'PC',
    itinerario: 'R1',
    observacaoRemessa: '',
    pagamentoAntecipado: 0,
    dataEntregaRemessa: '2026-12-23',
    desvio: 0,
    idProduto: 500 + (i % 300),
    descricaoProduto: `Produto ${i}`,
    gpdProduto: 'GPD',
    idCliente: 9,
    cnpjCliente: '00.000.000/0001-00',
    nomeCliente: 'Cliente',
    enderecoCliente: 'Rua',
    cidadeCliente: 'Cidade',
    qtdRemessaCliente: 2,
    skusValidos: [{ sku: 500 + (i % 300) }, { sku: 'X' }],
    criadoEm: '2026-12-20T10:15:00Z',
    dataPrevistaCarregamento: i % 4 ? '2026-12-22T06:00:00' : null,
    dataPriorizacao: '2026-12-20T10:15:00Z',
    dataEnvioSeparacao: '2026-12-20T10:15:00Z',
    itensPalete: [{ idItemPalete: i, qtd: 2.5, feixeArmazenamento: [] }],
    remessas: [],
    contagemUnitaria: false,
    feixesSeparacao: [],
  };
}

/**
 * Bar codes differ for each index, while sku repeats every 50 labels: labels 0 and 50 both carry
 * sku 10, with codes C0 and C50.
 */
function etiqueta(i: number): Record<string, unknown> {
  return {
    lote: 'L1',
    codFornecedor: '',
    ean: '789',
    sku: 10 + (i % 50),
    descricaoProduto: 'P',
    unidade: 'KG',
    observacao: '',
    qtd: 1.5,
    qtdUn: 2,
    dataCadastro: '2026-12-20T10:15:00.000Z',
    reimpressao: false,
    paletizado: false,
    contagemPeso: true,
    enderecoCodigoBarras: 'E1',
    mnemonico: '',
    codigoPalete: '',
    agrupador: '',
    expedicao: false,
    kit: false,
    controlaUnitizador: true,
    variacoes: [],
    idInventario: 1,
    idContagemInventario: 2,
    idArea: 3,
    idProduto: 4,
    codigoBarras: `C${i}`,
    statusSincronizacaoOfflineInv: 'synced',
    dataExclusao: null,
    totalDouble: 1,
    fatorDouble: 1,
  };
}

/**
 * Times f once per round and takes the middle value, so one slow round, from garbage collection
 * for example, hardly moves the result. With 15 rounds the index is 7, the eighth smallest. At
 * least one round is required, because an empty list has no middle.
 */
function mediana(rodadas: number, f: () => void): number {
  const t: number[] = [];
  for (let r = 0; r < rodadas; r++) {
    const t0 = performance.now();
    f();
    t.push(performance.now() - t0);
  }
  // The comparator is needed: the default sort compares numbers as text and would put 10.2 before
  // 9.8.
  return t.sort((a, b) => a - b)[Math.floor(rodadas / 2)]!;
}

/**
 * The inputs are built once, outside the timed closures, so the figures count the models' work
 * alone.
 */
const linhas = Array.from({ length: 5000 }, (_, i) => linha(i));
const etiquetas = Array.from({ length: 20000 }, (_, i) => etiqueta(i));
const movs = Array.from({ length: 20000 }, (_, i) => ({
  idProduto: i,
  idOrdem: 1,
  codBarra: `P${i}`,
  itens: [],
}));
/**
 * Summing the lengths gives the conversions a visible result, so the engine has no ground to drop
 * them as unused work.
 */
let soma = 0;
const casos: [string, () => void][] = [
  ['5,000 picking lines', () => (soma += ItemSeparacaoModel.fromJsonListToObjectList(linhas).length)],
  [
    '20,000 inventory labels',
    () => (soma += InventarioInicialEtiquetaModel.fromJsonListToObjectList(etiquetas).length),
  ],
  ['20,000 movement pallets', () => (soma += MovimentacaoFeixeModel.fromJsonToObjectList(movs).length)],
];
// A first pass with its medians discarded lets the engine compile the hot paths before the printed
// pass.
for (const [, f] of casos) mediana(15, f);
for (const [nome, f] of casos) console.log(`${nome}: ${mediana(31, f).toFixed(1)} ms`);
if (soma === 0) console.log('');
