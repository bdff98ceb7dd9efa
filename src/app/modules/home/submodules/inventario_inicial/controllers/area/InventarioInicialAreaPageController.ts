import { makeAutoObservable, observable, observableRef, runInAction } from 'mobx';
import { Modular } from '@/framework/Modular';
import { CargaDoContexto } from '@/core/utils/CargaDoContexto';
import { InventarioAreaModel } from '@/core/models/inventario/InventarioAreaModel';
import { InventarioInicialEnderecosInternosModel } from '@/core/models/inventario/InventarioInicialEnderecosInternosModel';
import { InventarioInicialEtiquetaModel } from '@/core/models/inventario/InventarioInicialEtiquetaModel';
import type { InventarioInicialModel } from '@/core/models/inventario/InventarioInicialModel';
import { ProdutoRecontagemModel } from '@/core/models/inventario/ProdutoRecontagemModel';
import { StatusContagemInventarioArea as Status } from '@/core/models/inventario/StatusContagemInventarioArea';
import { SyncStatusInv } from '@/core/models/inventario/SyncStatusInv';
import { TipoContagemAtual } from '@/core/models/inventario/TipoContagemAtual';
import { TipoInventario } from '@/core/models/inventario/TipoInventario';
import type { JsonMap } from '@/core/models/json';
import { LogExporter } from '@/core/services/logs/LogExporter';
import { CustomDateFormat } from '@/core/utils/CustomDateFormat';
import { removeChars } from '@/core/utils/removeChars';
import { showCustomDialog } from '@/design_system/widgets/dialogs/showCustomDialog';
import { DialogType } from '@/design_system/widgets/dialogs/DialogType';
import { showLoadingWidget } from '@/design_system/widgets/loading/showLoadingWidget';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { contarLeituras, type ContagemArea } from '../../services/contagemArea';
import { leiturasDaAreaNoServidor } from '../../services/InventarioInicialOfflineSync';
import { defaultAreaPageDeps, type AreaPageDeps } from './areaPageDeps';
import { ordenarAreas } from './areaOrder';

const finalizada = (s: Status) => s === Status.finalizado || s === Status.finalizadoLocal;
const mesmaArea = (a: InventarioAreaModel, b: InventarioAreaModel) =>
  a.idArea === b.idArea && a.idContagemInventario === b.idContagemInventario;
const chaveArea = (a: InventarioAreaModel) => `${a.idArea}_${a.idContagemInventario}`;
const pendente = (e: InventarioInicialEtiquetaModel) =>
  e.statusSincronizacaoOfflineInv !== SyncStatusInv.synced;

export const ROTA_LISTA_INVENTARIOS = '/home/inventarioInicialSelecionarInventario';

/** The area list of one inventory: device data merged into the server's areas, and the way into a count. */
const contextoDoInventario = (inventario: InventarioInicialModel) => `inventario ${inventario.idInventario}`;

type RespostaDoInventario = Awaited<ReturnType<AreaPageDeps['repository']['getInventario']>>;

export class InventarioInicialAreaPageController {
  inventarioSelecionado!: InventarioInicialModel;
  isLoadingPage = false;
  containsDataOffline = false;
  readonly codigoEnderecoTextController = new TextEditingController();
  private readonly _enderecosInventario = observable.array<InventarioInicialEnderecosInternosModel>([], {
    deep: false,
  });
  /** The device's counts of the areas it holds readings of; the readings are read when used. */
  private readonly contagensNoDispositivo = observable.map<string, ContagemArea>({}, { deep: false });
  /** A count is being opened: further taps wait for it. */
  private abrindo = false;
  private readonly deps: AreaPageDeps;

  /**
   * The page shows one inventory: a reload asked for before the operator opened another one must
   * not bring the old inventory back. Nothing is emptied on a change: `loadInfos` replaces it all.
   */
  private readonly cargaDoInventario = new CargaDoContexto<RespostaDoInventario>(() => undefined);

  constructor(deps?: AreaPageDeps) {
    this.deps = deps ?? defaultAreaPageDeps();
    makeAutoObservable<
      InventarioInicialAreaPageController,
      'deps' | '_enderecosInventario' | 'contagensNoDispositivo' | 'abrindo' | 'cargaDoInventario'
    >(
      this,
      {
        cargaDoInventario: false,
        inventarioSelecionado: observableRef,
        contagensNoDispositivo: false,
        abrindo: false,
        deps: false,
        codigoEnderecoTextController: false,
        _enderecosInventario: false,
      },
      { autoBind: true },
    );
  }

  get areas(): InventarioAreaModel[] {
    return this.inventarioSelecionado.areas;
  }

  get areasOrdernadas(): InventarioAreaModel[] {
    return ordenarAreas(this.areas);
  }

  get porFornecedor(): boolean {
    return this.inventarioSelecionado.tipo === TipoInventario.porFornecedor;
  }

  /** The card figures: the device's readings when it holds any, else those the server sent. */
  contagemDe(area: InventarioAreaModel): ContagemArea {
    return this.contagensNoDispositivo.get(chaveArea(area)) ?? contarLeituras(area.etiquetasLidas);
  }

  /** The area's readings: the device's when it holds any, else those the server sent. */
  async leiturasDaArea(area: InventarioAreaModel): Promise<InventarioInicialEtiquetaModel[]> {
    const locais = await this.deps.offlineSync.getEtiquetasPorArea(
      area.idArea,
      area.idContagemInventario,
      this.inventarioSelecionado.idInventario,
    );
    return locais.length > 0 ? locais : area.etiquetasLidas;
  }

  get enderecosInventario(): readonly InventarioInicialEnderecosInternosModel[] {
    return this._enderecosInventario;
  }

  private get login(): string {
    return this.deps.sessao.usuario().loginOperador;
  }

  _changeLoadingPage(value: boolean): void {
    this.isLoadingPage = value;
  }

  private setContainsDataOffline(): void {
    this.containsDataOffline = true;
  }

  /** Observers see a new inventory object whenever an area changes. */
  private republicar(changes: { enderecosLidos?: InventarioInicialEnderecosInternosModel[] } = {}): void {
    this.inventarioSelecionado = this.inventarioSelecionado.copyWith(
      [...this.inventarioSelecionado.areas],
      changes,
    );
  }

  async loadInfos(
    enderecos: readonly InventarioInicialEnderecosInternosModel[],
    inventario: InventarioInicialModel,
  ): Promise<void> {
    this._changeLoadingPage(true);
    this.containsDataOffline = false;
    this.cargaDoInventario.entrar(contextoDoInventario(inventario));
    try {
      runInAction(() => {
        this.inventarioSelecionado = inventario;
        this._enderecosInventario.replace([...enderecos]);
      });
      await this.getEtiquetasOfflines();
      await this.getStatusAreaOffline();
      runInAction(() => this.republicar());
    } catch (e) {
      console.error(e);
    }
    this._changeLoadingPage(false);
  }

  /** Counts what the device holds per area; the readings themselves stay in the store until used. */
  async getEtiquetasOfflines(): Promise<void> {
    this._changeLoadingPage(true);
    const inv = this.inventarioSelecionado;
    const contagens = await Promise.all(
      inv.areas.map((area) =>
        this.deps.offlineSync.contarEtiquetasPorArea(
          area.idArea,
          area.idContagemInventario,
          inv.idInventario,
        ),
      ),
    );
    runInAction(() => {
      inv.areas.forEach((area, i) => {
        const c = contagens[i]!;
        if (c.total === 0) {
          this.contagensNoDispositivo.delete(chaveArea(area));
          return;
        }
        this.contagensNoDispositivo.set(chaveArea(area), c);
        this.setContainsDataOffline();
      });
    });
    this._changeLoadingPage(false);
  }

  async getStatusAreaOffline(): Promise<void> {
    this._changeLoadingPage(true);
    const inv = this.inventarioSelecionado;
    for (const area of inv.areas) {
      const local = await this.deps.offlineSync.getStatusPorArea(
        area.idArea,
        area.idContagemInventario,
        inv.idInventario,
      );
      if (local !== null) {
        this._updateAreaStatus(area, local);
        this.setContainsDataOffline();
      } else if (
        this.contagemDe(area).total > 0 &&
        area.status !== Status.emConferencia &&
        !finalizada(area.status)
      ) {
        this._updateAreaStatus(area, Status.emConferencia);
      }
    }
    this._changeLoadingPage(false);
  }

  _updateAreaStatus(area: InventarioAreaModel, status: Status): void {
    const found = this.inventarioSelecionado.areas.find((a) => mesmaArea(a, area));
    if (!found) return;
    found.status = status;
    this.republicar();
  }

  _updateAreaValue(area: InventarioAreaModel): void {
    const areas = [...this.inventarioSelecionado.areas];
    const i = areas.findIndex((a) => mesmaArea(a, area));
    if (i < 0) return;
    areas[i] = area;
    this.inventarioSelecionado = this.inventarioSelecionado.copyWith(areas);
  }

  initBroadcastReceiver(): void {
    this.deps.sessao.addListenerToCodigoBarras(this.codigoBusca);
    void this.deps.sessao.initBroadCast();
  }

  disposeBroadcastReceiver(): void {
    this.deps.sessao.removeListenerToCodigoBarras(this.codigoBusca);
    this.deps.sessao.disposeBroadCast();
  }

  codigoBusca(code: string): void {
    this.codigoEnderecoTextController.text = code;
    this.onBipArea();
  }

  clearCodigoEnderecoTextController(): void {
    this.codigoEnderecoTextController.clear();
  }

  getAreaBipada(): InventarioAreaModel | null {
    const code = removeChars(this.codigoEnderecoTextController.text);
    return this.areas.find((a) => removeChars(a.descricaoArea) === code) ?? null;
  }

  onBipArea(): void {
    if (this.codigoEnderecoTextController.text === '') {
      showWarningToast('Informe ou bipe um endereço para continuar.');
      return;
    }
    const area = this.getAreaBipada();
    if (!area) {
      showWarningToast('Área não encontrada!');
      return;
    }
    if (this.porFornecedor) {
      if (finalizada(area.status)) {
        showWarningToast('Área já finalizada');
        return;
      }
      this.clearCodigoEnderecoTextController();
    }
    this.iniciarContinuarContagem(area, null);
  }

  iniciarContinuarContagem(
    area: InventarioAreaModel,
    endereco: InventarioInicialEnderecosInternosModel | null,
  ): void {
    if (finalizada(area.status)) {
      showWarningToast('Área já finalizada');
      return;
    }
    if (
      this.porFornecedor &&
      this.areas.some((a) => a.idArea !== area.idArea && a.status === Status.emConferencia)
    ) {
      showCustomDialog(
        'Existe uma área com a contagem em andamento. \nFinalize essa contagem antes de iniciar outra',
        () => Modular.to.pop(),
        DialogType.info,
        () => Modular.to.pop(),
      );
      return;
    }
    if (endereco !== null) void this._abrirEndereco(area, endereco);
    else if (this.contagemDe(area).total > 0) this._showContinuarContagemDialog(area);
    else void this._abrirEndereco(area, null);
  }

  _showContinuarContagemDialog(area: InventarioAreaModel): void {
    showCustomDialog(
      `Você já fez o inventário ${this.porFornecedor ? 'nesta área' : 'neste endereço'}`,
      () => {
        this.clearCodigoEnderecoTextController();
        Modular.to.pop();
      },
      DialogType.confirm,
      () => {
        Modular.to.pop();
        void this._abrirEndereco(area, null);
      },
      { title: 'Atenção', question: '\nDeseja continuar?', dismissible: false },
    );
  }

  /** Opens the count once, with the area's readings read from the device for the counting screen. */
  async _abrirEndereco(
    area: InventarioAreaModel,
    endereco: InventarioInicialEnderecosInternosModel | null,
  ): Promise<void> {
    if (this.abrindo) return;
    this.abrindo = true;
    const inv = this.inventarioSelecionado;
    // The count opens whatever the server answers: the device keeps the readings when it is out of reach.
    void this.deps.repository
      .postIniciarContinuarContagemInicial(
        area.descricaoArea,
        area.idArea,
        area.idContagemInventario,
        inv.idInventario,
        this.login,
      )
      .catch(() => undefined);
    this.clearCodigoEnderecoTextController();
    this.deps.sessao.removeListenerToCodigoBarras(this.codigoBusca);
    try {
      if (this.contagensNoDispositivo.has(chaveArea(area))) {
        const loading = showLoadingWidget();
        try {
          const leituras = await this.leiturasDaArea(area);
          runInAction(() => (area.etiquetasLidas = leituras));
        } finally {
          loading.close();
        }
      }
      this.deps.abrirLeitura(area, endereco, inv, (ok) =>
        this.deps.afterFrame(() => void this.onRetornoLeitura(area, ok)),
      );
    } finally {
      this.abrindo = false;
    }
  }

  async onRetornoLeitura(area: InventarioAreaModel, finalizadaOnline: boolean): Promise<void> {
    this._changeLoadingPage(true);
    if (finalizadaOnline) {
      runInAction(() => (area.status = Status.finalizado));
      this._updateAreaStatus(area, Status.finalizado);
    } else {
      await this.getEtiquetasOfflines();
      await this.getStatusAreaOffline();
    }
    this.deps.sessao.addListenerToCodigoBarras(this.codigoBusca);
    this._changeLoadingPage(false);
    if (this.areas.every((a) => a.status === Status.finalizado))
      await this._finalizaInventarioEDeletaCollection();
  }

  /** A stand-in area for an address of the list, so the address opens through the same road. */
  areaDoEndereco(): InventarioAreaModel {
    return new InventarioAreaModel(
      -1,
      '',
      TipoContagemAtual.desconhecido,
      Status.desconhecido,
      this.inventarioSelecionado.idInventario,
      -1,
      [] as ProdutoRecontagemModel[],
      [],
    );
  }

  // ---- finishing, sync-all, backup, address reset ----

  async onFinalizaContagemArea(area: InventarioAreaModel): Promise<void> {
    if (area.status === Status.finalizadoLocal) {
      await this._verificarItensNaoLidosEFinalizarArea(area);
      return;
    }
    showCustomDialog(
      `Deseja realmente finalizar a ${area.descricaoArea}`,
      () => Modular.to.pop(),
      DialogType.confirm,
      async () => {
        await this._verificarItensNaoLidosEFinalizarArea(area);
        Modular.to.pop();
      },
      { title: 'Atenção' },
    );
  }

  async _verificarItensNaoLidosEFinalizarArea(area: InventarioAreaModel): Promise<void> {
    if (!(await this.deps.verifyItensNaoLidos(area, await this.leiturasDaArea(area)))) return;
    const loading = showLoadingWidget();
    try {
      await this._executarFinalizaContagemArea(area);
    } finally {
      loading.close();
    }
  }

  async _executarFinalizaContagemArea(
    area: InventarioAreaModel,
    isFromRetryButton = false,
  ): Promise<boolean> {
    const aviso = isFromRetryButton
      ? 'Você está sem acesso a rede'
      : 'Você está sem acesso a rede, a contagem foi finalizada offline';
    const inv = this.inventarioSelecionado;
    const conferencia = await this.deps.offlineSync.conferirComServidor(
      area.idArea,
      area.idContagemInventario,
      inv.idInventario,
      leiturasDaAreaNoServidor(
        () => this.deps.repository.getInventario(this.deps.sessao.usuario().id, inv),
        area.idArea,
        area.idContagemInventario,
      ),
    );
    const leituras = await this.leiturasDaArea(area);
    const pendentes = [...leituras.filter(pendente), ...conferencia.reenviar];
    if (pendentes.length > 0 || !conferencia.resultado.success) {
      const sync = !conferencia.resultado.success
        ? conferencia.resultado
        : await this.deps.offlineSync.sincronizarEtiquetasFailed(
            pendentes,
            area.idArea,
            area.idContagemInventario,
            inv.idInventario,
          );
      if (!sync.success) {
        await this._updateAreaStatusToFinalizadoOffline(area);
        showWarningToast(aviso);
        LogExporter.saveLogs(
          'INFO: Sincronizar Etiquetas Failed - Etiqueta Page',
          `Não conseguiu sincronizar as etiquetas e finalizou a contagem offline - Response: ${sync.message}`,
          { saveOnSentry: false },
        );
        return false;
      }
      const atualizada = new InventarioAreaModel(
        area.idArea,
        area.descricaoArea,
        area.tipoContagemInventario,
        area.status,
        area.idContagemInventario,
        area.numContagem,
        area.produtosAreaRecontagem,
        leituras.map((e) => e.copyWith({ statusSincronizacaoOfflineInv: SyncStatusInv.synced })),
      );
      // The card shows the readings as the server now has them.
      this.contagensNoDispositivo.delete(chaveArea(area));
      this._updateAreaValue(atualizada);
      area = atualizada;
    }
    const result = await this._postFinalizarContagemArea(area);
    if (!result.success) showWarningToast(aviso);
    return result.success;
  }

  async _postFinalizarContagemArea(area: InventarioAreaModel) {
    const inv = this.inventarioSelecionado;
    const result = await this.deps.repository.finalizarContagemArea(
      area.idArea,
      area.idContagemInventario,
      inv.idInventario,
      this.login,
    );
    if (result.success) {
      await this.deps.offlineSync.deleteAreaAllCollections(
        area.idArea,
        area.idContagemInventario,
        inv.idInventario,
      );
      this._updateAreaStatus(area, Status.finalizado);
    } else {
      await this._updateAreaStatusToFinalizadoOffline(area);
      LogExporter.saveLogs(
        'INFO: Finalizar Contagem Area - Area Page',
        `Não conseguiu finalizar a inventário online e finalizou a contagem offline - Response: ${result.message}`,
        { saveOnSentry: false },
      );
    }
    return result;
  }

  async _updateAreaStatusToFinalizadoOffline(area: InventarioAreaModel): Promise<void> {
    await this.deps.offlineSync.saveStatusAreaStorage(
      area.idArea,
      area.idContagemInventario,
      this.inventarioSelecionado.idInventario,
    );
    this._updateAreaStatus(area, Status.finalizadoLocal);
  }

  get areasFinalizadasLocal(): InventarioAreaModel[] {
    return this.areas.filter((a) => a.status === Status.finalizadoLocal);
  }

  /** One area finished on the device is sent from its own card; the batch button needs two. */
  get mostrarSincronizarTudo(): boolean {
    return this.inventarioSelecionado !== undefined && this.areasFinalizadasLocal.length >= 2;
  }

  async onTapSyncAllButton(): Promise<void> {
    const locais = this.areasFinalizadasLocal;
    if (locais.length === 0) return;
    const loading = showLoadingWidget();
    try {
      for (const area of locais) await this._executarFinalizaContagemArea(area, true);
    } finally {
      loading.close();
    }
  }

  /** One read-items body per area that has readings, as the server would have received them. */
  async backupRecords(): Promise<JsonMap[]> {
    const inv = this.inventarioSelecionado;
    const login = removeChars(this.deps.sessao.usuario().userName);
    const bodies: JsonMap[] = [];
    for (const a of inv.areas) {
      const leituras = await this.leiturasDaArea(a);
      if (leituras.length === 0) continue;
      bodies.push({
        idInventario: inv.idInventario,
        idContagemInventario: a.idContagemInventario,
        idArea: a.idArea,
        loginOperador: login,
        enderecoCodigoBarras: '',
        dataSolicitacao: CustomDateFormat.getDateNowAPIPattern(),
        etiquetas: InventarioInicialEtiquetaModel.fromObjectListToJsonListToRequest(leituras),
      });
    }
    return bodies;
  }

  async exportDataInventario(): Promise<void> {
    const loading = showLoadingWidget();
    let bodies: JsonMap[];
    try {
      bodies = await this.backupRecords();
    } catch (e) {
      loading.close();
      showWarningToast('Não foi possível gerar o backup.');
      console.error(e);
      return;
    }
    try {
      await this.deps.exportToFile(bodies);
    } finally {
      if (loading.isOpen) loading.close();
    }
  }

  onRemoveFunc(endereco: InventarioInicialEnderecosInternosModel): void {
    showCustomDialog(
      '',
      () => Modular.to.pop(),
      DialogType.confirm,
      async () => {
        await this.resetarEndereco(endereco);
        Modular.to.pop();
      },
      {
        title: 'Esta ação apagará todos os itens lidos neste endereço.',
        question: 'Você deseja realmente apagar o inventário neste endereço?',
      },
    );
  }

  private async resetarEndereco(endereco: InventarioInicialEnderecosInternosModel): Promise<void> {
    const inv = this.inventarioSelecionado;
    const loading = showLoadingWidget('Apagando leitura...');
    let result;
    try {
      result = await this.deps.repository.postExcluirLeituraEndereco(
        endereco.enderecoCodigoBarras,
        -1,
        inv.idInventario,
      );
    } finally {
      loading.close();
    }
    if (!result.success) {
      showWarningToast(result.message);
      return;
    }
    this.removerEnderecoDaLista(endereco.enderecoCodigoBarras);
    await this.deleteEtiquetasFromEndereco(endereco.enderecoCodigoBarras);
    showSuccessToast('Leitura do endereço excluída com sucesso!');
  }

  private removerEnderecoDaLista(codigo: string): void {
    this.republicar({
      enderecosLidos: this.inventarioSelecionado.enderecosLidos.filter(
        (e) => e.enderecoCodigoBarras !== codigo,
      ),
    });
  }

  /**
   * The address's readings leave the device by the ids they are stored under. They are kept under
   * the count id of the stand-in area (the inventory id); -1 is looked at as well.
   */
  async deleteEtiquetasFromEndereco(enderecoCodigoBarras: string): Promise<void> {
    const idInventario = this.inventarioSelecionado.idInventario;
    let apagadas = 0;
    for (const idContagem of new Set([-1, idInventario]))
      apagadas += await this.deps.apagarLeiturasDoEndereco(enderecoCodigoBarras, idContagem, idInventario);
    if (apagadas > 0) this.removerEnderecoDaLista(enderecoCodigoBarras);
  }

  async reloadAreaPage(): Promise<void> {
    this._changeLoadingPage(true);
    const conn = await this.deps.repository.testConnection();
    if (conn.success) {
      const inv = this.inventarioSelecionado;
      let daVez = false;
      const result = await this.cargaDoInventario.carregar(
        contextoDoInventario(inv),
        () => this.deps.repository.getInventario(this.deps.sessao.usuario().id, inv),
        () => (daVez = true),
      );
      if (daVez && result !== null && result.success && 'areas' in result.payload) {
        const detalhe = result.payload;
        const atualizado = inv.copyWith(detalhe.areas, {
          status: detalhe.status,
          enderecosLidos: detalhe.enderecosLidos,
          produtosInventario: detalhe.produtosInventario,
        });
        await this.loadInfos(detalhe.enderecosLidos, atualizado);
      }
    }
    this._changeLoadingPage(false);
  }

  async _containsAreaComDadosOfflineOuEmAndamento(): Promise<string | null> {
    const inv = this.inventarioSelecionado;
    const bloqueio = 'Ainda possui área(s) com etiquetas não sincronizadas...';
    for (const area of inv.areas) {
      const c = await this.deps.offlineSync.contarEtiquetasPorArea(
        area.idArea,
        area.idContagemInventario,
        inv.idInventario,
      );
      if (c.pendentes + c.exclusoes > 0) return bloqueio;
    }
    // Readings of addresses, or kept under another count, belong to no area of the list.
    if (await this.deps.temLeituraPendenteNoInventario(inv.idInventario)) return bloqueio;
    return null;
  }

  async _finalizaInventarioEDeletaCollection(): Promise<void> {
    const message = await this._containsAreaComDadosOfflineOuEmAndamento();
    if (message !== null) {
      showWarningToast(message);
      return;
    }
    const inv = this.inventarioSelecionado;
    if (!inv.areas.every((a) => a.status === Status.finalizado)) return;
    for (const area of inv.areas)
      await this.deps.offlineSync.deleteAreaAllCollections(
        area.idArea,
        area.idContagemInventario,
        inv.idInventario,
      );
    showSuccessToast('Inventário finalizado com sucesso');
    Modular.to.popUntil(ROTA_LISTA_INVENTARIOS);
  }

  disposeAreaListPage(): void {
    this.disposeBroadcastReceiver();
    this.clearCodigoEnderecoTextController();
    this._enderecosInventario.clear();
  }
}
