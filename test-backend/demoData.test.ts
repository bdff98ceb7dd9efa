/*
 * Runs the test backend in process and checks its demo data, one picking flow and the codes
 * printed in the README. One backend serves all the tests and is reset before each, so what the
 * picking test writes should not reach the others. The data and README tests read the backend's
 * state directly, while the picking test logs in, sends its token with every request and reads the
 * result back through the app's own model.
 */
import { readFileSync } from 'node:fs';
import { startBackend, type RunningBackend } from './server';
import { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { LINHA_DEMO_SEPARACAO } from './routes/separacaoRemessa';

let backend: RunningBackend;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so requests must be built from backend.url.
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

async function entrar(): Promise<Record<string, string>> {
  const r = await fetch(`${backend.url}/api/v3/Usuario/Login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userName: 'operador', password: 'demo123' }),
  });
  const { data } = (await r.json()) as { data: { token: string } };
  return { Authorization: `Bearer ${data.token}`, 'Content-Type': 'application/json' };
}

/**
 * Sends a GET without a body and a POST with one. An error status does not throw, so a caller that
 * cares must check it.
 */
async function pedir(headers: Record<string, string>, path: string, body?: unknown) {
  const r = await fetch(`${backend.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: r.status, json: (await r.json()) as { data: unknown; errors?: string[] } };
}

/** Every object of the demo data, at any depth. */
function objetos(v: unknown, out: Record<string, unknown>[] = []): Record<string, unknown>[] {
  // Arrays are walked but not collected. Visited objects are not remembered, so the data must hold
  // no cycles.
  if (Array.isArray(v)) for (const x of v) objetos(x, out);
  else if (v !== null && typeof v === 'object') {
    out.push(v as Record<string, unknown>);
    for (const x of Object.values(v)) objetos(x, out);
  }
  return out;
}

describe('demo data', () => {
  it('gives each client one id and each id one client, across every area', () => {
    const nomes = new Map<number, Set<string>>();
    const ids = new Map<string, Set<number>>();
    for (const o of objetos(backend.state.data)) {
      const nome = o.nomeCliente ?? o.cliente;
      // Rows with id 0 or an empty name are left out; otherwise they would count as one client
      // shared by many.
      if (typeof o.idCliente !== 'number' || o.idCliente === 0 || typeof nome !== 'string' || nome === '')
        continue;
      nomes.set(o.idCliente, (nomes.get(o.idCliente) ?? new Set()).add(nome));
      ids.set(nome, (ids.get(nome) ?? new Set()).add(o.idCliente));
    }
    expect([...nomes].filter(([, n]) => n.size > 1)).toEqual([]);
    expect([...ids].filter(([, i]) => i.size > 1)).toEqual([]);
  });

  it('dates each line so that its deviation is below 0 before the delivery day and above 0 after it', () => {
    const hoje = new Date();
    hoje.setHours(0, 0, 0, 0);
    const errados = objetos(backend.state.data)
      .filter((o) => typeof o.desvio === 'number' && typeof o.dataEntregaRemessa === 'string')
      .filter((o) => {
        // A date-time without a zone is parsed as local time, which matches the local midnight in
        // hoje.
        const dia = new Date(o.dataEntregaRemessa as string);
        dia.setHours(0, 0, 0, 0);
        // Rounding absorbs a clock change between the two midnights: 23 hours is 0.96 of a day and
        // still counts as 1.
        const atraso = Math.round((hoje.getTime() - dia.getTime()) / 86_400_000);
        // Only the signs are compared: a delivery two days ago gives 2, so any deviation above 0
        // passes.
        return Math.sign(atraso) !== Math.sign(o.desvio as number);
      })
      .map((o) => [o.idItemSeparacao, o.dataEntregaRemessa, o.desvio]);
    expect(errados).toEqual([]);
  });
});

describe('picking', () => {
  it('keeps every line of the ala readable after a pallet of one of them is finished', async () => {
    const h = await entrar();
    const linha = LINHA_DEMO_SEPARACAO.idItemSeparacao;
    await pedir(h, '/api/v1/Remessa/iniciar', {
      idItemSeparacao: linha,
      idUsuario: 10,
      dataSolicitacao: 'x',
    });
    const feixe = { codigoFeixe: 'F1', lote: 'L1', qtd: 400, unidade: 'KG', codigoBarras: '7891000100103' };
    const adicao = await pedir(h, '/api/v3/Remessa/adicionarItem', {
      idItemSeparacao: linha,
      idPaleteSeparacao: 0,
      paleteInteiro: false,
      qtdSeparada: 33,
      unidadeSeparada: 'BR',
      feixeArmazenamento: [feixe],
    });
    // The pallet was sent as 0 above; the answer carries the id, label and mnemonic that finishing
    // it needs.
    const etiqueta = adicao.json.data as Record<string, unknown>;
    const fim = await pedir(h, '/api/v1/Remessa/finalizar', {
      idItemSeparacao: linha,
      idPaleteSeparacao: etiqueta.idPaleteSeparacao,
      etiqueta: etiqueta.etiqueta,
      mnemonico: etiqueta.mnemonico,
    });
    expect(fim.status).toBe(200);

    const lista = await pedir(h, '/api/v1/remessa?ala=1');
    const linhas = ItemSeparacaoModel.fromJsonListToObjectList(lista.json.data);
    const separada = linhas.find((l) => l.idItemSeparacao === linha)!;
    expect(separada.itensPalete).toHaveLength(1);
    // The 396 is 33 times 12, the converted amount of what was picked, not the 400 of the bundle
    // it came from.
    expect(separada.itensPalete[0]).toMatchObject({
      qtdSeparada: 33,
      unidadeSeparada: 'BR',
      qtdConvertida: 396,
    });
    expect(separada.itensPalete[0]!.feixeArmazenamento.map((f) => f.codigoFeixe)).toEqual(['F1']);
  });
});

describe('the README demo codes', () => {
  const readme = readFileSync('README.md', 'utf8');
  // A module without a row gives an empty string, hence no codes, and the expectations below fail.
  const linhaDe = (modulo: string) => readme.split('\n').find((l) => l.startsWith(`| ${modulo} |`)) ?? '';
  const codigos = (linha: string) => [...linha.matchAll(/`([^`]+)`/g)].map((m) => m[1]!);

  it('names a table and addresses of one ala that has tables', () => {
    const mesa = backend.state.data.mesa as {
      enderecos: { idEndereco: number; idAla: number; codigoBarras: string; tipoEndereco: number }[];
      feixes: { codBarras: string; idEndereco: number }[];
    };
    const home = backend.state.data.home as {
      alas: Record<string, { idAla: number; possuiMesaCadastrada: boolean }[]>;
    };
    const escritos = codigos(linhaDe('Mesas'));
    // Follows the order of the README, so the types checked next also fix the order of the
    // addresses. Codes that match no address, such as bundles, drop out.
    const dados = escritos.flatMap((c) => mesa.enderecos.filter((e) => e.codigoBarras === c));
    expect(dados.map((e) => e.tipoEndereco)).toEqual([6, 2, 1]);
    const alas = new Set(dados.map((e) => e.idAla));
    expect(alas.size).toBe(1);
    expect(home.alas['101']!.find((a) => a.idAla === [...alas][0])?.possuiMesaCadastrada).toBe(true);
    // The bundles it names lie on that table.
    const naMesa = mesa.feixes.filter((f) => f.idEndereco === dados[0]!.idEndereco).map((f) => f.codBarras);
    expect(escritos.filter((c) => naMesa.includes(c))).toHaveLength(2);
  });
});
