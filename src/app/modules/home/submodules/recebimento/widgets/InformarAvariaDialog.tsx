/*
 * Collects a damage reason and, for goods outside unitizer control, a quantity, then reports them
 * in one of two ways. A scanned or typed address goes through searchAddress and reports damage
 * with a move; the bottom button reports it without one. Both ways check the same inputs before
 * calling the parent, which does the actual work. Text lives in controllers created once per
 * mount, and a ref to the latest props serves the callbacks that outlive a render.
 */
import { useEffect, useRef, useState } from 'react';
import { QrCodeIcon } from '@heroicons/react/24/outline';
import type { FeixesEsperadosModel } from '@/core/models/recebimento/FeixesEsperadosModel';
import { BroadCastConverter } from '@/core/services/scanner/BroadCastConverter';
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
import { useReceptorScanner } from '@/core/services/scanner/useReceptorScanner';
import { getQtd, qtdInicial } from '../utils/regrasMovimentacao';
import { DialogoRecebimento } from './DialogoRecebimento';
import { CampoQtdMovimentacao } from './CampoQtdMovimentacao';

export interface InformarAvariaDialogProps {
  feixeBipado: FeixesEsperadosModel;
  onAvariaSemMovimentar: (motivo: string, qtd: number) => unknown;
  /**
   * The dialog does not close itself on this path, unlike the one without a move, so closing it is
   * left to the parent.
   */
  onAvariaComMovimentacao: (motivo: string, codigo: string, qtd: number) => unknown;
  /**
   * Called when the dialog unmounts, by whatever way it was closed; fechar is what asks for the
   * closing.
   */
  onFechar: () => void;
  /**
   * When true, the quantity field is shown and must be filled before either report is sent.
   */
  naoControlaUnitizador: boolean;
  autoCompleteQtd: boolean;
  onlyReadQtd: boolean;
  fechar: () => void;
  /** The report is on its way, or done: nothing more is sent from here. */
  ocupado?: () => boolean;
}

const MOTIVO_CURTO = 'Insira um motivo de pelo menos 3 caracteres!';
const SEM_QTD = 'Informe a quantidade para informar a avaria';
const texto = (t: StyleType) => getTextStyle(t, { color: AppColors.text });

/** Reports damage on the goods, moving them to a scanned damage address or leaving them where they are. */
export function InformarAvariaDialog(props: InformarAvariaDialogProps) {
  const [motivo] = useState(() => new TextEditingController());
  const [endereco] = useState(() => new TextEditingController());
  // The lazy initializer runs once, so the starting quantity comes from the props at mount. Later
  // renders do not overwrite what the user has typed.
  const [qtd] = useState(
    () =>
      new TextEditingController(
        qtdInicial(props.feixeBipado, props.autoCompleteQtd, props.naoControlaUnitizador),
      ),
  );
  // Rewritten on every render, so the unmount cleanup and the busy check see current props rather
  // than those of the render that created them.
  const atual = useRef(props);
  atual.current = props;

  useEffect(
    () => () => {
      atual.current.onFechar();
    },
    [],
  );

  // The reason goes out as written, blanks inside kept: only the ends are trimmed.
  const motivoInformado = () => motivo.text.trim();

  // Shared by the scanner and the icon button. An empty code ends silently; a short reason or a
  // missing quantity warns and sends nothing. The parent's result is returned so that the scanner
  // hook can follow the running report.
  const searchAddress = (codigo: string) => {
    if (codigo === '') return;
    // Counted after trimming: " ab " has two characters left and is refused, while "a b" has three
    // and passes.
    if (motivoInformado().length < 3) return showWarningToast(MOTIVO_CURTO, 3000);
    // Checked only when the quantity field is on screen; otherwise the user would be asked for
    // something that cannot be entered.
    if (props.naoControlaUnitizador && qtd.text === '') return showWarningToast(SEM_QTD);
    return props.onAvariaComMovimentacao(motivoInformado(), codigo, getQtd(qtd.text, props.feixeBipado));
  };

  // Returned: the address stays in work while its report runs, so its copy meanwhile says nothing.
  useReceptorScanner((msg) => {
    const codigo = BroadCastConverter.getCodigoBroadCast(msg);
    if (codigo === '') return undefined;
    // A parent that gives no ocupado counts as free. While it is busy, a read is named in a
    // warning instead of starting a second report.
    if (atual.current.ocupado?.()) {
      avisarLeituraIgnorada(codigo);
      return undefined;
    }
    return searchAddress(codigo);
  });

  // Here the quantity is checked before the reason, so with both missing only the quantity warning
  // appears.
  const semMovimentar = () => {
    if (props.naoControlaUnitizador && qtd.text === '') return showWarningToast(SEM_QTD, 3000);
    if (motivoInformado().length < 3) return showWarningToast(MOTIVO_CURTO, 1200);
    // Both values are taken before closing, so the report does not depend on fields that are about
    // to go away. The dialog is asked to close first and the parent is called right after, without
    // waiting for the report.
    const m = motivoInformado();
    const q = getQtd(qtd.text, props.feixeBipado);
    props.fechar();
    return props.onAvariaSemMovimentar(m, q);
  };

  return (
    <DialogoRecebimento
      dataDialog="InformarAvariaDialog"
      titulo="Informe de Avaria"
      onFechar={props.fechar}
      gap={10}
    >
      <span style={texto(StyleType.body)}>Digite o motivo da avaria abaixo: </span>
      <CustomTextFormField
        type={TextFormFieldType.text}
        controller={motivo}
        labelText="Motivo"
        maxLines={2}
      />
      <span style={texto(StyleType.body)}>Para movimentar bipe o endereço de avaria: </span>
      <CustomTextFormField
        type={TextFormFieldType.etiqueta}
        controller={endereco}
        labelText="Bipe o endereço de avaria"
        suffix={
          <button
            type="button"
            aria-label="Informar avaria no endereço"
            style={{ border: 'none', background: 'none' }}
            onClick={() => void searchAddress(endereco.text)}
          >
            <QrCodeIcon width={22} height={22} color={AppColors.primary} />
          </button>
        }
      />
      {props.naoControlaUnitizador && (
        <>
          <span style={texto(StyleType.subtitleBold)}>Quantidade para movimentação</span>
          <CampoQtdMovimentacao controller={qtd} feixe={props.feixeBipado} readOnly={props.onlyReadQtd} />
        </>
      )}
      <CustomButton
        type={ButtonType.secondarySmall}
        label="Informar Avaria Sem Movimentar"
        width="100%"
        height={44}
        centerText
        onPressed={semMovimentar}
      />
    </DialogoRecebimento>
  );
}
