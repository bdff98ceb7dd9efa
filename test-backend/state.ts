import { randomBytes } from 'node:crypto';
import type { HandlerResult } from './handlerResult';

export interface DemoCentre {
  id: number;
  nome: string;
  numero: string;
  /** Filled with the server's own address when left empty. */
  apiUrl: string;
  modulos: { idModulo: number; nome: string; versao: string }[];
}

export interface DemoUser {
  id: number;
  login: string;
  password: string;
  nome: string;
  email: string;
  centres: number[];
  /** Supervisors pass the supervisor check. */
  supervisor: boolean;
}

export interface Fault {
  method?: string;
  /** Matched as a case-insensitive prefix of the request path. */
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** Destroy the connection without an answer. */
  drop?: boolean;
  /** Run the handler (so the state changes) and then drop the answer. */
  dropAfterHandling?: boolean;
  /**
   * Hold the request until the client closes its connection (the app gives up on its time-out), then
   * run the handler: the server acts on a write the app saw as lost. A client still there after
   * `ACT_AFTER_GIVE_UP_CAP_MS` is answered as usual.
   */
  actAfterGiveUp?: boolean;
  /** How many matching calls it applies to; -1 for every call until cleared. */
  times: number;
}

export interface ReceivedRequest {
  at: string;
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  status: number;
  /** Set on a resend of a write already handled: when the first copy was handled. */
  repeatOf?: string;
  /** Handled after its client had gone (`actAfterGiveUp`): `status` is what the handler answered, and nobody read it. */
  clientGone?: boolean;
}

/** The backend's memory: reset between tests through the control API. */
export class BackendState {
  centres: DemoCentre[] = [];
  users: DemoUser[] = [];
  tokens = new Map<string, number>();
  faults: Fault[] = [];
  received: ReceivedRequest[] = [];
  /** Whether a repeat of a write already handled is answered as the first instead of acted on again. */
  dedup = true;
  /** Writes handled so far by their identity (user, path and request time), with their answers. */
  writesSeen = new Map<string, Promise<HandlerResult & { at: string }>>();
  /** Feature data, one key per feature area (see routes/). */
  data: Record<string, unknown> = {};
  baseUrl = '';

  issueToken(userId: number): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  userOfToken(token: string): DemoUser | null {
    const id = this.tokens.get(token);
    return id === undefined ? null : (this.users.find((u) => u.id === id) ?? null);
  }

  centre(id: number): DemoCentre | undefined {
    return this.centres.find((c) => c.id === id);
  }

  takeFault(method: string, path: string): Fault | null {
    const lower = path.toLowerCase();
    const fault = this.faults.find(
      (f) => (!f.method || f.method.toUpperCase() === method) && lower.startsWith(f.path.toLowerCase()),
    );
    if (!fault) return null;
    if (fault.times > 0) {
      fault.times -= 1;
      if (fault.times === 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  /** Typed access to a feature's data slot, made on first use. */
  slot<T>(key: string, make: () => T): T {
    if (!(key in this.data)) this.data[key] = make();
    return this.data[key] as T;
  }
}
