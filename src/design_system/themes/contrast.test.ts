/*
 * Pins the contrast arithmetic to known ratios, then checks how `corLegivel` repairs an unreadable
 * pair. Which side moves depends on luminance: text darker than its fill is darkened, light text
 * on a pale fill becomes a dark shade of that fill, and light text on a stronger fill stays while
 * the fill deepens. The last group covers the text-only helper and the blending of a translucent
 * colour.
 */
import { describe, expect, it } from 'vitest';
import { badgeFill, BadgeType } from '@/design_system/widgets/badges/BadgeType';
import { contraste, corLegivel, CONTRASTE_MINIMO, legivelSobre, sobrepor } from './contrast';

describe('contraste', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#777777', '#FFFFFF', 4.48],
  ])('%s on %s is %s:1', (a, b, ratio) => {
    // One decimal digit means a tolerance of 0.05, enough for the rounded 4.48.
    expect(contraste(a, b)).toBeCloseTo(ratio, 1);
  });
});

describe('corLegivel', () => {
  // Iterates over the enumeration, so a newly added badge type is covered without touching this
  // test.
  it.each(Object.values(BadgeType))('white text on %s reads at 4.5:1 or better', (tipo) => {
    const { fundo, texto } = corLegivel(badgeFill[tipo], '#FFFFFF');
    expect(contraste(fundo, texto)).toBeGreaterThanOrEqual(CONTRASTE_MINIMO);
  });

  it('keeps a pair that already reads', () => {
    expect(corLegivel('#183899', '#FFFFFF')).toEqual({ fundo: '#183899', texto: '#FFFFFF' });
  });

  it('gives a pale fill dark text of its own hue, and leaves the fill alone', () => {
    const { fundo, texto } = corLegivel('#E4EBFF', '#FFFFFF');
    expect(fundo).toBe('#E4EBFF');
    const canal = (i: number) => Number.parseInt(texto.slice(i, i + 2), 16);
    const [r, g, b] = [canal(1), canal(3), canal(5)];
    // The fill's blue channel is its largest, and scaling all channels by one factor keeps that
    // order apart from rounding ties.
    expect(b).toBeGreaterThan(r);
    expect(b).toBeGreaterThanOrEqual(g);
  });

  it('deepens a strong fill under white text instead of changing the text', () => {
    const { fundo, texto } = corLegivel('#417CF2', '#FFFFFF');
    expect(texto).toBe('#FFFFFF');
    expect(fundo).not.toBe('#417CF2');
  });

  // The design's colour moves only as far as legibility needs: a hair over the minimum, not a
  // shade deeper than it has to be.
  it.each([
    ['#FFFFFF', '#ED9108'],
    ['#FFFFFF', '#FA5353'],
    ['#FFE5A8', '#FA5353'],
    ['#F5F8FF', '#757575'],
    ['#FA5353', '#FFFFFF'],
    ['#19996A', '#F5F8FF'],
  ])('on %s, %s changes only as far as it must', (fundo, texto) => {
    const par = corLegivel(fundo, texto);
    const lido = contraste(par.fundo, par.texto);
    expect(lido).toBeGreaterThanOrEqual(CONTRASTE_MINIMO);
    // The upper bound catches overshoot: the search halves its interval down to 1/512, so the
    // result should land just above the minimum.
    expect(lido).toBeLessThan(CONTRASTE_MINIMO + 0.1);
  });

  it('darkens green text on a yellow card', () => {
    const { fundo, texto } = corLegivel('#FFD159', '#19996A');
    expect(fundo).toBe('#FFD159');
    expect(contraste(fundo, texto)).toBeGreaterThanOrEqual(CONTRASTE_MINIMO);
  });
});

describe('legivelSobre and sobrepor', () => {
  it('keeps a text colour that reads and deepens one that does not, keeping its hue', () => {
    expect(legivelSobre('#FFFFFF', '#2C343D')).toBe('#2C343D');
    const laranja = legivelSobre('#FFFFFF', '#ED9108');
    const canais = (h: string) => [1, 3, 5].map((i) => Number.parseInt(h.slice(i, i + 2), 16));
    const [r, g, b] = canais(laranja);
    // Equal channel ratios show that the hue survived; rounding to whole channels makes them
    // approximate.
    expect(r! / g!).toBeCloseTo(0xed / 0x91, 1);
    expect(b! / r!).toBeCloseTo(0x08 / 0xed, 1);
    expect(contraste(laranja, '#FFFFFF')).toBeGreaterThanOrEqual(CONTRASTE_MINIMO);
  });

  it('lays a translucent colour over its background as one plain colour', () => {
    // Red, for example: 44 × 0.3 + 255 × 0.7 = 191.7, rounded to 192, which is C0.
    expect(sobrepor('#2C343D', 0.3, '#FFFFFF')).toBe('#C0C2C5');
    expect(sobrepor('#000000', 0, '#FFE5A8')).toBe('#FFE5A8');
  });
});
