import type { ReactNode } from 'react';
import { usePopScope } from '@/framework/usePopScope';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { useKeyboardInset } from './useKeyboardInset';
import './TemplateScreen.css';

export interface TemplateScreenProps {
  title: string;
  titleStyle?: StyleType;
  body: ReactNode;
  isFixed: boolean;
  leading?: ReactNode;
  actions?: ReactNode[];
  toolbarHeight: number;
  bottom?: ReactNode;
  bottomHeight: number;
  resizeToAvoidBottomInset?: boolean;
}

/**
 * The frame of a page. The system back is refused: a page is left through its own
 * controls. The bottom bar lies over the body, so scrolling pages leave room after
 * their last entry.
 */
export function TemplateScreen(props: TemplateScreenProps) {
  usePopScope(false);
  const keyboard = useKeyboardInset();
  const { title, titleStyle = StyleType.subtitle, toolbarHeight, bottomHeight } = props;
  const resize = props.resizeToAvoidBottomInset ?? true;
  const showBottom = props.bottom !== undefined && keyboard <= 0;

  return (
    <div
      data-testid="template-screen"
      style={{
        boxSizing: 'border-box',
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        background: AppColors.background,
        paddingBottom: resize ? keyboard : 0,
        color: AppColors.background,
      }}
    >
      {toolbarHeight > 0 && (
        <header
          className="ds-barra-titulo"
          style={{
            display: 'flex',
            alignItems: 'center',
            height: toolbarHeight,
            flexShrink: 0,
            padding: '0 4px',
            gap: 4,
            // The title clips itself; the bar must not clip the tap areas of its buttons.
            minWidth: 0,
          }}
        >
          {props.leading}
          <h1
            style={{
              ...getTextStyle(titleStyle, { color: AppColors.text }),
              // The ellipsis needs overflow hidden, which cuts descenders off a one-em line box.
              lineHeight: 1.3,
              margin: 0,
              padding: props.leading ? '0 4px' : '0 12px',
              flex: 1,
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {title}
          </h1>
          {props.actions}
        </header>
      )}
      <main
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          // A fixed body clips without becoming a scroller, and lets the tap areas of the controls
          // at its top (a tab row under the title bar) reach a little over the bar.
          ...(props.isFixed
            ? { overflow: 'clip', overflowClipMargin: '16px' }
            : { overflowX: 'hidden', overflowY: 'auto' }),
          overscrollBehavior: 'contain',
          color: AppColors.text,
        }}
      >
        {props.body}
      </main>
      {showBottom && (
        <footer
          data-testid="template-bottom"
          data-barra-inferior
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: bottomHeight,
            background: AppColors.background,
            color: AppColors.text,
          }}
        >
          {props.bottom}
        </footer>
      )}
    </div>
  );
}
