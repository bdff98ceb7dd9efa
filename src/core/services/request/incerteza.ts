/**
 * Why a call ended without a server answer the app could read: no answer in time, the connection
 * lost, or an answer it could not read. After a write any of these leaves the outcome unknown — the
 * server may have acted — which is not the same as the server refusing with its own message.
 */
export type Incerteza = 'tempo' | 'conexao' | 'leitura';

/** The text of an answer that could not be read: a body that is not JSON or data of the wrong shape. */
export const TEXTO_RESPOSTA_ILEGIVEL = 'Erro ao processar a resposta do servidor.';
