import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const raiz = join(__dirname);

function arquivos(pasta: string, { comTestes = false } = {}): string[] {
  return readdirSync(pasta).flatMap((nome) => {
    const caminho = join(pasta, nome);
    if (statSync(caminho).isDirectory()) return arquivos(caminho, { comTestes });
    return /\.tsx?$/.test(nome) && (comTestes || !/\.test\.tsx?$/.test(nome)) ? [caminho] : [];
  });
}

/**
 * What the file imports, as written: `import … from`, `export … from`, a bare `import '…'` and a
 * lazy `import('…')` alike, since a lazy import still ties the two files together.
 */
function alvosEscritos(arquivo: string): string[] {
  const texto = readFileSync(arquivo, 'utf8');
  const formas = [
    /^\s*(?:import|export)[^'"]*from\s+['"]([^'"]+)['"]/gm,
    /^\s*import\s*['"]([^'"]+)['"]/gm,
    /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g,
  ];
  return formas.flatMap((forma) => [...texto.matchAll(forma)].map((m) => m[1]!));
}

/** The file's imports, relative ones written in the "@/" form so that one prefix catches both. */
function importacoes(arquivo: string): string[] {
  return alvosEscritos(arquivo).map((alvo) =>
    alvo.startsWith('.') ? `@/${relative(raiz, resolve(dirname(arquivo), alvo))}` : alvo,
  );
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
    ['core', ['@/app']],
    ['design_system', ['@/app']],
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

const FEATURES = '@/app/modules/home/submodules/';

/**
 * What a feature may take from another's widgets and helpers: only the screens and flows of the
 * other feature that it opens or runs as part of its own work. Anything else two features share
 * belongs in the kit, core or the home's utils.
 */
const USOS_PERMITIDOS: readonly (readonly [string, string])[] = [
  // The load's pending picking list works at the picking table: its panel, its bundles, the
  // move-to-table sheet that fetches a bundle, and a line's stock.
  ['carregamento', 'separacao/utils/FuncoesSepMovMesa'],
  ['carregamento', 'separacao/widgets/SeparacaoMesaAtualCard'],
  ['carregamento', 'separacao/widgets/TypeMesaCard'],
  ['carregamento', 'separacao/widgets/SeparacaoMovimentarParaMesa'],
  ['carregamento', 'separacao/widgets/SeparacaoVerItensEstoque'],
  // Loading and grouping confirm a picked pallet by its picking label and move pallets with the
  // picking address dialog.
  ['carregamento', 'separacao/widgets/ValidarEtiquetaSeparacaoDialog'],
  ['carregamento', 'separacao/widgets/separacaoRemessa/MovimentacaoDialog'],
  ['agrupamento', 'separacao/widgets/ValidarEtiquetaSeparacaoDialog'],
  ['agrupamento', 'separacao/widgets/separacaoRemessa/MovimentacaoDialog'],
  // Ungrouping during a load runs grouping's group-label protocol.
  ['carregamento', 'agrupamento/utils/FluxoEtiquetaGrupo'],
  // The inventory's balance correction reports a bundle used up as picking does.
  ['inventario_inicial', 'separacao/utils/UsInfFeixeConsumido'],
  // The movement pages open the receiving put-away sheet, a pallet's items and the address sheets.
  ['movimentacao_recebimento', 'recebimento/widgets/RecebimentoMovimentarDialog'],
  ['movimentacao_recebimento', 'recebimento/widgets/ItensPaleteMovRec'],
  ['movimentacao_recebimento', 'recebimento/widgets/EnderecosSugeridosRecebimento'],
];

function feature(caminho: string): string | undefined {
  return /^(?:@\/)?app\/modules\/home\/submodules\/([^/]+)\//.exec(caminho)?.[1];
}

describe('features', () => {
  it("take nothing from another feature's widgets or helpers beyond the uses listed", () => {
    const achados = arquivos(join(raiz, 'app/modules/home/submodules'))
      // Test kits stand up another feature's screens on purpose.
      .filter((arquivo) => !/[/\\]testing[/\\]|TestKit\.tsx?$/.test(arquivo))
      .flatMap((arquivo) => {
        const dono = feature(relative(raiz, arquivo))!;
        return importacoes(arquivo)
          .filter((alvo) => alvo.startsWith(FEATURES))
          .map((alvo) => alvo.slice(FEATURES.length).replace(/\.tsx?$/, ''))
          .filter((alvo) => !alvo.startsWith(`${dono}/`) && /^[^/]+\/(?:widgets|utils)\//.test(alvo))
          .filter((alvo) => !USOS_PERMITIDOS.some(([quem, o_que]) => quem === dono && o_que === alvo))
          .map((alvo) => `${relative(raiz, arquivo)} → ${alvo}`);
      });
    expect(achados).toEqual([]);
  });
});

/** The file an import names, when it is one of `dentro`; packages and files elsewhere give none. */
function arquivoImportado(de: string, alvo: string, dentro: ReadonlySet<string>): string | undefined {
  const base = alvo.startsWith('@/')
    ? join(raiz, alvo.slice(2))
    : alvo.startsWith('.')
      ? resolve(dirname(de), alvo)
      : undefined;
  if (base === undefined) return undefined;
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find((c) =>
    dentro.has(c),
  );
}

/**
 * The groups of files of a folder that import one another round in a circle (type-only imports too),
 * each group as its files, found as the strongly connected components of the import graph.
 */
function circulos(pasta: string): string[][] {
  const todos = arquivos(pasta, { comTestes: true });
  const dentro = new Set(todos);
  const vizinhos = new Map(
    todos.map((a) => [a, alvosEscritos(a).flatMap((alvo) => arquivoImportado(a, alvo, dentro) ?? [])]),
  );
  const ordem = new Map<string, number>();
  const menor = new Map<string, number>();
  const pilha: string[] = [];
  const naPilha = new Set<string>();
  const grupos: string[][] = [];
  const visitar = (a: string): void => {
    ordem.set(a, ordem.size);
    menor.set(a, ordem.get(a)!);
    pilha.push(a);
    naPilha.add(a);
    for (const b of vizinhos.get(a)!) {
      if (!ordem.has(b)) {
        visitar(b);
        menor.set(a, Math.min(menor.get(a)!, menor.get(b)!));
      } else if (naPilha.has(b)) menor.set(a, Math.min(menor.get(a)!, ordem.get(b)!));
    }
    if (menor.get(a) !== ordem.get(a)) return;
    const grupo: string[] = [];
    let b: string;
    do {
      b = pilha.pop()!;
      naPilha.delete(b);
      grupo.push(b);
    } while (b !== a);
    if (grupo.length > 1 || vizinhos.get(a)!.includes(a)) grupos.push(grupo);
  };
  for (const a of todos) if (!ordem.has(a)) visitar(a);
  return grupos.map((g) => g.map((a) => relative(join(raiz, '..'), a)).sort());
}

describe('imports', () => {
  it.each([['src'], ['test-backend']])('of %s run in no circle', (pasta) => {
    expect(circulos(join(raiz, '..', pasta))).toEqual([]);
  });
});
