/*
 * Finishes a pick once its amounts are known, working on the controllers shared through `Modular`.
 * A calculator pick is written to the last bundle of `feixesEmSeparacao` and may also be kept in
 * the local list. A direct pick either marks that last bundle or first transfers the given bundles
 * on the server, and both direct paths end by reading the table's items again. Success is `true`;
 * a refused transfer gives `undefined`.
 */
import { Modular } from '@/framework/Modular';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import type { FeixesMesaModel } from '@/core/models/endereco/FeixesMesaModel';
import type { FeixesSeparacaoModel } from '@/core/models/separacao/FeixesSeparacaoModel';
import { showLoadingWidget } from '@/design_system/widgets/loading/showLoadingWidget';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { SeparacaoController } from '../controllers/SeparacaoController';
import { SeparacaoRemessaController } from '../controllers/SeparacaoRemessaController';
import type { ContextoTela } from '@/app/modules/home/utils/ContextoTela';
import { FuncoesSepMovMesa } from './FuncoesSepMovMesa';

/** What the calculator and the direct picks record once the operator has said how much to take. */
export class SeparacaoRemessaFuncoesView {
  private readonly separacao = Modular.get(SeparacaoController);
  private readonly home = Modular.get(HomeController);
  private readonly remessa = Modular.get(SeparacaoRemessaController);

  async adicionarFeixeRemessaLocal(
    feixeMesa: FeixesMesaModel,
    onAtualizar: () => void,
    peso: number,
    qtd: number,
  ): Promise<true> {
    // Worked out before the await below, so a table or ala chosen while the quantity is being
    // recorded does not change whether the bundle is kept locally. An `idEndereco` of -1 means
    // there is no current table.
    const manter =
      this.remessa.mesaSeparacaoModel.idEndereco === -1 || !this.home.alaSelecionada.possuiMesaCadastrada;
    const lista = this.separacao.feixesEmSeparacao;
    const ultimo = lista[lista.length - 1];
    const item = this.remessa.itemSeparacao;
    // With an empty list nothing is recorded, yet the refresh callback still runs and the result
    // is still true.
    if (ultimo !== undefined) {
      this.separacao.setUltimoFeixeValidado(ultimo);
      if (!item.contagemPeso) ultimo.unidade = item.unidadeVendida;
      await this.separacao.adicionarQntdFeixeEmSeparacao(ultimo, false, item.unidadeVendida, peso, qtd);
    }
    if (manter) this.remessa.addFeixeSepLoacal(feixeMesa);
    onAtualizar();
    return true;
  }

  async adicionarFeixeSepararDireto(
    _codigoBarras: string,
    contexto: ContextoTela,
    _idEndereco: number,
    _lote: string,
    _unidade: string,
    pesoInformado: number,
    _peso: number,
  ): Promise<true> {
    const lista = this.separacao.feixesEmSeparacao;
    const ultimo = lista[lista.length - 1];
    const item = this.remessa.itemSeparacao;
    if (ultimo !== undefined) {
      this.separacao.setUltimoFeixeValidado(ultimo);
      // Changes the object held in the list itself. An item counted by weight keeps the unit and
      // weight its bundle already has.
      if (!item.contagemPeso) {
        ultimo.unidade = item.unidadeVendida;
        ultimo.pesoInformado = pesoInformado;
      }
    }
    await new FuncoesSepMovMesa(contexto).getItensDaMesa(() => undefined);
    return true;
  }

  async addFeixesSepDireto(
    contexto: ContextoTela,
    feixes: FeixesSeparacaoModel[],
    idEndereco: number,
    transferir: boolean,
  ): Promise<true | undefined> {
    if (transferir) {
      const loading = showLoadingWidget('Carregando');
      let r;
      // The `finally` closes the dialog even when the transfer throws; otherwise it would stay
      // over the screen.
      try {
        r = await this.remessa.transferirItem(
          feixes,
          this.home.alaSelecionada.idAla,
          idEndereco,
          0,
          this.home.usuarioAtual.id,
        );
      } finally {
        loading.close();
      }
      // A refusal returns before the table is read again, and its warning is shown only while the
      // calling screen is still mounted.
      if (!r.success) {
        if (contexto.isMounted()) showWarningToast(r.message);
        return undefined;
      }
    }
    await new FuncoesSepMovMesa(contexto).getItensDaMesa(() => undefined);
    return true;
  }
}
