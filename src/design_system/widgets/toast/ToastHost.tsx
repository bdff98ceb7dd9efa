import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { CheckCircleIcon, ExclamationTriangleIcon, XCircleIcon } from '@heroicons/react/24/outline';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import type { IconType } from '@/design_system/themes/IconType';
import { toastStore, type ToastEntry, type ToastKind } from './toastStore';
import { lugarDosToasts, MARGEM_TOAST, type Faixa } from './lugarDosToasts';
import './ToastHost.css';

const looks: Record<ToastKind, { background: string; accent: string; icon: IconType }> = {
  success: { background: '#E3F7EE', accent: '#19996A', icon: CheckCircleIcon },
  warning: { background: '#FFF3DB', accent: '#ED9108', icon: ExclamationTriangleIcon },
  error: { background: '#FFE9E9', accent: AppColors.darkRed, icon: XCircleIcon },
};
const errorMain = AppColors.lightRed;

/** How close to the bottom edge a button must end to be taken as part of an action row there. */
const BOTOES_NA_BORDA = 140;

// Visibility is asked first: the box of an element whose drawing is skipped (a covered page, a
// card scrolled out of view) would be laid out just to be answered.
const visivel = (el: HTMLElement) =>
  typeof el.checkVisibility !== 'function' || el.checkVisibility({ contentVisibilityAuto: true });

/**
 * How far above the screen's bottom edge a toast goes when the screen has no free place for it:
 * over the action bar that is shown there ("Finalizar", "Confirmar"), so that the message never
 * hides the button it talks about. Bars of covered pages are out of view and do not count.
 */
export function alturaDasBarrasInferiores(): number {
  const altura = window.innerHeight;
  let topo = altura;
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

const CONTROLES =
  'button, input, select, textarea, a[href], [role="button"], [role="tab"], [role="checkbox"], [role="switch"], [data-barra-inferior]';

/**
 * The rows taken by what the operator can tap or type in on the screen in front: the top entry of
 * the navigator (a sheet, a dialog, or the page). The buttons of a list that scrolls are not held
 * in place: the operator scrolls them from under a message, so they do not count; its fields do.
 */
export function faixasDosControles(): Faixa[] {
  const pilha = document.querySelector('[data-top-route]');
  const frente = pilha?.lastElementChild ?? document.body;
  const altura = window.innerHeight;
  // Whether an element lies in a list that scrolls, worked out once per element: the rows of a
  // long list share their ancestors, so each list is found once, not once per button.
  const emLista = new Map<Element, boolean>();
  const dentroDeLista = (el: Element): boolean => {
    const pai = el.parentElement;
    if (!pai || pai === frente) return false;
    let r = emLista.get(pai);
    if (r === undefined) {
      const { overflowY } = getComputedStyle(pai);
      r = ((overflowY === 'auto' || overflowY === 'scroll') && pai.scrollHeight > pai.clientHeight + 1) || dentroDeLista(pai);
      emLista.set(pai, r);
    }
    return r;
  };
  const faixas: Faixa[] = [];
  for (const el of frente.querySelectorAll<HTMLElement>(CONTROLES)) {
    // A field is where the operator types or reads the code next: it is kept clear even where
    // the page scrolls.
    const campo = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement;
    if ((!campo && dentroDeLista(el)) || !visivel(el)) continue;
    const r = el.getBoundingClientRect();
    if (r.height <= 0 || r.bottom <= 0 || r.top >= altura || r.height > altura / 2) continue;
    faixas.push({ top: r.top, bottom: r.bottom });
  }
  return faixas;
}

/**
 * Places the stack: the newest toasts, as low as they can sit over no control, the older ones
 * hidden when the screen has no room for all. Written on the elements themselves, so placing
 * costs no second render.
 */
let colocadoAgora = false;

function colocar(host: HTMLDivElement): void {
  // The changes of the commit that placed the stack reach the observer after it: nothing to redo.
  colocadoAgora = true;
  queueMicrotask(() => (colocadoAgora = false));
  const toasts = [...host.children] as HTMLElement[];
  if (toasts.length === 0) return;
  for (const t of toasts) t.hidden = false;
  const alturas = toasts.map((t) => t.offsetHeight);
  const lugar = lugarDosToasts(
    window.innerHeight,
    faixasDosControles(),
    alturas,
    () => alturaDasBarrasInferiores() + MARGEM_TOAST,
  );
  toasts.forEach((t, i) => (t.hidden = i < toasts.length - lugar.mostrados));
  host.style.bottom = `${lugar.bottom}px`;
}

/** The same message again is one message, shown from its last time. */
function semRepetidos(toasts: readonly ToastEntry[]): ToastEntry[] {
  return toasts.filter((t, i) => !toasts.slice(i + 1).some((d) => d.kind === t.kind && d.text === t.text));
}

/** Draws the toasts; the app root mounts it once, beside the navigator. */
export function ToastHost() {
  const todos = useSyncExternalStore(toastStore.subscribe, () => toastStore.toasts);
  const toasts = semRepetidos(todos);
  const host = useRef<HTMLDivElement>(null);
  const chave = toasts.map((t) => t.id).join(',');
  useLayoutEffect(() => {
    if (host.current) colocar(host.current);
  }, [chave]);
  // While a message shows, the screen under it may change: a sheet opens, a dialog closes, a row
  // of buttons comes in. The stack moves out of their way before that change is painted, so no
  // frame shows a message over a control that has just come in; a resize waits for its frame.
  const comToasts = toasts.length > 0;
  useEffect(() => {
    const el = host.current;
    if (!comToasts || !el) return;
    let quadro = 0;
    const depois = () => {
      if (quadro === 0 && !colocadoAgora) quadro = requestAnimationFrame(() => ((quadro = 0), colocar(el)));
    };
    const observador = new MutationObserver(() => {
      if (!colocadoAgora) colocar(el);
    });
    const pilha = document.querySelector('[data-top-route]');
    if (pilha) observador.observe(pilha, { childList: true, subtree: true });
    addEventListener('resize', depois);
    return () => {
      observador.disconnect();
      removeEventListener('resize', depois);
      cancelAnimationFrame(quadro);
    };
  }, [comToasts]);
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
