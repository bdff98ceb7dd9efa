/*
 * Draws the list of inventories an operator can open, with an icon for the state of the product
 * catalogue. Mounting the page asks the store for the list, and the observers then move between
 * error, spinner and cards as the store changes. The catalogue has flags of its own, so its icon
 * can turn or fail while the inventory list is already usable. Going back from here means signing
 * out, after a check.
 */
import { useEffect, useRef } from 'react';
import { VoltarButton } from '@/design_system/widgets/buttons/VoltarButton';
import { observer } from 'mobx-react-lite';
import { ArrowDownIcon, CheckCircleIcon, ExclamationCircleIcon } from '@heroicons/react/24/outline';
import { Modular } from '@/framework/Modular';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { clampLines } from '@/design_system/themes/clampLines';
import { TemplateScreen } from '@/design_system/widgets/screens/TemplateScreen';
import { WidgetErrorNetwork } from '@/design_system/widgets/list_view/WidgetErrorNetwork';
import { Spinner } from '@/design_system/widgets/loading/Spinner';
import { InventarioInicialHomePageController } from '../controllers/home/InventarioInicialHomePageController';
import { sairComVerificacao } from '../controllers/home/sairComVerificacao';
import { sessaoInventario } from '../controllers/home/sessaoInventario';
import { InventarioInicialCard } from '../widgets/cards/InventarioInicialCard';
import { InvVirtualList } from '@/design_system/widgets/list_view/InvVirtualList';
import { TapSequence } from '../widgets/cards/TapSequence';

/**
 * Three states out of two flags, tested in order, so a new attempt after a failure shows the
 * turning arc and not the red mark. The keyframes are part of the loading markup, which means the
 * animation is defined for as long as the arc is on the screen.
 */
const CatalogoIcon = observer(function CatalogoIcon({
  store,
}: {
  store: InventarioInicialHomePageController;
}) {
  if (store.isLoadingProdutos)
    return (
      <span
        data-testid="catalogo-sincronizando"
        style={{
          position: 'relative',
          width: 20,
          height: 20,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          className="inv-catalogo-arco"
          style={{
            position: 'absolute',
            width: 18,
            height: 18,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: '1.2px solid transparent',
            borderTopColor: AppColors.primary,
            animation: 'inv-girar 1s linear infinite',
          }}
        />
        <ArrowDownIcon aria-hidden width={12} height={12} color={AppColors.primary} />
        <style>{'@keyframes inv-girar { to { transform: rotate(360deg); } }'}</style>
      </span>
    );
  if (store.syncProdFailed)
    return (
      <ExclamationCircleIcon data-testid="catalogo-falhou" width={17} height={17} color={AppColors.red} />
    );
  // Stands for "neither loading nor failed", so it also appears before a synchronisation has set
  // either flag.
  return <CheckCircleIcon data-testid="catalogo-ok" width={17} height={17} color={AppColors.green} />;
});

/**
 * An error hides everything else, the spinner included: while messageError has text, a reload in
 * progress is not visible here. Retry and pull-to-refresh both go through onRefresh.
 */
const ListaInventarios = observer(function ListaInventarios({
  store,
}: {
  store: InventarioInicialHomePageController;
}) {
  if (store.messageError !== '')
    return <WidgetErrorNetwork message={store.messageError} onRetry={() => void store.onRefresh()} />;
  if (store.isLoadingInventoryList)
    return (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 12 }}>
        <Spinner size={24} color={AppColors.primary} strokeWidth={2.5} label="Carregando" />
      </div>
    );
  // The inventory id is the row key, so ids have to be unique within the list. An empty list is a
  // normal result with its own text, unlike an error. Each card offers two separate actions, one
  // to open the inventory and one to show its counted items.
  return (
    <InvVirtualList
      testId="inventarios-list"
      items={store.inventarios}
      itemKey={(inv) => inv.idInventario}
      estimateSize={100}
      gap={10}
      lastItemSpacing={200}
      paddingX={12}
      emptyText="Sem inventário disponivel para o usuário..."
      onRefresh={() => store.onRefresh()}
      itemBuilder={(inv) => (
        <InventarioInicialCard
          inventario={inv}
          onTap={() => void store.onTapInventoryCard(inv)}
          onTapContagem={() => void store.showItensInventario(inv)}
        />
      )}
    />
  );
});

/** The inventories offered to the signed-in operator; the first screen after sign-in. */
export function InventarioInicialSelecionarInventarioPage() {
  // The first controller is kept for as long as the page is mounted; later renders do not replace
  // it.
  const store = useRef(Modular.get(InventarioInicialHomePageController)).current;
  // Runs after the paint and once per mount, so returning to this screen asks for the list again.
  // Nothing is registered here, which is why there is no cleanup.
  useEffect(() => {
    void store.getListaInventario();
  }, [store]);

  // The session is fetched at the moment of the tap, not while drawing. The sign-out is handed
  // over as a callback, which leaves it to sairComVerificacao to decide when it runs; calling it
  // directly would skip the check.
  const voltar = () => {
    const sessao = sessaoInventario();
    void sairComVerificacao(() => sessao.onSignOut());
  };

  // The heading doubles as a control: the tap sequence on it forces a product synchronisation,
  // with TapSequence deciding when the sequence is complete. The icon beside it reads the
  // catalogue flags of the same store. The zero minimum height around the list lets it scroll
  // under the heading.
  return (
    <TemplateScreen
      title="Inventários"
      toolbarHeight={50}
      isFixed
      bottomHeight={0}
      leading={<VoltarButton onPressed={voltar} />}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
              gap: 8,
              padding: '4px 12px 0',
            }}
          >
            <TapSequence onTrigger={() => void store.forceSyncProducts()}>
              <span
                style={{
                  ...getTextStyle(StyleType.subtitleBold, { color: AppColors.text }),
                  ...clampLines(2),
                }}
              >
                Selecione o inventário:{' '}
              </span>
            </TapSequence>
            <CatalogoIcon store={store} />
          </div>
          <div style={{ height: 5, flexShrink: 0 }} />
          <div style={{ flex: 1, minHeight: 0 }}>
            <ListaInventarios store={store} />
          </div>
        </div>
      }
    />
  );
}
