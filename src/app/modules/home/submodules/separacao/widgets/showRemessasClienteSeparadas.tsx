/*
 * Picks the pallets that belong to a card and shows them in a scrollable bottom sheet.
 * paletesDoCliente makes the selection, and its result fits the first parameter of
 * showRemessasClienteSeparadas, which sorts a copy and draws one card for each pallet. The footer
 * button exists only when onDesagrupar is given.
 */
import type { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { AppColors } from '@/design_system/themes/AppColors';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { showModalBottomSheet } from '@/framework/overlays';
import { PaleteSeparadoMainCard, PaleteSeparadoType } from '@/design_system/widgets/cards/PaleteSeparadoMainCard';

/** The pallets a Separadas card's bundle action lists: the group's own, else every pallet of its client. */
export function paletesDoCliente(
  linha: ItemPaleteSeparadoModel,
  carregados: readonly ItemPaleteSeparadoModel[],
): ItemPaleteSeparadoModel[] {
  // Hands back the group's own array, not a copy, so callers must not reorder or change it.
  if (linha.paletesAgrupados.length > 0) return linha.paletesAgrupados;
  // Matches on the exact client name, so the card's own pallet is part of the result when it is
  // among the loaded ones.
  return carregados.filter((p) => p.nomeCliente === linha.nomeCliente);
}

/**
 * The client's (or the group's) pallets in a sheet, highest status first. A group offers
 * "Desagrupar", which hands over to the ungroup page; the sheet stays under it.
 */
export function showRemessasClienteSeparadas(
  paletes: readonly ItemPaleteSeparadoModel[],
  qtdPaletesCliente: (idCliente: number) => number,
  onDesagrupar?: () => void,
): Promise<unknown> {
  // Array.sort works in place, so the copy keeps the caller's list in its order. Statuses 1, 3, 2
  // come out as 3, 2, 1, and equal ones keep their relative order.
  const ordenados = [...paletes].sort((a, b) => b.status - a.status);
  return showModalBottomSheet<never>(
    () => (
      <div
        data-dialog="remessasClienteSeparadas"
        style={{
          boxSizing: 'border-box',
          height: '85vh',
          display: 'flex',
          flexDirection: 'column',
          background: '#E4EBFF',
          borderRadius: '8px 8px 0 0',
        }}
      >
        <div
          style={{
            flex: 1,
            overflowY: 'auto',
            padding: 12,
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
          }}
        >
          {ordenados.map((p, i) => {
            // A pallet that is itself a group gets the grouped card layout with its buttons
            // hidden; a single pallet uses the layout without buttons.
            const grupo = p.paletesAgrupados.length > 0;
            // The index in the key keeps two entries with the same pallet id apart.
            return (
              <PaleteSeparadoMainCard
                key={`${p.idPaleteSeparacao}-${i}`}
                paleteSeparado={p}
                type={grupo ? PaleteSeparadoType.agroupWithBtn : PaleteSeparadoType.noBtn}
                ocultarBotoes={grupo}
                qtdPaletesCliente={qtdPaletesCliente(p.idCliente)}
                qtdPendente={0}
                color={AppColors.white}
              />
            );
          })}
        </div>
        {onDesagrupar && (
          <div
            style={{
              display: 'flex',
              justifyContent: 'center',
              padding: 12,
              background: AppColors.white,
            }}
          >
            <CustomButton
              type={ButtonType.primarySmall}
              label="Desagrupar"
              width={200}
              height={48}
              onPressed={onDesagrupar}
            />
          </div>
        )}
      </div>
    ),
    { barrierDismissible: true, name: 'remessasClienteSeparadas' },
  );
}
