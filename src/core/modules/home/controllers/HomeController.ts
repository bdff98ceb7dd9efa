import { makeAutoObservable, runInAction } from 'mobx';
import { Modular } from '@/framework/Modular';
import { AlaModel } from '@/core/models/ala/AlaModel';
import type { CentroDistribuicaoModel } from '@/core/models/usuario/CentroDistribuicaoModel';
import { UsuarioModel } from '@/core/models/usuario/UsuarioModel';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { removeChars } from '@/core/utils/removeChars';
import { CrashReports } from '@/platform/crash/CrashReports';
import type { BroadcastReceiver } from '@/platform/scanner/BroadcastReceiver';
import { ScannerListenerHub, type ScannerListener } from '@/core/services/scanner/ScannerListenerHub';
import { modulosDoMenu, type CartaoDeModulo } from './modulosDoMenu';
import { HomeRepository } from '../repositorys/HomeRepository';
import { fornecerSessaoAtual } from '@/core/services/session/sessaoAtual';

function semAla(): AlaModel {
  return new AlaModel({ idAla: -1, descricao: '', armazenamento: false, possuiMesaCadastrada: false });
}

/** The session store: signed-in user with token and centre, current ala, the centre's alas, log settings. */
export class HomeController {
  alaSelecionada: AlaModel = semAla();
  usuarioAtual: UsuarioModel = UsuarioModel.create();
  saveLogsSession = true;
  sizeLogsFile = 50;
  alasList: AlaModel[] = [];
  /** Codes reach the listeners only while this is on; codes read meanwhile are dropped. */
  isListenOn = true;

  private readonly homeRepository: HomeRepository = Modular.get(HomeRepository);
  private readonly scanner = new ScannerListenerHub(() => this.isListenOn);

  constructor() {
    makeAutoObservable<HomeController, 'homeRepository' | 'scanner'>(
      this,
      { homeRepository: false, scanner: false },
      { autoBind: true },
    );
  }

  /** The shared scanner receiver; only the listener added last receives its codes. */
  get broadcastController(): BroadcastReceiver {
    return this.scanner.receiver;
  }

  initBroadCast(): Promise<void> {
    return this.scanner.init();
  }

  disposeBroadCast(): void {
    this.scanner.dispose();
  }

  /** `marca`: the scanner stamp of the screen the listener belongs to (`useMarcaDoScanner`). */
  addListenerToCodigoBarras(listener: ScannerListener, marca?: number): void {
    this.scanner.add(listener, marca);
  }

  removeListenerToCodigoBarras(listener: ScannerListener): void {
    this.scanner.removeAll(listener);
  }

  stopListenMoment(): void {
    this.isListenOn = false;
  }

  playListenMoment(): void {
    this.isListenOn = true;
  }

  /** The home menu's cards for the current centre. */
  getModulosDisponiveis<D extends string = string>(): CartaoDeModulo<D>[] {
    return modulosDoMenu<D>(this.usuarioAtual.centroDistribuicao);
  }

  setUsuarioAtual(user: UsuarioModel): void {
    this.usuarioAtual = user;
    const [only] = user.listCentroDistribuicao;
    if (only !== undefined && user.listCentroDistribuicao.length === 1) user.centroDistribuicao = only;
  }

  setCentroDistribuicao(centro: CentroDistribuicaoModel): void {
    this.usuarioAtual.centroDistribuicao = centro;
  }

  /** Keeps the centre stored on the device when it belongs to the same user. */
  async verifyCentroDistribuicao(): Promise<void> {
    const stored = await this.getUserLocalStorage();
    runInAction(() => {
      const atual = this.usuarioAtual;
      if (stored.id === atual.id && stored.centroDistribuicao.id > 0) {
        atual.centroDistribuicao = stored.centroDistribuicao;
        atual.listCentroDistribuicao = [stored.centroDistribuicao];
      }
    });
  }

  /** The stored user, or the empty user when there is none (or it cannot be read). */
  async getUserLocalStorage(): Promise<UsuarioModel> {
    try {
      const result = await this.homeRepository.getUserLocalStorage();
      return result.success ? result.payload : UsuarioModel.create();
    } catch (e) {
      console.error(e);
      return UsuarioModel.create();
    }
  }

  setUserLocalStorage(): void {
    this.homeRepository.setUserLocalStorage(this.usuarioAtual).catch((e: unknown) => console.error(e));
  }

  deleteUserLocalStorage(): void {
    this.homeRepository.deleteUserLocalStorage().catch((e: unknown) => console.error(e));
  }

  async getSaveLogLocalStorage(): Promise<void> {
    const result = await this.homeRepository.getSaveLogLocalStorage();
    runInAction(() => {
      if (result.success) this.saveLogsSession = result.payload;
    });
  }

  onSaveLogs(on: boolean): void {
    this.saveLogsSession = on;
    void this.setLogLocalStorageBool(on);
  }

  setLogLocalStorageBool(on: boolean): Promise<ResultPresentation> {
    return Promise.resolve(this.homeRepository.setLogLocalStorageBool(on));
  }

  /** Stores the log size; nothing reads it back, so a restart starts at 50 again. */
  async setFileMBLogsLocalStorage(megabytes: number): Promise<ResultPresentation> {
    try {
      const result = await Promise.resolve(this.homeRepository.setFileMBLogsLocalStorage(megabytes));
      runInAction(() => {
        if (result.success) this.sizeLogsFile = megabytes;
      });
      return result;
    } catch (e) {
      return ResultPresentation.error({
        message: `Erro ao salvar o tamanho máximo do arquivo de logs: ${e instanceof Error ? e.message : String(e)}`,
      });
    }
  }

  setAlaAtual(ala: AlaModel): void {
    this.alaSelecionada = ala;
  }

  /** Loads the storage alas sorted by name (case, accents and signs do not count). */
  async getAlas(): Promise<ResultPresentation<AlaModel[]>> {
    const result = await this.homeRepository.getAlas();
    if (!result.success) {
      runInAction(() => (this.alasList = []));
      return result;
    }
    const sorted = [...result.payload].sort((a, b) => {
      const x = removeChars(a.descricao);
      const y = removeChars(b.descricao);
      return x < y ? -1 : x > y ? 1 : 0;
    });
    runInAction(() => (this.alasList = sorted));
    return ResultPresentation.success(sorted, { message: result.message, statusCode: result.statusCode });
  }

  getImpressoras() {
    return this.homeRepository.getImpressoras();
  }

  getEnderecoArmazenamento(idAla: number, idCliente: number) {
    return this.homeRepository.getEnderecosArmazenamento(idAla, idCliente);
  }

  getEnderecosPreCarregamento(idAla: number, idCliente: number) {
    return this.homeRepository.getEnderecosPreCarregamento(idAla, idCliente);
  }

  postValidarSupervisor(password: string, userName: string): Promise<ResultPresentation> {
    return this.homeRepository.postValidarSupervisor(password, userName);
  }

  postFeixeApenasReimprimirFeixe(
    codigoFeixe: string,
    idImpressora: number,
    idUsuario: number,
    dataSolicitacao?: string,
  ) {
    return this.homeRepository.postFeixeApenasReimprimirFeixe(
      codigoFeixe,
      idImpressora,
      idUsuario,
      dataSolicitacao,
    );
  }

  /** Ends the session and leaves the sign-in page alone on the stack; log settings and scanner stay. */
  async onSignOut(): Promise<void> {
    this.setAlaAtual(semAla());
    this.clearAlas();
    // The crash-report scope forgets the user before the session does.
    try {
      CrashReports.setUser(null);
    } catch (e) {
      console.error(e);
    }
    runInAction(() => this.setUsuarioAtual(UsuarioModel.create()));
    try {
      await this.homeRepository.signOut();
    } catch (e) {
      console.error(e);
    }
    this.deleteUserLocalStorage();
    Modular.to.navigate('/signIn');
  }

  private clearAlas(): void {
    this.alasList = [];
  }
}

let instance: HomeController | null = null;

// The request pipeline and the request log read the session through this hand-over.
fornecerSessaoAtual(() => homeController());

/** The session store, resolved from the container at first use; header builders and records read it. */
export function homeController(): HomeController {
  instance ??= Modular.get(HomeController);
  return instance;
}

/** Forgets the resolved instance, for a container that was started again (tests). */
export function resetHomeControllerAccessor(): void {
  instance = null;
}
