/*
 * Shows the form for requesting a cut or an addition and passes the chosen reason id and the
 * observation to onSolicitar. The same form serves both cases. The observation must be long enough
 * before anything is sent, and the button stays busy while the request runs. Closing after a
 * successful request is left to the caller, as this component uses fechar only for the title bar.
 */
import { useState } from 'react';
import type { MotivoModel } from '@/core/models/separacao/MotivoModel';
import { AppColors } from '@/design_system/themes/AppColors';
import { clampLines } from '@/design_system/themes/clampLines';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { DialogTitleBar } from '@/design_system/widgets/dialogs/DialogTitleBar';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { useUmaVez } from '@/core/utils/useUmaVez';
import { QUADRO_DO_DIALOGO } from './quadroDoDialogo';

export enum TypeCorteAcrescimo {
  corte = 'corte',
  acrescimo = 'acrescimo',
}

export interface SolicitarCorteAcrescimoDialogProps {
  /**
   * The promise it returns decides how long the button stays busy.
   */
  onSolicitar: (idMotivo: number, observacao: string) => Promise<unknown>;
  motivos: MotivoModel[];
  /**
   * Changes only the wording. It is not passed to onSolicitar, so the caller must know which kind
   * it asked for.
   */
  tipo: TypeCorteAcrescimo;
  fechar: () => void;
}

/**
 * Collects the reason and the observation of a cut or an addition. The reason is kept by its id,
 * so two reasons with the same description stay apart. Busy until the request settles.
 */
export function SolicitarCorteAcrescimoDialog({
  onSolicitar,
  motivos,
  tipo,
  fechar,
}: SolicitarCorteAcrescimoDialogProps) {
  const [observacao] = useState(() => new TextEditingController());
  // Preselects the first reason, so confirming without touching the list sends that one. With no
  // reasons the id is 0 and the list shows a single "Motivo" entry. Option values are strings,
  // which is why a change is turned back into a number. The initial value is read only on the
  // first render, so a later change of motivos does not reset the choice.
  const [idMotivo, setIdMotivo] = useState(motivos[0]?.idMotivoCorte ?? 0);
  const [ocupado, umaVez] = useUmaVez();
  const corte = tipo === TypeCorteAcrescimo.corte;

  const finalizar = async () => {
    // Counts the raw text, blanks included: nine characters are refused, ten spaces pass. The
    // warning returns before the guard is entered, so the button never turns busy for a refused
    // text.
    if (observacao.text.length < 10) {
      showWarningToast('Insira uma observação de pelo menos 10 caracteres!', 1500);
      return;
    }
    // Repeated taps while the first request is pending do not send it again.
    await umaVez(() => onSolicitar(idMotivo, observacao.text));
  };

  const texto = getTextStyle(StyleType.caption, { color: AppColors.text });
  return (
    <div
      data-dialog="SolicitarCorteAcrescimoDialog"
      style={{ ...QUADRO_DO_DIALOGO, maxHeight: '90dvh', overflowY: 'auto' }}
    >
      <DialogTitleBar title={corte ? 'Solicitação de Corte' : 'Solicitação de Acréscimo'} onClose={fechar} />
      <span style={{ ...texto, ...clampLines(2) }}>
        {corte ? 'Selecione o motivo do corte' : 'Selecione o motivo do acréscimo'}
      </span>
      <select
        aria-label="Motivo"
        value={motivos.length === 0 ? '' : String(idMotivo)}
        onChange={(e) => setIdMotivo(Number(e.target.value))}
        style={{
          ...texto,
          height: 44,
          border: `1px solid ${AppColors.lightBlue}`,
          borderRadius: 6,
          padding: '0 8px',
          background: AppColors.white,
        }}
      >
        {motivos.length === 0 && <option value="">Motivo</option>}
        {motivos.map((m) => (
          <option key={m.idMotivoCorte} value={String(m.idMotivoCorte)}>
            {m.descricao}
          </option>
        ))}
      </select>
      <span style={getTextStyle(StyleType.captionBold, { color: AppColors.text })}>Observação</span>
      <CustomTextFormField
        type={TextFormFieldType.text}
        controller={observacao}
        labelText="Observação"
        maxLines={2}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <CustomButton
          type={ButtonType.primarySmall}
          label={corte ? 'Finalizar Corte' : 'Finalizar Acréscimo'}
          onPressed={() => void finalizar()}
          width={170}
          height={40}
          isLoading={ocupado}
        />
      </div>
    </div>
  );
}
