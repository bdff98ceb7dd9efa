import Dexie from 'dexie';
import { asMap, jsonEncode, MappingError, readIntOrNull, readStringOrNull } from '@/core/models/json';
import { UsuarioModel } from '@/core/models/usuario/UsuarioModel';
import { LogExporter } from '@/core/services/logs/LogExporter';
import { ApiMethods } from '@/core/services/request/ApiMethods';
import { ApiVarnok } from '@/core/services/request/ApiVarnok';
import { RequestComplete } from '@/core/services/request/RequestComplete';
import { ResponseDeffault } from '@/core/services/request/ResponseDeffault';
import { ResultPresentation } from '@/core/services/request/ResultPresentation';
import { ClientRequest } from '@/core/services/request/ClientRequest';

/** Server addresses that passed the connection test, one document per address. */
class ServerAddressDb extends Dexie {
  enderecos!: Dexie.Table<{ id: string; collection: string; data: string }, string>;
  constructor() {
    super('trevalin_server_address');
    this.version(1).stores({ enderecos: 'id' });
  }
}

/**
 * Reads the login answer into the signed-in user. The answer's "nome" is the name the
 * operator sees; anything required that is missing fails the whole login.
 */
export function usuarioFromLoginAnswer(data: unknown, typed: UsuarioModel): UsuarioModel {
  const map = asMap(data);
  const userMap = asMap(map.user);
  const nome = readStringOrNull(userMap, 'nome');
  const id = readIntOrNull(userMap, 'id');
  const token = readStringOrNull(map, 'token');
  if (nome === null) throw new MappingError('"user.nome" ausente');
  if (id === null) throw new MappingError('"user.id" ausente');
  if (token === null) throw new MappingError('"token" ausente');
  const user = UsuarioModel.fromMapRequest(userMap);
  user.id = id;
  user.token = token;
  user.userName = nome;
  user.loginOperador = typed.userName;
  user.numSeriePDA = typed.numSeriePDA;
  return user;
}

/** The login against the central endpoint and the server-address test of the settings. */
export class SignInRepository {
  readonly requestComplete = new RequestComplete();
  readonly clientRequest = new ClientRequest();
  readonly apiVarnok = new ApiVarnok();
  private db: ServerAddressDb | null = null;

  signIn(user: UsuarioModel): Promise<ResultPresentation<UsuarioModel>> {
    const url = this.apiVarnok.getUrl(ApiMethods.postLoginUsuario, { isParsed: true });
    return this.requestComplete.post<UsuarioModel>(url, jsonEncode(user.toLogin()), (data) =>
      usuarioFromLoginAnswer(data, user),
    );
  }

  /** Asks the current centre's backend whether the typed address answers; the address travels in the query. */
  connectionTest(address: string): Promise<ResultPresentation> {
    return ResponseDeffault.requestDeffault(async () => {
      const url = this.apiVarnok.getUrl(ApiMethods.testConnection, { params: `?${address}`, isParsed: true });
      LogExporter.saveLogs('Inicinado Teste conexão', '', { url, body: '' });
      return ResultPresentation.getPaylodResponse(await this.clientRequest.get(url));
    });
  }

  async saveIp(address: string): Promise<ResultPresentation> {
    try {
      this.db ??= new ServerAddressDb();
      await this.db.enderecos.put({ id: address, collection: address, data: jsonEncode({ ip: address }) });
      return ResultPresentation.success({}, { message: 'IP salvo com sucesso' });
    } catch (e) {
      console.log(`Erro ao salvar IP: ${String(e)}`);
      return ResultPresentation.error({ message: `Erro ao salvar IP: ${String(e)}` });
    }
  }
}
