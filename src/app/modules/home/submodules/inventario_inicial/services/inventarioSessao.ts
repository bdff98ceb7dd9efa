/**
 * The signed-in operator as the inventory's device store and sync see it. The session store
 * installs its reader at start-up; until then (and in tests) it is set directly.
 */
export interface OperadorInventario {
  id: number;
  loginOperador: string;
  userName: string;
}

let leitor: () => OperadorInventario = () => ({ id: 0, loginOperador: '', userName: '' });

export const inventarioSessao = {
  usar(fn: () => OperadorInventario): void {
    leitor = fn;
  },
  get operador(): OperadorInventario {
    return leitor();
  },
  get loginOperador(): string {
    return leitor().loginOperador;
  },
};
