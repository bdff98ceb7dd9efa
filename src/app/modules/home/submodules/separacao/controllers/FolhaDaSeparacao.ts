import { observableRef } from 'mobx';
import { observavelDaClasse } from '@/core/utils/observavelDaClasse';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { CurrentFilterOrderPage } from '@/app/modules/home/utils/CurrentFilterOrderPage';
import { OrderByType } from '@/app/modules/home/utils/OrderByType';
import { alternarChip, EXCLUSIVOS_A_SEPARAR } from '../utils/folhaDeFiltros';

/**
 * What the filter and sort sheet holds for the three picking lists: the chips offered and chosen,
 * the GPD and GPM choices, the days of the day-bound chips, the search texts and kinds, the filter
 * counts and the orders. The loaders send it as they find it.
 */
export class FolhaDaSeparacao {
  filtrosPreDefinidosASepararList: string[] = [
    'Itens fracionados',
    'Itens com separação direta',
    'Pré pagos',
    'Somente com DT',
    'Mostrar separações iniciadas',
    'Com Prioridade',
    'Com Previsão para Carregar',
    'Enviado para separar no dia',
  ];
  filtrosPreDefinidosSeparadasList: string[] = [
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
  ];
  filtrosPreDefinidosFeixesAbertos: string[] = ['Em etiquetagem', 'Pendente Movimentação', 'Cancelados'];
  filtrosASepararSelecionados: string[] = [];
  filtrosSeparadasSelecionados: string[] = [];
  filtrosFeixesAbertosSelecionados: string[] = [];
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
  aSepararTipoBusca = 'Todos';
  separadasTipoBusca = 'Todos';
  feixesAbertosTipoBusca = 'Todos';
  readonly buscarPorFiltroASepararTextController = new TextEditingController();
  readonly buscarPorFiltroSeparadasTextController = new TextEditingController();
  readonly buscarPorFiltroFeixesAbertosTextController = new TextEditingController();
  aSepararFilterCount = 0;
  separadasFilterCount = 0;
  feixesAbertosFilterCount = 0;

  orderByASeparar = OrderByType.seqDT;
  orderBySeparadasListPage = OrderByType.seqDT;
  orderByFeixesAbertosListPage = OrderByType.recentes;

  constructor() {
    const ref = observableRef;
    observavelDaClasse(this, FolhaDaSeparacao.prototype, {
      filtrosPreDefinidosASepararList: ref,
      filtrosPreDefinidosSeparadasList: ref,
      filtrosPreDefinidosFeixesAbertos: ref,
      filtrosASepararSelecionados: ref,
      filtrosSeparadasSelecionados: ref,
      filtrosFeixesAbertosSelecionados: ref,
      filtrosGPD: ref,
      filtrosGPM: ref,
      filtroGPDSelecionadoASeparar: ref,
      filtroGPMSelecionadoASeparar: ref,
      filtroGPDSelecionadoSeparadas: ref,
      filtroGPMSelecionadoSeparadas: ref,
      buscarPorListOptions: ref,
      buscarPorListOptionsSeparadasPage: ref,
      buscarPorFiltroASepararTextController: false,
      buscarPorFiltroSeparadasTextController: false,
      buscarPorFiltroFeixesAbertosTextController: false,
    });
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
    this.filtrosASepararSelecionados = [];
    this.filtrosSeparadasSelecionados = [];
    this.filtrosFeixesAbertosSelecionados = [];
    this.filtroGPDSelecionadoASeparar = [];
    this.filtroGPMSelecionadoASeparar = [];
    this.filtroGPDSelecionadoSeparadas = [];
    this.filtroGPMSelecionadoSeparadas = [];
    this.aSepararFilterCount = 0;
    this.separadasFilterCount = 0;
    this.feixesAbertosFilterCount = 0;
    this.buscarPorFiltroASepararTextController.clear();
    this.buscarPorFiltroSeparadasTextController.clear();
    this.buscarPorFiltroFeixesAbertosTextController.clear();
  }

  /** Toggles a chip of the sheet; "Com Previsão para Carregar" is selected on both picking lists together. */
  editFiltrosPreDefinidosList(pagina: CurrentFilterOrderPage, texto: string, { canAdd = true } = {}): void {
    const chips = alternarChip(
      {
        aSeparar: this.filtrosASepararSelecionados,
        separadas: this.filtrosSeparadasSelecionados,
        feixes: this.filtrosFeixesAbertosSelecionados,
      },
      pagina,
      texto,
      canAdd,
    );
    this.filtrosASepararSelecionados = chips.aSeparar;
    this.filtrosSeparadasSelecionados = chips.separadas;
    this.filtrosFeixesAbertosSelecionados = chips.feixes;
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
    const previsao = texto === 'Com Previsão para Carregar';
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
    if (pagina === CurrentFilterOrderPage.aSeparar) this.aSepararTipoBusca = valor;
    else if (pagina === CurrentFilterOrderPage.separadas) this.separadasTipoBusca = valor;
    else if (pagina === CurrentFilterOrderPage.feixes) this.feixesAbertosTipoBusca = valor;
  }

  setTipoBuscaGPD(pagina: CurrentFilterOrderPage, valores: string[]): void {
    if (pagina === CurrentFilterOrderPage.aSeparar) this.filtroGPDSelecionadoASeparar = valores;
    else if (pagina === CurrentFilterOrderPage.separadas) this.filtroGPDSelecionadoSeparadas = valores;
  }

  setTipoBuscaGPM(pagina: CurrentFilterOrderPage, valores: string[]): void {
    if (pagina === CurrentFilterOrderPage.aSeparar) this.filtroGPMSelecionadoASeparar = valores;
    else if (pagina === CurrentFilterOrderPage.separadas) this.filtroGPMSelecionadoSeparadas = valores;
  }

  setFiltersCount(pagina: CurrentFilterOrderPage): void {
    const texto = (c: TextEditingController) => (c.text !== '' ? 1 : 0);
    switch (pagina) {
      case CurrentFilterOrderPage.aSeparar:
        this.aSepararFilterCount =
          this.filtrosASepararSelecionados.length +
          texto(this.buscarPorFiltroASepararTextController) +
          this.filtroGPDSelecionadoASeparar.length +
          this.filtroGPMSelecionadoASeparar.length;
        return;
      case CurrentFilterOrderPage.separadas:
        this.separadasFilterCount =
          this.filtrosSeparadasSelecionados.length +
          texto(this.buscarPorFiltroSeparadasTextController) +
          this.filtroGPDSelecionadoSeparadas.length +
          this.filtroGPMSelecionadoSeparadas.length;
        return;
      case CurrentFilterOrderPage.feixes:
        this.feixesAbertosFilterCount =
          this.filtrosFeixesAbertosSelecionados.length +
          texto(this.buscarPorFiltroFeixesAbertosTextController);
        return;
      default:
        return;
    }
  }

  changeASepararOrderByType(ordem: OrderByType): void {
    this.orderByASeparar = ordem;
  }

  changeSeparadasOrderByType(ordem: OrderByType): void {
    this.orderBySeparadasListPage = ordem;
  }

  changeFeixesAbertosOrderByType(ordem: OrderByType): void {
    this.orderByFeixesAbertosListPage = ordem;
  }
}
