/*
 * The one page of the kit project: `?tela=` names the screen it plays (the kit's gallery when it
 * names none); each screen reads the rest of the query itself.
 */
const TELAS: Record<string, { titulo: string; abrir: () => Promise<unknown> }> = {
  kit: { titulo: 'Kit', abrir: () => import('./kitMain') },
  carregamentoMovimentacao: {
    titulo: 'Movimentação para pré-carregamento',
    abrir: () => import('./carregamentoMovimentacaoHarness'),
  },
  paleteInteiro: { titulo: 'Separação de palete inteiro', abrir: () => import('./paleteInteiroHarness') },
  rotasSemMenu: { titulo: 'Páginas sem cartão no menu', abrir: () => import('./rotasSemMenuHarness') },
  separacaoItem: { titulo: 'Itens da separação', abrir: () => import('./separacaoItemHarness') },
};

const nome = new URLSearchParams(location.search).get('tela') ?? 'kit';
const tela = TELAS[nome];
if (!tela) throw new Error(`Tela de kit desconhecida: ${nome}`);
document.title = tela.titulo;
void tela.abrir();
