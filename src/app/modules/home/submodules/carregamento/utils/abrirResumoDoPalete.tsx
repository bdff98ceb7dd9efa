/*
 * Opens the contents sheet of a pallet and wires its print action into a chain: load the printers,
 * let the operator pick one, send the print request, then close both overlays. The steps share the
 * sheet's handle, and each one that follows an await asks it whether the sheet is still open
 * before going on. The callbacks refer to that handle before its declaration, so they may run only
 * once the opening call has returned.
 */
import { Modular } from '@/framework/Modular';
import { openOverlay } from '@/framework/overlays';
import type { OverlayHandle } from '@/framework/Navigator';
import type { CarregamentoItemPaleteSeparadoModel } from '@/core/models/carregamento/CarregamentoItemPaleteSeparadoModel';
import type { ImpressoraModel } from '@/core/models/impressora/ImpressoraModel';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { abrirPrintLabelDialog } from '@/design_system/widgets/dialogs/PrintLabelDialog';
import {
  TypeCardItensPaleteDialog,
  VerItensPaleteDialog,
} from '@/design_system/widgets/dialogs/carregamento/VerItensPaleteDialog';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { CarregamentoController } from '../controllers/CarregamentoController';
import { carregarImpressoras } from './carregarImpressoras';
import { comLoading } from '@/design_system/widgets/loading/comLoading';

/**
 * The contents sheet of a grouped pallet whose summary label already exists, with its reprint.
 * What happens after the sheet has gone shows nothing, except a failed printer load.
 */
export function abrirResumoDoPalete(
  palete: CarregamentoItemPaleteSeparadoModel,
  { ocultarStatus }: { ocultarStatus: boolean },
): OverlayHandle<never> {
  const store = Modular.get(CarregamentoController);
  const home = Modular.get(HomeController);

  const imprimir = async (impressora: ImpressoraModel, dialogo: OverlayHandle<never>) => {
    // The printer dialog is a separate overlay, so a printer can be picked after the sheet has
    // closed; no request is sent then.
    if (!sheet.isOpen) return;
    const r = await comLoading('Imprimindo resumo...', () =>
      store.imprimirEtiquetaResumoPaletizado(
        home.alaSelecionada.idAla,
        store.cargaData.idCarga,
        impressora.idImpressora,
        palete.idPaleteSeparacao,
        home.usuarioAtual.id,
      ),
    );
    // Asked again because the sheet may have closed while the request was running. The label may
    // well have been printed by then, but neither the success nor the failure is shown.
    if (!sheet.isOpen) return;
    if (!r.success) {
      // Both stay open, so the operator can try another printer.
      showWarningToast(r.message);
      return;
    }
    // Reached only on success: the dialog goes first, then the sheet it was opened from.
    dialogo.close();
    sheet.close();
    showSuccessToast('Resumo impresso com sucesso!');
  };

  const escolherImpressora = async () => {
    const impressoras = await carregarImpressoras('Carregando impressoras...');
    // A null list needs no message here, since carregarImpressoras has already shown the reason.
    if (impressoras === null || !sheet.isOpen) return;
    // Waiting on `closed` keeps this promise pending until the printer dialog has gone, not merely
    // until it is shown.
    await abrirPrintLabelDialog(impressoras, imprimir).closed;
  };

  const sheet = abrirFolhaAguardandoResumo(palete, ocultarStatus, escolherImpressora);
  return sheet;
}

/** The contents sheet of a pallet awaiting its summary label; `onImprimirResumo` prints it. */
export function abrirFolhaAguardandoResumo(
  palete: CarregamentoItemPaleteSeparadoModel,
  ocultarStatus: boolean,
  onImprimirResumo: () => unknown,
): OverlayHandle<never> {
  // The barrier can dismiss the sheet without a print, so callers holding the handle must check
  // `isOpen` after anything they await.
  return openOverlay<never>(
    () => (
      <VerItensPaleteDialog
        palete={palete}
        tipo={TypeCardItensPaleteDialog.aguardandoResumo}
        paletizado={palete.paletizado}
        ocultarStatus={ocultarStatus}
        onImprimirResumo={onImprimirResumo}
      />
    ),
    { kind: 'sheet', barrierDismissible: true, name: 'VerItensPaleteDialog' },
  );
}
