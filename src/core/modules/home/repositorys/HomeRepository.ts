/*
 * Builds the session's backend requests and keeps its small documents in the local database.
 * Backend calls run inside `ResponseDeffault.requestDeffault` and turn the answer into a
 * `ResultPresentation`, with a converter where the payload needs typed objects. Local data follows
 * two paths: user documents are written and deleted through promises the caller can await, while
 * log settings go through `startWrite`, which reports before the write has finished.
 */
import type Dexie from 'dexie';
import { asMap, jsonEncode, readListRequired, type JsonMap } from '@/core/models/json';
import { AlaModel } from '@/core/models/ala/AlaModel';
import { EnderecoArmazenamentoModel } from '@/core/models/endereco/EnderecoArmazenamentoModel';
import { ImpressoraModel } from '@/core/models/impressora/ImpressoraModel';
import { UsuarioModel } from '@/core/models/usuario/UsuarioModel';
import { ApiMethods } from '@/core/services/request/ApiMethods';
import { ApiVarnok } from '@/core/services/request/ApiVarnok';
import { buildQuery } from '@/core/services/request/buildQuery';
import { ClientRequest } from '@/core/services/request/ClientRequest';
import { ResponseDeffault } from '@/core/services/request/ResponseDeffault';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { LocalDbService } from '@/core/services/local_db/LocalDbService';
import { openSessionDb } from '@/core/services/session/SessionDb';
import { webSecureStore, type SecureStore } from '@/core/services/session/SecureStore';
import { CustomDateFormat } from '@/core/utils/CustomDateFormat';

/**
 * Each name serves as both the collection and the key of its single document, and `SAVE_LOG` is
 * also the field inside it. Changing one leaves documents already on devices unread.
 */
const USER = 'user';
const SAVE_LOG = 'saveLogStorageBoolCollection';
const MAX_MB = 'maxMBLogsLocalStorage';

/**
 * Kept outside the class so that repositories created later reuse the same open database.
 */
let sharedDb: Dexie | null = null;

/** The two address lists of an ala for a client. */
export interface EnderecosCliente {
  enderecosCliente: EnderecoArmazenamentoModel[];
  enderecosArmazenamento: EnderecoArmazenamentoModel[];
}

/** The session's backend calls and its documents on the device. */
export class HomeRepository {
  readonly secureStore: SecureStore = webSecureStore;
  readonly clientRequest = new ClientRequest();
  readonly apiVarnok = new ApiVarnok();
  readonly db: Dexie = (sharedDb ??= openSessionDb());
  private readonly localDb = new LocalDbService();

  getAlas(): Promise<ResultPresentation<AlaModel[]>> {
    // A converter that throws, for example on a missing required list, ends up as an unsuccessful
    // result here, so callers check `success`.
    return ResponseDeffault.requestDeffault(async () => {
      const url = this.apiVarnok.getUrl(ApiMethods.getAlas, {
        params: '?armazenamento=true',
        isParsed: true,
      });
      return ResultPresentation.getPaylodResponse(await this.clientRequest.get(url), {
        // The query already asks for storage alas; the filter makes sure of it even if the answer
        // contains others.
        successReturnConvert: (data) =>
          AlaModel.fromJsonListToObjectList(data).filter((a) => a.armazenamento),
      });
    });
  }

  getImpressoras(): Promise<ResultPresentation<ImpressoraModel[]>> {
    return ResponseDeffault.requestDeffault(async () => {
      const url = this.apiVarnok.getUrl(ApiMethods.getImpressoras, { isParsed: true });
      return ResultPresentation.getPaylodResponse(await this.clientRequest.get(url), {
        successReturnConvert: ImpressoraModel.fromJsonListToObjectList,
      });
    });
  }

  getEnderecosArmazenamento(idAla: number, idCliente: number): Promise<ResultPresentation<EnderecosCliente>> {
    return this.getEnderecos(
      buildQuery([
        ['idAla', idAla],
        ['idCliente', idCliente],
      ]),
    );
  }

  /** Type 8: the pre-loading addresses. */
  getEnderecosPreCarregamento(
    idAla: number,
    idCliente: number,
  ): Promise<ResultPresentation<EnderecosCliente>> {
    return this.getEnderecos(
      buildQuery([
        ['idAla', idAla],
        ['idCliente', idCliente],
        ['tipoEndereco', 8],
      ]),
    );
  }

  /**
   * Both address queries end here and differ only in the query string. The answer's key
   * `enderecos` becomes `enderecosArmazenamento`, and both lists are required: an answer without
   * one of them fails as a whole, whereas an empty list is accepted.
   */
  private getEnderecos(query: string): Promise<ResultPresentation<EnderecosCliente>> {
    return ResponseDeffault.requestDeffault(async () => {
      const url = this.apiVarnok.getUrl(ApiMethods.getEnderecoArmazenamento, {
        params: query,
        isParsed: true,
      });
      return ResultPresentation.getPaylodResponse(await this.clientRequest.get(url), {
        successReturnConvert: (data): EnderecosCliente => {
          const map = asMap(data);
          return {
            enderecosCliente: readListRequired(map, 'enderecosCliente', EnderecoArmazenamentoModel.fromMap),
            enderecosArmazenamento: readListRequired(map, 'enderecos', EnderecoArmazenamentoModel.fromMap),
          };
        },
      });
    });
  }

  postValidarSupervisor(password: string, userName: string): Promise<ResultPresentation> {
    return ResponseDeffault.requestDeffault(async () => {
      const url = this.apiVarnok.getUrl(ApiMethods.postValidarSupervisor);
      // The role is fixed here, so callers supply only the credentials.
      const body = jsonEncode({ userName, password, role: 'Supervisor' });
      return ResultPresentation.getPaylodResponse(await this.clientRequest.post(url, { body }));
    });
  }

  /**
   * A print: a time-out does not say whether the label came out, so it is sent once, and every copy
   * of one request carries the same `dataSolicitacao`.
   */
  postFeixeApenasReimprimirFeixe(
    codigoFeixe: string,
    idImpressora: number,
    idUsuario: number,
    dataSolicitacao = CustomDateFormat.getDateNowAPIPattern(),
  ): Promise<ResultPresentation> {
    // The default date is computed when the method is called, outside this callback. Moving it
    // inside would produce a new date each time the callback ran.
    return ResponseDeffault.requestDeffault(
      async () => {
        const url = this.apiVarnok.getUrl(ApiMethods.postFeixeApenasReimprimirFeixe);
        const body = jsonEncode({ codigoBarras: codigoFeixe, idUsuario, idImpressora, dataSolicitacao });
        return ResultPresentation.getPaylodResponse(await this.clientRequest.post(url, { body }));
      },
      { escrita: true },
    );
  }

  /**
   * A missing document gives an error result, but a document that `fromMap` cannot read rejects
   * the promise; `HomeController.getUserLocalStorage` handles both by returning the empty user.
   */
  async getUserLocalStorage(): Promise<ResultPresentation<UsuarioModel>> {
    const doc = await this.localDb.getDocData(this.db, USER, USER);
    if (!doc) return ResultPresentation.error({ message: 'Sem usuário local store' });
    return ResultPresentation.success(UsuarioModel.fromMap(doc));
  }

  /** The stored user never carries the bearer token: it lives in memory for the session only. */
  async setUserLocalStorage(user: UsuarioModel): Promise<void> {
    // `toJson` builds a new object, so deleting the token here leaves the signed-in user's token
    // in place.
    const doc: JsonMap = user.toJson();
    delete doc.token;
    await this.localDb.addData(this.db, USER, doc, USER);
  }

  deleteUserLocalStorage(): Promise<void> {
    return this.localDb.deleteWhere(this.db, USER, USER);
  }

  async getSaveLogLocalStorage(): Promise<ResultPresentation<boolean>> {
    const doc = await this.localDb.getDocData(this.db, SAVE_LOG, SAVE_LOG);
    if (!doc) return ResultPresentation.error({ message: 'Sem informações locais de usuário' });
    // Only a stored true counts as on; a document with the field missing or of another type reads
    // as off. With no document the result is an error, and the session keeps its current switch.
    return ResultPresentation.success(asMap(doc)[SAVE_LOG] === true);
  }

  setLogLocalStorageBool(on: boolean): ResultPresentation<JsonMap> {
    return this.startWrite(
      SAVE_LOG,
      { [SAVE_LOG]: on },
      'Sucesso ao salvar log local',
      'Erro ao salvar log local',
    );
  }

  setFileMBLogsLocalStorage(megabytes: number): ResultPresentation<JsonMap> {
    return this.startWrite(
      MAX_MB,
      { qtdMB: megabytes },
      'Sucesso ao salvar Tamanho de arquivo log local',
      'Erro ao salvar Tamanho de arquivo de logs localmente',
    );
  }

  /** Clears the secure store's keys (nothing writes them; a previous edition may have). */
  signOut(): Promise<void> {
    // The deletes are started together and not awaited, so the returned promise resolves before
    // they finish. A failing key is logged and does not hold back the others or the sign-out.
    for (const key of ['usuario', 'id', 'token']) {
      this.secureStore.delete(key).catch((e: unknown) => console.error(e));
    }
    return Promise.resolve();
  }

  /**
   * Success means the write was started, not that it is on disk. The `catch` block covers an error
   * thrown while starting it; a later rejection goes to the console and does not change the
   * result. For a size of 80, the caller gets the success message and can apply 80 while `{ qtdMB:
   * 80 }` is still being written.
   */
  private startWrite(
    collection: string,
    doc: JsonMap,
    ok: string,
    failed: string,
  ): ResultPresentation<JsonMap> {
    try {
      this.localDb.addData(this.db, collection, doc, collection).catch((e: unknown) => console.error(e));
      return ResultPresentation.success({}, { message: ok });
    } catch {
      return ResultPresentation.error({ message: failed });
    }
  }
}
