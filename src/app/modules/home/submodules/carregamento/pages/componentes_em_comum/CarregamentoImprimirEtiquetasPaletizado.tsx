import { Modular } from '@/framework/Modular';
import { openOverlay } from '@/framework/overlays';
import type { OverlayHandle } from '@/framework/Navigator';
import type { ImpressoraModel } from '@/core/models/impressora/ImpressoraModel';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { ImprimirEtiquetasPaletizadoCarregamentoDialog } from '@/design_system/widgets/dialogs/carregamento/ImprimirEtiquetasPaletizadoCarregamentoDialog';
import { CarregamentoController } from '../../controllers/CarregamentoController';
import { carregarImpressoras } from '../../utils/carregarImpressoras';
import { comLoading } from '@/design_system/widgets/loading/comLoading';
import { useMontada } from '../../utils/useMontada';

export const SEM_CARGA = 'Nenhuma carga iniciada para imprimir etiquetas.';
export const QUANTIDADE_INVALIDA = 'A quantidade de paletes deve ser maior que zero.';

/**
 * Prints pallet labels for the open load on a printer the operator picks. Without an open load
 * nothing is asked or sent: labels of load 0 would belong to no truck. `cargaAberta` names the
 * load the page has open; the started load of the store by default.
 */
export async function imprimirEtiquetasPaletizado(
  montada: () => boolean,
  cargaAberta: () => number = () => Modular.get(CarregamentoController).cargaData.idCarga,
): Promise<void> {
  const store = Modular.get(CarregamentoController);
  const home = Modular.get(HomeController);
  const idCarga = cargaAberta();
  if (idCarga === 0) {
    showWarningToast(SEM_CARGA);
    return;
  }
  const impressoras = await carregarImpressoras('Carregando');
  if (impressoras === null || !montada()) return;
  let enviado = false;
  const imprimir = async (impressora: ImpressoraModel, quantidade: number) => {
    if (enviado) return;
    if (!Number.isInteger(quantidade) || quantidade <= 0) {
      showWarningToast(QUANTIDADE_INVALIDA);
      return;
    }
    enviado = true;
    handle.close();
    const p = await comLoading('Carregando', () =>
      store.imprimirEtiquetasPaletizada(home.alaSelecionada.idAla, idCarga, impressora.idImpressora, home.usuarioAtual.id, quantidade),
    );
    if (!montada()) return;
    if (p.success) showSuccessToast('Etiquetas impressas com sucesso!');
    else showWarningToast(p.message);
  };
  const handle: OverlayHandle<never> = openOverlay<never>(
    () => (
      <ImprimirEtiquetasPaletizadoCarregamentoDialog
        impressoras={impressoras}
        onImprimir={imprimir}
        fechar={() => handle.close()}
      />
    ),
    { kind: 'dialog', barrierDismissible: true, name: 'ImprimirEtiquetasPaletizadoCarregamentoDialog' },
  );
  await handle.closed;
}

/** "Imprimir Etiquetas do Palete" of the loading pages. */
export function CarregamentoImprimirEtiquetasPaletizado({ cargaAberta }: { cargaAberta?: () => number }) {
  const montada = useMontada();
  return (
    <CustomButton
      type={ButtonType.primarySmall}
      label="Imprimir Etiquetas do Palete"
      // At 174 the label is cut to "Imprimir Etiquetas do…" in the app's font.
      width={230}
      height={40}
      onPressed={() => imprimirEtiquetasPaletizado(() => montada.current, cargaAberta)}
    />
  );
}
