import { observavelDaClasse } from '@/core/utils/observavelDaClasse';
import { ChipsDaLista } from '@/app/modules/home/utils/ChipsDaLista';
import { CurrentFilterOrderPage } from '@/app/modules/home/utils/CurrentFilterOrderPage';
import { OrderByType } from '@/app/modules/home/utils/OrderByType';
import { EXCLUSIVOS_A_SEPARAR } from '../utils/folhaDeFiltros';

/** The one chip of both picking lists: choosing it on either chooses it on the other. */
const PREVISAO = 'Com Previsão para Carregar';

/**
 * What the filter and sort sheet holds for the three picking lists: the chips offered and chosen,
 * the GPD and GPM choices, the days of the day-bound chips, the search texts and kinds, the filter
 * counts and the orders. The loaders send it as they find it.
 */
export class FolhaDaSeparacao {
  readonly chipsASeparar = new ChipsDaLista(
    [
      'Itens fracionados',
      'Itens com separação direta',
      'Pré pagos',
      'Somente com DT',
      'Mostrar separações iniciadas',
      'Com Prioridade',
      'Com Previsão para Carregar',
      'Enviado para separar no dia',
    ],
    OrderByType.seqDT,
  );
  readonly chipsSeparadas = new ChipsDaLista(
    [
      'Agrupados',
      'Em etiquetagem',
      'Aguardando ajuste',
      'Com Previsão para Carregar',
      'Sem localização',
      'Separados 2+',
      'Separados hoje',
      'Paletes inteiros',
      'Todos os paletes',
      'Separados por Mim',
      'Mostrar Cancelados',
      'Pendente Movimentação',
      'Em Mesa',
    ],
    OrderByType.seqDT,
  );
  readonly chipsFeixes = new ChipsDaLista(
    ['Em etiquetagem', 'Pendente Movimentação', 'Cancelados'],
    OrderByType.recentes,
  );
  filtrosGPD: string[] = [];
  filtrosGPM: string[] = [];
  filtroGPDSelecionadoASeparar: string[] = [];
  filtroGPMSelecionadoASeparar: string[] = [];
  filtroGPDSelecionadoSeparadas: string[] = [];
  filtroGPMSelecionadoSeparadas: string[] = [];
  dataPriorizacaoSelect: Date | null = null;
  dataPrevistaCarregarSelect: Date | null = null;
  dataEnvioSeparacaoSelect: Date | null = null;
  buscarPorListOptions: string[] = ['Todos', 'Cliente', 'Produto', 'DT', 'Itinerário', 'Remessa', 'SKU'];
  buscarPorListOptionsSeparadasPage: string[] = ['Todos', 'SKU', 'Data Separação'];

  // The pages' chips under the names the picking pages and loaders read them by.
  readonly filtrosPreDefinidosASepararList = this.chipsASeparar.oferecidos;
  readonly filtrosPreDefinidosSeparadasList = this.chipsSeparadas.oferecidos;
  readonly filtrosPreDefinidosFeixesAbertos = this.chipsFeixes.oferecidos;
  readonly buscarPorFiltroASepararTextController = this.chipsASeparar.busca;
  readonly buscarPorFiltroSeparadasTextController = this.chipsSeparadas.busca;
  readonly buscarPorFiltroFeixesAbertosTextController = this.chipsFeixes.busca;

  constructor() {
    observavelDaClasse(this, FolhaDaSeparacao.prototype);
  }

  get filtrosASepararSelecionados(): string[] {
    return this.chipsASeparar.selecionados;
  }
  set filtrosASepararSelecionados(v: string[]) {
    this.chipsASeparar.selecionados = v;
  }
  get filtrosSeparadasSelecionados(): string[] {
    return this.chipsSeparadas.selecionados;
  }
  set filtrosSeparadasSelecionados(v: string[]) {
    this.chipsSeparadas.selecionados = v;
  }
  get filtrosFeixesAbertosSelecionados(): string[] {
    return this.chipsFeixes.selecionados;
  }
  set filtrosFeixesAbertosSelecionados(v: string[]) {
    this.chipsFeixes.selecionados = v;
  }
  get aSepararTipoBusca(): string {
    return this.chipsASeparar.tipoBusca;
  }
  set aSepararTipoBusca(v: string) {
    this.chipsASeparar.tipoBusca = v;
  }
  get separadasTipoBusca(): string {
    return this.chipsSeparadas.tipoBusca;
  }
  get feixesAbertosTipoBusca(): string {
    return this.chipsFeixes.tipoBusca;
  }
  get aSepararFilterCount(): number {
    return this.chipsASeparar.contagem;
  }
  set aSepararFilterCount(v: number) {
    this.chipsASeparar.contagem = v;
  }
  get separadasFilterCount(): number {
    return this.chipsSeparadas.contagem;
  }
  set separadasFilterCount(v: number) {
    this.chipsSeparadas.contagem = v;
  }
  get feixesAbertosFilterCount(): number {
    return this.chipsFeixes.contagem;
  }
  set feixesAbertosFilterCount(v: number) {
    this.chipsFeixes.contagem = v;
  }
  get orderByASeparar(): OrderByType {
    return this.chipsASeparar.ordem;
  }
  get orderBySeparadasListPage(): OrderByType {
    return this.chipsSeparadas.ordem;
  }
  get orderByFeixesAbertosListPage(): OrderByType {
    return this.chipsFeixes.ordem;
  }

  /** The chips of a picking page; none for the pages of other stores. */
  chipsDaPagina(pagina: CurrentFilterOrderPage): ChipsDaLista | null {
    if (pagina === CurrentFilterOrderPage.aSeparar) return this.chipsASeparar;
    if (pagina === CurrentFilterOrderPage.separadas) return this.chipsSeparadas;
    if (pagina === CurrentFilterOrderPage.feixes) return this.chipsFeixes;
    return null;
  }

  setOpcoesGPD(valores: readonly string[]): void {
    this.filtrosGPD = ['TODOS', ...valores];
  }

  setOpcoesGPM(valores: readonly string[]): void {
    this.filtrosGPM = ['TODOS', ...valores];
  }

  static moveTodosToFirst(lista: string[]): void {
    const i = lista.indexOf('TODOS');
    if (i < 0) return;
    lista.splice(i, 1);
    lista.unshift('TODOS');
  }

  limparFiltrosPreDefinidosSelecionados(): void {
    this.chipsASeparar.limpar();
    this.chipsSeparadas.limpar();
    this.chipsFeixes.limpar();
    this.filtroGPDSelecionadoASeparar = [];
    this.filtroGPMSelecionadoASeparar = [];
    this.filtroGPDSelecionadoSeparadas = [];
    this.filtroGPMSelecionadoSeparadas = [];
  }

  /** Toggles a chip of the sheet; "Com Previsão para Carregar" is selected on both picking lists together. */
  editFiltrosPreDefinidosList(pagina: CurrentFilterOrderPage, texto: string, { canAdd = true } = {}): void {
    const chips = this.chipsDaPagina(pagina);
    if (chips === null) return;
    const antes = chips.selecionados.includes(texto);
    chips.alternar(texto, canAdd);
    const agora = chips.selecionados.includes(texto);
    const outra =
      pagina === CurrentFilterOrderPage.aSeparar
        ? this.chipsSeparadas
        : pagina === CurrentFilterOrderPage.separadas
          ? this.chipsASeparar
          : null;
    if (
      texto === PREVISAO &&
      outra !== null &&
      antes !== agora &&
      outra.selecionados.includes(texto) !== agora
    )
      outra.alternar(texto);
  }

  /** Takes a chip out of a page's selection (the sheet's exclusive pairs). */
  removerFiltroSelecionado(pagina: CurrentFilterOrderPage, texto: string): void {
    this.editFiltrosPreDefinidosList(pagina, texto, { canAdd: false });
  }

  /**
   * A tap on a chip of the filter sheet. On A Separar the two kinds of pick, and the two priority
   * chips, exclude each other, and the day-bound chips take today as their day.
   */
  tocarChipDoFiltro(pagina: CurrentFilterOrderPage, texto: string): void {
    this.editFiltrosPreDefinidosList(pagina, texto);
    const previsao = texto === PREVISAO;
    if (pagina === CurrentFilterOrderPage.aSeparar) {
      const par = EXCLUSIVOS_A_SEPARAR[texto];
      if (par !== undefined) this.removerFiltroSelecionado(pagina, par);
      if (previsao) this.dataPrevistaCarregarSelect = new Date();
      if (texto === 'Enviado para separar no dia') this.dataEnvioSeparacaoSelect = new Date();
    } else if (pagina === CurrentFilterOrderPage.separadas && previsao) {
      this.dataPrevistaCarregarSelect = new Date();
    }
  }

  setDataPrevistaCarregarSelect(dia: Date | null): void {
    this.dataPrevistaCarregarSelect = dia;
  }

  setDataEnvioSeparacaoSelect(dia: Date | null): void {
    this.dataEnvioSeparacaoSelect = dia;
  }

  /** "Limpar filtros" of the sheet: search text, chips and GPD/GPM on the picking lists, chips only on the open bundles. */
  limparSelecoesDaPagina(pagina: CurrentFilterOrderPage): void {
    if (pagina === CurrentFilterOrderPage.feixes) {
      this.filtrosFeixesAbertosSelecionados = [];
      return;
    }
    if (pagina === CurrentFilterOrderPage.aSeparar) {
      this.buscarPorFiltroASepararTextController.clear();
      this.filtrosASepararSelecionados = [];
      this.filtroGPDSelecionadoASeparar = [];
      this.filtroGPMSelecionadoASeparar = [];
    } else if (pagina === CurrentFilterOrderPage.separadas) {
      this.buscarPorFiltroSeparadasTextController.clear();
      this.filtrosSeparadasSelecionados = [];
      this.filtroGPDSelecionadoSeparadas = [];
      this.filtroGPMSelecionadoSeparadas = [];
    }
  }

  setTipoBuscaSelecionado(pagina: CurrentFilterOrderPage, valor: string): void {
    this.chipsDaPagina(pagina)?.escolherTipoBusca(valor);
  }

  setTipoBuscaGPD(pagina: CurrentFilterOrderPage, valores: string[]): void {
    if (pagina === CurrentFilterOrderPage.aSeparar) this.filtroGPDSelecionadoASeparar = valores;
    else if (pagina === CurrentFilterOrderPage.separadas) this.filtroGPDSelecionadoSeparadas = valores;
  }

  setTipoBuscaGPM(pagina: CurrentFilterOrderPage, valores: string[]): void {
    if (pagina === CurrentFilterOrderPage.aSeparar) this.filtroGPMSelecionadoASeparar = valores;
    else if (pagina === CurrentFilterOrderPage.separadas) this.filtroGPMSelecionadoSeparadas = valores;
  }

  /** The count on a page's filter button: its chips and search text, and on the picking lists GPD and GPM. */
  setFiltersCount(pagina: CurrentFilterOrderPage): void {
    if (pagina === CurrentFilterOrderPage.aSeparar)
      this.chipsASeparar.contar(
        this.filtroGPDSelecionadoASeparar.length + this.filtroGPMSelecionadoASeparar.length,
      );
    else if (pagina === CurrentFilterOrderPage.separadas)
      this.chipsSeparadas.contar(
        this.filtroGPDSelecionadoSeparadas.length + this.filtroGPMSelecionadoSeparadas.length,
      );
    else this.chipsDaPagina(pagina)?.contar();
  }

  changeASepararOrderByType(ordem: OrderByType): void {
    this.chipsASeparar.mudarOrdem(ordem);
  }

  changeSeparadasOrderByType(ordem: OrderByType): void {
    this.chipsSeparadas.mudarOrdem(ordem);
  }

  changeFeixesAbertosOrderByType(ordem: OrderByType): void {
    this.chipsFeixes.mudarOrdem(ordem);
  }
}
