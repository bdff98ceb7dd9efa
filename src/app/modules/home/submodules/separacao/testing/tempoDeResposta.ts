import { BuildSettings } from '@/core/consts/BuildSettings';

/**
 * Lets a test shorten the client's wait for one answer, so a time-out comes quickly; the usual
 * wait is back after each test.
 */
export function usarTempoDeResposta(): (ms: number) => void {
  const ajustes = BuildSettings as { requestTimeoutMs: number };
  const padrao = ajustes.requestTimeoutMs;
  afterEach(() => {
    ajustes.requestTimeoutMs = padrao;
  });
  return (ms) => {
    ajustes.requestTimeoutMs = ms;
  };
}
