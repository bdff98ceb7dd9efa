/** The texts that the request pipeline gives when the server was not reached at all. */
const TEXTOS_SEM_SERVIDOR = new Set([
  'Tempo excedido, tente novamente.',
  'Você está sem conexão de internet',
  'Erro desconhecido, entre em contato com nosso suporte',
  'Erro na comunicação com o servidor, tente novamente!',
  'Falha na conexão de rede, verifique sua internet!',
  'Equipamento sem conexão com a internet, verifique o sinal de rede!',
  'A requisição demorou muito para responder, tente novamente!',
]);

/** A gateway answering for a backend it could not reach, or a time-out. */
const STATUS_SEM_SERVIDOR = new Set([0, 408, 502, 503, 504]);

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
  return STATUS_SEM_SERVIDOR.has(resultado.statusCode) || TEXTOS_SEM_SERVIDOR.has(resultado.message);
}
