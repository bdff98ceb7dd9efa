import { FeixeArmazenamentoModel } from '@/core/models/separacao/FeixeArmazenamentoModel';
import { Milesimos } from '@/core/utils/Milesimos';

const somar = (a: number, b: number) => Milesimos.exato(Milesimos.de(a) + Milesimos.de(b));

/** Adds a read quantity and weight to a bundle entry, in thousandths so repeated reads never drift. */
export function creditarFeixe(
  alvo: FeixeArmazenamentoModel,
  separacaoDireta: boolean,
  unidade: string,
  peso: number,
  qtd: number,
): void {
  alvo.qtd = somar(alvo.qtd, qtd);
  alvo.peso = somar(alvo.peso, peso);
  alvo.pesoInformado = somar(alvo.pesoInformado, peso);
  alvo.separacaoDireta = separacaoDireta;
  alvo.unidade = unidade;
}

/** The bundles merged by bundle code, in the order their codes were first read. */
export function juntarPorCodigo(feixes: readonly FeixeArmazenamentoModel[]): FeixeArmazenamentoModel[] {
  const porCodigo = new Map<string, FeixeArmazenamentoModel>();
  for (const f of feixes) {
    const junto = porCodigo.get(f.codigoFeixe);
    if (!junto) {
      const novo = FeixeArmazenamentoModel.create();
      novo.codigoFeixe = f.codigoFeixe;
      novo.ean = f.ean;
      novo.lote = f.lote;
      novo.qtd = f.qtd;
      novo.peso = f.peso;
      novo.pesoInformado = f.pesoInformado;
      novo.unidade = f.unidade;
      novo.separacaoDireta = true;
      porCodigo.set(f.codigoFeixe, novo);
      continue;
    }
    junto.qtd = somar(junto.qtd, f.qtd);
    junto.peso = somar(junto.peso, f.peso);
    junto.pesoInformado = somar(junto.pesoInformado, f.pesoInformado);
    junto.ean = f.ean;
  }
  return [...porCodigo.values()];
}
