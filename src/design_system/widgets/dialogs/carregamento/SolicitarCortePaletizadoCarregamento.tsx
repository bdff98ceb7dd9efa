/*
 * Asks for the cut of one shipment, and lets the request through only with a reason chosen. The
 * show function mounts the dialog in an overlay; a pick in the drop-down is kept in the dialog's
 * state, and the request button checks it before calling onSolicitarCorte with its id. Neither the
 * warning nor a finished request calls onClose, so the dialog stays until it is cancelled, tapped
 * away or closed by the caller.
 */
import { useState } from 'react';
import { ExclamationCircleIcon } from '@heroicons/react/24/outline';
import { openOverlay } from '@/framework/overlays';
import type { OverlayHandle } from '@/framework/Navigator';
import type { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import type { MotivoModel } from '@/core/models/separacao/MotivoModel';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { DIALOGO_CARREGAMENTO_ESTILO } from './DialogoCarregamentoTitulo';
import { MotivoCorteDropDown } from './MotivoCorteDropDown';

export interface SolicitarCortePaletizadoCarregamentoProps {
  /**
   * Reached only with a non-zero id, as the button stops a 0 before it.
   */
  onSolicitarCorte: (idMotivo: number) => Promise<unknown>;
  motivos: readonly MotivoModel[];
  item: ItemSeparacaoModel;
}

/** The cut of one shipment of a palletised SKU. */
export function SolicitarCortePaletizadoCarregamento({
  onSolicitarCorte,
  motivos,
  item,
  onClose,
}: SolicitarCortePaletizadoCarregamentoProps & { onClose: () => void }) {
  // Starts empty on each opening, because the state lives in the mounted component; a reason
  // picked earlier is not carried over.
  const [motivo, setMotivo] = useState<MotivoModel | null>(null);
  const text = getTextStyle(StyleType.caption, { color: AppColors.text });
  const bold = getTextStyle(StyleType.captionBold, { color: AppColors.text });
  return (
    <div style={DIALOGO_CARREGAMENTO_ESTILO}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <ExclamationCircleIcon width={35} height={35} color="#FF8400" />
        <span style={getTextStyle(StyleType.subtitleBold, { color: AppColors.text })}>Alerta!</span>
      </div>
      <span style={text}>Deseja solicitar o corte dessa remessa?</span>
      <span style={{ ...text, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        <strong>{item.idRemessa}</strong>- {item.nomeCliente}
      </span>
      <span style={{ ...bold, textAlign: 'right' }}>
        {formatNumberBr(item.qtdVendida, 0)} {item.unidadeVendida.toUpperCase()}
      </span>
      <MotivoCorteDropDown motivos={motivos} value={motivo} onSelected={setMotivo} />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <CustomButton
          type={ButtonType.primarySmall}
          label="Cancelar"
          color={AppColors.dialogRed}
          width={120}
          height={35}
          onPressed={onClose}
        />
        <CustomButton
          type={ButtonType.primarySmallBold}
          label="Solicitar Corte"
          width={150}
          height={35}
          onPressed={() => {
            // No pick gives 0, so 0 stands for "nothing chosen", and a reason whose own id is 0 is
            // turned away as well.
            const idMotivoCorte = motivo?.idMotivoCorte ?? 0;
            if (idMotivoCorte === 0) {
              showWarningToast('Escolha um motivo!');
              return undefined;
            }
            // The promise is returned, not dropped, so the button can follow the request until it
            // settles.
            return onSolicitarCorte(idMotivoCorte);
          }}
        />
      </div>
    </div>
  );
}

export function showSolicitarCortePaletizadoCarregamento(
  props: SolicitarCortePaletizadoCarregamentoProps,
): OverlayHandle<never> {
  // The arrow around close drops whatever argument onClose is called with, so none of it reaches
  // the overlay as a result.
  return openOverlay<never>(
    (close) => <SolicitarCortePaletizadoCarregamento {...props} onClose={() => close()} />,
    {
      kind: 'dialog',
      barrierDismissible: true,
      name: 'SolicitarCortePaletizadoCarregamento',
    },
  );
}
