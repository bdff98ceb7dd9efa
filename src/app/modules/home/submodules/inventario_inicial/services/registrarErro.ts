/**
 * One request-log record for a failure of the device store or the sync. The request log is
 * installed by the app shell; until it is, the record goes to the console.
 */
export type GravadorDeErro = (title: string, error: unknown) => void;

let gravador: GravadorDeErro = (title, error) => {
  console.error(title, error);
};

export function registrarErro(title: string, error: unknown): void {
  try {
    gravador(title, error);
  } catch (e) {
    console.error(title, error, e);
  }
}

export function usarGravadorDeErro(fn: GravadorDeErro): void {
  gravador = fn;
}
