/*
 * Draws the sections of pallets still to load and the page of pallets already loaded. The sections
 * are MobX observers that read their lists from the controller's load data while rendering, so
 * they redraw when that observable data changes. Cards take their weight from the same helper and
 * lead to the bundles of a group, the pallet summary and the label reprint. The filter of the
 * ready pallets lives in the controller, not in a component: the chip, the filter dialog and the
 * "Carregar" button all change it through one method.
 */
import { observer } from 'mobx-react-lite';
import { FunnelIcon, XMarkIcon } from '@heroicons/react/24/outline';
import { Modular } from '@/framework/Modular';
import type { CarregamentoItemPaleteSeparadoModel } from '@/core/models/carregamento/CarregamentoItemPaleteSeparadoModel';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { Milesimos } from '@/core/utils/Milesimos';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { showSuccessToast } from '@/design_system/widgets/toast/showSuccessToast';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { CarregamentoCardPager } from '@/design_system/widgets/cards/carregamento/CarregamentoCardPager';
import {
  CarregamentoPaleteSeparadoCard,
  CarregamentoPaleteSeparadoCardTypeCard,
  COR_LIDO,
} from '@/design_system/widgets/cards/carregamento/CarregamentoPaleteSeparadoCard';
import { verFeixesDoGrupo } from '../../../widgets/showRemessasSeparadasCliente';
import { UsPrintGetPrints } from '@/app/user_cases/print/UsPrintGetPrints';
import { SeparacaoController } from '../../../../separacao/controllers/SeparacaoController';
import type { CarregamentoController } from '../../../controllers/CarregamentoController';
import { comLoading } from '@/design_system/widgets/loading/comLoading';
import { pesoDoCard } from '../../../utils/pesoDoCard';
import { CarregamentoListPendenteSeparacao } from './CarregamentoListPendenteSeparacao';
import { CabecalhoSecao as Cabecalho } from './CabecalhoSecao';
import { CarregamentoListPendenteDesagrupamento } from './CarregamentoListPendenteDesagrupamento';
import { CarregamentoListPendenteEtiquetagem } from './CarregamentoListPendenteEtiquetagem';
import { abrirFiltroProntoParaCarregar } from './FiltroProntoParaCarregarDialog';
import { abrirResumoDoPalete } from '../../../utils/abrirResumoDoPalete';
import { CarregamentoListPendenteSeparacaoPaletizado } from './paletizado/CarregamentoListPendenteSeparacaoPaletizado';
import { HIT_AREA_48 } from '@/design_system/widgets/buttons/hitArea';

type Palete = CarregamentoItemPaleteSeparadoModel;

/** Kg still to load of the listed pallets: a group by its total, a single pallet by its own weight. */
export function totalACarregar(paletes: readonly Palete[]): number {
  // What makes a pallet a group is having grouped pallets inside it. A group with a pesoTotalItens
  // of 500 and a single pallet with a qtdConvertida of 120.5 give 620.5; the fraction is kept here
  // and left to the caller's formatting.
  return Milesimos.exato(
    Milesimos.soma(paletes.map((p) => (p.paletesAgrupados.length > 0 ? p.pesoTotalItens : p.qtdConvertida))),
  );
}

/** Reprints the label of one pallet on a printer the operator chooses. */
export function reimprimirEtiqueta(palete: Palete, store: CarregamentoController): Promise<unknown> {
  // Read once, before the printer is chosen, so the description and the print request below name
  // the same user.
  const idUsuario = Modular.get(HomeController).usuarioAtual.id;
  return UsPrintGetPrints(async ({ idImpressora }) => {
    // The controller receives a description naming pallet, printer and user, plus a function that
    // does the printing. The data it supplies to that function is handed on unchanged to the print
    // call, so both belong to the same attempt.
    const r = await comLoading(undefined, () =>
      store.imprimirSemConferencia(
        `reimpressão ${palete.idPaleteSeparacao} impressora ${idImpressora} usuário ${idUsuario}`,
        (data) =>
          Modular.get(SeparacaoController).imprimirEtiquetaV2(idImpressora, palete.idPaleteSeparacao, idUsuario, data),
      ),
    );
    // A text payload is taken as the success message; with any other payload the general message
    // of the result is shown. A failure uses the general message in both cases.
    if (r.success) showSuccessToast(typeof r.payload === 'string' ? r.payload : r.message);
    else showWarningToast(r.message);
  });
}

/**
 * Pallets waiting to be unloaded, with a button that leads to the unloading page. The cards are of
 * the cancelled type and keep the bundle button switched off through mostrarVerFeixes, even though
 * a handler is passed.
 */
const PendenteDescarregamento = observer(function PendenteDescarregamento({ store }: { store: CarregamentoController }) {
  const lista = store.cargaData.paletesPendeteDescarregamento;
  // Leaving before the heading keeps a "0" section with a useless button off the page.
  if (lista.length === 0) return null;
  return (
    <section data-testid="secao-descarregar">
      <Cabecalho
        titulo={'Pendente de \nDescarregamento'}
        erro
        total={lista.length}
        acao={
          <CustomButton
            type={ButtonType.primarySmall}
            label="Descarregar"
            width={120}
            height={36}
            onPressed={() => void Modular.to.pushNamed('carregamentoDescarregar')}
          />
        }
      />
      <CarregamentoCardPager
        itens={lista}
        altura={250}
        chave={(p) => p.idPaleteSeparacao}
        card={(p) => (
          <CarregamentoPaleteSeparadoCard
            item={p}
            tipo={CarregamentoPaleteSeparadoCardTypeCard.cancelado}
            corFundo={AppColors.white}
            mostrarVerFeixes={false}
            pesoTotalProduto={pesoDoCard(store, p)}
            onVerFeixes={() => verFeixesDoGrupo(p)}
          />
        )}
      />
    </section>
  );
});

/** "Filtrar" opens the filter; with a filter on, the chip clears it instead. */
function ChipFiltro({ filtrado, onTap }: { filtrado: boolean; onTap: () => void }) {
  // Icon, colours and label all follow this one flag. The chip holds no state of its own, so it
  // changes its look only when the parent renders it with a new value.
  const Icone = filtrado ? XMarkIcon : FunnelIcon;
  return (
    <button
      type="button"
      className={HIT_AREA_48}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        minHeight: 36,
        padding: '0 12px',
        border: 'none',
        borderRadius: 18,
        cursor: 'pointer',
        background: filtrado ? AppColors.lightBlue : AppColors.darkBlue,
        ...getTextStyle(StyleType.captionBold, { color: filtrado ? AppColors.darkBlue : AppColors.white }),
      }}
    >
      <Icone width={16} height={16} aria-hidden />
      {filtrado ? 'Limpar filtro' : 'Filtrar'}
    </button>
  );
}

/**
 * Pallets that can go onto the truck. One list feeds the total in the heading, the choices of the
 * filter dialog and the cards, so the three agree within a render.
 */
const ProntoParaCarregar = observer(function ProntoParaCarregar({ store }: { store: CarregamentoController }) {
  const lista = store.cargaData.paletesSeparacao;
  if (lista.length === 0) return null;
  // An empty type is the mark of "no filter", which is why clearing passes an empty string as the
  // last argument.
  const filtrado = store.typeFilterList !== '';
  return (
    <section data-testid="secao-pronto">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 12px' }}>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <span style={getTextStyle(StyleType.subtitleMiddleBold, { color: AppColors.text })}>Pronto para Carregar</span>
          <span style={getTextStyle(StyleType.caption, { color: AppColors.text })}>
            Total a carregar: {formatNumberBr(totalACarregar(lista), 0)} kg
          </span>
        </div>
        <ChipFiltro
          filtrado={filtrado}
          onTap={() => {
            // Id 0 with two empty strings clears the filter. The dialog answers with one object,
            // unpacked here in the order id, value, type; value and type are both passed as text
            // when clearing, so swapping them would be easy to miss.
            if (filtrado) store.filtrarRemessasACarregar(0, '', '');
            else abrirFiltroProntoParaCarregar(lista, (f) => store.filtrarRemessasACarregar(f.id, f.valor, f.tipo));
          }}
        />
      </div>
      <CarregamentoCardPager
        itens={lista}
        altura={220}
        chave={(p) => p.idPaleteSeparacao}
        card={(p) => (
          <CarregamentoPaleteSeparadoCard
            item={p}
            tipo={CarregamentoPaleteSeparadoCardTypeCard.aCarregar}
            corFundo={AppColors.white}
            mostrarVerFeixes
            pesoTotalProduto={pesoDoCard(store, p)}
            onVerFeixes={() => verFeixesDoGrupo(p)}
            onVerResumo={() => void abrirResumoDoPalete(p, { ocultarStatus: true })}
            onReimprimirFeixe={() => void reimprimirEtiqueta(p, store)}
          />
        )}
      />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <CustomButton
          type={ButtonType.primarySmallBold}
          label="Carregar"
          width={200}
          height={44}
          onPressed={() => {
            // The filter is cleared before leaving because it sits in the shared controller:
            // otherwise the loading page would start with the filter chosen here still set.
            store.filtrarRemessasACarregar(0, '', '');
            void Modular.to.pushNamed('carregamentoProntoParaCarregar');
          }}
        />
      </div>
    </section>
  );
});

/** The pending sections of the "A carregar" page, in their fixed order. */
export const SecoesACarregar = observer(function SecoesACarregar({
  store,
  onSeparado,
  onPaletizado,
}: {
  store: CarregamentoController;
  /**
   * This type and the next are taken from the props of the sections that receive the callbacks, so
   * a change of signature there shows up as a type error here instead of drifting apart.
   */
  onSeparado: Parameters<typeof CarregamentoListPendenteSeparacao>[0]['onSeparado'];
  onPaletizado: Parameters<typeof CarregamentoListPendenteEtiquetagem>[0]['onPaletizado'];
}) {
  // Unloading comes first and separation last. The two callbacks received from the page go
  // straight to their sections, while the palletised separation gets its own: it reloads the ala
  // of the current summary behind a loading overlay. The ungrouping and labelling sections are not
  // given the store as a prop.
  return (
    <>
      <PendenteDescarregamento store={store} />
      <CarregamentoListPendenteDesagrupamento />
      <ProntoParaCarregar store={store} />
      <CarregamentoListPendenteEtiquetagem onPaletizado={onPaletizado} />
      <CarregamentoListPendenteSeparacaoPaletizado
        store={store}
        onSeparadoPaletizado={() => comLoading('Carregando...', () => store.recarregarLista(store.resumoAlasAtual.idAla))}
      />
      <CarregamentoListPendenteSeparacao store={store} onSeparado={onSeparado} />
    </>
  );
});

/** The loaded pallets of the "Carregadas" page. */
export const PaginaCarregadas = observer(function PaginaCarregadas({ store }: { store: CarregamentoController }) {
  // There is no early return here, so an empty list simply leaves an empty column. The cards share
  // their type with those ready to load and are told apart by the COR_LIDO background; their
  // summary also shows the status, which the ready pallets hide. They are stacked in one column
  // instead of a pager.
  const lista = store.cargaData.paletesSeparacaoCarregados;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '8px 12px 120px' }}>
      {lista.map((p) => (
        <CarregamentoPaleteSeparadoCard
          key={p.idPaleteSeparacao}
          item={p}
          tipo={CarregamentoPaleteSeparadoCardTypeCard.aCarregar}
          corFundo={COR_LIDO}
          mostrarVerFeixes
          pesoTotalProduto={pesoDoCard(store, p)}
          onVerFeixes={() => verFeixesDoGrupo(p)}
          onVerResumo={() => void abrirResumoDoPalete(p, { ocultarStatus: false })}
          onReimprimirFeixe={() => void reimprimirEtiqueta(p, store)}
        />
      ))}
    </div>
  );
});
