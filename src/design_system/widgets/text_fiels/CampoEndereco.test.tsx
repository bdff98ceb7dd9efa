/*
 * Checks when choosing an address counts as a new choice, which depends on its id alone.
 */
import { describe, expect, it } from 'vitest';
import { EnderecoEscolhido } from './CampoEndereco';

describe('EnderecoEscolhido', () => {
  it('tells a new choice from the one already made, also after the choice was dropped', () => {
    const escolhido = new EnderecoEscolhido();
    const a = { idEndereco: 7, codigoBarras: 'PIC-07', descricao: 'Picking 07' };
    expect(escolhido.escolher(a)).toBe(true);
    expect([escolhido.id, escolhido.campo.text]).toEqual([7, 'Picking 07']);
    expect(escolhido.escolher(a)).toBe(false);
    // Resets the id to 0 but leaves the text, so choosing address 7 again answers true: 7 differs
    // from 0.
    escolhido.esquecer();
    expect([escolhido.id, escolhido.campo.text]).toEqual([0, 'Picking 07']);
    expect(escolhido.escolher(a)).toBe(true);
  });
});
