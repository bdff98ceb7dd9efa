/*
 * Draws a question with an icon, a heading, an optional message and two buttons that run the
 * caller's actions. It holds no state: the texts, colours and actions come from props, and
 * defaults exist only for the icon, its colour and the look of the left button. The dispose
 * callback goes to a hook and is separate from both buttons, so an action that closes the dialog
 * need not call it.
 */
import { useDepoisDeFechar } from './useDepoisDeFechar';
import { CheckCircleIcon } from '@heroicons/react/24/outline';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import type { IconType } from '@/design_system/themes/IconType';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';

export interface CustomDialogSimOuNaoProps {
  /**
   * Neither action is followed by a close in this component, so each one that should end the
   * dialog has to close it.
   */
  functionLeft: () => unknown;
  functionRight: () => unknown;
  functionLeftLabel: string;
  functionRightLabel: string;
  title: string;
  /**
   * An empty string drops both the message and the 15 pixel gap below it, so the question moves up
   * under the title instead of leaving a double space.
   */
  message: string;
  question: string;
  icon?: IconType;
  /**
   * Any CSS colour; green when omitted.
   */
  iconColor?: string;
  /**
   * Its presence also changes the button type: a value gives a filled button in that colour, while
   * undefined gives the outlined one.
   */
  leftButtonColor?: string;
  /**
   * Optional; it is passed on to useDepoisDeFechar even when undefined, since the hook has to be
   * called on every render.
   */
  onDispose?: () => void;
}

/** A yes/no question; callers open it with `showDialog` and close it from their actions. */
export function CustomDialogSimOuNao(props: CustomDialogSimOuNaoProps) {
  const Icon = props.icon ?? CheckCircleIcon;
  useDepoisDeFechar(props.onDispose);
  // Shared by message and question, which differ only in alignment: the message is centred, the
  // question starts at the left edge in left-to-right text.
  const text = getTextStyle(StyleType.caption, { color: AppColors.text });
  return (
    <div
      data-dialog="simOuNao"
      style={{
        boxSizing: 'border-box',
        width: '80vw',
        background: AppColors.white,
        borderRadius: 4,
        padding: '20px 12px 16px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Icon
        aria-hidden
        width={45}
        height={45}
        color={props.iconColor ?? AppColors.green}
        style={{ alignSelf: 'center' }}
      />
      <span style={{ height: 16 }} />
      <span
        role="heading"
        aria-level={2}
        style={{ ...getTextStyle(StyleType.subtitleBold, { color: AppColors.text }), textAlign: 'center' }}
      >
        {props.title}
      </span>
      <span style={{ height: 15 }} />
      {props.message !== '' && (
        <>
          <span style={{ ...text, textAlign: 'center', lineHeight: 1.25 }}>{props.message}</span>
          <span data-testid="message-gap" style={{ height: 15 }} />
        </>
      )}
      <span style={{ ...text, textAlign: 'start', lineHeight: 1.25 }}>{props.question}</span>
      <span style={{ height: 20 }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 4 }}>
        {props.leftButtonColor !== undefined ? (
          <CustomButton
            type={ButtonType.primarySmallBold}
            label={props.functionLeftLabel}
            color={props.leftButtonColor}
            centerText
            width={130}
            height={40}
            onPressed={props.functionLeft}
          />
        ) : (
          <CustomButton
            type={ButtonType.primarySmallOutline}
            label={props.functionLeftLabel}
            width={130}
            height={40}
            onPressed={props.functionLeft}
          />
        )}
        <CustomButton
          type={ButtonType.primarySmallBold}
          label={props.functionRightLabel}
          color={AppColors.primary}
          centerText
          width={130}
          height={40}
          onPressed={props.functionRight}
        />
      </div>
    </div>
  );
}
