/*
 * Draws one client's shipment lines as a small table comparing a handled quantity with the sold
 * one. The card chooses the heading, sizes and scrolling from the layout type and passes that type
 * on to each row, which then picks its own arrangement and quantity. Colours and decimals come
 * from two exported functions that depend only on the status or unit given.
 */
import type { CarregamentoItemSeparacaoModel } from '@/core/models/carregamento/CarregamentoItemSeparacaoModel';
import type { PaleteSeparacaoModel } from '@/core/models/carregamento/PaleteSeparacaoModel';
import { formatNumberBr } from '@/core/utils/formatNumberBr';
import { getTextStyle } from '@/design_system/themes/getTextStyle';
import { StyleType } from '@/design_system/themes/StyleType';
import { AppColors } from '@/design_system/themes/AppColors';
import { clampLines } from '@/design_system/themes/clampLines';

/** Layouts of the client card: `main` lists sold against picked, `compacto` one row a line, `carregado` loaded against sold. */
export enum CarregamentoClientTypeCard {
  main = 'main',
  compacto = 'compacto',
  carregado = 'carregado',
}

export const COR_PENDENTE = '#FFE5A8';
export const COR_CARREGADO = '#C8F2BA';
export const COR_CANCELADO = '#FA5353';

/**
 * Red is the fallback, not a listed status: 0, 9 or 11 all end there. A new status therefore shows
 * as cancelled until it gets a branch of its own.
 */
export function corLinhaCliente(status: number): string {
  if ((status >= 1 && status <= 6) || status === 10) return COR_PENDENTE;
  if (status === 7 || status === 8) return COR_CARREGADO;
  return COR_CANCELADO;
}

/**
 * Case does not matter, so "KG" and "kg" both give 2. Linha also reads the 2 as the sign that a
 * line is sold by weight.
 */
export function casasDecimais(unidade: string): number {
  const u = unidade.toLowerCase();
  return u === 'kg' || u === 't' ? 2 : 0;
}

function Dot({ cor }: { cor: string }) {
  return (
    <span
      data-testid="linha-dot"
      data-cor={cor}
      style={{ width: 10, height: 10, borderRadius: '50%', background: cor, flexShrink: 0 }}
    />
  );
}

/**
 * Each row is 50 px high in all layouts, which the compact card relies on to show one row at a
 * time.
 */
function Linha({ p, tipo }: { p: PaleteSeparacaoModel; tipo: CarregamentoClientTypeCard }) {
  const text = getTextStyle(StyleType.caption, { color: AppColors.text });
  const dec = casasDecimais(p.unidadeVendida);
  const remessa = ` (${p.idRemessa}/${p.seqRemessa})`;
  // Keeps a long product name on one line, so it cannot break the fixed row height.
  const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  // The compact row ignores the line's status: its dot always has the loaded colour.
  if (tipo === CarregamentoClientTypeCard.compacto) {
    const peso = dec === 2;
    return (
      <div data-testid="linha-cliente" style={{ display: 'flex', alignItems: 'center', gap: 6, height: 50 }}>
        <Dot cor={COR_CARREGADO} />
        <span style={{ ...text, ...ellipsis, flex: 1 }}>
          {p.produto}
          {remessa}
        </span>
        <span style={text}>
          {' / '}
          {peso ? `${formatNumberBr(p.qtdSeparada, 2)} ${p.unidadeVendida}` : formatNumberBr(p.qtdSeparada, 0)}
        </span>
        <span style={text}>
          {peso
            ? `${formatNumberBr(p.qtdVendida, 2)} ${p.unidadeVendida}`
            : `${formatNumberBr(p.qtdVendida, 0)} ${p.unidadeVendida} (${formatNumberBr(p.qtdConvertida, 2)} ${p.unidadeVendida})`}
        </span>
      </div>
    );
  }
  const carregado = tipo === CarregamentoClientTypeCard.carregado;
  // The quantity left of the slash follows the heading chosen in CarregamentoClientCard, so the
  // two must change together. In the loaded layout, 300 loaded of 500 KG sold reads "300,00 /
  // 500,00 KG".
  const qtd = carregado ? p.qtdCarregada : p.qtdSeparada;
  return (
    <div data-testid="linha-cliente" style={{ height: 50, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
        <Dot cor={corLinhaCliente(p.status)} />
        <span style={{ ...text, ...ellipsis }}>
          {p.produto}
          {carregado ? remessa : ''}
        </span>
      </div>
      {!carregado && <span style={text}>{remessa}</span>}
      <span style={{ ...text, textAlign: carregado ? 'left' : 'right' }}>
        {formatNumberBr(qtd, dec)} / {formatNumberBr(p.qtdVendida, dec)} {p.unidadeVendida}
      </span>
    </div>
  );
}

/** The table of one client's shipment lines in the load summary. */
export function CarregamentoClientCard({
  model,
  tipo,
}: {
  model: CarregamentoItemSeparacaoModel;
  tipo: CarregamentoClientTypeCard;
}) {
  // The compact card is fixed at 150 px and scrolls its rows inside a 50 px box, one row in view.
  // The other layouts grow with the list, reserving 60 px a line: three lines get at least 180.
  const compacto = tipo === CarregamentoClientTypeCard.compacto;
  // The compact layout shares the picked-against-sold heading with the main one, matching the
  // qtdSeparada its rows show.
  const heading = tipo === CarregamentoClientTypeCard.carregado ? 'Qtd Carregada/ Qtd Vendida' : 'Qtd Separada/ Qtd Vendida';
  const small = getTextStyle(StyleType.captionBold, { color: AppColors.text });
  return (
    <div
      data-testid="client-card"
      style={{
        background: AppColors.white,
        borderRadius: 8,
        padding: 8,
        boxSizing: 'border-box',
        width: '100%',
        ...(compacto ? { height: 150 } : {}),
      }}
    >
      <span
        style={{
          ...getTextStyle(compacto ? StyleType.caption : StyleType.subtitleBold, { color: AppColors.text }),
          ...clampLines(2),
        }}
      >
        {model.cliente}
      </span>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          background: AppColors.paleBlue,
          padding: '2px 6px',
          margin: '4px 0',
        }}
      >
        <span style={small}>SKU</span>
        <span style={small}>{heading}</span>
      </div>
      <div
        style={
          compacto
            ? { height: 50, overflowY: 'auto' }
            : { minHeight: 60 * model.paletesSeparacao.length, display: 'flex', flexDirection: 'column' }
        }
      >
        {model.paletesSeparacao.map((p, i) => (
          <Linha key={i} p={p} tipo={tipo} />
        ))}
      </div>
    </div>
  );
}
