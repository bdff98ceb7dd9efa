/*
 * Draws the screen of one inventory and ties the life of its controller to the visit. On mount the
 * page starts the scanner receiver and the loading; on unmount it disposes the controller and then
 * tells the caller. The body waits behind a spinner until the store has an inventory, then shows a
 * code field and one of two lists: areas when the inventory is by supplier, addresses already read
 * otherwise. Cards, search button and bottom bar call the same store, and the observers redraw
 * from it, while the page component itself reads no store state.
 */
import { useMarcaDoScanner } from '@/framework/useMarcaDoScanner';
import { useLayoutEffect, useRef } from 'react';
import { VoltarButton } from '@/design_system/widgets/buttons/VoltarButton';
import { observer } from 'mobx-react-lite';
import { ArrowDownTrayIcon, ViewfinderCircleIcon } from '@heroicons/react/24/outline';
import { Modular } from '@/framework/Modular';
import type { InventarioAreaModel } from '@/core/models/inventario/InventarioAreaModel';
import type { InventarioInicialEnderecosInternosModel } from '@/core/models/inventario/InventarioInicialEnderecosInternosModel';
import type { InventarioInicialModel } from '@/core/models/inventario/InventarioInicialModel';
import { Utils } from '@/core/utils/Utils';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { TemplateScreen } from '@/design_system/widgets/screens/TemplateScreen';
import { Spinner } from '@/design_system/widgets/loading/Spinner';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import type { InputFormatter } from '@/design_system/widgets/text_fiels/inputFormatters';
import { InventarioInicialAreaPageController } from '../controllers/area/InventarioInicialAreaPageController';
import {
  AInventariarEnderecoContagemCard,
  ALTURA_CARD,
  ALTURA_CARD_COM_APAGAR,
  VAO_ENTRE_CARDS,
} from '../widgets/cards/AInventariarEnderecoContagemCard';
import { InvVirtualList } from '@/design_system/widgets/list_view/InvVirtualList';
import { HIT_AREA_48 } from '@/design_system/widgets/buttons/hitArea';

export interface InventarioInicialAreaListPageProps {
  inventario: InventarioInicialModel;
  /**
   * Handed to loadInfos once per visit; a later change of this property does not reload the page.
   */
  enderecos: InventarioInicialEnderecosInternosModel[];
  /**
   * Called when the page unmounts, after the controller has been disposed.
   */
  onDispose: () => void;
}

/** Typed codes keep unaccented letters, digits and blanks; scanned codes arrive as they are. */
const somenteCodigo: InputFormatter = (_old, next) => next.replace(/[^a-zA-Z0-9\s]/g, '');

/**
 * Its own observer, so that a change of the area's counts redraws the card. The status is passed
 * apart because the store changes it on the same area object.
 */
const CartaoArea = observer(function CartaoArea({
  store,
  area,
  status,
}: {
  store: InventarioInicialAreaPageController;
  area: InventarioAreaModel;
  status: InventarioAreaModel['status'];
}) {
  // Read inside this component, so the observables behind the counts are tracked by this card and
  // not by the whole list. The total decides whether the card is shown as having readings; an area
  // count starts with null in place of an address, and removal does nothing here.
  const c = store.contagemDe(area);
  return (
    <AInventariarEnderecoContagemCard
      title={area.descricaoArea}
      volumesLidos={String(c.lidos)}
      volumesPendentes={String(c.pendentes)}
      exclusoesPendentes={String(c.exclusoes)}
      peso=""
      contemLeituras={c.total > 0}
      porFornecedor
      status={status}
      onTap={() => store.iniciarContinuarContagem(area, null)}
      onRemove={() => undefined}
      onFinalizar={() => store.onFinalizaContagemArea(area)}
    />
  );
});

const Lista = observer(function Lista({ store }: { store: InventarioInicialAreaPageController }) {
  // Returns the result of the reload instead of dropping it, so onRefresh receives whatever
  // reloadAreaPage gives back.
  const refresh = () => store.reloadAreaPage();
  // The two kinds of inventory differ in items, keys and card height. An area is keyed by its own
  // id and its count id, so area 3 in count 340 is '3_340' and gets another key once its count id
  // changes.
  if (store.porFornecedor) {
    return (
      <InvVirtualList
        testId="areas-list"
        items={store.areasOrdernadas}
        itemKey={(a) => `${a.idArea}_${a.idContagemInventario}`}
        estimateSize={ALTURA_CARD}
        gap={VAO_ENTRE_CARDS}
        lastItemSpacing={140}
        paddingX={8}
        emptyText="Nenhuma área encontrada..."
        onRefresh={refresh}
        itemBuilder={(area) => <CartaoArea store={store} area={area} status={area.status} />}
      />
    );
  }
  // Relies on Corpo, which does not draw this list before an inventory is selected. The position
  // is part of the key, so the same address at positions 0 and 4 gives 'A-01_0' and 'A-01_4'
  // instead of a clash; in return, removing an entry changes the keys of those after it. The area
  // for a tap is asked of the store at the moment of the tap, not while drawing. The estimated
  // height is the larger one, since these cards have a delete action.
  return (
    <InvVirtualList
      testId="enderecos-list"
      items={store.inventarioSelecionado.enderecosLidos}
      itemKey={(e, i) => `${e.enderecoCodigoBarras}_${i}`}
      estimateSize={ALTURA_CARD_COM_APAGAR}
      gap={VAO_ENTRE_CARDS}
      lastItemSpacing={140}
      paddingX={8}
      onRefresh={refresh}
      itemBuilder={(endereco) => (
        <AInventariarEnderecoContagemCard
          title={endereco.enderecoCodigoBarras}
          volumesLidos={String(endereco.volumes)}
          volumesPendentes=""
          exclusoesPendentes=""
          peso={Utils.getRealForDouble(endereco.peso)}
          contemLeituras={endereco.volumes >= 1}
          porFornecedor={false}
          status={null}
          onTap={() => store.iniciarContinuarContagem(store.areaDoEndereco(), endereco)}
          onRemove={() => store.onRemoveFunc(endereco)}
        />
      )}
    />
  );
});

const Corpo = observer(function Corpo({ store }: { store: InventarioInicialAreaPageController }) {
  // Both conditions are needed: the flag covers a load in progress, and the undefined check covers
  // the time without an inventory, when the address list would fail on reading enderecosLidos.
  if (store.isLoadingPage || store.inventarioSelecionado === undefined)
    return (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 12 }}>
        <Spinner size={24} color={AppColors.primary} strokeWidth={2.5} label="Carregando" />
      </div>
    );
  // The list gets the height left over by the field. The zero minimum height lets it shrink below
  // its content and scroll inside itself, instead of pushing the bottom of the page away.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div style={{ padding: '10px 12px 8px', display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span style={getTextStyle(StyleType.subtitleMiddleBold, { color: AppColors.text })}>
          {`${store.porFornecedor ? 'Selecione uma área' : 'Bipe um endereço'} para iniciar`}
        </span>
        <CustomTextFormField
          type={TextFormFieldType.etiqueta}
          controller={store.codigoEnderecoTextController}
          labelText=""
          inputFormatters={[somenteCodigo]}
          suffix={
            <button
              type="button"
              aria-label="Buscar área"
              onClick={() => store.onBipArea()}
              style={{
                border: 'none',
                background: 'transparent',
                padding: 6,
                cursor: 'pointer',
                display: 'inline-flex',
              }}
            >
              <ViewfinderCircleIcon width={20} height={20} color={AppColors.primary} />
            </button>
          }
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <Lista store={store} />
      </div>
    </div>
  );
});

/**
 * Shows up to two actions, each under its own store condition. With offline data the row uses
 * space-between, which puts a lone backup button on the left and, when both are shown, the sync
 * button on the right. Without offline data flex-end keeps the sync button on the right, so it
 * does not move when the backup button comes or goes.
 */
const BarraInferior = observer(function BarraInferior({
  store,
}: {
  store: InventarioInicialAreaPageController;
}) {
  const sincronizarTudo = store.mostrarSincronizarTudo;
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: store.containsDataOffline ? 'space-between' : 'flex-end',
        padding: '0 12px',
      }}
    >
      {store.containsDataOffline && (
        <button
          type="button"
          aria-label="Exportar backup"
          className={HIT_AREA_48}
          onClick={() => void store.exportDataInventario()}
          style={{
            border: 'none',
            background: 'transparent',
            padding: 0,
            cursor: 'pointer',
            display: 'inline-flex',
          }}
        >
          <ArrowDownTrayIcon width={30} height={30} color={AppColors.primary} />
        </button>
      )}
      {sincronizarTudo && (
        <CustomButton
          type={ButtonType.primarySmall}
          label="Sincronizar Tudo"
          width={180}
          height={48}
          centerText
          onPressed={() => store.onTapSyncAllButton()}
        />
      )}
    </div>
  );
});

/** The screen of one inventory: its areas (by supplier) or the addresses already read. */
export function InventarioInicialAreaListPage({
  inventario,
  enderecos,
  onDispose,
}: InventarioInicialAreaListPageProps) {
  // The ref keeps the controller of the first render for the whole visit. Modular.get still runs
  // on later renders, but its result is then ignored, so the effect's dependency never changes.
  const store = useRef(Modular.get(InventarioInicialAreaPageController)).current;
  const disposeRef = useRef(onDispose);
  // Renewed on each render, so the cleanup calls the latest callback although the effect is not
  // run again for it.
  disposeRef.current = onDispose;
  const marcaDoScanner = useMarcaDoScanner();
  // Loaded before the first paint, so the previous visit never shows under the new route.
  useLayoutEffect(() => {
    // The receiver is set up before the loading begins. Both calls use the values of the render
    // that mounted the page.
    store.initBroadcastReceiver(marcaDoScanner);
    // Not awaited: what loadInfos does up to its first await runs before the paint, and the rest
    // arrives later through the store.
    void store.loadInfos(enderecos, inventario);
    // The order matters to the caller: the controller is disposed first, so onDispose runs when
    // this page no longer uses it.
    return () => {
      store.disposeAreaListPage();
      disposeRef.current();
    };
    // One load per visit: the arguments belong to the route that opened this page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  // The strip with the inventory number has a fixed height and may not shrink; Corpo takes the
  // remaining space, which its list needs in order to scroll.
  return (
    <TemplateScreen
      title={`${inventario.tipoInventarioNome} - ${inventario.idInventario}`}
      toolbarHeight={50}
      isFixed
      leading={<VoltarButton onPressed={() => Modular.to.pop()} />}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
          <div
            style={{
              height: 30,
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: AppColors.paleBlue,
              ...getTextStyle(StyleType.subtitleMiddleBold, { color: AppColors.darkBlue }),
            }}
          >
            {`A Inventariar - ${inventario.idInventario}`}
          </div>
          <Corpo store={store} />
        </div>
      }
      bottom={<BarraInferior store={store} />}
      bottomHeight={55}
    />
  );
}
