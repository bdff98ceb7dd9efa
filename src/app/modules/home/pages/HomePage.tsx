import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Modular } from '@/framework/Modular';
import { BuildSettings } from '@/core/consts/BuildSettings';
import type { AlaModel } from '@/core/models/ala/AlaModel';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { fornecerModulosDoMenu } from '@/core/modules/home/controllers/modulosDoMenu';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { legivelSobre } from '@/design_system/themes/contrast';
import { fontFamilyMontserrat } from '@/design_system/themes/fonts';
import { TemplateScreen } from '@/design_system/widgets/screens/TemplateScreen';
import { showLoadingWidget } from '@/design_system/widgets/loading/showLoadingWidget';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import logoTrevalin from '@/assets/img/logo-trevalin.svg';
import { CustomUserAppBar } from '../widgets/CustomUserAppBar';
import { ModuleCard } from '../widgets/ModuleCard';
import { filtrosDaAla } from '../utils/filtrosDaAla';
import { modulosDisponiveis } from '../utils/modulosDisponiveis';
import { goTo, RouteType } from '../utils/RouteType';
import { onSignOutHome } from './homeSignOut';

// The session store answers the menu's cards from this table; it never imports the app's images.
fornecerModulosDoMenu(modulosDisponiveis);

/**
 * Loads the centre's alas behind the loading dialog and makes the first one current. A load that
 * failed is said: an empty ala bar alone would read as a centre without alas.
 */
async function setAlaInitialPage(session: HomeController): Promise<void> {
  const loading = showLoadingWidget();
  let result;
  try {
    result = await session.getAlas();
  } finally {
    loading.close();
  }
  if (!result.success) showWarningToast(result.message);
  const [first] = session.alasList;
  if (first) session.setAlaAtual(first);
}

function HomeBottomBar() {
  return (
    <div
      style={{
        height: 90,
        background: AppColors.background,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ width: '50vw', height: 40, display: 'flex', justifyContent: 'center' }}>
        <img
          src={logoTrevalin}
          alt="Trevalin"
          style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
        />
      </div>
      <div style={{ height: 6 }} />
      <span
        style={{ fontFamily: fontFamilyMontserrat, fontSize: 12, fontWeight: 600, color: AppColors.text }}
      >
        {BuildSettings.versionText}
      </span>
    </div>
  );
}

/** The module menu of the chosen distribution centre. */
export const HomePage = observer(function HomePage() {
  const session = Modular.get(HomeController);
  const [cards] = useState(() => session.getModulosDisponiveis<RouteType>());
  const startOnInventario = BuildSettings.startOnInventario;

  // The inventory edition opens on the inventory list, over this page once it is on the stack and
  // before it is first painted: a frame of the menu between sign-in and the list is only a delay.
  const inventarioAberto = useRef(false);
  useLayoutEffect(() => {
    if (!startOnInventario || inventarioAberto.current) return;
    inventarioAberto.current = true;
    goTo(RouteType.inventarioInicial);
  }, [startOnInventario]);

  useEffect(() => {
    if (startOnInventario) return undefined;
    // On the next turn, so the page is on the stack before anything opens over it.
    const timer = setTimeout(() => void setAlaInitialPage(session), 0);
    return () => clearTimeout(timer);
  }, [session, startOnInventario]);

  const onAlaSelected = (ala: AlaModel) => {
    filtrosDaAla.limparTodos();
    session.setAlaAtual(ala);
  };

  const body = (
    <div
      data-testid="home-page"
      onClick={() => {
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', boxSizing: 'border-box' }}
    >
      <div
        style={{
          margin: 8,
          padding: 8,
          border: `2px solid ${AppColors.mediumBlue}`,
          borderRadius: 15,
          textAlign: 'center',
          ...getTextStyle(StyleType.subtitleBold, { color: legivelSobre(AppColors.background, AppColors.mediumBlue) }),
        }}
      >
        {session.usuarioAtual.centroDistribuicao.nome}
      </div>
      <div style={{ height: 10 }} />
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 8px' }}>
        <div data-testid="module-grid" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 }}>
          {cards.map((card, i) => (
            <div key={i} style={{ aspectRatio: '2 / 1', display: 'flex', justifyContent: 'center' }}>
              <ModuleCard caption={card.caption} image={card.image} onTap={() => goTo(card.destination)} />
            </div>
          ))}
        </div>
        <div style={{ height: 300 }} />
      </div>
    </div>
  );

  return (
    <div style={{ height: '100%', borderTopLeftRadius: 50, borderTopRightRadius: 50, overflow: 'hidden' }}>
      <TemplateScreen
        title="Módulos"
        toolbarHeight={50}
        isFixed
        body={body}
        actions={[
          <CustomUserAppBar
            key="app-bar"
            showLogout
            userName={session.usuarioAtual.userName}
            showAla={!startOnInventario}
            onSignOut={() => onSignOutHome()}
            onAlaSelected={onAlaSelected}
          />,
        ]}
        bottom={<HomeBottomBar />}
        bottomHeight={90}
      />
    </div>
  );
});
