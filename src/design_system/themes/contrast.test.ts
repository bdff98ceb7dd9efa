import { describe, expect, it } from 'vitest';
import { badgeFill, BadgeType } from '@/design_system/widgets/badges/BadgeType';
import { contraste, corLegivel, CONTRASTE_MINIMO } from './contrast';

describe('contraste', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#777777', '#FFFFFF', 4.48],
  ])('%s on %s is %s:1', (a, b, ratio) => {
    expect(contraste(a, b)).toBeCloseTo(ratio, 1);
  });
});

describe('corLegivel', () => {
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
    expect(b).toBeGreaterThan(r);
    expect(b).toBeGreaterThanOrEqual(g);
  });

  it('deepens a strong fill under white text instead of changing the text', () => {
    const { fundo, texto } = corLegivel('#417CF2', '#FFFFFF');
    expect(texto).toBe('#FFFFFF');
    expect(fundo).not.toBe('#417CF2');
  });

  it('darkens green text on a yellow card', () => {
    const { fundo, texto } = corLegivel('#FFD159', '#19996A');
    expect(fundo).toBe('#FFD159');
    expect(contraste(fundo, texto)).toBeGreaterThanOrEqual(CONTRASTE_MINIMO);
  });
});
