/*
 * Finishes a counted area, and the inventory once its areas are done. An area passes through three
 * stages: comparison with the server, sending of the pending readings, and the finish call. When a
 * stage returns a failure, the area is marked as finished on the device so that it can be retried,
 * alone or together with the others. Device data is deleted after a successful finish. Status
 * changes go through the shared store, which also blocks scans while the work runs.
 */
import { Modular } from '@/framework/Modular';
import { InventarioAreaModel } from '@/core/models/inventario/InventarioAreaModel';
import type { InventarioInicialEtiquetaModel } from '@/core/models/inventario/InventarioInicialEtiquetaModel';
import { StatusContagemInventarioArea as Status } from '@/core/models/inventario/StatusContagemInventarioArea';
import { SyncStatusInv } from '@/core/models/inventario/SyncStatusInv';
import { LogExporter } from '@/core/services/logs/LogExporter';
import { showCustomDialog } from '@/design_system/widgets/dialogs/showCustomDialog';
import { DialogType } from '@/design_system/widgets/dialogs/DialogType';
import { showLoadingWidget } from '@/design_system/widgets/loading/showLoadingWidget';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { isFalhaDeConexao } from '../../utils/falhaDeConexao';
import { leiturasDaAreaNoServidor } from '../../services/InventarioInicialOfflineSync';
import { finalizarArea } from '../../services/finalizarArea';
import { ROTA_LISTA_INVENTARIOS, type AreaEstado } from './AreaEstado';

/**
 * Any status other than synced counts as pending, a missing one included, so a reading in doubt is
 * sent again and not skipped.
 */
const pendente = (e: InventarioInicialEtiquetaModel) =>
  e.statusSincronizacaoOfflineInv !== SyncStatusInv.synced;

/**
 * What the operator reads when a finish did not go through: the network text when no answer
 * came, and the server's own reason when it answered (a refusal, or an answer that could not be
 * read): a refusal taken for a lost connection would have the operator retry in vain.
 */
function avisoDaFalha(
  r: Pick<ResultPresentation, 'success' | 'message' | 'statusCode' | 'incerteza'>,
  semRede: string,
) {
  // A given incerteza decides alone: 'tempo' and 'conexao' mean no answer came, while 'leitura'
  // shows the result's own message. Without it, isFalhaDeConexao judges the result: a 408 time-out
  // gives the network text, and a 400 with 'Área já finalizada.' gives that message.
  const semResposta =
    r.incerteza === undefined ? isFalhaDeConexao(r) : r.incerteza === 'tempo' || r.incerteza === 'conexao';
  return semResposta ? semRede : r.message;
}

/** Finishing an area (online, or on the device until the server is reached) and the whole inventory. */
export class AreaFinalizacao {
  constructor(private readonly store: AreaEstado) {}

  private get deps() {
    return this.store.deps;
  }

  async onFinalizaContagemArea(area: InventarioAreaModel): Promise<void> {
    // An area already finished on the device was confirmed before, so its retry skips the
    // question.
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
    // This check comes before the loading dialog and the block on scans. A false answer ends here
    // with the area and its readings unchanged.
    if (!(await this.deps.verifyItensNaoLidos(area, await this.store.leiturasDaArea(area)))) return;
    await this.store.emTrabalho(async () => {
      const loading = showLoadingWidget();
      try {
        await this._executarFinalizaContagemArea(area);
      } finally {
        loading.close();
      }
    });
  }

  /**
   * Resolves to true when the finish succeeded, and to false after the area was stored as finished
   * on the device. The order matters: readings must be settled with the server before the area is
   * closed there.
   */
  async _executarFinalizaContagemArea(
    area: InventarioAreaModel,
    isFromRetryButton = false,
  ): Promise<boolean> {
    // The retry text leaves out the part about finishing offline, since the area was in that state
    // before the retry.
    const aviso = isFromRetryButton
      ? 'Você está sem acesso a rede'
      : 'Você está sem acesso a rede, a contagem foi finalizada offline';
    const inv = this.store.inventarioSelecionado;
    // The same reader goes to the comparison and to the batch. Both can then work from one
    // getInventario call, where separate readers would each fetch the inventory.
    const lerServidor = leiturasDaAreaNoServidor(
      () => this.deps.repository.getInventario(this.deps.sessao.usuario().id, inv),
      area.idArea,
      area.idContagemInventario,
    );
    const conferencia = await this.deps.offlineSync.conferirComServidor(
      area.idArea,
      area.idContagemInventario,
      inv.idInventario,
      lerServidor,
    );
    // Read after the comparison has ended, so the filter below works on what the store holds at
    // that moment.
    const leituras = await this.store.leiturasDaArea(area);
    // The batch joins the unsent readings with those the comparison wants sent again. One synced
    // reading and one entry in reenviar make a batch of one.
    const pendentes = [...leituras.filter(pendente), ...conferencia.reenviar];
    if (pendentes.length > 0 || !conferencia.resultado.success) {
      // A failed comparison takes the place of the batch result. Nothing is sent then, and the
      // failure branch below handles both cases.
      const sync = !conferencia.resultado.success
        ? conferencia.resultado
        : await this.deps.offlineSync.sincronizarEtiquetasFailed(
            pendentes,
            area.idArea,
            area.idContagemInventario,
            inv.idInventario,
            lerServidor,
          );
      if (!sync.success) {
        await this._updateAreaStatusToFinalizadoOffline(area);
        showWarningToast(avisoDaFalha(sync, aviso));
        LogExporter.saveLogs(
          'INFO: Sincronizar Etiquetas Failed - Etiqueta Page',
          `Não conseguiu sincronizar as etiquetas e finalizou a contagem offline - Response: ${sync.message}`,
          { saveOnSentry: false },
        );
        return false;
      }
      // The batch went through, so the area is rebuilt with its readings marked as synced. The
      // local variable is replaced too, so that the finish call and the status update work on this
      // copy.
      const atualizada = new InventarioAreaModel(
        area.idArea,
        area.descricaoArea,
        area.tipoContagemInventario,
        area.status,
        area.idContagemInventario,
        area.numContagem,
        area.produtosAreaRecontagem,
        leituras.map((e) => e.copyWith({ statusSincronizacaoOfflineInv: SyncStatusInv.synced })),
      );
      // The card shows the readings as the server now has them.
      this.store.esquecerContagemNoDispositivo(area);
      this.store._updateAreaValue(atualizada);
      area = atualizada;
    }
    // Reached when nothing was pending or when the batch succeeded. A failure here has already
    // been stored on the device by the called method, so only the warning is left to show.
    const result = await this._postFinalizarContagemArea(area);
    if (!result.success) showWarningToast(avisoDaFalha(result, aviso));
    return result.success;
  }

  async _postFinalizarContagemArea(area: InventarioAreaModel) {
    const inv = this.store.inventarioSelecionado;
    // An area the server holds finished is not finished again: only its readings had to go.
    const result = this.store.finalizadaNoServidor(area)
      ? ResultPresentation.success(null, { message: 'Operação realizada com sucesso' })
      : await finalizarArea(
          this.deps.repository,
          this.deps.sessao.usuario().id,
          inv.idInventario,
          area.idArea,
          area.idContagemInventario,
          this.store.login,
        );
    if (result.success) {
      // Deleting waits for a successful result. After a failure the device keeps the readings,
      // which a later retry needs.
      await this.deps.offlineSync.deleteAreaAllCollections(
        area.idArea,
        area.idContagemInventario,
        inv.idInventario,
      );
      this.store.esquecerFinalizadaNoServidor(area);
      this.store._updateAreaStatus(area, Status.finalizado);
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
    // The mark is written to storage before the visible status changes. If writing throws, the
    // list does not claim an offline finish that was not saved.
    await this.deps.offlineSync.saveStatusAreaStorage(
      area.idArea,
      area.idContagemInventario,
      this.store.inventarioSelecionado.idInventario,
    );
    this.store._updateAreaStatus(area, Status.finalizadoLocal);
  }

  async onTapSyncAllButton(): Promise<void> {
    // The list is taken once, before the loop, because areas leave this state as they finish.
    const locais = this.store.areasFinalizadasLocal;
    if (locais.length === 0) return;
    await this.store.emTrabalho(async () => {
      const loading = showLoadingWidget();
      try {
        // Areas go one at a time. A failed one returns false and does not stop the rest: if area 2
        // of 1, 2 and 3 has no network, area 3 is still attempted.
        for (const area of locais) await this._executarFinalizaContagemArea(area, true);
      } finally {
        loading.close();
      }
    });
  }

  /**
   * Gives the text that blocks the end of the inventory, or null when nothing is left to send. The
   * first area with a pending reading or deletion settles it.
   */
  async _containsAreaComDadosOfflineOuEmAndamento(): Promise<string | null> {
    const inv = this.store.inventarioSelecionado;
    const bloqueio = 'Ainda possui área(s) com etiquetas não sincronizadas...';
    for (const area of inv.areas) {
      const c = await this.deps.offlineSync.contarEtiquetasPorArea(
        area.idArea,
        area.idContagemInventario,
        inv.idInventario,
      );
      if (c.pendentes + c.exclusoes > 0) return bloqueio;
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
    const inv = this.store.inventarioSelecionado;
    // An unfinished area stops the end without a message. An empty list passes, because every is
    // true for it, so an inventory without areas can end here.
    if (!inv.areas.every((a) => a.status === Status.finalizado)) return;
    // The device data of all areas is removed before the success toast and the return to the
    // inventory list. A deletion that throws prevents both.
    for (const area of inv.areas)
      await this.deps.offlineSync.deleteAreaAllCollections(
        area.idArea,
        area.idContagemInventario,
        inv.idInventario,
      );
    showSuccessToast('Inventário finalizado com sucesso');
    Modular.to.popUntil(ROTA_LISTA_INVENTARIOS);
  }
}
