/*
 * Renders one of two fixed layouts, picked by the dialog type, from a single set of props. The
 * confirm layout asks for a decision with two buttons and blocks the pop while it is mounted; the
 * info layout shows a notice with a single "Ok". Neither closes the dialog, so the callbacks
 * passed in must do that.
 */
import { InformationCircleIcon } from '@heroicons/react/24/outline';
import { usePopScope } from '@/framework/usePopScope';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { clampLines } from '@/design_system/themes/clampLines';
import type { IconType } from '@/design_system/themes/IconType';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { MiddleLine } from '@/design_system/widgets/lines/MiddleLine';
import { DialogType } from './DialogType';

export interface CustomDialogProps {
  type: DialogType;
  /**
   * Both layouts fall back to an information circle; the layout sets the size and colour, so a
   * custom icon changes only the shape.
   */
  icon?: IconType;
  /**
   * Read by the confirm layout alone, where a missing title becomes "Atenção". An empty string is
   * kept as it is, because only null and undefined trigger the fallback.
   */
  title?: string;
  message: string;
  /**
   * Placed differently by each layout: bold after the message in a confirmation, above the message
   * in a notice.
   */
  question?: string;
  /**
   * The two labels apply to the confirm layout, with "Não" and "Sim" as defaults; the notice
   * button is fixed to "Ok".
   */
  functionLeftLabel?: string;
  functionRightLabel?: string;
  /**
   * Required by the type even for a notice, although the info layout has no left button and does
   * not call it.
   */
  functionLeft: () => unknown;
  /**
   * Runs from "Sim" in a confirmation and from "Ok" in a notice, so a notice puts its closing
   * action here.
   */
  functionRight: () => unknown;
}

/** A confirmation or a notice. Its buttons run the caller's actions and leave closing to them. */
export function CustomDialog(props: CustomDialogProps) {
  // Any type other than confirm gets the info layout. Two components are used instead of two
  // branches in one body because only the confirm layout calls usePopScope, and a hook must not be
  // called conditionally.
  return props.type === DialogType.confirm ? <ConfirmLayout {...props} /> : <InfoLayout {...props} />;
}

function ConfirmLayout(props: CustomDialogProps) {
  // Only its own buttons may end a decision.
  usePopScope(false);
  const Icon = props.icon ?? InformationCircleIcon;
  // A missing question becomes empty text, so the bold element after the message is still rendered
  // but shows nothing.
  const question = props.question ?? '';
  return (
    <div
      data-dialog="confirm"
      style={{
        background: AppColors.white,
        borderRadius: 4,
        padding: 16,
        width: '85vw',
        boxSizing: 'content-box',
        maxWidth: 'calc(100vw - 64px)',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
        <Icon aria-hidden width={44} height={44} color={AppColors.orange} />
        <span
          role="heading"
          aria-level={2}
          style={{
            ...getTextStyle(StyleType.subtitleBold, { color: AppColors.text }),
            ...clampLines(2),
            textAlign: 'center',
          }}
        >
          {props.title ?? 'Atenção'}
        </span>
        <MiddleLine height={1} width="100%" />
      </div>
      <p
        style={{
          margin: '16px 0',
          textAlign: 'center',
          color: AppColors.text,
          ...getTextStyle(StyleType.caption),
        }}
      >
        <span>{props.message}</span> <strong style={getTextStyle(StyleType.captionBold)}>{question}</strong>
      </p>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <CustomButton
          type={ButtonType.primarySmallBold}
          label={props.functionLeftLabel ?? 'Não'}
          color={AppColors.dialogRed}
          centerText
          width={120}
          height={40}
          onPressed={props.functionLeft}
        />
        <CustomButton
          type={ButtonType.primarySmallBold}
          label={props.functionRightLabel ?? 'Sim'}
          color={AppColors.primary}
          centerText
          width={120}
          height={40}
          onPressed={props.functionRight}
        />
      </div>
    </div>
  );
}

/**
 * The notice has no heading and ignores the title. It also leaves out usePopScope, so unlike the
 * confirm layout it does not block the pop itself.
 */
function InfoLayout(props: CustomDialogProps) {
  const Icon = props.icon ?? InformationCircleIcon;
  // Question and message share the same base text style; the message adds its weight and line
  // height after the spread, because a later key wins.
  return (
    <div
      data-dialog="info"
      style={{
        background: AppColors.paleBlue,
        borderRadius: 4,
        padding: 20,
        width: 'min(280px, calc(100vw - 80px))',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        textAlign: 'center',
      }}
    >
      <Icon aria-hidden width={32} height={32} color={AppColors.primary} />
      <span style={getTextStyle(StyleType.body, { color: AppColors.text })}>{props.question ?? ''}</span>
      <span
        style={{
          ...getTextStyle(StyleType.body, { color: AppColors.text }),
          fontWeight: 700,
          lineHeight: 1.25,
        }}
      >
        {props.message}
      </span>
      <CustomButton
        type={ButtonType.primarySmall}
        label="Ok"
        centerText
        width="100%"
        height={40}
        onPressed={props.functionRight}
      />
    </div>
  );
}
