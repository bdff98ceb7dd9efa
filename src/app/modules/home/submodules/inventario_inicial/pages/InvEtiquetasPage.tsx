/*
 * Draws the screen where labels are read during a count: a code field, a totals row with a sync
 * link, two filter buttons shown for some areas, and a virtual list of cards. The same store is
 * handed down to all the parts, which keep no state of their own; taps call store methods, and the
 * MobX observers redraw from what the store then holds. A card passes two gates: a memo that
 * compares entry values, then an observer that follows the readings of its own product. Splitting
 * the page into small observers keeps a change in the totals from redrawing the list.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ArrowPathIcon, CloudArrowDownIcon, ViewfinderCircleIcon } from '@heroicons/react/24/outline';
import type { InventarioInicialEtiquetaModel } from '@/core/models/inventario/InventarioInicialEtiquetaModel';
import { TipoInventario } from '@/core/models/inventario/TipoInventario';
import { Utils } from '@/core/utils/Utils';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { Spinner } from '@/design_system/widgets/loading/Spinner';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import type { InputFormatter } from '@/design_system/widgets/text_fiels/inputFormatters';
import type { InventarioInicialEtiquetasController } from '../controllers/etiquetas/InventarioInicialEtiquetasController';
import {
  preferSkuEtiquetaFromEnv,
  resolveEtiquetaCodigoPreferido,
} from '../widgets/cards/EtiquetaCodigoPreferido';
import { chaveDaLinha } from '../controllers/etiquetas/etiquetasListas';
import { InvVirtualListNovosNoTopo } from '../widgets/cards/InvVirtualListNovosNoTopo';
import { chaveDaEtiqueta, leiturasDaChave } from '../widgets/cards/indiceEtiquetas';
import { SimplifiedEtiquetaCard } from '../widgets/cards/SimplifiedEtiquetaCard';
import { buildShowEtiquetas } from '../widgets/sheets/showItensDesseSku';
import { HIT_AREA_48 } from '@/design_system/widgets/buttons/hitArea';

type Store = InventarioInicialEtiquetasController;

/**
 * Drops whatever is not an unaccented letter or a digit, wherever it stands in the text, and
 * ignores the previous value: 'AB-12 3' becomes 'AB123', and 'ção1' becomes 'o1'.
 */
const somenteAlfanumerico: InputFormatter = (_old, next) => next.replace(/[^A-Za-z0-9]/g, '');

/** How an entry of the list names its product: the preferred code, else the supplier code. */
export function codigoPreferidoDisplay(entry: InventarioInicialEtiquetaModel): string {
  // The preference is read from the environment on each call, so the text follows the
  // configuration without being passed down through the cards.
  const preferido = resolveEtiquetaCodigoPreferido(entry, preferSkuEtiquetaFromEnv());
  if (preferido.hasValue) return `${preferido.label}: ${preferido.value}`;
  // With no preferred code, a supplier code of 77 gives 'Cod. Forn.: 77'. With neither, the text
  // is '0', so the card never gets an empty code.
  return entry.codFornecedor !== '' ? `Cod. Forn.: ${entry.codFornecedor}` : '0';
}

/**
 * Has to stay the same key that leiturasDaChave looks up. If the two were built differently, a
 * card would find no readings for its product and show a quantity of 0.
 */
export function chaveDaEntrada(entry: InventarioInicialEtiquetaModel): string {
  return chaveDaEtiqueta(entry);
}

const CORES = { naoContado: '#C3C4C8', contado: '#FFD159' };

interface CartaoProps {
  store: Store;
  entry: InventarioInicialEtiquetaModel;
}

/**
 * Adds up the readings of one product and picks the colour and the tap from the result. The
 * computed value is made once per store and key, and made again when either changes, so a card
 * reused for another product does not keep the old readings.
 */
const ConteudoCartao = observer(function ConteudoCartao({ store, entry }: CartaoProps) {
  const chave = chaveDaEntrada(entry);
  // Watching only this product's readings: a scan of another product leaves the card as it is.
  const leituras = useMemo(() => computed(() => leiturasDaChave(store, chave)), [store, chave]);
  // Reading the value during render is what subscribes the card. MobX compares a computed result
  // by identity by default, so an unchanged array from leiturasDaChave causes no redraw.
  const etiquetas = leituras.get();
  // Starts from 0, so a product without readings shows 0; readings of 2 and 3.5 units give 5.5.
  const soma = etiquetas.reduce((s, e) => s + e.qtdUn, 0);
  // Grey needs all three values at zero. An entry with qtd 1 and no readings is yellow and can be
  // tapped, although the quantity shown is 0. With qtd and qtdUn at 0, readings of 2 and -2 add up
  // to 0 and leave the card grey, without a tap handler.
  const contado = !(entry.qtd === 0 && entry.qtdUn === 0 && soma === 0);
  // The sheet gets a list of its own: the group's readings are shared with the counting list.
  return (
    <SimplifiedEtiquetaCard
      descricao={entry.descricaoProduto}
      unidade={entry.unidade}
      codigo={codigoPreferidoDisplay(entry)}
      quantidade={soma}
      isKit={etiquetas.some((e) => e.isKit)}
      pendingSync={etiquetas.some(
        (e) => e.statusSincronizacaoOfflineInv.storedText === 'aguardando_sincronizacao',
      )}
      syncing={etiquetas.some((e) => e.statusSincronizacaoOfflineInv.storedText === 'sincronizando')}
      cardColor={contado ? CORES.contado : CORES.naoContado}
      {...(contado ? { onTap: () => void buildShowEtiquetas(store, [...etiquetas]) } : {})}
    />
  );
});

/**
 * The entries are rebuilt on every change of the list; one with the same values where the card
 * reads them draws the same card, so it is not drawn again.
 */
function mesmoCartao({ store: s1, entry: a }: CartaoProps, { store: s2, entry: b }: CartaoProps): boolean {
  // True means "skip the redraw", so the list must cover each entry field the card uses, including
  // those behind its key and its code text. A field newly shown on the card has to be added here,
  // or its changes stay invisible. Object.is treats NaN as equal to itself, where === would redraw
  // such a card each time.
  return (
    s1 === s2 &&
    a.descricaoProduto === b.descricaoProduto &&
    a.unidade === b.unidade &&
    a.sku === b.sku &&
    a.ean === b.ean &&
    a.codFornecedor === b.codFornecedor &&
    Object.is(a.qtd, b.qtd) &&
    Object.is(a.qtdUn, b.qtdUn)
  );
}

/**
 * The observer has a memo of its own, but that one compares props by identity, which a rebuilt
 * entry fails. This outer memo puts the comparison by values in front of it. New readings still
 * reach the card, because the inner observer subscribes to them itself and does not depend on its
 * props changing.
 */
const Cartao = memo(function Cartao(props: CartaoProps) {
  return <ConteudoCartao {...props} />;
}, mesmoCartao);

const linkStyle = getTextStyle(StyleType.link, { color: AppColors.primary });

/**
 * Chooses between two links and nothing. Readings waiting to be sent come first; the search for
 * labels already synchronised is offered when nothing is waiting, nothing has been read and no
 * such search was made.
 */
const BotaoSync = observer(function BotaoSync({ store }: { store: Store }) {
  const link = (icon: ReactNode, text: string, onTap: () => void, testId: string) => (
    <button
      type="button"
      className={HIT_AREA_48}
      data-testid={testId}
      onClick={onTap}
      style={{
        border: 'none',
        background: 'transparent',
        padding: 0,
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        cursor: 'pointer',
      }}
    >
      {icon}
      <span style={linkStyle}>{text}</span>
    </button>
  );
  const spinner = <Spinner size={14} color={AppColors.primary} strokeWidth={2} label="Sincronizando" />;
  // Tested before the number of readings, so a list with unsent items keeps its sync link however
  // many labels it holds.
  if (store.getItensPedentesSync)
    return link(
      store.isLoadingSync ? (
        spinner
      ) : (
        <ArrowPathIcon aria-hidden width={16} height={16} color={AppColors.primary} />
      ),
      'Sincronizar itens',
      () => void store.syncEtiquetasFailed(),
      'sincronizar-itens',
    );
  // One reading is enough to remove the search link, and so is an earlier search, even if the list
  // is still empty after it.
  if (store.etiquetasLidas.length > 0 || store.wasSearchEtiquetasSincronizadas) return null;
  return link(
    store.isLoadingEtiquetasFromApi ? (
      spinner
    ) : (
      <CloudArrowDownIcon aria-hidden width={16} height={16} color={AppColors.primary} />
    ),
    'Buscar etiquetas já sincronizadas',
    () => void store.getEtiquetasFromApi(),
    'buscar-sincronizadas',
  );
});

/**
 * The item total counts the entries of listPage, not the units read: three products with ten units
 * each show 'Itens: 3'. The weight is left out for an inventory by supplier; while no inventory is
 * set, the comparison with undefined still lets it appear.
 */
const Totais = observer(function Totais({ store }: { store: Store }) {
  const bold = getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.text });
  return (
    // As tall with the sync link as without it: the link comes and goes with every reading sent,
    // and the list under it must not move each time.
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        flexWrap: 'wrap',
        padding: '0 12px',
        minHeight: 20,
        // Over the list below, which would otherwise take the lower half of the sync link's tap area.
        position: 'relative',
        zIndex: 1,
      }}
    >
      <span data-testid="total-itens" style={bold}>{`Itens: ${store.listPage.length}`}</span>
      {store.inventario?.tipo !== TipoInventario.porFornecedor && (
        <span style={bold}>{`Peso: ${Utils.getRealForDouble(store.pesoTotalList)}`}</span>
      )}
      <span style={{ marginLeft: 'auto' }}>
        <BotaoSync store={store} />
      </span>
    </div>
  );
});

const Filtros = observer(function Filtros({ store }: { store: Store }) {
  // Also covers the case of no selected area: the optional chain gives undefined, and the buttons
  // stay away.
  if (!store.areaSelecionada?.isAuditOrRecontagem) return null;
  return (
    <div style={{ display: 'flex', gap: 8, padding: '0 12px' }}>
      {['VER LIDOS', 'VER NÃO LIDOS'].map((label, i) => {
        // The position in the label array is the link to the store: 0 is 'VER LIDOS' and 1 is 'VER
        // NÃO LIDOS', both here and in changeFiltro. Reordering the labels alone would make each
        // button drive the other filter. A filter the store does not have counts as inactive.
        const active = store.filtros[i]?.active ?? false;
        return (
          <button
            key={label}
            type="button"
            aria-pressed={active}
            onClick={() => store.changeFiltro(i)}
            style={{
              flex: 1,
              height: 32,
              border: 'none',
              borderRadius: 6,
              cursor: 'pointer',
              background: active ? AppColors.primary : '#E4EAF0',
              ...getTextStyle(StyleType.subtitleMiniBold, {
                color: active ? AppColors.white : AppColors.text,
              }),
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
});

const Lista = observer(function Lista({ store }: { store: Store }) {
  // Items and geracao are taken from a single read, so the list does not receive the geracao of
  // one page together with the items of another.
  const { itens, geracao } = store.paginaDaLista;
  return (
    <InvVirtualListNovosNoTopo
      testId="etiquetas-list"
      items={itens}
      geracao={geracao}
      itemKey={chaveDaLinha}
      estimateSize={78}
      gap={10}
      lastItemSpacing={90}
      paddingX={12}
      itemBuilder={(entry) => <Cartao store={store} entry={entry} />}
    />
  );
});

/** Where the operator reads the labels of an area or address and sees the count so far. */
export const InvEtiquetasPage = observer(function InvEtiquetasPage({ store }: { store: Store }) {
  // Missing inventory parameters count as not allowed. The alphanumeric formatter is attached when
  // SKUs may be read; otherwise the property is left out altogether, so the field falls back on
  // its own behaviour.
  const permiteSku = store.inventario?.parametrosInventario?.permiteBiparSku ?? false;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        height: '100%',
        minHeight: 0,
        paddingTop: 8,
      }}
    >
      <div style={{ padding: '0 12px', display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={getTextStyle(StyleType.subtitleMiddleBold, { color: AppColors.text })}>
          {`Bipe ou digite o ${store.getNomenclaturaIdentifyProd}`}
        </span>
        <CustomTextFormField
          type={TextFormFieldType.etiqueta}
          controller={store.codigoEtiquetaTextController}
          labelText=""
          readOnly={false}
          autofocus={false}
          showClearButton={false}
          {...(permiteSku ? { inputFormatters: [somenteAlfanumerico] } : {})}
          suffix={
            <button
              type="button"
              aria-label="Buscar código"
              onClick={() => void store.searchTextForm()}
              style={{
                border: 'none',
                background: 'transparent',
                padding: 6,
                cursor: 'pointer',
                display: 'inline-flex',
              }}
            >
              <ViewfinderCircleIcon width={22} height={22} color={AppColors.primary} />
            </button>
          }
        />
      </div>
      <Totais store={store} />
      <Filtros store={store} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <Lista store={store} />
      </div>
    </div>
  );
});
