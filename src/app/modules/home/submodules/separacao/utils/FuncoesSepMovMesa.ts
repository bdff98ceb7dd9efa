/*
 * Reads from the store for the screen, with a dialog while the call runs and a warning toast when
 * it is refused. One path refreshes the bundles of the current table inside the record the store
 * already holds, and the other two fetch address lists through one shared helper. After a refusal,
 * the mounted state of the screen decides whether a toast may appear.
 */
import type { SeparacaoRemessaController } from '../controllers/SeparacaoRemessaController';
import { runInAction } from 'mobx';
import type { EnderecoArmazenamentoSeparacaoModel } from '@/core/models/endereco/EnderecoArmazenamentoSeparacaoModel';
import { homeController } from '@/core/modules/home/controllers/HomeController';
import { showLoadingWidget } from '@/design_system/widgets/loading/showLoadingWidget';
import { comLoading } from '@/design_system/widgets/loading/comLoading';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import type { ContextoTela } from '@/app/modules/home/utils/ContextoTela';
import { mesaLoja } from './mesaLoja';

/** Screen routines around the current table: a loading dialog while they ask, a warning when refused. */
export class FuncoesSepMovMesa {
  private readonly loja = mesaLoja();

  constructor(private readonly contexto: ContextoTela) {}

  /** Reloads the current table's bundles into the record the store holds, then calls back. */
  async getItensDaMesa(onConcluido: () => void, { showContext = true }: { showContext?: boolean } = {}) {
    // The record is taken before the call, so the answer lands in the table it was asked for even
    // if the store moves to another one meanwhile. With idEndereco -1 it returns at once, without
    // calling onConcluido.
    const mesa = this.loja.mesaSeparacaoModel;
    if (mesa.idEndereco === -1) return;
    const loading = showContext ? showLoadingWidget('Carregando') : null;
    let result;
    try {
      result = await this.loja.getItensDaMesa(mesa.idEndereco);
    } finally {
      // Closes the dialog even when the request throws; the error then still reaches the caller.
      loading?.close();
    }
    if (result.success) {
      runInAction(() => (mesa.feixesNaMesa = result.payload));
    } else {
      // A screen that is gone gets neither toast nor callback. With showContext false a refusal is
      // silent, yet onConcluido still runs.
      if (!this.contexto.isMounted()) return;
      if (showContext) showWarningToast(result.message);
    }
    onConcluido();
  }

  getEnderecosRetornoEstoque(): Promise<EnderecoArmazenamentoSeparacaoModel[] | null> {
    return this.listar(() => this.loja.getEnderecosRetornoEstoque());
  }

  /** The tables of the session's current ala. */
  getEnderecosArmazenamento(): Promise<EnderecoArmazenamentoSeparacaoModel[] | null> {
    return this.listar(() => this.loja.getEnderecosMesa(homeController().alaSelecionada.idAla));
  }

  /**
   * Null means refused, so a caller can tell it from an empty list.
   */
  private async listar(
    pedir: () => ReturnType<SeparacaoRemessaController['getEnderecosRetornoEstoque']>,
  ): Promise<EnderecoArmazenamentoSeparacaoModel[] | null> {
    const result = await comLoading('Buscando endereços...', pedir);
    if (result.success) return result.payload;
    if (this.contexto.isMounted()) showWarningToast(result.message);
    return null;
  }
}
