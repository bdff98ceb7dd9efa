/*
 * Carries one user between JSON maps and a mutable object. Both map readers take the plain fields
 * through `readCommon` and differ in how they read the key `centroDistribuicao`, so a map must go
 * to the reader that matches its shape. On the way out, `toJson` gives the session document and
 * `toLogin` gives the credentials.
 */
import { type JsonMap, readInt, readMap, readListRequired, readString } from '@/core/models/json';
import { CentroDistribuicaoModel } from '@/core/models/usuario/CentroDistribuicaoModel';

interface UsuarioFields {
  id: number;
  token: string;
  password: string;
  userName: string;
  centroDistribuicao: CentroDistribuicaoModel;
  listCentroDistribuicao: CentroDistribuicaoModel[];
  loginOperador: string;
  /** The device identifier, stored as `numSeriePDA`. */
  pdaNumber?: string;
}

/** The signed-in user: the stored session document and the login answer's user. */
export class UsuarioModel {
  id: number;
  token: string;
  password: string;
  userName: string;
  centroDistribuicao: CentroDistribuicaoModel;
  listCentroDistribuicao: CentroDistribuicaoModel[];
  loginOperador: string;
  numSeriePDA: string;

  constructor(p: UsuarioFields) {
    this.id = p.id;
    this.token = p.token;
    this.password = p.password;
    this.userName = p.userName;
    this.centroDistribuicao = p.centroDistribuicao;
    this.listCentroDistribuicao = p.listCentroDistribuicao;
    this.loginOperador = p.loginOperador;
    // `create` passes no `pdaNumber`, so the empty user gets '' here instead of undefined.
    this.numSeriePDA = p.pdaNumber ?? '';
  }

  /**
   * Returns a plain part object that each reader spreads into the constructor argument. The centre
   * is left out because the same key holds one map in one shape and a list in the other. A missing
   * id falls back to -1, which differs from the 0 of `create`.
   */
  private static readCommon(map: JsonMap) {
    return {
      id: readInt(map, 'id', -1),
      token: readString(map, 'token'),
      password: readString(map, 'password'),
      userName: readString(map, 'userName'),
      loginOperador: readString(map, 'loginOperador'),
      pdaNumber: readString(map, 'numSeriePDA'),
    };
  }

  /** The stored session document: "centroDistribuicao" must hold one centre. */
  static fromMap(map: JsonMap): UsuarioModel {
    // A document written by `toJson` has no password entry, so the signed-in user's password does
    // not come back from storage. The choice list starts empty because the document names one
    // centre.
    return new UsuarioModel({
      ...UsuarioModel.readCommon(map),
      centroDistribuicao: CentroDistribuicaoModel.fromMap(readMap(map, 'centroDistribuicao')),
      listCentroDistribuicao: [],
    });
  }

  /** The login answer's user: "centroDistribuicao" holds the centres the user may choose from. */
  static fromMapRequest(map: JsonMap): UsuarioModel {
    // The current centre stays the empty one here. `HomeController.setUsuarioAtual` fills it when
    // the list has exactly one entry.
    return new UsuarioModel({
      ...UsuarioModel.readCommon(map),
      centroDistribuicao: CentroDistribuicaoModel.create(),
      listCentroDistribuicao: readListRequired(map, 'centroDistribuicao', CentroDistribuicaoModel.fromMap),
    });
  }

  static create(): UsuarioModel {
    return new UsuarioModel({
      id: 0,
      token: '',
      password: '',
      userName: '',
      centroDistribuicao: CentroDistribuicaoModel.create(),
      listCentroDistribuicao: [],
      loginOperador: '',
    });
  }

  /** The session document; the password and the centre list are never stored. */
  toJson(): JsonMap {
    // The token is part of this map; `HomeRepository.setUserLocalStorage` deletes it before
    // writing, and any other caller receives it.
    return {
      id: this.id,
      token: this.token,
      userName: this.userName,
      centroDistribuicao: this.centroDistribuicao.toJson(),
      loginOperador: this.loginOperador,
      numSeriePDA: this.numSeriePDA,
    };
  }

  toLogin(): JsonMap {
    return { userName: this.userName, password: this.password };
  }
}
