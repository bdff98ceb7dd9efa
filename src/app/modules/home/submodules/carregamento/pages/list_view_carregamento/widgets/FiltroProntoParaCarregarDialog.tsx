import { openOverlay } from '@/framework/overlays';
import type { CarregamentoItemPaleteSeparadoModel } from '@/core/models/carregamento/CarregamentoItemPaleteSeparadoModel';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { CustomButton } from '@/design_system/widgets/buttons/CustomButton';
import { ButtonType } from '@/design_system/widgets/buttons/ButtonType';
import { DropdownButton } from '@/design_system/widgets/drop_down/DropdownButton';
import {
  DialogoCarregamentoTitulo,
  DIALOGO_CARREGAMENTO_ESTILO,
} from '@/design_system/widgets/dialogs/carregamento/DialogoCarregamentoTitulo';

type Palete = CarregamentoItemPaleteSeparadoModel;

/** What the ready-to-load filter is asked to do: the store's arguments. */
export interface FiltroEscolhido {
  id: number;
  valor: string;
  tipo: 'cliente' | 'local' | 'remessa';
}

/** The shipment a pallet row stands for: its own, or its first grouped pallet's. */
function remessaDaLinha(p: Palete): number {
  return p.idRemessa !== 0 ? p.idRemessa : (p.paletesAgrupados[0]?.idRemessa ?? 0);
}

function distintos(valores: string[]): string[] {
  return [...new Set(valores)];
}

/** The values each dropdown offers, in the order they first appear. */
export function opcoesDoFiltro(paletes: readonly Palete[]) {
  return {
    clientes: distintos(paletes.map((p) => p.nomeCliente).filter((n) => n !== '')),
    locais: distintos(paletes.map((p) => p.local).filter((l) => l !== '')),
    // A row with no shipment of its own nor a grouped pallet has none to offer.
    remessas: distintos(paletes.map(remessaDaLinha).filter((id) => id !== 0).map(String)),
  };
}

export function filtroPorCliente(paletes: readonly Palete[], nome: string): FiltroEscolhido | null {
  const p = paletes.find((x) => x.nomeCliente === nome);
  return p ? { id: p.idCliente, valor: p.nomeCliente, tipo: 'cliente' } : null;
}

export function filtroPorLocal(paletes: readonly Palete[], local: string): FiltroEscolhido | null {
  const p = paletes.find((x) => x.local !== '' && x.local === local);
  return p ? { id: p.idRemessa, valor: p.local, tipo: 'local' } : null;
}

/** Every matching row renames the pair, so the last match gives the client name. */
export function filtroPorRemessa(paletes: readonly Palete[], remessa: string): FiltroEscolhido {
  let id = -1;
  let nome = '';
  for (const p of paletes) {
    const achado =
      p.paletesAgrupados.length === 0
        ? String(p.idRemessa) === remessa
          ? p
          : undefined
        : p.paletesAgrupados.find((f) => String(f.idRemessa) === remessa);
    if (achado) {
      id = achado.idRemessa;
      nome = achado.nomeCliente;
    }
  }
  return { id, valor: nome, tipo: 'remessa' };
}

function Escolha({ hint, opcoes, onEscolha }: { hint: string; opcoes: string[]; onEscolha: (v: string) => void }) {
  return (
    <div style={{ border: `1px solid ${AppColors.primary}`, borderRadius: 6 }}>
      <DropdownButton entries={opcoes.map((label) => ({ label }))} value={null} hint={hint} onSelected={onEscolha} />
    </div>
  );
}

/**
 * "Filtro" of the ready-to-load list: a choice in any dropdown filters at once and closes the
 * dialog. The "Filtrar" button at its foot applies nothing; only a dropdown choice filters.
 */
export function abrirFiltroProntoParaCarregar(paletes: readonly Palete[], aplicar: (f: FiltroEscolhido) => void) {
  const { clientes, locais, remessas } = opcoesDoFiltro(paletes);
  const dialogo = openOverlay<never>(
    () => {
      const escolher = (f: FiltroEscolhido | null) => {
        if (f !== null) aplicar(f);
        dialogo.close();
      };
      return (
        <div data-dialog="filtroProntoParaCarregar" style={DIALOGO_CARREGAMENTO_ESTILO}>
          <DialogoCarregamentoTitulo titulo="Filtro" onClose={() => dialogo.close()} />
          <span style={getTextStyle(StyleType.caption, { color: AppColors.text })}>
            Selecione um filtro para ser aplicado:
          </span>
          <Escolha hint="Cliente" opcoes={clientes} onEscolha={(v) => escolher(filtroPorCliente(paletes, v))} />
          <Escolha hint="Local" opcoes={locais} onEscolha={(v) => escolher(filtroPorLocal(paletes, v))} />
          <Escolha
            hint="Selecione Remessa"
            opcoes={remessas}
            onEscolha={(v) => escolher(filtroPorRemessa(paletes, v))}
          />
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: 6 }}>
            <CustomButton type={ButtonType.primarySmall} label="Filtrar" width={150} height={40} onPressed={() => undefined} />
          </div>
        </div>
      );
    },
    { kind: 'dialog', barrierDismissible: true, name: 'filtroProntoParaCarregar' },
  );
  return dialogo;
}
