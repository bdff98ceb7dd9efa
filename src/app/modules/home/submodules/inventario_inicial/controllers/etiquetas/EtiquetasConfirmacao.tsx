import { ImpressoraModel } from '@/core/models/impressora/ImpressoraModel';
import { runInAction } from 'mobx';
import type { InventarioInicialEtiquetaModel } from '@/core/models/inventario/InventarioInicialEtiquetaModel';
import type { ProdutoInventarioModel } from '@/core/models/inventario/ProdutoInventarioModel';
import { SyncStatusInv } from '@/core/models/inventario/SyncStatusInv';
import { codigosDaLista } from './etiquetasListas';
import { removeCharsNoneUpCase } from '@/core/utils/removeCharsNoneUpCase';
import { openOverlay, showDialog } from '@/framework/overlays';
import { showLoadingWidget } from '@/design_system/widgets/loading/showLoadingWidget';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { UsPrintGetPrints } from '@/app/user_cases/print/UsPrintGetPrints';
import { InventarioInicialIdentificarItemDialog } from '../../widgets/dialogs/InventarioInicialIdentificarItemDialog';
import { InventarioInicialConfirmarEtiquetaDialog } from '../../widgets/dialogs/InventarioInicialConfirmarEtiquetaDialog';
import { perguntarSimOuNao } from '@/design_system/widgets/dialogs/perguntarSimOuNao';
import { dentroDoLimite, LIMITE_QUANTIDADE_TEXTO } from '../../utils/limiteQuantidade';
import { etiquetaLida } from '../../utils/etiquetaLida';
import { codigoPorFornecedor } from '../../utils/codigoPorFornecedor';
import { CONFIRA_A_IMPRESSORA, EscritaSemConferencia } from '@/core/services/request/escritaIncerta';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import type { Impressora } from './etiquetasServicos';
import type { EtiquetasEstado } from './EtiquetasEstado';
import { GS1_MIN_LENGTH } from '@/core/utils/decodeGS1128';

const SEM_IMPRESSORA: Impressora = ImpressoraModel.create();

/** A label this device printed for a reading, and whether its read-back kept the reading. */
interface Impressa {
  estado: 'aConferir' | 'guardada' | 'naoGuardada';
}

type Cobertura = { close: () => void };
const NADA_COBRE: Cobertura = { close: () => undefined };

function erroTexto(e: unknown): { texto: string; stack?: string } {
  return e instanceof Error
    ? { texto: e.message, ...(e.stack ? { stack: e.stack } : {}) }
    : { texto: String(e) };
}

/** From an identified item to a stored, synchronised reading: printing, read-back and saving. */
export class EtiquetasConfirmacao {
  /** Saves run one after the other, so none is dropped while another is being written. */
  private filaSalvar: Promise<unknown> = Promise.resolve();
  /** The print and reprint of the label being identified. */
  private readonly impressoes = new EscritaSemConferencia();
  /**
   * Every label printed here, by its code as the read-back compares it: one read on the counting
   * page is this device's label, never a product to look up (or to register).
   */
  private readonly impressas = new Map<string, Impressa>();

  constructor(private readonly store: EtiquetasEstado) {}

  private get s() {
    return this.store.servicos;
  }

  _showIdentificarItemDialog(
    impressoras: Impressora[],
    lote: string,
    produto: ProdutoInventarioModel,
    qtdEtiqueta: number | null,
    escolherImpressoraFornecedor: boolean,
  ): void {
    const store = this.store;
    const porFornecedor = store.isPorFornecedor;
    const liberar = store.pausarLeituraCompartilhada();
    // Once a handler has taken over, the dialog's late disposal must not end its work.
    let encerrado = false;
    const copia = produto.copyWith();
    const handle = openOverlay<never>(
      () => (
        <InventarioInicialIdentificarItemDialog
          produto={copia}
          impressoras={impressoras}
          lote={lote}
          qtdEtiqueta={qtdEtiqueta}
          nomenclatura={store.getNomenclaturaIdentifyProd}
          porFornecedor={porFornecedor}
          mostrarImpressoras={porFornecedor ? escolherImpressoraFornecedor : true}
          onConfirm={async (impressora, etiqueta, kitPai) => {
            encerrado = true;
            handle.close();
            liberar();
            try {
              await this.onConfirmIdentificacao(impressora, etiqueta, kitPai);
            } finally {
              store.setModalOpen(false);
            }
          }}
          onCodigo={(ean, loteLido) => {
            encerrado = true;
            handle.close();
            liberar();
            store.setModalOpen(false);
            // The dialog had no product to identify: look the code up again as if it were read.
            const etiqueta = etiquetaLida(
              ean,
              { lote: loteLido },
              store.endereco?.enderecoCodigoBarras ?? '',
            );
            return store.busca._showValidarEtiquetaBuscada(etiqueta);
          }}
          onClose={() => {
            liberar();
            if (!encerrado) store.setModalOpen(false);
          }}
        />
      ),
      { kind: 'dialog', barrierDismissible: false, name: 'InventarioInicialIdentificarItemDialog' },
    );
  }

  /** "Confirmar" of the identify-item dialog, after the dialog built and checked the reading. */
  async onConfirmIdentificacao(
    impressora: Impressora,
    etiqueta: InventarioInicialEtiquetaModel,
    kitPai: string,
  ): Promise<void> {
    const store = this.store;
    if (store.isPorFornecedor || etiqueta.paletizado) return this._onConfirm(etiqueta, kitPai);
    const loading = showLoadingWidget();
    let d;
    try {
      d = await this.imprimir(etiqueta, impressora);
    } finally {
      loading.close();
    }
    if (d.estado === 'incerto') {
      showWarningToast(d.mensagem);
      return;
    }
    if (d.estado === 'naoFeito') {
      showWarningToast(`Não foi possível imprimir a etiqueta. Erro ${d.resposta.statusCode}.`);
      return;
    }
    const r = d.resposta;
    const codigo = typeof r.payload === 'string' ? r.payload : '';
    if (codigo === '') {
      showWarningToast('Não foi possível imprimir a etiqueta. Tente novamente.');
      return;
    }
    showSuccessToast('Etiqueta impressa com sucesso!');
    await this._showConfirmarEtiquetaDialog(etiqueta, codigo);
  }

  /**
   * A print no read can check: after a lost answer the operator's retry of the same label on the
   * same printer carries the first attempt's request time, so a deduplicating backend prints once.
   */
  private imprimir(etiqueta: InventarioInicialEtiquetaModel, impressora: Impressora) {
    const ean = etiqueta.codigoBarrasIdentificador;
    const qtd = etiqueta.qtdUn > 0 ? etiqueta.qtdUn : etiqueta.qtd;
    const { idInventario } = this.store.inventarioAtual;
    const alvo = `${idInventario} ${ean} ${etiqueta.lote} ${qtd} ${impressora.idImpressora}`;
    return this.impressoes.executar(
      alvo,
      async (dataSolicitacao) => {
        const r = await this.s.repositorio.postImprimirEtiqueta(
          ean,
          impressora,
          this.store.inventarioAtual,
          this.s.sessao.loginOperador,
          etiqueta.lote,
          qtd,
          dataSolicitacao,
        );
        return new ResultPresentation(r.message, r.success, r.statusCode, r.payload, r.incerteza);
      },
      CONFIRA_A_IMPRESSORA,
    );
  }

  /**
   * Whether the code is a label this device printed; if so the operator is told what became of
   * its reading, and the code goes no further.
   */
  avisarSeImpressa(codigo: string): boolean {
    const impressa = this.impressas.get(removeCharsNoneUpCase(codigo));
    if (!impressa) return false;
    if (impressa.estado === 'naoGuardada')
      showWarningToast(
        `Etiqueta ${codigo} impressa neste aparelho, sem leitura guardada. Identifique o item novamente.`,
      );
    else showWarningToast(`Etiqueta ${codigo} já conferida.`);
    return true;
  }

  async _showConfirmarEtiquetaDialog(etiqueta: InventarioInicialEtiquetaModel, codigoImpresso: string) {
    const store = this.store;
    let impresso = codigoImpresso;
    const impressa: Impressa = { estado: 'aConferir' };
    this.impressas.set(removeCharsNoneUpCase(impresso), impressa);
    // From the first accepted code until the reading is kept (or refused), further codes are the
    // same label read again: a second scan must not count it twice.
    const guardando: { salvar: Promise<boolean> | null } = { salvar: null };
    store.setModalOpen(true);
    const liberar = store.pausarLeituraCompartilhada();
    try {
      await showDialog<never>(
        (close) => (
          <InventarioInicialConfirmarEtiquetaDialog
            title="Confirmar identificação do item"
            message="Para confirmar, leia a etiqueta"
            fieldLabel=""
            confirmText="Confirmar"
            height={150}
            width="80vw"
            onDispose={() => undefined}
            onCancel={() => Promise.resolve()}
            onConfirm={async (lido) => {
              if (guardando.salvar !== null) return;
              if (removeCharsNoneUpCase(lido) !== removeCharsNoneUpCase(impresso)) {
                showWarningToast('Etiqueta inválida. Bipe a etiqueta que acabou de ser impressa.');
                return;
              }
              const copia = etiqueta.copyWith({
                reimpressao: true,
                idArea: store.areaSelecionada?.idArea ?? 0,
                idInventario: store.inventarioAtual.idInventario,
                idContagemInventario: store.idContagemInventario,
                enderecoCodigoBarras: store.endereco?.enderecoCodigoBarras ?? '',
              });
              // The reading is kept before the operator is told so; a failed save keeps the dialog open.
              const salvar = this._syncEtiquetaAndSaveToStorage(copia);
              guardando.salvar = salvar;
              let guardada = false;
              try {
                guardada = await salvar;
              } finally {
                // Once kept the dialog closes; a later code for it is ignored until then.
                if (!guardada) guardando.salvar = null;
              }
              if (!guardada) return;
              impressa.estado = 'guardada';
              close();
              showSuccessToast('Etiqueta adicionada com sucesso!');
            }}
            onReimprimir={async () => {
              let impressora = SEM_IMPRESSORA;
              await UsPrintGetPrints(
                (escolhida) => {
                  impressora = escolhida;
                },
                { carregarImpressoras: () => this.s.sessao.getImpressoras() },
              );
              const d = await this.imprimir(etiqueta, impressora);
              if (d.estado === 'incerto') {
                showWarningToast(d.mensagem);
                return null;
              }
              const codigo =
                d.estado === 'feito' && typeof d.resposta.payload === 'string' ? d.resposta.payload : '';
              // An answer without a printed code is a failed print: the old code stays expected.
              if (codigo === '') return false;
              impresso = codigo;
              this.impressas.set(removeCharsNoneUpCase(codigo), impressa);
              return true;
            }}
          />
        ),
        { barrierDismissible: true, name: 'InventarioInicialConfirmarEtiquetaDialog' },
      );
      // Closed by the back key, a tap outside or its own buttons while the reading was being kept:
      // what that save ends in decides.
      await guardando.salvar?.catch(() => false);
    } finally {
      store.setModalOpen(false);
      liberar();
      if (impressa.estado !== 'guardada') {
        // The label is printed and may already be on the item: its reading does not go unnoticed.
        impressa.estado = 'naoGuardada';
        showWarningToast(`Leitura não guardada: a etiqueta ${impresso} não foi confirmada.`);
      }
    }
  }

  /**
   * `cobertura` is what still covers the screen (a question answered, a loading dialog): it closes
   * in the redraw that shows the reading kept, or when the reading is not kept.
   */
  async _onConfirm(
    etiqueta: InventarioInicialEtiquetaModel,
    kitPai: string,
    cobertura: Cobertura = NADA_COBRE,
  ): Promise<void> {
    try {
      if (this.store.isPorFornecedor)
        await this._addAndSyncEtiquetaInvFornecedor(kitPai, etiqueta, cobertura);
      else {
        cobertura.close();
        if (etiqueta.paletizado) await this._paletizadoFunctionAndSyncEtiqueta(etiqueta);
      }
    } finally {
      cobertura.close();
      this.store.setModalOpen(false);
    }
  }

  async _addAndSyncEtiquetaInvFornecedor(
    kitPai: string,
    etiqueta: InventarioInicialEtiquetaModel,
    cobertura: Cobertura = NADA_COBRE,
  ) {
    const store = this.store;
    try {
      const copia = etiqueta.copyWith({
        agrupador: kitPai,
        idArea: store.areaSelecionada?.idArea ?? 0,
        idInventario: store.inventarioAtual.idInventario,
        idContagemInventario: store.idContagemInventario,
      });
      await this._syncEtiquetaAndSaveToStorage(copia, null, cobertura);
      return { success: true, message: '', statusCode: 200, payload: {} };
    } catch (e) {
      const { texto, stack } = erroTexto(e);
      this.s.saveLogs('Function: Add And Sync Etiqueta Inv Fornecedor', texto, stack);
      return { success: false, message: texto, statusCode: 500, payload: texto };
    }
  }

  async _paletizadoFunctionAndSyncEtiqueta(etiqueta: InventarioInicialEtiquetaModel): Promise<void> {
    const store = this.store;
    const copia = etiqueta.copyWith({
      idArea: store.areaSelecionada?.idArea ?? 0,
      idInventario: store.inventarioAtual.idInventario,
      idContagemInventario: store.idContagemInventario,
      enderecoCodigoBarras: store.endereco?.enderecoCodigoBarras ?? '',
      reimpressao: true,
    });
    const existente = this._verifyItemJaConferido(copia);
    let substituir: InventarioInicialEtiquetaModel | null = null;
    if (existente && existente.codigoBarrasIdentificador !== '') {
      const somar = await perguntarSimOuNao({
        title: 'Alerta!',
        message: 'Palete já conferido',
        question: 'Deseja somar a quantidade conferida com o palete já existe?',
      });
      if (!somar) return;
      copia.qtd += existente.qtd;
      copia.qtdUn += existente.qtdUn;
      copia.reimpressao = existente.reimpressao;
      // The sum replaces the pallet's reading, on the device and on the server, instead of
      // counting the pallet twice.
      copia.codigoBarrasIdentificador = existente.codigoBarrasIdentificador;
      copia.dataCadastro = existente.dataCadastro;
      substituir = existente;
    }
    if (await this._syncEtiquetaAndSaveToStorage(copia, substituir))
      showSuccessToast('Etiqueta adicionada com sucesso!');
  }

  /** The pallet's earlier reading, when it was counted with a quantity; deleted readings do not count. */
  _verifyItemJaConferido(etiqueta: InventarioInicialEtiquetaModel): InventarioInicialEtiquetaModel | null {
    const e = this.store.etiquetasLidas.find(
      (l) =>
        l.dataExclusao === null &&
        l.lote === etiqueta.lote &&
        (l.codigoBarrasIdentificador === etiqueta.codigoBarrasIdentificador ||
          (l.agrupador !== '' &&
            (l.agrupador === etiqueta.agrupador || l.agrupador === etiqueta.codigoBarrasIdentificador))),
    );
    return e && e.qtdUn > 0 && e.qtd > 0 ? e : null;
  }

  _isEtiquetaQuantidadeValida(etiqueta: InventarioInicialEtiquetaModel): boolean {
    return (etiqueta.qtd === 0 || dentroDoLimite(etiqueta.qtd)) && dentroDoLimite(etiqueta.qtdUn);
  }

  /**
   * Keeps a reading: written to the device first (awaited), then shown in the list, then sent in
   * the background. `substituir` is an entry of the list that the reading replaces. Answers
   * whether the reading was kept.
   */
  _syncEtiquetaAndSaveToStorage(
    etiqueta: InventarioInicialEtiquetaModel,
    substituir: InventarioInicialEtiquetaModel | null = null,
    cobertura: Cobertura = NADA_COBRE,
  ): Promise<boolean> {
    const vez = this.filaSalvar
      .then(() => this.salvar(etiqueta, substituir, cobertura))
      .finally(() => cobertura.close());
    this.filaSalvar = vez.catch(() => undefined);
    return vez;
  }

  private async salvar(
    etiqueta: InventarioInicialEtiquetaModel,
    substituir: InventarioInicialEtiquetaModel | null,
    cobertura: Cobertura,
  ): Promise<boolean> {
    const store = this.store;
    if (!this._isEtiquetaQuantidadeValida(etiqueta)) {
      showWarningToast(`Quantidade inválida. Valor máximo permitido é ${LIMITE_QUANTIDADE_TEXTO}.`);
      return false;
    }
    runInAction(() => (store.isSavingEtiqueta = true));
    try {
      if (store.isPorFornecedor) {
        etiqueta.idArea = store.areaSelecionada?.idArea ?? 0;
        etiqueta.idInventario = store.inventarioAtual.idInventario;
        etiqueta.idContagemInventario = store.idContagemInventario;
        if (etiqueta.codigoBarrasIdentificador.length < GS1_MIN_LENGTH)
          etiqueta.codigoBarrasIdentificador = await codigoPorFornecedor(
            etiqueta.ean,
            etiqueta.idInventario,
            etiqueta.idArea,
            codigosDaLista(store),
          );
      }
      etiqueta.statusSincronizacaoOfflineInv = SyncStatusInv.pendingSync;
      if (!(await this.s.sync.updateEtiqueta(etiqueta))) {
        showWarningToast('Não foi possível salvar a leitura no aparelho. Tente novamente.');
        return false;
      }
      etiqueta.statusSincronizacaoOfflineInv = SyncStatusInv.syncing;
      const index = substituir ? store.etiquetasLidas.indexOf(substituir) : -1;
      if (index >= 0) store.substituirEtiqueta(index, etiqueta);
      else store.adicionarEtiqueta(etiqueta);
      // In the same task as the change above, so one redraw takes the cover away and shows the entry.
      cobertura.close();
      store.codigoEtiquetaTextController.clear();
      // The list's redraw was queued by the change above; the send starts right after it, still
      // before anything else can touch the reading, instead of holding the new entry back.
      queueMicrotask(() => void this.enviar(etiqueta));
      return true;
    } catch (e) {
      const { texto, stack } = erroTexto(e);
      this.s.saveLogs('Function: Sync Etiquetas E Salva No Storage', texto, stack);
      showWarningToast('Não foi possível salvar a leitura. Tente novamente.');
      return false;
    } finally {
      runInAction(() => (store.isSavingEtiqueta = false));
    }
  }

  /** The background send; its answer reaches the entry unless an edit or deletion replaced it meanwhile. */
  private async enviar(etiqueta: InventarioInicialEtiquetaModel): Promise<void> {
    let ok = false;
    try {
      // The sync marks what it sends; the listed entry keeps showing "syncing" until the answer.
      ok = await this.s.sync.syncLeituraDaEtiqueta(etiqueta.copyWith());
    } catch (e) {
      const { texto, stack } = erroTexto(e);
      this.s.saveLogs('Function: Sync Etiquetas E Salva No Storage', texto, stack);
    }
    const index = this.store.etiquetasLidas.indexOf(etiqueta);
    if (index < 0) return;
    const status = ok ? SyncStatusInv.synced : SyncStatusInv.pendingSync;
    this.store.substituirEtiqueta(index, etiqueta.copyWith({ statusSincronizacaoOfflineInv: status }));
  }
}
