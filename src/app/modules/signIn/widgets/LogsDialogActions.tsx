/*
 * Draws the recording toggle and the export button side by side, leaving both actions to the
 * caller.
 */
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';

export interface LogsDialogActionsProps {
  /**
   * Owned by the caller: pressing the toggle does not change the label until a new value is passed
   * in. The same callback serves starting and stopping.
   */
  isRecording: boolean;
  onToggleRecording: () => unknown;
  onExport: () => unknown;
}

/** The two actions of the session-log dialog, at the two edges. */
export function LogsDialogActions({ isRecording, onToggleRecording, onExport }: LogsDialogActionsProps) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', width: '100%' }}>
      <CustomButton
        type={ButtonType.primarySmallOutline}
        label={isRecording ? 'Parar de gravar' : 'Gravar logs'}
        width={140}
        centerText
        height={48}
        onPressed={onToggleRecording}
      />
      <CustomButton
        type={ButtonType.primarySmallBold}
        label="Exportar logs"
        width={140}
        centerText
        height={48}
        onPressed={onExport}
      />
    </div>
  );
}
