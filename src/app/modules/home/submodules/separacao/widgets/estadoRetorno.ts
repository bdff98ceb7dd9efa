import { FeixesAtualSeparacaoModel } from '@/core/models/estoque/FeixesAtualSeparacaoModel';
import { ImpressoraModel } from '@/core/models/impressora/ImpressoraModel';
import { FeixeAbertoModel } from '@/core/models/separacao/FeixeAbertoModel';
import { FeixesSeparacaoModel } from '@/core/models/separacao/FeixesSeparacaoModel';
import { ItensUnitazadorModel } from '@/core/models/separacao/ItensUnitazadorModel';
import { EnderecoEscolhido } from '@/design_system/widgets/text_fiels/CampoEndereco';
import { isPalete, mostradoComoCancelado } from '../utils/retornoEstoque';

export const semImpressora = () =>
  new ImpressoraModel({ idImpressora: -1, nome: '', enderecoIp: '', idAla: -1 });

/** What the return-to-stock sheet holds between taps: the bundle found, its label steps and its address. */
export class EstadoRetorno {
  feixe = FeixesSeparacaoModel.create();
  aberto = FeixeAbertoModel.create();
  /** The item of a cancelled pallet chosen to be relabelled. */
  item = ItensUnitazadorModel.create();
  /** The return address chosen, shown in the address field. */
  readonly endereco = new EnderecoEscolhido();
  idProduto = 0;
  descProduto = '';
  ordem = 0;
  tipoOrdem = 0;
  fator = 0;
  saida = false;
  impressoras: ImpressoraModel[] = [];
  impressora = semImpressora();
  mostrarImpressoras = false;
  etapaEtiqueta = false;
  etapaEndereco = false;
  novaEtiqueta: FeixesAtualSeparacaoModel | null = null;
  validada: FeixesAtualSeparacaoModel | null = null;
  /** The relabelled item's transfer went through. */
  devolvido = false;

  get palete(): boolean {
    return isPalete(this.aberto);
  }

  get cancelado(): boolean {
    return mostradoComoCancelado(this.aberto);
  }

  nomeFeixe(maiuscula = true): string {
    return this.palete ? (maiuscula ? 'Palete' : 'palete') : maiuscula ? 'Feixe' : 'feixe';
  }
}
