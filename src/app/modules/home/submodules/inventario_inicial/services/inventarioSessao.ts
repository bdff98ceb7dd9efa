import { homeController } from '@/core/modules/home/controllers/HomeController';

/** The signed-in operator as the inventory's device store and sync see it. */
export interface OperadorInventario {
  id: number;
  loginOperador: string;
  userName: string;
}

const daSessao = (): OperadorInventario => {
  const u = homeController().usuarioAtual;
  return { id: u.id, loginOperador: u.loginOperador, userName: u.userName };
};

let leitor: () => OperadorInventario = daSessao;

/** Read at the moment of each call, so a sign-in in between is seen; tests set their own operator. */
export const inventarioSessao = {
  usar(fn: () => OperadorInventario): void {
    leitor = fn;
  },
  usarSessao(): void {
    leitor = daSessao;
  },
  get operador(): OperadorInventario {
    return leitor();
  },
  get loginOperador(): string {
    return leitor().loginOperador;
  },
};
