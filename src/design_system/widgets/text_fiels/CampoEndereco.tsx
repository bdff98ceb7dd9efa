import type { EnderecoComCodigo } from '@/core/utils/acharEndereco';
import { AppColors } from '@/design_system/themes/AppColors';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { CampoEtiquetaComLeitor } from './CampoEtiquetaComLeitor';
import { TextEditingController } from './TextEditingController';

/** The address a move goes to: the field that shows it and its id, 0 while none is chosen. */
export class EnderecoEscolhido {
  readonly campo = new TextEditingController();
  id = 0;

  /** Chooses the address, its name shown in the field; answers whether it replaces another choice. */
  escolher(e: EnderecoComCodigo): boolean {
    const novo = e.idEndereco !== this.id;
    this.id = e.idEndereco;
    this.campo.text = e.descricao;
    return novo;
  }

  /** Drops the choice; the field keeps what was typed. */
  esquecer(): void {
    this.id = 0;
  }
}

export interface CampoEnderecoProps {
  endereco: EnderecoEscolhido;
  /** The line above the field, when there is one. */
  legenda?: string;
  estiloLegenda?: StyleType;
  labelText: string;
  rotuloLeitor: string;
  onLer: (texto: string) => void;
}

/** The address step of a move: what to scan, and the field whose reader icon looks the text up. */
export function CampoEndereco({
  endereco,
  legenda,
  estiloLegenda = StyleType.caption,
  labelText,
  rotuloLeitor,
  onLer,
}: CampoEnderecoProps) {
  return (
    <>
      {legenda !== undefined && (
        <span style={getTextStyle(estiloLegenda, { color: AppColors.text })}>{legenda}</span>
      )}
      <CampoEtiquetaComLeitor
        campo={endereco.campo}
        labelText={labelText}
        rotuloLeitor={rotuloLeitor}
        onLer={onLer}
      />
    </>
  );
}
