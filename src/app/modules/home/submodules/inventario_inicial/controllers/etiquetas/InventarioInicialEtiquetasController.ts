import { makeAutoObservable, observableRef, observableShallow, when } from 'mobx';
import type { InventarioInicialEtiquetaModel } from '@/core/models/inventario/InventarioInicialEtiquetaModel';
import type { InventarioAreaModel } from '@/core/models/inventario/InventarioAreaModel';
import type { InventarioInicialModel } from '@/core/models/inventario/InventarioInicialModel';
import type { InventarioInicialEnderecosInternosModel } from '@/core/models/inventario/InventarioInicialEnderecosInternosModel';
import { TipoContagemAtual } from '@/core/models/inventario/TipoContagemAtual';
import { TipoInventario } from '@/core/models/inventario/TipoInventario';
import { InventarioDb } from '@/core/services/local_db/InventarioDb';
import { Milesimos } from '@/core/utils/Milesimos';
import { removeChars } from '@/core/utils/removeChars';
import { leiturasEmTrabalho } from '@/platform/scanner/leiturasEmTrabalho';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { avisarLeituraIgnorada } from '@/design_system/widgets/toast/avisarLeituraIgnorada';
import type { EtiquetasServicos } from './etiquetasServicos';
import type { EtiquetasEstado } from './EtiquetasEstado';
import { resolverEtiquetasServicos } from './resolverEtiquetasServicos';
import { areaDoRotulo } from '../../utils/areaDoRotulo';
import {
  filtrosIniciais,
  agrupadoDe,
  gruposDe,
  listASerLido,
  listFiltrada,
  usarAgrupamentoFeitoAntes,
  type Filtro,
} from './etiquetasListas';
import { EtiquetasBusca } from './EtiquetasBusca';
import { EtiquetasConfirmacao } from './EtiquetasConfirmacao';
import { EtiquetasEdicao } from './EtiquetasEdicao';

/**
 * The label counting of one area or address. One instance serves every visit to the counting
 * screen while the home module lives; `loadInfos` starts each visit.
 */
export class InventarioInicialEtiquetasController implements EtiquetasEstado {
  inventario: InventarioInicialModel | null = null;
  areaSelecionada: InventarioAreaModel | null = null;
  endereco: InventarioInicialEnderecosInternosModel | null = null;
  /** A lookup, identification or label confirmation is under way: scanned codes are dropped. */
  isModalOpen = false;
  wasSearchEtiquetasSincronizadas = false;
  etiquetasLidas: InventarioInicialEtiquetaModel[] = [];
  isLoading = false;
  filtros: Filtro[] = filtrosIniciais();
  isLoadingSync = false;
  isLoadingEtiquetasFromApi = false;

  readonly codigoEtiquetaTextController = new TextEditingController();
  /** True once the server accepted the finish of the area during this visit. */
  contagemFinalizada = false;
  isSavingEtiqueta = false;
  /**
   * The finish of the count runs under its loading dialog: a read then would start a reading in an
   * area being closed.
   */
  finalizando = false;
  /** Questions opened over the screen (not dialogs with a receiver of their own). */
  perguntasAbertas = 0;
  private pausas = 0;
  private listasAvulsas = 0;
  /** Ends the marks of the codes whose search, identification or question is still open. */
  private readonly fimDosTrabalhos = new Set<() => void>();

  private _servicos: EtiquetasServicos | null = null;
  readonly busca: EtiquetasBusca;
  readonly confirmacao: EtiquetasConfirmacao;
  readonly edicao: EtiquetasEdicao;

  constructor() {
    this.busca = new EtiquetasBusca(this);
    this.confirmacao = new EtiquetasConfirmacao(this);
    this.edicao = new EtiquetasEdicao(this);
    makeAutoObservable<this, 'pausas' | '_servicos' | 'listasAvulsas' | 'fimDosTrabalhos'>(
      this,
      {
        pausas: false,
        listasAvulsas: false,
        fimDosTrabalhos: false,
        db: false,
        _servicos: false,
        etiquetasLidas: observableShallow,
        filtros: observableRef,
        inventario: observableRef,
        areaSelecionada: observableRef,
        endereco: observableRef,
        codigoEtiquetaTextController: false,
        contagemFinalizada: false,
        isSavingEtiqueta: false,
        finalizando: false,
        busca: false,
        confirmacao: false,
        edicao: false,
      },
      { autoBind: true },
    );
  }

  /** The device's inventory store, where the readings and area marks are kept. */
  get db(): InventarioDb {
    return InventarioDb.instance;
  }

  /** The collaborators; tests hand in their own. */
  get servicos(): EtiquetasServicos {
    return (this._servicos ??= resolverEtiquetasServicos());
  }

  set servicos(s: EtiquetasServicos) {
    this._servicos = s;
  }

  get inventarioAtual(): InventarioInicialModel {
    if (!this.inventario) throw new Error('Nenhum inventário carregado');
    return this.inventario;
  }

  get isPorFornecedor(): boolean {
    return this.inventario?.tipo === TipoInventario.porFornecedor;
  }

  get idArea(): number {
    return this.areaSelecionada?.idArea ?? 0;
  }

  get idContagemInventario(): number {
    return this.areaSelecionada?.idContagemInventario ?? -1;
  }

  // ---- visit

  loadInfos(
    area: InventarioAreaModel | null,
    endereco: InventarioInicialEnderecosInternosModel | null,
    inventario: InventarioInicialModel,
  ): void {
    this.isLoading = true;
    try {
      this.inventario = inventario;
      this.areaSelecionada = area;
      this.endereco = endereco;
      this.etiquetasLidas = area ? [...area.etiquetasLidas] : [];
      if (area) usarAgrupamentoFeitoAntes(this, area.etiquetasLidas);
      this.contagemFinalizada = false;
      this.isModalOpen = false;
      if (this.isAuditOrRecontagem && !(this.filtros[0]?.active ?? false)) this.changeFiltro(0);
    } catch {
      // A visit without an area has no filters to set.
    } finally {
      this.isLoading = false;
    }
  }

  changeFiltro(index: number): void {
    const novos = [...this.filtros];
    const escolhido = novos[index];
    if (!escolhido) return;
    if (escolhido.active) escolhido.active = false;
    else novos.forEach((f, i) => (f.active = i === index));
    this.onFiltrosChanged(novos);
  }

  onFiltrosChanged(filtros: Filtro[]): void {
    this.filtros = filtros;
  }

  /** `marcaDoScanner`: the counting screen's stamp, so nothing opened over it leaves it hearing. */
  initBroadcastReceiver(marcaDoScanner?: number): void {
    this.servicos.sessao.addListenerToCodigoBarras(this.codigoBusca, marcaDoScanner);
  }

  disposeBroadcastReceiver(): void {
    this.servicos.sessao.removeListenerToCodigoBarras(this.codigoBusca);
    for (const fim of [...this.fimDosTrabalhos]) fim();
  }

  /**
   * The scan handler. A code that arrives while the page is still busy with the one before (its
   * lookup, print or save, a question, the finish of the count) is not taken, and the operator is
   * told which code that was; the copy of the code being worked on is the trigger firing twice, and
   * says nothing. An area's label is never a product: the open area's own is that same double
   * trigger (it opened this count), another area's is named.
   */
  codigoBusca(code: string): void {
    if (!this.inventario) return;
    const area = removeChars(code) === '' ? null : this.areaDoRotulo(code);
    if (area) {
      if (area !== this.areaSelecionada) avisarLeituraIgnorada(code);
      return;
    }
    if (this.isModalOpen || this.perguntasAbertas > 0 || this.finalizando) {
      avisarLeituraIgnorada(code);
      return;
    }
    this.codigoEtiquetaTextController.text = code;
    this.emTrabalhoAteOcioso(code, this.searchTextForm());
  }

  /** The inventory's area whose label the code is, if any; the open area first. */
  private areaDoRotulo(code: string): InventarioAreaModel | null {
    const aberta = this.areaSelecionada ? [this.areaSelecionada] : [];
    return areaDoRotulo([...aberta, ...(this.inventario?.areas ?? [])], code);
  }

  /**
   * The code stays in work through its search and what that opens (the identification, a question),
   * so that its copy arriving under them is silent.
   */
  private emTrabalhoAteOcioso(code: string, busca: Promise<void>): void {
    const marca = leiturasEmTrabalho.marcar(code);
    const fim = () => {
      this.fimDosTrabalhos.delete(fim);
      marca();
    };
    this.fimDosTrabalhos.add(fim);
    const ocioso = () => !this.isModalOpen && this.perguntasAbertas === 0;
    void busca.then(
      () => when(ocioso).then(fim, fim),
      fim,
    );
  }

  disposeEtiquetaPage(onSuccess: (finalizada: boolean) => void): void {
    this.disposeBroadcastReceiver();
    onSuccess(this.contagemFinalizada);
    this.wasSearchEtiquetasSincronizadas = false;
  }

  setModalOpen(open: boolean): void {
    this.isModalOpen = open;
  }

  /**
   * Pauses the shared scanner while a dialog reads codes with a receiver of its own; the returned
   * release may be called more than once. Overlapping dialogs keep it paused until the last goes.
   */
  pausarLeituraCompartilhada(): () => void {
    if (this.pausas++ === 0) this.servicos.sessao.stopListenMoment();
    let liberado = false;
    return () => {
      if (liberado) return;
      liberado = true;
      if (--this.pausas === 0) this.servicos.sessao.playListenMoment();
    };
  }

  // ---- lists

  get _listFiltrada(): InventarioInicialEtiquetaModel[] {
    return listFiltrada(this.etiquetasLidas);
  }

  get _listAgrupadaSku(): InventarioInicialEtiquetaModel[] {
    return agrupadoDe(this).lista as InventarioInicialEtiquetaModel[];
  }

  get _listASerLido(): InventarioInicialEtiquetaModel[] {
    const produtos = this.areaAtual.produtosAreaRecontagem;
    // Without products to recount there is nothing to match, and no reason to filter every reading.
    return produtos.length === 0 ? [] : listASerLido(this._listFiltrada, produtos);
  }

  get listPage(): InventarioInicialEtiquetaModel[] {
    return this.paginaDaLista.itens;
  }

  /**
   * The list as drawn, with its generation: while that stays the same, the list has only gained
   * entries on top (the grouping's own list); any other list is a generation of its own.
   */
  get paginaDaLista(): { itens: InventarioInicialEtiquetaModel[]; geracao: number } {
    const agrupada = () => ({ itens: this._listAgrupadaSku, geracao: 2 * agrupadoDe(this).geracao });
    const outra = (itens: InventarioInicialEtiquetaModel[]) => ({
      itens,
      geracao: 2 * ++this.listasAvulsas + 1,
    });
    if (this.areaSelecionada?.isAuditOrRecontagem) {
      if (this.filtros[0]?.active) return agrupada();
      if (this.filtros[1]?.active) return outra(this._listASerLido);
    }
    const aLer = this.areaSelecionada ? this._listASerLido : [];
    return aLer.length === 0 ? agrupada() : outra([...this._listAgrupadaSku, ...aLer]);
  }

  filteredList(key: string): InventarioInicialEtiquetaModel[] {
    return [...(gruposDe(this).get(key)?.leituras ?? [])];
  }

  get containsItensASerLidos(): boolean {
    return this._listASerLido.length > 0;
  }

  /** Kept running by the list's grouping: a scan does not walk every reading. */
  get getItensPedentesSync(): boolean {
    return agrupadoDe(this).pendentes > 0;
  }

  /** Deleted readings stay in the list until they reach the server; they weigh nothing. */
  get pesoTotalList(): number {
    return Milesimos.exato(agrupadoDe(this).pesoMilesimos);
  }

  private get areaAtual(): InventarioAreaModel {
    if (!this.areaSelecionada) throw new Error('Nenhuma área carregada');
    return this.areaSelecionada;
  }

  get isRecontagem(): boolean {
    return this.areaAtual.isRecontagem;
  }

  get isAuditOrRecontagem(): boolean {
    return this.areaAtual.isAuditOrRecontagem;
  }

  get showResumoPage(): boolean {
    const t = this.areaAtual.tipoContagemInventario;
    return t === TipoContagemAtual.auditoria || t === TipoContagemAtual.auditoriaLivre;
  }

  get getNomenclaturaIdentifyProd(): string {
    return this.inventario?.parametrosInventario?.permiteBiparSku ? 'SKU' : 'Código';
  }

  // ---- list changes

  adicionarEtiqueta(e: InventarioInicialEtiquetaModel): void {
    this.etiquetasLidas.push(e);
  }

  substituirEtiqueta(index: number, e: InventarioInicialEtiquetaModel): void {
    if (index >= 0 && index < this.etiquetasLidas.length) this.etiquetasLidas[index] = e;
  }

  removerEtiquetaEm(index: number): void {
    if (index >= 0) this.etiquetasLidas.splice(index, 1);
  }

  setEtiquetasLidas(list: InventarioInicialEtiquetaModel[]): void {
    this.etiquetasLidas = list;
  }

  setLoadingSync(v: boolean): void {
    this.isLoadingSync = v;
  }

  setLoadingEtiquetasFromApi(v: boolean): void {
    this.isLoadingEtiquetasFromApi = v;
  }

  setWasSearchEtiquetasSincronizadas(v: boolean): void {
    this.wasSearchEtiquetasSincronizadas = v;
  }

  // ---- scan and lookup

  searchTextForm(): Promise<void> {
    return this.busca.searchTextForm();
  }

  etiquetaExists(code: string): boolean {
    return this.busca.etiquetaExists(code);
  }

  // ---- edit, delete, resync, finish

  onEdit(etiqueta: InventarioInicialEtiquetaModel, texto: string): Promise<void> {
    return this.edicao.onEdit(etiqueta, texto);
  }

  onDelete(etiqueta: InventarioInicialEtiquetaModel): Promise<void> {
    return this.edicao.onDelete(etiqueta);
  }

  syncEtiquetasFailed(): Promise<void> {
    return this.edicao.syncEtiquetasFailed();
  }

  getEtiquetasFromApi(): Promise<void> {
    return this.edicao.getEtiquetasFromApi();
  }

  finalizarContagemArea(): Promise<void> {
    return this.edicao.finalizarContagemArea();
  }
}
