/*
 * Shows one DT as a selectable card with its number, status, shipment total, planned loading time
 * and weight. Tapping the card tells the parent, which owns the selection and passes it back as a
 * flag. The button for viewing alas is separate: it opens a modal with the alas already held in
 * the model and does not trigger the card's tap.
 */
import { ScaleIcon } from '@heroicons/react/24/outline';
import type { CarregamentoResumoDtsModel } from '@/core/models/carregamento/CarregamentoResumoDtsModel';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { clampLines } from '@/design_system/themes/clampLines';
import { CustomBadge } from '@/design_system/widgets/badges/CustomBadge';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { statusCargaBadge } from './statusCargaBadge';
import { showModalAlasDts } from './showModalAlasDts';

/**
 * Pads to two digits, so 5 becomes "05" and 12 stays "12".
 */
const dois = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy HH:mm" as the planned date was received, without a zone shift. */
export function dataPrevistaTexto(d: Date | null): string {
  // A DT without a planned date leaves the text after the label blank.
  if (d === null) return '';
  // getMonth counts from 0, hence the + 1. The local getters are used throughout, so the parts
  // must not be mixed with UTC ones, or the day and hour could disagree. A local date of 5 January
  // 2026, 08:03 gives "05/01/2026 08:03"; seconds are dropped.
  return `${dois(d.getDate())}/${dois(d.getMonth() + 1)}/${d.getFullYear()} ${dois(d.getHours())}:${dois(d.getMinutes())}`;
}

export interface CarregamentoResumoDtsCardProps {
  /**
   * Its alas list is passed straight to the modal, so opening it needs no further callback from
   * the parent.
   */
  model: CarregamentoResumoDtsModel;
  /**
   * Called for clicks on the card except those in the area around the Ver Alas button, whose
   * wrapper stops propagation. Without that wrapper, viewing the alas would also count as choosing
   * the DT.
   */
  onTap: () => void;
  /**
   * Controlled by the parent: the card never changes it on a tap. It sets the green background and
   * is mirrored in data-selecionado, where the state can be read without comparing colours.
   */
  isSelecionado: boolean;
}

/** One DT found by the plate or number search. */
export function CarregamentoResumoDtsCard({ model, onTap, isSelecionado }: CarregamentoResumoDtsCardProps) {
  // Base style for the plain texts. The planned date adds a two-line clamp to it, so a narrow card
  // wraps the date once before cutting it.
  const text = getTextStyle(StyleType.caption, { color: AppColors.text });
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="dt-card"
      data-selecionado={isSelecionado}
      onClick={onTap}
      style={{
        display: 'flex',
        gap: 10,
        padding: 10,
        borderRadius: 8,
        background: isSelecionado ? '#D8F5EA' : AppColors.white,
        cursor: 'pointer',
        boxSizing: 'border-box',
        width: '100%',
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          minWidth: 70,
          borderRadius: 6,
          background: AppColors.paleBlue,
          padding: 6,
        }}
      >
        <span style={text}>DT: </span>
        <span style={getTextStyle(StyleType.subtitleBold, { color: AppColors.text })}>{model.idCarga}</span>
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ alignSelf: 'flex-end' }}>
          <CustomBadge type={statusCargaBadge(model.status, 'dt')} label={model.statusDesc} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span style={text}>Alas: </span>
          <span style={text}>Total de Remessas: {model.totalRemessas}</span>
        </div>
        <span style={{ ...text, ...clampLines(2) }}>
          Data prevista carregar: {dataPrevistaTexto(model.dataPrevistaCarregamento)}
        </span>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span style={{ ...text, display: 'flex', alignItems: 'center', gap: 4 }}>
            <ScaleIcon width={16} height={16} color={AppColors.text} />
            {formatNumberBr(model.pesoTotalConvertido, 2)} kg
          </span>
          <div onClick={(e) => e.stopPropagation()}>
            <CustomButton
              type={ButtonType.eyeButton}
              label="Ver Alas"
              width={100}
              height={30}
              onPressed={() => showModalAlasDts(model.alas)}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
