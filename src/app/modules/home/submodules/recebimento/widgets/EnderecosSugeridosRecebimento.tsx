/*
 * Shows storage addresses as cards in a bottom sheet and also holds a small confirmation dialog
 * for storing an item. The show function opens the sheet, whose body maps each address model to
 * one card and passes its values on unchanged. Closing goes through the function the overlay hands
 * to the builder, while the caller's onClose is called when the body unmounts. The confirmation
 * dialog is independent of the sheet and shares only the text style helper.
 */
import { useEffect, useRef } from 'react';
import { ArchiveBoxIcon, CubeIcon, ScaleIcon } from '@heroicons/react/24/outline';
import type { RecebimentoEnderecoArmazenamentoModel } from '@/core/models/recebimento/RecebimentoEnderecoArmazenamentoModel';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { AppColors } from '@/design_system/themes/AppColors';
import { clampLines } from '@/design_system/themes/clampLines';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { DialogTitleBar } from '@/design_system/widgets/dialogs/DialogTitleBar';
import { DialogoRecebimento } from './DialogoRecebimento';
import { showModalBottomSheet } from '@/framework/overlays';

const texto = (t: StyleType) => getTextStyle(t, { color: AppColors.text });

export interface RecebimentoEnderecosDisponiveisProps {
  color: string;
  descricao: string;
  /**
   * Always printed as KG with two decimals, whatever the goods are.
   */
  qtd: number;
  /**
   * Printed as it comes, with no rounding or separators, as is qtdVolume.
   */
  qtdSobra: number;
  qtdVolume: number;
  /**
   * Already a percentage, not a fraction: 12.6 is shown as 13%, while 0.126 would be shown as 0%.
   */
  porcMescla: number;
  height: number;
}

/** One suggested or available storage address: what it holds and how mixed it is. */
export function RecebimentoEnderecosDisponiveis(p: RecebimentoEnderecosDisponiveisProps) {
  // The minWidth of 0 lets the first column shrink below the width of its text, so a long
  // description gives way instead of pushing the weight and the mix out of the card.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        background: p.color,
        borderRadius: 7,
        height: p.height,
        padding: '0 10px',
      }}
    >
      <div style={{ flex: 1.2, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ ...texto(StyleType.subtitleBold), ...clampLines(1) }}>{p.descricao}</span>
        <span style={texto(StyleType.caption)}>
          <CubeIcon width={14} height={14} /> {` ${p.qtdVolume} Vol`}
        </span>
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={texto(StyleType.caption)}>
          <ScaleIcon width={14} height={14} /> {` ${formatNumberBr(p.qtd, 2)} KG`}
        </span>
        <span style={texto(StyleType.caption)}>
          <ArchiveBoxIcon width={14} height={14} /> {`${p.qtdSobra} Sobras`}
        </span>
      </div>
      <span
        style={{ ...texto(StyleType.caption), flex: 1 }}
      >{`Mescla Itens: ${formatNumberBr(p.porcMescla, 0)}%`}</span>
    </div>
  );
}

function EndrecosMovimentacao({
  enderecos,
  onClose,
  fechar,
}: {
  enderecos: readonly RecebimentoEnderecoArmazenamentoModel[];
  onClose: () => void;
  fechar: () => void;
}) {
  // Holds the newest onClose, refreshed on every render, so that the cleanup below does not call
  // the one captured at mount.
  const aoFechar = useRef(onClose);
  aoFechar.current = onClose;
  // The empty dependency list ties the call to unmounting. The caller is thus told whether the
  // sheet went by its title bar or by a tap outside, and a mere re-render does not trigger it.
  useEffect(() => () => aoFechar.current(), []);
  // The title stays in place while the list scrolls within 75vh. The key joins the id with the
  // position, so an address listed twice, say id 5 at 0 and 1, gets 5-0 and 5-1. Even positions
  // are pale blue and odd ones take the sheet's background.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        padding: 16,
        maxHeight: '75vh',
        background: AppColors.background,
      }}
    >
      <DialogTitleBar title="Endereços Sugeridos" onClose={fechar} />
      <div style={{ overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 6, paddingTop: 6 }}>
        {enderecos.map((e, i) => (
          <RecebimentoEnderecosDisponiveis
            key={`${e.idEndereco}-${i}`}
            color={i % 2 === 0 ? AppColors.paleBlue : AppColors.background}
            descricao={e.descricao}
            qtd={e.qtd}
            qtdSobra={e.qtdSobra}
            qtdVolume={e.qtdVolume}
            porcMescla={e.porcMescla}
            height={85}
          />
        ))}
      </div>
    </div>
  );
}

/** Lists suggested addresses for the goods on hand; nothing is picked here. */
export function showEnderecosSugeridosRecebimento(
  enderecos: readonly RecebimentoEnderecoArmazenamentoModel[],
  onClose: () => void,
): void {
  // The sheet yields no value, hence never and the dropped promise. The wrapper around fechar
  // keeps a click event from being passed on as a result.
  void showModalBottomSheet<never>(
    (fechar) => <EndrecosMovimentacao enderecos={enderecos} onClose={onClose} fechar={() => fechar()} />,
    { barrierDismissible: true, name: 'EndrecosMovimentacao' },
  );
}

/** Asks to confirm storing an item in an area; its buttons only call back. */
export function ConfirmarMovimentacaoRecebimento({
  onClose,
  onConfirm,
  area,
}: {
  onClose: () => void;
  /**
   * May return a promise: the result goes straight back to the button that called it.
   */
  onConfirm: () => unknown;
  area: string;
}) {
  // Confirming does not close the dialog here; whoever opened it has to do so.
  return (
    <DialogoRecebimento titulo="Movimentação do item" onFechar={onClose} gap={12}>
      <span style={texto(StyleType.body)}>
        Para confirmar o armazenamento, do item na <strong>{area}</strong> clique em confirmar.
      </span>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <CustomButton
          type={ButtonType.primarySmallBold}
          label="Confirmar"
          width="50%"
          height={44}
          centerText
          onPressed={onConfirm}
        />
      </div>
    </DialogoRecebimento>
  );
}
