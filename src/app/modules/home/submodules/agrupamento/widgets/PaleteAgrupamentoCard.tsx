import { TrashIcon } from '@heroicons/react/24/outline';
import type { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';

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

const linha = getTextStyle(StyleType.caption, { color: AppColors.text });

/** One picked pallet, or a group of them, with the actions its variant offers. */
export function PaleteAgrupamentoCard(props: PaleteAgrupamentoCardProps) {
  const { palete: p, variante } = props;
  const grupo = variante === 'agroupWithBtn' || variante === 'agroupNoBtn';
  const principal =
    variante === 'agroupWithBtn'
      ? 'Movimentar'
      : p.status === 2
        ? 'Validar etiqueta'
        : props.agrupar
          ? 'Agrupar'
          : 'Movimentar';
  const comBotoes = variante === 'withBtn' || variante === 'agroupWithBtn';
  return (
    <div
      data-testid="palete-card"
      data-mnemonico={p.mnemonico}
      style={{
        background: AppColors.white,
        borderRadius: 6,
        padding: 10,
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        boxShadow: '0 1px 3px rgba(0,0,0,0.12)',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
        <span style={getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.text })}>
          {p.mnemonico.toUpperCase()}
          {grupo ? ` · ${p.paletesAgrupados.length} paletes` : ''}
        </span>
        {p.status === 2 && (
          <span style={getTextStyle(StyleType.badge, { color: AppColors.orange })}>EM ETIQUETAGEM</span>
        )}
        {props.onRemover && (
          <button
            type="button"
            aria-label={`Remover ${p.mnemonico}`}
            onClick={props.onRemover}
            style={{ border: 'none', background: 'none', padding: 0 }}
          >
            <TrashIcon width={20} height={20} color={AppColors.red} />
          </button>
        )}
      </div>
      <span style={linha}>
        {p.nomeCliente}
        {props.qtdCliente !== undefined ? ` (${props.qtdCliente})` : ''}
      </span>
      <span style={linha}>
        {`DT: ${p.idCarga === 0 ? '-' : p.idCarga}   Local: ${p.local === '' ? '-' : p.local}`}
      </span>
      <span style={linha}>{`Peso: ${formatNumberBr(grupo ? p.pesoTotalItens : p.qtdSeparada, 2)} kg`}</span>
      {comBotoes && (
        <div style={{ display: 'flex', gap: 8, marginTop: 4, alignItems: 'center' }}>
          {grupo && props.desagrupar && (
            <button
              type="button"
              onClick={props.onTerceira}
              style={{
                ...getTextStyle(StyleType.link, { color: AppColors.primary }),
                border: 'none',
                background: 'none',
              }}
            >
              Agrupadas
            </button>
          )}
          <span style={{ flex: 1 }} />
          <CustomButton
            type={ButtonType.primarySmallOutline}
            label={grupo && props.desagrupar ? 'Desagrupar' : 'Feixes'}
            width={100}
            height={34}
            centerText
            onPressed={() => props.onSegunda?.()}
          />
          <CustomButton
            type={ButtonType.primarySmall}
            label={principal}
            width={108}
            height={34}
            centerText
            onPressed={() => props.onPrincipal?.()}
          />
        </div>
      )}
    </div>
  );
}
