import type { UsuarioModel } from '@/core/models/usuario/UsuarioModel';

/**
 * What the request pipeline and the request log read of the signed-in session: the user with its
 * token and distribution centre (the base address and "X-Centro-Distribuicao"), and the log switch.
 * The session store hands itself over at start-up, so these services stand below it and never
 * import it back.
 */
export interface SessaoAtual {
  readonly usuarioAtual: UsuarioModel;
  readonly saveLogsSession: boolean;
  onSaveLogs(value: boolean): void;
}

let fonte: (() => SessaoAtual) | null = null;

export function fornecerSessaoAtual(obter: () => SessaoAtual): void {
  fonte = obter;
}

export function sessaoAtual(): SessaoAtual {
  if (fonte === null) throw new Error('A sessão ainda não foi fornecida aos serviços de requisição.');
  return fonte();
}
