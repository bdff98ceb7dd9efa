import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const raiz = join(__dirname);

function arquivos(pasta: string): string[] {
  return readdirSync(pasta).flatMap((nome) => {
    const caminho = join(pasta, nome);
    if (statSync(caminho).isDirectory()) return arquivos(caminho);
    return /\.tsx?$/.test(nome) && !/\.test\.tsx?$/.test(nome) ? [caminho] : [];
  });
}

function importacoes(arquivo: string): string[] {
  const texto = readFileSync(arquivo, 'utf8');
  return [...texto.matchAll(/^\s*(?:import|export)[^'"]*from\s+['"]([^'"]+)['"]/gm)].map((m) => m[1]!);
}

/** Every import of a folder that reaches into a layer above it. */
function violacoes(pasta: string, proibidos: readonly string[]): string[] {
  return arquivos(join(raiz, pasta)).flatMap((arquivo) =>
    importacoes(arquivo)
      .filter((alvo) => proibidos.some((p) => alvo.startsWith(p)))
      .map((alvo) => `${relative(raiz, arquivo)} → ${alvo}`),
  );
}

describe('layers', () => {
  it.each([
    ['core/services', ['@/app', '@/core/modules']],
    ['core/consts', ['@/app', '@/core/modules']],
    ['core/utils', ['@/app', '@/core/modules']],
    ['core/models', ['@/app', '@/core/modules']],
    ['framework', ['@/app', '@/core', '@/design_system']],
    ['platform', ['@/app', '@/core', '@/design_system']],
  ] as const)('%s imports nothing from the layers above it', (pasta, proibidos) => {
    expect(violacoes(pasta, proibidos)).toEqual([]);
  });
});
