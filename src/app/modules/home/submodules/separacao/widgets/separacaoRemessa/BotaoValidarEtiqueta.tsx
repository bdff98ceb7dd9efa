import { QrCodeIcon } from '@heroicons/react/24/outline';
import { AppColors } from '@/design_system/themes/AppColors';

/** The scan icon at the side of a label field: checks what the field holds. */
export function BotaoValidarEtiqueta({ onPressed }: { onPressed: () => void }) {
  return (
    <button
      type="button"
      aria-label="Validar etiqueta"
      onClick={onPressed}
      style={{ border: 'none', background: 'transparent', padding: 4 }}
    >
      <QrCodeIcon width={24} height={24} color={AppColors.primary} aria-hidden />
    </button>
  );
}
