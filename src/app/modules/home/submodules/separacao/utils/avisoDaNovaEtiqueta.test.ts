/*
 * Checks which text a failed label print gives: advice to look at the printer when the outcome is
 * uncertain, the server's message when it is a plain refusal.
 */
import { describe, expect, it } from 'vitest';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { avisoDaNovaEtiqueta } from './avisoDaNovaEtiqueta';
import { CONFIRA_A_IMPRESSORA_APOS_TEMPO } from './impressoraTestKit';

describe("what a failed print of a bundle's new label says", () => {
  // `incerteza` decides, not the message: the first two rows carry messages that must be replaced,
  // the third has no `incerteza` and keeps its own.
  it.each<[string, ResultPresentation, string]>([
    [
      'its answer lost',
      ResultPresentation.error({ message: 'Tempo excedido, tente novamente.', incerteza: 'tempo' }),
      CONFIRA_A_IMPRESSORA_APOS_TEMPO,
    ],
    [
      'its connection lost',
      ResultPresentation.error({ message: 'Você está sem conexão de internet', incerteza: 'conexao' }),
      'A conexão com o servidor falhou. Confira a impressora antes de repetir.',
    ],
    ['refused', ResultPresentation.error({ message: 'Feixe não encontrado.' }), 'Feixe não encontrado.'],
  ])('%s', (_n, r, texto) => {
    expect(avisoDaNovaEtiqueta(r)).toBe(texto);
  });
});
