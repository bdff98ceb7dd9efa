/*
 * Renders the two sign-in settings entries as a column of full-width buttons and hands each press
 * straight to the caller's callback, keeping no state of its own.
 */
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';

export interface SettingsMenuProps {
  /**
   * Only the address button depends on this flag; the 10px spacer and the logs button are rendered
   * either way.
   */
  showServerAddress: boolean;
  onServerAddress: () => unknown;
  onLogs: () => unknown;
}

/** The entries of the sign-in settings. */
export function SettingsMenu({ showServerAddress, onServerAddress, onLogs }: SettingsMenuProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {showServerAddress && (
        <CustomButton
          type={ButtonType.primarySmallBold}
          label="Configurar IP"
          width="100%"
          height={48}
          onPressed={onServerAddress}
        />
      )}
      <div style={{ height: 10 }} />
      <CustomButton
        type={ButtonType.primarySmall}
        label="Configurar Logs"
        width="100%"
        height={48}
        onPressed={onLogs}
      />
    </div>
  );
}
