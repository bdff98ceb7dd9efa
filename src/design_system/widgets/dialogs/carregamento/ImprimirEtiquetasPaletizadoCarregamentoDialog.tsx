import { useRef, useState } from 'react';
import type { ImpressoraModel } from '@/core/models/impressora/ImpressoraModel';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { DropdownButton } from '@/design_system/widgets/drop_down/DropdownButton';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { DialogoCarregamentoTitulo, DIALOGO_CARREGAMENTO_ESTILO } from './DialogoCarregamentoTitulo';

export interface ImprimirEtiquetasPaletizadoCarregamentoDialogProps {
  /** Not empty: the caller warns "Nenhuma impressora foi encontrada." instead of opening it. */
  impressoras: ImpressoraModel[];
  /** Gets the printer and the whole number typed; closing the dialog is the caller's. */
  onImprimir: (impressora: ImpressoraModel, quantidade: number) => unknown;
  /** The close icon. */
  fechar: () => void;
}

/**
 * The number of pallet labels typed, or null when it cannot be one: the field keeps digits only,
 * so the only other case is a number too large to be counted exactly.
 */
export function quantidadeDePaletes(texto: string): number | null {
  if (!/^\d+$/.test(texto)) return null;
  const n = Number(texto);
  return Number.isSafeInteger(n) ? n : null;
}

/** "Impressão de Etiqueta": how many pallet labels, on which printer (the first one unless chosen). */
export function ImprimirEtiquetasPaletizadoCarregamentoDialog({
  impressoras,
  onImprimir,
  fechar,
}: ImprimirEtiquetasPaletizadoCarregamentoDialogProps) {
  const [impressora, setImpressora] = useState<ImpressoraModel>(() => impressoras[0]!);
  const quantidade = useRef(new TextEditingController()).current;
  const [, setVersao] = useState(0);
  const texto = getTextStyle(StyleType.caption, { color: AppColors.text });

  const imprimir = () => {
    if (quantidade.text === '') {
      showWarningToast('Digite a quantiade de paletes!');
      return;
    }
    const n = quantidadeDePaletes(quantidade.text);
    if (n === null) {
      showWarningToast('Quantidade de paletes inválida!');
      return;
    }
    // Returned so the button stays busy while the caller prints: a double tap prints once.
    return onImprimir(impressora, n);
  };

  return (
    <div data-dialog="imprimirEtiquetasPaletizado" style={DIALOGO_CARREGAMENTO_ESTILO}>
      <DialogoCarregamentoTitulo titulo="Impressão de Etiqueta" onClose={fechar} />
      <CustomTextFormField
        type={TextFormFieldType.numbersOnly}
        controller={quantidade}
        labelText="Quantidade de Paletes"
        keyboardType="number"
        onChanged={() => setVersao((v) => v + 1)}
      />
      <span style={texto}>Selecione a impressora</span>
      <div style={{ border: `1px solid ${AppColors.primary}`, borderRadius: 6 }}>
        <DropdownButton
          entries={impressoras.map((i) => ({ label: i.nome }))}
          value={impressora.nome}
          hint="impressoras"
          onSelected={(nome) => {
            const escolhida = impressoras.find((i) => i.nome === nome);
            if (escolhida) setImpressora(escolhida);
          }}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <CustomButton type={ButtonType.primarySmallBold} label="Imprimir" width={120} height={35} onPressed={imprimir} />
      </div>
    </div>
  );
}
