import type { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { AppColors } from '@/design_system/themes/AppColors';
import {
  PaleteSeparadoMainCard,
  PaleteSeparadoType,
} from '@/design_system/widgets/cards/PaleteSeparadoMainCard';

/** The card variants of a picked pallet on the grouping screens. */
export type VarianteCartao = 'withBtn' | 'agroupWithBtn' | 'noBtn' | 'agroupNoBtn';

export interface PaleteAgrupamentoCardProps {
  palete: ItemPaleteSeparadoModel;
  variante: VarianteCartao;
  /** Pallets of the same client in the list, shown beside the name. */
  qtdCliente?: number;
  onPrincipal?: () => void;
  onSegunda?: () => void;
  onTerceira?: () => void;
  /** The main button reads "Agrupar". */
  agrupar?: boolean;
  /** A group's card offers "Desagrupar" and the link to its pallets. */
  desagrupar?: boolean;
  onRemover?: () => void;
}

const tipos: Record<VarianteCartao, PaleteSeparadoType> = {
  withBtn: PaleteSeparadoType.withBtn,
  agroupWithBtn: PaleteSeparadoType.agroupWithBtn,
  noBtn: PaleteSeparadoType.noBtn,
  agroupNoBtn: PaleteSeparadoType.agroupNoBtn,
};

/** The picking lists' pallet card as the grouping screens use it, white, with their actions. */
export function PaleteAgrupamentoCard(props: PaleteAgrupamentoCardProps) {
  const semBotoes = props.variante === 'noBtn' || props.variante === 'agroupNoBtn';
  return (
    <div data-mnemonico={props.palete.mnemonico}>
      <PaleteSeparadoMainCard
        paleteSeparado={props.palete}
        type={tipos[props.variante]}
        color={AppColors.white}
        qtdPaletesCliente={props.qtdCliente}
        onAcao={props.onPrincipal}
        onFeixes={props.onSegunda}
        onExtra={semBotoes ? props.onRemover : props.onTerceira}
        isAgrupar={props.agrupar ?? false}
        isAgrupadas={props.desagrupar ?? false}
      />
    </div>
  );
}
