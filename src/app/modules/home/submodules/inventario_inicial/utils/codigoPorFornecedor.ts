import { DeviceInfo } from '@/platform/device/DeviceInfo';

const CHAVE_SEQUENCIA = 'trevalin.inventario.sequenciaCodigo';

let sequenciaEmMemoria = 0;

function lerSequencia(): number {
  try {
    const n = Number(localStorage.getItem(CHAVE_SEQUENCIA));
    return Number.isSafeInteger(n) && n > 0 ? n : 0;
  } catch {
    return 0;
  }
}

function gravarSequencia(n: number): void {
  sequenciaEmMemoria = n;
  try {
    localStorage.setItem(CHAVE_SEQUENCIA, String(n));
  } catch {
    // Storage full or closed: the number in memory and the list check still keep codes apart.
  }
}

/** The device's id in letters and digits only: a "_" or "-" would break the document id or the code's parts. */
async function marcaDoAparelho(): Promise<string> {
  const id = (await DeviceInfo.getId()).toLowerCase().replace(/[^0-9a-z]/g, '');
  return id.slice(0, 16) || '0';
}

/**
 * The code of a by-supplier reading of a short code: ean-inventory-area-n, n being a number that
 * never repeats on this device (it survives deletions, visits and sign-ins) followed by the
 * device's mark, so two terminals counting one product in one area never write the same code.
 * `existentes` are the codes already in the list, in case the device lost its running number.
 */
export async function codigoPorFornecedor(
  ean: string,
  idInventario: number,
  idArea: number,
  existentes: readonly string[],
): Promise<string> {
  const marca = await marcaDoAparelho();
  const prefixo = `${ean}-${idInventario}-${idArea}-`;
  let maior = Math.max(lerSequencia(), sequenciaEmMemoria);
  for (const codigo of existentes) {
    if (!codigo.startsWith(prefixo) || !codigo.endsWith(`-${marca}`)) continue;
    const n = Number(codigo.slice(prefixo.length, codigo.length - marca.length - 1));
    if (Number.isSafeInteger(n) && n > maior) maior = n;
  }
  const proximo = maior + 1;
  gravarSequencia(proximo);
  return `${prefixo}${proximo}-${marca}`;
}
