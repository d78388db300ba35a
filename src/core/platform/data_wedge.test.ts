/*
 * Exercises the bridge-backed scanner client against a stub that records each message, and the
 * UUID helper with the browser's own generator taken away. Commands are compared as parsed JSON,
 * while scans are played as window events. Both the window and crypto objects are shared, so the
 * stub and the override are undone in finally blocks.
 */
import { describe, expect, it } from 'vitest';
import { BridgeDataWedge, dataWedgeScanEvent, uuidV4 } from './data_wedge';

describe('BridgeDataWedge', () => {
  it('fails without the shell bridge', async () => {
    // The method is async, so the missing bridge shows up as a rejected promise and not as a
    // synchronous throw.
    await expect(new BridgeDataWedge(window).initialise('id')).rejects.toThrow('DataWedge is not available');
  });

  it('sends the status and profile commands through the bridge and streams scans until cancelled', async () => {
    const sent: unknown[] = [];
    const win = window as Window & { DataWedgeBridge?: { postMessage(json: string): void } };
    win.DataWedgeBridge = { postMessage: (json) => sent.push(JSON.parse(json)) };
    try {
      const dw = new BridgeDataWedge(window);
      await dw.initialise('c1');
      await dw.createProfile('Profil', 'c2');
      expect(sent).toEqual([
        {
          action: 'com.symbol.datawedge.api.ACTION',
          extras: { 'com.symbol.datawedge.api.GET_SCANNER_STATUS': '', COMMAND_IDENTIFIER: 'c1', SEND_RESULT: 'true' },
        },
        {
          action: 'com.symbol.datawedge.api.ACTION',
          extras: {
            'com.symbol.datawedge.api.CREATE_PROFILE': 'Profil',
            COMMAND_IDENTIFIER: 'c2',
            SEND_RESULT: 'true',
          },
        },
      ]);
      const got: string[] = [];
      const cancel = dw.onScan((t) => got.push(t));
      window.dispatchEvent(new CustomEvent(dataWedgeScanEvent, { detail: { data: 'A1' } }));
      // A detail without a string in `data` is dropped by the handler, so the listener is not
      // called with undefined.
      window.dispatchEvent(new CustomEvent(dataWedgeScanEvent, { detail: { other: 1 } }));
      cancel();
      // Sent after the cancellation, so A2 must not reach the list.
      window.dispatchEvent(new CustomEvent(dataWedgeScanEvent, { detail: { data: 'A2' } }));
      expect(got).toEqual(['A1']);
    } finally {
      delete win.DataWedgeBridge;
    }
  });

  it('makes version 4 UUIDs also without randomUUID', () => {
    const own = Object.getOwnPropertyDescriptor(crypto, 'randomUUID');
    // Outside secure contexts (a terminal on plain http) the browser has no randomUUID.
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      const ids = [uuidV4(), uuidV4()];
      // The 4 comes from byte 6, whose high half is overwritten. Byte 8 keeps its low six bits
      // under a leading 10, so 0xff becomes 0xbf and prints a b.
      for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(ids[0]).not.toBe(ids[1]);
    } finally {
      // `own` is undefined when the function is inherited from the prototype; deleting the
      // override then uncovers it again.
      if (own) Object.defineProperty(crypto, 'randomUUID', own);
      else delete (crypto as { randomUUID?: unknown }).randomUUID;
    }
  });
});
