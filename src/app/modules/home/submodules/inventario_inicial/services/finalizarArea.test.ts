/*
 * Checks how often finishing an area posts to the server and reads it back, depending on whether
 * the post was answered. A fake repository hands out scripted answers in order and counts its
 * calls. The record of unanswered finishes lives in the tested module and outlasts a single case,
 * so the area number moves on before each one. Within a case, calling the finish twice exercises
 * that record on purpose.
 */
import { InventarioInicialModel } from '@/core/models/inventario/InventarioInicialModel';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { desfechoDesconhecido } from '@/core/services/request/escritaIncerta';
import { finalizarArea, type FinalizadorDeArea } from './finalizarArea';

/**
 * The incerteza field is what makes this a lost answer; the refusal in the table below has none
 * and so causes no read-back.
 */
const semResposta = () =>
  ResultPresentation.error({
    message: 'Tempo excedido, tente novamente.',
    statusCode: 400,
    incerteza: 'tempo',
  });

/**
 * Each call takes the next answer from its queue. Once a queue is empty, a finish succeeds and a
 * read fails, so an unplanned call shows up in the call counts rather than as a crash.
 */
function servidor(finalizar: ResultPresentation[], ler: ResultPresentation[]) {
  const repo = {
    finalizarContagemArea: vi.fn(() =>
      Promise.resolve(finalizar.shift() ?? ResultPresentation.success(null)),
    ),
    getInventario: vi.fn(() => Promise.resolve(ler.shift() ?? ResultPresentation.error())),
  } satisfies FinalizadorDeArea;
  return repo;
}

let area = 5;
// Each case finishes an area of its own: what one left unanswered is no other's.
const finalizar = (repo: FinalizadorDeArea) => finalizarArea(repo, 10, 12, area, 340, 'oper7');

describe("an area's finish", () => {
  // Runs before each table row too: the first case uses area 105, the next 205. The helpers read
  // the variable when called, so they see the new number.
  beforeEach(() => (area += 100));
  /** The server's detail of inventory 12 with this case's area (count 340) in the given state. */
  const detalheDaVez = (status: number) =>
    ResultPresentation.success(
      InventarioInicialModel.fromMap({
        idInventario: 12,
        areas: [{ idArea: area, idContagemInventario: 340, status, descricaoArea: 'A', etiquetasLidas: [] }],
      }),
    );

  // Columns after the name: answers to the post, area statuses the read-back returns, expected
  // success, number of posts, number of reads. Status 3 is accepted as finished and 2 is not.
  it.each([
    ['answered: posted once, nothing read', [ResultPresentation.success(null)], [], true, 1, 0],
    [
      'refused: its message, nothing read',
      [ResultPresentation.error({ message: 'Área não encontrada.' })],
      [],
      false,
      1,
      0,
    ],
    ['unanswered, the server finished it: done', [semResposta()], [3], true, 1, 1],
    ['unanswered, the server did not: not done', [semResposta()], [2], false, 1, 1],
  ] as const)('%s', async (_n, respostas, lidas, feito, posts, leituras) => {
    const repo = servidor([...respostas], lidas.map(detalheDaVez));
    const r = await finalizar(repo);
    expect(r.success).toBe(feito);
    expect(repo.finalizarContagemArea).toHaveBeenCalledTimes(posts);
    expect(repo.getInventario).toHaveBeenCalledTimes(leituras);
  });

  it('unanswered and unreadable says so, and asked again reads first: finished there, it is not posted again', async () => {
    // The first call posts, loses the answer and gets 503 on the read, so the outcome stays
    // unknown. The second call reads before posting, finds status 3 and succeeds: one post, two
    // reads in all.
    const repo = servidor([semResposta()], [ResultPresentation.error({ statusCode: 503 }), detalheDaVez(3)]);
    const primeira = await finalizar(repo);
    expect([primeira.success, desfechoDesconhecido(primeira)]).toEqual([false, true]);
    expect(primeira.message).toContain('Confira');
    expect((await finalizar(repo)).success).toBe(true);
    expect(repo.finalizarContagemArea).toHaveBeenCalledTimes(1);
    expect(repo.getInventario).toHaveBeenCalledTimes(2);
  });

  it('asked again after the server showed it not finished, reads once more and then posts', async () => {
    // The first call posts and reads status 2, so it fails. The second reads 2 again, which clears
    // the way for another post, and that one is answered.
    const repo = servidor(
      [semResposta(), ResultPresentation.success(null)],
      [detalheDaVez(2), detalheDaVez(2)],
    );
    expect((await finalizar(repo)).success).toBe(false);
    expect((await finalizar(repo)).success).toBe(true);
    expect(repo.finalizarContagemArea).toHaveBeenCalledTimes(2);
    expect(repo.getInventario).toHaveBeenCalledTimes(2);
  });
});
