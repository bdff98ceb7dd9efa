import type { ItemSeparacaoModel } from '@/core/models/separacao/ItemSeparacaoModel';
import { HomeController } from '@/core/modules/home/controllers/HomeController';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';
import { Modular } from '@/framework/Modular';
import { SeparacaoController } from '../../../../separacao/controllers/SeparacaoController';
import {
  SeparacaoRemessaController,
  TypeMovimentacao,
} from '../../../../separacao/controllers/SeparacaoRemessaController';
import type { ContextoTela } from '@/app/modules/home/utils/ContextoTela';
import { FuncoesSepMovMesa } from '../../../../separacao/utils/FuncoesSepMovMesa';
import { SeparacaoMovimentarParaMesa } from '../../../../separacao/widgets/SeparacaoMovimentarParaMesa';
import type { CarregamentoController } from '../../../controllers/CarregamentoController';
import { comLoading } from '@/design_system/widgets/loading/comLoading';
import { verificarProdutoDaMesa } from './verificarProdutoDaMesa';

export interface SeparacaoPendente {
  store: CarregamentoController;
  contexto: ContextoTela;
  /** Starts the line on the server and opens the picking page, with the code of a bundle just moved. */
  iniciar: (codigo: string, linha: ItemSeparacaoModel) => Promise<void>;
  /** Draws the section again. */
  redesenhar: () => void;
}

const proximoTurno = (f: () => void) => setTimeout(f, 0);

/**
 * "Separar" of a pending line: straight to picking, unless the line is bundle-controlled in an ala
 * with picking tables and the current table is empty; then a bundle is fetched onto the table first.
 */
export async function separarLinhaPendente(linha: ItemSeparacaoModel, p: SeparacaoPendente): Promise<void> {
  const home = Modular.get(HomeController);
  const mesa = Modular.get(SeparacaoRemessaController).mesaSeparacaoModel;
  const buscarNaMesa =
    !linha.contagemUnitaria &&
    !linha.paletizado &&
    home.alaSelecionada.possuiMesaCadastrada &&
    linha.controleUnitizador &&
    mesa.feixesNaMesa.length === 0;
  if (buscarNaMesa) await buscarFeixeFunction(linha, p);
  else await p.iniciar('', linha);
}

/** Moves a bundle onto the current table, then starts picking the line with that bundle. */
export async function buscarFeixeFunction(linha: ItemSeparacaoModel, p: SeparacaoPendente): Promise<void> {
  const idUsuario = Modular.get(HomeController).usuarioAtual.id;
  const lista = Modular.get(SeparacaoController);
  const remessa = Modular.get(SeparacaoRemessaController);
  if (linha.status === 3) {
    // Started before and left: the line is freed, so the start after the move takes it again.
    const inicio = await comLoading('Iniciando separação...', () =>
      lista.iniciarSeparacao(linha.idItemSeparacao, idUsuario),
    );
    if (!inicio.success) {
      if (p.contexto.isMounted()) showWarningToast(inicio.message);
      return;
    }
    await comLoading('Iniciando separação...', () => lista.liberarSeparacaoRemessa(linha.idItemSeparacao, idUsuario));
  }
  const naMesa = remessa.mesaSeparacaoModel.feixesNaMesa;
  if (naMesa.length > 0 && verificarProdutoDaMesa(linha, naMesa) === false) return;
  const tipo =
    naMesa.length === 0 || naMesa.some((f) => f.idProduto === linha.idProduto)
      ? TypeMovimentacao.movimentarMesa
      : TypeMovimentacao.separacaoDireta;
  remessa.iniciarItemSeparacao(linha);
  let codigoMovido = '';
  await SeparacaoMovimentarParaMesa(
    p.contexto,
    (codigo) => (codigoMovido = codigo),
    true,
    true,
    linha,
    () => {
      void p.store.recarregarLista(p.store.resumoAlasAtual.idAla);
      void new FuncoesSepMovMesa(p.contexto).getItensDaMesa(p.redesenhar);
      p.redesenhar();
    },
    (item) => proximoTurno(() => void p.iniciar(codigoMovido, item)),
    () => {},
    tipo,
  );
}
