/*
 * Turns path templates into regular expressions when routes are added and, for a request, returns
 * the first route whose method and path fit, with its decoded parameters. Matching neither runs
 * the handler nor looks at isPublic; both are left to the caller that receives the entry.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { HandlerResult } from './handlerResult';
import type { BackendState } from './state';

export interface RequestContext {
  method: string;
  /** Path without the query string. */
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  headers: IncomingMessage['headers'];
  /** Parsed JSON body, or undefined when the request had none. */
  body: unknown;
  rawBody: string;
  state: BackendState;
  /** The authenticated user of the bearer token (null on public routes). */
  user: DemoUserRef | null;
}

export interface DemoUserRef {
  id: number;
  login: string;
}

export type Handler = (ctx: RequestContext) => HandlerResult | Promise<HandlerResult>;

interface RouteEntry {
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: Handler;
  isPublic: boolean;
}

/** Paths as the backend writes them; ":name" matches one segment. */
export class Router {
  private readonly routes: RouteEntry[] = [];

  add(method: string, path: string, handler: Handler, options: { public?: boolean } = {}): void {
    const keys: string[] = [];
    // A route /a/:id becomes ^/a/([^/]+)/?$ with keys ["id"], so /A/7 and /a/7/ both match. Other
    // segments are escaped to match literally.
    const source = path
      .split('/')
      .map((seg) => {
        if (seg.startsWith(':')) {
          keys.push(seg.slice(1));
          return '([^/]+)';
        }
        return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({
      method: method.toUpperCase(),
      pattern: new RegExp(`^${source}/?$`, 'i'),
      keys,
      handler,
      isPublic: options.public ?? false,
    });
  }

  /**
   * Arrow fields keep this bound to the router even when the function is passed around on its own.
   */
  get = (path: string, h: Handler, o?: { public?: boolean }) => this.add('GET', path, h, o);
  post = (path: string, h: Handler, o?: { public?: boolean }) => this.add('POST', path, h, o);
  put = (path: string, h: Handler, o?: { public?: boolean }) => this.add('PUT', path, h, o);
  patch = (path: string, h: Handler, o?: { public?: boolean }) => this.add('PATCH', path, h, o);
  delete = (path: string, h: Handler, o?: { public?: boolean }) => this.add('DELETE', path, h, o);

  match(method: string, path: string): { entry: RouteEntry; params: Record<string, string> } | null {
    // Registration order decides: /x/:id added before /x/novo takes both paths.
    for (const entry of this.routes) {
      if (entry.method !== method.toUpperCase()) continue;
      const m = entry.pattern.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      // Decoding comes after matching, so an encoded slash stays inside its own parameter. Group 0
      // is the whole path, hence i + 1.
      entry.keys.forEach((k, i) => (params[k] = decodeURIComponent(m[i + 1] ?? '')));
      return { entry, params };
    }
    return null;
  }
}

export type { IncomingMessage, ServerResponse };
