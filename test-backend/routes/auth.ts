/*
 * Fills the demo state with centres and users, and answers the login call from it. The demo users
 * can log in only after seedAuth has run, since the handler looks them up in state.users and turns
 * their centre ids into full centres. A match returns a token issued for the user's id along with
 * the profile; a mismatch returns status 400 before any token is issued.
 */
import type { Router } from '../router';
import type { BackendState } from '../state';

export function seedAuth(state: BackendState): void {
  // Both centres hold this same array, so a change made through one shows in the other.
  const modulos = [
    { idModulo: 1, nome: 'Inventário', versao: '1.0' },
    { idModulo: 2, nome: 'Separação', versao: '1.0' },
    { idModulo: 3, nome: 'Expedição', versao: '1.0' },
    { idModulo: 4, nome: 'Recebimento', versao: '1.0' },
    { idModulo: 5, nome: 'Estoque', versao: '1.0' },
    { idModulo: 6, nome: 'Agrupamento', versao: '1.0' },
    { idModulo: 7, nome: 'Movimentação Quarentena', versao: '1.0' },
  ];
  state.centres = [
    { id: 1, nome: 'CD São Paulo', numero: '101', apiUrl: '', modulos },
    { id: 2, nome: 'CD Curitiba', numero: '202', apiUrl: '', modulos },
  ];
  state.users = [
    {
      id: 10,
      login: 'operador',
      password: 'demo123',
      nome: 'Operador Demo',
      email: 'operador@varnok.test',
      centres: [1],
      supervisor: false,
    },
    {
      id: 11,
      login: 'multi_cd',
      password: 'demo123',
      nome: 'Operador Dois CDs',
      email: 'multi@varnok.test',
      centres: [1, 2],
      supervisor: false,
    },
    {
      id: 12,
      login: 'operador2',
      password: 'demo123',
      nome: 'Outro Operador',
      email: 'op2@varnok.test',
      centres: [1],
      supervisor: false,
    },
    {
      id: 20,
      login: 'supervisor',
      password: 'chefe123',
      nome: 'Supervisor Demo',
      email: 'sup@varnok.test',
      centres: [1],
      supervisor: true,
    },
  ];
}

export function registerAuth(router: Router): void {
  router.post(
    '/api/v3/Usuario/Login',
    ({ body, state }) => {
      const { userName, password } = (body ?? {}) as { userName?: unknown; password?: unknown };
      const user = state.users.find(
        (u) => u.login.toLowerCase() === (typeof userName === 'string' ? userName : '').toLowerCase(),
      );
      // An unknown login and a wrong password get the same answer. The login ignores case, so
      // OPERADOR finds operador, but the password must match exactly.
      if (!user || user.password !== password) {
        return { status: 400, body: { errors: ['Usuário ou senha inválidos.'] } };
      }
      const token = state.issueToken(user.id);
      return {
        status: 200,
        body: {
          message: 'Login realizado com sucesso',
          data: {
            token,
            user: {
              id: user.id,
              nome: user.nome,
              email: user.email,
              userName: user.login,
              centroDistribuicao: user.centres.map((id) => {
                // Takes for granted that every id in a user's centres exists in the state.
                const c = state.centre(id)!;
                // The spread makes a copy, so the baseUrl fallback reaches the answer without
                // changing the stored centre.
                return { ...c, apiUrl: c.apiUrl || state.baseUrl };
              }),
            },
          },
        },
      };
    },
    { public: true },
  );
}
