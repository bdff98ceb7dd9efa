/*
 * Keeps a closed set of seven area states, each a single shared object carrying its position, its
 * badge colour and its display text. The objects are built once, when the class loads, and then
 * gathered in a list. The class does no lookup by number.
 */
import { BadgeType } from '@/design_system/widgets/badges/BadgeType';

/** Counting state of an inventory area, with the badge the screens show for it. */
export class StatusContagemInventarioArea {
  /**
   * Being private, it leaves the static fields below as the source of instances, so two states can
   * be compared with `===`.
   */
  private constructor(
    readonly index: number,
    readonly badge: BadgeType,
    readonly text: string,
  ) {}

  static readonly aguardandoRecontagem = new StatusContagemInventarioArea(
    0,
    BadgeType.orange,
    'AGUARDANDO RECONTAGEM',
  );
  static readonly aguardandoContagem = new StatusContagemInventarioArea(
    1,
    BadgeType.orange,
    'AGUARDANDO CONTAGEM',
  );
  static readonly emConferencia = new StatusContagemInventarioArea(2, BadgeType.yellow, 'EM CONFERÊNCIA');
  static readonly finalizado = new StatusContagemInventarioArea(3, BadgeType.purple, 'FINALIZADO');
  static readonly cancelado = new StatusContagemInventarioArea(4, BadgeType.red, 'CANCELADO');
  /** Finished on the device and not yet on the server; the device stores it as 10. */
  static readonly finalizadoLocal = new StatusContagemInventarioArea(
    5,
    BadgeType.purpleLight,
    'FINALIZADO LOCAL',
  );
  static readonly desconhecido = new StatusContagemInventarioArea(6, BadgeType.grayDark, 'DESCONHECIDO');

  /**
   * Kept in `index` order, so `values[3]` is `finalizado`. Static fields initialise from top to
   * bottom: placed above the states, this list would hold undefined entries.
   */
  static readonly values: readonly StatusContagemInventarioArea[] = [
    StatusContagemInventarioArea.aguardandoRecontagem,
    StatusContagemInventarioArea.aguardandoContagem,
    StatusContagemInventarioArea.emConferencia,
    StatusContagemInventarioArea.finalizado,
    StatusContagemInventarioArea.cancelado,
    StatusContagemInventarioArea.finalizadoLocal,
    StatusContagemInventarioArea.desconhecido,
  ];
}
