import type { EtiquetaSeparacaoModel } from '@/core/models/separacao/EtiquetaSeparacaoModel';
import type { FeixeAbertoModel } from '@/core/models/separacao/FeixeAbertoModel';
import { FeixeArmazenamentoModel } from '@/core/models/separacao/FeixeArmazenamentoModel';
import type { ItemPaleteModel } from '@/core/models/separacao/ItemPaleteModel';
import type { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import type { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { homeController } from '@/core/modules/home/controllers/HomeController';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { CargaDoContexto } from '@/core/utils/CargaDoContexto';
import { observavelDaClasse } from '@/core/utils/observavelDaClasse';
import { Modular } from '@/framework/Modular';
import { filtrosDaAla } from '@/app/modules/home/utils/filtrosDaAla';
import { SeparacaoRepository } from '../repositories/SeparacaoRepository';
import { ListasDaSeparacao } from './ListasDaSeparacao';
import { consultaASeparar, consultaSeparadas } from '../utils/folhaDeFiltros';
import { EscritasSeparacao } from '../utils/escritasSeparacao';
import { creditarFeixe, juntarPorCodigo } from '../utils/feixesEmSeparacao';
import { FiltroModel, FiltroType } from '../utils/FiltroModel';
import { RegistrosDasLinhas } from '../utils/RegistrosDasLinhas';
import { PageController } from '@/design_system/widgets/screens/PageController';

export const ALTURA_FEIXE_EM_SEPARACAO = 132.0;

const contextoDaAla = (idAla: number) => `ala ${idAla}`;

/**
 * The picking list store: the loads of the three lists of the picking home by ala (their lists,
 * sheet and orders are `ListasDaSeparacao`'s), the visible tab and the bundles taken for the line
 * being picked. Also the one way into the picking endpoints for the picking, grouping and loading
 * pages.
 */
export class SeparacaoController extends ListasDaSeparacao {
  private readonly repository: SeparacaoRepository;

  pageControllerSeparacao = new PageController(0);
  selectedPage = 0;
  feixesEmSeparacao: FeixeArmazenamentoModel[] = [];
  feixesAbertosListHeight = 0.0;
  ultimoFeixeValidado: FeixeArmazenamentoModel = FeixeArmazenamentoModel.create();
  emSeparacao = false;

  /** The loads of each list, by ala: a list shows only rows of the ala it was last asked for. */
  readonly cargaASeparar = new CargaDoContexto<ResultPresentation<ItemSeparacaoModel[]>>(() => {
    this.esvaziarRemessasASeparar();
    this.registrosASeparar.esquecer();
  });
  readonly cargaSeparadas = new CargaDoContexto<ResultPresentation<ItemPaleteSeparadoModel[]>>(() =>
    this.esvaziarPaletesSeparados(),
  );
  readonly cargaFeixes = new CargaDoContexto<ResultPresentation<FeixeAbertoModel[]>>(() =>
    this.esvaziarFeixesAbertos(),
  );
  private readonly esquecerAla: () => void;
  /** The picking writes whose answer may be lost: each is reconciled with the server, never resent blind. */
  private readonly escritas: EscritasSeparacao;
  /** A Separar's records by line, kept from one load of the list to the next. */
  private readonly registrosASeparar = new RegistrosDasLinhas();

  constructor(repository?: SeparacaoRepository) {
    super();
    this.repository = repository ?? Modular.get(SeparacaoRepository);
    this.escritas = new EscritasSeparacao(this.repository, () => homeController().alaSelecionada.idAla);
    this.esquecerAla = filtrosDaAla.registrar(() => this.limparFiltrosPreDefinidosSelecionados());
    observavelDaClasse(this, SeparacaoController.prototype, [
      'dispose',
      'getRemessasASeparar',
      'getPaletesSeparados',
      'getFeixesAbertos',
      'getListItemSeparacaoASeparar',
      'liberarSeparacaoRemessaPaletizado',
      'registrosASeparar',
      'pedirListaASeparar',
    ]);
  }

  dispose(): void {
    this.esquecerAla();
  }

  // ---- requests of the lists -----------------------------------------------------------------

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

  /** A load of the A Separar list itself: the records of unchanged lines are kept from the last load. */
  private pedirListaASeparar(idAla: number, mostrarTodos: boolean) {
    return this.repository.getRemessasASeparar({
      ...consultaASeparar(this, idAla, mostrarTodos, undefined, false),
      registros: this.registrosASeparar.ler,
    });
  }

  /** A card's line goes to a flow that may change its record: the next load builds every record anew. */
  linhasEntreguesAoFluxo(): void {
    this.registrosASeparar.esquecer();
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

  getFeixesAbertos(idAla: number) {
    return this.repository.getFeixesAbertos(idAla);
  }

  getListItemSeparacaoASeparar(idAla: number, idRemessa: number) {
    return this.repository.getListItemSeparacaoASeparar(idAla, idRemessa);
  }

  // ---- loads ----------------------------------------------------------------------------------

  /**
   * Loads A Separar for the ala. Another ala's rows are gone before the request leaves; a failure
   * of the ala on screen keeps its list.
   */
  carregarRemessasASeparar(idAla: number): Promise<ResultPresentation<ItemSeparacaoModel[]> | null> {
    return this.cargaASeparar.carregar(
      contextoDaAla(idAla),
      () => this.pedirListaASeparar(idAla, this.mostrarTodosASeparar),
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
      () => this.pedirListaASeparar(idAla, false),
      (r) => {
        if (!r.success) return;
        this.iniciarRemessasASeparar(r.payload);
        this.adicionarNovoFiltro(new FiltroModel(FiltroType.cliente, nome, true));
        if (this.listaASeparar.length > 0)
          this.setRemessasASepararFiltroCliente(this.filtrarRemessasCliente(idCliente, nome));
      },
    );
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

  // ---- tabs and the pick under way --------------------------------------------------------------------------------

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

  changeEmSeparacao(emSeparacao: boolean): void {
    this.emSeparacao = emSeparacao;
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

  finalizarSeparacao(...args: Parameters<EscritasSeparacao['finalizarSeparacao']>) {
    return this.escritas.finalizarSeparacao(...args);
  }

  /** The ala's picked pallets as the server holds them, without the screen's filters. */
  getPaletesDaAla(idAla: number) {
    return this.escritas.getPaletesDaAla(idAla);
  }

  liberarSeparacaoRemessaPaletizado(idCarga: number, idProduto: number, idUsuario: number) {
    return this.repository.liberarSeparacaoRemessaPaletizado(idCarga, idProduto, idUsuario);
  }

  liberarSeparacaoRemessa(idItemSeparacao: number, idUsuario: number) {
    return this.repository.liberarSeparacaoRemessa(idItemSeparacao, idUsuario);
  }

  /**
   * A print no read can check: the flow that prints keeps an `EscritaSemConferencia` for its label
   * and hands its request time in, so the operator's retry after a lost answer is the same request.
   */
  imprimirEtiqueta(
    idImpressora: number,
    idItemSeparacao: number,
    idPaleteSeparacao: number,
    idUsuario: number,
    dataSolicitacao?: string,
  ) {
    return this.repository.imprimirEtiqueta(
      idImpressora,
      idItemSeparacao,
      idPaleteSeparacao,
      idUsuario,
      dataSolicitacao,
    );
  }

  imprimirEtiquetaV2(
    idImpressora: number,
    idPaleteSeparacao: number,
    idUsuario: number,
    dataSolicitacao?: string,
  ) {
    return this.repository.imprimirEtiquetaV2(idImpressora, idPaleteSeparacao, idUsuario, dataSolicitacao);
  }

  getMotivosCorte() {
    return this.repository.getMotivosCorte();
  }

  getMotivosAcrescimo() {
    return this.repository.getMotivosAcrescimo();
  }

  solicitarCorte(...args: Parameters<EscritasSeparacao['solicitarCorte']>) {
    return this.escritas.solicitarCorte(...args);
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
    ...args: Parameters<EscritasSeparacao['finalizarSeparacaoRemessaPaletizado']>
  ) {
    return this.escritas.finalizarSeparacaoRemessaPaletizado(...args);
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
    ...args: Parameters<EscritasSeparacao['postRetornarEstoqueNaoControlUnitizador']>
  ) {
    return this.escritas.postRetornarEstoqueNaoControlUnitizador(...args);
  }

  /** One line per field: its name, ": " and its value. */
  override toString(): string {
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
