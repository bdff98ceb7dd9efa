import { useEffect, useReducer, useRef, useState } from 'react';
import { QrCodeIcon } from '@heroicons/react/24/outline';
import { BarCodeService } from '@/core/services/scanner/BarCodeService';
import { SerialLock } from '@/core/utils/SerialLock';
import { AppColors } from '@/design_system/themes/AppColors';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { avisarLeituraIgnorada } from '@/design_system/widgets/toast/avisarLeituraIgnorada';
import { DialogoRecebimento } from './DialogoRecebimento';
import { showDialog } from '@/framework/overlays';
import { HIT_AREA_48 } from '@/design_system/widgets/buttons/hitArea';
import { useMarcaDoScanner } from '@/framework/useMarcaDoScanner';

/** false: the code was refused and the dialog keeps reading; anything else: the opener took over. */
export type OnConfirmPalete = (codigo: string, paleteFechado: boolean) => Promise<unknown>;

export interface ValidarGerarEtiquetaProps {
  onConfirm: OnConfirmPalete;
  onClose: () => void;
  onGerarEtiqueta: () => Promise<unknown>;
  fechar: () => void;
}

/** Reads the receiving-pallet label the goods go onto, or has a new one printed. */
export function ValidarGerarEtiqueta(props: ValidarGerarEtiquetaProps) {
  const [campo] = useState(() => new TextEditingController());
  const [lock] = useState(() => new SerialLock());
  const [paleteFechado, setPaleteFechado] = useState(false);
  const fechado = useRef(false);
  fechado.current = paleteFechado;
  const ocupado = useRef(false);
  const atual = useRef(props);
  atual.current = props;
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);
  const confirmar = useRef<(codigo: string) => Promise<void>>(() => Promise.resolve());
  // The dialog goes on hearing while the opener works on a code or prints a pallet label, so that a
  // reading it does not take then is named to the operator instead of being lost unseen.
  // The work on a label is returned, so that its copy meanwhile is the same read and says nothing.
  const [ouvinte] = useState(() => (codigo: string): Promise<void> | undefined => {
    if (ocupado.current) {
      avisarLeituraIgnorada(codigo);
      return undefined;
    }
    return confirmar.current(codigo);
  });
  // The listener keeps the dialog's stamp: whatever covers the dialog silences it.
  const marca = useMarcaDoScanner();

  const onConfirm = async (codigo: string) => {
    if (ocupado.current) return;
    ocupado.current = true;
    if (codigo === '') {
      ocupado.current = false;
      await lock.run(() => showWarningToast('Digite ou leia a etiqueta', 700));
      return;
    }
    try {
      await atual.current.onConfirm(codigo, fechado.current);
    } finally {
      ocupado.current = false;
    }
  };
  confirmar.current = onConfirm;

  const gerarEtiqueta = async () => {
    if (ocupado.current) return;
    ocupado.current = true;
    try {
      await atual.current.onGerarEtiqueta();
    } finally {
      ocupado.current = false;
    }
  };

  useEffect(() => {
    const service = BarCodeService.instance;
    service.addListenerToCodigoBarras(ouvinte, marca);
    void service.initBroadCast();
    return () => {
      service.removeListenerToCodigoBarras(ouvinte);
      service.disposeBroadCast();
      atual.current.onClose();
    };
  }, [ouvinte, marca]);

  const alternar = () => setPaleteFechado((v) => !v);

  return (
    <DialogoRecebimento
      dataDialog="ValidarGerarEtiqueta"
      titulo="Concluir identificação"
      onFechar={props.fechar}
      gap={12}
      fecharTecladoAoTocar
    >
      <span style={getTextStyle(StyleType.body, { color: AppColors.text })}>
        Para confirmar a identificação leia a etiqueta do feixe.
      </span>
      <CustomTextFormField
        type={TextFormFieldType.etiqueta}
        controller={campo}
        labelText="Bipe a etiqueta do feixe"
        suffix={
          <button
            type="button"
            aria-label="Confirmar etiqueta digitada"
            style={{ border: 'none', background: 'none' }}
            onClick={() => void onConfirm(campo.text).then(redesenhar)}
          >
            <QrCodeIcon width={22} height={22} color={AppColors.primary} />
          </button>
        }
      />
      {/* The row is a gloved finger high, so the box's tap area meets neither the field nor the buttons. */}
      <label style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 48 }}>
        <span className={HIT_AREA_48} style={{ display: 'inline-flex' }}>
          <input type="checkbox" checked={paleteFechado} onChange={alternar} />
        </span>
        <span
          style={getTextStyle(StyleType.subtitleBold, {
            color: paleteFechado ? AppColors.primary : AppColors.text,
          })}
        >
          Palete Fechado
        </span>
      </label>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <CustomButton
          type={ButtonType.primarySmallOutline}
          label="Gerar Etiqueta"
          width="48%"
          height={44}
          centerText
          onPressed={gerarEtiqueta}
        />
        <CustomButton
          type={ButtonType.primarySmall}
          label="Confirmar"
          width="48%"
          height={44}
          centerText
          onPressed={() => onConfirm(campo.text)}
        />
      </div>
    </DialogoRecebimento>
  );
}

/** Opens the pallet-label dialog; returns at once. */
export function showValidarGerarEtiqueta(
  onConfirm: OnConfirmPalete,
  onClose: () => void,
  onGerarEtiqueta: () => Promise<unknown>,
): void {
  void showDialog<never>(
    (fechar) => (
      <ValidarGerarEtiqueta
        onConfirm={onConfirm}
        onClose={onClose}
        onGerarEtiqueta={onGerarEtiqueta}
        fechar={() => fechar()}
      />
    ),
    // A tap outside leaves it open; the back key closes it, as its close icon does.
    { barrierDismissible: false, backDismissible: true, name: 'ValidarGerarEtiqueta' },
  );
}
