/*
 * Renders the ala label and the profile button, and carries a change of ala from the tap to the
 * caller's action. A tap on the label fetches the alas under a loading overlay and opens the
 * chooser with them; the pick comes back through a callback that closes the chooser and hands the
 * ala to `onAlaSelected`. The label's text is read from the shared HomeController, so the bar
 * keeps no copy of the ala.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { Modular } from '@/framework/Modular';
import type { AlaModel } from '@/core/models/ala/AlaModel';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { showLoadingWidget } from '@/design_system/widgets/loading/showLoadingWidget';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { showDialogAlaModule } from './DialogAlaModule';
import { showLogOutDialog } from './LogOutDialog';
import { HIT_AREA_48 } from '@/design_system/widgets/buttons/hitArea';

export interface CustomUserAppBarProps {
  onSignOut: () => unknown;
  userName: string;
  /**
   * Also shifts the ala label: with the button present the label aligns to the top with a margin
   * of 18, without it the label is centred.
   */
  showLogout: boolean;
  /**
   * Awaited when it returns a promise: the "Atualizando..." overlay stays up until it settles.
   */
  onAlaSelected: (ala: AlaModel) => unknown;
  showAla: boolean;
}

/** The current ala (with its chooser) and the log-out button of the feature homes. */
export const CustomUserAppBar = observer(function CustomUserAppBar(props: CustomUserAppBarProps) {
  const { onSignOut, userName, showLogout, onAlaSelected, showAla } = props;
  const session = Modular.get(HomeController);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount because React's Strict Mode runs the cleanup and then the effect a second
    // time in development; with the initial value alone the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const chooseAla = async () => {
    const loading = showLoadingWidget('Buscando alas...');
    let result;
    try {
      result = await session.getAlas();
    } finally {
      // Closed before the result is looked at, so the toast or the chooser never shares the screen
      // with it, and a rejected fetch does not leave it open.
      loading.close();
    }
    if (!result.success) {
      showWarningToast(result.message);
      return;
    }
    // The fetch can outlast the page, and a bar that has gone must not open a chooser over another
    // screen.
    if (!mounted.current) return;
    await showDialogAlaModule({
      alas: result.payload,
      onAlaSelected: async (ala) => {
        // The chooser does not close itself, so it is popped here, before the update overlay
        // opens.
        Modular.to.pop();
        const updating = showLoadingWidget('Atualizando...');
        try {
          await onAlaSelected(ala);
        } finally {
          updating.close();
        }
      },
    });
  };

  // An empty description shows as "Alas", which keeps the label visible and tappable before an ala
  // is known.
  const descricao = session.alaSelecionada.descricao;
  return (
    <div
      data-testid="user-app-bar"
      style={{ display: 'flex', alignItems: 'center', justifyContent: showAla ? 'flex-start' : 'flex-end' }}
    >
      {showAla && (
        <button
          type="button"
          className={HIT_AREA_48}
          data-testid="ala-label"
          onClick={() => void chooseAla()}
          style={{
            ...getTextStyle(StyleType.subtitle, { color: AppColors.text }),
            background: 'none',
            border: 'none',
            padding: 0,
            cursor: 'pointer',
            marginTop: showLogout ? 18 : 0,
            marginRight: showLogout ? 10 : 16,
            alignSelf: showLogout ? 'flex-start' : 'center',
            whiteSpace: 'nowrap',
          }}
        >
          {descricao === '' ? 'Alas' : descricao}
        </button>
      )}
      {showLogout && (
        <CustomButton
          type={ButtonType.icon}
          label="Perfil do usuário"
          width={50}
          height={48}
          onPressed={() => showLogOutDialog({ onSignOut, userName })}
        />
      )}
    </div>
  );
});
