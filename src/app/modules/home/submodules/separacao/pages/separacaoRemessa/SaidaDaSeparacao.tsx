/*
 * Asks for confirmation, releases the line on the server and leaves the screen. In label mode a
 * supervisor's credentials must be accepted before the release is posted; otherwise "Sim" posts it
 * at once. Leaving means going back to a reloaded loading screen when that opened this one, or
 * else closing this screen. The local picking state is cleared only after an accepted release, so
 * a refused one loses nothing.
 */
import { Modular } from '@/framework/Modular';
import { openOverlay } from '@/framework/overlays';
import type { OverlayHandle } from '@/framework/Navigator';
import { CustomDialog } from '@/design_system/widgets/dialogs/CustomDialog';
import { DialogType } from '@/design_system/widgets/dialogs/DialogType';
import { comLoading } from '@/design_system/widgets/loading/comLoading';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { SupervisorSairDialog } from '../../widgets/separacaoRemessa/SupervisorSairDialog';
import { ROTA_CARREGAMENTO } from './rotas';
import type { FluxoDaSeparacao } from './separacaoRemessaPortas';

/** What leaving the line uses of the flow. */
export type FluxoDaSaida = Pick<
  FluxoDaSeparacao,
  | 'remessa'
  | 'separacao'
  | 'home'
  | 'carregamento'
  | 'tela'
  | 'opcoes'
  | 'item'
  | 'idUsuario'
  | 'idAla'
  | 'modoEtiqueta'
>;

/**
 * Leaving the line unfinished: it is released on the server, with a supervisor's approval once a
 * pallet label has been made for it.
 */
export class SaidaDaSeparacao {
  constructor(private readonly fluxo: FluxoDaSaida) {}

  sair(): void {
    const h = openOverlay<never>(
      () => (
        <CustomDialog
          type={DialogType.confirm}
          title="Atenção"
          message=""
          question="Deseja cancelar a separação?"
          functionLeftLabel="Não"
          functionRightLabel="Sim"
          functionLeft={() => h.close()}
          functionRight={() => {
            // In label mode the question closes before the supervisor dialog opens, so `liberar`
            // gets no handle. Otherwise the question stays up during the release and `liberar`
            // closes it.
            if (this.fluxo.modoEtiqueta) {
              h.close();
              this.showAdminDialog(() => this.liberar(null, true));
            } else {
              void this.liberar(h, false);
            }
          }}
        />
      ),
      { kind: 'dialog', barrierDismissible: true, name: 'cancelarSeparacao' },
    );
  }

  /**
   * Both fields live in the shared store, so they are emptied first; otherwise the credentials
   * typed last time would still be there.
   */
  private showAdminDialog(callback: () => Promise<boolean>): void {
    this.fluxo.remessa.userNameController.clear();
    this.fluxo.remessa.passwordController.clear();
    const h = openOverlay<never>(
      () => (
        <SupervisorSairDialog
          usuario={this.fluxo.remessa.userNameController}
          senha={this.fluxo.remessa.passwordController}
          cancelar={() => h.close()}
          confirmar={async (userName, password) => {
            // The password goes first here, the reverse of the order in which the dialog hands the
            // two over.
            const r = await this.fluxo.home.postValidarSupervisor(password, userName);
            if (!r.success) {
              if (this.fluxo.tela.mounted) {
                showWarningToast(
                  r.message === 'Usuário não tem a role de Chefe de Seção.'
                    ? 'Usuário precisa ser Supervisor!'
                    : r.message,
                  1700,
                );
              }
              // Returning without closing keeps the dialog open, so other credentials can be
              // tried.
              return;
            }
            h.close();
            await callback();
          }}
        />
      ),
      { kind: 'dialog', barrierDismissible: false, name: 'supervisorSair' },
    );
  }

  /** Releases the line; a failure keeps the screen open with the server's message. */
  async liberar(confirmacao: OverlayHandle<never> | null, aposSupervisor: boolean): Promise<boolean> {
    const r = await comLoading('Liberando a remessa...', () =>
      this.fluxo.separacao.liberarSeparacaoRemessa(this.fluxo.item.idItemSeparacao, this.fluxo.idUsuario),
    );
    if (!r.success) {
      if (this.fluxo.tela.mounted) showWarningToast(r.message);
      // Only the question is closed on a refusal; the picking screen and its bundles stay as they
      // are.
      if (!aposSupervisor) confirmacao?.close();
      return false;
    }
    if (this.fluxo.opcoes.separandoPeloCarregamento) {
      // The release changes the load's pending lists: the loading screen is shown reloaded.
      const recarregar = () => this.fluxo.carregamento.recarregarLista(this.fluxo.idAla);
      // The reload is needed even when this screen has gone; only the loading dialog is left out
      // then.
      if (this.fluxo.tela.mounted) await comLoading('Carregando...', recarregar);
      else await recarregar();
      Modular.to.popUntil(ROTA_CARREGAMENTO);
    } else {
      confirmacao?.close();
      this.fluxo.tela.fechar();
    }
    // Comes after the navigation and only on success, because the bundles cleared next are what a
    // user staying on the screen would still need.
    this.fluxo.remessa.onDispose();
    this.fluxo.separacao.limparFeixesEmSeparacao();
    return true;
  }
}
