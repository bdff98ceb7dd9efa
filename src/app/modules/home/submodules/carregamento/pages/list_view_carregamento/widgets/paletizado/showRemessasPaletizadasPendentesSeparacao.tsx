/*
 * Opens a bottom sheet with the shipments of one palletised SKU and runs the cut request of the
 * shipment whose card was tapped. The totals are worked out once, before the sheet opens, and each
 * card hands its shipment and the sheet's handle to the cut flow. That flow loads the reasons,
 * opens a dialog, posts the chosen reason, then closes dialog and sheet and reloads the list of
 * the selected ala. Sheet and dialog can go away during a request, so after each wait the flow
 * first checks that the overlay it depends on is still open.
 */
import { ArrowLeftIcon } from '@heroicons/react/24/outline';
import { Modular } from '@/framework/Modular';
import { openOverlay } from '@/framework/overlays';
import type { OverlayHandle } from '@/framework/Navigator';
import type { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { Milesimos } from '@/core/utils/Milesimos';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { clampLines } from '@/design_system/themes/clampLines';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { showSolicitarCortePaletizadoCarregamento } from '@/design_system/widgets/dialogs/carregamento/SolicitarCortePaletizadoCarregamento';
import type { CarregamentoController } from '../../../../controllers/CarregamentoController';
import { comLoading } from '@/design_system/widgets/loading/comLoading';
import { CarregamentoRemessaPaletizadaCard } from './CarregamentoRemessaPaletizadaCard';

/**
 * Cuts the fraction off instead of rounding, so an exact value of 12.9 shows as 12 and the sheet
 * never shows a unit that is not complete.
 */
const inteiro = (m: number) => Math.trunc(Milesimos.exato(m));

/** The two totals of the sheet, in whole units. */
export function totaisRemessas(sku: ItemSeparacaoModel): { atender: number; separado: number } {
  // The sum comes before the cut, so fractions of several shipments can make up a whole unit: 1.5
  // and 1.5 give 3, while cutting each one first would give 2. The separated total goes one level
  // deeper, over the pallet items of each shipment.
  return {
    atender: inteiro(Milesimos.soma(sku.remessas.map((r) => r.qtdVendida))),
    separado: inteiro(Milesimos.soma(sku.remessas.flatMap((r) => r.itensPalete.map((i) => i.qtdSeparada)))),
  };
}

/** Asks for a cut of one shipment of the SKU, with a reason the operator picks. */
async function solicitarCorte(
  store: CarregamentoController,
  remessa: ItemSeparacaoModel,
  folha: OverlayHandle<never>,
): Promise<void> {
  const r = await comLoading('Carregando...', () => store.getMotivosCorte());
  // The sheet may be dismissed while the reasons load; without this check the dialog would open
  // over a page the operator has gone back to.
  if (!folha.isOpen) return;
  // A failed request and an empty list end the same way, because no cut can be asked for without a
  // reason.
  const motivos = r.success ? r.payload : [];
  if (motivos.length === 0) {
    showWarningToast('Não foi possível realizar a solicitação, por favor tente mais tarde.');
    return;
  }
  // Unlike the totals of the sheet, this quantity keeps its fraction and covers this shipment
  // alone. It is fixed before the dialog opens, so the request carries the sum as it stood then.
  const separado = Milesimos.exato(Milesimos.soma(remessa.itensPalete.map((i) => i.qtdSeparada)));
  const home = Modular.get(HomeController);
  const dialogo = showSolicitarCortePaletizadoCarregamento({
    motivos,
    item: remessa,
    // The callback uses the dialog's own handle, which is only assigned once the show call
    // returns; it therefore must not run during that call. The ala and the user are read when the
    // operator confirms, not when the dialog opens.
    onSolicitarCorte: async (idMotivo) => {
      const corte = await comLoading('Realizando corte...', () =>
        store.postSolicitarCorteRemessa(
          [],
          home.alaSelecionada.idAla,
          remessa.idItemSeparacao,
          idMotivo,
          home.usuarioAtual.id,
          separado,
          remessa.unidadeVendida,
        ),
      );
      if (!dialogo.isOpen) return;
      // A refused cut leaves dialog and sheet open, so the operator can read the message and pick
      // again.
      if (!corte.success) {
        showWarningToast(corte.message);
        return;
      }
      // The dialog closes before the sheet beneath it. The sheet goes too because its totals were
      // fixed at opening and would not show the cut. The reload is not awaited, so the success
      // toast does not wait for it.
      dialogo.close();
      folha.close();
      void store.recarregarLista(home.alaSelecionada.idAla);
      showSuccessToast('Corte realizado com sucesso');
    },
  });
}

/** The shipments of one palletised SKU, each with its cut request. */
export function showRemessasPaletizadasPendentesSeparacao(
  store: CarregamentoController,
  sku: ItemSeparacaoModel,
): void {
  const { atender, separado } = totaisRemessas(sku);
  const unidade = sku.unidadeUnitaria !== '' ? sku.unidadeUnitaria : 'UN';
  const titulo = getTextStyle(StyleType.subtitleBold, { color: AppColors.text });
  const texto = getTextStyle(StyleType.caption, { color: AppColors.text });
  // The cards read this handle only when a cut is requested, by which time it has been assigned.
  const folha: OverlayHandle<never> = openOverlay<never>(
    (close) => (
      <div
        data-dialog="remessasPaletizadas"
        style={{
          boxSizing: 'border-box',
          height: '85dvh',
          display: 'flex',
          flexDirection: 'column',
          gap: 6,
          padding: 12,
          background: AppColors.background,
          borderRadius: '12px 12px 0 0',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
          <button
            type="button"
            aria-label="Voltar"
            onClick={() => close()}
            style={{
              border: 'none',
              background: 'none',
              padding: 0,
              width: 48,
              height: 48,
              cursor: 'pointer',
            }}
          >
            <ArrowLeftIcon width={24} height={24} color={AppColors.text} />
          </button>
          <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, paddingTop: 12 }}>
            <span style={{ ...titulo, ...clampLines(2) }}>{sku.descricaoProduto}</span>
            <span style={texto}>({sku.idProduto})</span>
          </div>
        </div>
        <span style={texto}>
          Total de unidades a ser atendidas: {atender} {unidade}
        </span>
        <span style={texto}>
          Total de unidades já separado: {separado} {unidade}
        </span>
        <div
          data-sheet-scroll
          style={{
            flex: 1,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: 10,
            paddingBottom: 12,
          }}
        >
          {sku.remessas.map((r, i) => (
            <CarregamentoRemessaPaletizadaCard
              key={`${r.idItemSeparacao}-${i}`}
              item={r}
              fatorConversao={sku.fatorConversao}
              onSolicitarCorte={() => solicitarCorte(store, r, folha)}
            />
          ))}
        </div>
      </div>
    ),
    { kind: 'sheet', barrierDismissible: true, name: 'remessasPaletizadas' },
  );
}
