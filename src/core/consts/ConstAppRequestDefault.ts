import { sessaoAtual } from '@/core/services/session/sessaoAtual';
import { tokenPrefix } from '@/core/services/logs/maskSecrets';
import { BuildSettings } from './BuildSettings';

function build(authorization: (token: string) => string): Record<string, string> {
  const user = sessaoAtual().usuarioAtual;
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    'App-Version': BuildSettings.versionText,
  };
  if (user.token !== '') headers.Authorization = authorization(user.token);
  const numero = user.centroDistribuicao.numero;
  if (numero !== '') headers['X-Centro-Distribuicao'] = numero;
  return headers;
}

/** The standard request headers, read from the session at the moment each request is built. */
export class ConstAppRequestDefault {
  static headerDefault(): Record<string, string> {
    return build((token) => `Bearer ${token}`);
  }

  /** The same headers for the request log: at most 20 characters of the token, never all of it. */
  static headerDefaultTruncado(): Record<string, string> {
    return build((token) => `Bearer ${tokenPrefix(token)}... [truncado]`);
  }
}
