import { makeAutoObservable, observableRef } from 'mobx';
import { Modular } from '@/framework/Modular';
import type { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import type { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { CargaDoContexto } from '@/core/utils/CargaDoContexto';
import { Milesimos } from '@/core/utils/Milesimos';
import { ChipsDaLista } from '@/app/modules/home/utils/ChipsDaLista';
import { CurrentFilterOrderPage } from '@/app/modules/home/utils/CurrentFilterOrderPage';
import { OrderByType } from '@/app/modules/home/utils/OrderByType';
import { filtrosDaAla } from '@/app/modules/home/utils/filtrosDaAla';
import { AgrupamentoRepository, type PaleteDoAgrupamento } from '../repositories/AgrupamentoRepository';
import { buscarPaletesSeparados } from '../utils/buscarPaletesSeparados';
import { filtrarPaletesSeparados } from '../utils/filtrarPaletesSeparados';
import { ordenarPaletesSeparados } from '../utils/ordemPaletesSeparados';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { EscritasAgrupamento, type LerLinhas } from '../utils/escritasAgrupamento';

/** What a grouping tab shows belongs to the tab and the ala. */
export const contextoDaAba = (aba: string, idAla: number) => `${aba}|ala ${idAla}`;

/**
 * The grouping store: the pallets the visible grouping tab works on, the labels read for the group
 * being built or undone, and the chips, search and order of both tabs. The picking lists, the
 * filter sheet and the loading ungroup page use it too.
 *
 * The pallet lists are kept by reference (the tab's full and shown lists are one object until a
 * search replaces the shown one); in-place changes bump `revisao`, which the pages read.
 */
export class AgrupamentoController {
  // A search text is no filter on a grouping tab's button.
  readonly chipsAAgrupar = new ChipsDaLista(
    ['Aguardando ajuste', 'Em etiquetagem', 'Sem localização', 'Separados hoje'],
    OrderByType.recentes,
    false,
  );
  readonly chipsAgrupadas = new ChipsDaLista(
    ['Aguardando ajuste', 'Em etiquetagem', 'Paletes inteiros', 'Sem localização', 'Separados 2+'],
    OrderByType.recentes,
    false,
  );
  paletesAgrupadosCliente: ItemPaleteSeparadoModel[] = [];
  paletesSeparadosComFiltro: ItemPaleteSeparadoModel[] = [];
  paletesSeparados: ItemPaleteSeparadoModel[] = [];
  itensLength = 0;
  pesoTotalEncontrado = 0;
  /** Counts the in-place changes of the pallet lists. */
  revisao = 0;

  readonly repository: AgrupamentoRepository;
  private readonly escritas = new EscritasAgrupamento();
  private readonly esquecerAla: () => void;
  /** The loads of the tab on screen: rows of another tab or ala never stay, nor arrive late. */
  private readonly cargaDaAba = new CargaDoContexto<ResultPresentation<ItemPaleteSeparadoModel[]>>(() =>
    this.esvaziarAba(),
  );

  constructor(repository: AgrupamentoRepository = Modular.get(AgrupamentoRepository)) {
    this.repository = repository;
    makeAutoObservable<
      AgrupamentoController,
      'repository' | 'esquecerAla' | 'cargaDaAba' | 'escritas' | 'paletesDaAla'
    >(
      this,
      {
        repository: false,
        esquecerAla: false,
        cargaDaAba: false,
        carregarAba: false,
        escritas: false,
        paletesDaAla: false,
        dispose: false,
        chipsAAgrupar: false,
        chipsAgrupadas: false,
        paletesAgrupadosCliente: observableRef,
        paletesSeparadosComFiltro: observableRef,
        paletesSeparados: observableRef,
      },
      { autoBind: true },
    );
    // The chips and searches belong to one ala: the home page clears them when the ala changes.
    this.esquecerAla = filtrosDaAla.registrar(() => this.limparFiltrosPreDefinidosSelecionados());
  }

  /** The home module is gone: a later ala change must not reach this instance. */
  dispose(): void {
    this.esquecerAla();
  }

  // Setters --------------------------------------------------------------------------------

  setPaletesAgrupadosCliente(v: ItemPaleteSeparadoModel[]): void {
    this.paletesAgrupadosCliente = v;
  }
  setPaletesSeparadosComFiltro(v: ItemPaleteSeparadoModel[]): void {
    this.paletesSeparadosComFiltro = v;
  }
  setPaletesSeparados(v: ItemPaleteSeparadoModel[]): void {
    this.paletesSeparados = v;
  }
  setItensLength(v: number): void {
    this.itensLength = v;
  }
  setPesoTotalEncontrado(v: number): void {
    this.pesoTotalEncontrado = v;
  }

  // Lists ----------------------------------------------------------------------------------

  /** Loads the pallets of a tab and ala; `aplicar` sees the answer only while it is the newest of that tab and ala. */
  carregarAba(
    contexto: string,
    pedir: () => Promise<ResultPresentation<ItemPaleteSeparadoModel[]>>,
    aplicar: (r: ResultPresentation<ItemPaleteSeparadoModel[]>) => void,
  ): Promise<ResultPresentation<ItemPaleteSeparadoModel[]> | null> {
    return this.cargaDaAba.carregar(contexto, pedir, aplicar);
  }

  /** Another tab or ala is chosen: what the old one showed goes at once. */
  entrarNaAba(contexto: string): void {
    this.cargaDaAba.entrar(contexto);
  }

  private esvaziarAba(): void {
    this.paletesSeparados = [];
    this.paletesSeparadosComFiltro = [];
    this.itensLength = 0;
    this.pesoTotalEncontrado = 0;
    this.revisao++;
  }

  iniciarPaletesSeparados(paletes: ItemPaleteSeparadoModel[]): void {
    this.paletesSeparados = paletes;
    this.paletesSeparadosComFiltro = paletes;
  }

  buscarPaletesSeparados(texto: string): void {
    this.paletesSeparadosComFiltro = buscarPaletesSeparados(this.paletesSeparadosComFiltro, texto);
  }

  ordenarRemessas(order: OrderByType): void {
    ordenarPaletesSeparados(this.paletesSeparadosComFiltro, order);
    this.revisao++;
  }

  /** The pallets of `source` that the chips let through; it may reorder `selected`. */
  filtrarPaletesSeparados(
    source: readonly ItemPaleteSeparadoModel[],
    selected: string[],
  ): ItemPaleteSeparadoModel[] {
    return filtrarPaletesSeparados(source, selected);
  }

  /** The count and weight the tab shows, from what it shows; the weight is summed in thousandths. */
  atualizarTotais(peso: (p: ItemPaleteSeparadoModel) => number): void {
    this.itensLength = this.paletesSeparadosComFiltro.length;
    this.pesoTotalEncontrado = Milesimos.exato(Milesimos.soma(this.paletesSeparadosComFiltro.map(peso)));
  }

  // Chips and orders -----------------------------------------------------------------------

  /** The chips of a grouping tab; none for the pages of other stores. */
  chipsDaPagina(page: CurrentFilterOrderPage): ChipsDaLista | null {
    if (page === CurrentFilterOrderPage.aAgrupar) return this.chipsAAgrupar;
    if (page === CurrentFilterOrderPage.agrupadas) return this.chipsAgrupadas;
    return null;
  }

  setFiltersCount(page: CurrentFilterOrderPage): void {
    this.chipsDaPagina(page)?.contar();
  }

  editFiltrosPreDefinidosList(page: CurrentFilterOrderPage, texto: string, { canAdd = true } = {}): void {
    this.chipsDaPagina(page)?.alternar(texto, canAdd);
  }

  limparFiltrosPreDefinidosSelecionados(): void {
    this.chipsAAgrupar.limpar();
    this.chipsAgrupadas.limpar();
  }

  // Labels read for the group --------------------------------------------------------------

  adicionarPaleteAgrupadoPorCliente(palete: ItemPaleteSeparadoModel): void {
    this.paletesAgrupadosCliente.push(palete);
    this.revisao++;
  }

  iniciarPaletesAgrupadosCliente(paletes: ItemPaleteSeparadoModel[]): void {
    this.paletesAgrupadosCliente = paletes;
  }

  limparPaletesAgrupadosCliente(): void {
    this.paletesAgrupadosCliente.splice(0);
    this.revisao++;
  }

  clearPaletesAgrupadosCliente(): void {
    this.limparPaletesAgrupadosCliente();
  }

  /** Takes one read label out, keeping the order of the others. */
  removerPaleteAgrupadoCliente(palete: ItemPaleteSeparadoModel): void {
    const i = this.paletesAgrupadosCliente.indexOf(palete);
    if (i < 0) return;
    this.paletesAgrupadosCliente.splice(i, 1);
    this.revisao++;
  }

  // Backend --------------------------------------------------------------------------------

  getPaletesSeparados(idAla: number) {
    return this.repository.getPaletesSeparados(idAla);
  }

  postAgruparItemPaleteSeparacao(idUsuario: number, paletes: readonly PaleteDoAgrupamento[]) {
    return this.escritas.agrupar(
      paletes.map((p) => p.idPaleteSeparacao),
      (data) => this.repository.postAgruparItemPaleteSeparacao(idUsuario, paletes, data),
      this.paletesDaAla,
    );
  }

  /**
   * Confirms the label read back for the group `idPaleteSeparacao`; `ler` lists where that group
   * shows when the answer is lost (a load's lists for the loading screens).
   */
  postValidarAgrupamento(
    codigoEtiqueta: string,
    idItemSeparacao: number,
    idPaleteSeparacao: number,
    idUsuario: number,
    mnemonico: string,
    ler: LerLinhas = this.paletesDaAla,
  ) {
    return this.escritas.validar(
      idPaleteSeparacao,
      (data) =>
        this.repository.postValidarAgrupamento(
          codigoEtiqueta,
          idItemSeparacao,
          idPaleteSeparacao,
          idUsuario,
          mnemonico,
          data,
        ),
      ler,
    );
  }

  /**
   * `idGrupo` is the group the pallets leave; `ler` lists where they show afterwards (the loading
   * screens read the load's lists, which hold the groups already on a truck).
   */
  postDesagruparItemPaleteSeparacao(
    paletes: readonly PaleteDoAgrupamento[],
    idUsuario: number,
    idGrupo = 0,
    ler: LerLinhas = this.paletesDaAla,
  ) {
    return this.escritas.desagrupar(
      paletes.map((p) => p.idPaleteSeparacao),
      idGrupo,
      (data) => this.repository.postDesagruparItemPaleteSeparacao(paletes, idUsuario, data),
      ler,
    );
  }

  /** The picked pallets of the current ala, where a group's answer can be found again. */
  private paletesDaAla = () =>
    this.repository.getPaletesSeparados(Modular.get(HomeController).alaSelecionada.idAla);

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

  getMotivosCorte() {
    return this.repository.getMotivosCorte();
  }
}
