import { BadgeType } from '@/design_system/widgets/badges/BadgeType';

/** Badge colour of a DT's status; an ala's status 1 is yellow where a DT's is orange. */
export function statusCargaBadge(status: number, tipo: 'dt' | 'ala'): BadgeType {
  switch (status) {
    case 1:
      return tipo === 'dt' ? BadgeType.orange : BadgeType.yellow;
    case 2:
      return BadgeType.blue;
    case 3:
    case 4:
      return BadgeType.purple;
    case 5:
    case 7:
      return BadgeType.red;
    default:
      return BadgeType.gray;
  }
}
