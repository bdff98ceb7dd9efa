import { vi } from 'vitest';
import { toastStore, type ToastKind } from '@/design_system/widgets/toast/toastStore';

/** Every toast shown since the last call of `limpar`, also those whose time is already up. */
export function gravarToasts() {
  const vistos: { kind: ToastKind; text: string; ms: number }[] = [];
  const original = toastStore.show.bind(toastStore);
  const spy = vi.spyOn(toastStore, 'show').mockImplementation((kind, text, ms) => {
    vistos.push({ kind, text, ms });
    return original(kind, text, ms);
  });
  return {
    textos: () => vistos.map((t) => t.text),
    avisos: () => vistos.filter((t) => t.kind === 'warning').map((t) => t.text),
    todos: () => [...vistos],
    limpar: () => {
      vistos.length = 0;
      for (const t of [...toastStore.toasts]) toastStore.remove(t.id);
    },
    restaurar: () => spy.mockRestore(),
  };
}
