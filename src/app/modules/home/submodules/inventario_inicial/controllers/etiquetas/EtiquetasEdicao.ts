/*
 * Corrects or deletes readings of the open counting, resends what the server still lacks, fetches
 * readings the server already has and closes the count of an area. State lives in the shared
 * store: methods read it, hand copies to the sync service, then write the outcome back to the
 * list. Awaits sit between reading and writing, so entries are looked up again afterwards. A
 * finish first compares with the server, then sends what is owed, and only then posts; a
 * connection failure marks the area finished on the device instead.
 */
import type { InventarioInicialEtiquetaModel } from '@/core/models/inventario/InventarioInicialEtiquetaModel';
import { SyncStatusInv } from '@/core/models/inventario/SyncStatusInv';
import { SerialLock } from '@/core/utils/SerialLock';
import { verifyIsContagemPeso } from '@/core/utils/verifyIsContagemPeso';
import { Modular } from '@/framework/Modular';
import { showLoadingWidget } from '@/design_system/widgets/loading/showLoadingWidget';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { InvUtils } from '../../widgets/dialogs/InvUtils';
import { dentroDoLimite, LIMITE_QUANTIDADE_TEXTO } from '../../utils/limiteQuantidade';
import { lerNumeroBrOuNada } from '@/core/utils/lerNumeroBr';
import { perguntarFinalizar, perguntarSemEtiquetas } from '../../widgets/dialogs/perguntasFinalizacao';
import { isFalhaDeConexao } from '../../utils/falhaDeConexao';
import { leiturasDaAreaNoServidor } from '../../services/InventarioInicialOfflineSync';
import { finalizarArea } from '../../services/finalizarArea';
import type { Resultado } from './etiquetasServicos';
import type { EtiquetasEstado } from './EtiquetasEstado';
import { GS1_MIN_LENGTH } from '@/core/utils/decodeGS1128';

/**
 * JavaScript can throw any value, so something that is not an Error is logged as its text, without
 * a stack.
 */
function erroTexto(e: unknown): [string, string | undefined] {
  return e instanceof Error ? [e.message, e.stack] : [String(e), undefined];
}

/** Changes to readings already in the list, the resend of pending ones, and the finish of the count. */
export class EtiquetasEdicao {
  /** "Sincronizar itens" tapped again while a resend runs must not send the same readings twice. */
  private readonly umaSincronizacao = new SerialLock();

  constructor(private readonly store: EtiquetasEstado) {}

  private get s() {
    return this.store.servicos;
  }

  /**
   * The typed quantity is in units, and the total is derived from it: with a conversion factor of
   * 12, typing 3 stores qtdUn 3 and qtd 36. Both sheets close only when the change was kept;
   * otherwise they stay open with the text still there.
   */
  async onEdit(etiqueta: InventarioInicialEtiquetaModel, texto: string): Promise<void> {
    // Only units counted by weight may carry decimals; for the others everything but digits is
    // dropped, so "12 un" reads as 12.
    const lido = verifyIsContagemPeso(etiqueta.unidade) ? texto : texto.replace(/\D/g, '');
    const valor = lerNumeroBrOuNada(lido);
    // The negated comparison also refuses NaN, which a plain "valor <= 0" would let through.
    if (valor === null || !(valor > 0)) {
      showWarningToast('Por favor, insira um valor maior que 0');
      return;
    }
    if (!dentroDoLimite(valor)) {
      showWarningToast(`Quantidade não pode ultrapassar ${LIMITE_QUANTIDADE_TEXTO}`);
      return;
    }
    const editada = etiqueta.copyWith({ qtdUn: valor, qtd: etiqueta.fatorConversaoComplete * valor });
    const loading = showLoadingWidget();
    let ok: boolean;
    try {
      // The untouched entry goes along because the edited copy is not itself in the list and could
      // not be found there by identity.
      ok = await this._editOrDeleteAndSync(editada, false, etiqueta);
    } finally {
      loading.close();
    }
    if (!ok) return;
    // The edit sheet, then the sheet of the product's readings.
    Modular.to.pop();
    Modular.to.pop();
    showSuccessToast('Quantidade atualizada com sucesso');
  }

  /**
   * The loading closes before the pops, since each pop is meant for a sheet and not for the
   * loading.
   */
  async onDelete(etiqueta: InventarioInicialEtiquetaModel): Promise<void> {
    const loading = showLoadingWidget();
    let ok: boolean;
    try {
      ok = await this._editOrDeleteAndSync(etiqueta, true, etiqueta);
    } finally {
      loading.close();
    }
    if (!ok) return;
    // The delete question, then the sheet of the product's readings.
    Modular.to.pop();
    Modular.to.pop();
    showSuccessToast('Item deletado com sucesso');
  }

  /** Answers whether the change was kept (on the device at least). */
  async _editOrDeleteAndSync(
    etiqueta: InventarioInicialEtiquetaModel,
    isDelete: boolean,
    original: InventarioInicialEtiquetaModel = etiqueta,
  ): Promise<boolean> {
    const store = this.store;
    // Deletions skip the limit, so a reading with too large a quantity can still be removed.
    if (!isDelete && !store.confirmacao._isEtiquetaQuantidadeValida(etiqueta)) {
      showWarningToast(`Quantidade inválida. Valor máximo permitido é ${LIMITE_QUANTIDADE_TEXTO}.`);
      return false;
    }
    // Finds the entry's present position, or -1. It is a function because the list may change
    // during an await, which would make a stored index point at another reading. Identity comes
    // first, as readings can share a code; the code is the fallback for an entry replaced by a
    // copy in the meantime.
    const achar = () => {
      const i = store.etiquetasLidas.indexOf(original);
      return i >= 0
        ? i
        : store.etiquetasLidas.findIndex(
            (e) => e.codigoBarrasIdentificador === etiqueta.codigoBarrasIdentificador,
          );
    };
    try {
      // A reading the server may hold is deleted there too, whatever a stale list copy says.
      if (
        isDelete &&
        etiqueta.statusSincronizacaoOfflineInv !== SyncStatusInv.synced &&
        !(await this.s.sync.podeEstarNoServidor(etiqueta))
      ) {
        // The device goes first: if it cannot erase the reading, the list keeps it too, and the
        // two do not drift apart.
        if (!(await this.s.sync.removeEtiqueta(etiqueta))) {
          showWarningToast('Não foi possível apagar a leitura no aparelho. Tente novamente.');
          return false;
        }
        store.removerEtiquetaEm(achar());
        return true;
      }
      // An entry that is not in the list has nothing to replace, so it takes the path of a new
      // reading. The "await" keeps a rejection inside this try, where it becomes a warning and
      // false.
      if (achar() < 0) return await store.confirmacao._syncEtiquetaAndSaveToStorage(etiqueta);
      // The send records its outcome on the object it receives, so it gets a copy and the listed
      // entry stays as it was until the send ends.
      const enviada = etiqueta.copyWith();
      await this.s.sync.editTagAndSync(enviada, isDelete);
      const index = achar();
      // The entry left the list during the send. The change itself went through, so the answer is
      // still true.
      if (index < 0) return true;
      const atual = store.etiquetasLidas[index]!;
      // Built from the entry as it is now, taking over only what the send decides; other fields
      // changed in the meantime survive.
      const nova = atual.copyWith({
        qtd: enviada.qtd,
        qtdUn: enviada.qtdUn,
        statusSincronizacaoOfflineInv: enviada.statusSincronizacaoOfflineInv,
      });
      // A deletion that went through the sync stays in the list as a marked entry instead of being
      // taken out. The current time stands in when the send set no date.
      if (isDelete) nova.dataExclusao = enviada.dataExclusao ?? new Date();
      store.substituirEtiqueta(index, nova);
      return true;
    } catch (e) {
      const [texto, stack] = erroTexto(e);
      this.s.saveLogs(`Function: ${isDelete ? 'Delete' : 'Edit'} Etiqueta`, texto, stack);
      showWarningToast('Não foi possível salvar a alteração. Tente novamente.');
      return false;
    }
  }

  async syncEtiquetasFailed(): Promise<void> {
    await this.umaSincronizacao.tryRun(() => this.reenviarPendentes());
  }

  /**
   * Works in four steps: drop deletions the server never needs to hear of, set aside quantities
   * over the limit, send the rest, then copy the resulting statuses to the list. The loading flag
   * is cleared on every way out, the early return included.
   */
  private async reenviarPendentes(): Promise<void> {
    const store = this.store;
    store.setLoadingSync(true);
    try {
      let pendentes = store.etiquetasLidas.filter(
        (e) => e.statusSincronizacaoOfflineInv !== SyncStatusInv.synced,
      );
      // A deletion of a reading never sent goes from the device and the list with nothing sent. One
      // of a reading the server may hold stays, in the list too, until the server has it: the list
      // is what offers "Sincronizar itens", and the device still owes that deletion.
      const descartadas: InventarioInicialEtiquetaModel[] = [];
      for (const e of pendentes.filter((p) => p.dataExclusao !== null)) {
        if (await this.s.sync.podeEstarNoServidor(e)) continue;
        await this.s.sync.removeEtiqueta(e);
        descartadas.push(e);
      }
      if (descartadas.length > 0) {
        // By the entries themselves: readings of one product can share a code, and only the
        // deleted ones leave the list.
        store.setEtiquetasLidas(store.etiquetasLidas.filter((e) => !descartadas.includes(e)));
        // The local selection has to lose them as well, or the readings just discarded would be
        // sent below.
        pendentes = pendentes.filter((e) => !descartadas.includes(e));
      }
      // Readings over the limit are held back without blocking the others: with 5 pending and 1
      // too large, n is 1, the operator is warned and 4 go on.
      const validas = pendentes.filter((e) => store.confirmacao._isEtiquetaQuantidadeValida(e));
      const n = pendentes.length - validas.length;
      if (n > 0)
        showWarningToast(
          `${n} etiqueta(s) com quantidade acima de ${LIMITE_QUANTIDADE_TEXTO} não foram sincronizadas. Edite ou exclua-as.`,
        );
      const area = [store.idArea, store.idContagemInventario, store.inventarioAtual.idInventario] as const;
      // With no reading to send, the device may still owe a deletion that the list does not show,
      // so it is asked before giving up.
      if (validas.length === 0 && !(await this.s.sync.temExclusaoPendente(...area))) return;
      // Copies in the same order as validas; the statuses are matched back by index further down,
      // so neither array may be filtered or sorted in between.
      const enviadas = validas.map((e) => e.copyWith());
      // Filled by the call below, which receives it as its last argument.
      const achadas: InventarioInicialEtiquetaModel[] = [];
      const r = await this.s.sync.sincronizarEtiquetasFailed(
        enviadas,
        store.idArea,
        store.idContagemInventario,
        store.inventarioAtual.idInventario,
        undefined,
        achadas,
      );
      // Each entry shows the state its send ended in: what reached the server, or was found there,
      // even when the rest could not go; and what is still owed stays pending, with this button.
      const estados = new Map<InventarioInicialEtiquetaModel, SyncStatusInv>();
      // Keyed by the entry object, so an entry replaced during the send is not found in the map
      // and keeps its newer state.
      validas.forEach((e, i) => {
        if (enviadas[i]!.statusSincronizacaoOfflineInv === SyncStatusInv.synced)
          estados.set(e, SyncStatusInv.synced);
      });
      // Readings the list showed synced that the server was found holding otherwise.
      if (achadas.length > 0) {
        const login = this.s.sessao.loginOperador;
        // Found readings are separate objects from the listed ones, so they are paired by document
        // id. This runs after the loop above and therefore wins when both have a status for the
        // same entry.
        const porDocumento = new Map(achadas.map((a) => [a.documentId(login), a]));
        for (const e of store.etiquetasLidas) {
          const achada = porDocumento.get(e.documentId(login));
          if (achada) estados.set(e, achada.statusSincronizacaoOfflineInv);
        }
      }
      if (estados.size > 0)
        store.setEtiquetasLidas(
          store.etiquetasLidas.map((e) => {
            const status = estados.get(e);
            // An entry whose status does not change stays the same object instead of being copied.
            return status === undefined || status === e.statusSincronizacaoOfflineInv
              ? e
              : e.copyWith({ statusSincronizacaoOfflineInv: status });
          }),
        );
      if (!r.success) showWarningToast(r.message);
    } catch (e) {
      const [texto, stack] = erroTexto(e);
      this.s.saveLogs('Function: Sync Etiquetas Failed', texto, stack);
      showWarningToast('Não foi possível sincronizar as etiquetas. Tente novamente.');
    } finally {
      store.setLoadingSync(false);
    }
  }

  async getEtiquetasFromApi(): Promise<void> {
    const store = this.store;
    if (store.isLoadingEtiquetasFromApi) return;
    // The fetch replaces the whole list, so it runs only while the list is empty; readings already
    // there would otherwise be lost from it. The search then counts as done.
    if (store.etiquetasLidas.length > 0) {
      store.setWasSearchEtiquetasSincronizadas(true);
      return;
    }
    store.setLoadingEtiquetasFromApi(true);
    try {
      const r = await this.s.repositorio.getEtiquetasSincronizadas(
        store.idArea,
        store.idContagemInventario,
        store.inventarioAtual.idInventario,
        this.s.sessao.loginOperador,
      );
      if (r.success) {
        // A payload that is not an array counts as no readings, and an empty success still marks
        // the search as done.
        const lista = Array.isArray(r.payload) ? (r.payload as InventarioInicialEtiquetaModel[]) : [];
        if (lista.length > 0) await this._updateEtiquetaBuscadaNaApiEAdicionaNoStorage(lista);
        store.setWasSearchEtiquetasSincronizadas(true);
      } else {
        store.setWasSearchEtiquetasSincronizadas(false);
        showWarningToast(r.message);
      }
    } catch (e) {
      store.setWasSearchEtiquetasSincronizadas(false);
      const [texto, stack] = erroTexto(e);
      this.s.saveLogs('Function: getEtiquetasFromApi', texto, stack);
    } finally {
      store.setLoadingEtiquetasFromApi(false);
    }
  }

  /**
   * Changes the received entries in place, saves each one on the device and shows them last, so a
   * failed save leaves the list as it was.
   */
  async _updateEtiquetaBuscadaNaApiEAdicionaNoStorage(
    lista: InventarioInicialEtiquetaModel[],
  ): Promise<void> {
    const store = this.store;
    let n = 0;
    for (const e of lista) {
      n++;
      if (store.isPorFornecedor) {
        e.idArea = store.idArea;
        e.idInventario = store.inventarioAtual.idInventario;
        e.idContagemInventario = store.idContagemInventario;
        // A code too short to be kept is replaced by one that tells readings of the same product
        // apart by position. The second entry, with EAN 7891, inventory 5 and area 3, becomes
        // "7891-5-3-2". The ids must be assigned first because the code is built from them.
        if (e.codigoBarrasIdentificador.length < GS1_MIN_LENGTH)
          e.codigoBarrasIdentificador = `${e.ean}-${e.idInventario}-${e.idArea}-${n}`;
      }
      // They came from the server, so they must not count as pending and be sent again.
      e.statusSincronizacaoOfflineInv = SyncStatusInv.synced;
      await this.s.sync.updateEtiqueta(e);
    }
    store.setEtiquetasLidas([...lista]);
  }

  async finalizarContagemArea(): Promise<void> {
    if (await this._hasValidEtiquetas()) return;
    const store = this.store;
    const pergunta = store.isPorFornecedor
      ? `Deseja realmente finalizar a ${store.areaSelecionada?.descricaoArea ?? ''}?`
      : 'Deseja realmente finalizar a contagem do endereço?';
    if (!(await perguntarFinalizar(pergunta))) return;
    // From "Sim" to the screen's close the page takes no read: a reading made meanwhile would be
    // left on the device of an area the server holds finished.
    store.finalizando = true;
    try {
      // Awaited so that reads stay blocked until the finish has really ended, whether it succeeds
      // or throws.
      await this._executarFinalizacaoContagem();
    } finally {
      store.finalizando = false;
    }
  }

  /** True when the finish is abandoned: nothing was read and the operator did not confirm. */
  async _hasValidEtiquetas(): Promise<boolean> {
    if (this.store.etiquetasLidas.length > 0) return false;
    return !(await perguntarSemEtiquetas());
  }

  /**
   * Outside the supplier flow this only closes the page. Otherwise a refusal by the server keeps
   * the page open with nothing marked, while a failed connection lets the area be finished on the
   * device.
   */
  async _executarFinalizacaoContagem(): Promise<void> {
    const store = this.store;
    if (!store.isPorFornecedor) {
      Modular.to.pop();
      return;
    }
    try {
      const area = store.areaSelecionada;
      if (area && !(await InvUtils.verifyItensNaoLidos(area, store.etiquetasLidas))) return;
      // Area, count, inventory: the order matters because the tuple is spread into calls that take
      // three plain numbers.
      const chave = [store.idArea, store.idContagemInventario, store.inventarioAtual.idInventario] as const;
      let r: Resultado;
      let nadaAEnviar = false;
      const loading = showLoadingWidget();
      try {
        const lerServidor = leiturasDaAreaNoServidor(
          () => this.s.repositorio.getInventario(this.s.sessao.idOperador, store.inventarioAtual),
          store.idArea,
          store.idContagemInventario,
        );
        const conferencia = await this.s.sync.conferirComServidor(...chave, lerServidor);
        r = conferencia.resultado;
        // Joins what the list knows to be pending with what the comparison says must go again,
        // even if the list shows it as synced.
        const pendentes = [
          ...store.etiquetasLidas.filter((e) => e.statusSincronizacaoOfflineInv !== SyncStatusInv.synced),
          ...conferencia.reenviar,
        ];
        // Deletions the device still owes the server go with the finish, or the area would end
        // holding a reading the operator can no longer clear.
        nadaAEnviar =
          r.success && pendentes.length === 0 && !(await this.s.sync.temExclusaoPendente(...chave));
        // A failed comparison skips the send and its result is handled below like that of a failed
        // send.
        if (r.success && !nadaAEnviar)
          r = await this.s.sync.sincronizarEtiquetasFailed(
            pendentes.map((e) => e.copyWith()),
            ...chave,
            lerServidor,
          );
      } finally {
        loading.close();
      }
      if (nadaAEnviar) {
        await this._postFinalizarContagemArea();
        return;
      }
      if (r.success) {
        const post = await this._postFinalizarContagemArea();
        // The connection dropped between the send and the post. The post has already marked the
        // area on the device, so only closing the page remains.
        if (!post.success && isFalhaDeConexao(post)) Modular.to.pop();
        return;
      }
      showWarningToast(r.message);
      // Only a server out of reach leaves the finish to the device; a refusal changes nothing.
      if (!isFalhaDeConexao(r)) return;
      this.s.saveLogs(
        'Function: Finalizar Contagem Area',
        `Não conseguiu sincronizar as etiquetas e finalizou a contagem offline - Response: ${r.message}`,
      );
      await this._updateAreaStatusToFinalizadoOffline();
      Modular.to.pop();
    } catch (e) {
      const [texto, stack] = erroTexto(e);
      showWarningToast('Erro ao finalizar inventário');
      this.s.saveLogs('Function: Finalizar Contagem Area', texto, stack);
    }
  }

  /**
   * Posts the finish and settles its three outcomes: accepted, refused, or out of reach. It
   * returns the server's result even after falling back to the device, so the caller can tell that
   * case by the connection failure.
   */
  async _postFinalizarContagemArea(): Promise<Resultado> {
    const store = this.store;
    const loading = showLoadingWidget();
    let r: Resultado;
    try {
      r = await finalizarArea(
        this.s.repositorio,
        this.s.sessao.idOperador,
        store.inventarioAtual.idInventario,
        store.idArea,
        store.idContagemInventario,
        this.s.sessao.loginOperador,
      );
    } finally {
      loading.close();
    }
    if (r.success) {
      // The device's copy of the area goes only after the server accepted the finish; earlier, a
      // failed post would have cost the readings.
      await this.s.sync.deleteAreaAllCollections(
        store.idArea,
        store.idContagemInventario,
        store.inventarioAtual.idInventario,
      );
      // Set before the pop, so the flag already holds when the page goes away.
      store.contagemFinalizada = true;
      Modular.to.pop();
      return r;
    }
    if (!isFalhaDeConexao(r)) {
      showWarningToast(r.message);
      return r;
    }
    this.s.saveLogs(
      'Function: Post de Finalizar Contagem Area',
      `Não conseguiu finalizar a contagem da área vai finalizar a contagem offline - Response: ${r.message}`,
    );
    await this._updateAreaStatusToFinalizadoOffline();
    return r;
  }

  /**
   * A failure to save the mark is logged and not passed on, so callers carry on as if it had been
   * saved.
   */
  async _updateAreaStatusToFinalizadoOffline(): Promise<void> {
    const store = this.store;
    try {
      await this.s.sync.saveStatusAreaStorage(
        store.idArea,
        store.idContagemInventario,
        store.inventarioAtual.idInventario,
      );
    } catch (e) {
      const [texto, stack] = erroTexto(e);
      this.s.saveLogs('Function: Update Area Status To Finalizado Offline', texto, stack);
    }
  }
}
