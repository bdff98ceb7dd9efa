/*
 * Keeps the ten inventory states as shared objects and turns a numeric code into one of them.
 * `fromCode` searches the list by `code`, which is separate from the position held in `index`, and
 * falls back to `desconhecido`.
 */
import { BadgeType } from '@/design_system/widgets/badges/BadgeType';

/** State of an inventory, with the badge the screens show for it. */
export class StatusInventario {
  private constructor(
    readonly index: number,
    readonly code: number,
    readonly badge: BadgeType,
    readonly text: string,
  ) {}

  static readonly criado = new StatusInventario(0, 1, BadgeType.blue, 'CRIADO');
  static readonly iniciado = new StatusInventario(1, 2, BadgeType.blueLight, 'INICIADO');
  static readonly aguardandoContagem = new StatusInventario(2, 3, BadgeType.orange, 'AGUARDANDO CONTAGEM');
  static readonly emConferencia = new StatusInventario(3, 4, BadgeType.yellow, 'EM CONFERÊNCIA');
  static readonly emFinalizado = new StatusInventario(4, 5, BadgeType.grayDark, 'EM FINALIZAÇÃO');
  static readonly aguardandoAprovacao = new StatusInventario(5, 6, BadgeType.green, 'AGUARDANDO APROVAÇÃO');
  static readonly cancelado = new StatusInventario(6, 7, BadgeType.red, 'CANCELADO');
  static readonly finalizado = new StatusInventario(7, 8, BadgeType.purple, 'FINALIZADO');
  /**
   * The codes run one ahead of `index` up to 8 and then jump to 13, so a code cannot be worked out
   * from the position.
   */
  static readonly auditoriaLivre = new StatusInventario(8, 13, BadgeType.purpleLight, 'AUDITORIA LIVRE');
  /**
   * Carries code 0, the number `fromCode` puts in place of null.
   */
  static readonly desconhecido = new StatusInventario(9, 0, BadgeType.grayDark, 'DESCONHECIDO');

  static readonly values: readonly StatusInventario[] = [
    StatusInventario.criado,
    StatusInventario.iniciado,
    StatusInventario.aguardandoContagem,
    StatusInventario.emConferencia,
    StatusInventario.emFinalizado,
    StatusInventario.aguardandoAprovacao,
    StatusInventario.cancelado,
    StatusInventario.finalizado,
    StatusInventario.auditoriaLivre,
    StatusInventario.desconhecido,
  ];

  static fromCode(code: number | null): StatusInventario {
    // Code 13 gives `auditoriaLivre`. Null becomes 0 and finds `desconhecido` by its own code; a
    // code with no entry, such as 9, gets there through the final fallback.
    return StatusInventario.values.find((s) => s.code === (code ?? 0)) ?? StatusInventario.desconhecido;
  }
}
