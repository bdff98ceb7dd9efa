/**
 * A tap on text, or a text field that goes away with its page, leaves a collapsed selection
 * behind: a caret no one sees, since nothing around it can be edited. While it stays, every frame
 * that changes the page has the browser look for the caret's place again, walking the document
 * from it (covered pages too). It holds nothing to copy, so it is dropped; a selected run of text
 * and the caret of a field being typed in are left alone.
 */
export function largarCursorSolto(doc: Document = document): void {
  const selecao = doc.getSelection();
  if (!selecao || selecao.type !== 'Caret') return;
  const ativo = doc.activeElement;
  if (
    ativo instanceof HTMLInputElement ||
    ativo instanceof HTMLTextAreaElement ||
    (ativo instanceof HTMLElement && ativo.isContentEditable)
  )
    return;
  selecao.removeAllRanges();
}
