import type { CurrentFilterOrderPage } from '@/app/modules/home/submodules/separacao/utils/CurrentFilterOrderPage';

/** Whether the picking lists' filter and order sheets are in this build. */
export const folhasDisponiveis = false;

export function abrirFiltrosDaAba(_pagina: CurrentFilterOrderPage, recarregar: () => void): void {
  recarregar();
}

export function abrirOrdemDaAba(_pagina: CurrentFilterOrderPage, recarregar: () => void): void {
  recarregar();
}
