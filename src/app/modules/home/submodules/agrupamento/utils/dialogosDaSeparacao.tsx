import { useEffect, useRef, useState } from 'react';
import { QrCodeIcon } from '@heroicons/react/24/outline';
import { openOverlay } from '@/framework/overlays';
import type { EnderecoArmazenamentoModel } from '@/core/models/endereco/EnderecoArmazenamentoModel';
import type { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { BroadCastConverter } from '@/core/services/scanner/BroadCastConverter';
import { removeChars } from '@/core/utils/removeChars';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { DialogTitleBar } from '@/design_system/widgets/dialogs/DialogTitleBar';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { useReceptorScanner } from '@/app/modules/home/submodules/separacao/utils/useReceptorScanner';

export interface MovimentacaoDoGrupo {
  enderecosCliente: EnderecoArmazenamentoModel[];
  enderecosArmazenamento: EnderecoArmazenamentoModel[];
  /** Runs with the chosen address; the caller closes the dialog when the move is done. */
  onConfirm: (idEndereco: number) => Promise<void>;
  onDispose: () => void;
}

function EnderecoDoGrupoDialog(props: MovimentacaoDoGrupo & { fechar: () => void }) {
  const [campo] = useState(() => new TextEditingController());
  const ocupado = useRef(false);
  const ultimos = useRef(props);
  ultimos.current = props;

  const confirmar = async () => {
    const codigo = removeChars(campo.text);
    if (codigo === '') {
      showWarningToast('Digite ou leia uma etiqueta');
      return;
    }
    const endereco = props.enderecosArmazenamento.find(
      (e) => removeChars(e.descricao) === codigo || removeChars(e.codigoBarras) === codigo,
    );
    if (!endereco) {
      showWarningToast('Endereço não encontrado');
      return;
    }
    if (ocupado.current) return;
    ocupado.current = true;
    try {
      await props.onConfirm(endereco.idEndereco);
    } finally {
      ocupado.current = false;
    }
  };

  useReceptorScanner((msg) => {
    const codigo = BroadCastConverter.getCodigoBroadCast(msg);
    if (codigo === '') return;
    campo.text = codigo;
    void confirmar();
  });
  useEffect(() => () => ultimos.current.onDispose(), []);

  const sugestoes = [...props.enderecosCliente, ...props.enderecosArmazenamento];
  return (
    <div
      data-dialog="movimentacao"
      style={{
        boxSizing: 'border-box',
        width: 'calc(100vw - 30px)',
        background: AppColors.background,
        borderRadius: 10,
        padding: '8px 12px 12px',
      }}
    >
      <DialogTitleBar title="Movimentar" onClose={props.fechar} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingTop: 10 }}>
        <span style={getTextStyle(StyleType.subtitleMini, { color: AppColors.text })}>
          Leia a etiqueta do endereço de destino
        </span>
        {sugestoes.length > 0 && (
          <span style={getTextStyle(StyleType.caption, { color: AppColors.text })}>
            {`Endereços: ${sugestoes.map((e) => e.descricao).join(', ')}`}
          </span>
        )}
        <CustomTextFormField
          type={TextFormFieldType.etiqueta}
          controller={campo}
          labelText="Endereço"
          autofocus={false}
          suffix={<QrCodeIcon aria-hidden width={22} height={22} color={AppColors.primary} />}
        />
        <CustomButton
          type={ButtonType.primarySmall}
          label="Confirmar"
          centerText
          width="100%"
          height={40}
          onPressed={confirmar}
        />
      </div>
    </div>
  );
}

/** The address choice of a grouping move. */
export function abrirMovimentacaoDoGrupo(props: MovimentacaoDoGrupo) {
  return openOverlay<never>((fechar) => <EnderecoDoGrupoDialog {...props} fechar={() => fechar()} />, {
    kind: 'dialog',
    barrierDismissible: true,
    name: 'MovimentacaoDialog',
  });
}

// PENDENTE: ligar à confirmação da etiqueta de separação.
export function abrirValidacaoEtiquetaSeparacao(_palete: ItemPaleteSeparadoModel, onClose: () => void): void {
  onClose();
}
