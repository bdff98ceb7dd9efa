/** The texts that the request pipeline gives when the server was not reached at all. */
const TEXTOS_SEM_SERVIDOR = new Set([
  'Tempo excedido, tente novamente.',
  'Você está sem conexão de internet',
  'Erro desconhecido, entre em contato com nosso suporte',
  'Erro na comunicação com o servidor, tente novamente!',
  'Não foi possível acessar o servidor da aplicação, por favor tente mais tarde!',
]);

/**
 * Whether a failed call never reached the server (no connection, time-out, transport error), as
 * opposed to an answer in which the server refused the request.
 */
export function isFalhaDeConexao(resultado: {
  success: boolean;
  message: string;
  statusCode: number;
}): boolean {
  if (resultado.success) return false;
  return (
    resultado.statusCode === 408 || resultado.statusCode === 0 || TEXTOS_SEM_SERVIDOR.has(resultado.message)
  );
}
