import type { FeixeAbertoModel } from '@/core/models/separacao/FeixeAbertoModel';
import type { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import type { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { OrderByType } from '@/app/modules/home/utils/OrderByType';

export type Comparador<T> = (a: T, b: T) => number;

const dobrar = (s: string) =>
  s
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');

/** Character by character, by character code. */
function porCodigo(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

const texto =
  <T>(chave: (x: T) => string, dobrado: boolean): Comparador<T> =>
  (a, b) =>
    dobrado ? porCodigo(dobrar(chave(a)), dobrar(chave(b))) : porCodigo(chave(a), chave(b));

/** The items for which `primeiro` holds come first; two on the same side are equal. */
const primeiroQuando =
  <T>(primeiro: (x: T) => boolean): Comparador<T> =>
  (a, b) =>
    Number(primeiro(b)) - Number(primeiro(a));

/** Ascending by a number, with the items whose number is 0 after all the others. */
const crescenteZeroPorUltimo =
  <T>(chave: (x: T) => number): Comparador<T> =>
  (a, b) => {
    const x = chave(a);
    const y = chave(b);
    if (x === 0 || y === 0) return Number(x === 0) - Number(y === 0);
    return x - y;
  };

/** Milliseconds of a date; a date that cannot be read sorts as the oldest, in every comparison. */
function tempo(d: Date): number {
  const t = d.getTime();
  return Number.isNaN(t) ? Number.NEGATIVE_INFINITY : t;
}

function decrescente(a: number, b: number): number {
  return a === b ? 0 : a > b ? -1 : 1;
}

const ordensASeparar: Partial<Record<OrderByType, Comparador<ItemSeparacaoModel>>> = {
  [OrderByType.cliente]: texto((l) => l.nomeCliente, true),
  [OrderByType.dt]: crescenteZeroPorUltimo((l) => l.idCarga),
  [OrderByType.sku]: texto((l) => l.descricaoProduto, true),
  [OrderByType.seqDT]: crescenteZeroPorUltimo((l) => l.ordenacaoDt),
  // Equal deviations: priority lines first; two alike are equal, so the order is a total one.
  [OrderByType.desvio]: (a, b) =>
    decrescente(a.desvio, b.desvio) || Number(b.prioridade === 1) - Number(a.prioridade === 1),
  [OrderByType.pago]: primeiroQuando((l) => l.pagamentoAntecipado),
};

const ordensSeparadas: Partial<Record<OrderByType, Comparador<ItemPaleteSeparadoModel>>> = {
  [OrderByType.recentes]: (a, b) => decrescente(tempo(a.criadoEm), tempo(b.criadoEm)),
  [OrderByType.agrupadas]: primeiroQuando((p) => p.agrupado),
  [OrderByType.cliente]: texto((p) => p.nomeCliente, true),
  [OrderByType.dt]: crescenteZeroPorUltimo((p) => p.idCarga),
  [OrderByType.localizacao]: (a, b) => {
    if (a.local === '' || b.local === '') return Number(a.local === '') - Number(b.local === '');
    return porCodigo(a.local, b.local);
  },
  [OrderByType.emEtiquetagem]: primeiroQuando((p) => p.status === 2),
  [OrderByType.seqDT]: crescenteZeroPorUltimo((p) => p.ordenacaoDt),
};

const ordensFeixes: Partial<Record<OrderByType, Comparador<FeixeAbertoModel>>> = {
  [OrderByType.recentes]: (a, b) => decrescente(a.idOrdemMovimentacao, b.idOrdemMovimentacao),
  [OrderByType.sku]: texto((f) => f.produto[0]?.codigoBarras ?? '', true),
  [OrderByType.produto]: texto((f) => f.produto[0]?.descricao ?? '', true),
};

export function comparadorASeparar(ordem: OrderByType) {
  return ordensASeparar[ordem];
}

export function comparadorSeparadas(ordem: OrderByType) {
  return ordensSeparadas[ordem];
}

export function comparadorFeixes(ordem: OrderByType) {
  return ordensFeixes[ordem];
}

/** Sorts in place (the list keeps its identity); an order the page does not offer leaves it as it is. */
export function ordenarNoLugar<T>(lista: T[], comparador: Comparador<T> | undefined): void {
  if (comparador) lista.sort(comparador);
}
