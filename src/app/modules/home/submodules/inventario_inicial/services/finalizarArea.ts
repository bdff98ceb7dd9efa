import { InventarioInicialModel } from '@/core/models/inventario/InventarioInicialModel';
import { StatusContagemInventarioArea } from '@/core/models/inventario/StatusContagemInventarioArea';
import type { Incerteza } from '@/core/services/request/incerteza';
import { comoResultado, EscritaIncerta, procurar } from '@/core/services/request/escritaIncerta';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';

/** A backend answer as the request pipeline hands it over. */
interface Resposta<T> {
  success: boolean;
  message: string;
  statusCode: number;
  payload: T;
  incerteza?: Incerteza;
}

/** The backend calls of an area's finish and of its read-back. */
export interface FinalizadorDeArea {
  finalizarContagemArea(
    idArea: number,
    idContagemInventario: number,
    idInventario: number,
    loginOperador: string,
  ): Promise<Resposta<unknown>>;
  getInventario(idOperador: number, inventario: InventarioInicialModel): Promise<Resposta<unknown>>;
}

const comoResposta = <T,>(r: Resposta<T>): ResultPresentation<T> =>
  new ResultPresentation<T>(r.message, r.success, r.statusCode, r.payload, r.incerteza);

/**
 * The finish of one area may be asked from the counting screen and again from the area list, so
 * one record of an unanswered finish serves both.
 */
const escritas = new EscritaIncerta();

/**
 * Posts the finish of an area once. When its answer is lost, the inventory's detail shows whether
 * the server finished the area; a finish asked again after that reads first, so an area the server
 * finished is never posted twice.
 */
export async function finalizarArea(
  repositorio: FinalizadorDeArea,
  idOperador: number,
  idInventario: number,
  idArea: number,
  idContagemInventario: number,
  loginOperador: string,
): Promise<ResultPresentation> {
  const desfecho = await escritas.executar<unknown, unknown>(
    `finalizar ${idInventario}_${idContagemInventario}_${idArea}`,
    async () =>
      comoResposta(
        await repositorio.finalizarContagemArea(idArea, idContagemInventario, idInventario, loginOperador),
      ),
    procurar(
      async () =>
        comoResposta(
          await repositorio.getInventario(idOperador, InventarioInicialModel.fromMap({ idInventario })),
        ),
      (detalhe) =>
        detalhe instanceof InventarioInicialModel
          ? detalhe.areas.find(
              (a) =>
                a.idArea === idArea &&
                a.idContagemInventario === idContagemInventario &&
                a.status === StatusContagemInventarioArea.finalizado,
            )
          : null,
    ),
  );
  return comoResultado(desfecho);
}
