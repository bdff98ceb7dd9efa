import { Modular } from '@/framework/Modular';
import { showDialog } from '@/framework/overlays';
import { asMap } from '@/core/models/json';
import type { ImpressoraModel } from '@/core/models/impressora/ImpressoraModel';
import {
  CONFIRA_A_IMPRESSORA,
  conferidoFeito,
  desfechoDesconhecido,
  EscritaSemConferencia,
  resultadoSemConferencia,
} from '@/core/services/request/escritaIncerta';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { TEXTO_RESPOSTA_ILEGIVEL } from '@/core/services/request/incerteza';
import { isCodigoPalete } from '@/core/utils/isCodigoPalete';
import { removeChars } from '@/core/utils/removeChars';
import { removeCharsNoneUpCase } from '@/core/utils/removeCharsNoneUpCase';
import { Utils } from '@/core/utils/Utils';
import { showAdmLoginDialog } from '@/design_system/widgets/dialogs/showAdmLoginDialog';
import { comLoading } from '@/design_system/widgets/loading/comLoading';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { avisarLeituraIgnorada } from '@/design_system/widgets/toast/avisarLeituraIgnorada';
import { UsPrintGetPrints } from '@/app/user_cases/print/UsPrintGetPrints';
import { perguntarSimOuNao } from '@/design_system/widgets/dialogs/perguntarSimOuNao';
import { ConfirmarOuImprimirDialog } from '../widgets/ConfirmarOuImprimirDialog';
import { RecebimentoMovimentarDialog } from '../widgets/RecebimentoMovimentarDialog';
import { TypeDialog } from '../widgets/TypeDialog';
import { showValidarGerarEtiqueta } from '../widgets/ValidarGerarEtiqueta';
import { umaVolta } from '@/core/utils/esperar';
import { checarConfirmacao, tipoDaColeta } from '../utils/regrasIdentificacao';
import {
  MSG_COLETA_SEM_PALETE,
  paleteDaColeta,
  type ColetaNoServidor,
  type Coletados,
  type IdentificacaoEstado,
} from './IdentificacaoEstado';

const TITULO = 'Confirmar Identificação de produto';
export const MSG_ETIQUETA_JA_COLETADA = 'A etiqueta consta como coletada no servidor.';
export const MSG_COLETA_NAO_CONFERIDA =
  'Não foi possível conferir se a etiqueta já foi coletada. Confira a conexão e tente novamente.';

/** The label that must be read back, and how its reading is compared. */
interface Leitura {
  codigo: string;
  /** A new label is read without case; an expected bundle's code keeps it. */
  semCaixa: boolean;
}

/** A label read back whose collect did not go through, and the goods it was printed for. */
interface Guardada extends Leitura {
  coletados: Coletados;
}

/** The flows behind the identification page's confirm button, and its way back (past the supervisor once a label is out). */
export class FluxosIdentificacao {
  /** The label just printed, while its read-back dialog is open. */
  private leitura: Leitura | null = null;
  /**
   * A label read back whose collect failed: the next confirm collects it without printing another,
   * as long as the form still describes the goods it was printed for.
   */
  private guardada: Guardada | null = null;
  /** Prints: a retry after a lost answer carries the first attempt's request time. */
  private readonly impressoes = new EscritaSemConferencia();
  /** From the first matching read-back until its collect settles: a second reading starts nothing. */
  private coletando = false;
  /** From "Reimprimir" until the label chosen there is printed: a reading then is compared with nothing. */
  private reimprimindo = false;

  constructor(private readonly p: IdentificacaoEstado) {}

  async confirmar(): Promise<void> {
    const r = checarConfirmacao(this.p.form);
    if ('aviso' in r) {
      if (r.limparLote) this.p.lote.clear();
      showWarningToast(r.aviso, r.duracao);
      return;
    }
    this.p.emFluxo = true;
    try {
      if (r.acao === 'reimprimir') await this.atualizarFeixe();
      else if (r.acao === 'palete') await this.addItemPaletizado();
      else await this.adicionarFeixe();
    } finally {
      this.p.emFluxo = false;
    }
  }

  /** The back arrow and a refused system back. */
  voltar(): void {
    if (!this.p.etiquetaImpressa) {
      Modular.to.pop();
      return;
    }
    this.confirmarLogOutFunction();
  }

  private get idUsuario(): number {
    return this.p.home.usuarioAtual.id;
  }

  /** A print is about everything its request carries, so only the same label on the same printer is its retry. */
  private async imprimir<A extends unknown[], T>(
    tipo: string,
    args: A,
    enviar: (...a: [...A, string]) => Promise<ResultPresentation<T>>,
  ): Promise<ResultPresentation<T>> {
    const d = await this.impressoes.executar(
      JSON.stringify([tipo, ...args]),
      (data) => enviar(...args, data),
      CONFIRA_A_IMPRESSORA,
    );
    return resultadoSemConferencia(d);
  }

  private imprimirEtiqueta(impressora: ImpressoraModel = this.p.impressoraSelecionada) {
    const { produto } = this.p;
    const store = this.p.store;
    // An answer that names no label may follow a label that is out: its outcome is unknown, and
    // the retry goes with the first request time.
    const enviar = async (...a: Parameters<typeof store.postPaleteRecebimentoImprimirEtiqueta>) => {
      const r = await store.postPaleteRecebimentoImprimirEtiqueta(...a);
      if (!r.success || FluxosIdentificacao.codigoImpresso(r) !== '') return r;
      return ResultPresentation.semResposta(
        ResultPresentation.error<typeof r.payload>({ message: TEXTO_RESPOSTA_ILEGIVEL }),
        'leitura',
      );
    };
    return this.imprimir(
      'etiqueta',
      [
        produto.codBarras,
        this.p.home.alaSelecionada.idAla,
        impressora.idImpressora,
        produto.idProduto,
        this.idUsuario,
        this.p.quantidade,
        produto.controlaLote ? this.p.lote.text : '',
        produto.contagemPeso ? -1 : this.p.qtdUnidades,
      ] as const,
      enviar,
    );
  }

  private reimprimirEtiqueta(impressora: ImpressoraModel = this.p.impressoraSelecionada) {
    const { produto, feixeSelecionado: f } = this.p;
    const store = this.p.store;
    return this.imprimir(
      'feixe',
      [
        produto.codBarras,
        f.codFeixe,
        produto.descricao,
        f.idFeixe,
        impressora.idImpressora,
        this.p.quantidade,
        produto.idProduto,
        this.idUsuario,
        this.p.lote.text,
      ] as const,
      (...a) => store.postReimprimirEtiqueta(...a),
    );
  }

  /** The printed label's code, which the read-back must match (empty when the answer names none). */
  private static codigoImpresso(r: ResultPresentation): string {
    try {
      const c = asMap(r.payload).codBarra;
      return typeof c === 'string' ? c : '';
    } catch {
      return '';
    }
  }

  /** A print whose outcome is unknown may have put a label out: leaving is then as after a printed one. */
  private marcarSeTalvezImpressa(r: ResultPresentation): void {
    if (desfechoDesconhecido(r)) this.p.etiquetaImpressa = true;
  }

  async adicionarFeixe(): Promise<unknown> {
    if (!this.p.produto.controleUnitizador) {
      const sim = await perguntarSimOuNao({
        title: 'Alerta!',
        message: '',
        question: 'Deseja confirmar identificação do produto?',
        dismissible: true,
      });
      if (sim) return this.movimentarFeixe('', { naoControlaUnitizador: true });
      return undefined;
    }
    if (this.guardada && (await this.retomarGuardada(this.guardada))) return undefined;
    const r = await comLoading('Carregando', () => this.imprimirEtiqueta());
    if (!r.success) {
      this.marcarSeTalvezImpressa(r);
      if (this.p.isMounted) showWarningToast(r.message);
      return undefined;
    }
    this.p.etiquetaImpressa = true;
    this.leitura = { codigo: FluxosIdentificacao.codigoImpresso(r), semCaixa: true };
    showSuccessToast('Etiqueta impressa com sucesso!');
    if (this.p.isMounted) this.abrirLeitura(1200);
    return undefined;
  }

  async atualizarFeixe(): Promise<unknown> {
    if (this.guardada && (await this.retomarGuardada(this.guardada))) return undefined;
    const r = await comLoading('Carregando', () => this.reimprimirEtiqueta());
    if (!r.success) {
      this.marcarSeTalvezImpressa(r);
      if (this.p.isMounted) showWarningToast(r.message);
      return undefined;
    }
    this.p.etiquetaImpressa = true;
    this.leitura = { codigo: this.p.feixeSelecionado.codFeixe, semCaixa: false };
    if (!this.p.isMounted) return undefined;
    this.abrirLeitura(1500);
    showSuccessToast('Feixe impresso!', 1500);
    return undefined;
  }

  /**
   * A kept label is first looked for on the server, whose word settles it: collected, the goods go on
   * to the put-away as they were collected; not collected, it is collected again if the form still
   * describes its goods, else it goes and a new one is printed. True: the confirm went no further.
   */
  private async retomarGuardada(g: Guardada): Promise<boolean> {
    const lido = await comLoading('Carregando', () => this.p.coletaNoServidor(g.codigo));
    if (!lido.success) {
      showWarningToast(MSG_COLETA_NAO_CONFERIDA);
      return true;
    }
    if (paleteDaColeta(lido.payload)) {
      this.guardada = null;
      this.p.largarColeta();
      const feita = ResultPresentation.success(lido.payload, { message: MSG_ETIQUETA_JA_COLETADA });
      this.seguirColetado(g.codigo, feita, g.coletados, true);
      return true;
    }
    if (g.coletados.alvo === this.p.coletados().alvo) {
      await this.coletarGuardada(g, lido);
      return true;
    }
    this.guardada = null;
    this.p.largarColeta();
    return false;
  }

  /**
   * Runs the collect of a label read back; a failed one keeps the label for the next confirm.
   * `jaLido`, what the server was just seen to hold of it, spares the collect asking again.
   */
  private async coletarGuardada(leitura: Leitura, jaLido?: ColetaNoServidor): Promise<void> {
    const coletados = this.p.coletados();
    if ((await this.movimentarFeixe(leitura.codigo, { jaLido })) === false)
      this.guardada = { ...leitura, coletados };
    else this.guardada = null;
  }

  private abrirLeitura(duracaoAviso: number): void {
    this.p.podeLerCodigo = false;
    const novaEtiqueta = this.leitura?.semCaixa === true;
    void showDialog<never>(
      (fechar) => (
        <ConfirmarOuImprimirDialog
          title={TITULO}
          fechar={() => fechar()}
          onClose={() => {
            // Closed without a matching reading, the label is no longer what the next confirm collects.
            this.leitura = null;
            this.p.podeLerCodigo = true;
          }}
          onConfirm={(texto) => this.lerDeVolta(texto, fechar)}
          onReimprimir={() => this.reimprimir(novaEtiqueta, duracaoAviso)}
        />
      ),
      { barrierDismissible: false, name: 'ConfirmarOuImprimirDialog' },
    );
  }

  private async lerDeVolta(texto: string, fechar: () => void): Promise<void> {
    const leitura = this.leitura;
    if (!leitura || this.leituraRecusada(texto, leitura)) return;
    const lido = leitura.semCaixa ? removeCharsNoneUpCase(texto) : Utils.removeChars(texto);
    if (leitura.semCaixa) await umaVolta();
    if (this.leituraRecusada(texto, leitura)) return;
    if (Utils.removeChars(lido) === '') {
      showWarningToast('Informe a etiqueta!', 1500);
      return;
    }
    const igual = leitura.semCaixa
      ? removeChars(lido) === removeChars(leitura.codigo)
      : removeCharsNoneUpCase(lido) === removeCharsNoneUpCase(leitura.codigo);
    if (!igual) {
      showWarningToast('A etiqueta informada é inválida!', 1500);
      return;
    }
    this.coletando = true;
    this.p.bloqueioLeitura = true;
    try {
      fechar();
      await umaVolta();
      const codigo = leitura.semCaixa ? removeCharsNoneUpCase(leitura.codigo) : leitura.codigo;
      await this.coletarGuardada({ ...leitura, codigo });
    } finally {
      this.coletando = false;
    }
  }

  /**
   * While a reprint or the collect of the label runs, a reading starts nothing; the operator is told
   * of one that is not that label read again.
   */
  private leituraRecusada(texto: string, leitura: Leitura): boolean {
    if (this.reimprimindo || (this.coletando && removeChars(texto) !== removeChars(leitura.codigo)))
      avisarLeituraIgnorada(texto);
    return this.reimprimindo || this.coletando;
  }

  private async reimprimir(novaEtiqueta: boolean, duracao: number): Promise<void> {
    if (this.reimprimindo) return;
    this.reimprimindo = true;
    try {
      await UsPrintGetPrints(
        async (impressora) => {
          const r = await comLoading('Imprimindo etiqueta...', () =>
            novaEtiqueta ? this.imprimirEtiqueta(impressora) : this.reimprimirEtiqueta(impressora),
          );
          if (r.success) {
            if (novaEtiqueta)
              this.leitura = { codigo: FluxosIdentificacao.codigoImpresso(r), semCaixa: true };
            if (this.p.isMounted) showSuccessToast('Etiqueta impressa com sucesso!');
          } else if (this.p.isMounted) showWarningToast(r.message, duracao);
        },
        { isMounted: () => this.p.isMounted, mensagemCarregando: 'Carregando impressoras...' },
      );
    } finally {
      this.reimprimindo = false;
    }
  }

  async addItemPaletizado(): Promise<unknown> {
    const { codigoPalete } = this.p.args;
    if (isCodigoPalete(codigoPalete)) return this.movimentarFeixe(removeCharsNoneUpCase(codigoPalete));
    if (codigoPalete !== '') showWarningToast('Codigo de palete inválido!');
    this.p.bloqueioLeitura = true;
    showValidarGerarEtiqueta(
      async (texto, paleteFechado) => {
        const codigo = Utils.removeChars(removeCharsNoneUpCase(texto));
        if (codigo === '') {
          showWarningToast('Informe a etiqueta!');
          return false;
        }
        const r = await comLoading('Validando etiqueta...', () =>
          this.p.postColetaProduto(codigo, paleteFechado),
        );
        if (!r.success) {
          showWarningToast(r.message);
          return false;
        }
        showSuccessToast(r.message);
        Modular.to.pop();
        this.p.terminar();
        return true;
      },
      () => {
        this.p.bloqueioLeitura = false;
      },
      () =>
        UsPrintGetPrints(async (impressora) => {
          const store = this.p.store;
          const r = await comLoading(undefined, () =>
            this.imprimir('palete', [impressora.idImpressora, this.idUsuario] as const, (...a) =>
              store.gerarPalete(...a),
            ),
          );
          if (!r.success) return showWarningToast(r.message);
          showSuccessToast(r.message);
          console.debug('Etiqueta de palete gerada', r.payload[r.payload.length - 1]?.codEtiqueta);
        }),
    );
    return undefined;
  }

  /** Collects the goods under a label code and hands them on: false after a failed collect. */
  async movimentarFeixe(
    codigo: string,
    {
      naoControlaUnitizador = false,
      jaLido,
    }: { naoControlaUnitizador?: boolean; jaLido?: ColetaNoServidor } = {},
  ): Promise<boolean | undefined> {
    const p = this.p;
    const coletados = p.coletados();
    // A second reading of the label must not reach the page as a product to look up while this runs.
    p.bloqueioLeitura = true;
    p.emTrabalho = codigo;
    const r = await comLoading(naoControlaUnitizador ? 'Carregando' : 'Validando etiqueta...', () =>
      p.postColetaProduto(codigo, false, jaLido),
    ).finally(() => {
      p.bloqueioLeitura = false;
      p.emTrabalho = '';
    });
    if (!r.success) {
      showWarningToast(r.message);
      return false;
    }
    return this.seguirColetado(codigo, r, coletados, conferidoFeito(r));
  }

  /** After the collect: goods without a label of their own finish the page, the others go to the put-away. */
  private seguirColetado(
    codigo: string,
    r: ResultPresentation,
    coletados: Coletados,
    avisar: boolean,
  ): boolean | undefined {
    const { produto } = coletados;
    if (!(produto.controleUnitizador && !produto.paletizado)) {
      showSuccessToast(r.message);
      this.p.terminar();
      return true;
    }
    if (avisar) showSuccessToast(r.message);
    const palete = paleteDaColeta(r.payload);
    if (!palete) {
      showWarningToast(MSG_COLETA_SEM_PALETE);
      return false;
    }
    this.entregar(codigo, palete, coletados);
    return undefined;
  }

  /** Hands goods collected under a label to the put-away sheet; the page finishes when it goes. */
  private entregar(
    codigo: string,
    { idPaleteRecebimento, emQuarentena }: NonNullable<ReturnType<typeof paleteDaColeta>>,
    { produto, qtd, feixeBipado }: Coletados,
  ): void {
    const p = this.p;
    if (!p.isMounted) return;
    const tipo = tipoDaColeta(p.args.alaModelRecebimentoOrdemModel, produto.idProduto, emQuarentena);
    p.podeLerCodigo = false;
    p.bloqueioLeitura = true;
    RecebimentoMovimentarDialog({
      codigo,
      contexto: { isMounted: () => p.isMounted },
      descricao: produto.descricao,
      idPaleteRecebimento,
      idProduto: produto.idProduto,
      apenasMovimentar: false,
      qtd,
      onFechar: () => p.terminar(),
      destinoQuarentena: tipo !== TypeDialog.esperado,
      onlyReadQtd: true,
      autoCompleteQtd: false,
      naoControlaUnitizador: false,
      feixeBipado,
    });
  }

  confirmarLogOutFunction(): void {
    if (!this.p.etiquetaImpressa) return;
    showAdmLoginDialog(async (usuario, senha, fechar) => {
      const r = await comLoading(undefined, () => this.p.home.postValidarSupervisor(senha, usuario));
      if (r.success) {
        fechar();
        Modular.to.pop();
        this.p.args.onConfirm(false);
        return;
      }
      if (!this.p.isMounted) return;
      showWarningToast(
        r.message === 'Usuário não tem a role de Chefe de Seção.'
          ? 'Usuário precisa ser Supervisor!'
          : r.message,
        1700,
      );
    }, 'Para sair sem finalizar a conferência, é necessário a senha do supervisor! ');
  }
}
