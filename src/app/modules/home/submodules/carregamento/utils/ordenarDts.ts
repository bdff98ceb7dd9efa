import type { CarregamentoResumoDtsModel } from '@/core/models/carregamento/CarregamentoResumoDtsModel';
import { removeChars } from '@/core/utils/removeChars';

type Dt = CarregamentoResumoDtsModel;

/**
 * Dated DTs newest first, undated ones by number, and a dated against an undated one by number.
 * Compared pair by pair those rules can go round in a circle, so the two kinds are ordered apart
 * and then merged by number: every pair of the same kind keeps its rule, and the result does not
 * depend on the server's order.
 */
function mesclar(grupo: Dt[]): Dt[] {
  const datadas = grupo
    .filter((d) => d.dataCadastro !== null)
    .sort((a, b) => b.dataCadastro!.getTime() - a.dataCadastro!.getTime() || a.idCarga - b.idCarga);
  const semData = grupo.filter((d) => d.dataCadastro === null).sort((a, b) => a.idCarga - b.idCarga);
  const out: Dt[] = [];
  let i = 0;
  let j = 0;
  while (i < datadas.length && j < semData.length)
    out.push(datadas[i]!.idCarga <= semData[j]!.idCarga ? datadas[i++]! : semData[j++]!);
  return out.concat(datadas.slice(i), semData.slice(j));
}

/** The DTs of a search: the one whose number is the search text first, then by date or number. */
export function ordenarDts(dts: readonly Dt[], pesquisa: string): Dt[] {
  const s = removeChars(pesquisa);
  const iguais = dts.filter((d) => String(d.idCarga) === s);
  const outros = dts.filter((d) => String(d.idCarga) !== s);
  return [...mesclar(iguais), ...mesclar(outros)];
}
