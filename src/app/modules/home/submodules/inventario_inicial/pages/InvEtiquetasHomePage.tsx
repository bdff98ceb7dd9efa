/*
 * Draws the counting screen of one area or address around a store resolved from Modular. Mounting
 * attaches the scanner and loads the visit into that store; unmounting disposes the visit and
 * gives it the way to call onSuccess. The inner components are observers that read the store
 * themselves, so the spinner, header, badge and tabs follow its changes without the outer page
 * rendering again. Tabs move a horizontal strip in which the reading page and the optional summary
 * lie side by side, each as wide as the strip.
 */
import { useMarcaDoScanner } from '@/framework/useMarcaDoScanner';
import { useLayoutEffect, useRef, useState } from 'react';
import { VoltarButton } from '@/design_system/widgets/buttons/VoltarButton';
import { observer } from 'mobx-react-lite';
import { Modular } from '@/framework/Modular';
import type { InventarioAreaModel } from '@/core/models/inventario/InventarioAreaModel';
import type { InventarioInicialEnderecosInternosModel } from '@/core/models/inventario/InventarioInicialEnderecosInternosModel';
import type { InventarioInicialModel } from '@/core/models/inventario/InventarioInicialModel';
import { TipoInventario } from '@/core/models/inventario/TipoInventario';
import { CustomDateFormat } from '@/core/utils/CustomDateFormat';
import { Utils } from '@/core/utils/Utils';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { clampLines } from '@/design_system/themes/clampLines';
import { CustomBadge } from '@/design_system/widgets/badges/CustomBadge';
import { BadgeType } from '@/design_system/widgets/badges/BadgeType';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { Spinner } from '@/design_system/widgets/loading/Spinner';
import { TemplateScreen } from '@/design_system/widgets/screens/TemplateScreen';
import { InventarioInicialEtiquetasController } from '../controllers/etiquetas/InventarioInicialEtiquetasController';
import { EtiquetasAreaResumoPage } from './EtiquetasAreaResumoPage';
import { InvEtiquetasPage } from './InvEtiquetasPage';
import { HIT_AREA_48 } from '@/design_system/widgets/buttons/hitArea';

export interface InvEtiquetasHomePageProps {
  inventario: InventarioInicialModel;
  /**
   * When null, the header has no area or count line, and there is neither badge nor summary.
   */
  areaSelecionada: InventarioAreaModel | null;
  endereco: InventarioInicialEnderecosInternosModel | null;
  /**
   * Receives false when the operator goes back without finishing the area.
   */
  onSuccess: (finalizada: boolean) => void;
}

type Store = InventarioInicialEtiquetasController;

const Cabecalho = observer(function Cabecalho({ store }: { store: Store }) {
  const inv = store.inventario;
  const area = store.areaSelecionada;
  // Until the store holds an inventory there is no date to show, so the header takes no space.
  if (!inv) return null;
  const small = getTextStyle(StyleType.subtitleMini, { color: AppColors.text });
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: 8,
        padding: '6px 12px',
        background: '#D9F5E5',
        alignItems: 'center',
      }}
    >
      <span
        style={{ ...small, ...clampLines(2) }}
      >{`Data: ${CustomDateFormat.format(inv.dataCadastroExibida)}`}</span>
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 2, minWidth: 0 }}>
        {inv.tipo === TipoInventario.porFornecedor && area && (
          <span style={{ ...small, ...clampLines(1) }}>{`Área: ${area.descricaoArea}`}</span>
        )}
        {area && area.numContagem >= 1 && (
          <span style={{ ...small, ...clampLines(1) }}>{`Nº Contagem: ${area.numContagem}`}</span>
        )}
      </span>
    </div>
  );
});

const Corpo = observer(function Corpo({ store }: { store: Store }) {
  // Both hooks stand above the early return for loading, since React needs the same hooks in the
  // same order on every render.
  const [tab, setTab] = useState(0);
  const pages = useRef<HTMLDivElement>(null);
  if (store.isLoading)
    return (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 16 }}>
        <Spinner size={20} color={AppColors.primary} strokeWidth={2.5} label="" />
      </div>
    );
  const inv = store.inventario;
  const area = store.areaSelecionada;
  // The store's flag is not enough by itself: the summary lists an area's products, so an area
  // must be selected too. This one value governs the second tab, its page and whether the strip
  // can scroll sideways.
  const resumo = area !== null && store.showResumoPage;
  // The keyboard is put away before the page changes. The offset is the index times the visible
  // width, so on a strip 360 pixels wide the summary starts at 360.
  const changePage = (index: number) => {
    Utils.closeKeyboard();
    const el = pages.current;
    if (el) el.scrollTo({ left: index * el.clientWidth, behavior: 'instant' });
    setTab(index);
  };
  const tabStyle = (i: number) => ({
    border: 'none',
    padding: '8px 12px',
    borderRadius: 6,
    cursor: 'pointer',
    background: tab === i ? AppColors.lightBlue : 'transparent',
    ...getTextStyle(StyleType.subtitleMiddleBold, { color: tab === i ? AppColors.darkBlue : AppColors.text }),
  });
  // The store's recount flag wins over the kind of count for the badge text: a recount reads
  // RECONTAGEM, and only otherwise does the area's own kind, such as AUDITORIA, supply the label.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div role="tablist" style={{ display: 'flex', gap: 6, padding: '4px 12px', position: 'relative', zIndex: 1 }}>
        <button
          type="button"
          role="tab"
          className={HIT_AREA_48}
          aria-selected={tab === 0}
          style={tabStyle(0)}
          onClick={() => changePage(0)}
        >
          {`A Inventariar - ${inv?.idInventario ?? ''}`}
        </button>
        {resumo && (
          <button
            type="button"
            role="tab"
            className={HIT_AREA_48}
            aria-selected={tab === 1}
            style={tabStyle(1)}
            onClick={() => changePage(1)}
          >
            Resumo
          </button>
        )}
      </div>
      <Cabecalho store={store} />
      {area?.isAuditOrRecontagem && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '6px 12px 0' }}>
          <CustomBadge
            type={BadgeType.orange}
            label={store.isRecontagem ? 'RECONTAGEM' : area.tipoContagemInventario.text}
          />
        </div>
      )}
      <div
        ref={pages}
        data-testid="etiquetas-pages"
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: resumo ? 'auto' : 'hidden',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
        }}
      >
        <div style={{ flex: '0 0 100%', minWidth: 0, scrollSnapAlign: 'start', height: '100%' }}>
          <InvEtiquetasPage store={store} />
        </div>
        {resumo && (
          <div style={{ flex: '0 0 100%', minWidth: 0, scrollSnapAlign: 'start', height: '100%' }}>
            <EtiquetasAreaResumoPage store={store} />
          </div>
        )}
      </div>
    </div>
  );
});

/** The count of one area or address: its reading page and, for audits, its summary. */
export function InvEtiquetasHomePage({
  inventario,
  areaSelecionada,
  endereco,
  onSuccess,
}: InvEtiquetasHomePageProps) {
  // The ref keeps the store of the first render, so the effect below, which depends on it, does
  // not run again during the visit.
  const store = useRef(Modular.get(InventarioInicialEtiquetasController)).current;
  const onSuccessRef = useRef(onSuccess);
  // Refreshed on every render, because the cleanup below is created once at mount and would
  // otherwise call the callback of that first render.
  onSuccessRef.current = onSuccess;
  // Identifies this screen as the owner of the scanner listener. Being a hook, it has to be called
  // here and its value carried into the effect.
  const marcaDoScanner = useMarcaDoScanner();
  // Loaded before the first paint, so the previous visit never shows under the new route.
  useLayoutEffect(() => {
    store.initBroadcastReceiver(marcaDoScanner);
    store.loadInfos(areaSelecionada, endereco, inventario);
    // The store gets a wrapper that reads the ref only when called, so the report reaches the
    // latest onSuccess.
    return () => store.disposeEtiquetaPage((ok) => onSuccessRef.current(ok));
    // One visit per route: its arguments do not change while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);
  // Only the wording of the finish button depends on this; the press calls the same store method
  // for areas and addresses.
  const porFornecedor = inventario.tipo === TipoInventario.porFornecedor;

  return (
    <div
      style={{ height: '100%' }}
      onClick={(e) => {
        // A tap that no control takes puts the keyboard away.
        if (!(e.target as HTMLElement).closest('input, textarea, button, a, [role="button"], [role="tab"]'))
          Utils.closeKeyboard();
      }}
    >
      <TemplateScreen
        title={inventario.tipoInventarioNome}
        toolbarHeight={50}
        isFixed
        leading={<VoltarButton onPressed={() => Modular.to.pop()} />}
        body={<Corpo store={store} />}
        bottom={
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', padding: '0 12px' }}>
            <CustomButton
              type={ButtonType.primaryLarge}
              label={`Finalizar Inventário ${porFornecedor ? 'da Área' : 'do Endereço'}`}
              width="100%"
              height={48}
              centerText
              onPressed={() => store.finalizarContagemArea()}
            />
          </div>
        }
        bottomHeight={64}
      />
    </div>
  );
}
