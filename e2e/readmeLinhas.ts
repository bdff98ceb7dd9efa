import { expect, test } from './fixtures';
import { readme } from '../test-backend/readmeTables';

export type Passo = (linha: string[]) => Promise<void>;

/**
 * Walks the rows of a README table in its order, each with the walk named after its first cell. A
 * row that has no walk here must be named in `deOutros` (walked elsewhere), so a row added to the
 * README without a walk fails, and a walk whose row was renamed or removed fails too.
 */
export async function andarPelasLinhas(
  linhas: string[][],
  passos: Record<string, Passo>,
  deOutros: readonly string[] = [],
): Promise<void> {
  const nomes = linhas.map((l) => l[0]!);
  expect(
    nomes.filter((n) => !(n in passos) && !deOutros.includes(n)),
    'README rows without a walk',
  ).toEqual([]);
  expect(
    Object.keys(passos).filter((n) => !nomes.includes(n)),
    'walks without their README row',
  ).toEqual([]);
  for (const linha of linhas) {
    const passo = passos[linha[0]!];
    if (passo) await test.step(`README row "${linha[0]}"`, () => passo(linha));
  }
}

/** The README's text under a "### " heading, up to the next heading. */
export function secao(titulo: string): string {
  const inicio = readme.indexOf(`### ${titulo}\n`);
  expect(inicio, `the README section "${titulo}"`).toBeGreaterThanOrEqual(0);
  return readme
    .slice(inicio)
    .split(/\n#{2,3} /)[0]!
    .slice(titulo.length + 4);
}

/** The one match of a pattern in a README text: a missing phrase fails with the phrase's name. */
export function trecho(texto: string, padrao: RegExp, oQue: string): RegExpExecArray {
  const m = padrao.exec(texto);
  expect(m, `the README says ${oQue}`).not.toBeNull();
  return m!;
}
