/*
 * Checks that generated reading codes stay distinct between devices and after a lost counter, by
 * faking the device id and clearing local storage. The counter also lives in module memory, which
 * clearing storage does not reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceInfo } from '@/platform/device/DeviceInfo';
import { codigoPorFornecedor } from './codigoPorFornecedor';

afterEach(() => vi.restoreAllMocks());

describe('by-supplier reading codes', () => {
  it('differ between two terminals counting one product in one area', async () => {
    const id = vi.spyOn(DeviceInfo, 'getId');
    id.mockResolvedValueOnce('aaaa1111');
    const a = await codigoPorFornecedor('789', 12, 3, []);
    // The second terminal starts with no stored number, so the device mark has to tell the codes
    // apart.
    localStorage.clear();
    id.mockResolvedValueOnce('bbbb2222');
    const b = await codigoPorFornecedor('789', 12, 3, []);
    expect([a.endsWith('-aaaa1111'), b.endsWith('-bbbb2222')]).toEqual([true, true]);
    expect([a.split('-').slice(0, 3), b.split('-').slice(0, 3)]).toEqual([
      ['789', '12', '3'],
      ['789', '12', '3'],
    ]);
  });

  // "AB-12_cd:34" is lowered and stripped to "ab12cd34"; an empty id falls back to "0".
  it.each([
    ['an id with dashes and underscores', 'AB-12_cd:34', /-ab12cd34$/],
    ['an empty id', '', /-0$/],
  ])('keep only letters and digits of %s', async (_n, device, fim) => {
    vi.spyOn(DeviceInfo, 'getId').mockResolvedValue(device);
    expect(await codigoPorFornecedor('789', 12, 3, [])).toMatch(fim);
  });

  it('go past a number already in the list when the device lost its running number', async () => {
    vi.spyOn(DeviceInfo, 'getId').mockResolvedValue('dev1');
    localStorage.clear();
    const codigo = await codigoPorFornecedor('789', 12, 3, [
      '789-12-3-900000-dev1',
      '789-12-3-999999999-outro',
    ]);
    // The code ending in "-dev1" lifts the counter to 900000, giving 900001. The larger number
    // belongs to another device's mark and is skipped.
    expect(Number(codigo.split('-')[3])).toBeGreaterThan(900000);
    expect(Number(codigo.split('-')[3])).toBeLessThan(999999999);
  });
});
