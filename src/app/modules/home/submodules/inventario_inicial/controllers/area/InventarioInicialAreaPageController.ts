import { makeAutoObservable, observable, observableRef, runInAction } from 'mobx';
import { Modular } from '@/framework/Modular';
import { CargaDoContexto } from '@/core/utils/CargaDoContexto';
import { InventarioAreaModel } from '@/core/models/inventario/InventarioAreaModel';
import type { InventarioInicialEnderecosInternosModel } from '@/core/models/inventario/InventarioInicialEnderecosInternosModel';
import type { InventarioInicialEtiquetaModel } from '@/core/models/inventario/InventarioInicialEtiquetaModel';
import type { InventarioInicialModel } from '@/core/models/inventario/InventarioInicialModel';
import type { ProdutoRecontagemModel } from '@/core/models/inventario/ProdutoRecontagemModel';
import { StatusContagemInventarioArea as Status } from '@/core/models/inventario/StatusContagemInventarioArea';
import { TipoContagemAtual } from '@/core/models/inventario/TipoContagemAtual';
import { TipoInventario } from '@/core/models/inventario/TipoInventario';
import type { JsonMap } from '@/core/models/json';
import { areaDoRotulo } from '../../utils/areaDoRotulo';
import { showCustomDialog } from '@/design_system/widgets/dialogs/showCustomDialog';
import { DialogType } from '@/design_system/widgets/dialogs/DialogType';
import { showLoadingWidget } from '@/design_system/widgets/loading/showLoadingWidget';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { avisarLeituraIgnorada } from '@/design_system/widgets/toast/avisarLeituraIgnorada';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { contarLeituras, type ContagemArea } from '../../services/contagemArea';
import { defaultAreaPageDeps, type AreaPageDeps } from './areaPageDeps';
import { ordenarAreas } from './areaOrder';
import { chaveArea, finalizada, type AreaEstado } from './AreaEstado';
import { AreaEnderecosEBackup } from './AreaEnderecosEBackup';
import { AreaFinalizacao } from './AreaFinalizacao';
import { agruparAntes } from '../etiquetas/etiquetasListas';

const mesmaArea = (a: InventarioAreaModel, b: InventarioAreaModel) =>
  a.idArea === b.idArea && a.idContagemInventario === b.idContagemInventario;

/** The area list of one inventory: device data merged into the server's areas, and the way into a count. */
const contextoDoInventario = (inventario: InventarioInicialModel) => `inventario ${inventario.idInventario}`;

type RespostaDoInventario = Awaited<ReturnType<AreaPageDeps['repository']['getInventario']>>;

export class InventarioInicialAreaPageController implements AreaEstado {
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
  /** The page is back from a count and still judging what it left on the device. */
  private voltandoDaContagem = false;
  /** One per showing of the page: work begun in one visit writes nothing into the next. */
  private visita = 0;
  /** Works of the page under a loading dialog (a finish, a resend, a backup) still running. */
  private trabalhos = 0;
  /**
   * Areas the server holds finished while the device still holds readings of them it has not
   * confirmed: shown finished on the device, so their card offers to send them.
   */
  private readonly finalizadasNoServidor = new Set<string>();
  /**
   * The page's scanner stamp: the listener given back after a count hears nothing while anything
   * opened over the page is still on top, however late it is given back.
   */
  private marcaDoScanner: number | undefined = undefined;
  readonly deps: AreaPageDeps;
  private readonly finalizacao: AreaFinalizacao;
  private readonly enderecosEBackup: AreaEnderecosEBackup;

  /**
   * The page shows one inventory: a reload asked for before the operator opened another one must
   * not bring the old inventory back. Nothing is emptied on a change: `loadInfos` replaces it all.
   */
  private readonly cargaDoInventario = new CargaDoContexto<RespostaDoInventario>(() => undefined);

  constructor(deps?: AreaPageDeps) {
    this.deps = deps ?? defaultAreaPageDeps();
    this.finalizacao = new AreaFinalizacao(this);
    this.enderecosEBackup = new AreaEnderecosEBackup(this);
    makeAutoObservable<
      InventarioInicialAreaPageController,
      | '_enderecosInventario'
      | 'contagensNoDispositivo'
      | 'abrindo'
      | 'voltandoDaContagem'
      | 'visita'
      | 'trabalhos'
      | 'finalizadasNoServidor'
      | 'marcaDoScanner'
      | 'cargaDoInventario'
      | 'finalizacao'
      | 'enderecosEBackup'
    >(
      this,
      {
        cargaDoInventario: false,
        inventarioSelecionado: observableRef,
        contagensNoDispositivo: false,
        abrindo: false,
        voltandoDaContagem: false,
        visita: false,
        trabalhos: false,
        finalizadasNoServidor: false,
        marcaDoScanner: false,
        deps: false,
        finalizacao: false,
        enderecosEBackup: false,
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

  get login(): string {
    return this.deps.sessao.usuario().loginOperador;
  }

  _changeLoadingPage(value: boolean): void {
    this.isLoadingPage = value;
  }

  private setContainsDataOffline(): void {
    this.containsDataOffline = true;
  }

  /** Observers see a new inventory object whenever an area changes. */
  republicar(changes: { enderecosLidos?: InventarioInicialEnderecosInternosModel[] } = {}): void {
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
    this.finalizadasNoServidor.clear();
    try {
      runInAction(() => {
        this.inventarioSelecionado = inventario;
        this._enderecosInventario.replace([...enderecos]);
      });
      await this.lerDoDispositivo();
    } catch (e) {
      console.error(e);
    }
    this._changeLoadingPage(false);
    this.deps.afterFrame(() => this._anteciparAreaEmContagem(inventario));
  }

  /**
   * By supplier, one area is counted at a time: the one in conference whose readings the device
   * holds is the one the operator goes back to, so its readings are read once the list is shown.
   */
  _anteciparAreaEmContagem(inventario: InventarioInicialModel): void {
    if (this.inventarioSelecionado.idInventario !== inventario.idInventario || !this.porFornecedor) return;
    const emContagem = this.areas.filter(
      (a) => a.status === Status.emConferencia && this.contagensNoDispositivo.has(chaveArea(a)),
    );
    if (emContagem.length !== 1) return;
    this._anteciparLeituras(emContagem[0]!);
  }

  /** The area's readings are read, then grouped for the counting list, ahead of its opening. */
  private _anteciparLeituras(area: InventarioAreaModel): void {
    void this.deps.offlineSync
      .anteciparEtiquetasPorArea(
        area.idArea,
        area.idContagemInventario,
        this.inventarioSelecionado.idInventario,
      )
      .then((leituras) => agruparAntes(leituras));
  }

  /**
   * What the device holds of each area, its counts and its marks, read together and shown in one
   * go: the list is drawn once, with every card as it will stay, not once per read. The readings
   * themselves stay in the store until used.
   */
  async lerDoDispositivo(): Promise<void> {
    const inv = this.inventarioSelecionado;
    const doDispositivo = this.deps.offlineSync;
    const [contagens, marcas] = await Promise.all([
      Promise.all(
        inv.areas.map((area) =>
          doDispositivo.contarEtiquetasPorArea(area.idArea, area.idContagemInventario, inv.idInventario),
        ),
      ),
      Promise.all(
        inv.areas.map((area) =>
          doDispositivo.getStatusPorArea(area.idArea, area.idContagemInventario, inv.idInventario),
        ),
      ),
    ]);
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
      inv.areas.forEach((area, i) => {
        const local = marcas[i]!;
        const c = contagens[i]!;
        // An area the server holds finished (elsewhere, or while a reading here went unanswered)
        // would offer no way to send what the device still holds of it: it shows finished on the
        // device instead, and its resend asks the server no second finish.
        const aEnviar = c.pendentes + c.exclusoes > 0;
        if (area.status === Status.finalizado && (local !== null || aEnviar))
          this.finalizadasNoServidor.add(chaveArea(area));
        if (local !== null) {
          this._updateAreaStatus(area, local);
          this.setContainsDataOffline();
        } else if (area.status === Status.finalizado && aEnviar) {
          this._updateAreaStatus(area, Status.finalizadoLocal);
        } else if (
          this.contagemDe(area).total > 0 &&
          area.status !== Status.emConferencia &&
          !finalizada(area.status)
        ) {
          this._updateAreaStatus(area, Status.emConferencia);
        }
      });
      this.republicar();
    });
  }

  _updateAreaStatus(area: InventarioAreaModel, status: Status): void {
    const found = this.inventarioSelecionado.areas.find((a) => mesmaArea(a, area));
    if (!found) return;
    found.status = status;
    this.republicar();
  }

  esquecerContagemNoDispositivo(area: InventarioAreaModel): void {
    this.contagensNoDispositivo.delete(chaveArea(area));
  }

  _updateAreaValue(area: InventarioAreaModel): void {
    const areas = [...this.inventarioSelecionado.areas];
    const i = areas.findIndex((a) => mesmaArea(a, area));
    if (i < 0) return;
    areas[i] = area;
    this.inventarioSelecionado = this.inventarioSelecionado.copyWith(areas);
  }

  /** Whether the server holds the area finished, though the device still holds readings to send. */
  finalizadaNoServidor(area: InventarioAreaModel): boolean {
    return this.finalizadasNoServidor.has(chaveArea(area));
  }

  /** The area has reached the server: it is finished there with everything the device held. */
  esquecerFinalizadaNoServidor(area: InventarioAreaModel): void {
    this.finalizadasNoServidor.delete(chaveArea(area));
  }

  /** Runs a work of the page under its loading dialog; reads meanwhile are not taken. */
  async emTrabalho<T>(trabalho: () => Promise<T>): Promise<T> {
    this.trabalhos++;
    try {
      return await trabalho();
    } finally {
      this.trabalhos--;
    }
  }

  initBroadcastReceiver(marcaDoScanner?: number): void {
    this.marcaDoScanner = marcaDoScanner;
    this.deps.sessao.addListenerToCodigoBarras(this.codigoBusca, marcaDoScanner);
    void this.deps.sessao.initBroadCast();
  }

  disposeBroadcastReceiver(): void {
    this.deps.sessao.removeListenerToCodigoBarras(this.codigoBusca);
    this.deps.sessao.disposeBroadCast();
  }

  /**
   * A read while a count opens, the page comes back from one or a work of the page runs would
   * start a second flow: it is not taken.
   */
  codigoBusca(code: string): void {
    if (this.abrindo || this.voltandoDaContagem || this.trabalhos > 0) {
      avisarLeituraIgnorada(code);
      return;
    }
    this.codigoEnderecoTextController.text = code;
    this.onBipArea();
  }

  clearCodigoEnderecoTextController(): void {
    this.codigoEnderecoTextController.clear();
  }

  getAreaBipada(): InventarioAreaModel | null {
    return areaDoRotulo(this.areas, this.codigoEnderecoTextController.text);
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
    // While the operator reads the question, the readings the count opens with are read.
    if (this.contagensNoDispositivo.has(chaveArea(area))) this._anteciparLeituras(area);
    showCustomDialog(
      `Você já fez o inventário ${this.porFornecedor ? 'nesta área' : 'neste endereço'}`,
      () => {
        this.deps.offlineSync.esquecerEtiquetasAntecipadas();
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
      // Until now a read was this page's to refuse; from here on it is the counting screen's.
      this.deps.sessao.removeListenerToCodigoBarras(this.codigoBusca);
      const visita = this.visita;
      this.deps.abrirLeitura(area, endereco, inv, (ok) =>
        this.deps.afterFrame(() => void this.onRetornoLeitura(area, ok, visita)),
      );
    } finally {
      this.abrindo = false;
    }
  }

  /**
   * The work after a count closes belongs to the visit of the page that opened it: a page left
   * meanwhile (its return can wait for a send) gets nothing written and no end of the inventory.
   */
  async onRetornoLeitura(
    area: InventarioAreaModel,
    finalizadaOnline: boolean,
    visita = this.visita,
  ): Promise<void> {
    const daVisita = () => visita === this.visita;
    if (!daVisita()) return;
    this._changeLoadingPage(true);
    // The page hears reads again at once: the return can wait for a send, and a read made
    // meanwhile is named, not lost.
    this.voltandoDaContagem = true;
    this.deps.sessao.addListenerToCodigoBarras(this.codigoBusca, this.marcaDoScanner);
    try {
      if (finalizadaOnline) {
        runInAction(() => (area.status = Status.finalizado));
        this._updateAreaStatus(area, Status.finalizado);
      }
      // A reading whose send is still on its way is on the device as pending: the cards and the
      // end of the inventory judge it by what that send ends in, or done work would block the end.
      await this.deps.offlineSync.enviosAssentados();
      if (!daVisita()) return;
      // Also after a finish: a reading the server never confirmed stays on the device, to be sent.
      await this.lerDoDispositivo();
      if (!daVisita()) return;
      this._changeLoadingPage(false);
      if (this.areas.every((a) => a.status === Status.finalizado))
        await this._finalizaInventarioEDeletaCollection();
    } finally {
      if (daVisita()) {
        this.voltandoDaContagem = false;
        this._changeLoadingPage(false);
      }
    }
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

  // ---- finishing, sync-all, backup, address reset

  get areasFinalizadasLocal(): InventarioAreaModel[] {
    return this.areas.filter((a) => a.status === Status.finalizadoLocal);
  }

  /** One area finished on the device is sent from its own card; the batch button needs two. */
  get mostrarSincronizarTudo(): boolean {
    return this.inventarioSelecionado !== undefined && this.areasFinalizadasLocal.length >= 2;
  }

  onFinalizaContagemArea(area: InventarioAreaModel): Promise<void> {
    return this.finalizacao.onFinalizaContagemArea(area);
  }

  _executarFinalizaContagemArea(area: InventarioAreaModel, isFromRetryButton = false): Promise<boolean> {
    return this.finalizacao._executarFinalizaContagemArea(area, isFromRetryButton);
  }

  onTapSyncAllButton(): Promise<void> {
    return this.finalizacao.onTapSyncAllButton();
  }

  _finalizaInventarioEDeletaCollection(): Promise<void> {
    return this.finalizacao._finalizaInventarioEDeletaCollection();
  }

  backupRecords(): Promise<JsonMap[]> {
    return this.enderecosEBackup.backupRecords();
  }

  exportDataInventario(): Promise<void> {
    return this.enderecosEBackup.exportDataInventario();
  }

  onRemoveFunc(endereco: InventarioInicialEnderecosInternosModel): void {
    this.enderecosEBackup.onRemoveFunc(endereco);
  }

  deleteEtiquetasFromEndereco(enderecoCodigoBarras: string): Promise<void> {
    return this.enderecosEBackup.deleteEtiquetasFromEndereco(enderecoCodigoBarras);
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

  disposeAreaListPage(): void {
    this.visita++;
    this.voltandoDaContagem = false;
    this.deps.offlineSync.esquecerEtiquetasAntecipadas();
    this.disposeBroadcastReceiver();
    this.clearCodigoEnderecoTextController();
    this._enderecosInventario.clear();
  }
}
