/*
 * Exercises a pallet label print against a fake printer that can lose an answer, then prints again
 * through the same `EscritaSemConferencia`. The request time is what tells a retry from a new
 * print: a repeated time means the same print, a different one means another. Pallet, printer and
 * user are varied in turn to show that each belongs to that identity.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { EscritaSemConferencia } from '@/core/services/request/escritaIncerta';
import { imprimirEtiquetaDoPalete, type PaleteDaEtiqueta } from './imprimirEtiquetaDoPalete';
import { avancarRelogio, CONFIRA_A_IMPRESSORA_APOS_TEMPO, impressoraQuePerde } from '@/app/modules/home/submodules/separacao/utils/impressoraTestKit';

// Only `Date` is faked, so promises and timers run normally while the tests control the request
// times.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

const PALETE: PaleteDaEtiqueta = { idItemSeparacao: 5505, idPaleteSeparacao: 505 };

describe('a pallet label print whose answer was lost', () => {
  it.each<[string, number, PaleteDaEtiqueta, number, boolean]>([
    ['the same label on the same printer', 4, PALETE, 10, true],
    ['the same label on another printer', 5, PALETE, 10, false],
    ['another pallet on the same printer', 4, { idItemSeparacao: 5506, idPaleteSeparacao: 506 }, 10, false],
    ['the same label asked by another user', 4, PALETE, 11, false],
  ])(
    'says to check the printer; the retry of %s carries the first request time: %s',
    async (_n, idImpressora, palete, idUsuario, mesmaData) => {
      const servidor = impressoraQuePerde();
      const impressoes = new EscritaSemConferencia();
      // The first attempt is the same in all rows (printer 4, user 10); the row's values apply
      // only to the second.
      const perdida = await imprimirEtiquetaDoPalete(impressoes, servidor, 4, PALETE, 10);
      expect(perdida.success).toBe(false);
      expect(perdida.incerteza).toBe('tempo');
      expect(perdida.message).toBe(CONFIRA_A_IMPRESSORA_APOS_TEMPO);

      // With the clock standing still, a new print could get the first one's time by coincidence,
      // and the rows expecting a different time would fail.
      avancarRelogio();
      expect(
        (await imprimirEtiquetaDoPalete(impressoes, servidor, idImpressora, palete, idUsuario)).success,
      ).toBe(true);
      const [primeira, retry] = servidor.datas();
      expect(retry === primeira).toBe(mesmaData);
      // One label in the matching case shows that the retry added no second copy; a changed target
      // leaves two.
      expect(servidor.impressas).toHaveLength(mesmaData ? 1 : 2);
    },
  );

  it('once a print is answered, printed or refused, the next one is a print of its own', async () => {
    const servidor = impressoraQuePerde(0);
    // Applies to the first call only, so the later two get the fake's usual answer.
    servidor.imprimirEtiqueta.mockResolvedValueOnce(ResultPresentation.error({ message: 'Sem papel' }));
    const impressoes = new EscritaSemConferencia();
    const recusada = await imprimirEtiquetaDoPalete(impressoes, servidor, 4, PALETE, 10);
    expect(recusada.message).toBe('Sem papel');
    avancarRelogio();
    await imprimirEtiquetaDoPalete(impressoes, servidor, 4, PALETE, 10);
    avancarRelogio();
    await imprimirEtiquetaDoPalete(impressoes, servidor, 4, PALETE, 10);
    // Three calls with three distinct times: neither the refusal nor the answered print leaves its
    // time behind for the next one.
    expect(new Set(servidor.datas()).size).toBe(3);
  });
});
