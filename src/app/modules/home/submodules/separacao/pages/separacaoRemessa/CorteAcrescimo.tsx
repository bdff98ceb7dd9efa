/*
 * Loads the reasons for a cut or an increase, lets the user choose one in a dialog, and posts the
 * request for the bundles now in picking. Both paths share one dialog opener, which hands the
 * dialog's handle to the request so that the request itself closes it. An accepted cut reloads the
 * list of lines to pick and closes the screen; an accepted increase goes on to print a label. The
 * quantity is worked out from the bundles at the moment of posting, not when the dialog opens.
 */
import type { OverlayHandle } from '@/framework/Navigator';
import { openOverlay } from '@/framework/overlays';
import { EtiquetaSeparacaoModel } from '@/core/models/separacao/EtiquetaSeparacaoModel';
import type { MotivoModel } from '@/core/models/separacao/MotivoModel';
import { Milesimos } from '@/core/utils/Milesimos';
import { comLoading } from '@/design_system/widgets/loading/comLoading';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import {
  SolicitarCorteAcrescimoDialog,
  TypeCorteAcrescimo,
} from '../../widgets/separacaoRemessa/SolicitarCorteAcrescimoDialog';
import type { FluxoDaSeparacao } from './separacaoRemessaPortas';

/** What the cut and increase requests use of the flow. */
export type FluxoDoCorte = Pick<
  FluxoDaSeparacao,
  'lock' | 'remessa' | 'separacao' | 'tela' | 'item' | 'idUsuario' | 'idAla' | 'imprimirEtiquetaSeparacao'
>;

/** The requests to cut the line short or to take more than it asks, each with its reason. */
export class CorteAcrescimo {
  constructor(private readonly fluxo: FluxoDoCorte) {}

  /**
   * The builder only captures `h` in callbacks, which run on a later tap, when the constant has
   * already been assigned.
   */
  private abrirMotivos(
    motivos: MotivoModel[],
    tipo: TypeCorteAcrescimo,
    onSolicitar: (id: number, obs: string, h: OverlayHandle<never>) => Promise<unknown>,
  ): void {
    const h = openOverlay<never>(
      () => (
        <SolicitarCorteAcrescimoDialog
          motivos={motivos}
          tipo={tipo}
          fechar={() => h.close()}
          onSolicitar={(id, obs) => onSolicitar(id, obs, h)}
        />
      ),
      { kind: 'dialog', barrierDismissible: true, name: 'SolicitarCorteAcrescimoDialog' },
    );
  }

  /** The bottom bar's "Solicitar Corte": the request itself runs under the lock. */
  solicitarCorteDaBarra(): Promise<void> {
    return this.abrirCorte(true);
  }

  /** The label status's "Corte". */
  solicitarCorteDoStatus(): Promise<void> {
    return this.abrirCorte(false);
  }

  /**
   * `sobOLock` decides only how the post runs. Loading the reasons and waiting for the user's
   * choice take no lock here, so an open dialog does not hold it.
   */
  private async abrirCorte(sobOLock: boolean): Promise<void> {
    const r = await comLoading('Carregando motivos...', () => this.fluxo.separacao.getMotivosCorte());
    if (!r.success) {
      showWarningToast(r.message);
      return;
    }
    // The reasons arrive after an await and the screen may have gone meanwhile; no dialog is then
    // opened for it.
    if (!this.fluxo.tela.mounted) return;
    this.abrirMotivos(r.payload, TypeCorteAcrescimo.corte, (id, obs, h) =>
      sobOLock ? this.fluxo.lock.run(() => this.solicitarCorte(id, obs, h)) : this.solicitarCorte(id, obs, h),
    );
  }

  async solicitarCorte(idMotivo: number, observacao: string, dialogo: OverlayHandle<never>): Promise<void> {
    // Closed before the post, so the same dialog cannot send a second request while the first is
    // waiting.
    dialogo.close();
    const r = await comLoading('Confirmando solicitação de corte...', () =>
      this.fluxo.separacao.solicitarCorte(
        this.fluxo.separacao.feixesEmSeparacao,
        this.fluxo.idAla,
        this.fluxo.item.idItemSeparacao,
        idMotivo,
        this.fluxo.idUsuario,
        Milesimos.exato(this.fluxo.remessa.getMilesimosEmSeparacao(this.fluxo.separacao.feixesEmSeparacao)),
        observacao,
        this.fluxo.item.unidadeVendida,
      ),
    );
    if (!r.success) {
      showWarningToast(r.message);
      return;
    }
    await comLoading('Confirmando solicitação de corte...', async () => {
      // The cut is already accepted at this point, so a failed reload does not undo it: the list
      // becomes empty and the success message still follows.
      const lista = await this.fluxo.separacao.getRemessasASeparar(this.fluxo.idAla, false);
      this.fluxo.separacao.iniciarRemessasASeparar(lista.success ? lista.payload : []);
    });
    this.fluxo.tela.fechar();
    showSuccessToast('Solicitação de corte realizada com sucesso!');
  }

  async solicitarAcrescimoDoStatus(): Promise<void> {
    const r = await comLoading('Carregando motivos...', () => this.fluxo.separacao.getMotivosAcrescimo());
    if (!r.success) showWarningToast(r.message);
    if (!this.fluxo.tela.mounted) return;
    // The increase request takes no remark, so the text typed in the dialog is dropped here.
    this.abrirMotivos(r.success ? r.payload : [], TypeCorteAcrescimo.acrescimo, (id, _obs, h) =>
      this.solicitarAcrescimo(id, h),
    );
  }

  async solicitarAcrescimo(idMotivo: number, dialogo: OverlayHandle<never>): Promise<void> {
    dialogo.close();
    const r = await comLoading('Confirmando solicitação de acréscimo...', () =>
      this.fluxo.separacao.solicitarAcrescimo(
        this.fluxo.separacao.feixesEmSeparacao,
        this.fluxo.idAla,
        this.fluxo.item.idItemSeparacao,
        idMotivo,
        this.fluxo.idUsuario,
        Milesimos.exato(this.fluxo.remessa.getMilesimosEmSeparacao(this.fluxo.separacao.feixesEmSeparacao)),
        this.fluxo.item.unidadeVendida,
      ),
    );
    if (!r.success) {
      // The pallet the server made stays in labelling: keeping its label means the same bundles
      // are never posted as a second pallet.
      showWarningToast(r.message);
      return;
    }
    // The label is replaced only when the payload is one; otherwise the label already held is what
    // the next step works with.
    if (r.payload instanceof EtiquetaSeparacaoModel) this.fluxo.remessa.setEtiqueta(r.payload);
    await this.fluxo.imprimirEtiquetaSeparacao();
  }
}
