import { Modular } from '@/framework/Modular';
import { showDialog } from '@/framework/overlays';
import { asMap } from '@/core/models/json';
import type { ImpressoraModel } from '@/core/models/impressora/ImpressoraModel';
import type { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { isCodigoPalete } from '@/core/utils/isCodigoPalete';
import { removeChars } from '@/core/utils/removeChars';
import { removeCharsNoneUpCase } from '@/core/utils/removeCharsNoneUpCase';
import { Utils } from '@/core/utils/Utils';
import { AdmLoginDialog } from '@/design_system/widgets/dialogs/AdmLoginDialog';
import { comLoading } from '@/design_system/widgets/loading/comLoading';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { UsPrintGetPrints } from '@/app/user_cases/print/UsPrintGetPrints';
import { perguntarSimOuNao } from '@/design_system/widgets/dialogs/perguntarSimOuNao';
import { ConfirmarOuImprimirDialog } from '../widgets/ConfirmarOuImprimirDialog';
import { RecebimentoMovimentarDialog } from '../widgets/RecebimentoMovimentarDialog';
import { TypeDialog } from '../widgets/TypeDialog';
import { showValidarGerarEtiqueta } from '../widgets/ValidarGerarEtiqueta';
import { umaVolta } from '@/core/utils/esperar';
import { checarConfirmacao, feixeControlaUnitizador, tipoDaColeta } from '../utils/regrasIdentificacao';
import type { IdentificacaoEstado } from './IdentificacaoEstado';

const TITULO = 'Confirmar Identificação de produto';

/** The label that must be read back, and how its reading is compared. */
interface Leitura {
  codigo: string;
  /** A new label is read without case; an expected bundle's code keeps it. */
  semCaixa: boolean;
}

/** The flows behind the identification page's confirm button, and its way back (past the supervisor once a label is out). */
export class FluxosIdentificacao {
  /** A label printed whose collect has not gone through yet: a retry collects it without printing another. */
  private pendente: Leitura | null = null;
  /** From the first matching read-back until its collect settles: a second reading starts nothing. */
  private coletando = false;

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

  private imprimirEtiqueta(impressora: ImpressoraModel = this.p.impressoraSelecionada) {
    const { produto } = this.p;
    return this.p.store.postPaleteRecebimentoImprimirEtiqueta(
      produto.codBarras,
      this.p.home.alaSelecionada.idAla,
      impressora.idImpressora,
      produto.idProduto,
      this.idUsuario,
      this.p.quantidade,
      produto.controlaLote ? this.p.lote.text : '',
      produto.contagemPeso ? -1 : this.p.qtdUnidades,
    );
  }

  private reimprimirEtiqueta(impressora: ImpressoraModel = this.p.impressoraSelecionada) {
    const { produto, feixeSelecionado: f } = this.p;
    return this.p.store.postReimprimirEtiqueta(
      produto.codBarras,
      f.codFeixe,
      produto.descricao,
      f.idFeixe,
      impressora.idImpressora,
      this.p.quantidade,
      produto.idProduto,
      this.idUsuario,
      this.p.lote.text,
    );
  }

  /** The printed label's code, which the read-back must match; none means the print did not go through. */
  private static codigoImpresso(r: ResultPresentation): string {
    try {
      const c = asMap(r.payload).codBarra;
      return typeof c === 'string' ? c : '';
    } catch {
      return '';
    }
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
    if (this.pendente) return this.movimentarFeixe(this.pendente.codigo);
    const r = await comLoading('Carregando', () => this.imprimirEtiqueta());
    const codigo = r.success ? FluxosIdentificacao.codigoImpresso(r) : '';
    if (!r.success || codigo === '') {
      if (this.p.isMounted)
        showWarningToast(r.success ? 'Resposta do servidor sem o código da etiqueta.' : r.message);
      return undefined;
    }
    this.p.etiquetaImpressa = true;
    this.pendente = { codigo, semCaixa: true };
    showSuccessToast('Etiqueta impressa com sucesso!');
    if (this.p.isMounted) this.abrirLeitura(1200);
    return undefined;
  }

  async atualizarFeixe(): Promise<unknown> {
    if (this.pendente) return this.movimentarFeixe(this.pendente.codigo);
    const r = await comLoading('Carregando', () => this.reimprimirEtiqueta());
    if (!r.success) {
      if (this.p.isMounted) showWarningToast(r.message);
      return undefined;
    }
    this.p.etiquetaImpressa = true;
    this.pendente = { codigo: this.p.feixeSelecionado.codFeixe, semCaixa: false };
    if (!this.p.isMounted) return undefined;
    this.abrirLeitura(1500);
    showSuccessToast('Feixe impresso!', 1500);
    return undefined;
  }

  private abrirLeitura(duracaoAviso: number): void {
    this.p.podeLerCodigo = false;
    const novaEtiqueta = this.pendente?.semCaixa === true;
    void showDialog<never>(
      (fechar) => (
        <ConfirmarOuImprimirDialog
          title={TITULO}
          fechar={() => fechar()}
          onClose={() => {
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
    const leitura = this.pendente;
    if (!leitura || this.coletando) return;
    const lido = leitura.semCaixa ? removeCharsNoneUpCase(texto) : Utils.removeChars(texto);
    if (leitura.semCaixa) await umaVolta();
    if (this.coletando) return;
    if (Utils.removeChars(lido) === '') return showWarningToast('Informe a etiqueta!', 1500);
    const igual = leitura.semCaixa
      ? removeChars(lido) === removeChars(leitura.codigo)
      : removeCharsNoneUpCase(lido) === removeCharsNoneUpCase(leitura.codigo);
    if (!igual) return showWarningToast('A etiqueta informada é inválida!', 1500);
    this.coletando = true;
    this.p.bloqueioLeitura = true;
    try {
      fechar();
      await umaVolta();
      await this.movimentarFeixe(leitura.semCaixa ? removeCharsNoneUpCase(leitura.codigo) : leitura.codigo);
    } finally {
      this.coletando = false;
    }
  }

  private reimprimir(novaEtiqueta: boolean, duracao: number): Promise<unknown> {
    return UsPrintGetPrints(
      async (impressora) => {
        const r = await comLoading('Imprimindo etiqueta...', () =>
          novaEtiqueta ? this.imprimirEtiqueta(impressora) : this.reimprimirEtiqueta(impressora),
        );
        const codigo = novaEtiqueta && r.success ? FluxosIdentificacao.codigoImpresso(r) : '';
        if (r.success && (!novaEtiqueta || codigo !== '')) {
          if (novaEtiqueta) this.pendente = { codigo, semCaixa: true };
          if (this.p.isMounted) showSuccessToast('Etiqueta impressa com sucesso!');
        } else if (this.p.isMounted)
          showWarningToast(r.success ? 'Resposta do servidor sem o código da etiqueta.' : r.message, duracao);
      },
      { isMounted: () => this.p.isMounted, mensagemCarregando: 'Carregando impressoras...' },
    );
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
          const r = await comLoading(undefined, () =>
            this.p.store.gerarPalete(impressora.idImpressora, this.idUsuario),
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
    { naoControlaUnitizador = false }: { naoControlaUnitizador?: boolean } = {},
  ): Promise<boolean | undefined> {
    const p = this.p;
    // A second reading of the label must not reach the page as a product to look up while this runs.
    p.bloqueioLeitura = true;
    const r = await comLoading(naoControlaUnitizador ? 'Carregando' : 'Validando etiqueta...', () =>
      p.postColetaProduto(codigo, false),
    ).finally(() => {
      p.bloqueioLeitura = false;
    });
    if (!r.success) {
      showWarningToast(r.message);
      return false;
    }
    this.pendente = null;
    if (!(p.produto.controleUnitizador && !p.produto.paletizado)) {
      showSuccessToast(r.message);
      p.terminar();
      return true;
    }
    if (!p.isMounted) return undefined;
    const resposta = (() => {
      try {
        return asMap(r.payload);
      } catch {
        return {};
      }
    })();
    const idPaleteRecebimento = resposta.idPaleteRecebimento;
    if (typeof idPaleteRecebimento !== 'number' || !Number.isInteger(idPaleteRecebimento)) {
      // Collected, but the sheet cannot move goods it cannot name: the page stays for the conference to show them.
      showWarningToast('Resposta do servidor sem o palete de recebimento.');
      return false;
    }
    const tipo = tipoDaColeta(
      p.args.alaModelRecebimentoOrdemModel,
      p.produto.idProduto,
      resposta.emQuarentena,
    );
    p.podeLerCodigo = false;
    p.bloqueioLeitura = true;
    RecebimentoMovimentarDialog({
      codigo,
      contexto: { isMounted: () => p.isMounted },
      descricao: p.produto.descricao,
      idPaleteRecebimento,
      idProduto: p.produto.idProduto,
      apenasMovimentar: false,
      qtd: p.quantidade,
      onFechar: () => p.terminar(),
      destinoQuarentena: tipo !== TypeDialog.esperado,
      onlyReadQtd: true,
      autoCompleteQtd: false,
      naoControlaUnitizador: false,
      feixeBipado: feixeControlaUnitizador(p.form),
    });
    return undefined;
  }

  confirmarLogOutFunction(): void {
    if (!this.p.etiquetaImpressa) return;
    void showDialog<never>(
      (fechar) => (
        <AdmLoginDialog
          message="Para sair sem finalizar a conferência, é necessário a senha do supervisor! "
          onConfirm={async (usuario, senha) => {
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
          }}
        />
      ),
      { barrierDismissible: false, name: 'AdmLoginDialog' },
    );
  }
}
