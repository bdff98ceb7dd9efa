/*
 * Gives the filter and sort sheet one uniform object to read and write, whichever list page opened
 * it. `paginaDoFiltro` picks the store and chip holder for the page and wraps them in closures
 * that remember that page, so the sheet needs no knowledge of the stores. A separate table tells
 * which sections and sort rows a page shows, and `linhasDeOrdem` filters the fixed rows through
 * it. The two have to agree: a page with a null `buscarPor` is also absent from the 'Buscar por'
 * entry.
 */
import type { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { AgrupamentoController } from '@/app/modules/home/submodules/agrupamento/controllers/AgrupamentoController';
import { MovimentacaoRecebimentoController } from '@/app/modules/home/submodules/movimentacao_recebimento/controllers/MovimentacaoRecebimentoController';
import type { SeparacaoController } from '@/app/modules/home/submodules/separacao/controllers/SeparacaoController';
import { CurrentFilterOrderPage as P } from '@/app/modules/home/utils/CurrentFilterOrderPage';
import { OrderByType } from '@/app/modules/home/utils/OrderByType';
import type { ChipsDaLista } from '@/app/modules/home/utils/ChipsDaLista';

/** The three stores the sheet writes into, whatever page opened it. */
export interface LojasDoFiltro {
  separacao: SeparacaoController;
  agrupamento: AgrupamentoController;
  movimentacao: MovimentacaoRecebimentoController;
}

/** Where each section, choice and sort row of the sheet is shown. */
const ONDE: Record<string, P[]> = {
  'Buscar por': [P.aSeparar, P.separadas, P.agrupadas, P.movimentacao],
  GPD: [P.aSeparar, P.separadas],
  GPM: [P.aSeparar, P.separadas],
  'Enviado para separar no dia': [P.aSeparar],
  Agrupados: [P.separadas],
  Cliente: [P.aSeparar, P.separadas, P.aAgrupar, P.agrupadas],
  Desvio: [P.aSeparar],
  DT: [P.aSeparar, P.separadas, P.aAgrupar, P.agrupadas],
  'Em etiquetagem': [P.separadas, P.aAgrupar],
  'Com Previsão para Carregar': [P.aSeparar, P.separadas],
  Localização: [P.separadas, P.aAgrupar],
  Pago: [P.aSeparar],
  Produto: [P.feixes],
  Recentes: [P.separadas, P.aAgrupar, P.agrupadas, P.movimentacao],
  SKU: [P.aSeparar, P.feixes, P.agrupadas, P.movimentacao],
  OR: [P.movimentacao],
};

/**
 * Keys must match the table exactly, accents and capitals included; an unknown key counts as not
 * shown instead of throwing.
 */
export function filterExistsInThisPage(pagina: P, chave: string): boolean {
  return ONDE[chave]?.includes(pagina) ?? false;
}

/** The sort rows in their fixed order: label, availability key, order. */
export const LINHAS_DE_ORDEM: readonly [string, string, OrderByType][] = [
  ['Agrupadas', 'Agrupados', OrderByType.agrupadas],
  ['Cliente', 'Cliente', OrderByType.cliente],
  ['Desvio', 'Desvio', OrderByType.desvio],
  ['DT', 'DT', OrderByType.dt],
  ['Em etiquetagem', 'Em etiquetagem', OrderByType.emEtiquetagem],
  ['Sequência de DT', 'Com Previsão para Carregar', OrderByType.seqDT],
  ['Localização', 'Localização', OrderByType.localizacao],
  ['Pago', 'Pago', OrderByType.pago],
  ['Produto', 'Produto', OrderByType.produto],
  ['Recentes', 'Recentes', OrderByType.recentes],
  ['SKU', 'SKU', OrderByType.sku],
  ['Ordem Recebimento', 'OR', OrderByType.ordemRecebimento],
];

/**
 * The second entry of a row is tested, not its label, so 'Sequência de DT' follows 'Com Previsão
 * para Carregar'. For the `feixes` page only Produto and SKU remain, in that order.
 */
export function linhasDeOrdem(pagina: P) {
  return LINHAS_DE_ORDEM.filter(([, chave]) => filterExistsInThisPage(pagina, chave));
}

/**
 * NFD splits an accented letter into its base and a combining mark, and the replace drops the
 * marks: "Localização" becomes "Localizacao".
 */
const semAcento = (s: string) => s.normalize('NFD').replace(/[\u0300-\u036f]/g, '');

/** Chips in display order: diacritics removed, then character codes (capitals first). */
export function ordenarChips(lista: string[]): void {
  // Sorts the given array in place and returns nothing, so pass a copy where the old order still
  // matters. "Zinco", "aço" and "Ágata" end up as "Ágata", "Zinco", "aço": the accent is ignored,
  // but a small letter comes after every capital.
  lista.sort((a, b) => {
    const x = semAcento(a);
    const y = semAcento(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** What the sheet reads and writes for one page. */
export interface PaginaDoFiltro {
  oferecidos: string[];
  selecionados: readonly string[];
  alternar(texto: string): void;
  texto: TextEditingController;
  /**
   * Null on the pages that offer no choice of search kind (`feixes` and `aAgrupar`).
   */
  buscarPor: { opcoes: readonly string[]; valor: string; escolher(v: string): void } | null;
  /**
   * Filled only for the two picking lists, `aSeparar` and `separadas`; the other pages give empty
   * lists here and in `gpm`.
   */
  gpd: readonly string[];
  gpm: readonly string[];
  ordem: OrderByType;
  mudarOrdem(o: OrderByType): void;
  /** "Limpar filtros": what is cleared on this page. */
  limpar(): void;
}

/** A page whose chips, search text and order are held by a `ChipsDaLista`. */
function deChips(
  c: ChipsDaLista,
  resto: Pick<PaginaDoFiltro, 'alternar' | 'buscarPor' | 'gpd' | 'gpm' | 'limpar'>,
): PaginaDoFiltro {
  // `selecionados` and `ordem` are read when the object is built, and the holder replaces its
  // array on each change. An object kept across a change therefore shows the old choice; build it
  // again to see the new one. `texto` is the live controller itself.
  return {
    oferecidos: c.oferecidos,
    selecionados: c.selecionados,
    texto: c.busca,
    ordem: c.ordem,
    mudarOrdem: (o) => c.mudarOrdem(o),
    ...resto,
  };
}

export function paginaDoFiltro(pagina: P, lojas: LojasDoFiltro): PaginaDoFiltro {
  const { separacao: s, agrupamento: a, movimentacao: m } = lojas;
  const buscarPorSep = (opcoes: readonly string[], valor: string) => ({
    opcoes,
    valor,
    escolher: (v: string) => s.setTipoBuscaSelecionado(pagina, v),
  });
  const daSeparacao = (
    c: ChipsDaLista,
    buscarPor: PaginaDoFiltro['buscarPor'],
    gpd: readonly string[],
    gpm: readonly string[],
  ) =>
    deChips(c, {
      // Goes through the store with the page, not straight to `c.alternar`, so the store decides
      // what a tap on that page does.
      alternar: (t) => s.tocarChipDoFiltro(pagina, t),
      buscarPor,
      gpd,
      gpm,
      // Clearing is also left to the store, which gets the page and can reset more than the chips
      // held in `c`.
      limpar: () => s.limparSelecoesDaPagina(pagina),
    });
  // "Limpar filtros" on a grouping tab takes only its chips.
  const doAgrupamento = (c: ChipsDaLista, buscarPor: PaginaDoFiltro['buscarPor']) =>
    deChips(c, {
      alternar: (t) => a.editFiltrosPreDefinidosList(pagina, t),
      buscarPor,
      gpd: [],
      gpm: [],
      // `c.limpar()` would empty the search text and zero the count as well, so an empty selection
      // is set instead.
      limpar: () => c.escolher([]),
    });
  // Each enum member has its own case and there is no default, so a page added to the enum needs a
  // branch here to get an object.
  switch (pagina) {
    case P.aSeparar:
      return daSeparacao(
        s.chipsASeparar,
        buscarPorSep(s.buscarPorListOptions, s.aSepararTipoBusca),
        s.filtroGPDSelecionadoASeparar,
        s.filtroGPMSelecionadoASeparar,
      );
    case P.separadas:
      return daSeparacao(
        s.chipsSeparadas,
        buscarPorSep(s.buscarPorListOptionsSeparadasPage, s.separadasTipoBusca),
        s.filtroGPDSelecionadoSeparadas,
        s.filtroGPMSelecionadoSeparadas,
      );
    case P.feixes:
      return daSeparacao(s.chipsFeixes, null, [], []);
    case P.aAgrupar:
      return doAgrupamento(a.chipsAAgrupar, null);
    case P.agrupadas:
      // The picking choices are offered and "Todos" always shown; the picking store ignores this page.
      return doAgrupamento(a.chipsAgrupadas, buscarPorSep(s.buscarPorListOptions, 'Todos'));
    case P.movimentacao:
      // This page has no `ChipsDaLista`; the same shape is put together by hand from the movement
      // store's own fields.
      return {
        oferecidos: m.filtrosPreDefinidosMovimentacaoList,
        selecionados: m.filtrosMovimentacaoSelecionados,
        alternar: () => undefined,
        texto: m.buscarPorFiltroMovimentacaoTextController,
        buscarPor: {
          opcoes: m.buscarPorListOptions,
          valor: m.movimentacaoTipoBusca,
          escolher: (v) => m.setTipoBuscaSelecionado(pagina, v),
        },
        gpd: [],
        gpm: [],
        ordem: m.orderByMovimentacaoListPage,
        mudarOrdem: (o) => m.changeMovimentacaoOrderByType(o),
        limpar: () => m.limparFiltrosMovimentacaoSelecionados(),
      };
  }
}
