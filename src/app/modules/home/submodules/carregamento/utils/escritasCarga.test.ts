/*
 * Runs EscritasCarga against a fake repository to check what happens when a write's answer is
 * lost, refused or late. Each test queues the answers in the order the calls will take them, then
 * counts the posts and compares their request times. The reads are queued apart from the writes:
 * the load's lists settle loads and unloads, the summary settles finishes and cuts. A missing
 * queue entry falls back to a success, so an extra post shows up in the call count rather than as
 * an error.
 */
import { describe, expect, it, vi } from 'vitest';
import { CarregamentoCargaModel } from '@/core/models/carregamento/CarregamentoCargaModel';
import { CarregamentoItemPaleteSeparadoModel } from '@/core/models/carregamento/CarregamentoItemPaleteSeparadoModel';
import { CarregamentoResumoCargaModel } from '@/core/models/carregamento/CarregamentoResumoCargaModel';
import { conferidoFeito, desfechoDesconhecido } from '@/core/services/request/escritaIncerta';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import type { CarregamentoRepository } from '../repositories/CarregamentoRepository';
import { EscritasCarga } from './escritasCarga';

/**
 * The id is all that these tests need set, because the checks for loaded and unloaded pallets
 * compare nothing but `idPaleteSeparacao`.
 */
const palete = (id: number) => {
  const p = CarregamentoItemPaleteSeparadoModel.create();
  p.idPaleteSeparacao = id;
  return p;
};

function carga(listas: { carregados?: number[]; descarregar?: number[] }) {
  const c = CarregamentoCargaModel.create();
  c.paletesSeparacaoCarregados.push(...(listas.carregados ?? []).map(palete));
  c.paletesPendeteDescarregamento.push(...(listas.descarregar ?? []).map(palete));
  return c;
}

function resumo(status: number) {
  const r = CarregamentoResumoCargaModel.create();
  r.status = status;
  return r;
}

/**
 * The `incerteza` mark is what separates a lost answer from a refusal: it makes the write be
 * checked on the server, while `recusada` carries a status code and no mark.
 */
const perdida = () =>
  ResultPresentation.error({ message: 'Tempo excedido, tente novamente.', incerteza: 'tempo' });
const recusada = (message: string) => ResultPresentation.error({ message, statusCode: 400 });
const falhaDeLeitura = () => ResultPresentation.error({ message: 'sem rede', incerteza: 'conexao' });

type Resposta = ResultPresentation;

function montar(respostas: {
  escrita: Resposta[];
  lista?: ResultPresentation<CarregamentoCargaModel>[];
  resumo?: ResultPresentation<CarregamentoResumoCargaModel>[];
}) {
  // One mock stands behind all four writes, so its call count covers whichever write a test makes.
  // The rest parameter lets it record argument lists of different lengths.
  const escrita = vi.fn(
    async (..._args: unknown[]) => respostas.escrita.shift() ?? ResultPresentation.success({}),
  );
  // `postIniciarCarga` serves here as the read of the load's lists. The defaults are a load with
  // no pallets added and a summary with status 1, which counts as still open.
  const repo = {
    postCarregarItens: escrita,
    postDescarregarItens: escrita,
    postFinalizarCarregamento: escrita,
    postSolicitarCorte: escrita,
    postIniciarCarga: vi.fn(async () => respostas.lista?.shift() ?? ResultPresentation.success(carga({}))),
    getResumoCarga: vi.fn(async () => respostas.resumo?.shift() ?? ResultPresentation.success(resumo(1))),
  };
  // The cast is needed because the fake has just the methods these writes and their checks call.
  const escritas = new EscritasCarga(repo as unknown as CarregamentoRepository, () => ({
    idAla: 1,
    idUsuario: 9,
  }));
  // The request time is the last argument of each write, whatever the number before it, hence
  // `at(-1)`.
  const dataDaEscrita = (i: number) => escrita.mock.calls[i]!.at(-1);
  return { escritas, escrita, repo, dataDaEscrita };
}

describe('loading writes whose answer is lost', () => {
  const acoes = {
    carregar: (e: EscritasCarga) => e.carregar(7001, 9, [palete(601), palete(602)]),
    descarregar: (e: EscritasCarga) => e.descarregar(1, 7001, 40, 9, [palete(604)]),
  };

  // A load needs all its pallets on the truck, so 601 without 602 is not done. An unload needs its
  // pallet gone from both lists, so 604 in either one means not done, and two empty lists mean
  // done.
  it.each([
    ['carregar', carga({ carregados: [601, 602] }), true],
    ['carregar', carga({ carregados: [601] }), false],
    ['descarregar', carga({}), true],
    ['descarregar', carga({ descarregar: [604] }), false],
    ['descarregar', carga({ carregados: [604] }), false],
  ] as const)(
    '%s: the load read back decides (%#), and nothing is posted twice',
    async (acao, lida, feito) => {
      const { escritas, escrita } = montar({
        escrita: [perdida()],
        lista: [ResultPresentation.success(lida)],
      });
      const r = await acoes[acao](escritas);
      expect(escrita).toHaveBeenCalledTimes(1);
      expect(r.success).toBe(feito);
      // The one answer queued for the write was a loss, so a success here can come only from the
      // read.
      if (feito) expect(conferidoFeito(r)).toBe(true);
      else expect(r.message).toMatch(/não consta no servidor/);
    },
  );

  // Three taps use four reads. The first tap posts, loses the answer and reads an empty load; the
  // second reads before posting, posts, and reads again; the third reads 601 and 602 as loaded and
  // stops there.
  it('a load read back as not done is offered again under the same request time; read as done, it is not sent', async () => {
    const { escritas, escrita, dataDaEscrita } = montar({
      escrita: [perdida(), perdida()],
      lista: [
        ResultPresentation.success(carga({})),
        ResultPresentation.success(carga({})),
        ResultPresentation.success(carga({})),
        ResultPresentation.success(carga({ carregados: [601, 602] })),
      ],
    });
    expect((await acoes.carregar(escritas)).success).toBe(false);
    expect((await acoes.carregar(escritas)).success).toBe(false);
    expect(escrita).toHaveBeenCalledTimes(2);
    // The resend must carry the first post's time, so that both copies are the same request rather
    // than two loads.
    expect(dataDaEscrita(1)).toBe(dataDaEscrita(0));
    // The server acted late on the resent copy: the next tap finds it done and posts nothing.
    expect((await acoes.carregar(escritas)).success).toBe(true);
    expect(escrita).toHaveBeenCalledTimes(2);
  });

  // The first read fails, so nothing tells whether the load was done. The second tap must start
  // with a read: it finds both pallets on the truck and succeeds, giving two reads and one post in
  // total.
  it('with the answer lost and the read failing too, the outcome stays unknown and the next tap reads first', async () => {
    const { escritas, escrita, repo } = montar({
      escrita: [perdida()],
      lista: [falhaDeLeitura(), ResultPresentation.success(carga({ carregados: [601, 602] }))],
    });
    const primeira = await acoes.carregar(escritas);
    expect(desfechoDesconhecido(primeira)).toBe(true);
    expect(primeira.message).toMatch(/Confira antes de repetir/);
    const segunda = await acoes.carregar(escritas);
    expect(segunda.success).toBe(true);
    expect(escrita).toHaveBeenCalledTimes(1);
    expect(repo.postIniciarCarga).toHaveBeenCalledTimes(2);
  });

  // Without the uncertainty mark there is nothing to settle, so the load is not read and the
  // server's message reaches the operator unchanged.
  it("a refusal is the server's word: shown as it came, nothing read back", async () => {
    const { escritas, repo } = montar({ escrita: [recusada('Palete já carregado.')] });
    const r = await acoes.carregar(escritas);
    expect(r).toMatchObject({ success: false, message: 'Palete já carregado.' });
    expect(repo.postIniciarCarga).not.toHaveBeenCalled();
  });

  it.each([
    [4, true],
    [7, true],
  ])('a finish whose answer was lost is done when the summary reads status %i', async (status) => {
    const { escritas, escrita } = montar({
      escrita: [perdida()],
      resumo: [ResultPresentation.success(resumo(status))],
    });
    const r = await escritas.finalizar(1, 7001, 9);
    expect(escrita).toHaveBeenCalledTimes(1);
    expect(conferidoFeito(r)).toBe(true);
    // A closed load asks for no cut: the page reads the status as the finish's answer.
    expect(r.payload).toEqual({ status });
  });

  // The first summary answers the check after the lost post, the second is queued for the check
  // before the retry. Both say open, so the retry is posted.
  it('a finish whose answer was lost on a load still open says what to check, and its retry is the same request', async () => {
    const { escritas, escrita, dataDaEscrita } = montar({
      escrita: [
        perdida(),
        ResultPresentation.success({ status: 1 }, { message: 'Existem remessas pendentes.' }),
      ],
      resumo: [ResultPresentation.success(resumo(1)), ResultPresentation.success(resumo(1))],
    });
    const r = await escritas.finalizar(1, 7001, 9);
    // An open load is treated differently from a pallet missing from the lists: the result is
    // unknown, not failed.
    expect(desfechoDesconhecido(r)).toBe(true);
    // Pending lines leave nothing to see: the read cannot say the finish is not on the server.
    expect(r.message).toBe(
      'O servidor não respondeu a tempo. A carga segue aberta: confira as remessas pendentes antes de repetir.',
    );
    const retry = await escritas.finalizar(1, 7001, 9);
    // This success is the server's own answer to the retry, passed through with status 1, and not
    // a conclusion drawn from the summary.
    expect(retry).toMatchObject({ success: true, payload: { status: 1 } });
    expect(escrita).toHaveBeenCalledTimes(2);
    expect(dataDaEscrita(1)).toBe(dataDaEscrita(0));
  });

  // A cut is settled by the same closed-status test as a finish, and status 6 passes it.
  it('a cut whose answer was lost and that the summary shows is not requested again', async () => {
    const { escritas, escrita } = montar({
      escrita: [perdida()],
      resumo: [ResultPresentation.success(resumo(6)), ResultPresentation.success(resumo(6))],
    });
    expect((await escritas.cortar(1, 7001, 9, 3)).success).toBe(true);
    expect(escrita).toHaveBeenCalledTimes(1);
  });
});
