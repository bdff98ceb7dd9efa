import { aoMilesimo, milesimos } from '../milesimos';
import type { RequestContext, Router } from '../router';
import type { BackendState } from '../state';

/** One reading as the server keeps it: the label's request object plus where it was read. */
export interface LeituraServidor {
  idInventario: number;
  idContagemInventario: number;
  idArea: number;
  loginOperador: string;
  enderecoCodigoBarras: string;
  codigoBarras: string;
  etiqueta: Record<string, unknown>;
  /** How many read-items bodies carried this reading (a resend keeps one reading). */
  recebida: number;
  excluida: boolean;
}

export interface AreaServidor {
  idArea: number;
  descricaoArea: string;
  tipoContagemInventario: number;
  status: number;
  idContagemInventario: number;
  numContagem: number;
  produtosAreaRecontagem: unknown[];
}

export interface InventarioServidor {
  idInventario: number;
  status: number;
  tipo: number;
  dataCadastro: string;
  totalVolumes: number;
  qtdSkus: number;
  totalAreas: number;
  qtdEsperada: number;
  operadores: number[];
  areas: AreaServidor[];
  enderecos: { enderecoCodigoBarras: string; volumes: number; peso: number }[];
  produtos: number[];
  parametros: { PermiteBiparSku: boolean; PermiteItensNaoEsperados: boolean };
  itens: { chave: string; descricao: string }[];
}

export interface ProdutoServidor {
  idProduto: number;
  descricao: string;
  codigoBarras: string;
  codFornecedor: string;
  sku: number;
  lote: string;
  kit: boolean;
  paletizado: boolean;
  contagemPeso: boolean;
  observacao: string | null;
  variacoes: { descricao: string; tipo: number; obrigatorio: boolean; valores: string[] }[];
  unidades: {
    sku_unidade_str: string;
    fator_double: number;
    total_double: number;
    unidadePadrao: boolean;
    codigoBarrasText: string;
  }[];
  /** ISO time of the last change; the catalogue asks for products changed since a time. */
  modificadoEm: string;
}

export interface InventarioSlot {
  inventarios: InventarioServidor[];
  produtos: ProdutoServidor[];
  /** Readings keyed by inventory, count, area and the reading's own identity (`identidadeDaLeitura`). */
  leituras: Record<string, LeituraServidor>;
  /** Every start/continue, finish, cancel and print call, in order. */
  eventos: { tipo: string; dados: Record<string, unknown> }[];
  proximaEtiquetaImpressa: number;
}

const SLOT = 'inventario';

export function inventarioSlot(state: BackendState): InventarioSlot {
  return state.slot<InventarioSlot>(SLOT, () => ({
    inventarios: [],
    produtos: [],
    leituras: {},
    eventos: [],
    proximaEtiquetaImpressa: 1,
  }));
}

export function leituraKey(idInventario: number, idContagem: number, idArea: number, codigo: string): string {
  return `${idInventario}_${idContagem}_${idArea}_${codigo}`;
}

/** A quarter of an hour: every zone's offset from UTC is a whole number of them. */
const QUARTO_DE_HORA = 15 * 60 * 1000;

/**
 * What tells one reading from another within a count. A label of its own (a bundle, a pallet, a
 * by-supplier code) is one reading however often it is sent, and a pallet summed again replaces it.
 * A reading sent under its product's code alone is one of many of that product: its time of reading
 * tells it apart, and, in a count without areas, the address it was read at. The app sends that
 * time as its own clock at first and as UTC once read back from the device, so only the part of it
 * that no zone's offset changes is compared: its place within the quarter of an hour.
 */
function identidadeDaLeitura(
  etiqueta: Record<string, unknown>,
  codigo: string,
  idArea: number,
  enderecoCodigoBarras: string,
): string {
  let id = codigo;
  if (codigo === etiqueta.ean) {
    const t = Date.parse(String(etiqueta.dataCadastro));
    id = `${codigo}-${Number.isNaN(t) ? String(etiqueta.dataCadastro) : ((t % QUARTO_DE_HORA) + QUARTO_DE_HORA) % QUARTO_DE_HORA}`;
  }
  if (idArea < 1 && enderecoCodigoBarras !== '') id = `${id}@${enderecoCodigoBarras}`;
  return id;
}

/** A catalogue product as the server sends it, sold by the unit; also what the benchmark fills the catalogue with. */
export function produto(
  id: number,
  codigoBarras: string,
  descricao: string,
  extra: Partial<ProdutoServidor> = {},
) {
  return {
    idProduto: id,
    descricao,
    codigoBarras,
    codFornecedor: `F${id}`,
    sku: id,
    lote: '',
    kit: false,
    paletizado: false,
    contagemPeso: false,
    observacao: null,
    variacoes: [],
    unidades: [
      {
        sku_unidade_str: 'UN',
        fator_double: 1,
        total_double: 1,
        unidadePadrao: true,
        codigoBarrasText: codigoBarras,
      },
    ],
    modificadoEm: '2025-01-01T00:00:00.000Z',
    ...extra,
  } satisfies ProdutoServidor;
}

export function seedInventario(state: BackendState): void {
  const slot = inventarioSlot(state);
  slot.produtos = [
    produto(501, '7891000100011', 'PISO CERAMICO 60X60 BEGE'),
    produto(502, '7891000100028', 'PORCELANATO 80X80 CINZA'),
    produto(503, '7891000100035', 'ARGAMASSA AC3 20KG', {
      contagemPeso: true,
      unidades: [
        {
          sku_unidade_str: 'KG',
          fator_double: 1,
          total_double: 1,
          unidadePadrao: true,
          codigoBarrasText: '',
        },
        {
          sku_unidade_str: 'SC',
          fator_double: 20,
          total_double: 1,
          unidadePadrao: false,
          codigoBarrasText: '17891000100035',
        },
      ],
    }),
    produto(504, '7891000100042', 'REVESTIMENTO 30X60 BRANCO', {
      variacoes: [{ descricao: 'Tonalidade', tipo: 1, obrigatorio: true, valores: ['A1', 'B2'] }],
    }),
  ];
  const area = (idArea: number, descricaoArea: string, idContagemInventario: number): AreaServidor => ({
    idArea,
    descricaoArea,
    tipoContagemInventario: 1,
    status: 1,
    idContagemInventario,
    numContagem: 1,
    produtosAreaRecontagem: [],
  });
  slot.inventarios = [
    {
      idInventario: 12,
      status: 3,
      tipo: 1,
      dataCadastro: '2025-03-07T09:05:00.000Z',
      totalVolumes: 4,
      qtdSkus: 4,
      totalAreas: 2,
      qtdEsperada: 1200,
      operadores: [10, 11, 12],
      areas: [area(5, 'AREA A - CORREDOR 1', 340), area(6, 'AREA B - CORREDOR 2', 341)],
      enderecos: [],
      produtos: [501, 502, 503, 504],
      parametros: { PermiteBiparSku: true, PermiteItensNaoEsperados: true },
      // An inventory by area or address lists where it counts; one by product, what it counts.
      itens: [
        { chave: '', descricao: 'AREA A - CORREDOR 1' },
        { chave: '', descricao: 'AREA B - CORREDOR 2' },
      ],
    },
    {
      idInventario: 13,
      status: 4,
      tipo: 4,
      dataCadastro: '2025-03-08T14:30:00.000Z',
      totalVolumes: 2,
      qtdSkus: 2,
      totalAreas: 0,
      qtdEsperada: 300,
      operadores: [10, 12],
      areas: [],
      enderecos: [
        { enderecoCodigoBarras: '01-001-A', volumes: 0, peso: 0 },
        { enderecoCodigoBarras: '01-002-A', volumes: 0, peso: 0 },
      ],
      produtos: [501, 502],
      parametros: { PermiteBiparSku: false, PermiteItensNaoEsperados: false },
      itens: [
        { chave: '', descricao: '01-001-A' },
        { chave: '', descricao: '01-002-A' },
      ],
    },
    // By supplier: its areas are counted by scanning the products' EANs and finished on the
    // server, so a new user can go through a whole count with the demo codes alone.
    {
      idInventario: 14,
      status: 3,
      tipo: 5,
      dataCadastro: '2025-03-10T11:00:00.000Z',
      totalVolumes: 3,
      qtdSkus: 3,
      totalAreas: 2,
      qtdEsperada: 450,
      operadores: [10, 11, 12],
      areas: [area(7, 'AREA C - FORNECEDOR', 350), area(8, 'AREA D - FORNECEDOR', 351)],
      enderecos: [],
      produtos: [501, 502, 503],
      parametros: { PermiteBiparSku: false, PermiteItensNaoEsperados: false },
      itens: [
        { chave: '7891000100011', descricao: 'PISO CERAMICO 60X60 BEGE' },
        { chave: '7891000100028', descricao: 'PORCELANATO 80X80 CINZA' },
        { chave: '7891000100035', descricao: 'ARGAMASSA AC3 20KG' },
      ],
    },
  ];
}

const ok = (data: unknown, message = 'Operação realizada com sucesso') => ({
  status: 200,
  body: { message, data },
});
const bad = (msg: string, status = 400) => ({ status, body: { errors: [msg] } });
const int = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);

function semModificadoEm(p: ProdutoServidor) {
  const { modificadoEm: _m, ...rest } = p;
  return rest;
}

function detalhe(slot: InventarioSlot, inv: InventarioServidor, idOperador: number) {
  const areas = inv.areas.map((a) => ({
    ...a,
    etiquetasLidas: Object.values(slot.leituras)
      .filter(
        (l) =>
          l.idInventario === inv.idInventario &&
          l.idArea === a.idArea &&
          l.idContagemInventario === a.idContagemInventario &&
          !l.excluida,
      )
      .map((l) => ({ ...l.etiqueta, idInventario: l.idInventario, idArea: l.idArea })),
  }));
  const esperados = new Set(inv.produtos);
  return {
    idInventario: inv.idInventario,
    status: inv.status,
    idOperador,
    produtos: slot.produtos.filter((p) => esperados.has(p.idProduto)).map(semModificadoEm),
    areas,
    parametros: inv.parametros,
    enderecoLidos: inv.enderecos.map((e) => ({ ...e, ...lidoNoEndereco(slot, inv.idInventario, e) })),
  };
}

/** An address's figures as its readings make them: the readings kept there, and their weight. */
function lidoNoEndereco(
  slot: InventarioSlot,
  idInventario: number,
  endereco: { enderecoCodigoBarras: string; volumes: number; peso: number },
) {
  const lidas = Object.values(slot.leituras).filter(
    (l) =>
      l.idInventario === idInventario &&
      l.enderecoCodigoBarras === endereco.enderecoCodigoBarras &&
      !l.excluida,
  );
  if (lidas.length === 0) return {};
  const peso = lidas.reduce(
    (t, l) => t + milesimos(typeof l.etiqueta.qtd === 'number' ? l.etiqueta.qtd : 0),
    milesimos(endereco.peso),
  );
  return { volumes: endereco.volumes + lidas.length, peso: aoMilesimo(peso / 1000) };
}

function lerItens({ body, state }: RequestContext) {
  const slot = inventarioSlot(state);
  const b = (body ?? {}) as Record<string, unknown>;
  const idInventario = int(b.idInventario);
  const idContagem = int(b.idContagemInventario);
  const idArea = int(b.idArea);
  if (idInventario === null || idContagem === null || idArea === null)
    return bad('Dados do inventário inválidos.');
  if (!slot.inventarios.some((i) => i.idInventario === idInventario))
    return bad('Inventário não encontrado.', 404);
  if (typeof b.loginOperador !== 'string' || !Array.isArray(b.etiquetas)) return bad('Requisição inválida.');
  const endereco = typeof b.enderecoCodigoBarras === 'string' ? b.enderecoCodigoBarras : '';
  for (const raw of b.etiquetas as unknown[]) {
    const e = raw as Record<string, unknown>;
    const codigo = typeof e.codigoBarras === 'string' ? e.codigoBarras : '';
    if (!codigo) return bad('Etiqueta sem código de barras.');
    const key = leituraKey(idInventario, idContagem, idArea, identidadeDaLeitura(e, codigo, idArea, endereco));
    const prev = slot.leituras[key];
    slot.leituras[key] = {
      idInventario,
      idContagemInventario: idContagem,
      idArea,
      loginOperador: b.loginOperador,
      enderecoCodigoBarras: endereco,
      codigoBarras: codigo,
      etiqueta: e,
      recebida: (prev?.recebida ?? 0) + 1,
      excluida: e.dataExclusao !== null && e.dataExclusao !== undefined,
    };
  }
  return ok(null, 'Itens lidos com sucesso');
}

export function registerInventario(router: Router): void {
  router.get('/api/v2/Inventario/buscarTodos', ({ query, state }) => {
    const statuses = (query.get('status') ?? '').split(',').map(Number);
    const idOperador = Number(query.get('idOperador'));
    const list = inventarioSlot(state)
      .inventarios.filter((i) => statuses.includes(i.status) && i.operadores.includes(idOperador))
      .map(({ operadores: _o, itens: _i, produtos: _p, areas: _a, enderecos: _e, ...resto }) => resto);
    return ok(list);
  });

  router.get('/api/v2/Inventario/buscaInventario/:id', ({ params, query, state }) => {
    const slot = inventarioSlot(state);
    const inv = slot.inventarios.find((i) => i.idInventario === Number(params.id));
    if (!inv) return bad('Inventário não encontrado.', 404);
    return ok(detalhe(slot, inv, Number(query.get('idOperador'))));
  });

  router.post('/api/v1/Inventario/iniciarContinuarContagem', ({ body, state }) => {
    const b = (body ?? {}) as Record<string, unknown>;
    const slot = inventarioSlot(state);
    if (!slot.inventarios.some((i) => i.idInventario === b.idInventario))
      return bad('Inventário não encontrado.', 404);
    slot.eventos.push({ tipo: 'iniciarContinuar', dados: b });
    return ok({
      idInventario: b.idInventario,
      idArea: b.idArea ?? -1,
      enderecoCodigoBarras: b.enderecoCodigoBarras ?? '',
      areaCodigoBarras: '',
      idContagemInventario: b.idContagemInventario ?? -1,
      etiquetasLidas: [],
    });
  });

  router.post('/api/v1/Inventario/lerItensContagem', lerItens);

  router.post('/api/v1/Inventario/imprimirEtiqueta', ({ body, state }) => {
    const slot = inventarioSlot(state);
    const b = (body ?? {}) as Record<string, unknown>;
    if (int(b.idImpressora) === null || int(b.idImpressora)! < 1) return bad('Impressora não informada.');
    slot.eventos.push({ tipo: 'imprimir', dados: b });
    const codigo = `INV${String(slot.proximaEtiquetaImpressa++).padStart(9, '0')}`;
    return ok(codigo, 'Etiqueta impressa');
  });

  router.post('/api/v1/Inventario/finalizarContagemArea', ({ query, state }) => {
    const slot = inventarioSlot(state);
    const inv = slot.inventarios.find((i) => i.idInventario === Number(query.get('idInventario')));
    const area = inv?.areas.find(
      (a) =>
        a.idArea === Number(query.get('idArea')) &&
        a.idContagemInventario === Number(query.get('idContagemInventario')),
    );
    if (!inv || !area) return bad('Área não encontrada.', 404);
    area.status = 3;
    slot.eventos.push({ tipo: 'finalizarArea', dados: Object.fromEntries(query) });
    return ok(null, 'Contagem da área finalizada');
  });

  router.delete('/api/v1/Inventario/cancelarLeituraPorEndereco', ({ query, state }) => {
    const slot = inventarioSlot(state);
    const idInventario = Number(query.get('idInventario'));
    const endereco = query.get('enderecoCodigoBarras') ?? '';
    const idContagem = query.has('idContagemInventario') ? Number(query.get('idContagemInventario')) : null;
    for (const l of Object.values(slot.leituras)) {
      if (l.idInventario !== idInventario || l.enderecoCodigoBarras !== endereco) continue;
      if (idContagem !== null && l.idContagemInventario !== idContagem) continue;
      l.excluida = true;
    }
    slot.eventos.push({ tipo: 'cancelarEndereco', dados: Object.fromEntries(query) });
    return ok(null, 'Leituras do endereço canceladas');
  });

  router.get('/api/v1/Inventario/buscaItensInventario', ({ query, state }) => {
    const inv = inventarioSlot(state).inventarios.find(
      (i) => i.idInventario === Number(query.get('idInventario')),
    );
    return ok(inv?.itens ?? []);
  });

  router.get('/api/v1/Produto', ({ query, state }) => {
    let list = inventarioSlot(state).produtos;
    const sku = query.get('sku');
    const ean = query.get('codigo_barras');
    const desde = query.get('ultimaModificacao');
    if (sku !== null) list = list.filter((p) => String(p.sku) === sku);
    // A product answers to its own EAN and to the barcode of any of its units (a sack's GTIN).
    if (ean !== null)
      list = list.filter((p) => p.codigoBarras === ean || p.unidades.some((u) => u.codigoBarrasText === ean));
    // The app sends local clock fields with a literal Z; compare them as written.
    if (desde !== null) list = list.filter((p) => p.modificadoEm.slice(0, 23) > desde.slice(0, 23));
    return ok(list.map(semModificadoEm));
  });
}
