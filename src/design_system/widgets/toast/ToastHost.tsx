import { useSyncExternalStore } from 'react';
import { CheckCircleIcon, ExclamationTriangleIcon, XCircleIcon } from '@heroicons/react/24/outline';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import type { IconType } from '@/design_system/themes/IconType';
import { toastStore, type ToastKind } from './toastStore';
import './ToastHost.css';

const looks: Record<ToastKind, { background: string; accent: string; icon: IconType }> = {
  success: { background: '#E3F7EE', accent: '#19996A', icon: CheckCircleIcon },
  warning: { background: '#FFF3DB', accent: '#ED9108', icon: ExclamationTriangleIcon },
  error: { background: '#FFE9E9', accent: AppColors.darkRed, icon: XCircleIcon },
};
const errorMain = AppColors.lightRed;

/** Draws the toasts; the app root mounts it once, beside the navigator. */
export function ToastHost() {
  const toasts = useSyncExternalStore(toastStore.subscribe, () => toastStore.toasts);
  return (
    <div className="ds-toast-host" role="status" aria-live="polite">
      {toasts.map((t) => {
        const look = looks[t.kind];
        const Icon = look.icon;
        return (
          <div
            key={t.id}
            className="ds-toast"
            data-toast={t.kind}
            style={{
              background: look.background,
              borderLeftColor: t.kind === 'error' ? errorMain : look.accent,
            }}
          >
            <Icon aria-hidden width={24} height={24} color={look.accent} style={{ flexShrink: 0 }} />
            <span style={{ ...getTextStyle(StyleType.body, { color: AppColors.text }), lineHeight: 1.25 }}>
              {t.text}
            </span>
          </div>
        );
      })}
    </div>
  );
}
