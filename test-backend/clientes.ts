/**
 * The demo clients, one id each, shared by every area: the apps group, filter and count by id and
 * name together, so a name under two ids (or two names under one id) splits or merges clients.
 */
export const CLIENTES = {
  ferragensSouza: { idCliente: 7, nomeCliente: 'Ferragens Souza' },
  construtoraHorizonte: { idCliente: 8, nomeCliente: 'Construtora Horizonte Ltda' },
  metalurgicaAtlas: { idCliente: 9, nomeCliente: 'Metalúrgica Atlas' },
  bomPreco: { idCliente: 700, nomeCliente: 'Supermercado Bom Preço' },
  atacadaoNorte: { idCliente: 701, nomeCliente: 'Atacadão Norte' },
  casaVerde: { idCliente: 702, nomeCliente: 'Casa Verde Materiais' },
  solNascente: { idCliente: 703, nomeCliente: 'Distribuidora Sol Nascente' },
  ariaConstrucoes: { idCliente: 704, nomeCliente: 'Ária Construções' },
  ferragensSaoJoao: { idCliente: 705, nomeCliente: 'Ferragens São João' },
  seteIrmaos: { idCliente: 706, nomeCliente: 'Construtora Sete Irmãos' },
} as const;

export type ClienteDemo = (typeof CLIENTES)[keyof typeof CLIENTES];

/** The [id, name] pair the loading area's seeds take. */
export const parCliente = (c: ClienteDemo): [number, string] => [c.idCliente, c.nomeCliente];
