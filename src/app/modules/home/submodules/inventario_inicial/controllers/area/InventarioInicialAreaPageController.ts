import { makeAutoObservable, observable, observableRef, runInAction } from 'mobx';
import { Modular } from '@/framework/Modular';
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
import { defaultAreaPageDeps, type AreaPageDeps } from './areaPageDeps';
import { ordenarAreas } from './areaOrder';

const finalizada = (s: Status) => s === Status.finalizado || s === Status.finalizadoLocal;
const mesmaArea = (a: InventarioAreaModel, b: InventarioAreaModel) =>
  a.idArea === b.idArea && a.idContagemInventario === b.idContagemInventario;
const pendente = (e: InventarioInicialEtiquetaModel) =>
  e.statusSincronizacaoOfflineInv !== SyncStatusInv.synced;

export const ROTA_LISTA_INVENTARIOS = '/home/inventarioInicialSelecionarInventario';

/** The area list of one inventory: device data merged into the server's areas, and the way into a count. */
export class InventarioInicialAreaPageController {
  inventarioSelecionado!: InventarioInicialModel;
  isLoadingPage = false;
  containsDataOffline = false;
  readonly codigoEnderecoTextController = new TextEditingController();
  private readonly _enderecosInventario = observable.array<InventarioInicialEnderecosInternosModel>([], {
    deep: false,
  });
  private readonly deps: AreaPageDeps;

  constructor(deps?: AreaPageDeps) {
    this.deps = deps ?? defaultAreaPageDeps();
    makeAutoObservable<InventarioInicialAreaPageController, 'deps' | '_enderecosInventario'>(
      this,
      {
        inventarioSelecionado: observableRef,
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

  async getEtiquetasOfflines(): Promise<void> {
    this._changeLoadingPage(true);
    const inv = this.inventarioSelecionado;
    for (const area of inv.areas) {
      const locais = await this.deps.offlineSync.getEtiquetasPorArea(
        area.idArea,
        area.idContagemInventario,
        inv.idInventario,
      );
      if (locais.length > 0) {
        runInAction(() => {
          area.etiquetasLidas = locais;
          this.setContainsDataOffline();
        });
      }
    }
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
        area.etiquetasLidas.length > 0 &&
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
    if (endereco !== null) this._abrirEndereco(area, endereco);
    else if (area.etiquetasLidas.length > 0) this._showContinuarContagemDialog(area);
    else this._abrirEndereco(area, null);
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
        this._abrirEndereco(area, null);
      },
      { title: 'Atenção', question: '\nDeseja continuar?', dismissible: false },
    );
  }

  _abrirEndereco(area: InventarioAreaModel, endereco: InventarioInicialEnderecosInternosModel | null): void {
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
    this.deps.abrirLeitura(area, endereco, inv, (ok) =>
      this.deps.afterFrame(() => void this.onRetornoLeitura(area, ok)),
    );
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
    if (!(await this.deps.verifyItensNaoLidos(area, area.etiquetasLidas))) return;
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
    const pendentes = area.etiquetasLidas.filter(pendente);
    if (pendentes.length > 0) {
      const inv = this.inventarioSelecionado;
      const sync = await this.deps.offlineSync.sincronizarEtiquetasFailed(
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
        area.etiquetasLidas.map((e) => e.copyWith({ statusSincronizacaoOfflineInv: SyncStatusInv.synced })),
      );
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
  backupRecords(): JsonMap[] {
    const inv = this.inventarioSelecionado;
    const login = removeChars(this.deps.sessao.usuario().userName);
    return inv.areas
      .filter((a) => a.etiquetasLidas.length > 0)
      .map((a) => ({
        idInventario: inv.idInventario,
        idContagemInventario: a.idContagemInventario,
        idArea: a.idArea,
        loginOperador: login,
        enderecoCodigoBarras: '',
        dataSolicitacao: CustomDateFormat.getDateNowAPIPattern(),
        etiquetas: InventarioInicialEtiquetaModel.fromObjectListToJsonListToRequest(a.etiquetasLidas),
      }));
  }

  async exportDataInventario(): Promise<void> {
    const loading = showLoadingWidget();
    let bodies: JsonMap[];
    try {
      bodies = this.backupRecords();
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
      const result = await this.deps.repository.getInventario(this.deps.sessao.usuario().id, inv);
      if (result.success && 'areas' in result.payload) {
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
      const locais = await this.deps.offlineSync.getEtiquetasPorArea(
        area.idArea,
        area.idContagemInventario,
        inv.idInventario,
      );
      if (locais.some(pendente)) return bloqueio;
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
