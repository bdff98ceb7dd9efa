import { makeAutoObservable, observableRef } from 'mobx';
import { Modular } from '@/framework/Modular';
import { CarregamentoCargaModel, type CarregamentoCargaFields } from '@/core/models/carregamento/CarregamentoCargaModel';
import { CarregamentoItemPaleteSeparadoModel } from '@/core/models/carregamento/CarregamentoItemPaleteSeparadoModel';
import { CarregamentoResumoAlasModel } from '@/core/models/carregamento/CarregamentoResumoAlasModel';
import { CarregamentoResumoCargaModel } from '@/core/models/carregamento/CarregamentoResumoCargaModel';
import type { CarregamentoResumoDtsModel } from '@/core/models/carregamento/CarregamentoResumoDtsModel';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import {
  CONFIRA_A_IMPRESSORA,
  EscritaSemConferencia,
  resultadoSemConferencia,
} from '@/core/services/request/escritaIncerta';
import { CargaDoContexto, type RespostaDaCarga } from '@/core/utils/CargaDoContexto';
import { Milesimos } from '@/core/utils/Milesimos';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { comLoading } from '@/design_system/widgets/loading/comLoading';
import { CarregamentoRepository } from '../repositories/CarregamentoRepository';
import { ordenarDts } from '../utils/ordenarDts';
import { statusCarga } from '../utils/statusCarga';
import { EscritasCarga } from '../utils/escritasCarga';
import type { LinhaDePalete } from '../../agrupamento/utils/FluxoEtiquetaGrupo';

/** A new record of the same load, so the screens observing it redraw; the lists stay shared. */
export function copiaCarga(c: CarregamentoCargaModel, mudanca: Partial<CarregamentoCargaFields> = {}) {
  return new CarregamentoCargaModel({
    idCarga: c.idCarga,
    status: c.status,
    placaVeiculo: c.placaVeiculo,
    paletesSeparacao: c.paletesSeparacao,
    paletesPendeteDescarregamento: c.paletesPendeteDescarregamento,
    paletesSeparacaoCarregados: c.paletesSeparacaoCarregados,
    remessasPendentes: c.remessasPendentes,
    paletesPendenteDesagrupamento: c.paletesPendenteDesagrupamento,
    paletesPendenteEtiquetagem: c.paletesPendenteEtiquetagem,
    remessasPaletizadasPendentes: c.remessasPaletizadasPendentes,
    ...mudanca,
  });
}

/** One answer of Carga "Iniciar" for a DT and ala, with the summary read after it when it succeeded. */
interface RespostaDoInicio extends RespostaDaCarga {
  readonly statusCode: number;
  readonly carga: CarregamentoCargaModel | null;
  readonly resumo: CarregamentoResumoCargaModel | null;
}

const contextoDaCarga = (idCarga: number, idAla: number) => `DT ${idCarga}|ala ${idAla}`;

function porCriacao(a: CarregamentoItemPaleteSeparadoModel, b: CarregamentoItemPaleteSeparadoModel): number {
  return a.criadoEm.getTime() - b.criadoEm.getTime() || a.idPaleteSeparacao - b.idPaleteSeparacao;
}

/** What the loading screens share while one DT and one of its alas are worked on. */
export class CarregamentoController {
  resumoCargaData: CarregamentoResumoCargaModel = CarregamentoResumoCargaModel.create();
  cargaData: CarregamentoCargaModel = CarregamentoCargaModel.create();
  paletesSeparacaoAuxList: CarregamentoItemPaleteSeparadoModel[] = [];
  resumoAlasModel: CarregamentoResumoAlasModel[] = [];
  resumoDTs: CarregamentoResumoDtsModel[] = [];
  resumoAlasAtual: CarregamentoResumoAlasModel = CarregamentoResumoAlasModel.create();
  remessasCarregadas = 0;
  /** "cliente", "local", "remessa", or empty for no filter. */
  typeFilterList = '';
  alaAtual = '';
  errorReload = '';
  itemDesagrupamento: CarregamentoItemPaleteSeparadoModel = CarregamentoItemPaleteSeparadoModel.create();
  placaTextController = new TextEditingController();

  private readonly repository: CarregamentoRepository = Modular.get(CarregamentoRepository);
  private readonly home: HomeController = Modular.get(HomeController);
  private readonly impressoes = new EscritaSemConferencia();
  private readonly escritas = new EscritasCarga(this.repository, () => ({
    idAla: this.resumoAlasAtual.idAla,
    idUsuario: this.home.usuarioAtual.id,
  }));
  /**
   * The started load's lists belong to one DT and ala: when either changes they are emptied, and a
   * reload asked for before writes nothing, so the lists, the summary and the next start never mix
   * two DTs or two alas.
   */
  readonly cargaDaLista = new CargaDoContexto<RespostaDoInicio>(() => this.esvaziarCarga());

  constructor() {
    makeAutoObservable<CarregamentoController, 'repository' | 'home' | 'escritas' | 'impressoes'>(
      this,
      {
        impressoes: false,
        resumoCargaData: observableRef,
        cargaData: observableRef,
        paletesSeparacaoAuxList: observableRef,
        resumoAlasModel: observableRef,
        resumoDTs: observableRef,
        resumoAlasAtual: observableRef,
        itemDesagrupamento: observableRef,
        placaTextController: observableRef,
        repository: false,
        home: false,
        escritas: false,
        cargaDaLista: false,
      },
      { autoBind: true },
    );
  }

  setResumoDTs(v: CarregamentoResumoDtsModel[]): void {
    this.resumoDTs = v;
  }
  setResumoAlasModel(v: CarregamentoResumoAlasModel[]): void {
    this.resumoAlasModel = v;
  }
  setResumoAlasAtual(v: CarregamentoResumoAlasModel): void {
    this.resumoAlasAtual = v;
    this.cargaDaLista.entrar(this.contextoAtual);
  }

  /** Carregando while a reload or a start of the load is in flight. */
  get loading(): boolean {
    return this.cargaDaLista.carregando;
  }

  private get contextoAtual(): string {
    return contextoDaCarga(this.resumoCargaData.idCarga, this.resumoAlasAtual.idAla);
  }

  private esvaziarCarga(): void {
    this.cargaData = CarregamentoCargaModel.create();
    this.paletesSeparacaoAuxList = [];
  }
  setAlaAtual(v: string): void {
    this.alaAtual = v;
  }
  setCargaData(v: CarregamentoCargaModel): void {
    this.cargaData = v;
  }
  setItemDesagrupamento(v: CarregamentoItemPaleteSeparadoModel): void {
    this.itemDesagrupamento = v;
  }

  iniciarCarga(carga: CarregamentoCargaModel): void {
    carga.paletesSeparacao.sort(porCriacao);
    carga.paletesPendenteDesagrupamento.sort(porCriacao);
    this.cargaData = carga;
    this.paletesSeparacaoAuxList = carga.paletesSeparacao;
  }

  iniciarResumoCarga(resumo: CarregamentoResumoCargaModel): void {
    this.resumoCargaData = resumo;
    this.cargaDaLista.entrar(this.contextoAtual);
    this.getRemessasCarregadas();
  }

  getRemessasCarregadas(): void {
    let n = 0;
    for (const linha of this.resumoCargaData.remessas)
      for (const p of linha.paletesSeparacao) if (statusCarga.paleteCarregado(p.status)) n++;
    this.remessasCarregadas = n;
  }

  /** Filters the ready-to-load list; the shown list is a new record so its observers redraw. */
  filtrarRemessasACarregar(id: number, valor: string, tipo: string): void {
    const todos = this.paletesSeparacaoAuxList;
    this.typeFilterList = tipo;
    let filtrados: CarregamentoItemPaleteSeparadoModel[];
    switch (tipo) {
      case 'cliente':
        filtrados = todos.filter((p) => p.nomeCliente === valor && p.idCliente === id);
        break;
      case 'local':
        filtrados = todos.filter((p) => p.local === valor);
        break;
      case 'remessa':
        // A group is found through its children only, never through its own shipment.
        filtrados = todos.filter((p) =>
          p.paletesAgrupados.length > 0
            ? p.paletesAgrupados.some((f) => f.idRemessa === id)
            : p.idRemessa === id,
        );
        break;
      default:
        filtrados = todos;
    }
    todos.sort(porCriacao);
    this.cargaData = copiaCarga(this.cargaData, { paletesSeparacao: filtrados });
  }

  clearList(): void {
    this.resumoCargaData = CarregamentoResumoCargaModel.create();
    this.cargaData = CarregamentoCargaModel.create();
    this.paletesSeparacaoAuxList = [];
    this.resumoAlasModel = [];
    this.resumoDTs = [];
    this.resumoAlasAtual = CarregamentoResumoAlasModel.create();
    this.remessasCarregadas = 0;
    this.typeFilterList = '';
    this.alaAtual = '';
    this.itemDesagrupamento = CarregamentoItemPaleteSeparadoModel.create();
    this.placaTextController = new TextEditingController();
    this.impressoes.descartar();
    // A reload still in flight belongs to the DT just left: its answer must not bring it back.
    this.cargaDaLista.esquecer();
  }

  clearTypeFilterList(): void {
    this.typeFilterList = '';
  }

  /** The product's total weight in this ala, in kg. */
  getPesoTotalPorProduto(idProduto: number): number {
    const m = Milesimos.soma(
      this.resumoAlasAtual.remessas.filter((r) => r.idProduto === idProduto).map((r) => r.qtdConvertida),
    );
    return Milesimos.exato(m);
  }

  /**
   * Starts the load again on the server and takes its lists and summary. A later reload, or a change
   * of DT or ala meanwhile, supersedes it: its answer is then dropped. A caller waiting for it gets
   * the newest reload's outcome.
   */
  async recarregarLista(idAla: number): Promise<void> {
    const idCarga = this.resumoCargaData.idCarga;
    const idAlaDaCarga = this.resumoAlasAtual.idAla;
    this.errorReload = '';
    await this.cargaDaLista.carregar(
      contextoDaCarga(idCarga, idAlaDaCarga),
      async (): Promise<RespostaDoInicio> => {
        const inicio = await this.pedirInicio(idAlaDaCarga, idCarga);
        if (!inicio.success) return inicio;
        const resumo = await this.repository.getResumoCarga(idAla, idCarga);
        return { ...inicio, resumo: resumo.success ? resumo.payload : null };
      },
      (r) => {
        if (!r.success || !r.carga) {
          const vazia = this.clearListDataCargaDt(this.cargaData);
          this.cargaData = copiaCarga(vazia);
          this.errorReload = r.message;
          return;
        }
        this.iniciarCarga(r.carga);
        if (r.resumo) this.iniciarResumoCarga(r.resumo);
        this.filtrarRemessasACarregar(0, '', '');
      },
    );
  }

  /**
   * "Iniciar Carregamento": starts the load of the DT and ala on screen, both read at the same
   * moment, and makes its answer the started load unless the operator has moved on meanwhile.
   */
  iniciarCargaDaAla(): Promise<RespostaDoInicio | null> {
    const idCarga = this.resumoCargaData.idCarga;
    const idAla = this.resumoAlasAtual.idAla;
    return this.cargaDaLista.carregar(
      contextoDaCarga(idCarga, idAla),
      () => this.pedirInicio(idAla, idCarga),
      (r) => {
        if (r.success && r.carga) this.iniciarCarga(r.carga);
      },
    );
  }

  private async pedirInicio(idAla: number, idCarga: number): Promise<RespostaDoInicio> {
    const r = await this.repository.postIniciarCarga(idAla, idCarga, this.home.usuarioAtual.id);
    return {
      success: r.success,
      message: r.message,
      statusCode: r.statusCode,
      carga: r.success ? r.payload : null,
      resumo: null,
    };
  }

  /** True when the DT can no longer be loaded; a failed check answers false. */
  async verifyDtFinish(idAla: number): Promise<boolean> {
    const result = await comLoading(undefined, () =>
      this.repository.getResumoCarga(idAla, this.resumoCargaData.idCarga),
    );
    if (!result.success) return false;
    this.iniciarResumoCarga(result.payload);
    return !this.verifyDtActive();
  }

  verifyDtActive(): boolean {
    return !statusCarga.finalizada(this.resumoCargaData.status);
  }

  clearListDataCargaDt(carga: CarregamentoCargaModel): CarregamentoCargaModel {
    carga.paletesSeparacao.length = 0;
    carga.paletesPendeteDescarregamento.length = 0;
    carga.paletesPendenteDesagrupamento.length = 0;
    carga.paletesSeparacaoCarregados.length = 0;
    carga.paletesPendenteEtiquetagem.length = 0;
    carga.remessasPendentes.length = 0;
    carga.remessasPaletizadasPendentes.length = 0;
    return carga;
  }

  async getResumoDts(pesquisa: string): Promise<ResultPresentation<CarregamentoResumoDtsModel[]>> {
    const result = await this.repository.getResumoDts(pesquisa);
    if (!result.success || result.payload.length === 1) return result;
    return ResultPresentation.success(ordenarDts(result.payload, pesquisa), {
      message: result.message,
      statusCode: result.statusCode,
    });
  }

  getResumoAlas(idCarga: string) {
    return this.repository.getResumoAlas(idCarga);
  }
  getResumoCarga(idAla: number, idCarga: number) {
    return this.repository.getResumoCarga(idAla, idCarga);
  }
  postIniciarCarga(idAla: number, idCarga: number, idUsuario: number) {
    return this.repository.postIniciarCarga(idAla, idCarga, idUsuario);
  }
  /**
   * The pallet rows of the started load as the server shows them now, read without touching the
   * lists on screen: where a grouping call on a group of this load is found again.
   */
  paletesDaCarga(): Promise<ResultPresentation<LinhaDePalete[]>> {
    return this.escritas.linhas(this.resumoCargaData.idCarga);
  }
  postValidarItem(codigoBarras: string, idUsuario: number) {
    return this.repository.postValidarItem(codigoBarras, idUsuario);
  }
  postCarregarItens(idCarga: number, idUsuario: number, paletes: readonly CarregamentoItemPaleteSeparadoModel[]) {
    return this.escritas.carregar(idCarga, idUsuario, paletes);
  }
  postDescarregarItens(
    idAla: number,
    idCarga: number,
    idEndereco: number,
    idUsuario: number,
    paletes: readonly CarregamentoItemPaleteSeparadoModel[],
  ) {
    return this.escritas.descarregar(idAla, idCarga, idEndereco, idUsuario, paletes);
  }
  postFinalizarCarregamento(idAla: number, idCarga: number, idUsuario: number) {
    return this.escritas.finalizar(idAla, idCarga, idUsuario);
  }
  postSolicitarCorteCarga(idAla: number, idCarga: number, idUsuario: number, idMotivo: number) {
    return this.escritas.cortar(idAla, idCarga, idUsuario, idMotivo);
  }
  getMotivosCorte() {
    return this.repository.getMotivosCorte();
  }
  iniciarSeparacao(idItemSeparacao: number, idUsuario: number) {
    return this.repository.iniciarSeparacaoRemessa(idItemSeparacao, idUsuario);
  }
  postSolicitarCorteRemessa(...args: Parameters<CarregamentoRepository['postSolicitarCorteRemessa']>) {
    return this.repository.postSolicitarCorteRemessa(...args);
  }
  iniciarSeparacaoRemessaPaletizada(idCarga: number, idProduto: number, idUsuario: number) {
    return this.repository.iniciarSeparacaoRemessaPaletizada(idCarga, idProduto, idUsuario);
  }
  imprimirEtiquetaResumoPaletizado(
    idAla: number,
    idCarga: number,
    idImpressora: number,
    idPaleteSeparacao: number,
    idUsuario: number,
  ) {
    return this.imprimirSemConferencia(
      `resumo ${idCarga}/${idPaleteSeparacao} ala ${idAla} impressora ${idImpressora} usuário ${idUsuario}`,
      (data) =>
        this.repository.imprimirEtiquetaResumoPaletizado(idAla, idCarga, idImpressora, idPaleteSeparacao, idUsuario, data),
    );
  }
  imprimirEtiquetasPaletizada(idAla: number, idCarga: number, idImpressora: number, idUsuario: number, qtdEtiqueta: number) {
    return this.imprimirSemConferencia(
      `${qtdEtiqueta} etiquetas ${idCarga} ala ${idAla} impressora ${idImpressora} usuário ${idUsuario}`,
      (data) => this.repository.imprimirEtiquetasPaletizada(idAla, idCarga, idImpressora, idUsuario, qtdEtiqueta, data),
    );
  }

  /**
   * A print of the loading screens, which no read can check: sent once, and after a lost answer
   * the operator's retry of the same print (`alvo` names all it sends) carries the first attempt's
   * request time; the failure then says to check the printer. What it keeps goes with the DT.
   */
  imprimirSemConferencia<T>(
    alvo: string,
    escrita: (dataSolicitacao: string) => Promise<ResultPresentation<T>>,
  ): Promise<ResultPresentation<T>> {
    return this.impressoes.executar(alvo, escrita, CONFIRA_A_IMPRESSORA).then(resultadoSemConferencia);
  }
}
