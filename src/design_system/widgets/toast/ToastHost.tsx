import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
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

const MARGEM = 16;
/** How close to the bottom edge a button must end to be taken as part of an action row there. */
const BOTOES_NA_BORDA = 140;

/**
 * How far above the screen's bottom edge a toast goes: over the action bar that is shown there
 * ("Finalizar", "Confirmar"), so that the message never hides the button it talks about.
 * Bars of covered pages are out of view and do not count.
 */
export function alturaDasBarrasInferiores(): number {
  const altura = window.innerHeight;
  let topo = altura;
  // Visibility is asked first: the box of an element whose drawing is skipped (a covered page, a
  // card scrolled out of view) would be laid out just to be answered.
  const visivel = (el: HTMLElement) =>
    typeof el.checkVisibility !== 'function' || el.checkVisibility({ contentVisibilityAuto: true });
  for (const barra of document.querySelectorAll<HTMLElement>('[data-barra-inferior]')) {
    if (!visivel(barra)) continue;
    const r = barra.getBoundingClientRect();
    if (r.height <= 0 || r.bottom < altura - 1) continue;
    topo = Math.min(topo, r.top);
  }
  // Sheets and dialogs draw their own action rows: a button near the bottom edge counts as one.
  for (const botao of document.querySelectorAll<HTMLElement>('button')) {
    if (!visivel(botao)) continue;
    const r = botao.getBoundingClientRect();
    if (r.height <= 0 || r.bottom < altura - BOTOES_NA_BORDA || r.top >= altura) continue;
    topo = Math.min(topo, r.top);
  }
  return Math.max(0, altura - topo);
}

/** Draws the toasts; the app root mounts it once, beside the navigator. */
export function ToastHost() {
  const toasts = useSyncExternalStore(toastStore.subscribe, () => toastStore.toasts);
  const host = useRef<HTMLDivElement>(null);
  const ultimo = toasts.at(-1)?.id;
  // Placed when a toast comes, before it is drawn; one leaving moves the others nowhere. The place
  // is written on the element itself, so measuring costs no second render.
  useLayoutEffect(() => {
    if (ultimo !== undefined && host.current) host.current.style.bottom = `${alturaDasBarrasInferiores() + MARGEM}px`;
  }, [ultimo]);
  return (
    <div ref={host} className="ds-toast-host" role="status" aria-live="polite">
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
            <span
              style={{
                ...getTextStyle(StyleType.body, { color: AppColors.text }),
                lineHeight: 1.25,
                // A file path has no spaces to break at; it must still show whole on a narrow screen.
                overflowWrap: 'anywhere',
                minWidth: 0,
              }}
            >
              {t.text}
            </span>
          </div>
        );
      })}
    </div>
  );
}
