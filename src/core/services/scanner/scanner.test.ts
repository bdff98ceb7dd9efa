/*
 * Checks the path of a scan from broadcast extras to the one listener that receives its code. The
 * converter cases call a pure function with hand-made extras, while the hub and service cases
 * start a receiver and feed it through `dispatchScan`. That function takes no receiver argument
 * and reaches the ones that are listening, so a test that starts one has to stop it again. The
 * last group covers extras that carry no text and a subscriber that throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dispatchScan, WebBroadcastReceiver } from '@/platform/scanner/WebBroadcastReceiver';
import { BroadCastConverter } from './BroadCastConverter';
import { ScannerListenerHub } from './ScannerListenerHub';
import { BarCodeService } from './BarCodeService';

describe('BroadCastConverter.getCodigoBroadCast', () => {
  // Columns are label, extras, cleaning flag and expected code. An extra that cleans to nothing is
  // passed over: ' -/ ' in "data" becomes '' and the loop goes on to 'ABC'. The quoted "null" is
  // not yet NULL when read, but becomes it once its signs are removed, so it counts as absent too.
  it.each([
    [
      '"data" NULL, EAN in "barcodeStringData"',
      { data: 'NULL', barcodeStringData: '7891234567895' },
      true,
      '7891234567895',
    ],
    ['"data" empty, "barcodeStringData" null text', { data: '', barcodeStringData: 'null' }, true, ''],
    ['neither extra', {}, true, ''],
    ['"data" only signs counts as empty', { data: ' -/ ', barcodeStringData: 'ABC' }, true, 'ABC'],
    ['cleaning on keeps letters and digits', { data: 'ABC-123 ' }, true, 'ABC123'],
    ['cleaning keeps the case', { data: 'abc-Def' }, true, 'abcDef'],
    ['cleaning off returns the reading unchanged', { data: 'ABC-123 ' }, false, 'ABC-123 '],
    [
      'cleaning off, "data" empty: raw "barcodeStringData"',
      { data: '', barcodeStringData: ' x-1 ' },
      false,
      ' x-1 ',
    ],
    ['"data" wins over "barcodeStringData"', { data: 'AAA', barcodeStringData: 'BBB' }, true, 'AAA'],
    ['a number in an extra carries nothing', { data: 123 }, true, ''],
    [
      'an object in "data" gives way to a text in "barcodeStringData"',
      { data: { a: 1 }, barcodeStringData: 'B2' },
      true,
      'B2',
    ],
    ['a list or a flag carries nothing', { data: ['A1'], barcodeStringData: true }, true, ''],
    ['a big number carries nothing', { data: 10n }, true, ''],
    ['"null" spelt with signs around it', { data: '"null"' }, true, ''],
  ])('%s', (_label, extras, clean, expected) => {
    expect(BroadCastConverter.getCodigoBroadCast({ extras }, { removeCaracteresEspeciais: clean })).toBe(
      expected,
    );
  });
});

describe('ScannerListenerHub', () => {
  const hubs: ScannerListenerHub[] = [];
  const makeHub = (isOn: () => boolean = () => true) => {
    const hub = new ScannerListenerHub(isOn);
    hubs.push(hub);
    return hub;
  };
  afterEach(() => {
    // `splice(0)` empties the shared array while handing over its hubs, so each is disposed after
    // its own test and not again later. A hub left listening would keep taking the scans of the
    // tests that follow.
    for (const h of hubs.splice(0)) h.dispose();
  });

  it('delivers only to the last listener, and to the previous one once it is removed', async () => {
    const hub = makeHub();
    const first = vi.fn();
    const second = vi.fn();
    hub.add(first);
    hub.add(second);
    await hub.init();
    dispatchScan({ data: 'A1' });
    hub.removeAll(second);
    // With `second` gone the list is just `first`, so B2 goes there; A1 is not delivered to it
    // afterwards.
    dispatchScan({ data: 'B2' });
    expect(second.mock.calls).toEqual([['A1']]);
    expect(first.mock.calls).toEqual([['B2']]);
  });

  it('delivers once however often it was started', async () => {
    const hub = makeHub();
    const listener = vi.fn();
    hub.add(listener);
    await hub.init();
    // A repeated start stops and restarts the receiver but keeps the handler attached the first
    // time. Attaching one per start would call the listener three times for X9.
    await hub.init();
    await hub.init();
    dispatchScan({ data: 'X9' });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('drops codes while paused, without queueing them', async () => {
    let on = false;
    const hub = makeHub(() => on);
    const listener = vi.fn();
    hub.add(listener);
    await hub.init();
    dispatchScan({ data: 'LOST' });
    // The hub asks the closure again at each scan, so flipping the variable is enough to resume,
    // with no new `init`.
    on = true;
    dispatchScan({ data: 'KEPT' });
    expect(listener.mock.calls).toEqual([['KEPT']]);
  });

  it.each([
    ['an empty code', { data: 'NULL' }, true],
    ['a stopped receiver', { data: 'A1' }, false],
  ])('delivers nothing for %s', async (_label, extras, running) => {
    const hub = makeHub();
    const listener = vi.fn();
    hub.add(listener);
    await hub.init();
    if (!running) hub.dispose();
    dispatchScan(extras);
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps listeners across a stop and a new start', async () => {
    const hub = makeHub();
    const listener = vi.fn();
    hub.add(listener);
    await hub.init();
    // Disposing stops the receiver but leaves the listener list and the attached handler, so the
    // next `init` delivers without another `add`.
    hub.dispose();
    await hub.init();
    dispatchScan({ data: 'A1' });
    expect(listener).toHaveBeenCalledWith('A1');
  });

  it('removeAll drops every copy, removeFirst only the first', () => {
    const hub = makeHub();
    const l = vi.fn();
    hub.add(l);
    hub.add(l);
    // The count goes 2, then 1 here, back to 2 with the next `add`, and 0 after `removeAll`.
    hub.removeFirst(l);
    expect(hub.listenerCount).toBe(1);
    hub.add(l);
    hub.removeAll(l);
    expect(hub.listenerCount).toBe(0);
  });

  it('a failing listener does not stop the next reading', async () => {
    const hub = makeHub();
    // The hub reports a listener's error through `console.error`; the stub keeps that expected
    // output out of the test run.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const listener = vi.fn(() => {
      throw new Error('boom');
    });
    hub.add(listener);
    await hub.init();
    dispatchScan({ data: 'A1' });
    dispatchScan({ data: 'B2' });
    expect(listener).toHaveBeenCalledTimes(2);
    errors.mockRestore();
  });
});

describe('BarCodeService', () => {
  it('is one instance with its own last-listener list', async () => {
    const service = BarCodeService.instance;
    expect(BarCodeService.instance).toBe(service);
    const a = vi.fn();
    const b = vi.fn();
    service.addListenerToCodigoBarras(a);
    service.addListenerToCodigoBarras(b);
    await service.initBroadCast();
    await service.initBroadCast();
    dispatchScan({ barcodeStringData: 'PAL1' });
    service.removeListenerToCodigoBarras(b);
    service.disposeBroadCast();
    // The second call finds the receiver no longer listening and does nothing.
    service.disposeBroadCast();
    // `a` is the last listener by now, so only the stopped receiver keeps this code from it.
    dispatchScan({ data: 'AFTER' });
    expect(b.mock.calls).toEqual([['PAL1']]);
    expect(a).not.toHaveBeenCalled();
    // The instance outlives the test, and its listeners survive a dispose, so the list is emptied
    // by hand.
    service.removeListenerToCodigoBarras(a);
  });
});

describe('the scanner receiver with messages it cannot read', () => {
  it('ignores extras that are not text and keeps delivering the next code', async () => {
    const hub = new ScannerListenerHub(() => true);
    const listener = vi.fn();
    hub.add(listener);
    await hub.init();
    const cyclic: Record<string, unknown> = {};
    // An object that contains itself makes `JSON.stringify` throw, so this case fails if an extra
    // is ever serialised on the way to the listener.
    cyclic.self = cyclic;
    for (const extras of [{ data: 7891000100011 }, { data: cyclic }, { barcodeStringData: { a: 1 } }])
      expect(() => dispatchScan(extras)).not.toThrow();
    dispatchScan({ data: 'A1' });
    expect(listener.mock.calls).toEqual([['A1']]);
    hub.dispose();
  });

  it('lets one failing subscriber neither escape the dispatch nor starve the others', () => {
    // Subscribes to the receiver directly because a hub catches its listener's errors itself,
    // which would hide how the dispatch handles them.
    const receiver = new WebBroadcastReceiver(['com.scanner.broadcast']);
    const depois = vi.fn();
    const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    receiver.onMessage(() => {
      throw new Error('falhou');
    });
    // Added after the throwing subscriber, so its single call shows that the dispatch went on past
    // the error.
    receiver.onMessage(depois);
    receiver.start();
    expect(() => dispatchScan({ data: 'B2' })).not.toThrow();
    receiver.stop();
    expect(depois).toHaveBeenCalledTimes(1);
    expect(erro).toHaveBeenCalled();
  });
});
