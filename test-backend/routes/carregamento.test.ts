/*
 * Drives the demo server through a test client and checks that the figures and lists of the
 * loading calls agree with one another. Answers pass through the app's own models before being
 * compared, so a field those models misread fails here too. Carga/Iniciar serves as the reader of
 * a load's lists: tests call it, change something through another call, then call it again. The
 * first three groups share one client among their tests, while the last takes a new one for each.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CarregamentoCargaModel } from '@/core/models/carregamento/CarregamentoCargaModel';
import { CarregamentoResumoAlasModel } from '@/core/models/carregamento/CarregamentoResumoAlasModel';
import { CarregamentoResumoCargaModel } from '@/core/models/carregamento/CarregamentoResumoCargaModel';
import type { JsonMap } from '@/core/models/json';
import { Milesimos } from '@/core/utils/Milesimos';
import { demoClient, type DemoClient } from '../testClient';

const ALA_A = 1;

// The loading screens put the server's figures side by side: a pallet's weight beside its
// product's total in the ala, the separated share beside the separated weight.
describe('the demo loads, as the loading screens put their figures side by side', () => {
  let client: DemoClient;
  beforeAll(async () => {
    client = await demoClient();
  });
  afterAll(() => client.close());

  // The assertion at the end hides a load without this ala: the caller would then fail on reading
  // remessas, not here.
  const resumoAla = async (idCarga: number) => {
    const alas = await client.get<JsonMap[]>(`/api/v1/Carga/resumoAla?idCarga=${idCarga}`);
    return alas.map((a) => CarregamentoResumoAlasModel.fromMap(a)).find((a) => a.idAla === ALA_A)!;
  };

  it('a pallet of one product never holds more than the ala has of that product', async () => {
    const resumo = await resumoAla(7002);
    // What the ready-to-load card shows after "Qtd Total: ".
    const totalDoProduto = (idProduto: number) =>
      Milesimos.soma(resumo.remessas.filter((r) => r.idProduto === idProduto).map((r) => r.qtdConvertida));
    const carga = CarregamentoCargaModel.fromMap(
      await client.post<JsonMap>('/api/v1/Carga/Iniciar', {
        idCarga: 7002,
        idAla: ALA_A,
        idUsuario: 10,
        dataSolicitacao: new Date().toISOString(),
      }),
    );
    // Keeps the palletised or counted pallets that hold a single product. A product id of 0 on the
    // pallet itself means the product is read from its first grouped pallet, so grouped products
    // 950 and 950 are kept, while 950 and 951 are dropped. A pallet with its own product and
    // nothing grouped passes, because every is true on an empty list.
    const umProduto = carga.paletesSeparacao.filter((p) => {
      if (!p.paletizado && !p.contado) return false;
      const idProduto = p.idProduto !== 0 ? p.idProduto : (p.paletesAgrupados[0]?.idProduto ?? 0);
      return p.paletesAgrupados.every((g) => g.idProduto === idProduto);
    });
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(umProduto.length).toBeGreaterThan(0);
    for (const p of umProduto) {
      const idProduto = p.idProduto !== 0 ? p.idProduto : p.paletesAgrupados[0]!.idProduto;
      // The label goes into both objects so that a failure names the pallet, which a bare boolean
      // would not.
      expect({
        palete: p.mnemonico,
        cabe: Milesimos.de(p.pesoTotalItens) <= totalDoProduto(idProduto),
      }).toEqual({
        palete: p.mnemonico,
        cabe: true,
      });
    }
  });

  it('each entry of an ala summary is one product of one client', async () => {
    const resumo = await client.get<JsonMap>(`/api/v1/Carga?pesquisa=7002&idAla=${ALA_A}`);
    const entradas = CarregamentoResumoCargaModel.fromMap(resumo).remessas;
    for (const r of entradas) {
      // Exactly one product is expected, so an entry that lists no pallets fails as well, with a
      // size of 0.
      const produtos = new Set(r.paletesSeparacao.map((l) => l.produto));
      expect({ cliente: r.cliente, idProduto: r.idProduto, produtos: produtos.size }).toEqual({
        cliente: r.cliente,
        idProduto: r.idProduto,
        produtos: 1,
      });
    }
  });

  it('a load whose shipments already have units on pallets shows their weight as separated', async () => {
    // DT 7101: 3 and 2 sacks of 20 kg were on pallets before the demo starts.
    const resumo = CarregamentoResumoCargaModel.fromMap(
      await client.get<JsonMap>(`/api/v1/Carga?pesquisa=7101&idAla=${ALA_A}`),
    );
    // 3 + 2 = 5 sacks at 20 kg make the 100 kg. No pallet of DT 7101 is picked in this group, so
    // the weight comes only from the units the shipments started with.
    expect(Milesimos.de(resumo.pesoTotalSeparadoConvertido)).toBe(Milesimos.de(100));
  });
});

// Each group a load waits to see ungrouped can be ungrouped through the grouping calls.
describe('the groups of the demo loads awaiting their cancelled pallets', () => {
  let client: DemoClient;
  beforeAll(async () => {
    client = await demoClient();
  });
  afterAll(() => client.close());

  const iniciar = async (idCarga: number) =>
    CarregamentoCargaModel.fromMap(
      await client.post<JsonMap>('/api/v1/Carga/Iniciar', {
        idCarga,
        idAla: ALA_A,
        idUsuario: 10,
        dataSolicitacao: new Date().toISOString(),
      }),
    );

  // Each row gives the load, the group, its cancelled pallet, the wording for the title and the
  // pallets that must then be ready. The rows cover both branches of acompanharGrupos: group 700
  // survives and becomes ready itself, while 7330 is undone and its remaining pallet 7331 becomes
  // ready alone.
  it.each([
    [7001, 700, 702, 'a new label for the two pallets left, which the group keeps', [700]],
    [7002, 7330, 7332, 'the group undone, the pallet left ready to load on its own', [7331]],
  ])(
    'DT %i: taking out the cancelled pallet of %i (%i) leaves %s',
    async (idCarga, idGrupo, cancelado, _caso, prontos) => {
      const antes = await iniciar(idCarga);
      const grupo = antes.paletesPendenteDesagrupamento.find((p) => p.idPaleteSeparacao === idGrupo)!;
      // Checks the starting point: a grouped pallet at status 7 is what keeps its group in the
      // awaiting list.
      expect(grupo.paletesAgrupados.find((f) => f.idPaleteSeparacao === cancelado)!.status).toBe(7);
      await client.post('/api/v1/PaleteSeparacao/desagrupar', {
        paletesDesagrupar: [{ idPaleteSeparacao: cancelado }],
        idUsuario: 10,
        dataSolicitacao: new Date().toISOString(),
      });
      // The earlier answer is a snapshot, so the lists have to be read again to see the
      // ungrouping.
      const depois = await iniciar(idCarga);
      expect(depois.paletesPendenteDesagrupamento.map((p) => p.idPaleteSeparacao)).not.toContain(idGrupo);
      const ids = depois.paletesSeparacao.map((p) => p.idPaleteSeparacao);
      // Only presence is checked, as the load may have other pallets ready.
      for (const id of prontos) expect(ids).toContain(id);
      // A group card counts its shipments by their lines: pallets of two shipments are of two lines.
      for (const g of [grupo, ...depois.paletesSeparacao.filter((p) => p.paletesAgrupados.length > 0)]) {
        // Two grouped pallets from two shipments must show 2 lines and 2 shipments. Two lines
        // under one shipment would give 2 against 1 and fail. The group read before the ungrouping
        // is checked too, with its cancelled pallet still inside.
        const linhas = new Set(g.paletesAgrupados.map((f) => f.idItemSeparacao));
        const remessas = new Set(g.paletesAgrupados.map((f) => f.idRemessa));
        expect([g.mnemonico, linhas.size]).toEqual([g.mnemonico, remessas.size]);
      }
    },
  );
});

describe('the pallets DT 7002 shows in labelling', () => {
  let client: DemoClient;
  beforeAll(async () => {
    client = await demoClient();
  });
  afterAll(() => client.close());

  it('a pallet whose own label is read back is ready to load; a palletised one waits for its summary', async () => {
    const iniciar = async () =>
      CarregamentoCargaModel.fromMap(
        await client.post<JsonMap>('/api/v1/Carga/Iniciar', {
          idCarga: 7002,
          idAla: ALA_A,
          idUsuario: 10,
          dataSolicitacao: new Date().toISOString(),
        }),
      );
    const emEtiquetagem = (await iniciar()).paletesPendenteEtiquetagem;
    expect(emEtiquetagem.map((p) => [p.mnemonico, p.idItemSeparacao])).toEqual([
      ['P7340', 7207],
      ['P7341', 7208],
    ]);
    // Sends back the pallet's own code and mnemonic, since finalizarEtiquetagemDaCarga refuses a
    // label that differs in either.
    const finalizar = (p: (typeof emEtiquetagem)[number]) =>
      client.post('/api/v1/Remessa/finalizar', {
        idItemSeparacao: p.idItemSeparacao,
        idPaleteSeparacao: p.idPaleteSeparacao,
        idUsuario: 10,
        etiqueta: p.codigoBarras,
        mnemonico: p.mnemonico,
        dataSolicitacao: new Date().toISOString(),
      });
    await finalizar(emEtiquetagem[0]!);
    // P7341 is refused although its label is right: the search for a pallet in labelling skips
    // palletised ones, hence "not found" and not a label mismatch.
    await expect(finalizar(emEtiquetagem[1]!)).rejects.toThrow(/Palete não encontrado/);
    const depois = await iniciar();
    // The refused call must leave P7341 where it was.
    expect(depois.paletesPendenteEtiquetagem.map((p) => p.mnemonico)).toEqual(['P7341']);
    expect(depois.paletesSeparacao.map((p) => p.mnemonico)).toContain('P7340');
  });
});

// DT 7101's tiles: 6 boxes for 3711/1 and 4 for 3712/1, picked on pallets of the whole-pallet screen.
describe('the palletised pallets DT 7101 shows ready to load', () => {
  let client: DemoClient;
  // The expected shares count on all ten boxes still being wanted, so pallets picked in one case
  // must not carry over into the next.
  beforeEach(async () => {
    client = await demoClient();
  });
  afterEach(() => client.close());

  // The date is taken once, when the group is set up, so these requests all carry the same stamp,
  // earlier than any picking.
  const assinado = { idUsuario: 10, dataSolicitacao: new Date().toISOString() };
  // Picks boxes onto one pallet and closes it. A pallet that is not whole counts as closed after
  // the first call; a whole one must also have its summary printed and then confirmed, or the
  // ready list leaves it out.
  const separar = async (qtd: number, inteiro: boolean) => {
    const [palete] = await client.post<JsonMap[]>('/api/v3/Remessa/adicionarItemPaletizado', {
      separacaoDireta: true,
      idEndereco: null,
      idCarga: 7101,
      idUsuario: 10,
      idProduto: 950,
      idAla: ALA_A,
      paleteInteiro: inteiro,
      qtdSeparada: qtd,
      unidadeSeparada: 'CX',
      codEtiqueta: '',
      confirmacaoPalete: false,
      separacaoContado: false,
      feixeArmazenamento: [{ codigoFeixe: '789100000950', qtd, unidade: 'CX' }],
    });
    if (!inteiro) return;
    const idPaleteSeparacao = palete!.idPaleteSeparacao;
    // The printed summary supplies the code and mnemonic that the confirmation below sends back,
    // so the order of the two calls is fixed.
    const resumo = await client.post<{ codigoBarras: string; mnemonico: string }>(
      '/api/v1/Remessa/imprimirResumo',
      { idAla: ALA_A, idCarga: 7101, idImpressora: 1, idPaleteSeparacao, ...assinado },
    );
    await client.post('/api/v1/Remessa/finalizarPaletizado', {
      etiqueta: resumo.codigoBarras,
      idCarga: 7101,
      idPaleteSeparacao,
      idProduto: 950,
      mnemonico: resumo.mnemonico,
      ...assinado,
    });
  };
  const prontos = async () =>
    CarregamentoCargaModel.fromMap(
      await client.post<JsonMap>('/api/v1/Carga/Iniciar', { idCarga: 7101, idAla: ALA_A, ...assinado }),
    ).paletesSeparacao;

  // Shipments are filled in order, 3711/1 wanting 6 and 3712/1 wanting 4. One pallet of 10
  // therefore splits 6 and 4. With 4 picked first, 3711/1 still wants 2, so the next pallet of 6
  // gives it 2 and leaves 4 for 3712/1.
  it.each([
    ['one whole pallet of the 10 boxes', [[10, true]], [['3711/1 6', '3712/1 4']]],
    [
      '4 boxes closed on a label, then a whole pallet of 6',
      [
        [4, false],
        [6, true],
      ],
      [['3711/1 4'], ['3711/1 2', '3712/1 4']],
    ],
  ] as [string, [number, boolean][], string[][]][])(
    '%s: each pallet lists what it holds for each shipment',
    async (_caso, paletes, esperado) => {
      // Picked one at a time, because each pallet's shares depend on what the pallets before it
      // took.
      for (const [qtd, inteiro] of paletes) await separar(qtd, inteiro);
      const lista = await prontos();
      // As the pallet summary counts a shipment's units: its weight over the factor.
      expect(
        lista.map((p) =>
          p.paletesAgrupados.map(
            (f) => `${f.idRemessa}/${f.seqRemessa} ${Milesimos.divididoPor(f.qtdConvertida, f.fatorConversao) / 1000}`,
          ),
        ),
      ).toEqual(esperado);
      // The shares must add up to the whole pallet, as 2 + 4 do to 6, so no box is lost or counted
      // twice in the split.
      for (const p of lista)
        expect(Milesimos.soma(p.paletesAgrupados.map((f) => f.qtdSeparada))).toBe(Milesimos.de(p.qtdSeparada));
    },
  );

  it('a pallet is shown picked when it was picked', async () => {
    const antes = Date.now();
    await separar(10, true);
    const depois = Date.now();
    const [palete] = await prontos();
    const criado = palete!.criadoEm.getTime();
    // Both bounds are inclusive, since picking can fall within the same millisecond as either
    // clock reading.
    expect(criado).toBeGreaterThanOrEqual(antes);
    expect(criado).toBeLessThanOrEqual(depois);
  });
});
