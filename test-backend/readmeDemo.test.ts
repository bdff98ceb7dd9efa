import { afterAll, beforeAll, expect, it } from 'vitest';
import { decodeGS1128 } from '@/core/utils/decodeGS1128';
import { demoClient, type DemoClient } from './testClient';
import { codigos, readme, tabela } from './readmeTables';

// The README's table of the picking, grouping and loading demo, walked row by row in its order on
// one backend that starts afresh, with the codes as the README writes them: what a new user
// scans there is what the stand-in answers to.
const modulos = tabela('| Module | Where to start | What to scan |');
/**
 * If the phrase is not in the README, indexOf gives -1 and the slice keeps only the last
 * character. Both group labels below then come out undefined, which the test checks before its
 * first row.
 */
const depoisDaTabela = readme.slice(readme.indexOf('Printed labels of the stand-in read back'));
/**
 * Only a G followed by digits counts: G1000 passes, while a seeded group such as GS60 does not.
 */
const primeiroGrupo = codigos(depoisDaTabela).find((c) => /^G\d+$/.test(c));
const segundoGrupo = /ungroup reads back `([^`]+)`/.exec(depoisDaTabela)?.[1];

const ALA_A = 1;
const OPERADOR = 10;
const agora = () => new Date().toISOString();
type Mapa = Record<string, unknown>;

let client: DemoClient;
beforeAll(async () => {
  client = await demoClient();
});
afterAll(() => client.close());

const dtDaPlaca = async (placa: string) =>
  client.get<{ idCarga: number }[]>(`/api/v2/Carga/getCargas?pesquisa=${encodeURIComponent(placa)}`);
const iniciarCarga = (idCarga: number) =>
  client.post<Record<string, { mnemonico: string; paletesAgrupados: { mnemonico: string }[] }[]>>(
    '/api/v1/Carga/Iniciar',
    { idCarga, idAla: ALA_A, idUsuario: OPERADOR, dataSolicitacao: agora() },
  );
/**
 * With the flag set the query is narrowed to tipoEndereco 8, the type the seeded group at PRE-01
 * carries. Callers compare descricao for those addresses and codigoBarras for the unfiltered ones.
 */
const enderecosDaAla = async (preCarregamento: boolean) =>
  (
    await client.get<{ enderecos: { descricao: string; codigoBarras: string }[] }>(
      `/api/v2/EnderecoArmazenamento?idAla=${ALA_A}${preCarregamento ? '&tipoEndereco=8' : ''}`,
    )
  ).enderecos;
/**
 * A list absent from the answer becomes an empty one, so the step fails on its expectation and not
 * on a TypeError.
 */
const mnemonicos = (lista: { mnemonico: string }[] | undefined) => (lista ?? []).map((p) => p.mnemonico);

/** The row's plate finds the DT the row names beside it. */
async function placaLevaADt(linha: string[]): Promise<number> {
  const texto = linha.join(' | ');
  // The fifth character may be a letter or a digit, so plates shaped like ABC-1234 and ABC-1D23
  // both match.
  const placa = codigos(texto).find((c) => /^[A-Z]{3}-\d[A-Z0-9]\d\d$/.test(c));
  const dt = Number(/\(DT (\d+)\)/.exec(texto)![1]);
  // Comparing with a one-element list also fails when the plate finds a second DT, not just when
  // it finds the wrong one.
  expect((await dtDaPlaca(placa!)).map((d) => d.idCarga)).toEqual([dt]);
  return dt;
}

/**
 * The keys must equal the first cell of the README rows letter for letter; a row with no key here
 * fails the walk.
 */
const passos: Record<string, (linha: string[]) => Promise<void>> = {
  async Separação(linha) {
    const busca = /search "([^"]+)"/.exec(linha[1]!)![1]!;
    const linhas = await client.get<Mapa[]>(`/api/v1/remessa?ala=${ALA_A}`);
    const daRota = linhas.filter((l) => String(l.nomeCliente).includes(busca));
    // The search text must single out one line, because everything below is posted for that line.
    expect(daRota).toHaveLength(1);
    const item = daRota[0]!;
    // Codes are taken by position: two bundles, the pallet label, then the pre-loading address.
    // Reordering them in the README cell breaks this step.
    const [feixeA, feixeB, paleteLido, pre] = codigos(linha[2]!);
    // Leading zeros are stripped here and from the decoded EAN below, so 00789 and 789 compare as
    // the same product.
    const skus = (item.skusValidos as { sku: string }[]).map((s) => s.sku.replace(/^0+/, ''));
    // Each label is of the line's product and names a bundle of the weight the README gives.
    const pesos = [...linha[2]!.matchAll(/\((\d+) kg\)/g)].map((m) => Number(m[1]));
    // Bundle quantities are read straight from the backend's state, not through a route.
    const estoque = (client.backend.state.data.mesa as { feixes: { codBarras: string; qtd: number }[] })
      .feixes;
    const feixes = [feixeA!, feixeB!].map((f) => [
      skus.includes(String(decodeGS1128(f).ean).replace(/^0+/, '')),
      estoque.find((e) => e.codBarras === f)?.qtd,
    ]);
    // As feixes has two entries, this also demands exactly two weights written as "(n kg)" in the
    // cell, in the order of the bundles.
    expect(feixes).toEqual(pesos.map((p) => [true, p]));
    // The first pallet of the road, as the picking screen makes it.
    await client.post('/api/v1/Remessa/iniciar', {
      idItemSeparacao: item.idItemSeparacao,
      idUsuario: OPERADOR,
      dataSolicitacao: agora(),
    });
    const etiqueta = await client.post<{ mnemonico: string }>('/api/v3/Remessa/adicionarItem', {
      idItemSeparacao: item.idItemSeparacao,
      idPaleteSeparacao: 0,
      paleteInteiro: false,
      qtdSeparada: 20,
      unidadeSeparada: item.unidadeVendida,
      feixeArmazenamento: [
        { codigoFeixe: feixeA, lote: 'L', qtd: 20, unidade: item.unidadeVendida, codigoBarras: skus[1] },
      ],
      dataSolicitacao: agora(),
    });
    expect(etiqueta.mnemonico).toBe(paleteLido);
    expect((await enderecosDaAla(true)).map((e) => e.descricao)).toContain(pre);
  },

  // Its table, buffer and picking addresses are checked against the tables' own data in demoData.test.ts.
  async Mesas() {},

  async ['Feixes Abertos'](linha) {
    const [codigo] = codigos(linha[2]!);
    const abertos = await client.get<{ produto: { codigoBarras: string }[] }[]>(
      `/api/v2/OrdemMovimentacao?idAla=${ALA_A}`,
    );
    expect(abertos.some((f) => f.produto.some((p) => p.codigoBarras === codigo))).toBe(true);
  },

  async Agrupamento(linha) {
    // The row's two pallets are of one client and one load, free on the A Agrupar list of its ala;
    // its third is another client's. The two are grouped under the first group label.
    expect(linha[1]).toMatch(/ala A\b/);
    const paletes = await client.get<Mapa[]>(`/api/v1/PaleteSeparacao?idAla=${ALA_A}&exibirCancelados=false`);
    // A pallet code is 414 and 18 more digits, so the address code in the same cell is dropped.
    // Pallet 501, for one, reads 41410100 followed by 0000000000501.
    const [a, b, outro] = codigos(linha[2]!)
      .filter((c) => /^414\d{18}$/.test(c))
      .map((c) => paletes.find((p) => p.codigoBarras === c));
    // A code with no pallet in the list is undefined and fails here, before the non-null
    // assertions below rely on it.
    for (const p of [a, b, outro]) expect(p).toMatchObject({ agrupado: false, paleteInteiro: false });
    // Status 2 is a pallet still in labelling, whose label has not been read back yet.
    expect([a!.status, b!.status]).not.toContain(2);
    expect(b).toMatchObject({ idCliente: a!.idCliente, idCarga: a!.idCarga });
    expect(outro!.idCliente).not.toBe(a!.idCliente);
    const par = [a!, b!];
    const grupo = await client.post<{ mnemonico: string }>('/api/v1/PaleteSeparacao/agrupar', {
      paletesAgrupados: par.map((p) => ({ idPaleteSeparacao: p.idPaleteSeparacao })),
      idUsuario: OPERADOR,
      dataSolicitacao: agora(),
    });
    expect(grupo.mnemonico).toBe(primeiroGrupo);
    // The address is scanned by its barcode, so it is looked up by codigoBarras among the ala's
    // addresses of every type.
    const [endereco] = codigos(linha[2]!).filter((c) => c.startsWith('END'));
    expect((await enderecosDaAla(false)).map((e) => e.codigoBarras)).toContain(endereco);
  },

  async Carregamento(linha) {
    const dt = await placaLevaADt(linha);
    const [, aCarregarA, aCarregarB, descarregar, pre] = codigos(linha[2]!);
    const carga = await iniciarCarga(dt);
    // arrayContaining lets the load hold other pallets too; only the ones the README names must be
    // there.
    expect(mnemonicos(carga.paletesSeparacao)).toEqual(expect.arrayContaining([aCarregarA, aCarregarB]));
    expect(mnemonicos(carga.paletesPendeteDescarregamento)).toContain(descarregar);
    expect((await enderecosDaAla(true)).map((e) => e.descricao)).toContain(pre);
  },

  async ['Desagrupar (loading)'](linha) {
    const dt = Number(/DT (\d+)/.exec(linha[1]!)![1]);
    const [grupo] = codigos(linha[1]!);
    const [remover] = codigos(linha[2]!);
    const carga = await iniciarCarga(dt);
    const g = (carga.paletesPendenteDesagrupamento ?? []).find((p) => p.mnemonico === grupo);
    expect(mnemonicos(g?.paletesAgrupados)).toContain(remover);
    const paletes = await client.get<{ mnemonico: string; paletesAgrupados: Mapa[] }[]>(
      '/api/v1/PaleteSeparacao?idAla=0&exibirCancelados=true',
    );
    // The README and the load's list give the member's mnemonic, but ungrouping is posted with its
    // numeric id, so the id is fetched from the pallet list first.
    const membro = paletes
      .find((p) => p.mnemonico === grupo)!
      .paletesAgrupados.find((p) => p.mnemonico === remover)!;
    // A new label comes back only while two or more pallets stay in the group; taking one out of a
    // group of two dissolves it and returns no mnemonic.
    const novo = await client.post<{ mnemonico: string }>('/api/v1/PaleteSeparacao/desagrupar', {
      paletesDesagrupar: [{ idPaleteSeparacao: membro.idPaleteSeparacao }],
      idUsuario: OPERADOR,
      dataSolicitacao: agora(),
    });
    // The grouping row above made the first group label, so this one reads back the next.
    expect(novo.mnemonico).toBe(segundoGrupo);
  },

  async ['Every open-load list'](linha) {
    const dt = await placaLevaADt(linha);
    // Each pallet the row names stands in the list the row puts it in.
    const [grupo, remover, emEtiquetagem, , aguardaResumo, resumoLido] = codigos(linha[2]!);
    const carga = await iniciarCarga(dt);
    const g = (carga.paletesPendenteDesagrupamento ?? []).find((p) => p.mnemonico === grupo);
    expect(mnemonicos(g?.paletesAgrupados)).toContain(remover);
    expect(mnemonicos(carga.paletesPendenteEtiquetagem)).toEqual(
      expect.arrayContaining([emEtiquetagem, aguardaResumo]),
    );
    const resumo = /\(`(P\d+)`\) `(RES\d+)`/.exec(depoisDaTabela)!;
    expect([aguardaResumo, resumoLido]).toEqual([resumo[1], resumo[2]]);
    // The pallet's id is its mnemonic without the leading P: P12 would be posted as 12.
    const idPalete = Number(resumo[1]!.slice(1));
    const etiqueta = await client.post<{ codigoBarras: string }>('/api/v1/Remessa/imprimirResumo', {
      idCarga: dt,
      idPaleteSeparacao: idPalete,
      idUsuario: OPERADOR,
      idAla: ALA_A,
      idImpressora: 1,
      dataSolicitacao: agora(),
    });
    expect(etiqueta.codigoBarras).toBe(resumo[2]);
  },

  async ['Palletised picking (loading)'](linha) {
    const dt = await placaLevaADt(linha);
    const [palete, ...resumos] = codigos(linha[2]!);
    const estoque = await client.post<{ itens: unknown[] }>('/api/v1/armazenamento/buscarEstoquePaletizado', {
      codigoBarras: palete,
    });
    expect(estoque.itens.length).toBeGreaterThan(1);
    // Each pallet closed since the start prints the next summary label.
    for (const esperado of resumos) {
      // One pallet is closed and its summary printed per label in the cell, so the README's order
      // of labels must be the order in which the backend hands them out.
      const [fechado] = await client.post<{ idPaleteSeparacao: number }[]>(
        '/api/v3/Remessa/adicionarItemPaletizado',
        {
          idCarga: dt,
          idProduto: 950,
          qtdSeparada: 1,
          paleteInteiro: true,
          feixeArmazenamento: [{ codigoBarras: '789100000950', lote: 'PC24', qtd: 1, unidade: 'CX' }],
          dataSolicitacao: agora(),
        },
      );
      const etiqueta = await client.post<{ codigoBarras: string }>('/api/v1/Remessa/imprimirResumo', {
        idCarga: dt,
        idPaleteSeparacao: fechado!.idPaleteSeparacao,
        idUsuario: OPERADOR,
        idAla: ALA_A,
        idImpressora: 1,
        dataSolicitacao: agora(),
      });
      expect(etiqueta.codigoBarras).toBe(esperado);
    }
  },
};

it('walks every row of the README demo of picking, grouping and loading, in its order', async () => {
  // A changed table header yields no rows, and an empty loop would pass without checking anything.
  expect(modulos.length).toBeGreaterThan(0);
  expect([primeiroGrupo, segundoGrupo].every((g) => g !== undefined)).toBe(true);
  for (const linha of modulos) {
    const passo = passos[linha[0]!];
    expect(passo, `a walk for the README row "${linha[0]}"`).toBeDefined();
    try {
      await passo!(linha);
    } catch (e) {
      // The message gains the row's name and the first failure stops the walk, since later rows
      // build on the state this one should have left.
      throw new Error(`README row "${linha[0]}": ${(e as Error).message}`, { cause: e });
    }
  }
});
