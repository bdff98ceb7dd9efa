/*
 * Runs largarCursorSolto on a small page and counts the ranges left: 0 when the caret was dropped,
 * 1 when it was kept.
 */
import { largarCursorSolto } from './cursorSolto';

describe('a caret left in the page', () => {
  // The selection and body belong to the shared document, so each case must clear them.
  afterEach(() => {
    document.getSelection()?.removeAllRanges();
    document.body.replaceChildren();
  });

  function pagina() {
    document.body.innerHTML = '<h1>Iniciar Carregamento</h1><input aria-label="etiqueta" />';
    return {
      texto: document.querySelector('h1')!.firstChild!,
      campo: document.querySelector('input')!,
    };
  }

  it.each([
    ['a caret in text nothing edits is dropped', false, false, 0],
    ['a selected run of text is kept', true, false, 1],
    ['the caret of a field being typed in is kept', false, true, 1],
  ])('%s', (_nome, trecho, digitando, ranges) => {
    const { texto, campo } = pagina();
    if (digitando) campo.focus();
    const selecao = document.getSelection()!;
    selecao.collapse(texto, 2);
    // Extending from 2 to 9 turns the caret into a range.
    if (trecho) selecao.extend(texto, 9);
    largarCursorSolto();
    expect(selecao.rangeCount).toBe(ranges);
  });
});
