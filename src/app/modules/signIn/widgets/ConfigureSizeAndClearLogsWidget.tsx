/*
 * Explains the log dialog and offers two text links, one to change the file size and one to clear
 * the logs. It holds no state; both actions go straight to the caller's handlers.
 */
import type { CSSProperties } from 'react';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { BasicSpanText } from '@/design_system/widgets/text_fiels/BasicSpanText';

export interface ConfigureSizeAndClearLogsWidgetProps {
  /**
   * Number only, since the unit is added when drawn: "5" becomes "Tamanho arquivo de logs: 5 MB".
   */
  sizeText: string;
  /**
   * May be async, but the click discards what it returns, so the handler has to deal with its own
   * failures.
   */
  onClearLogs: () => unknown;
  onChangeSize: () => unknown;
}

/**
 * Strips the native button look while keeping a real, focusable button.
 */
const link: CSSProperties = {
  ...getTextStyle(StyleType.link, { color: AppColors.primary }),
  background: 'none',
  border: 'none',
  padding: '6px 0',
  cursor: 'pointer',
  textAlign: 'start',
};

/** Content of the session-log dialog: what the buttons do, the log size and the clearing link. */
export function ConfigureSizeAndClearLogsWidget({
  sizeText,
  onClearLogs,
  onChangeSize,
}: ConfigureSizeAndClearLogsWidgetProps) {
  return (
    <div style={{ margin: 10, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <BasicSpanText
        prefix="Você pode exportar os logs da sessão para um arquivo .txt, ou gravar os logs em tempo real clicando no botão 'Gravar logs'."
        value=""
        prefixStyle={StyleType.subtitleMini}
        valueStyle={StyleType.subtitleMini}
        prefixColor={AppColors.text}
      />
      <button type="button" style={link} onClick={() => void onChangeSize()}>
        {`Tamanho arquivo de logs: ${sizeText} MB`}
      </button>
      <div style={{ height: 30 }} />
      <button type="button" style={{ ...link, alignSelf: 'flex-end' }} onClick={() => void onClearLogs()}>
        Limpar logs...
      </button>
    </div>
  );
}
