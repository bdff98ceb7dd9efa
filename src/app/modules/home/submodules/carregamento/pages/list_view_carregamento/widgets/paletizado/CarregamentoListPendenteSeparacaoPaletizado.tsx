/*
 * Lists a load's palletised SKUs that still have units to pick and starts the pick of the chosen
 * one. The section reads the pending entries from the store, narrows them with skusVisiveis and
 * shows a pager of cards. Tapping Separar on a card leads to iniciarSeparacaoPaletizada, which
 * asks the store to start the pick, places the merged line in SeparacaoRemessaController and then
 * opens the pallet screen. That screen reports back through two callbacks, one for a confirmation
 * and one for its disposal.
 */
import { observer } from 'mobx-react-lite';
import { Modular } from '@/framework/Modular';
import type { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { CarregamentoCardPager } from '@/design_system/widgets/cards/carregamento/CarregamentoCardPager';
import { SeparacaoRemessaController } from '../../../../../separacao/controllers/SeparacaoRemessaController';
import type { CarregamentoController } from '../../../../controllers/CarregamentoController';
import { comLoading } from '@/design_system/widgets/loading/comLoading';
import { useMontada } from '../../../../utils/useMontada';
import { CarregamentoPaletizadoPendenteCard } from './CarregamentoPaletizadoPendenteCard';
import {
  formatItemSeparacaoPaletizado,
  getTotalASepararPaletizado,
  skusVisiveis,
} from './quantidadesPaletizado';
import { showRemessasPaletizadasPendentesSeparacao } from './showRemessasPaletizadasPendentesSeparacao';
import { CarregamentoImprimirEtiquetasPaletizado } from '../../../componentes_em_comum/CarregamentoImprimirEtiquetasPaletizado';

/**
 * Receives the mnemonico confirmed on the pallet screen. Its resolved value is ignored; a
 * rejection turns into the reload warning.
 */
export type OnSeparadoPaletizado = (mnemonico: string) => Promise<unknown>;

/**
 * Shared by both callbacks of the pallet screen, so a failed confirmation shows this text too.
 */
const FALHA_RECARGA = 'Não foi possível recarregar a lista...';

/**
 * Starts the palletised pick of a SKU for the whole load and opens the whole-pallet screen in its
 * loading mode on the SKU's merged line.
 */
export async function iniciarSeparacaoPaletizada(
  store: CarregamentoController,
  sku: ItemSeparacaoModel,
  onSeparadoPaletizado: OnSeparadoPaletizado,
  montada: () => boolean,
): Promise<void> {
  const home = Modular.get(HomeController);
  // The start has to succeed before anything changes locally: on a refusal no line is handed over
  // and no screen opens.
  const r = await comLoading('Iniciando separação...', () =>
    store.iniciarSeparacaoRemessaPaletizada(sku.idCarga, sku.idProduto, home.usuarioAtual.id),
  );
  if (!r.success) {
    // The list may have left the screen during the await, so mounting is checked at this moment
    // and not when the tap happened.
    if (montada()) showWarningToast(r.message);
    return;
  }
  const avisar = () => {
    if (montada()) showWarningToast(FALHA_RECARGA);
  };
  // Must precede the push: the route arguments carry a flag and two callbacks but not the line,
  // which travels through this controller.
  Modular.get(SeparacaoRemessaController).iniciarItemSeparacao(formatItemSeparacaoPaletizado(sku));
  // Not awaited, so the returned promise does not wait for the push to settle and the card that
  // was tapped can release its guard.
  void Modular.to.pushNamed('separacaoPaleteInteiro', {
    separandoPeloCarregamento: true,
    onConfirmarCarregamento: async (mnemonico: string) => {
      try {
        // Awaited inside the try so that a rejection ends in a toast instead of reaching the
        // pallet screen.
        await onSeparadoPaletizado(mnemonico);
      } catch {
        avisar();
      }
    },
    onDispose: async () => {
      try {
        // The idAla is read when the screen is disposed, not when the pick began, so the reload
        // follows whichever one is current by then.
        await store.recarregarLista(store.resumoAlasAtual.idAla);
      } catch {
        avisar();
      }
    },
  });
}

/** The palletised SKUs of the load that still have units to pick. */
export const CarregamentoListPendenteSeparacaoPaletizado = observer(
  function CarregamentoListPendenteSeparacaoPaletizado({
    store,
    onSeparadoPaletizado,
  }: {
    store: CarregamentoController;
    onSeparadoPaletizado: OnSeparadoPaletizado;
  }) {
    // A ref, handed on below as a function that reads it on call; passing its value would freeze
    // the answer at the time of the tap.
    const montada = useMontada();
    const skus = store.cargaData.remessasPaletizadasPendentes;
    const visiveis = skusVisiveis(skus);
    // Hides the header and the print bar as well, even if entries left out of the cards would
    // still add to the total.
    if (visiveis.length === 0) return null;
    // The total takes the full skus list while the pager takes visiveis, so the header can exceed
    // the sum of the cards shown.
    return (
      <section data-testid="secao-separacao-paletizado">
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            // On a narrow screen the print bar goes under the title, still at the right.
            flexWrap: 'wrap',
            gap: 8,
            padding: '0 12px',
          }}
        >
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <span style={getTextStyle(StyleType.subtitleMiddleBold, { color: AppColors.text })}>
              Pendente de Separação
            </span>
            <span style={getTextStyle(StyleType.caption, { color: AppColors.text })}>
              Total a separar: {formatNumberBr(getTotalASepararPaletizado(skus), 0)} Cx
            </span>
          </div>
          <div style={{ marginLeft: 'auto' }}>
            <CarregamentoImprimirEtiquetasPaletizado />
          </div>
        </div>
        <CarregamentoCardPager
          itens={visiveis}
          altura={210}
          chave={(s) => `${s.idCarga}-${s.idProduto}`}
          card={(s) => (
            <CarregamentoPaletizadoPendenteCard
              item={s}
              onSeparar={() =>
                iniciarSeparacaoPaletizada(store, s, onSeparadoPaletizado, () => montada.current)
              }
              onVerRemessas={() => showRemessasPaletizadasPendentesSeparacao(store, s)}
            />
          )}
        />
      </section>
    );
  },
);
