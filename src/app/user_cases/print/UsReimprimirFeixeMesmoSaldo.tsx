import { ExclamationTriangleIcon } from '@heroicons/react/24/outline';
import { Modular } from '@/framework/Modular';
import { showDialog } from '@/framework/overlays';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { CONFIRA_A_IMPRESSORA, EscritaSemConferencia } from '@/core/services/request/escritaIncerta';
import { getOnlyLastDigits } from '@/core/utils/getOnlyLastDigits';
import { CustomDialogSimOuNao } from '@/design_system/widgets/dialogs/CustomDialogSimOuNao';
import { showLoadingWidget } from '@/design_system/widgets/loading/showLoadingWidget';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { UsPrintGetPrints } from './UsPrintGetPrints';

const LARANJA_ALERTA = '#ED9108';

/**
 * Every caller makes a fresh use case for each reprint, so the operator's retry of a reprint whose
 * answer was lost is known here, across them: it carries the first attempt's request time.
 */
const reimpressoes = new EscritaSemConferencia();

/** Reprints a bundle label unchanged (same balance) on a printer the operator chooses. */
export class UsReimprimirFeixeMesmoSaldo {
  homeController: HomeController = Modular.get(HomeController);

  /** Asks first; returns at once, the rest happens in the dialogs. */
  showDesejaReimprimir(codigo: string, onSuccess: () => void): void {
    void this.perguntarEReimprimir(codigo, onSuccess);
  }

  private async perguntarEReimprimir(codigo: string, onSuccess: () => void): Promise<void> {
    const sim = await showDialog<boolean>(
      (close) => (
        <CustomDialogSimOuNao
          icon={ExclamationTriangleIcon}
          iconColor={LARANJA_ALERTA}
          title="Alerta!"
          message={`Código: ${getOnlyLastDigits(4, codigo, { qtdX: 2 })}`}
          question="Deseja reimprimir esta etiqueta?"
          functionLeftLabel="Não"
          functionRightLabel="Sim"
          functionLeft={() => close(false)}
          functionRight={() => close(true)}
        />
      ),
      { barrierDismissible: true, name: 'CustomDialogSimOuNao' },
    );
    if (sim !== true) return;
    await UsPrintGetPrints(
      (impressora) => this.funcReimprimirEtiquetaUs(codigo, impressora.idImpressora, onSuccess),
      { carregarImpressoras: () => this.homeController.getImpressoras() },
    );
  }

  async funcReimprimirEtiquetaUs(codigo: string, idImpressora: number, onSuccess: () => void): Promise<void> {
    const loading = showLoadingWidget();
    const idUsuario = this.homeController.usuarioAtual.id;
    let d;
    try {
      d = await reimpressoes.executar(
        `${codigo} ${idImpressora} ${idUsuario}`,
        (data) => this.homeController.postFeixeApenasReimprimirFeixe(codigo, idImpressora, idUsuario, data),
        CONFIRA_A_IMPRESSORA,
      );
    } finally {
      loading.close();
    }
    if (d.estado === 'feito') {
      onSuccess();
      showSuccessToast(d.resposta.message);
    } else showWarningToast(d.mensagem);
  }
}
