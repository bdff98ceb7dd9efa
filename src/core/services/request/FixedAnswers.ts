/*
 * Supplies ready-made failure answers whose JSON body has the errors list that server answers also
 * use. The getters share one frozen record, created at the first read, so repeated reads of a
 * getter return the same object.
 */
import { HttpAnswer } from './HttpAnswer';

/**
 * Frozen because the object is shared: a change made by one reader would show in later failures.
 */
function answer(statusCode: number, text: string): HttpAnswer {
  return Object.freeze(new HttpAnswer(statusCode, JSON.stringify({ errors: [text] })));
}

let cache: Readonly<Record<'http' | 'socket' | 'connection' | 'timeout', HttpAnswer>> | null = null;

function all() {
  cache ??= Object.freeze({
    http: answer(400, 'Erro na comunicação com o servidor, tente novamente!'),
    socket: answer(400, 'Falha na conexão de rede, verifique sua internet!'),
    connection: answer(400, 'Equipamento sem conexão com a internet, verifique o sinal de rede!'),
    timeout: answer(408, 'A requisição demorou muito para responder, tente novamente!'),
  });
  return cache;
}

/** The fixed answers that the request wrapper reads for failures that escape a call; built once. */
export const FixedAnswers = {
  get errorHttpDeffa(): HttpAnswer {
    return all().http;
  },
  get errorSocketDeffa(): HttpAnswer {
    return all().socket;
  },
  get errorConnectionDeffa(): HttpAnswer {
    return all().connection;
  },
  get errorTimeoutDeffa(): HttpAnswer {
    return all().timeout;
  },
};
