import type { ProdutoInventarioModel } from '@/core/models/inventario/ProdutoInventarioModel';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';

/** What the check needs of the chosen printer. */
interface ImpressoraEscolhida {
  nome: string;
}

/**
 * The check of the identify-item form. Every rule is tested; the result fails with the first
 * problem as its message and every problem in its payload.
 */
export function validarIdentificacaoProdutoInventario(
  produto: ProdutoInventarioModel,
  avaria: string,
  dataValidade: string,
  endereco: string,
  impressora: ImpressoraEscolhida,
  porFornecedor: boolean,
  quantidade: string,
  tonalidade: string,
): ResultPresentation<string[] | Record<string, never>> {
  const erros: string[] = [];
  if (produto.getTonalidadeObrigatoria && tonalidade === '')
    erros.push('Informe uma tonalidade para continuar.');
  if ((produto.getDataValidadeObrigatoria || dataValidade !== '') && dataValidade.length < 6)
    erros.push('Informe uma data de validade para continuar.');
  if (produto.getEnderecoObrigatoria && endereco === '')
    erros.push('Informe uma endereço validado para continuar.');
  if (produto.getAvariaObrigatoria && avaria === '') erros.push('Informe uma avaria para continuar.');
  const qtd = quantidade.trim();
  if (qtd === '')
    erros.push(
      produto.contagemPeso ? 'Digite um Peso para continuar.' : 'Digite uma Quantidade para continuar.',
    );
  if (/^0*$/.test(qtd)) erros.push('Digite uma quantidade maior que zero');
  if (impressora.nome === '' && !porFornecedor)
    erros.push('Não é possível imprimir pois nenhuma impressora foi selecionada.');
  const [primeiro] = erros;
  if (primeiro !== undefined) return ResultPresentation.error({ message: primeiro, payload: erros });
  return ResultPresentation.success({});
}
