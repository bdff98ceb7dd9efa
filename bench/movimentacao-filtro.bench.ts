// The awaiting-movement list of every ala with 5,000 items, as the movement store narrows it: the
// area chip, the search text under "Todos" and the order, once per character typed. Measured on the
// load's own records (their fields normalised at the first keystroke) and on a fresh load each
// time (records read from the answer, normalised, filtered and ordered). Each p95 is printed beside
// the 16 ms frame.
import { carregarModulosDoApp, figura, medir as medirRodadas, percentil } from './medicao';

carregarModulosDoApp();

const { MovimentacaoFeixeModel } = await import('@/core/models/movimentacao/MovimentacaoFeixeModel');
const { MovimentacaoRecebimentoController } =
  await import('@/app/modules/home/submodules/movimentacao_recebimento/controllers/MovimentacaoRecebimentoController');

const ITENS = 5_000;
const RODADAS = Number(process.env.BENCH_RODADAS ?? 200);
const QUADRO = 16;

const produtos = [
  'Vergalhão CA50 10mm',
  'Barra chata 1/2',
  'Caixa de parafusos',
  'Tela soldada Q-138',
  'Cantoneira 2"',
];
const resposta = Array.from({ length: ITENS }, (_, n) => ({
  idAla: 1 + (n % 4),
  idOrdem: 5000 + (n % 700),
  idProduto: 100 + (n % 300),
  prodDesc: `${produtos[n % produtos.length]} ${n % 37}`,
  endDesc: 'DOCA',
  idPaleteRecebimento: 90000 + n,
  tipoEndereco: n % 6 === 0 ? 3 : 1,
  pesoTotalPalete: 100 + (n % 900) / 4,
  lote: `LT${2024 + (n % 3)}${String.fromCharCode(65 + (n % 26))}`,
  placaVeiculo: `ABC${n % 10}D${n % 100}`,
  codBarra: `01078910001001033300${String(n).padStart(6, '0')}10LT${n % 1000}`,
  emQuarentena: n % 7 === 0,
  bloqueado: false,
  avaria: n % 11 === 0,
  paletizado: n % 13 === 0,
  itens: [],
  dataCriacao: `2025-03-${String(1 + (n % 28)).padStart(2, '0')}T08:${String(n % 60).padStart(2, '0')}:00.000`,
}));
const ler = () => MovimentacaoFeixeModel.fromJsonToObjectList(resposta);

const medir = (passo: (i: number) => void) => medirRodadas(RODADAS, passo);

const palavras = [
  'v',
  've',
  'ver',
  'verg',
  'verga',
  'vergal',
  'vergalh',
  'vergalha',
  'vergalhao',
  '50',
  '501',
  'lt2025',
];
const store = new MovimentacaoRecebimentoController();
store.setAreaFiltro(1);
const carga = ler();

console.log(`Awaiting movement, every ala, ${ITENS} items, ${RODADAS} rounds each:`);
const digitar = medir((i) => {
  store.buscarPorFiltroMovimentacaoTextController.text = palavras[i % palavras.length]!;
  store.aplicarFiltros(carga, false);
});
figura('filter keystroke on the loaded items: area, text, order, p95', percentil(digitar, 95), QUADRO);

const carregar = medir((i) => {
  store.buscarPorFiltroMovimentacaoTextController.text = palavras[i % palavras.length]!;
  store.aplicarFiltros(ler(), false);
});
figura('filter applied to a fresh load: read, area, text, order, p95', percentil(carregar, 95), QUADRO);
const leitura = medir(() => ler());
figura('  of which reading the 5,000 records of the answer, p95', percentil(leitura, 95), QUADRO);
console.log(`  (shown after the last round: ${store.listItensMovimentacaoComFiltro.length} items)`);
