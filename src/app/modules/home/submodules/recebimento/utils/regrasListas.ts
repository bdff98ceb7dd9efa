import type { AlaModelRecebimentoOrdemModel } from '@/core/models/recebimento/AlaModelRecebimentoOrdemModel';
import { AlaModelRecebimentoOrdemModel as Ala } from '@/core/models/recebimento/AlaModelRecebimentoOrdemModel';
import type { RecebimentoOrdemCompleta } from '@/core/models/recebimento/RecebimentoOrdemCompleta';
import type { RecebimentoOrdemModel } from '@/core/models/recebimento/RecebimentoOrdemModel';
import type { SKUsModel } from '@/core/models/recebimento/SKUsModel';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { Milesimos } from '@/core/utils/Milesimos';
import { removeChars } from '@/core/utils/removeChars';

/** The forms of a truck's plate that the check accepts: the whole plate, or its last 7. */
export function formasDaPlaca(placa: string): { longa: string; curta: string } {
  const p = removeChars(placa);
  return { longa: p, curta: p.length <= 7 ? p : p.slice(-7) };
}

export function placaAceita(placa: string, digitada: string): boolean {
  const t = removeChars(digitada);
  if (t === '') return false;
  const { longa, curta } = formasDaPlaca(placa);
  return t === longa || t === curta;
}

const normalizar = (t: string) =>
  t
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '')
    .trim();

/** Orders whose number, else whose plate, holds the search text; case and separators do not count. */
export function filtrarOrdens(
  ordens: readonly RecebimentoOrdemCompleta[],
  busca: string,
): RecebimentoOrdemCompleta[] {
  const b = normalizar(busca);
  if (b === '') return [...ordens];
  return ordens.filter((o) => normalizar(String(o.idFicha)).includes(b) || normalizar(o.placa).includes(b));
}

/** The ala of the reloaded order with the same id, or the empty ala. */
export function getItemAtualizado(
  ordem: RecebimentoOrdemModel,
  ala: AlaModelRecebimentoOrdemModel,
): AlaModelRecebimentoOrdemModel {
  return ordem.alas.find((a) => a.idAla === ala.idAla) ?? Ala.create();
}

/** The expected weight of the whole order, as the alas header writes it. */
export function pesoTotalDaOrdem(ordem: RecebimentoOrdemModel): string {
  const m = Milesimos.soma(ordem.alas.flatMap((a) => a.itens.map((i) => i.qtdEsperada)));
  return `${formatNumberBr(Milesimos.exato(m), 2)} Kg`;
}

const CORES_STATUS: [number[], number][] = [
  [[1, 12, 15], 0xffe4e4e4],
  [[2, 4], 0xffffd159],
  [[3, 8, 11, 16, 17, 18], 0xffb2ccff],
  [[6], 0xffff9292],
  [[7, 10], 0xffa1e5cc],
  [[19, 20], 0xffd1bba4],
  [[21], 0xffd6d65c],
];

export function corDoStatusDaOrdem(status: number): number {
  return CORES_STATUS.find(([s]) => s.includes(status))?.[1] ?? 0xffe4ebff;
}

/** The divergence sections of a conferred order, by kind: 1 surplus, 2 missing, 3 not expected. */
export function secoesDivergentes(ordem: RecebimentoOrdemCompleta): {
  sobra: SKUsModel[];
  falta: SKUsModel[];
  naoEsperados: SKUsModel[];
  resolvidos: SKUsModel[];
  podeMovimentar: boolean;
} {
  const por = (t: number) => ordem.skusDivergentes.filter((s) => s.tipoDivergencia === t);
  const podeMovimentar =
    ordem.status === 7 ||
    [...ordem.skusResolvidos, ...ordem.skusDivergentes].some((s) => s.pendenteMovimentacao);
  return {
    sobra: por(1),
    falta: por(2),
    naoEsperados: por(3),
    resolvidos: ordem.skusResolvidos,
    podeMovimentar,
  };
}

/** The two server texts of a refused start that the alas page says in its own words. */
export function mensagemDoInicio(mensagem: string): string {
  if (mensagem === 'Contagem para o item já finalizada') return 'Ordem de recebimento já foi finalizada';
  if (mensagem === 'Não foi possível iniciar o recebimento, ordem vinculada a outro operador.')
    return 'Não foi possível iniciar a conferência, ordem não habilitada para o seu usuário.';
  return mensagem;
}
