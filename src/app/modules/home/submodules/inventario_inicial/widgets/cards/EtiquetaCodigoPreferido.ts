import { removeChars } from '@/core/utils/removeChars';

/** The code by which a label or product is shown: its kind ("SKU" or "EAN") and value. */
export class EtiquetaCodigoPreferido {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}

  static readonly empty = new EtiquetaCodigoPreferido('', '');

  get hasValue(): boolean {
    return this.label !== '' && this.value !== '';
  }
}

/** What a label or product offers as codes. */
export interface CodigosEtiqueta {
  sku: number;
  ean: string;
}

const PREFER_SKU_DEFAULT = 'true';

/** The build's SKU preference: "true", "1" or "sku" (any case, blanks around) prefer the SKU. */
export function preferSkuFrom(setting: string): boolean {
  const v = removeChars(setting).toLowerCase();
  return v === 'true' || v === '1' || v === 'sku';
}

export function preferSkuEtiquetaFromEnv(): boolean {
  const raw = (import.meta.env as Record<string, unknown>).VITE_PREFER_SKU_ETIQUETA;
  return preferSkuFrom(typeof raw === 'string' ? raw : PREFER_SKU_DEFAULT);
}

export function resolveEtiquetaCodigoPreferido(
  etiqueta: CodigosEtiqueta,
  preferSku: boolean,
): EtiquetaCodigoPreferido {
  const sku = etiqueta.sku !== 0 ? new EtiquetaCodigoPreferido('SKU', String(etiqueta.sku)) : null;
  const ean = etiqueta.ean !== '' ? new EtiquetaCodigoPreferido('EAN', etiqueta.ean) : null;
  return (preferSku ? (sku ?? ean) : (ean ?? sku)) ?? EtiquetaCodigoPreferido.empty;
}
