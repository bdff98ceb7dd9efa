/*
 * Checks what grouping, ungrouping and label confirmation report when the server's answer is lost.
 * Each test scripts the answers to the writes and the lists read afterwards, then looks at the
 * outcome: done, not done, or unknown. The writer instance is kept across both attempts of a test,
 * because a repeat must carry the request time of the first one. That time is the only argument
 * the fake send receives, so comparing the recorded calls proves it.
 */
import { describe, expect, it, vi } from 'vitest';
import { EtiquetaSeparacaoModel } from '@/core/models/separacao/EtiquetaSeparacaoModel';
import { conferidoFeito, desfechoDesconhecido } from '@/core/services/request/escritaIncerta';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { EscritasAgrupamento, type LinhaDePalete } from './escritasAgrupamento';

const solto = (id: number): LinhaDePalete => ({
  idPaleteSeparacao: id,
  idItemSeparacao: 10,
  codigoBarras: `P${id}`,
  mnemonico: `P${id}`,
  status: 2,
  agrupado: false,
  paletesAgrupados: [],
});
/**
 * Starts from a loose pallet, so a group has status 2 unless a test overrides it. The pallets it
 * holds are reduced to their ids, which is what the membership checks look at.
 */
const grupo = (id: number, filhos: number[], codigo = `G${id}`): LinhaDePalete => ({
  ...solto(id),
  codigoBarras: codigo,
  mnemonico: codigo,
  agrupado: true,
  paletesAgrupados: filhos.map((f) => ({ idPaleteSeparacao: f })),
});

/**
 * The `incerteza` field sets this apart from a plain refusal: the write may have reached the
 * server, so the lists have to be consulted.
 */
const perdida = () =>
  ResultPresentation.error({ message: 'Tempo excedido, tente novamente.', incerteza: 'tempo' });

function montar(
  escritas: ResultPresentation<never>[],
  lidas: ResultPresentation<readonly LinhaDePalete[]>[],
) {
  // Answers are taken in order. Once they run out a send succeeds, whereas a read fails, so a test
  // must script each list whose content it relies on.
  const enviar = vi.fn(
    async (_data: string) => escritas.shift() ?? ResultPresentation.success<never>(undefined as never),
  );
  const ler = vi.fn(async () => lidas.shift() ?? ResultPresentation.error({ message: 'sem leitura' }));
  return { enviar, ler, e: new EscritasAgrupamento() };
}

describe('a group whose answer was lost', () => {
  it('is found among the pallets and goes on with its label, sent once', async () => {
    const { enviar, ler, e } = montar(
      [perdida()],
      [ResultPresentation.success([grupo(900, [601, 602], 'G900'), solto(603)])],
    );
    // The ids go in the opposite order to the group's, since membership must not depend on the
    // order of reading. The label is rebuilt from row 900 of the list, not from any answer to the
    // send.
    const r = await e.agrupar([602, 601], enviar, ler);
    expect(enviar).toHaveBeenCalledTimes(1);
    expect(conferidoFeito(r)).toBe(true);
    expect(r.payload).toBeInstanceOf(EtiquetaSeparacaoModel);
    expect(r.payload).toMatchObject({ idPaleteSeparacao: 900, etiqueta: 'G900', mnemonico: 'G900' });
  });

  it('not found, is offered again; the next tap reads first and posts under the same request time', async () => {
    // Both lists show the pallets still loose, so no group holds them and the operation counts as
    // not done each time.
    const { enviar, ler, e } = montar(
      [perdida(), perdida()],
      [
        ResultPresentation.success([solto(601), solto(602)]),
        ResultPresentation.success([solto(601), solto(602)]),
      ],
    );
    expect((await e.agrupar([601, 602], enviar, ler)).message).toMatch(/não consta no servidor/);
    await e.agrupar([601, 602], enviar, ler);
    expect(enviar).toHaveBeenCalledTimes(2);
    expect(enviar.mock.calls[1]![0]).toBe(enviar.mock.calls[0]![0]);
  });
});

describe('an ungroup whose answer was lost', () => {
  // The rows cover each way of reading the list for pallet 701 and group 700. While any group
  // holds 701, nothing was done. Group 700 listed without it means done, with a label to print,
  // whether or not 701 is listed. With the group gone, only 701 showing as loose proves that the
  // group was undone.
  it.each([
    ['still in the group: not done', [grupo(700, [701, 702, 703])], 'naoFeito', undefined],
    [
      'loose, the group kept with a new label to print',
      [grupo(700, [702, 703], 'G1000'), solto(701)],
      'feito',
      'G1000',
    ],
    [
      'not listed (a cancelled pallet, or one of a load), the group kept without it',
      [grupo(700, [702, 703], 'G1000')],
      'feito',
      'G1000',
    ],
    ['loose, the group undone', [solto(701), solto(702)], 'feito', ''],
    [
      'listed nowhere: the read cannot tell, and the retry goes under the first time',
      [solto(999)],
      'incerto',
      undefined,
    ],
  ] as const)('%s', async (_caso, linhas, estado, etiqueta) => {
    // The same list is queued twice because the undecided case calls the ungroup again and may
    // read before it sends.
    const { enviar, ler, e } = montar(
      [perdida()],
      [ResultPresentation.success(linhas), ResultPresentation.success(linhas)],
    );
    const r = await e.desagrupar([701], 700, enviar, ler);
    expect(enviar).toHaveBeenCalledTimes(1);
    if (estado === 'feito') {
      expect(r.success).toBe(true);
      if (etiqueta === '') expect(r.payload).toBe('');
      else expect(r.payload).toMatchObject({ etiqueta, idPaleteSeparacao: 700 });
    } else if (estado === 'incerto') {
      expect(desfechoDesconhecido(r)).toBe(true);
      await e.desagrupar([701], 700, enviar, ler);
      expect(enviar).toHaveBeenCalledTimes(2);
      expect(enviar.mock.calls[1]![0]).toBe(enviar.mock.calls[0]![0]);
    } else {
      expect(r.success).toBe(false);
      expect(desfechoDesconhecido(r)).toBe(false);
    }
  });
});

describe('a group label confirmation whose answer was lost', () => {
  // The spread comes first so that the given status replaces the 2 inherited from the builder.
  const emEtiquetagem = (status: number) => ({ ...grupo(1000, [501, 502]), status });

  // Only the status of group 1000 decides: 2 still awaits the label, 3 no longer does. Seeing one
  // of its pallets loose proves neither, so that row stays unknown.
  it.each([
    ['the group no longer awaits its label: done', [emEtiquetagem(3)], 'feito'],
    ['the group still awaits its label: offered again', [emEtiquetagem(2)], 'naoFeito'],
    [
      'the group is not listed: what to check, and the retry goes under the first time',
      [solto(501)],
      'incerto',
    ],
  ] as const)('%s', async (_caso, linhas, estado) => {
    const { enviar, ler, e } = montar(
      [perdida()],
      [ResultPresentation.success(linhas), ResultPresentation.success(linhas)],
    );
    const r = await e.validar(1000, enviar, ler);
    expect(enviar).toHaveBeenCalledTimes(1);
    if (estado === 'feito') {
      expect(conferidoFeito(r)).toBe(true);
      // A confirmation seen as done leaves nothing to repeat, so the retry checks below apply to
      // the other two outcomes only.
      return;
    }
    if (estado === 'naoFeito') {
      expect(r.message).toMatch(/não consta no servidor/);
      expect(desfechoDesconhecido(r)).toBe(false);
    } else {
      expect(desfechoDesconhecido(r)).toBe(true);
      // `validar` builds this text itself for the unknown outcome, so that the operator is told
      // what to look at before repeating.
      expect(r.message).toBe(
        'O servidor não respondeu a tempo. Confira se o agrupamento segue em etiquetagem antes de repetir.',
      );
    }
    // The operator reads the label again: the read comes first, and the repeat is the same request.
    await e.validar(1000, enviar, ler);
    expect(enviar).toHaveBeenCalledTimes(2);
    expect(enviar.mock.calls[1]![0]).toBe(enviar.mock.calls[0]![0]);
  });
});
