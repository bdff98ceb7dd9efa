import { makeAutoObservable, observableRef } from 'mobx';
import type { EtiquetaSeparacaoModel } from '@/core/models/separacao/EtiquetaSeparacaoModel';
import type { FeixeAbertoModel } from '@/core/models/separacao/FeixeAbertoModel';
import { FeixeArmazenamentoModel } from '@/core/models/separacao/FeixeArmazenamentoModel';
import type { ItemPaleteModel } from '@/core/models/separacao/ItemPaleteModel';
import type { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import type { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { homeController } from '@/core/modules/home/controllers/HomeController';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { CargaDoContexto } from '@/core/utils/CargaDoContexto';
import { Milesimos } from '@/core/utils/Milesimos';
import { removeChars } from '@/core/utils/removeChars';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { Modular } from '@/framework/Modular';
import { filtrosDaAla } from '@/app/modules/home/utils/filtrosDaAla';
import { SeparacaoRepository } from '../repositories/SeparacaoRepository';
import {
  alternarChip,
  consultaASeparar,
  consultaSeparadas,
  EXCLUSIVOS_A_SEPARAR,
} from '../utils/folhaDeFiltros';
import { EscritasSeparacao } from '../utils/escritasSeparacao';
import { creditarFeixe, juntarPorCodigo } from '../utils/feixesEmSeparacao';
import { CurrentFilterOrderPage } from '@/app/modules/home/utils/CurrentFilterOrderPage';
import { FiltroModel, FiltroType } from '../utils/FiltroModel';
import type { FiltroModelSeparadas } from '../utils/FiltroModelSeparadas';
import { OrderByType } from '@/app/modules/home/utils/OrderByType';
import { PageController } from '@/design_system/widgets/screens/PageController';
import * as filtros from '../utils/filtrosSeparacao';
import {
  comparadorASeparar,
  comparadorFeixes,
  comparadorSeparadas,
  ordenarNoLugar,
} from '../utils/ordenarSeparacao';

export const ALTURA_FEIXE_EM_SEPARACAO = 132.0;

const contextoDaAla = (idAla: number) => `ala ${idAla}`;

/**
 * The picking list store: the three lists of the picking home with their shown copies, what the
 * filter and sort sheet reads and writes for them, the quick chips, the filter counts, the orders,
 * the visible tab and the bundles taken for the line being picked. Also the one way into the
 * picking endpoints for the picking, grouping and loading pages.
 */
export class SeparacaoController {
  private readonly repository: SeparacaoRepository;

  remessasASeparar: ItemSeparacaoModel[] = [];
  remessasASepararComFiltro: ItemSeparacaoModel[] = [];
  remessasASepararFiltroCliente: ItemSeparacaoModel[] = [];
  remessasASepararFiltroSku: ItemSeparacaoModel[] = [];
  remessasASepararFiltroDt: ItemSeparacaoModel[] = [];
  paletesSeparados: ItemPaleteSeparadoModel[] = [];
  paletesSeparadosComFiltro: ItemPaleteSeparadoModel[] = [];
  paletesAgrupadosCliente: ItemPaleteSeparadoModel[] = [];
  feixesAbertos: FeixeAbertoModel[] = [];
  feixesAbertosComFiltro: FeixeAbertoModel[] = [];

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
  filtrosRapidosASeparar: FiltroModel[] = [];
  filtrosRapidosSeparadas: FiltroModelSeparadas[] = [];
  alturaFiltro = 0.0;
  aSepararFilterCount = 0;
  separadasFilterCount = 0;
  feixesAbertosFilterCount = 0;

  orderByASeparar = OrderByType.seqDT;
  orderBySeparadasListPage = OrderByType.seqDT;
  orderByFeixesAbertosListPage = OrderByType.recentes;
  pageControllerSeparacao = new PageController(0);
  selectedPage = 0;
  feixesEmSeparacao: FeixeArmazenamentoModel[] = [];
  feixesAbertosListHeight = 0.0;
  ultimoFeixeValidado: FeixeArmazenamentoModel = FeixeArmazenamentoModel.create();
  emSeparacao = false;

  /**
   * Raised by every in-place change of a list (sort, removal, emptying): the lists keep their
   * identity, so views that draw them read this to know they must draw again.
   */
  revisao = 0;

  /** The loads of each list, by ala: a list shows only rows of the ala it was last asked for. */
  readonly cargaASeparar = new CargaDoContexto<ResultPresentation<ItemSeparacaoModel[]>>(() =>
    this.esvaziarRemessasASeparar(),
  );
  readonly cargaSeparadas = new CargaDoContexto<ResultPresentation<ItemPaleteSeparadoModel[]>>(() =>
    this.esvaziarPaletesSeparados(),
  );
  readonly cargaFeixes = new CargaDoContexto<ResultPresentation<FeixeAbertoModel[]>>(() =>
    this.esvaziarFeixesAbertos(),
  );
  private readonly esquecerAla: () => void;
  /** The picking writes whose answer may be lost: each is reconciled with the server, never resent blind. */
  private readonly escritas: EscritasSeparacao;

  constructor(repository?: SeparacaoRepository) {
    this.repository = repository ?? Modular.get(SeparacaoRepository);
    this.escritas = new EscritasSeparacao(this.repository, () => homeController().alaSelecionada.idAla);
    this.esquecerAla = filtrosDaAla.registrar(() => this.limparFiltrosPreDefinidosSelecionados());
    const ref = observableRef;
    makeAutoObservable<SeparacaoController, 'repository' | 'esquecerAla' | 'escritas'>(
      this,
      {
        repository: false,
        esquecerAla: false,
        escritas: false,
        dispose: false,
        cargaASeparar: false,
        cargaSeparadas: false,
        cargaFeixes: false,
        remessasASeparar: ref,
        remessasASepararComFiltro: ref,
        remessasASepararFiltroCliente: ref,
        remessasASepararFiltroSku: ref,
        remessasASepararFiltroDt: ref,
        paletesSeparados: ref,
        paletesSeparadosComFiltro: ref,
        paletesAgrupadosCliente: ref,
        feixesAbertos: ref,
        feixesAbertosComFiltro: ref,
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
        filtrosRapidosASeparar: ref,
        filtrosRapidosSeparadas: ref,
        feixesEmSeparacao: ref,
        ultimoFeixeValidado: ref,
        pageControllerSeparacao: ref,
        buscarPorListOptions: ref,
        buscarPorListOptionsSeparadasPage: ref,
        buscarPorFiltroASepararTextController: false,
        buscarPorFiltroSeparadasTextController: false,
        buscarPorFiltroFeixesAbertosTextController: false,
        getRemessasASeparar: false,
        getPaletesSeparados: false,
        getFeixesAbertos: false,
        getListItemSeparacaoASeparar: false,
        liberarSeparacaoRemessaPaletizado: false,
        buscarRemessasASeparar: false,
        filtrarRemessasASeparar: false,
        filtrarPaletesSeparados: false,
        filtrarFeixesAbertos: false,
        buscarRemessasSeparadas: false,
        filtrarRemessasPorRemessa: false,
      },
      { autoBind: true },
    );
  }

  dispose(): void {
    this.esquecerAla();
  }

  private tocar(): void {
    this.revisao++;
  }

  // ---- loading -------------------------------------------------------------------------------

  /**
   * The lines of the ala as A Separar's sheet narrows them; `semFiltros` asks for them unnarrowed,
   * for a caller after one known line (a picked pallet's) that the sheet may leave out.
   */
  getRemessasASeparar(
    idAla: number,
    mostrarTodos: boolean,
    { idRemessa, semFiltros = false }: { idRemessa?: number; semFiltros?: boolean } = {},
  ) {
    return this.repository.getRemessasASeparar(
      consultaASeparar(this, idAla, mostrarTodos, idRemessa, semFiltros),
    );
  }

  getPaletesSeparados(idAla: number, exibirCancelados: boolean, { mostrarTodos = false } = {}) {
    return this.repository.getPaletesSeparados(
      consultaSeparadas(this, idAla, exibirCancelados, mostrarTodos),
    );
  }

  /** Refreshes the GPD and GPM options; a failed request keeps that list's previous options. */
  async getGPDListFilter(idAla: number): Promise<void> {
    const gpd = await this.repository.getGPDListFilter(idAla);
    if (gpd.success) this.setOpcoesGPD(gpd.payload);
    const gpm = await this.repository.getGPMListFilter(idAla);
    if (gpm.success) this.setOpcoesGPM(gpm.payload);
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

  getFeixesAbertos(idAla: number) {
    return this.repository.getFeixesAbertos(idAla);
  }

  getListItemSeparacaoASeparar(idAla: number, idRemessa: number) {
    return this.repository.getListItemSeparacaoASeparar(idAla, idRemessa);
  }

  // ---- storing and resets --------------------------------------------------------------------

  iniciarRemessasASeparar(linhas: ItemSeparacaoModel[]): void {
    this.remessasASeparar = linhas;
    this.remessasASepararComFiltro = linhas;
  }

  iniciarPaletesSeparados(paletes: ItemPaleteSeparadoModel[]): void {
    this.paletesSeparados = paletes;
    this.paletesSeparadosComFiltro = paletes;
  }

  setRemessasASepararComFiltro(linhas: ItemSeparacaoModel[]): void {
    this.remessasASepararComFiltro = linhas;
  }

  setRemessasASepararFiltroCliente(linhas: ItemSeparacaoModel[]): void {
    this.remessasASepararFiltroCliente = linhas;
  }

  setRemessasASepararFiltroSku(linhas: ItemSeparacaoModel[]): void {
    this.remessasASepararFiltroSku = linhas;
  }

  setRemessasASepararFiltroDt(linhas: ItemSeparacaoModel[]): void {
    this.remessasASepararFiltroDt = linhas;
  }

  limparRemessasASeparar(): void {
    this.remessasASeparar = [];
    this.remessasASepararComFiltro = [];
  }

  limparPaletesAgrupadosCliente(): void {
    this.paletesAgrupadosCliente.length = 0;
    this.tocar();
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

  limparFiltrosASeparar(): void {
    this.filtrosRapidosASeparar = [];
    this.alturaFiltro = 0.0;
    this.filtroGPDSelecionadoASeparar = [];
    this.filtroGPMSelecionadoASeparar = [];
  }

  limparFiltroASepararSelecionado(): void {
    this.filtrosRapidosASeparar = this.filtrosRapidosASeparar.map(
      (f) => new FiltroModel(f.tipo, f.text, false),
    );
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

  adicionarNovoFiltro(filtro: FiltroModel, { firstPosition = false } = {}): void {
    this.filtrosRapidosASeparar = firstPosition
      ? [filtro, ...this.filtrosRapidosASeparar]
      : [...this.filtrosRapidosASeparar, filtro];
    this.alterarPossuiFiltro(true);
  }

  alterarPossuiFiltro(possui: boolean): void {
    this.alturaFiltro = possui ? 35.0 : 0.0;
  }

  changeEmSeparacao(emSeparacao: boolean): void {
    this.emSeparacao = emSeparacao;
  }

  // ---- search, chips and counts --------------------------------------------------------------

  buscarRemessasASeparar(linhas: readonly ItemSeparacaoModel[], texto: string, tipoBusca: string) {
    return filtros.buscarRemessasASeparar(linhas, texto, tipoBusca);
  }

  buscarFeixesAbertos(texto: string): void {
    this.feixesAbertosComFiltro =
      this.feixesAbertos.length === 0 || removeChars(texto) === ''
        ? this.feixesAbertos
        : filtros.buscarFeixesAbertos(this.feixesAbertos, texto);
  }

  filtrarRemessasASeparar(linhas: readonly ItemSeparacaoModel[], selecionados: readonly string[]) {
    return filtros.filtrarRemessasASeparar(linhas, selecionados, this.filtrosRapidosASeparar.length > 0);
  }

  filtrarPaletesSeparados(paletes: readonly ItemPaleteSeparadoModel[], selecionados: string[]) {
    return filtros.filtrarPaletesSeparados(paletes, selecionados, homeController().usuarioAtual.id);
  }

  filtrarFeixesAbertos(feixes: readonly FeixeAbertoModel[], selecionados: readonly string[]) {
    return filtros.filtrarFeixesAbertos(feixes, selecionados);
  }

  private filtroRapido(teste: (l: ItemSeparacaoModel) => boolean): ItemSeparacaoModel[] {
    this.remessasASepararComFiltro = this.remessasASeparar;
    return this.remessasASeparar.filter(teste);
  }

  filtrarRemessasSKU(texto: string): ItemSeparacaoModel[] {
    const t = removeChars(texto);
    const r = this.filtroRapido((l) => removeChars(l.descricaoProduto) === t);
    this.remessasASepararComFiltro = r;
    this.remessasASepararFiltroSku = r;
    return r;
  }

  filtrarRemessasDT(texto: string): ItemSeparacaoModel[] {
    const t = removeChars(texto);
    const r = this.filtroRapido((l) => removeChars(String(l.idCarga)) === t);
    this.remessasASepararComFiltro = r;
    this.remessasASepararFiltroDt = r;
    return r;
  }

  filtrarRemessasCliente(idCliente: number, texto: string): ItemSeparacaoModel[] {
    const t = removeChars(texto);
    const r = this.filtroRapido((l) => l.idCliente === idCliente && removeChars(l.nomeCliente) === t);
    this.remessasASepararComFiltro = r;
    this.remessasASepararFiltroCliente = r;
    return r;
  }

  filtrarRemessasPorRemessa(idRemessa: number): ItemSeparacaoModel[] {
    this.setRemessasASepararComFiltro(this.remessasASeparar);
    return this.remessasASeparar.filter((l) => l.idRemessa === idRemessa);
  }

  selecionarFiltroASeparar(index: number): void {
    this.filtrosRapidosASeparar = this.filtrosRapidosASeparar.map(
      (f, i) => new FiltroModel(f.tipo, f.text, i === index),
    );
  }

  removerFiltroASeparar(index: number): void {
    this.filtrosRapidosASeparar = this.filtrosRapidosASeparar.filter((_, i) => i !== index);
    if (this.filtrosRapidosASeparar.length === 0) this.alterarPossuiFiltro(false);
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

  // ---- A Separar as the page shows it ---------------------------------------------------------

  /** Lines another operator started, a client or DT search and the quick chips ask for every line. */
  get mostrarTodosASeparar(): boolean {
    const texto = this.buscarPorFiltroASepararTextController.text;
    return (
      this.filtrosASepararSelecionados.includes('Mostrar separações iniciadas') ||
      this.filtrosRapidosASeparar.length > 0 ||
      (texto !== '' && (this.aSepararTipoBusca === 'Cliente' || this.aSepararTipoBusca === 'DT'))
    );
  }

  private get filtroRapidoSelecionado(): FiltroModel | undefined {
    return this.filtrosRapidosASeparar.find((f) => f.selecionado);
  }

  /**
   * The lines on show: those of the selected quick chip when there is one, else the shown list. A
   * quick chip that found nothing shows nothing, so the list always agrees with its count.
   */
  get listaASeparar(): ItemSeparacaoModel[] {
    const chip = this.filtroRapidoSelecionado;
    if (!chip) return this.remessasASepararComFiltro;
    switch (chip.tipo) {
      case FiltroType.cliente:
        return this.remessasASepararFiltroCliente;
      case FiltroType.sku:
        return this.remessasASepararFiltroSku;
      case FiltroType.dt:
        return this.remessasASepararFiltroDt;
    }
  }

  get pesoTotalASeparar(): number {
    return Milesimos.exato(Milesimos.soma(this.listaASeparar.map((l) => l.qtdConvertida)));
  }

  /** The client id of the first loaded line of that exact name; -1 when none has it. */
  idClienteDoNome(nome: string): number {
    return this.remessasASeparar.find((l) => l.nomeCliente === nome)?.idCliente ?? -1;
  }

  aplicarFiltroRapido(chip: FiltroModel): void {
    if (chip.tipo === FiltroType.sku) this.filtrarRemessasSKU(chip.text);
    else if (chip.tipo === FiltroType.dt) this.filtrarRemessasDT(chip.text);
    else this.filtrarRemessasCliente(this.idClienteDoNome(chip.text), chip.text);
  }

  /** Stores a loaded A Separar answer through the sheet's search and chips, the quick chip and the order. */
  aplicarRemessasASeparar(linhas: ItemSeparacaoModel[]): void {
    const texto = this.buscarPorFiltroASepararTextController.text;
    const sel = this.filtrosASepararSelecionados;
    const buscar = texto !== '' && this.filtrosRapidosASeparar.length === 0;
    let r: ItemSeparacaoModel[] = buscar
      ? this.buscarRemessasASeparar(linhas, texto, this.aSepararTipoBusca)
      : [];
    if (sel.length > 0) r = this.filtrarRemessasASeparar(buscar ? r : linhas, sel);
    this.iniciarRemessasASeparar(sel.length > 0 || buscar ? r : linhas);
    const chip = this.filtroRapidoSelecionado;
    if (chip) this.aplicarFiltroRapido(chip);
    this.setFiltersCount(CurrentFilterOrderPage.aSeparar);
    // The chosen order first; among equals priority lines, then lines being picked (one sort).
    const ordem = comparadorASeparar(this.orderByASeparar);
    this.listaASeparar.sort(
      (a, b) =>
        (ordem ? ordem(a, b) : 0) ||
        Number(b.prioridade === 1) - Number(a.prioridade === 1) ||
        Number(b.status === 3) - Number(a.status === 3),
    );
    this.tocar();
  }

  /**
   * Loads A Separar for the ala. Another ala's rows are gone before the request leaves; a failure
   * of the ala on screen keeps its list.
   */
  carregarRemessasASeparar(idAla: number): Promise<ResultPresentation<ItemSeparacaoModel[]> | null> {
    return this.cargaASeparar.carregar(
      contextoDaAla(idAla),
      () => this.getRemessasASeparar(idAla, this.mostrarTodosASeparar),
      (r) => {
        if (r.success) this.aplicarRemessasASeparar(r.payload);
      },
    );
  }

  /** A tap on a line's client: the ala's lines again, narrowed by a new quick chip of that client. */
  carregarRemessasDoCliente(idAla: number, idCliente: number, nome: string) {
    this.setRemessasASepararFiltroCliente([]);
    return this.cargaASeparar.carregar(
      contextoDaAla(idAla),
      () => this.getRemessasASeparar(idAla, false),
      (r) => {
        if (!r.success) return;
        this.iniciarRemessasASeparar(r.payload);
        this.adicionarNovoFiltro(new FiltroModel(FiltroType.cliente, nome, true));
        if (this.listaASeparar.length > 0)
          this.setRemessasASepararFiltroCliente(this.filtrarRemessasCliente(idCliente, nome));
      },
    );
  }

  // ---- Separadas and open bundles as their pages show them ----------------------------------------

  /** Stores a loaded Separadas answer through the sheet's chips and search, then the typed label and the order. */
  aplicarPaletesSeparados(
    paletes: ItemPaleteSeparadoModel[],
    { etiqueta = '', buscandoEtiqueta = false } = {},
  ): void {
    if (paletes.length === 0) {
      this.iniciarPaletesSeparados([]);
    } else if (buscandoEtiqueta) {
      this.iniciarPaletesSeparados(paletes);
    } else {
      const sel = this.filtrosSeparadasSelecionados;
      let r = sel.length > 0 ? this.filtrarPaletesSeparados(paletes, [...sel]) : paletes;
      const texto = this.buscarPorFiltroSeparadasTextController.text;
      if (texto !== '') r = this.buscarRemessasSeparadas(r, texto, this.separadasTipoBusca);
      this.iniciarPaletesSeparados(r);
    }
    if (etiqueta !== '') this.buscarPaletesSeparados(etiqueta);
    this.ordenarRemessas(CurrentFilterOrderPage.separadas, this.orderBySeparadasListPage);
  }

  carregarPaletesSeparados(
    idAla: number,
    opcoes: { etiqueta?: string; buscandoEtiqueta?: boolean } = {},
  ): Promise<ResultPresentation<ItemPaleteSeparadoModel[]> | null> {
    const sel = this.filtrosSeparadasSelecionados;
    return this.cargaSeparadas.carregar(
      contextoDaAla(idAla),
      () =>
        this.getPaletesSeparados(idAla, sel.includes('Mostrar Cancelados'), {
          mostrarTodos: sel.includes('Todos os paletes'),
        }),
      (r) => {
        if (r.success) this.aplicarPaletesSeparados(r.payload, opcoes);
      },
    );
  }

  /** Stores loaded open bundles through the chips, the weight and address filters, the search and the order. */
  aplicarFeixesAbertos(
    feixes: FeixeAbertoModel[],
    { mesaCarregamento, busca = '' }: { mesaCarregamento?: string; busca?: string } = {},
  ): void {
    if (feixes.length === 0) {
      this.iniciarFeixesAbertos([]);
      return;
    }
    const sel = this.filtrosFeixesAbertosSelecionados;
    this.iniciarFeixesAbertos(
      sel.length > 0 ? this.filtrarFeixesAbertos(feixes, sel) : feixes,
      mesaCarregamento,
    );
    this.ordenarRemessas(CurrentFilterOrderPage.feixes, this.orderByFeixesAbertosListPage);
    if (busca !== '') this.buscarFeixesAbertos(busca);
    this.ordenarRemessas(CurrentFilterOrderPage.feixes, this.orderByFeixesAbertosListPage);
  }

  carregarFeixesAbertos(
    idAla: number,
    opcoes: { mesaCarregamento?: string; busca?: string } = {},
  ): Promise<ResultPresentation<FeixeAbertoModel[]> | null> {
    return this.cargaFeixes.carregar(
      contextoDaAla(idAla),
      () => this.getFeixesAbertos(idAla),
      (r) => {
        if (r.success) this.aplicarFeixesAbertos(r.payload, opcoes);
      },
    );
  }

  /** The operator chose another ala: every list leaves the old one's rows and loads behind. */
  entrarNaAla(idAla: number): void {
    const contexto = contextoDaAla(idAla);
    this.cargaASeparar.entrar(contexto);
    this.cargaSeparadas.entrar(contexto);
    this.cargaFeixes.entrar(contexto);
  }

  private esvaziarRemessasASeparar(): void {
    this.remessasASeparar = [];
    this.remessasASepararComFiltro = [];
    this.remessasASepararFiltroCliente = [];
    this.remessasASepararFiltroSku = [];
    this.remessasASepararFiltroDt = [];
    this.tocar();
  }

  private esvaziarPaletesSeparados(): void {
    this.paletesSeparados = [];
    this.paletesSeparadosComFiltro = [];
    this.tocar();
  }

  private esvaziarFeixesAbertos(): void {
    this.feixesAbertos = [];
    this.feixesAbertosComFiltro = [];
    this.tocar();
  }

  // ---- orders, tabs ----------------------------------------------------------------------------

  ordenarRemessas(pagina: CurrentFilterOrderPage, ordem: OrderByType): void {
    if (pagina === CurrentFilterOrderPage.aSeparar)
      ordenarNoLugar(this.remessasASepararComFiltro, comparadorASeparar(ordem));
    else if (pagina === CurrentFilterOrderPage.separadas)
      ordenarNoLugar(this.paletesSeparadosComFiltro, comparadorSeparadas(ordem));
    else if (pagina === CurrentFilterOrderPage.feixes)
      ordenarNoLugar(this.feixesAbertosComFiltro, comparadorFeixes(ordem));
    this.tocar();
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

  setPageControllerSeparacao(controller: PageController): void {
    this.pageControllerSeparacao = controller;
  }

  setSelectedPage(page: number): void {
    this.selectedPage = page;
  }

  changePageASeparar(): void {
    this.pageControllerSeparacao.jumpToPage(0);
    this.selectedPage = 0;
  }

  // ---- Separadas -------------------------------------------------------------------------------

  buscarPaletesSeparados(texto: string): void {
    if (this.paletesSeparadosComFiltro.length === 0 || texto === '') return;
    this.paletesSeparadosComFiltro = filtros.buscarPaletesSeparados(this.paletesSeparadosComFiltro, texto);
  }

  buscarRemessasSeparadas(paletes: readonly ItemPaleteSeparadoModel[], texto: string, tipoBusca: string) {
    return filtros.buscarRemessasSeparadas(paletes, texto, tipoBusca);
  }

  selecionarFiltroSeparadas(index: number): void {
    for (const [i, f] of this.filtrosRapidosSeparadas.entries())
      f.selecionado = i === index ? !f.selecionado : false;
    this.filtrosRapidosSeparadas = [...this.filtrosRapidosSeparadas];
  }

  setFiltrosRapidosSeparadas(chips: FiltroModelSeparadas[]): void {
    this.filtrosRapidosSeparadas = chips;
  }

  limparPaletesSeparados(): void {
    this.paletesSeparadosComFiltro.length = 0;
    this.paletesSeparados.length = 0;
    this.tocar();
  }

  // ---- open bundles ----------------------------------------------------------------------------

  /**
   * Stores the open bundles, leaving out those with nothing left in them. An address name narrows
   * the list to the bundles lying there; an empty name is no address, so it narrows nothing.
   */
  iniciarFeixesAbertos(feixes: FeixeAbertoModel[], mesaCarregamento?: string): void {
    this.feixesAbertos.length = 0;
    this.feixesAbertosComFiltro.length = 0;
    const lista = feixes.filter((f) => f.unitizador.peso > 0);
    this.feixesAbertos = lista;
    this.feixesAbertosComFiltro = lista;
    if (mesaCarregamento !== undefined) this.filtrarPendentesCarregamento(mesaCarregamento);
  }

  clearFeixesAbertos(): void {
    this.feixesAbertos.length = 0;
    this.feixesAbertosComFiltro.length = 0;
    this.tocar();
  }

  filtrarPendentesCarregamento(endereco: string): void {
    const alvo = removeChars(endereco);
    if (alvo === '') return;
    const manter = (f: FeixeAbertoModel) => removeChars(f.descEnderecoAtual) === alvo;
    const mesmaLista = this.feixesAbertos === this.feixesAbertosComFiltro;
    this.feixesAbertos = this.feixesAbertos.filter(manter);
    this.feixesAbertosComFiltro = mesmaLista
      ? this.feixesAbertos
      : this.feixesAbertosComFiltro.filter(manter);
  }

  liberarSeparacaoRemessaPaletizado(idCarga: number, idProduto: number, idUsuario: number) {
    return this.repository.liberarSeparacaoRemessaPaletizado(idCarga, idProduto, idUsuario);
  }

  // ---- bundles in picking ----------------------------------------------------------------------

  adicionarFeixeEmSeparacao(feixe: FeixeArmazenamentoModel): void {
    this.feixesEmSeparacao = [...this.feixesEmSeparacao, feixe];
    this.feixesAbertosListHeight += ALTURA_FEIXE_EM_SEPARACAO;
  }

  removerFeixeEmSeparacao(index: number): void {
    if (index < 0 || index >= this.feixesEmSeparacao.length) return;
    this.feixesEmSeparacao = this.feixesEmSeparacao.filter((_, i) => i !== index);
    this.feixesAbertosListHeight -= ALTURA_FEIXE_EM_SEPARACAO;
  }

  limparFeixesEmSeparacao(): void {
    this.feixesEmSeparacao = [];
    this.feixesAbertosListHeight = 0.0;
  }

  setUltimoFeixeValidado(feixe: FeixeArmazenamentoModel): void {
    this.ultimoFeixeValidado = feixe;
  }

  /**
   * Credits a quantity to the bundle read: the entry with the same bundle code (the very entry when
   * the code is empty). A bundle not in the list yet is added first, so a quantity never lands on
   * another bundle's entry.
   */
  async adicionarQntdFeixeEmSeparacao(
    feixe: FeixeArmazenamentoModel,
    separacaoDireta: boolean,
    unidade: string,
    peso: number,
    qtd: number,
  ): Promise<void> {
    let alvo = this.feixesEmSeparacao.find((f) =>
      feixe.codigoFeixe === '' ? f === feixe : f.codigoFeixe === feixe.codigoFeixe,
    );
    if (!alvo) {
      this.adicionarFeixeEmSeparacao(feixe);
      alvo = feixe;
    }
    creditarFeixe(alvo, separacaoDireta, unidade, peso, qtd);
    this.feixesEmSeparacao = [...this.feixesEmSeparacao];
    return Promise.resolve();
  }

  addQtdFeixeEmSeparacao(separacaoDireta: boolean, unidade: string, peso: number, qtd: number): void {
    const novo = FeixeArmazenamentoModel.create();
    creditarFeixe(novo, separacaoDireta, unidade, peso, qtd);
    this.feixesEmSeparacao = [...this.feixesEmSeparacao, novo];
  }

  // ---- calls of the picking flow ---------------------------------------------------------------

  iniciarSeparacao(idItemSeparacao: number, idUsuario: number) {
    return this.repository.iniciarSeparacaoRemessa(idItemSeparacao, idUsuario);
  }

  finalizarSeparacao(
    etiqueta: string,
    idItemSeparacao: number,
    idPaleteSeparacao: number,
    idUsuario: number,
    mnemonico: string,
  ) {
    return this.escritas.finalizarSeparacao(
      etiqueta,
      idItemSeparacao,
      idPaleteSeparacao,
      idUsuario,
      mnemonico,
    );
  }

  /** The ala's picked pallets as the server holds them, without the screen's filters. */
  getPaletesDaAla(idAla: number) {
    return this.escritas.getPaletesDaAla(idAla);
  }

  liberarSeparacaoRemessa(idItemSeparacao: number, idUsuario: number) {
    return this.repository.liberarSeparacaoRemessa(idItemSeparacao, idUsuario);
  }

  imprimirEtiqueta(
    idImpressora: number,
    idItemSeparacao: number,
    idPaleteSeparacao: number,
    idUsuario: number,
  ) {
    return this.repository.imprimirEtiqueta(idImpressora, idItemSeparacao, idPaleteSeparacao, idUsuario);
  }

  imprimirEtiquetaV2(idImpressora: number, idPaleteSeparacao: number, idUsuario: number) {
    return this.repository.imprimirEtiquetaV2(idImpressora, idPaleteSeparacao, idUsuario);
  }

  getMotivosCorte() {
    return this.repository.getMotivosCorte();
  }

  getMotivosAcrescimo() {
    return this.repository.getMotivosAcrescimo();
  }

  solicitarCorte(
    feixeArmazenamento: readonly FeixeArmazenamentoModel[],
    idAla: number,
    idItemSeparacao: number,
    idMotivo: number,
    idUsuario: number,
    qtdSeparada: number,
    observacao: string,
    unidadeSeparada: string,
  ) {
    return this.escritas.solicitarCorte(
      feixeArmazenamento,
      idAla,
      idItemSeparacao,
      idMotivo,
      idUsuario,
      qtdSeparada,
      observacao,
      unidadeSeparada,
    );
  }

  solicitarAcrescimo(
    feixeArmazenamento: readonly FeixeArmazenamentoModel[],
    idAla: number,
    idItemSeparacao: number,
    idMotivo: number,
    idUsuario: number,
    qtdSeparada: number,
    unidadeSeparada: string,
  ) {
    return this.repository.solicitarAcrescimo(
      feixeArmazenamento,
      idAla,
      idItemSeparacao,
      idMotivo,
      idUsuario,
      qtdSeparada,
      unidadeSeparada,
    );
  }

  /** A summary finish whose answer is lost is done once the pallet has left labelling. */
  finalizarSeparacaoRemessaPaletizado(
    etiqueta: string,
    idCarga: number,
    idPaleteSeparacao: number,
    idProduto: number,
    idUsuario: number,
    mnemonico: string,
  ) {
    return this.escritas.finalizarSeparacaoRemessaPaletizado(
      etiqueta,
      idCarga,
      idPaleteSeparacao,
      idProduto,
      idUsuario,
      mnemonico,
    );
  }

  /** The bundles of the item are merged by bundle code, in the order their codes were first read. */
  adicionarItemPaletizadoRemessa(
    codEtiqueta: string,
    separacaoContado: boolean,
    idAla: number,
    idCarga: number,
    idProduto: number,
    idUsuario: number,
    item: ItemPaleteModel,
    paleteInteiro: boolean,
    { confirmacaoPalete = false }: { confirmacaoPalete?: boolean } = {},
  ): Promise<ResultPresentation<EtiquetaSeparacaoModel[]>> {
    return this.escritas.adicionarItemPaletizadoRemessa(
      codEtiqueta,
      separacaoContado,
      idAla,
      idCarga,
      idProduto,
      idUsuario,
      item,
      paleteInteiro,
      confirmacaoPalete,
    );
  }

  static juntarPorCodigo(feixes: readonly FeixeArmazenamentoModel[]): FeixeArmazenamentoModel[] {
    return juntarPorCodigo(feixes);
  }

  postAgruparItemPaleteSeparacao(idUsuario: number, paletes: readonly ItemPaleteSeparadoModel[]) {
    return this.repository.postAgruparItemPaleteSeparacao(idUsuario, paletes);
  }

  postAdicionarItemAgrupamento(
    etiqueta: EtiquetaSeparacaoModel,
    idUsuario: number,
    paletes: readonly ItemPaleteSeparadoModel[],
  ) {
    return this.repository.postAdicionarItemAgrupamento(etiqueta, idUsuario, paletes);
  }

  postValidarAgrupamento(etiqueta: string, idPaleteSeparacao: number, idUsuario: number, mnemonico: string) {
    return this.repository.postValidarAgrupamento(etiqueta, idPaleteSeparacao, idUsuario, mnemonico);
  }

  /**
   * With the address's description, a move whose answer is lost is done once the server shows
   * every pallet there; without it the move is sent once and its outcome left as the answer says.
   */
  postMovimentarItemPaleteSeparacao(
    idAla: number,
    idEndereco: number,
    idUsuario: number,
    paletes: readonly ItemPaleteSeparadoModel[],
    descricaoEndereco?: string,
  ) {
    if (descricaoEndereco === undefined)
      return this.repository.postMovimentarItemPaleteSeparacao(idAla, idEndereco, idUsuario, paletes);
    return this.escritas.movimentarParaEndereco(idAla, idEndereco, idUsuario, paletes, descricaoEndereco);
  }

  postRetornarEstoqueNaoControlUnitizador(
    codigoFeixe: string,
    idAla: number,
    idOrdemMovimentacao: number,
    idProduto: number,
    idUsuario: number,
    qtd: number,
  ) {
    return this.escritas.postRetornarEstoqueNaoControlUnitizador(
      codigoFeixe,
      idAla,
      idOrdemMovimentacao,
      idProduto,
      idUsuario,
      qtd,
    );
  }

  /** One line per field: its name, ": " and its value. */
  toString(): string {
    const campos: [string, unknown][] = [
      ['emSeparacao', this.emSeparacao],
      ['buscarPorListOptions', this.buscarPorListOptions],
      ['buscarPorListOptionsSeparadasPage', this.buscarPorListOptionsSeparadasPage],
      ['filtrosPreDefinidosASepararList', this.filtrosPreDefinidosASepararList],
      ['filtrosPreDefinidosSeparadasList', this.filtrosPreDefinidosSeparadasList],
      ['filtrosGPD', this.filtrosGPD],
      ['filtrosGPM', this.filtrosGPM],
      ['filtrosASepararSelecionados', this.filtrosASepararSelecionados],
      ['filtrosSeparadasSelecionados', this.filtrosSeparadasSelecionados],
      ['filtrosFeixesAbertosSelecionados', this.filtrosFeixesAbertosSelecionados],
      ['aSepararTipoBusca', this.aSepararTipoBusca],
      ['separadasTipoBusca', this.separadasTipoBusca],
      ['feixesAbertosTipoBusca', this.feixesAbertosTipoBusca],
      ['selectedPage', this.selectedPage],
      ['orderByASeparar', this.orderByASeparar],
      ['orderBySeparadasListPage', this.orderBySeparadasListPage],
      ['orderByFeixesAbertosListPage', this.orderByFeixesAbertosListPage],
    ];
    return campos.map(([k, v]) => `${k}: ${Array.isArray(v) ? `[${v.join(', ')}]` : String(v)}`).join(',\n');
  }
}
