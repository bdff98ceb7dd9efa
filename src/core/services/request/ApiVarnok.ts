import { BuildSettings } from '@/core/consts/BuildSettings';
import { sessaoAtual } from '@/core/services/session/sessaoAtual';
import { ApiMethods, apiRoutes } from './ApiMethods';
import { ClientException } from './RequestExceptions';

export function isHttpsUrl(text: string): boolean {
  return text.toLowerCase().startsWith('https://');
}

export function removerBarraFinal(text: string): string {
  return text.endsWith('/') ? text.slice(0, -1) : text;
}

export function removerProtocolo(text: string): string {
  const withoutScheme = isHttpsUrl(text) ? text.slice('https://'.length) : text;
  return removerBarraFinal(withoutScheme);
}

function parse(text: string): string {
  try {
    return new URL(text).href;
  } catch {
    throw new ClientException(`Endereço inválido: ${text}`);
  }
}

export interface GetUrlOptions {
  /** Text appended after the path: a query beginning with "?", or "/" and a value. */
  params?: string;
  /** Always build the address by parsing the joined text. */
  isParsed?: boolean;
  /** The line's id some callers pass; no path uses it. */
  id?: number;
}

/** Turns an operation into its address on the current centre (the login alone goes to the central one). */
export class ApiVarnok {
  constructor(private readonly loginUrl: () => string = () => BuildSettings.loginUrl) {}

  getUrl(method: ApiMethods, { params = '', isParsed = false }: GetUrlOptions = {}): string {
    const { path } = apiRoutes[method];
    let base: string;
    let host: string;
    if (method === ApiMethods.postLoginUsuario) {
      base = this.loginUrl();
      host = base.replace(/^https?:\/\//i, '');
    } else {
      const apiUrl = sessaoAtual().usuarioAtual.centroDistribuicao.apiUrl;
      base = removerBarraFinal(apiUrl);
      host = removerProtocolo(apiUrl);
    }
    if (!/^https?:\/\//i.test(base)) base = `http://${base}`;
    if (!isHttpsUrl(base) || isParsed) return parse(base + path + params);
    // Here the appended text belongs to the path: a "?" in it is no query separator.
    const pathPart = (path + params).replace(/[?#%]/g, (c) => encodeURIComponent(c));
    return parse(`https://${host}${pathPart}`);
  }
}
