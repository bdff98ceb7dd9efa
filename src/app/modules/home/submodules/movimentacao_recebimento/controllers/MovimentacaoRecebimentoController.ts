import { makeAutoObservable, observableRef } from 'mobx';
import type { MovimentacaoFeixeModel } from '@/core/models/movimentacao/MovimentacaoFeixeModel';
import { comoResultado, EscritaIncerta } from '@/core/services/request/escritaIncerta';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { removeChars } from '@/core/utils/removeChars';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { CurrentFilterOrderPage } from '@/app/modules/home/utils/CurrentFilterOrderPage';
import { OrderByType } from '@/app/modules/home/utils/OrderByType';
import {
  conferirMovimento,
  TIPO_QUARENTENA,
  type LeituraDoMovimento,
  type LocalDoPalete,
} from '@/app/modules/home/utils/paleteMovido';
import { MovimentacaoRepository } from '../repositories/MovimentacaoRepository';

export { TIPO_QUARENTENA };

const localDe = (i: MovimentacaoFeixeModel): LocalDoPalete => ({
  tipoEndereco: i.tipoEndereco,
  endereco: i.endDesc,
});

const MAX_TEXTOS = 50_000;

const semAcento = (s: string) => s.normalize('NFD').replace(/[\u0300-\u036f]/g, '');

/** The area chips and the quarantine view over a load, in server order. */
export function filtrarPorArea(
  itens: readonly MovimentacaoFeixeModel[],
  isQuarentena: boolean,
  areaFiltro: number,
): MovimentacaoFeixeModel[] {
  if (isQuarentena) return itens.filter((i) => i.emQuarentena || i.tipoEndereco === TIPO_QUARENTENA);
  if (areaFiltro === 1) return itens.filter((i) => i.tipoEndereco !== TIPO_QUARENTENA);
  if (areaFiltro === TIPO_QUARENTENA)
    return itens.filter((i) => i.tipoEndereco === TIPO_QUARENTENA && !i.emQuarentena);
  return [...itens];
}

export interface ContextoMovimentacao {
  buscarTodasAsAlas: boolean;
  idAla: number;
  isQuarentena: boolean;
}

/**
 * The received goods awaiting movement: the last load as the list shows it, and the list's choices
 * (area chip, search text and key, order), which the shared filter and sort sheet also edit.
 */
export class MovimentacaoRecebimentoController {
  listItensMovimentacao: MovimentacaoFeixeModel[] = [];
  listItensMovimentacaoComFiltro: MovimentacaoFeixeModel[] = [];
  movimentacaorFilterCount = 0;
  areaFiltro = 0;
  orderByMovimentacaoListPage = OrderByType.recentes;
  buscarPorListOptions: string[] = ['Todos', 'OR', 'SKU', 'Produto', 'Lote', 'Placa'];
  movimentacaoTipoBusca = 'Todos';
  filtrosMovimentacaoSelecionados: string[] = [];
  filtrosPreDefinidosMovimentacaoList: string[] = [];
  readonly buscarPorFiltroMovimentacaoTextController = new TextEditingController();
  movimentacaoFilterCount = 0;
  /**
   * An order number the list was opened for: while the search text is that number, the "OR" key
   * takes only that order, not every order whose number contains it.
   */
  ordemExata: string | null = null;

  readonly repository = new MovimentacaoRepository();
  private readonly escrita = new EscritaIncerta();
  private readonly textos = new Map<string, string>();
  /** Bumped by every load, so an answer overtaken by a newer load writes nothing. */
  private cargas = 0;
  private contextoAtual = '';

  constructor() {
    makeAutoObservable<this, 'textos' | 'normalizado' | 'cargas' | 'contextoAtual' | 'escrita'>(
      this,
      {
        listItensMovimentacao: observableRef,
        listItensMovimentacaoComFiltro: observableRef,
        filtrosPreDefinidosMovimentacaoList: observableRef,
        filtrosMovimentacaoSelecionados: observableRef,
        buscarPorListOptions: observableRef,
        buscarPorFiltroMovimentacaoTextController: false,
        repository: false,
        escrita: false,
        textos: false,
        normalizado: false,
        cargas: false,
        contextoAtual: false,
      },
      { autoBind: true },
    );
  }

  /**
   * Descriptions, lotes and plates repeat across a load and from one load to the next: each text is
   * normalised once. The memory is bounded; past the bound it starts afresh.
   */
  private readonly normalizado = (texto: string): string => {
    let n = this.textos.get(texto);
    if (n === undefined) {
      if (this.textos.size >= MAX_TEXTOS) this.textos.clear();
      n = removeChars(texto);
      this.textos.set(texto, n);
    }
    return n;
  };

  iniciarPaleteQuarentena(lista: MovimentacaoFeixeModel[]): void {
    this.listItensMovimentacao = lista;
    this.listItensMovimentacaoComFiltro = lista;
  }

  limparPaleteQuarentena(): void {
    this.listItensMovimentacao = [];
    this.listItensMovimentacaoComFiltro = [];
  }

  /** The items matching the text under the key: one pass per key, in a fixed order, each item once. */
  buscarRemessasASeparar(
    lista: readonly MovimentacaoFeixeModel[],
    texto: string,
    tipo: string,
  ): MovimentacaoFeixeModel[] {
    if (lista.length === 0 || texto === '') return [];
    const t = removeChars(texto);
    const exata = this.ordemExata !== null && this.ordemExata === t;
    const n = this.normalizado;
    const passes: [string, (i: MovimentacaoFeixeModel) => boolean][] = [
      ['Produto', (i) => n(i.prodDesc).includes(t)],
      ['SKU', (i) => String(i.idProduto).includes(t)],
      ['OR', (i) => (exata ? String(i.idOrdem) === t : String(i.idOrdem).includes(t))],
      ['Lote', (i) => n(i.lote).includes(t)],
      ['Placa', (i) => n(i.placaVeiculo).includes(t)],
    ];
    const achados = new Set<MovimentacaoFeixeModel>();
    for (const [chave, casa] of passes) {
      if (tipo !== 'Todos' && tipo !== chave) continue;
      for (const item of lista) if (!achados.has(item) && casa(item)) achados.add(item);
    }
    return [...achados];
  }

  /** Sorts the shown list in place; ties fall back to the pallet id, so the order is total. */
  ordenarRemessas(ordem: OrderByType): void {
    const porPalete = (a: MovimentacaoFeixeModel, b: MovimentacaoFeixeModel) =>
      a.idPaleteRecebimento - b.idPaleteRecebimento;
    let comparar: ((a: MovimentacaoFeixeModel, b: MovimentacaoFeixeModel) => number) | null = null;
    if (ordem === OrderByType.recentes)
      comparar = (a, b) => b.dataCriacao.getTime() - a.dataCriacao.getTime() || porPalete(a, b);
    else if (ordem === OrderByType.produto) {
      // Lower case without diacritics, compared by code units; each description worked out once.
      const chaves = new Map<string, string>();
      const chave = (t: string) => {
        let k = chaves.get(t);
        if (k === undefined) chaves.set(t, (k = semAcento(t.toLowerCase())));
        return k;
      };
      comparar = (a, b) => {
        const x = chave(a.prodDesc);
        const y = chave(b.prodDesc);
        return x < y ? -1 : x > y ? 1 : porPalete(a, b);
      };
    } else if (ordem === OrderByType.ordemRecebimento)
      comparar = (a, b) => a.idOrdem - b.idOrdem || porPalete(a, b);
    if (!comparar) return;
    const ordenada = [...this.listItensMovimentacaoComFiltro].sort(comparar);
    // The two lists are one object after a load: both show the new order.
    if (this.listItensMovimentacao === this.listItensMovimentacaoComFiltro)
      this.listItensMovimentacao = ordenada;
    this.listItensMovimentacaoComFiltro = ordenada;
  }

  changeMovimentacaoOrderByType(ordem: OrderByType): void {
    this.orderByMovimentacaoListPage = ordem;
  }

  setTipoBuscaSelecionado(pagina: CurrentFilterOrderPage, valor: string): void {
    if (pagina === CurrentFilterOrderPage.movimentacao) this.movimentacaoTipoBusca = valor;
  }

  setFiltersCount(): void {
    this.movimentacaoFilterCount = this.filtrosMovimentacaoSelecionados.length;
  }

  setAreaFiltro(area: number): void {
    this.areaFiltro = area;
  }

  setMovimentacaoTipoBusca(tipo: string): void {
    this.movimentacaoTipoBusca = tipo;
  }

  /** The list opened for one receiving order: every ala, searched by that order alone. */
  buscarSomenteOrdem(idOrdem: number): void {
    this.movimentacaoTipoBusca = 'OR';
    this.buscarPorFiltroMovimentacaoTextController.text = String(idOrdem);
    this.ordemExata = String(idOrdem);
  }

  /**
   * A list of every ala opened with an order number already set under "OR" was opened for that
   * order: it keeps exactly that order, whoever set the search.
   */
  fixarOrdemDaEntrada(): void {
    const texto = removeChars(this.buscarPorFiltroMovimentacaoTextController.text);
    if (this.movimentacaoTipoBusca === 'OR' && texto !== '') this.ordemExata = texto;
  }

  /** "Limpar filtros" on the movement sheet. */
  limparFiltrosMovimentacaoSelecionados(): void {
    this.filtrosMovimentacaoSelecionados = [];
  }

  /** When the list closes: the search starts afresh next time; the area chip and the order stay. */
  limparFiltrosPreDefinidosSelecionados(): void {
    this.movimentacaorFilterCount = 0;
    this.buscarPorFiltroMovimentacaoTextController.clear();
    this.movimentacaoTipoBusca = 'Todos';
    this.ordemExata = null;
  }

  getItensMovimentacao(buscarTodasAsAlas: boolean, idAla: number) {
    return this.repository.getItensMovimentacao(buscarTodasAsAlas, idAla);
  }

  /**
   * Goods of this list, read back after a move whose answer was lost: where they were when loaded,
   * and where the server shows them now among the goods of every ala still waiting.
   */
  leituraDoAguardando(itens: readonly MovimentacaoFeixeModel[]): LeituraDoMovimento {
    return {
      antes: new Map(itens.map((i) => [i.idPaleteRecebimento, localDe(i)])),
      ler: async () => {
        const r = await this.repository.getItensMovimentacao(true, 0);
        if (!r.success) return r as unknown as ResultPresentation<never>;
        return ResultPresentation.success(new Map(r.payload.map((i) => [i.idPaleteRecebimento, localDe(i)])));
      },
      saiDaListaAoGuardar: true,
    };
  }

  /** Moves the batch; when the answer is lost, the awaiting list is read again instead. */
  async postMovimentarItem(itens: readonly MovimentacaoFeixeModel[], idUsuario: number, quarentena: boolean) {
    const ids = itens.map((i) => i.idPaleteRecebimento);
    const d = await this.escrita.executar(
      `lote ${ids.join(',')} ${quarentena}`,
      (data) => this.repository.postMovimentarItem(itens, idUsuario, quarentena, data),
      conferirMovimento(ids, this.leituraDoAguardando(itens), { quarentena }),
    );
    return comoResultado<unknown>(d);
  }

  /** The loaded items as the list shows them: area, then the search text, then the order. */
  aplicarFiltros(itens: readonly MovimentacaoFeixeModel[], isQuarentena: boolean): void {
    let lista = filtrarPorArea(itens, isQuarentena, this.areaFiltro);
    const texto = this.buscarPorFiltroMovimentacaoTextController.text;
    if (texto !== '') lista = this.buscarRemessasASeparar(lista, texto, this.movimentacaoTipoBusca);
    this.iniciarPaleteQuarentena(lista);
    this.ordenarRemessas(this.orderByMovimentacaoListPage);
  }

  /**
   * One load of the awaiting list. A load for another ala or view empties the list before it asks;
   * an answer overtaken by a newer load is dropped (null) and writes nothing.
   */
  async carregar(contexto: ContextoMovimentacao) {
    const carga = ++this.cargas;
    const chave = `${contexto.buscarTodasAsAlas}|${contexto.buscarTodasAsAlas ? '' : contexto.idAla}|${contexto.isQuarentena}`;
    if (chave !== this.contextoAtual) {
      this.contextoAtual = chave;
      this.limparPaleteQuarentena();
    }
    const r = await this.getItensMovimentacao(contexto.buscarTodasAsAlas, contexto.idAla);
    if (carga !== this.cargas) return null;
    if (r.success) {
      this.limparPaleteQuarentena();
      this.aplicarFiltros(r.payload, contexto.isQuarentena);
    }
    return r;
  }
}
