import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { ItensMovFeixeModel } from '@/core/models/movimentacao/ItensMovFeixeModel';
import { ProdutoModel } from '@/core/models/produto/ProdutoModel';
import { AlaModelRecebimentoOrdemModel } from '@/core/models/recebimento/AlaModelRecebimentoOrdemModel';
import { ColetaProdutoModel } from '@/core/models/recebimento/ColetaProdutoModel';
import { FeixesEsperadosModel } from '@/core/models/recebimento/FeixesEsperadosModel';
import { PaletesConferidosModel } from '@/core/models/recebimento/PaletesConferidosModel';
import type { RecebimentoOrdemCompleta } from '@/core/models/recebimento/RecebimentoOrdemCompleta';
import { RecebimentoOrdemModel } from '@/core/models/recebimento/RecebimentoOrdemModel';
import { ResponseColetaProdutoModel } from '@/core/models/recebimento/ResponseColetaProdutoModel';
import { FeixeArmazenamentoModel } from '@/core/models/separacao/FeixeArmazenamentoModel';
import {
  comoResultado,
  EscritaIncerta,
  EscritaSemConferencia,
  resultadoSemConferencia,
} from '@/core/services/request/escritaIncerta';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { CargaDoContexto } from '@/core/utils/CargaDoContexto';
import { isCodigoPalete } from '@/core/utils/isCodigoPalete';
import { Milesimos } from '@/core/utils/Milesimos';
import { removeCharsNoneUpCase } from '@/core/utils/removeCharsNoneUpCase';
import { Utils } from '@/core/utils/Utils';
import { FocusNode } from '@/design_system/widgets/text_fiels/FocusNode';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { SCANNER_ACTION, type BroadcastReceiver } from '@/platform/scanner/BroadcastReceiver';
import { broadcastReceiverFactory } from '@/platform/scanner/WebBroadcastReceiver';
import { PageController } from '@/design_system/widgets/screens/PageController';
import { RecebimentoRepository } from '../repositories/RecebimentoRepository';
import {
  conferirMovimento,
  type LeituraDoMovimento,
  type LocalDoPalete,
} from '@/app/modules/home/utils/paleteMovido';
import { GS1_MIN_LENGTH } from '@/core/utils/decodeGS1128';

/** Result codes of a read and the page tags of the scanner gate. */
export const ResultadoLeitura = {
  goToIdentificarProduto: 'goToIdentificarProduto',
  pageConferencia: 'pageConferencia',
  pageIdentificarProduto: 'pageIdentificarProduto',
  produtoNaoEsperado: 'produtoNaoEsperado',
  feixeNaoEsperado: 'feixeNaoEsperado',
  sucessoFeixeNaoEsperado: 'sucessoFeixeNaoEsperado',
  jaLidoMovimentarQuarentena: 'jaLidoMovimentarQuarentena',
  acimaPeso: 'acimaPeso',
  quarentena: 'quarentena',
  armazenamento: 'armazenamento',
  sucesso: 'SUCESSO',
} as const;

export const MSG_DIGITE_ALGO = 'Digite algo antes de pesquisar';
export const MSG_CODIGO_INVALIDO = 'Código inválido';
export const MSG_FEIXE_JA_MOVIMENTADO = 'Feixe já movimentado';
export const MSG_PALETE_JA_MOVIMENTADO = 'Palete já lido e movimentado';
export const MSG_SEM_FATOR =
  'Produto sem fator de conversão cadastrado, não é possível converter a quantidade.';
export const MSG_COLETA_SEM_PALETE = 'Resposta da coleta sem o palete de recebimento.';
/** What to check after a damage report whose answer was lost. */
export const CONFIRA_A_AVARIA = 'Confira se a avaria consta no item antes de repetir.';
/** What to check after a move to picking whose answer was lost. */
export const CONFIRA_O_PICKING = 'Confira o saldo do endereço de picking antes de repetir.';

/** Where the records of an ala put its read bundles and pallets. */
function locaisDaAla(ala: AlaModelRecebimentoOrdemModel): Map<number, LocalDoPalete> {
  const locais = new Map<number, LocalDoPalete>();
  for (const x of [...ala.feixesConferidos, ...ala.feixesNaoEsperados, ...ala.paletesConferidos])
    if (x.idPaleteRecebimento > 0)
      locais.set(x.idPaleteRecebimento, { tipoEndereco: x.tipoEndereco, endereco: x.enderecoDesc });
  return locais;
}

/** The status of an ala whose count is finished. */
export const ALA_FINALIZADA = 3;

const mesmoCodigo = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();
const textoPresente = (v: string | number | undefined) => v !== undefined && v !== null && String(v) !== '';

/**
 * The receiving store: the order lists of the receiving home, the opened order, the ala whose count
 * runs, the scanner gate of the conference and the outcome of the last read. One instance serves
 * every receiving page and the put-away flow.
 */
export class RecebimentoController {
  readonly repository = new RecebimentoRepository();
  /** Started and stopped by the conference screen; the pages subscribe to it. */
  readonly broadcastReceiver: BroadcastReceiver = broadcastReceiverFactory.create([SCANNER_ACTION]);
  readonly pageController = new PageController(0);
  /**
   * Collects, removals, moves and finishes whose answer was lost are checked on the server (the order,
   * or the list where the goods wait), not sent again.
   */
  private readonly escritas = new EscritaIncerta();
  /** The reloads of the order under conference: an answer that a newer reload overtook writes nothing. */
  private readonly cargaDaConferencia = new CargaDoContexto<ResultPresentation<RecebimentoOrdemModel>>(
    () => undefined,
  );
  /**
   * Reads the server collected since the order was last read: they count as read on the ala until a
   * reload shows them, so a reload that fails never offers one to be collected again.
   */
  private coletadas: { codFeixe: string; lido: FeixesEsperadosModel }[] = [];
  /** Damage reports and moves to picking: no read shows them, so a retry carries the first date. */
  private readonly semConferencia = new EscritaSemConferencia();

  readonly codigoTextEditingController = new TextEditingController();
  readonly textFocus = new FocusNode();
  selectedPage = 0;
  readonly idOrdemRecebimentoTextController = new TextEditingController();
  isSearchEnable = false;
  possuiFeixesEsperados = false;
  alaAtual = '';
  pageBroadCast = '';
  jaLidoMovimentarLocal = '';
  idContagemOrdem = 0;
  ordemRecebimento: RecebimentoOrdemModel = RecebimentoOrdemModel.create();
  recebimentoOrdemCompleta: RecebimentoOrdemCompleta[] = [];
  alaModelRecebimentoOrdemModel: AlaModelRecebimentoOrdemModel = AlaModelRecebimentoOrdemModel.create();
  feixesIncompleto: FeixesEsperadosModel = FeixesEsperadosModel.create();
  produtoModelFeixeInesperado: ProdutoModel = ProdutoModel.create();
  feixeInesperado: FeixeArmazenamentoModel = FeixeArmazenamentoModel.create();
  responseColetaProdutoModel: ResponseColetaProdutoModel = ResponseColetaProdutoModel.create();
  responseColetaProdutoEsperado = false;
  /**
   * A read is being handled. Held by the store, not by a screen, so that a typed code and a scan
   * from another tab never match against the same lists at once.
   */
  leituraEmCurso = false;

  constructor() {
    makeAutoObservable<
      RecebimentoController,
      'escritas' | 'semConferencia' | 'lerAla' | 'cargaDaConferencia' | 'coletadas'
    >(
      this,
      {
        repository: false,
        broadcastReceiver: false,
        escritas: false,
        semConferencia: false,
        leituraDaAla: false,
        lerAla: false,
        cargaDaConferencia: false,
        coletadas: false,
        pageController: false,
        codigoTextEditingController: false,
        textFocus: false,
        idOrdemRecebimentoTextController: false,
        ordemRecebimento: observableRef,
        recebimentoOrdemCompleta: observableRef,
        alaModelRecebimentoOrdemModel: observableRef,
        feixesIncompleto: observableRef,
        produtoModelFeixeInesperado: observableRef,
        feixeInesperado: observableRef,
        responseColetaProdutoModel: observableRef,
        getOrdemRecebimento: false,
        getProduto: false,
        postColetarProdutoOrdemRecebimento: false,
        getEnderecos: false,
        postMovimentarItemRecebimento: false,
        transferirPicking: false,
        postInformarAvariaPaleteRecebimento: false,
        getOrdemsAConferir: false,
        getOrdemsConferidas: false,
        getOrdemAConferirOuConferidos: false,
        postIniciarOrdemRecebimento: false,
        postFinalizarOrdemRecebimento: false,
        casoNaoConferido: false,
        coletaNoServidor: false,
      },
      { autoBind: true },
    );
  }

  // Setters --------------------------------------------------------------------------------

  setSelectedPage(v: number): void {
    this.selectedPage = v;
  }
  setIsSearchEnable(v: boolean): void {
    this.isSearchEnable = v;
  }
  setPossuiFeixesEsperados(v: boolean): void {
    this.possuiFeixesEsperados = v;
  }
  setAlaAtual(v: string): void {
    this.alaAtual = v;
  }
  setPageBroadCast(v: string): void {
    this.pageBroadCast = v;
    this.trocasDeLeitor++;
  }
  /** Counts every change of who reads the scanner, so a delayed hand-back can see it was overtaken. */
  trocasDeLeitor = 0;
  setJaLidoMovimentarLocal(v: string): void {
    this.jaLidoMovimentarLocal = v;
  }
  setIdContagemOrdem(v: number): void {
    this.idContagemOrdem = v;
  }
  setFeixesIncompleto(v: FeixesEsperadosModel): void {
    this.feixesIncompleto = v;
  }

  /** Takes the read gate; false while another read holds it. */
  tentarIniciarLeitura(): boolean {
    if (this.leituraEmCurso) return false;
    this.leituraEmCurso = true;
    return true;
  }
  encerrarLeitura(): void {
    this.leituraEmCurso = false;
  }

  iniciarOrdemRecebimentoList(ordem: RecebimentoOrdemModel): void {
    this.ordemRecebimento = ordem;
  }
  iniciarAlaModelRecebimentoOrdemModel(ala: AlaModelRecebimentoOrdemModel): void {
    this.alaModelRecebimentoOrdemModel = ala;
  }
  iniciarHomeOrsdemRecebimentoList(list: RecebimentoOrdemCompleta[]): void {
    this.recebimentoOrdemCompleta = list;
  }

  /** A conference opens on its ala: reloads and reads of any earlier one write nothing into it. */
  iniciarConferencia(ala: AlaModelRecebimentoOrdemModel): void {
    this.cargaDaConferencia.esquecer();
    this.coletadas = [];
    this.iniciarAlaModelRecebimentoOrdemModel(ala);
  }

  /** The conference closed: an answer still on its way writes nothing. */
  encerrarConferencia(): void {
    this.cargaDaConferencia.esquecer();
    this.coletadas = [];
  }

  /**
   * Reads the order under conference again and stores it with the ala; resolves with the newest
   * reload's answer. After a failure every read collected meanwhile stays on the ala as read.
   */
  recarregarConferencia(idAla: number): Promise<ResultPresentation<RecebimentoOrdemModel> | null> {
    const { idOrdem } = this.ordemRecebimento.ordemRecebimento;
    return this.cargaDaConferencia.carregar(
      `${idAla} ${idOrdem}`,
      () => this.getOrdemRecebimento(idAla, String(idOrdem)),
      (r) => {
        if (!r.success) {
          this.marcarColetadasComoLidas();
          return;
        }
        this.coletadas = [];
        this.iniciarOrdemRecebimentoList(r.payload);
        for (const a of r.payload.alas) if (a.idAla === idAla) this.iniciarAlaModelRecebimentoOrdemModel(a);
      },
    );
  }

  private marcarColetadasComoLidas(): void {
    const ala = this.alaModelRecebimentoOrdemModel;
    const jaLidos = [...ala.feixesConferidos, ...ala.feixesNaoEsperados];
    const novas = this.coletadas.filter((c) => !jaLidos.some((f) => mesmoCodigo(f.codFeixe, c.codFeixe)));
    this.coletadas = [];
    if (novas.length === 0) return;
    const copia = Object.assign(AlaModelRecebimentoOrdemModel.create(), ala);
    for (const { codFeixe, lido } of novas) {
      const esperado = copia.feixesEsperados.find(
        (f) => f.idFeixe !== 0 && mesmoCodigo(f.codFeixe, codFeixe),
      );
      if (esperado) {
        copia.feixesEsperados = copia.feixesEsperados.filter((f) => f !== esperado);
        copia.feixesConferidos = [...copia.feixesConferidos, lido];
      } else copia.feixesNaoEsperados = [...copia.feixesNaoEsperados, lido];
    }
    this.alaModelRecebimentoOrdemModel = copia;
  }

  /** The read as the ala lists it once collected: at the dock, under the pallet the server gave it. */
  private registrarColeta(base: FeixesEsperadosModel, resposta: ResponseColetaProdutoModel): void {
    const lido = Object.assign(FeixesEsperadosModel.create(), base, {
      idPaleteRecebimento: resposta.idPaleteRecebimento,
      emQuarentena: resposta.emQuarentena,
      tipoEndereco: 1,
    });
    this.coletadas = [...this.coletadas, { codFeixe: base.codFeixe, lido }];
  }

  /** Read volumes of the ala under conference. */
  getTotalConferidos(): number {
    const ala = this.alaModelRecebimentoOrdemModel;
    return ala.paletesConferidos.length + ala.feixesNaoEsperados.length + ala.feixesConferidos.length;
  }

  /** Removing a read from the ala record takes it off every list that shows the record. */
  removerFeixeDaAla(feixe: FeixesEsperadosModel): void {
    const ala = this.alaModelRecebimentoOrdemModel;
    const semEle = (l: FeixesEsperadosModel[]) => l.filter((f) => f !== feixe);
    const copia = Object.assign(AlaModelRecebimentoOrdemModel.create(), ala);
    if (ala.feixesNaoEsperados.includes(feixe)) copia.feixesNaoEsperados = semEle(ala.feixesNaoEsperados);
    else if (ala.feixesConferidos.includes(feixe)) copia.feixesConferidos = semEle(ala.feixesConferidos);
    else return;
    this.alaModelRecebimentoOrdemModel = copia;
  }

  // Matching -------------------------------------------------------------------------------

  async validarFeixe(codigo: string, idAla: number, idUsuario: number): Promise<string> {
    const limpo = removeCharsNoneUpCase(codigo);
    this.feixesIncompleto = FeixesEsperadosModel.create();
    this.feixeInesperado = FeixeArmazenamentoModel.create();
    if (limpo === '') return MSG_DIGITE_ALGO;
    this.responseColetaProdutoEsperado = false;
    this.responseColetaProdutoModel = ResponseColetaProdutoModel.create();

    const ala = this.alaModelRecebimentoOrdemModel;
    const porFeixe = (l: FeixesEsperadosModel[]) => l.find((f) => mesmoCodigo(f.codFeixe, limpo));
    const esperado = porFeixe(ala.feixesEsperados);
    const naoEsperado = porFeixe(ala.feixesNaoEsperados);
    const conferido = porFeixe(ala.feixesConferidos);
    const palete = ala.paletesConferidos.find((p) => mesmoCodigo(p.codBarras, limpo));

    if (esperado && esperado.idFeixe !== 0) {
      this.feixesIncompleto = esperado;
      return this.finalizarLeituraFeixeEsperado(
        esperado.codFeixe,
        idAla,
        esperado.idProduto,
        idUsuario,
        esperado.lote,
        esperado.qtd,
      );
    }
    if (naoEsperado) return this.jaLido(naoEsperado, ResultadoLeitura.quarentena, MSG_FEIXE_JA_MOVIMENTADO);
    if (conferido) return this.jaLido(conferido, ResultadoLeitura.acimaPeso, MSG_FEIXE_JA_MOVIMENTADO);
    if (palete) {
      // A pallet read again was collected before: it is moved, never reported as a new read.
      const comoFeixe = PaletesConferidosModel.fromMapFeixesEsperadosModel(palete);
      return this.jaLido(comoFeixe, ResultadoLeitura.quarentena, MSG_PALETE_JA_MOVIMENTADO);
    }
    return this.casoNaoConferido(limpo, idAla, idUsuario);
  }

  private jaLido(feixe: FeixesEsperadosModel, kindQuarentena: string, jaMovimentado: string): string {
    this.feixesIncompleto = feixe;
    if (feixe.tipoEndereco !== 1) return jaMovimentado;
    this.jaLidoMovimentarLocal = feixe.emQuarentena ? kindQuarentena : ResultadoLeitura.armazenamento;
    this.responseColetaProdutoModel = Object.assign(
      ResponseColetaProdutoModel.create(),
      this.responseColetaProdutoModel,
      {
        idPaleteRecebimento: feixe.idPaleteRecebimento,
      },
    );
    return ResultadoLeitura.jaLidoMovimentarQuarentena;
  }

  /** A code that none of the ala's lists holds. */
  async casoNaoConferido(codigo: string, idAla: number, idUsuario: number): Promise<string> {
    const etiqueta = this._validarSKUFeixe(codigo);
    if (etiqueta.codigoFeixe === '') return MSG_CODIGO_INVALIDO;
    if (isCodigoPalete(codigo)) return ResultadoLeitura.goToIdentificarProduto;

    const resultado = await this.getProduto(etiqueta.ean, idAla, this.idContagemOrdem);
    if (!resultado.success) return resultado.message;
    const produto = resultado.payload;
    const ala = this.alaModelRecebimentoOrdemModel;
    const linha = ala.itens.find((i) => i.idProduto === produto.idProduto);

    if (linha && !linha.controleUnitizador) {
      runInAction(() => {
        const f = FeixesEsperadosModel.create();
        f.idProduto = produto.idProduto;
        this.feixesIncompleto = f;
      });
      return ResultadoLeitura.goToIdentificarProduto;
    }

    // The raw count stays for the identification page; only a collect sends the converted amount.
    const contagemLida = etiqueta.peso;
    const porUnidade = etiqueta.unidade === 'qtd';
    const semFator = porUnidade && !(produto.fatorConversao > 0);
    const convertido =
      porUnidade && !semFator
        ? Milesimos.exato(Milesimos.vezes(contagemLida, produto.fatorConversao))
        : contagemLida;
    const temLote = !produto.controlaLote || etiqueta.lote !== '';
    const coletavel = temLote && produto.idProduto !== 0 && produto.descricao !== '';
    if (coletavel && Milesimos.de(contagemLida) !== 0 && semFator) return MSG_SEM_FATOR;
    if (coletavel && Milesimos.de(convertido) !== 0) {
      const aColetar = Object.assign(FeixeArmazenamentoModel.create(), etiqueta, { peso: convertido });
      const cega = this.ordemRecebimento.ordemRecebimento.conferenciaCega;
      if (!cega && !linha) {
        runInAction(() => {
          this.produtoModelFeixeInesperado = produto;
          this.feixeInesperado = aColetar;
        });
        return ResultadoLeitura.produtoNaoEsperado;
      }
      runInAction(() => (this.feixeInesperado = aColetar));
      return this.finalizarLeituraFeixe(aColetar, idAla, idUsuario, produto);
    }

    runInAction(() => {
      this.feixesIncompleto = Object.assign(FeixesEsperadosModel.create(), {
        idFeixe: 0,
        idPaleteRecebimento: -1,
        idProduto: produto.idProduto,
        descricao: produto.descricao,
        codFeixe: etiqueta.ean,
        lote: etiqueta.lote,
        tipoEndereco: 0,
        qtd: contagemLida,
      });
    });
    return ResultadoLeitura.goToIdentificarProduto;
  }

  /** A bundle label: a plain product barcode below 30 characters, GS1-128 from 30 on. */
  _validarSKUFeixe(codigo: string): FeixeArmazenamentoModel {
    try {
      let campos: Record<string, string | number>;
      if (codigo.length < GS1_MIN_LENGTH) campos = { ean: codigo };
      else {
        try {
          campos = Utils.decodeGS1128(codigo);
        } catch {
          return FeixeArmazenamentoModel.create();
        }
      }
      if (campos.error === 'Invalid barcode') return FeixeArmazenamentoModel.create();
      const temQty = textoPresente(campos.qty);
      const temPeso = textoPresente(campos.weight);
      const quantidade = temQty ? Number(campos.qty) : temPeso ? Number(campos.weight) : 0;
      if (!Number.isFinite(quantidade)) return FeixeArmazenamentoModel.create();
      return new FeixeArmazenamentoModel({
        codigoFeixe: codigo,
        ean: textoPresente(campos.ean) ? String(campos.ean) : codigo,
        lote: textoPresente(campos.lote) ? String(campos.lote) : '',
        qtd: 0,
        peso: quantidade,
        pesoInformado: 0,
        unidade: temQty ? 'qtd' : 'kg',
        separacaoDireta: false,
      });
    } catch (e) {
      console.debug(e);
      return FeixeArmazenamentoModel.create();
    }
  }

  async finalizarLeituraFeixe(
    feixe: FeixeArmazenamentoModel,
    idAla: number,
    idUsuario: number,
    produto: ProdutoModel,
  ): Promise<string> {
    const coleta = new ColetaProdutoModel({
      idContagemOrdem: this.idContagemOrdem,
      idProduto: produto.idProduto,
      codBarras: feixe.ean,
      codFeixe: feixe.codigoFeixe,
      codBarrasPaleteRecebimento: feixe.codigoFeixe,
      lote: feixe.lote,
      qtdColetada: feixe.peso,
      dataValidade: '',
      idAla,
      idUsuario,
    });
    const resultado = await this.coletar(coleta);
    if (typeof resultado === 'string') return resultado;
    runInAction(() => {
      const f = this.feixesIncompleto;
      f.idProduto = produto.idProduto;
      f.descricao = produto.descricao;
      f.qtd = feixe.peso !== 0 ? feixe.peso : feixe.qtd;
      f.codFeixe = feixe.codigoFeixe;
      this.registrarColeta(Object.assign(FeixesEsperadosModel.create(), f, { lote: feixe.lote }), resultado);
    });
    return this.aposColeta(resultado, produto.idProduto);
  }

  async finalizarLeituraFeixeEsperado(
    codFeixe: string,
    idAla: number,
    idProduto: number,
    idUsuario: number,
    lote: string,
    qtd: number,
  ): Promise<string> {
    const coleta = new ColetaProdutoModel({
      idContagemOrdem: this.idContagemOrdem,
      idProduto,
      codBarras: String(idProduto),
      codFeixe,
      codBarrasPaleteRecebimento: codFeixe,
      lote,
      qtdColetada: qtd,
      dataValidade: '',
      idAla,
      idUsuario,
    });
    const resultado = await this.coletar(coleta);
    if (typeof resultado === 'string') return resultado;
    const esperado = this.alaModelRecebimentoOrdemModel.feixesEsperados.find(
      (f) => f.idFeixe !== 0 && mesmoCodigo(f.codFeixe, codFeixe),
    );
    if (esperado) runInAction(() => this.registrarColeta(esperado, resultado));
    return this.aposColeta(resultado, idProduto);
  }

  /** The answer, or the message to show; an answer without its pallet is no collect to go on from. */
  private async coletar(coleta: ColetaProdutoModel): Promise<ResponseColetaProdutoModel | string> {
    const r = await this.postColetarProdutoOrdemRecebimento(coleta);
    if (!r.success) return r.message;
    if (!(r.payload.idPaleteRecebimento > 0)) return MSG_COLETA_SEM_PALETE;
    return r.payload;
  }

  private aposColeta(resposta: ResponseColetaProdutoModel, idProduto: number): string {
    const esperado = this.alaModelRecebimentoOrdemModel.itens.some((i) => i.idProduto === idProduto);
    runInAction(() => {
      this.responseColetaProdutoModel = resposta;
      this.responseColetaProdutoEsperado = esperado;
    });
    return esperado ? ResultadoLeitura.sucesso : ResultadoLeitura.sucessoFeixeNaoEsperado;
  }

  /** The read bundle or pallet of that code, for the put-away sheet. */
  getFeixeMov(codFeixe: string): FeixesEsperadosModel {
    const ala = this.alaModelRecebimentoOrdemModel;
    const porFeixe = (l: FeixesEsperadosModel[]) => l.find((f) => mesmoCodigo(f.codFeixe, codFeixe));
    const achado = porFeixe(ala.feixesNaoEsperados) ?? porFeixe(ala.feixesConferidos);
    if (achado) return achado;
    const palete = ala.paletesConferidos.find((p) => mesmoCodigo(p.codBarras, codFeixe));
    if (palete) return PaletesConferidosModel.fromMapFeixesEsperadosModel(palete);
    return FeixesEsperadosModel.create();
  }

  /** Success when the bundle's product is a line of the ala counted without bundle labels. */
  getFeixeNaoControlaUnitizado(feixe: FeixesEsperadosModel): ResultPresentation {
    const linha = this.alaModelRecebimentoOrdemModel.itens.find(
      (i) => i.idProduto === feixe.idProduto && !i.controleUnitizador,
    );
    return linha ? ResultPresentation.success({}) : ResultPresentation.error();
  }

  // Calls ----------------------------------------------------------------------------------

  getOrdemRecebimento(idAla: number, pesquisa: string) {
    return this.repository.getOrdemRecebimento(idAla, pesquisa);
  }
  getProduto(codBarras: string, idAla: number, idContagemOrdem: number) {
    return this.repository.getProduto(codBarras, idAla, idContagemOrdem);
  }

  /** The ala as the server shows it now, for a write whose answer was lost. */
  private async lerAla(idAla: number): Promise<ResultPresentation<AlaModelRecebimentoOrdemModel | null>> {
    const r = await this.repository.getOrdemRecebimento(
      idAla,
      String(this.ordemRecebimento.ordemRecebimento.idOrdem),
    );
    if (!r.success) return ResultPresentation.error({ message: r.message });
    return ResultPresentation.success(r.payload.alas.find((a) => a.idAla === idAla) ?? null);
  }

  async postColetarProdutoOrdemRecebimento(coleta: ColetaProdutoModel) {
    return comoResultado(
      await this.escritas.executar(
        `coleta ${coleta.codFeixe}`,
        (data) => this.repository.postColetarProdutoOrdemRecebimento(coleta, data),
        () => this.coletaNoServidor(coleta.idAla, coleta.codFeixe),
      ),
    );
  }

  /**
   * The collect of that bundle as the server shows it now in the opened order's ala, or null when
   * the ala holds no read of it; identification checks its own collects with it too.
   */
  async coletaNoServidor(
    idAla: number,
    codFeixe: string,
  ): Promise<ResultPresentation<ResponseColetaProdutoModel | null>> {
    const lida = await this.lerAla(idAla);
    if (!lida.success || !lida.payload) return lida as ResultPresentation<null>;
    const feixe = [...lida.payload.feixesConferidos, ...lida.payload.feixesNaoEsperados].find((f) =>
      mesmoCodigo(f.codFeixe, codFeixe),
    );
    if (!feixe) return ResultPresentation.success(null);
    return ResultPresentation.success(
      new ResponseColetaProdutoModel({
        idPaleteRecebimento: feixe.idPaleteRecebimento,
        emQuarentena: feixe.emQuarentena,
        movimentacao: false,
      }),
    );
  }

  async deleteFeixeConferido(
    idAla: number,
    idContagemOrdem: number,
    idPaleteRecebimento: number,
    idUsuario: number,
  ) {
    return comoResultado<unknown>(
      await this.escritas.executar(
        `remover ${idPaleteRecebimento}`,
        (data) =>
          this.repository.deleteFeixeConferido(idAla, idContagemOrdem, idPaleteRecebimento, idUsuario, data),
        async () => {
          const lida = await this.lerAla(idAla);
          if (!lida.success || !lida.payload) return lida as ResultPresentation<null>;
          const a = lida.payload;
          const ainda = [...a.feixesConferidos, ...a.feixesNaoEsperados, ...a.paletesConferidos].some(
            (x) => x.idPaleteRecebimento === idPaleteRecebimento,
          );
          return ResultPresentation.success(ainda ? null : {});
        },
      ),
    );
  }
  getEndPicking(idAla: number) {
    return this.repository.getEndPicking(idAla);
  }
  async postInformarAvariaPaleteRecebimento(
    descEndereco: string,
    idPaleteRecebimento: number,
    idUsuario: number,
    observacao: string,
    quarentena: boolean,
    qtd: number,
  ) {
    return resultadoSemConferencia(
      await this.semConferencia.executar(
        JSON.stringify(['avaria', idPaleteRecebimento, descEndereco, quarentena, observacao, qtd, idUsuario]),
        (data) =>
          this.repository.postInformarAvariaPaleteRecebimento(
            descEndereco,
            idPaleteRecebimento,
            idUsuario,
            observacao,
            quarentena,
            qtd,
            data,
          ),
        CONFIRA_A_AVARIA,
      ),
    );
  }

  /**
   * The ala of the open order, read back for a put-away: where the store last saw each pallet, and
   * where the server shows it now. A pallet the ala does not hold tells nothing.
   */
  leituraDaAla(idAla: number): LeituraDoMovimento {
    const ala = this.alaModelRecebimentoOrdemModel;
    return {
      antes: ala.idAla === idAla ? locaisDaAla(ala) : new Map(),
      ler: async () => {
        const lida = await this.lerAla(idAla);
        if (!lida.success) return lida as ResultPresentation<never>;
        return ResultPresentation.success(lida.payload ? locaisDaAla(lida.payload) : new Map());
      },
      saiDaListaAoGuardar: false,
    };
  }

  /**
   * A put-away whose answer was lost is read back where the goods wait (`leitura`; the open order's
   * ala unless the opener says otherwise), never posted again on its own.
   */
  async postMovimentarItemRecebimento(
    descEndereco: string,
    idAla: number,
    idPaletesRecebimento: readonly number[],
    idUsuario: number,
    qtd: number,
    leitura: LeituraDoMovimento = this.leituraDaAla(idAla),
  ) {
    return comoResultado<unknown>(
      await this.escritas.executar(
        // Another address or quantity is another move: a retry keeps the first one's time only for it.
        JSON.stringify(['mover', idPaletesRecebimento, descEndereco, qtd, idAla]),
        (data) =>
          this.repository.postMovimentarItemQuarentena(
            descEndereco,
            idAla,
            idPaletesRecebimento,
            idUsuario,
            qtd,
            data,
          ),
        conferirMovimento(idPaletesRecebimento, leitura, { endereco: descEndereco }),
      ),
    );
  }
  async transferirPicking(
    descEndereco: string,
    idAla: number,
    idPaleteRecebimento: number,
    idUsuario: number,
    item: ItensMovFeixeModel,
  ) {
    return resultadoSemConferencia(
      await this.semConferencia.executar(
        JSON.stringify([
          'picking',
          descEndereco,
          idAla,
          idPaleteRecebimento,
          item.idProduto,
          item.qtd,
          idUsuario,
        ]),
        (data) =>
          this.repository.transferirPicking(descEndereco, idAla, idPaleteRecebimento, idUsuario, item, data),
        CONFIRA_O_PICKING,
      ),
    );
  }
  getEnderecos(idAla: number, idOrdem: number, idProduto: number) {
    return this.repository.getEnderecos(idAla, idOrdem, idProduto);
  }

  getOrdemAConferirOuConferidos(idAla: number, isAConferir: boolean, pesquisa: string) {
    return isAConferir ? this.getOrdemsAConferir(idAla, pesquisa) : this.getOrdemsConferidas(idAla, pesquisa);
  }
  getOrdemsAConferir(idAla: number, pesquisa: string) {
    return this.repository.getOrdemsAConferir(idAla, pesquisa);
  }
  getOrdemsConferidas(idAla: number, pesquisa: string) {
    return this.repository.getOrdemsConferidas(idAla, pesquisa);
  }
  postIniciarOrdemRecebimento(idAla: number, idContagemOrdem: number, idUsuario: number) {
    return this.repository.postIniciarOrdemRecebimento(idAla, idContagemOrdem, idUsuario);
  }
  /** A finish whose answer was lost is done when the server shows the ala's count finished. */
  async postFinalizarOrdemRecebimento(idAla: number, idContagemOrdem: number, idUsuario: number) {
    return comoResultado<unknown>(
      await this.escritas.executar(
        `finalizar ${idContagemOrdem}`,
        (data) => this.repository.postFinalizarOrdemRecebimento(idAla, idContagemOrdem, idUsuario, data),
        async () => {
          const lida = await this.lerAla(idAla);
          if (!lida.success || !lida.payload) return lida as ResultPresentation<null>;
          return ResultPresentation.success(lida.payload.status === ALA_FINALIZADA ? {} : null);
        },
      ),
    );
  }

  toString(): string {
    const entries: [string, unknown][] = [
      ['codigoTextEditingController', this.codigoTextEditingController.text],
      ['textFocus', this.textFocus.hasFocus],
      ['selectedPage', this.selectedPage],
      ['idOrdemRecebimentoTextController', this.idOrdemRecebimentoTextController.text],
      ['isSearchEnable', this.isSearchEnable],
      ['possuiFeixesEsperados', this.possuiFeixesEsperados],
      ['alaAtual', this.alaAtual],
      ['pageBroadCast', this.pageBroadCast],
      ['jaLidoMovimentarLocal', this.jaLidoMovimentarLocal],
      ['idContagemOrdem', this.idContagemOrdem],
      ['ordemRecebimento', this.ordemRecebimento],
      ['recebimentoOrdemCompleta', this.recebimentoOrdemCompleta],
      ['alaModelRecebimentoOrdemModel', this.alaModelRecebimentoOrdemModel],
      ['feixesIncompleto', this.feixesIncompleto],
      ['produtoModelFeixeInesperado', this.produtoModelFeixeInesperado],
      ['feixeInesperado', this.feixeInesperado],
      ['responseColetaProdutoModel', this.responseColetaProdutoModel],
      ['responseColetaProdutoEsperado', this.responseColetaProdutoEsperado],
    ];
    return entries.map(([k, v]) => `${k}: ${String(v)}`).join(',\n');
  }
}
