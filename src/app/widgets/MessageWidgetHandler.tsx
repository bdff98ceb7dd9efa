/*
 * Renders a full-height error page with the logo, a fixed heading, an explanation and one button
 * leading back to the login. The message decides both the wording and the colour of the
 * explanation, while what the button does is left entirely to the caller.
 */
import { UserCircleIcon } from '@heroicons/react/24/outline';
import logo from '@/assets/img/logo-trevalin.svg';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { legivelSobre } from '@/design_system/themes/contrast';

interface Props {
  /**
   * May be empty, in which case the default text is shown.
   */
  message: string;
  /**
   * Leaving the error state is up to this callback; the component neither navigates nor resets
   * anything.
   */
  onPressed: () => void | Promise<void>;
}

const DEFAULT_TEXT =
  'Encontramos um erro, por favor entre em contato com a administração. Desculpe pelo incômodo causado';

/** Shown in place of a screen element that failed to build. */
export function MessageWidgetHandler({ message, onPressed }: Props) {
  // The same truthiness test picks text and colour, so the two must stay in step. With a message,
  // the red #FF4747 is adjusted for contrast on white and comes out as rgb(217, 60, 60); with an
  // empty one, the default text uses the heading's dark #2C343D.
  return (
    <div
      data-testid="error-screen"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        padding: 16,
        background: '#fff',
      }}
    >
      <div style={{ width: '50%', height: 200, display: 'flex', justifyContent: 'center' }}>
        <img
          src={logo}
          alt="Trevalin"
          style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
        />
      </div>
      <div style={{ height: 10 }} />
      <h3 style={{ ...getTextStyle(StyleType.h3, { color: '#2C343D' }), margin: 0, textAlign: 'center' }}>
        Ops! Algo deu errado!
      </h3>
      <div style={{ height: 15 }} />
      <p
        style={{
          ...getTextStyle(StyleType.subtitleMiddleBold, { color: message ? legivelSobre('#FFFFFF', '#FF4747') : '#2C343D' }),
          margin: 0,
          textAlign: 'center',
        }}
      >
        {message || DEFAULT_TEXT}
      </p>
      <div style={{ height: 30 }} />
      <CustomButton
        type={ButtonType.primaryLarge}
        label="Voltar ao Login"
        icon={UserCircleIcon}
        width="80%"
        height={48}
        onPressed={onPressed}
      />
    </div>
  );
}
