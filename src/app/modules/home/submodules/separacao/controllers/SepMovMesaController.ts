import { makeAutoObservable, runInAction } from 'mobx';
import { EnderecoArmazenamentoSeparacaoModel } from '@/core/models/endereco/EnderecoArmazenamentoSeparacaoModel';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { removeChars } from '@/core/utils/removeChars';
import { SeparacaoMesaRepository } from '../repositories/SeparacaoMesaRepository';

/** Lists the ala's picking tables and resolves a scanned table code into a table with its bundles. */
export class SepMovMesaController {
  /** The tables last read for an ala; a failed listing keeps the earlier list. */
  enderecosMesa: EnderecoArmazenamentoSeparacaoModel[] = [];
  // Its own client: the table store only lists tables and their bundles.
  private readonly repository = new SeparacaoMesaRepository();

  constructor() {
    makeAutoObservable<SepMovMesaController, 'repository'>(this, { repository: false });
  }

  async getEndMesa(idAla: number): Promise<ResultPresentation<EnderecoArmazenamentoSeparacaoModel[]>> {
    const result = await this.repository.getEnderecosDeMesas(idAla);
    if (result.success) runInAction(() => (this.enderecosMesa = result.payload));
    return result;
  }

  getItensMesa(idEndereco: number) {
    return this.repository.getItensDaMesa(idEndereco);
  }

  /** The table whose barcode is the code (the last of equal ones), with its bundles loaded. */
  async functionBuscarMesa(
    idAla: number,
    codigo: string,
  ): Promise<ResultPresentation<EnderecoArmazenamentoSeparacaoModel>> {
    const lista = await this.getEndMesa(idAla);
    if (!lista.success) return ResultPresentation.error({ message: lista.message });
    const alvo = removeChars(codigo);
    let mesa: EnderecoArmazenamentoSeparacaoModel | undefined;
    for (const m of this.enderecosMesa) if (removeChars(m.codigoBarras) === alvo) mesa = m;
    if (mesa === undefined)
      return ResultPresentation.error({ message: 'Endereço não encontrado', statusCode: 400 });
    const itens = await this.getItensMesa(mesa.idEndereco);
    if (!itens.success)
      return ResultPresentation.error({ message: itens.message, statusCode: itens.statusCode });
    runInAction(() => (mesa.feixesNaMesa = itens.payload));
    return ResultPresentation.success(mesa);
  }

  toString(): string {
    return `enderecosMesa: ${JSON.stringify(this.enderecosMesa)}\n    `;
  }
}
