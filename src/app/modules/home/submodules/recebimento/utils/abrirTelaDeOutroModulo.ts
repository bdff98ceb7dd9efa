import { Modular } from '@/framework/Modular';
import type { RouteArgs } from '@/framework/Module';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';

/**
 * Opens a page that another feature of the home module registers. When this build does not carry
 * it, the operator is told and stays where they are; false lets the caller take back what it
 * handed over (the scanner, the read gate).
 */
export function abrirTelaDeOutroModulo(path: string, args: RouteArgs): boolean {
  try {
    void Modular.to.pushNamed(path, args);
    return true;
  } catch (e) {
    console.warn(`Rota indisponível: ${path}`, e);
    showWarningToast('Tela indisponível nesta versão.');
    return false;
  }
}
