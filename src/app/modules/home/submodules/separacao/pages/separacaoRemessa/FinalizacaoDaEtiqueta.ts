/*
 * Compares the typed or scanned label with the pallet's own and, on a match, finishes the pallet.
 * A label with status 0 is posted to the server, the list is reloaded and then narrowed to the
 * client and product; a label with another status only gets the filters, with no post. Both ways
 * then return to the loading screen if it opened this one; otherwise the first asks about
 * continuing and the second closes the screen. The accepted pallet's id is remembered between
 * calls, which is what stops a second post.
 */
import type { EtiquetaSeparacaoModel } from '@/core/models/separacao/EtiquetaSeparacaoModel';
import { removeChars } from '@/core/utils/removeChars';
import { Modular } from '@/framework/Modular';
import { comLoading } from '@/design_system/widgets/loading/comLoading';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { CurrentFilterOrderPage } from '@/app/modules/home/utils/CurrentFilterOrderPage';
import { FiltroModel, FiltroType } from '../../utils/FiltroModel';
import { ROTA_CARREGAMENTO } from './rotas';
import type { FluxoDaSeparacao } from './separacaoRemessaPortas';

/** What the label read-back and the finish use of the flow. */
export type FluxoDaFinalizacao = Pick<
  FluxoDaSeparacao,
  'lock' | 'remessa' | 'separacao' | 'tela' | 'opcoes' | 'item' | 'idUsuario' | 'idAla'
> & {
  readonly aposFinalizar: { showDialogContinuarSeparacao(): Promise<void> };
};

/**
 * The pallet label read back and the line's finish: the A Separar list narrowed to the client and
 * product just picked, and the label handed to the loading screen when it opened this one.
 */
export class FinalizacaoDaEtiqueta {
  /** The pallet whose finish the server accepted; it is never finished twice. */
  paleteFinalizado = -1;

  constructor(private readonly fluxo: FluxoDaFinalizacao) {}

  /** The label field's scan icon. */
  validarEtiquetaDoCampo(): Promise<void> {
    return this.fluxo.lock.run(() => this.validarEtiquetaSeparacao());
  }

  /**
   * Takes no lock itself, so a caller that may overlap another action has to hold it, as
   * `validarEtiquetaDoCampo` does.
   */
  async validarEtiquetaSeparacao(): Promise<void> {
    const texto = this.fluxo.remessa.etiquetaSeparacaoTextController.text;
    if (texto === '') {
      this.fluxo.remessa.setMensagemEtiqueta('Informe a etiqueta de separação!');
      this.fluxo.remessa.setEtiquetaValidada(false);
      return;
    }
    const e = this.fluxo.remessa.etiqueta;
    const t = removeChars(texto);
    // Either code of the label will do, and both sides go through the same clean-up before
    // comparing: the tests type "ps50" for the label PS50 and it matches.
    if (t === removeChars(e.etiqueta) || t === removeChars(e.mnemonico)) {
      this.fluxo.tela.esconderTeclado();
      this.fluxo.remessa.setMensagemEtiqueta(
        'Código da etiqueta validado.\nConfirme a separação no botão abaixo.',
      );
      this.fluxo.remessa.setEtiquetaValidada(true);
      await this.finalizarSeparacao(e.status);
      return;
    }
    this.fluxo.remessa.setMensagemEtiqueta('A etiqueta informada é inválida!');
    this.fluxo.remessa.setEtiquetaValidada(false);
  }

  private filtrarPeloCliente(): void {
    const item = this.fluxo.item;
    this.fluxo.separacao.setRemessasASepararFiltroCliente(
      this.fluxo.separacao.filtrarRemessasCliente(item.idCliente, item.nomeCliente),
    );
  }

  /**
   * `status` comes from the caller, while the pallet's ids are read from the store's current
   * label, so both must describe the same label.
   */
  async finalizarSeparacao(status: number): Promise<void> {
    const item = this.fluxo.item;
    // Kept in a constant so that the steps after the awaits use the pallet that was posted, even
    // if the store's label changes meanwhile.
    const etiqueta = this.fluxo.remessa.etiqueta;
    if (status !== 0) {
      this.fluxo.separacao.adicionarNovoFiltro(new FiltroModel(FiltroType.cliente, item.nomeCliente, true));
      this.fluxo.separacao.adicionarNovoFiltro(new FiltroModel(FiltroType.sku, item.descricaoProduto, false));
      const chips = this.fluxo.separacao.filtrosRapidosASeparar;
      // With quick filters present but none selected, the first one is selected.
      if (chips.length > 0 && !chips.some((c) => c.selecionado))
        this.fluxo.separacao.selecionarFiltroASeparar(0);
      this.filtrarPeloCliente();
      if (this.fluxo.opcoes.separandoPeloCarregamento) this.voltarAoCarregamento(etiqueta);
      else this.fluxo.tela.fechar();
      return;
    }
    // A second read of a label already finished does nothing: one finish per pallet.
    if (this.paleteFinalizado === etiqueta.idPaleteSeparacao) return;
    const r = await comLoading('Finalizando separação...', async () => {
      const fim = await this.fluxo.separacao.finalizarSeparacao(
        etiqueta.etiqueta,
        etiqueta.idItemSeparacao,
        etiqueta.idPaleteSeparacao,
        this.fluxo.idUsuario,
        etiqueta.mnemonico,
      );
      // Reloaded whether or not the finish was accepted; the result returned below is still that
      // of the finish. A failed reload gives an empty list.
      const lista = await this.fluxo.separacao.getRemessasASeparar(this.fluxo.idAla, false);
      this.fluxo.separacao.limparFiltrosASeparar();
      this.fluxo.separacao.iniciarRemessasASeparar(lista.success ? lista.payload : []);
      this.fluxo.separacao.setRemessasASepararFiltroCliente([]);
      return fim;
    });
    if (!r.success) {
      if (this.fluxo.tela.mounted) showWarningToast(r.message);
      return;
    }
    // Set only after acceptance. A refused pallet 50 leaves the field at -1, so reading its label
    // again posts again.
    this.paleteFinalizado = etiqueta.idPaleteSeparacao;
    this.estreitarLista();
    if (this.fluxo.opcoes.separandoPeloCarregamento) {
      this.voltarAoCarregamento(etiqueta);
      return;
    }
    await this.fluxo.aposFinalizar.showDialogContinuarSeparacao();
  }

  /**
   * Runs on the list just reloaded, after its filters were cleared. A search by "Remessa" that
   * still finds this line's shipment is left as the user typed it.
   */
  private estreitarLista(): void {
    const item = this.fluxo.item;
    const s = this.fluxo.separacao;
    const busca = s.buscarPorFiltroASepararTextController.text;
    if (
      s.aSepararTipoBusca === 'Remessa' &&
      busca !== '' &&
      s.filtrarRemessasPorRemessa(item.idRemessa).length > 0
    )
      return;
    const doCliente = s.filtrarRemessasCliente(item.idCliente, item.nomeCliente);
    s.setRemessasASepararFiltroCliente(doCliente);
    const doSku = s.filtrarRemessasSKU(item.descricaoProduto);
    s.setRemessasASepararFiltroSku(doSku);
    if (doCliente.length > 0)
      s.adicionarNovoFiltro(new FiltroModel(FiltroType.cliente, item.nomeCliente, true));
    if (doSku.length > 0) {
      if (busca !== '' && s.aSepararTipoBusca === 'SKU') {
        s.buscarPorFiltroASepararTextController.clear();
        s.setFiltersCount(CurrentFilterOrderPage.aSeparar);
      }
      // Read after the client filter was added, so the product filter is passed as selected only
      // when no quick filter is selected by then.
      const algum = s.filtrosRapidosASeparar.some((c) => c.selecionado);
      s.adicionarNovoFiltro(new FiltroModel(FiltroType.sku, item.descricaoProduto, !algum));
    }
    // Nothing is left for this client or product, so the list starts again from all the lines
    // instead of showing an empty filter.
    if (doCliente.length === 0 && doSku.length === 0) s.iniciarRemessasASeparar(s.remessasASeparar);
  }

  private voltarAoCarregamento(etiqueta: EtiquetaSeparacaoModel): void {
    const cb = this.fluxo.opcoes.onConfirmarCarregamento;
    if (cb === null) return;
    // The loading screen is brought back first, then handed the label; the callback's result is
    // not awaited.
    Modular.to.popUntil(ROTA_CARREGAMENTO);
    void cb(etiqueta.mnemonico, etiqueta);
  }
}
