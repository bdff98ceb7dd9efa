/*
 * Decides which pallets belong to a tapped card and shows a list of pallets in a bottom sheet.
 * `paletesDoCartao` yields the list and `showRemessasSeparadasCliente` displays one; neither calls
 * the other, so the caller joins them. Both read the shared `AgrupamentoController`: the first its
 * full pallet list, the second its filtered one.
 */
import { Modular } from '@/framework/Modular';
import { showModalBottomSheet } from '@/framework/overlays';
import type { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { AgrupamentoController } from '../controllers/AgrupamentoController';
import { PaleteAgrupamentoCard } from './PaleteAgrupamentoCard';

/** The sheet of a client's pallets (or of a group's) that both grouping tabs open from a card. */
export class AgrupamentoWidgetsHome {
  readonly store = Modular.get(AgrupamentoController);

  /** Sorts the given list in place by status, numerically: "9" before "10". */
  showRemessasSeparadasCliente(paletes: ItemPaleteSeparadoModel[]): void {
    // When the list came from `paletesDoCartao` for a group, it is that group's own
    // `paletesAgrupados` array, and the group keeps the new order.
    paletes.sort((a, b) => a.status - b.status);
    // Each card's count comes from this filtered list, matched by `idCliente`, and not from the
    // sheet: three pallets in the sheet with one passing the filter show 1.
    const mostrados = this.store.paletesSeparadosComFiltro;
    void showModalBottomSheet<never>(
      () => (
        <div
          data-dialog="remessasCliente"
          style={{
            boxSizing: 'border-box',
            height: '85vh',
            overflowY: 'auto',
            background: '#E4EBFF',
            borderRadius: '5px 5px 0 0',
            padding: 12,
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
          }}
        >
          <span style={getTextStyle(StyleType.subtitleBold, { color: AppColors.text })}>
            {`Total de etiquetas: ${paletes.length}`}
          </span>
          {paletes.map((p) => (
            <PaleteAgrupamentoCard
              key={`${p.idPaleteSeparacao}-${p.mnemonico}`}
              palete={p}
              variante="noBtn"
              qtdCliente={mostrados.filter((m) => m.idCliente === p.idCliente).length}
            />
          ))}
        </div>
      ),
      { barrierDismissible: true, name: 'remessasSeparadasCliente' },
    );
  }

  /** A group's own pallets; for a single pallet, every listed pallet of its client. */
  paletesDoCartao(palete: ItemPaleteSeparadoModel): ItemPaleteSeparadoModel[] {
    if (palete.paletesAgrupados.length > 0) return palete.paletesAgrupados;
    // Name and id must both match. The result is a new array, so sorting it leaves the store's
    // list alone.
    return this.store.paletesSeparados.filter(
      (p) => p.nomeCliente === palete.nomeCliente && p.idCliente === palete.idCliente,
    );
  }
}
