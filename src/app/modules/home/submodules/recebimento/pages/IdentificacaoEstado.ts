import { Modular } from '@/framework/Modular';
import { ImpressoraModel } from '@/core/models/impressora/ImpressoraModel';
import { AlaModelRecebimentoOrdemModel } from '@/core/models/recebimento/AlaModelRecebimentoOrdemModel';
import { ColetaProdutoModel } from '@/core/models/recebimento/ColetaProdutoModel';
import type { ResponseColetaProdutoModel } from '@/core/models/recebimento/ResponseColetaProdutoModel';
import { FeixesEsperadosModel } from '@/core/models/recebimento/FeixesEsperadosModel';
import { ProdutoModel } from '@/core/models/produto/ProdutoModel';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { comLoading } from '@/design_system/widgets/loading/comLoading';
import { showLoadingWidget } from '@/design_system/widgets/loading/showLoadingWidget';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { avisarLeituraIgnorada } from '@/design_system/widgets/toast/avisarLeituraIgnorada';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { FocusNode } from '@/design_system/widgets/text_fiels/FocusNode';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { removeChars } from '@/core/utils/removeChars';
import { Milesimos } from '@/core/utils/Milesimos';
import {
  comoResultado,
  EscritaIncerta,
  EscritaSemConferencia,
  resultadoSemConferencia,
} from '@/core/services/request/escritaIncerta';
import { esperarMs, umaVolta } from '@/core/utils/esperar';
import { IdentificarProdutoSemEtiquetaController } from '../controllers/IdentificarProdutoSemEtiquetaController';
import { RecebimentoController } from '../controllers/RecebimentoController';
import {
  buscarFeixesParecidos,
  feixeControlaUnitizador,
  feixeTodoVazio,
  produtoCarregado,
  qtdUnidades,
  quantidade,
  reformatarQtd,
  type FormIdentificacao,
} from '../utils/regrasIdentificacao';
import { perguntarSeProdutoForaDaOrdem } from '../widgets/perguntarSeProdutoForaDaOrdem';

export interface IdentificacaoArgs {
  feixe: FeixesEsperadosModel;
  alaModelRecebimentoOrdemModel: AlaModelRecebimentoOrdemModel;
  idContagemOrdem: number;
  idOrdem: number;
  conferenciaCega: boolean;
  codigoPalete: string;
  onConfirm: (v: boolean) => void;
  onDispose: () => void;
}

/** What the put-away needs of the goods a label was collected for, taken when the collect is sent. */
export interface Coletados {
  produto: ProdutoModel;
  qtd: number;
  feixeBipado: FeixesEsperadosModel;
  /** Everything the label was printed for: another value here is other goods. */
  alvo: string;
}

/** The pallet a collect answer names, or null when it names none. */
export function paleteDaColeta(
  payload: unknown,
): { idPaleteRecebimento: number; emQuarentena: unknown } | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const { idPaleteRecebimento, emQuarentena } = payload as Record<string, unknown>;
  if (typeof idPaleteRecebimento !== 'number' || !Number.isInteger(idPaleteRecebimento)) return null;
  return { idPaleteRecebimento, emQuarentena };
}

/** What the server shows of a label's collect (null payload: not collected). */
export type ColetaNoServidor = ResultPresentation<ResponseColetaProdutoModel | null>;

const CONFIRA_A_CONFERENCIA = 'Confira os itens conferidos antes de repetir.';
export const MSG_COLETA_SEM_PALETE = 'Resposta do servidor sem o palete de recebimento.';

/**
 * The state of the identify-product page and what it does with it; the page draws it. Kept apart
 * from the drawing so the flows read one place and never a stale render.
 */
export class IdentificacaoEstado {
  readonly store = Modular.get(IdentificarProdutoSemEtiquetaController);
  readonly home = Modular.get(HomeController);
  readonly recebimento = Modular.get(RecebimentoController);
  readonly codigo = new TextEditingController();
  readonly lote = new TextEditingController();
  readonly qtd = new TextEditingController();
  readonly validade = new TextEditingController();
  readonly codigoFocus = new FocusNode();

  podeLerCodigo = true;
  bloqueioLeitura = false;
  impressoras: ImpressoraModel[] = [];
  impressoraSelecionada = ImpressoraModel.create();
  loteSelecionado = '';
  produto = ProdutoModel.create();
  feixeAtual: FeixesEsperadosModel;
  feixeRecebido: FeixesEsperadosModel;
  feixeSelecionado = FeixesEsperadosModel.create();
  feixesParecidos: FeixesEsperadosModel[] = [];
  etiquetaImpressa = false;
  montada = true;
  /** A confirm's flow runs (a print, a collect): a scan then is no new product. */
  emFluxo = false;
  /**
   * The code whose lookup or collect runs: read again meanwhile it is that same read, not one the
   * page leaves untaken.
   */
  emTrabalho = '';
  /** Lookups started so far: a scan during the first load has already taken the code field. */
  private buscas = 0;
  /** The product the form describes (0: none yet, or the opening bundle's unknown one). */
  private idProdutoEmMaos: number;
  /**
   * The product of the bundle the page was opened with (0: none), taken at the start: "Buscar" gives
   * an empty opening bundle the product searched for, which makes it no bundle of that product.
   */
  private readonly idProdutoDaAbertura: number;

  constructor(
    public args: IdentificacaoArgs,
    readonly redesenhar: () => void,
  ) {
    this.feixeAtual = args.feixe;
    this.feixeRecebido = args.feixe;
    this.idProdutoEmMaos = args.feixe.idProduto;
    this.idProdutoDaAbertura = args.feixe.idProduto;
  }

  get isMounted(): boolean {
    return this.montada;
  }

  get modoBusca(): boolean {
    return (
      this.args.alaModelRecebimentoOrdemModel.feixesEsperados.length > 0 && feixeTodoVazio(this.feixeAtual)
    );
  }

  get form(): FormIdentificacao {
    return {
      produto: this.produto,
      lote: this.lote.text,
      qtd: this.qtd.text,
      validade: this.validade.text,
      impressoraNome: this.impressoraSelecionada.nome,
      feixesParecidos: this.feixesParecidos,
      feixeSelecionado: this.feixeSelecionado,
    };
  }

  /** The quantity sent with a label, a collect and to the put-away sheet. */
  get quantidade(): number {
    return quantidade(this.form);
  }

  get qtdUnidades(): number {
    return qtdUnidades(this.qtd.text);
  }

  iniciar(): void {
    const f = this.args.feixe;
    this.preencherComAbertura();
    this.codigo.text = f.idProduto !== 0 ? String(f.idProduto) : f.codFeixe;
    const buscasAntes = this.buscas;
    setTimeout(() => void this.carregarInicio(buscasAntes), 0);
  }

  private async carregarInicio(buscasAntes: number): Promise<void> {
    this.impressoras = [];
    const r = await comLoading('Carregando', () => this.home.getImpressoras());
    if (!this.montada) return;
    if (!r.success) {
      showWarningToast(r.message);
      return;
    }
    this.impressoras = r.payload;
    // The code the page opened with is looked up only if no scan has started a lookup of its own
    // meanwhile; otherwise the field holds the scanned code and it would be looked up (and asked about) twice.
    if (this.codigo.text !== '' && this.buscas === buscasAntes) await this.getProduto();
    const [primeira] = r.payload;
    if (primeira) this.impressoraSelecionada = primeira;
    this.redesenhar();
  }

  async recarregarImpressoras(): Promise<void> {
    const r = await comLoading(undefined, () => this.home.getImpressoras());
    if (!r.success) {
      showWarningToast(r.message);
      return;
    }
    this.impressoras = r.payload;
    this.redesenhar();
  }

  escolherImpressora(nome: string): void {
    const i = this.impressoras.find((x) => x.nome === nome);
    if (i) this.impressoraSelecionada = i;
    this.redesenhar();
  }

  onScan(texto: string): void {
    if (!this.podeLerCodigo || this.bloqueioLeitura || this.emFluxo) {
      if (removeChars(texto) !== removeChars(this.emTrabalho)) avisarLeituraIgnorada(texto);
      return;
    }
    this.codigo.text = texto;
    void this.getProduto();
  }

  atualizaPeso(): void {
    this.qtd.text = reformatarQtd(this.qtd.text, this.produto);
  }

  /** The form as the bundle the page was opened with describes it: its lote, its weight. */
  private preencherComAbertura(): void {
    const f = this.args.feixe;
    this.feixeAtual = f;
    this.feixeRecebido = f;
    this.lote.text = f.lote;
    if (f.qtd !== 0) this.qtd.text = formatNumberBr(f.qtd, 2);
  }

  /**
   * The product found becomes the page's. Other goods than the form described start over: nothing
   * typed or chosen for the last ones (weight, lote, validity, expected bundle) is theirs, and the
   * search for their own expected bundles runs again. Back to the product of the bundle the page was
   * opened with, the form is that bundle's again, so its search offers it as at the start.
   */
  private tomarProduto(p: ProdutoModel): void {
    if (this.idProdutoEmMaos !== 0 && this.idProdutoEmMaos !== p.idProduto) {
      for (const c of [this.qtd, this.lote, this.validade]) c.clear();
      this.loteSelecionado = '';
      this.feixeAtual = FeixesEsperadosModel.create();
      this.feixeRecebido = FeixesEsperadosModel.create();
      this.feixeSelecionado = FeixesEsperadosModel.create();
      this.feixesParecidos = [];
      if (this.idProdutoDaAbertura !== 0 && p.idProduto === this.idProdutoDaAbertura)
        this.preencherComAbertura();
    }
    this.idProdutoEmMaos = p.idProduto;
    this.produto = p;
    this.atualizaPeso();
  }

  /** Looks the code up; scans stay out until its answer (and any question about it) is settled. */
  async getProduto(): Promise<void> {
    this.buscas++;
    this.podeLerCodigo = false;
    this.emTrabalho = this.codigo.text;
    try {
      this.codigoFocus.unfocus();
      this.produto = ProdutoModel.create();
      if (this.codigo.text === '') return;
      this.codigo.text = this.store.validarSKUFeixe(this.codigo.text).ean;
      const r: ResultPresentation<ProdutoModel> = await comLoading('Carregando', () =>
        this.store.getProduto(this.codigo.text, this.home.alaSelecionada.idAla, this.args.idContagemOrdem),
      );
      if (!r.success) {
        this.feixesParecidos = [];
        this.produto = ProdutoModel.create();
        if (!this.montada) return;
        showWarningToast(r.message);
        this.codigo.clear();
        return;
      }
      if (!this.montada) return;
      const p = r.payload;
      if (!p.contagemPeso && p.fatorConversao === 0 && p.descricao !== '') {
        this.feixesParecidos = [];
        this.codigo.clear();
        showWarningToast('Produto não possui unidade padrão cadastrada');
        return;
      }
      const naOrdem = this.args.alaModelRecebimentoOrdemModel.itens.some((i) => i.idProduto === p.idProduto);
      if (!naOrdem && !this.args.conferenciaCega) {
        if (!(await perguntarSeProdutoForaDaOrdem())) return;
        await umaVolta();
        this.tomarProduto(p);
        showSuccessToast('Produto encontrado', 1200);
        this.verificaFeixesParecidos();
        return;
      }
      this.tomarProduto(p);
      await umaVolta();
      showSuccessToast('Produto encontrado', 800);
      const loading = showLoadingWidget();
      await esperarMs(800);
      loading.close();
      this.verificaFeixesParecidos();
    } finally {
      this.podeLerCodigo = true;
      this.emTrabalho = '';
      this.redesenhar();
    }
  }

  verificaFeixesParecidos(): void {
    this.feixeSelecionado = FeixesEsperadosModel.create();
    const recebido = this.feixeRecebido.codFeixe;
    this.feixesParecidos = buscarFeixesParecidos(
      this.args.alaModelRecebimentoOrdemModel,
      recebido,
      this.produto,
      this.qtd.text,
    );
    // The code received is looked for once; later searches go by product and quantity.
    if (recebido !== '' && this.feixesParecidos.length > 0)
      this.feixeRecebido = FeixesEsperadosModel.create();
    const [primeiro] = this.feixesParecidos;
    if (primeiro && this.feixesParecidos.length === 1) this.escolherFeixe(primeiro, false);
    if (primeiro && !this.produto.contagemPeso) {
      const unidades = Milesimos.divididoPor(primeiro.qtd, this.produto.fatorConversao) / 1000;
      this.qtd.text = formatNumberBr(Math.round(unidades), 0);
    }
    this.atualizaPeso();
    this.redesenhar();
  }

  escolherFeixe(f: FeixesEsperadosModel, redesenhar = true): void {
    this.feixeSelecionado = f;
    this.feixeAtual = f;
    this.codigo.text = String(f.idProduto);
    this.lote.text = f.lote;
    this.atualizaPeso();
    if (redesenhar) this.redesenhar();
  }

  buscar(): void {
    if (produtoCarregado(this.produto) && this.qtd.text !== '') {
      this.feixeAtual.idProduto = this.produto.idProduto;
      this.verificaFeixesParecidos();
      return;
    }
    showWarningToast('Preencha todos os campos!', 1500);
  }

  /** The collect record of the goods under a label code (empty for goods without one). */
  coleta(codigo: string): ColetaProdutoModel {
    return new ColetaProdutoModel({
      idContagemOrdem: this.args.idContagemOrdem,
      idProduto: this.produto.idProduto,
      codBarras: this.produto.codBarras,
      codFeixe: codigo,
      codBarrasPaleteRecebimento: codigo,
      lote: this.lote.text,
      qtdColetada: this.quantidade,
      dataValidade: this.produto.dataValidade ? this.validade.text : '',
      idAla: this.home.alaSelecionada.idAla,
      idUsuario: this.home.usuarioAtual.id,
    });
  }

  /** The goods as they would be collected now, and the key of what a label printed for them is about. */
  coletados(): Coletados {
    const { produto: p, feixeSelecionado: f } = this;
    const validade = p.dataValidade ? this.validade.text : '';
    return {
      produto: p,
      qtd: this.quantidade,
      feixeBipado: feixeControlaUnitizador(this.form),
      alvo: JSON.stringify([
        p.idProduto,
        this.quantidade,
        this.qtdUnidades,
        this.lote.text,
        validade,
        f.idFeixe,
        f.codFeixe,
      ]),
    };
  }

  /** Collects of a label: after a lost answer the server's ala tells whether the label is in. */
  private readonly coletas = new EscritaIncerta();
  /** Collects without a label: nothing the app reads tells whether they were done. */
  private readonly semLeitura = new EscritaSemConferencia();

  /**
   * `jaLido`: what the server was just seen to hold of that label, so that a collect taken up again
   * does not read it a second time before sending.
   */
  async postColetaProduto(
    codigo: string,
    paleteInteiro: boolean,
    jaLido?: ColetaNoServidor,
  ): Promise<ResultPresentation> {
    const coleta = this.coleta(codigo);
    const { produto } = this;
    const qtdUnidades = this.qtdUnidades;
    const enviar = (dataSolicitacao: string) =>
      this.store.postColetarProdutoOrdemRecebimento(
        coleta,
        paleteInteiro,
        produto,
        qtdUnidades,
        dataSolicitacao,
      );
    // An add to a receiving pallet keeps its first request time in the store, which outlives this
    // page: the operator's retry may come after leaving identification and opening it again.
    if (produto.paletizado)
      return this.store.postColetarProdutoOrdemRecebimento(coleta, paleteInteiro, produto, qtdUnidades);
    if (codigo === '') {
      const c = coleta;
      const alvo = JSON.stringify([
        c.idContagemOrdem,
        c.idAla,
        c.idUsuario,
        c.idProduto,
        c.codBarras,
        c.codFeixe,
        c.lote,
        c.qtdColetada,
        c.dataValidade,
      ]);
      return resultadoSemConferencia(await this.semLeitura.executar(alvo, enviar, CONFIRA_A_CONFERENCIA));
    }
    const precisaPalete = produto.controleUnitizador;
    return comoResultado(
      await this.coletas.executar<unknown, unknown>(
        `coleta ${codigo}`,
        async (dataSolicitacao) => {
          const r = await enviar(dataSolicitacao);
          // Collected, but the put-away cannot name the goods: the ala shows the pallet they are on.
          if (r.success && precisaPalete && paleteDaColeta(r.payload) === null)
            return ResultPresentation.semResposta(
              ResultPresentation.error({ message: MSG_COLETA_SEM_PALETE }),
              'leitura',
            );
          return r;
        },
        () => this.coletaNoServidor(codigo),
        jaLido,
      ),
    );
  }

  /** The collect of that label as the server shows it now (null: not collected). */
  coletaNoServidor(codigo: string): Promise<ColetaNoServidor> {
    return this.recebimento.coletaNoServidor(this.home.alaSelecionada.idAla, codigo);
  }

  /** Forgets what the server was asked about that label: it goes, and a new one is printed. */
  largarColeta(): void {
    this.coletas.descartar();
  }

  /** Closes the page after a finished flow and tells the opener. */
  terminar(): void {
    Modular.to.pop();
    this.podeLerCodigo = true;
    this.bloqueioLeitura = false;
    this.args.onConfirm(false);
  }

  descartar(): void {
    this.montada = false;
    for (const c of [this.codigo, this.lote, this.qtd, this.validade]) c.clear();
    const { onDispose } = this.args;
    setTimeout(() => onDispose(), 0);
  }
}
