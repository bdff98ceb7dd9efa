import { readFileSync } from 'node:fs';

/** The README as a new user reads it. */
export const readme = readFileSync('README.md', 'utf8');

/** The codes a text writes between backticks, in order. */
export const codigos = (texto: string): string[] => [...texto.matchAll(/`([^`]+)`/g)].map((m) => m[1]!);

/** The body rows of the README table under the header line `cabecalho`, as lists of cells. */
export function tabela(cabecalho: string): string[][] {
  const linhas = readme.slice(readme.indexOf(cabecalho)).split('\n');
  const fim = linhas.findIndex((l) => !l.startsWith('|'));
  return linhas.slice(2, fim).map((l) =>
    l
      .split('|')
      .slice(1, -1)
      .map((c) => c.trim()),
  );
}
