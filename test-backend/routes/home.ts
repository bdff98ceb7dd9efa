/*
 * Answers requests for alas, printers and storage addresses, checks a supervisor's password and
 * takes label reprints. The lists live in one state slot: seedHome fills them and the handlers
 * look the slot up at request time, so routes can be registered before or after seeding. Alas are
 * picked by the centre header, while printers and addresses are the same whatever the centre.
 * Accepted reprints are appended to the slot and no route here reads them back. The identification
 * routes check their printer ids against the same slot.
 */
import type { RequestContext, Router } from '../router';
import type { BackendState } from '../state';
import { CLIENTES } from '../clientes';

export interface AlaServidor {
  idAla: number;
  descricao: string;
  armazenamento: boolean;
  possuiMesaCadastrada: boolean;
}

export interface ImpressoraServidor {
  idImpressora: number;
  nome: string;
  enderecoIp: string;
  idAla: number;
}

export interface EnderecoServidor {
  idEndereco: number;
  descricao: string;
  codigoBarras: string;
  tipoEndereco: number;
  idAla: number;
  /** Client whose goods the address is reserved for; 0 for none. */
  idCliente: number;
}

export interface HomeSlot {
  /** Alas by centre number (the "X-Centro-Distribuicao" header). */
  alas: Record<string, AlaServidor[]>;
  impressoras: ImpressoraServidor[];
  enderecos: EnderecoServidor[];
  /** Every reprint request that was accepted, in order. */
  reimpressoes: { codigoBarras: string; idUsuario: number; idImpressora: number; dataSolicitacao: string }[];
}

const SLOT = 'home';

export function homeSlot(state: BackendState): HomeSlot {
  return state.slot<HomeSlot>(SLOT, () => ({ alas: {}, impressoras: [], enderecos: [], reimpressoes: [] }));
}

const ok = (data: unknown, message = 'Operação realizada com sucesso') => ({
  status: 200,
  body: { message, data },
});
const bad = (error: string, status = 400) => ({ status, body: { errors: [error] } });

/**
 * The name is looked up in lower case, as Node's HTTP server delivers headers. A missing header
 * counts as no centre, and the ala route then answers with an empty list.
 */
function centreNumber(ctx: RequestContext): string {
  const header = ctx.headers['x-centro-distribuicao'];
  return typeof header === 'string' ? header : '';
}

export function seedHome(state: BackendState): void {
  const slot = homeSlot(state);
  // Each list is assigned whole, so seeding again replaces the earlier rows, accepted reprints
  // included, instead of adding duplicates.
  slot.alas = {
    '101': [
      { idAla: 2, descricao: 'Ala B', armazenamento: true, possuiMesaCadastrada: true },
      { idAla: 1, descricao: 'ala A', armazenamento: true, possuiMesaCadastrada: false },
      { idAla: 9, descricao: 'Doca de expedição', armazenamento: false, possuiMesaCadastrada: false },
    ],
    '202': [{ idAla: 21, descricao: 'Ala Curitiba', armazenamento: true, possuiMesaCadastrada: false }],
  };
  slot.impressoras = [
    { idImpressora: 1, nome: 'Zebra Ala A', enderecoIp: '10.0.0.11', idAla: 1 },
    { idImpressora: 2, nome: 'Zebra Ala B', enderecoIp: '10.0.0.12', idAla: 2 },
  ];
  slot.enderecos = [
    {
      idEndereco: 100,
      descricao: 'A-01-01',
      codigoBarras: 'END000100',
      tipoEndereco: 2,
      idAla: 1,
      idCliente: 0,
    },
    {
      idEndereco: 101,
      descricao: 'A-01-02',
      codigoBarras: 'END000101',
      tipoEndereco: 1,
      idAla: 1,
      idCliente: 0,
    },
    {
      idEndereco: 102,
      descricao: 'A-CLI-7',
      codigoBarras: 'END000102',
      tipoEndereco: 2,
      idAla: 1,
      idCliente: 7,
    },
    {
      idEndereco: 110,
      descricao: 'PRE-01',
      codigoBarras: 'END000110',
      tipoEndereco: 8,
      idAla: 1,
      idCliente: 0,
    },
    {
      idEndereco: 111,
      descricao: 'PRE-CLI-7',
      codigoBarras: 'END000111',
      tipoEndereco: 8,
      idAla: 1,
      idCliente: 7,
    },
    // The client of the picking road already has shipments waiting before loading.
    {
      idEndereco: 112,
      descricao: `PRE-CLI-${CLIENTES.seteIrmaos.idCliente}`,
      codigoBarras: 'END000112',
      tipoEndereco: 8,
      idAla: 1,
      idCliente: CLIENTES.seteIrmaos.idCliente,
    },
  ];
  slot.reimpressoes = [];
}

export function registerHome(router: Router): void {
  router.get('/api/v1/ala', (ctx) => {
    const all = homeSlot(ctx.state).alas[centreNumber(ctx)] ?? [];
    // Only the exact text "true" filters. For centre 101 that leaves alas 2 and 1 and drops 9; the
    // order stays as seeded, not sorted.
    const onlyStorage = ctx.query.get('armazenamento') === 'true';
    return ok(onlyStorage ? all.filter((a) => a.armazenamento) : all);
  });

  router.get('/api/v1/Impressora', ({ state }) => ok(homeSlot(state).impressoras));

  router.get('/api/v2/EnderecoArmazenamento', ({ query, state }) => {
    // An absent parameter becomes 0 and a non-numeric one NaN. NaN equals nothing, so such an
    // idAla gives two empty lists.
    const idAla = Number(query.get('idAla'));
    const idCliente = Number(query.get('idCliente'));
    const preCarregamento = query.get('tipoEndereco') === '8';
    // Without a type the ala's storage and pre-loading addresses come together.
    const daAla = homeSlot(state).enderecos.filter(
      (e) => e.idAla === idAla && (!preCarregamento || e.tipoEndereco === 8),
    );
    const strip = ({ idCliente: _c, ...e }: EnderecoServidor) => e;
    // Address 102 belongs to client 7: with idCliente=7 it goes to enderecosCliente, and for
    // another client it is in neither list. The test for more than 0 keeps the unreserved
    // addresses from appearing in both lists when no client is given.
    return ok({
      enderecosCliente: daAla.filter((e) => idCliente > 0 && e.idCliente === idCliente).map(strip),
      enderecos: daAla.filter((e) => e.idCliente === 0).map(strip),
    });
  });

  router.post('/api/v1/Usuario/validaUsuarioChefeOperacao', ({ body, state }) => {
    const { userName, password, role } = (body ?? {}) as Record<string, unknown>;
    // The login ignores case, while the password below must match exactly. The type test comes
    // first because toLowerCase would throw on a value that is not a string.
    const user = state.users.find(
      (u) => typeof userName === 'string' && u.login.toLowerCase() === userName.toLowerCase(),
    );
    // Whichever condition fails, the answer is the same, so the caller can't tell a wrong password
    // from a missing role.
    if (role !== 'Supervisor' || !user || user.password !== password || !user.supervisor) {
      return bad('Usuário sem permissão de supervisor ou senha inválida.');
    }
    return ok(true, 'Supervisor validado');
  });

  router.post('/api/v1/Unitizador/imprimirEtiqueta', ({ body, state }) => {
    const b = (body ?? {}) as Record<string, unknown>;
    const slot = homeSlot(state);
    if (typeof b.codigoBarras !== 'string' || b.codigoBarras === '')
      return bad('Código de barras obrigatório.');
    // Strict comparison: a printer id sent as the text "1" does not match the number 1 and is
    // refused.
    if (!slot.impressoras.some((i) => i.idImpressora === b.idImpressora))
      return bad('Impressora não encontrada.');
    slot.reimpressoes.push({
      codigoBarras: b.codigoBarras,
      idUsuario: Number(b.idUsuario),
      idImpressora: Number(b.idImpressora),
      dataSolicitacao: String(b.dataSolicitacao),
    });
    return ok({}, 'Etiqueta enviada para impressão');
  });

  // The settings' connection test runs before anyone signs in, so it needs no token.
  router.get('/api/v3/Usuario/Login/testeConexao', () => ok({}, 'Conexão realizada'), { public: true });
}
