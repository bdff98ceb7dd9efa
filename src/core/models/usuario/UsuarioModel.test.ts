/*
 * Checks the session records: the user, the distribution centre with its modules, and the ala. A
 * user is read in two ways, `fromMap` for the stored document with one chosen centre and
 * `fromMapRequest` for the login answer with a list of centres, and neither accepts the other's
 * shape. The remaining tests settle what ids become when null or newly created, and what is
 * written back.
 */
import { describe, expect, it } from 'vitest';
import { MappingError, asMap, jsonDecode, jsonEncode } from '@/core/models/json';
import { AlaModel } from '@/core/models/ala/AlaModel';
import { CentroDistribuicaoModel } from '@/core/models/usuario/CentroDistribuicaoModel';
import { ModulosModel } from '@/core/models/usuario/ModulosModel';
import { UsuarioModel } from '@/core/models/usuario/UsuarioModel';

/**
 * Shared by the stored document, where it is the chosen centre, and by the login answer, where it
 * is a list element.
 */
const centro = {
  id: 3,
  nome: 'CD Sul',
  numero: '041',
  apiUrl: 'https://cd.example/',
  modulos: [{ idModulo: 1, nome: 'Inventário', versao: '1' }],
};

describe('UsuarioModel', () => {
  it('reads the stored session document and writes it back without the password', () => {
    const stored = {
      id: 9,
      token: 't',
      userName: 'Ana',
      password: 'secret',
      email: 'a@b',
      centroDistribuicao: centro,
      loginOperador: 'ana1',
      numSeriePDA: 'dev',
    };
    const u = UsuarioModel.fromMap(stored);
    // The stored document carries just the chosen centre, so the list to choose from is empty
    // after reading.
    expect(u.listCentroDistribuicao).toEqual([]);
    expect(u.toJson()).toEqual({
      id: 9,
      token: 't',
      userName: 'Ana',
      centroDistribuicao: centro,
      loginOperador: 'ana1',
      numSeriePDA: 'dev',
    });
    // `toEqual` ignores key order and keys whose value is undefined, so the key list is compared
    // separately; "password" and "email" must not appear at all.
    expect(Object.keys(u.toJson())).toEqual([
      'id',
      'token',
      'userName',
      'centroDistribuicao',
      'loginOperador',
      'numSeriePDA',
    ]);
  });

  it.each([
    ['no centre', {}],
    ['a centre list', { centroDistribuicao: [centro] }],
  ])('fails a stored document with %s', (_label, map) => {
    expect(() => UsuarioModel.fromMap(map)).toThrow(MappingError);
  });

  // Reading the login answer fills the list but chooses nothing, even when centres are available.
  it('reads the login answer centres and keeps the empty centre until one is chosen', () => {
    const u = UsuarioModel.fromMapRequest({ id: null, centroDistribuicao: [centro, { id: 4 }] });
    expect(u.id).toBe(-1);
    expect(u.listCentroDistribuicao.map((c) => c.id)).toEqual([3, 4]);
    // The id is 0 and not -1, which shows a centre made by `create`; one read from an empty map
    // would have -1.
    expect(u.toJson().centroDistribuicao).toEqual({ id: 0, nome: '', numero: '', apiUrl: '', modulos: [] });
    expect(() => UsuarioModel.fromMapRequest({ centroDistribuicao: centro })).toThrow(MappingError);
    expect(() => UsuarioModel.fromMapRequest({})).toThrow(MappingError);
  });

  it('sends an empty password in the login body', () => {
    const u = UsuarioModel.create();
    u.userName = 'ana';
    // The login body keeps the password key even when it is blank, whereas `toJson` leaves the key
    // out.
    expect(u.toLogin()).toEqual({ userName: 'ana', password: '' });
  });

  // The constructor argument and the property have different names: `pdaNumber` goes in and
  // `numSeriePDA` comes out.
  it('takes the device identifier through pdaNumber', () => {
    const u = new UsuarioModel({
      id: 1,
      token: '',
      password: '',
      userName: '',
      centroDistribuicao: CentroDistribuicaoModel.create(),
      listCentroDistribuicao: [],
      loginOperador: '',
      pdaNumber: 'abc',
    });
    expect(u.numSeriePDA).toBe('abc');
  });
});

describe('ids of the session records', () => {
  // The user map includes an empty centre because a user without one fails to read, which would
  // hide the id being tested.
  it.each([
    ['user', () => UsuarioModel.fromMap({ id: null, centroDistribuicao: {} }).id],
    ['centre', () => CentroDistribuicaoModel.fromMap({ id: null }).id],
    ['module', () => ModulosModel.fromMap({ idModulo: null }).idModulo],
    ['ala', () => AlaModel.fromMap({ idAla: null }).idAla],
  ])('a null id of a %s reads -1', (_label, read) => {
    expect(read()).toBe(-1);
  });

  // Created records start at 0 while a null id reads as -1, so code that looks for a missing id
  // has to consider both.
  it('gives 0 in the empty records', () => {
    expect([UsuarioModel.create().id, CentroDistribuicaoModel.create().id, AlaModel.create().idAla]).toEqual([
      0, 0, 0,
    ]);
  });
});

describe('AlaModel', () => {
  // The map is decoded from text because a 3.0 literal in code is the same number as 3; only the
  // decoder can keep the decimal form apart.
  it('fails an idAla sent as a decimal', () => {
    expect(() => AlaModel.fromMap(asMap(jsonDecode('{"idAla": 3.0}')))).toThrow(MappingError);
  });

  it('maps a list in order and fails it on a non-object element', () => {
    const list = AlaModel.fromJsonListToObjectList([
      { idAla: 1, descricao: 'A', armazenamento: true },
      { idAla: 2, possuiMesaCadastrada: true },
    ]);
    expect(list.map((a) => [a.idAla, a.armazenamento, a.possuiMesaCadastrada])).toEqual([
      [1, true, false],
      [2, false, true],
    ]);
    // A valid first element does not save the list: the text after it fails the whole reading.
    expect(() => AlaModel.fromJsonListToObjectList([{ idAla: 1 }, 'x'])).toThrow(MappingError);
  });

  // Output is built from the known fields, so an unknown key in the input is dropped instead of
  // being carried through.
  it('writes nothing it does not read', () => {
    expect(jsonEncode(CentroDistribuicaoModel.fromMap({ ...centro, extra: 1 }).toJson())).not.toContain(
      'extra',
    );
  });
});
