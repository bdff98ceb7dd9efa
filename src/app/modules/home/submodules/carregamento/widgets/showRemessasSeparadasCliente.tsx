import { EyeIcon } from '@heroicons/react/24/outline';
import { openOverlay } from '@/framework/overlays';
import { Modular } from '@/framework/Modular';
import type { ItemPaleteSeparadoModel } from '@/core/models/separacao/ItemPaleteSeparadoModel';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import {
  PaleteSeparadoMainCard,
  PaleteSeparadoType,
} from '@/design_system/widgets/cards/PaleteSeparadoMainCard';
import { CarregamentoController } from '../controllers/CarregamentoController';

/** The pallets of a group whose status is cancelled (7 or 8). */
export function paletesCanceladosDoGrupo(paletes: ItemPaleteSeparadoModel[]): ItemPaleteSeparadoModel[] {
  return paletes.filter((p) => p.status === 7 || p.status === 8);
}

/**
 * The group sheet of the loading screens: every pallet of a group, or only its cancelled ones.
 * Switching the list replaces the sheet by a new one, so the sheet itself keeps no state.
 */
export function showRemessasSeparadasCliente(
  paletes: ItemPaleteSeparadoModel[],
  paletesCancelados: ItemPaleteSeparadoModel[],
  listaCompleta: boolean,
): void {
  const lista = listaCompleta ? paletes : paletesCancelados;
  // The figure after each client's name: the load's pallets pending unload of that client.
  const pendentesDescarga = Modular.get(CarregamentoController).cargaData.paletesPendeteDescarregamento;
  const doCliente = (idCliente: number) => pendentesDescarga.filter((x) => x.idCliente === idCliente).length;
  const handle = openOverlay<never>(
    () => (
      <div
        data-dialog="remessasSeparadasCliente"
        style={{
          boxSizing: 'border-box',
          height: '85vh',
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          padding: 12,
          background: AppColors.white,
          borderRadius: '12px 12px 0 0',
        }}
      >
        <span style={getTextStyle(StyleType.subtitleBold, { color: AppColors.text })}>
          {`Total de feixes: ${lista.length}`}
        </span>
        {paletesCancelados.length > 0 && (
          <button
            type="button"
            onClick={() => {
              handle.close();
              showRemessasSeparadasCliente(paletes, paletesCancelados, !listaCompleta);
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              minHeight: 48,
              background: 'none',
              border: 'none',
              padding: 0,
              cursor: 'pointer',
              alignSelf: 'flex-start',
            }}
          >
            <EyeIcon width={20} height={20} color={AppColors.primary} aria-hidden />
            <span style={getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.primary })}>
              {listaCompleta ? 'Ver Feixes Cancelados' : 'Mostrar Todos Feixes'}
            </span>
          </button>
        )}
        <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 8 }}>
          {lista.map((p, i) => (
            <PaleteSeparadoMainCard
              key={`${p.idPaleteSeparacao}-${i}`}
              paleteSeparado={p}
              type={PaleteSeparadoType.noBtn}
              color={AppColors.white}
              mostrarQtdCliente
              qtdPaletesCliente={doCliente(p.idCliente)}
            />
          ))}
        </div>
      </div>
    ),
    { kind: 'sheet', barrierDismissible: true, name: 'remessasSeparadasCliente' },
  );
}

/** "Ver Feixes" of a loading card: a group label with pallets opens its sheet; anything else does nothing. */
export function verFeixesDoGrupo(item: { paletesAgrupados: ItemPaleteSeparadoModel[] }): void {
  if (item.paletesAgrupados.length === 0) return;
  showRemessasSeparadasCliente(item.paletesAgrupados, paletesCanceladosDoGrupo(item.paletesAgrupados), true);
}
