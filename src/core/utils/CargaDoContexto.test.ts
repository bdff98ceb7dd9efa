/*
 * Exercises `CargaDoContexto` against a small in-memory list, using answers whose arrival order
 * each test controls. The list, the loader and its emptying callback share one `estado` object, so
 * a test can see both what was written and how often the list was emptied. The cases cover changes
 * of context, late answers, overlapping loads, the failure message and the busy mark.
 */
import { describe, expect, it } from 'vitest';
import { CargaDoContexto, type RespostaDaCarga } from './CargaDoContexto';

interface Resp extends RespostaDaCarga {
  linhas: string[];
}

const ok = (...linhas: string[]): Resp => ({ success: true, message: '', linhas });
const falhou = (message: string): Resp => ({ success: false, message, linhas: [] });

/**
 * A promise the test settles by hand, to hold a load in flight. The Promise constructor runs its
 * callback at once, so `resolver` is already assigned when it is returned.
 */
function adiada<T>() {
  let resolver!: (v: T) => void;
  const promessa = new Promise<T>((r) => (resolver = r));
  return { promessa, resolver };
}

/** A list whose screen copy is `linhas`; `aplicar` writes only successful answers, as the stores do. */
function lista() {
  const estado = { linhas: [] as string[], esvaziou: 0 };
  const carga = new CargaDoContexto<Resp>(() => {
    estado.linhas = [];
    estado.esvaziou++;
  });
  const carregar = (contexto: string, pedir: () => Promise<Resp>) =>
    carga.carregar(contexto, pedir, (r) => {
      if (r.success) estado.linhas = r.linhas;
    });
  return { estado, carga, carregar };
}

describe('CargaDoContexto', () => {
  it('empties the list before asking for another context, and only then', async () => {
    const { estado, carga, carregar } = lista();
    await carregar('ala 1', () => Promise.resolve(ok('a')));
    const pedido = adiada<Resp>();
    const p = carregar('ala 2', () => pedido.promessa);
    // Checked without awaiting: `carregar` empties the list synchronously, before the pending
    // request answers.
    expect(estado.linhas).toEqual([]);
    expect(carga.carregado).toBe(false);
    pedido.resolver(ok('b'));
    await p;
    // The count is 2 here, one for entering each ala; reloading ala 2 must leave it at 2.
    const esvaziou = estado.esvaziou;
    await carregar('ala 2', () => Promise.resolve(ok('c')));
    expect(estado.esvaziou).toBe(esvaziou);
    expect(estado.linhas).toEqual(['c']);
  });

  it.each([
    ['an answer', ok('antiga')],
    ['a failure', falhou('Sem conexão')],
  ])('lets %s of a context left behind write nothing', async (_, tardia) => {
    const { estado, carga, carregar } = lista();
    const antiga = adiada<Resp>();
    const p1 = carregar('ala 1', () => antiga.promessa);
    const p2 = carregar('ala 2', () => Promise.resolve(ok('nova')));
    await p2;
    // The old load holds ticket 2 while the move to ala 2 and its load have raised the counter to
    // 4, so this answer is not applied.
    antiga.resolver(tardia);
    await p1;
    expect(estado.linhas).toEqual(['nova']);
    expect(carga.falha).toBeNull();
    expect(carga.carregado).toBe(true);
  });

  it('resolves an awaited load with the newest load of the context', async () => {
    const { estado, carregar } = lista();
    const primeira = adiada<Resp>();
    const segunda = adiada<Resp>();
    const p1 = carregar('DT 7|ala 1', () => primeira.promessa);
    const p2 = carregar('DT 8|ala 1', () => segunda.promessa);
    // The first request settles while the second is still open, so `p1` has to go on waiting for
    // the second answer instead of returning its own.
    primeira.resolver(ok('DT 7'));
    segunda.resolver(ok('DT 8'));
    expect(await p1).toEqual(ok('DT 8'));
    expect(await p2).toEqual(ok('DT 8'));
    expect(estado.linhas).toEqual(['DT 8']);
  });

  it('answers null to a load overtaken by a change of context that asked nothing', async () => {
    const { estado, carga, carregar } = lista();
    const pedido = adiada<Resp>();
    const p = carregar('ala 1', () => pedido.promessa);
    // Forgetting the context leaves no newest load to follow, so `p` gives null even though its
    // own request succeeds.
    carga.esquecer();
    pedido.resolver(ok('a'));
    expect(await p).toBeNull();
    expect(estado.linhas).toEqual([]);
  });

  it('keeps a first failure of the context as its message, and a later failure as no message', async () => {
    const { estado, carga, carregar } = lista();
    await carregar('ala 1', () => Promise.resolve(falhou('Servidor fora')));
    expect(carga.falha).toBe('Servidor fora');
    await carregar('ala 1', () => Promise.resolve(ok('a')));
    expect(carga.falha).toBeNull();
    await carregar('ala 1', () => Promise.resolve(falhou('De novo')));
    // The same context keeps what it showed; a failure of a new one shows its message on an empty list.
    expect(carga.falha).toBeNull();
    expect(estado.linhas).toEqual(['a']);
    await carregar('ala 2', () => Promise.resolve(falhou('Outra ala fora')));
    expect(carga.falha).toBe('Outra ala fora');
    expect(estado.linhas).toEqual([]);
  });

  it('stays busy until the last load in flight settles', async () => {
    const { carga, carregar } = lista();
    const a = adiada<Resp>();
    const b = adiada<Resp>();
    const p1 = carregar('ala 1', () => a.promessa);
    const p2 = carregar('ala 1', () => b.promessa);
    b.resolver(ok());
    // These turns let the load of `b` finish and lower the count from 2 to 1. The older load of
    // `a` can no longer write, yet it still keeps the list busy.
    await Promise.resolve();
    await Promise.resolve();
    expect(carga.carregando).toBe(true);
    a.resolver(ok());
    await Promise.all([p1, p2]);
    expect(carga.carregando).toBe(false);
  });
});
