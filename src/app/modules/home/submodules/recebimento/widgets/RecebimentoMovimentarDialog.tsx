import type { MovimentacaoFeixeModel } from '@/core/models/movimentacao/MovimentacaoFeixeModel';
import type { FeixesEsperadosModel } from '@/core/models/recebimento/FeixesEsperadosModel';
import { showWarningToast } from '@/design_system/widgets/toast/showWarningToast';

/** How a collected read compares with the order; anything but `esperado` goes to quarantine. */
export enum TypeDialog {
  esperado = 'esperado',
  inesperado = 'inesperado',
  acimaDoEsperado = 'acimaDoEsperado',
}

/** What the put-away sheet is opened with. */
export interface RecebimentoMovimentarDialogArgs {
  /** The bundle or pallet code that was read. */
  codigo: string;
  descricao: string;
  idPaleteRecebimento: number;
  idProduto: number;
  /** The goods were read before: the sheet only moves them. */
  apenasMovimentar: boolean;
  qtd: number;
  /** Runs every time the sheet goes away, whatever the reason. */
  onFechar: () => void;
  destinoQuarentena: boolean;
  autoCompleteQtd?: boolean;
  feixeBipado?: FeixesEsperadosModel;
  isPaletizadoOnlyMov?: boolean;
  itemMovRec?: MovimentacaoFeixeModel;
  naoControlaUnitizador?: boolean;
  onlyReadQtd?: boolean;
  /** Called with true after the goods were moved or their damage reported. */
  success?: (ok: boolean) => void;
  volumesPaletizado?: number;
}

/**
 * Opens the put-away sheet for a read bundle or pallet and returns without waiting for it.
 * Until the sheet is built this edition only says so and closes at once.
 */
export function RecebimentoMovimentarDialog(args: RecebimentoMovimentarDialogArgs): void {
  showWarningToast('Movimentação de recebimento indisponível nesta versão.');
  setTimeout(() => args.onFechar(), 0);
}
