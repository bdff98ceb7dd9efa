/*
 * Draws the sign-in form and passes what was typed to `runSignIn`, which does the validation, the
 * login request and the choice of centre. The page keeps no copy of the field values: the two text
 * controllers hold them, and they are read at the moment "Entrar" is pressed. A shared `busy` ref
 * travels with each press so that two presses cannot start two logins. "Configurar" takes a
 * separate path through `SignInController` and needs neither field filled in.
 */
import { useEffect, useRef, useState } from 'react';
import { UserCircleIcon } from '@heroicons/react/24/outline';
import { Modular } from '@/framework/Modular';
import { usePopScope } from '@/framework/usePopScope';
import { BuildSettings } from '@/core/consts/BuildSettings';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { AppColors } from '@/design_system/themes/AppColors';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { CustomTextFormField } from '@/design_system/widgets/text_fiels/CustomTextFormField';
import { TextEditingController } from '@/design_system/widgets/text_fiels/TextEditingController';
import { TextFormFieldType } from '@/design_system/widgets/text_fiels/TextFormFieldType';
import logoWms from '@/assets/img/logo-varnok.svg';
import logoTrevalin from '@/assets/img/logo-trevalin.svg';
import { SignInController } from '../controllers/SignInController';
import { runSignIn } from './runSignIn';

const centred = { display: 'flex', justifyContent: 'center' } as const;

/** The door of the application: user name, password, "Entrar" and the settings. */
export function SignInPage() {
  // Called before the other hooks and on every render, as React requires the hook order to stay
  // the same.
  usePopScope(false);
  // The initialiser function makes each controller once per mounted page; built directly in the
  // body, a new one would replace it on every render and the typed text would be lost.
  const [userController] = useState(() => new TextEditingController());
  const [passwordController] = useState(() => new TextEditingController());
  // A ref and not state, because `runSignIn` must see the change at once: a second press before
  // the next render would still read the old state value. `runSignIn` sets it to true after the
  // field checks and back to false when the login request settles, even if that fails.
  const busy = useRef(false);

  // The empty dependency list ties this to mounting, not to each render. Nothing waits for the
  // result, and a rejected promise is only logged, so the form stays usable without it.
  useEffect(() => {
    Modular.get(HomeController)
      .getSaveLogLocalStorage()
      .catch((e: unknown) => console.error(e));
  }, []);

  return (
    <div
      data-testid="signin-page"
      style={{ height: '100%', overflowY: 'auto', background: AppColors.background, boxSizing: 'border-box' }}
    >
      <div style={{ ...centred, paddingTop: '15vh' }}>
        <img src={logoWms} alt="WMS" style={{ width: '50vw', objectFit: 'contain' }} />
      </div>
      <div style={{ height: 50 }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <CustomTextFormField
          type={TextFormFieldType.text}
          controller={userController}
          labelText="Usuário"
          width="88vw"
          borderColor={AppColors.primary}
          textInputAction="next"
        />
        <div style={{ height: 15 }} />
        <CustomTextFormField
          type={TextFormFieldType.password}
          controller={passwordController}
          labelText="Senha"
          width="88vw"
          borderColor={AppColors.primary}
          textInputAction="done"
        />
        <div style={{ height: 16 }} />
        <div style={{ marginTop: 40, marginBottom: 15 }}>
          <CustomButton
            type={ButtonType.primarySmall}
            label="Entrar"
            icon={UserCircleIcon}
            width="45vw"
            height={37}
            onPressed={() => runSignIn(userController.text, passwordController.text, busy)}
          />
        </div>
        <div style={{ ...centred, width: '50vw', height: 40 }}>
          <img
            src={logoTrevalin}
            alt="Trevalin"
            style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
          />
        </div>
        <div style={{ height: 7 }} />
        <span
          data-testid="version-text"
          style={{
            fontFamily: 'Montserrat, sans-serif',
            fontSize: 12,
            fontWeight: 600,
            color: AppColors.text,
          }}
        >
          {BuildSettings.versionText}
        </span>
        <div style={{ margin: 3 }}>
          <CustomButton
            type={ButtonType.primarySmallOutline}
            label="Configurar"
            icon={UserCircleIcon}
            width={130}
            height={30}
            onPressed={() => Modular.get(SignInController).confirmPasswordConfig()}
          />
        </div>
      </div>
      <div style={{ height: 30 }} />
    </div>
  );
}
