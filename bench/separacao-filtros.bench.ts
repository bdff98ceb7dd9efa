// The A Separar list of 5,000 shipment lines as the picking store recomputes it: one more character
// typed in the search, and one chip toggled, each giving the filtered and ordered list again. Each
// p95 is printed beside the 16 ms frame and beside a plain re-filter of the whole list from scratch.
import { carregarModulosDoApp, figura, medir as medirRodadas, percentil } from './medicao';

carregarModulosDoApp();

const { ItemSeparacaoModel } = await import('@/core/models/separacao/ItemSeparacaoModel');
const { removeChars } = await import('@/core/utils/removeChars');
const { SeparacaoController } =
  await import('@/app/modules/home/submodules/separacao/controllers/SeparacaoController');
const { linhaDemo } = await import('../test-backend/routes/separacao');

type Repo = ConstructorParameters<typeof SeparacaoController>[0];

const LINHAS = 5_000;
const RODADAS = Number(process.env.BENCH_RODADAS ?? 200);
const QUADRO = 16;



const linhas = Array.from({ length: LINHAS }, (_, n) =>
  ItemSeparacaoModel.fromMap(linhaDemo(n, 1) as unknown as Record<string, unknown>),
);
const store = new SeparacaoController({} as Repo);

/** The naive way: every line normalised and tested again, then sorted, with nothing kept from before. */
function refiltroDoZero(texto: string, chips: string[]): InstanceType<typeof ItemSeparacaoModel>[] {
  const t = removeChars(texto);
  const r = linhas.filter(
    (l) =>
      (t === '' ||
        removeChars(l.descricaoProduto).includes(t) ||
        removeChars(l.nomeCliente).includes(t) ||
        String(l.idRemessa).includes(t) ||
        removeChars(l.itinerario).includes(t)) &&
      (!chips.includes('Somente com DT') || l.idCarga !== 0) &&
      (!chips.includes('Pré pagos') || l.pagamentoAntecipado),
  );
  return r.sort(
    (a, b) => (a.ordenacaoDt === 0 ? 1 : 0) - (b.ordenacaoDt === 0 ? 1 : 0) || a.ordenacaoDt - b.ordenacaoDt,
  );
}

const medir = (passo: (i: number) => void) => medirRodadas(RODADAS, passo);

const palavras = ['v', 've', 'ver', 'verg', 'verga', 'vergal', 'vergalh', 'vergalha', 'vergalhao'];

console.log(`A Separar, ${LINHAS} lines, ${RODADAS} rounds each:`);
store.filtrosASepararSelecionados = ['Somente com DT'];
const digitar = medir((i) => {
  store.buscarPorFiltroASepararTextController.text = palavras[i % palavras.length]!;
  store.aplicarRemessasASeparar(linhas);
});
const digitarZero = medir((i) => refiltroDoZero(palavras[i % palavras.length]!, ['Somente com DT']));
figura('search keystroke: filtered and ordered list (store), p95', percentil(digitar, 95), QUADRO);
figura(
  'search keystroke: plain re-filter of the whole list from scratch, p95',
  percentil(digitarZero, 95),
  QUADRO,
);

store.buscarPorFiltroASepararTextController.text = 'ver';
const alternar = medir((i) => {
  store.filtrosASepararSelecionados = i % 2 === 0 ? ['Somente com DT', 'Pré pagos'] : ['Somente com DT'];
  store.aplicarRemessasASeparar(linhas);
});
const alternarZero = medir((i) =>
  refiltroDoZero('ver', i % 2 === 0 ? ['Somente com DT', 'Pré pagos'] : ['Somente com DT']),
);
figura('chip toggled: filtered and ordered list (store), p95', percentil(alternar, 95), QUADRO);
figura(
  'chip toggled: plain re-filter of the whole list from scratch, p95',
  percentil(alternarZero, 95),
  QUADRO,
);
console.log(`  (shown after the last round: ${store.listaASeparar.length} lines)`);
