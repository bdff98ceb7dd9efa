import { Modular } from '@/framework/Modular';
import { ImpressoraModel } from '@/core/models/impressora/ImpressoraModel';
import { AlaModelRecebimentoOrdemModel } from '@/core/models/recebimento/AlaModelRecebimentoOrdemModel';
import { ColetaProdutoModel } from '@/core/models/recebimento/ColetaProdutoModel';
import { FeixesEsperadosModel } from '@/core/models/recebimento/FeixesEsperadosModel';
import { ProdutoModel } from '@/core/models/produto/ProdutoModel';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import type { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { comLoading } from '@/design_system/widgets/loading/comLoading';
import { showLoadingWidget } from '@/design_system/widgets/loading/showLoadingWidget';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { FocusNode } from '@/design_system/widgets/text_fiels/FocusNode';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { Milesimos } from '@/core/utils/Milesimos';
import { CustomDateFormat } from '@/core/utils/CustomDateFormat';
import { desfechoDesconhecido } from '@/core/services/request/escritaIncerta';
import { esperarMs, umaVolta } from '@/core/utils/esperar';
import { IdentificarProdutoSemEtiquetaController } from '../controllers/IdentificarProdutoSemEtiquetaController';
import {
  buscarFeixesParecidos,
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

/**
 * The state of the identify-product page and what it does with it; the page draws it. Kept apart
 * from the drawing so the flows read one place and never a stale render.
 */
export class IdentificacaoEstado {
  readonly store = Modular.get(IdentificarProdutoSemEtiquetaController);
  readonly home = Modular.get(HomeController);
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
  /** Lookups started so far: a scan during the first load has already taken the code field. */
  private buscas = 0;
  /** The product whose quantity the field holds (0: none yet, or the opening bundle's unknown one). */
  private idProdutoDaQtd: number;

  constructor(
    public args: IdentificacaoArgs,
    readonly redesenhar: () => void,
  ) {
    this.feixeAtual = args.feixe;
    this.feixeRecebido = args.feixe;
    this.idProdutoDaQtd = args.feixe.idProduto;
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
    const f = this.feixeAtual;
    this.lote.text = f.lote;
    this.codigo.text = f.idProduto !== 0 ? String(f.idProduto) : f.codFeixe;
    if (f.qtd !== 0) this.qtd.text = formatNumberBr(f.qtd, 2);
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
    if (!r.success) return showWarningToast(r.message);
    this.impressoras = r.payload;
    this.redesenhar();
  }

  escolherImpressora(nome: string): void {
    const i = this.impressoras.find((x) => x.nome === nome);
    if (i) this.impressoraSelecionada = i;
    this.redesenhar();
  }

  onScan(texto: string): void {
    if (!this.podeLerCodigo || this.bloqueioLeitura || this.emFluxo) return;
    this.codigo.text = texto;
    void this.getProduto();
  }

  atualizaPeso(): void {
    this.qtd.text = reformatarQtd(this.qtd.text, this.produto);
  }

  /** The product found becomes the page's; a quantity typed for another product does not carry over to it. */
  private tomarProduto(p: ProdutoModel): void {
    if (this.idProdutoDaQtd !== 0 && this.idProdutoDaQtd !== p.idProduto) this.qtd.clear();
    this.idProdutoDaQtd = p.idProduto;
    this.produto = p;
    this.atualizaPeso();
  }

  /** Looks the code up; scans stay out until its answer (and any question about it) is settled. */
  async getProduto(): Promise<void> {
    this.buscas++;
    this.podeLerCodigo = false;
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

  /**
   * A collect whose answer was lost may have been done: the next one of the same goods goes with the
   * same request time, so a server that already has it takes the two as one.
   */
  private coletaIncerta: { chave: string; dataSolicitacao: string } | null = null;

  async postColetaProduto(codigo: string, paleteInteiro: boolean) {
    const coleta = this.coleta(codigo);
    const chave = [
      codigo,
      paleteInteiro,
      coleta.idProduto,
      coleta.qtdColetada,
      coleta.lote,
      coleta.dataValidade,
    ].join('|');
    const anterior = this.coletaIncerta?.chave === chave ? this.coletaIncerta.dataSolicitacao : undefined;
    const dataSolicitacao = anterior ?? CustomDateFormat.getDateNowAPIPattern();
    const r = await this.store.postColetarProdutoOrdemRecebimento(
      coleta,
      paleteInteiro,
      this.produto,
      this.qtdUnidades,
      dataSolicitacao,
    );
    this.coletaIncerta = desfechoDesconhecido(r) ? { chave, dataSolicitacao } : null;
    return r;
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
