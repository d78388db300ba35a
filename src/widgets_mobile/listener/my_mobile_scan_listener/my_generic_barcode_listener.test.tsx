/*
 * Tests the keyboard-wedge scan at two levels. The buffer is fed plain key objects, to check which
 * texts it delivers and which keys it takes. The mounted listener then gets real DOM key events,
 * dispatched at the focused element, and its scans pass through a hub that records them. Fake
 * timers and a fake text input are swapped in around each mounted case, so typing at scanner speed
 * costs no real time and each hide of the keyboard can be counted.
 */
import { StrictMode } from 'react';
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provide } from '../../../core/bloc/provider';
import { FakeTextInput, TextInput, type TextInputService } from '../../../core/platform/text_input';
import { KeyboardWedgeBuffer, type WedgeKey } from './hardware_keyboard_listener';
import { MyGenericBarcodeListener } from './my_generic_barcode_listener';
import { ScanProvider } from './scan_provider';

/**
 * A first press of a main key by default: with an empty code and location 0, even a bare 'Enter'
 * counts as the main Enter. `more` is spread last, so a case overrides just what it is about.
 */
const down = (key: string, more: Partial<WedgeKey> = {}): WedgeKey => ({
  type: 'keydown',
  key,
  code: '',
  location: 0,
  repeat: false,
  ...more,
});

describe('KeyboardWedgeBuffer', () => {
  // Each row holds a name, the keys in order and the texts delivered. A key that is ignored does
  // not clear the buffer: in the numpad row the 7 is still there when the 8 arrives, which gives
  // '78'.
  const cases: [string, WedgeKey[], string[]][] = [
    [
      'characters then Enter',
      [down('A'), down('B'), down('\u0000'), down('C'), down('Enter', { code: 'Enter' })],
      ['ABC'],
    ],
    ['Enter alone delivers the empty text', [down('Enter')], ['']],
    [
      'key-up and key-repeat add nothing',
      [down('A'), { ...down('B'), type: 'keyup' }, down('A', { repeat: true }), down('Enter')],
      ['A'],
    ],
    [
      'keys without a character are ignored',
      [down('Shift'), down('1'), down('Tab'), down('Unidentified'), down('2'), down('Enter')],
      ['12'],
    ],
    [
      'numpad Enter does not end a scan',
      [down('7'), down('Enter', { code: 'NumpadEnter', location: 3 }), down('8'), down('Enter')],
      ['78'],
    ],
    ['accents and symbols are kept', [down('é'), down('('), down('0'), down(')'), down('Enter')], ['é(0)']],
    ['two scans in a row', [down('P'), down('1'), down('Enter'), down('P'), down('2'), down('Enter')], ['P1', 'P2']],
    [
      'shortcuts are not scanned, AltGr characters are',
      [
        down('c', { ctrlKey: true }),
        down('r', { metaKey: true }),
        down('@', { ctrlKey: true, altKey: true }),
        down('Enter'),
      ],
      ['@'],
    ],
  ];
  it.each(cases)('%s', (_name, keys, expected) => {
    const wedge = new KeyboardWedgeBuffer();
    // Compared with undefined and not by truthiness, because an Enter on an empty buffer delivers
    // '' and that must stay in the list.
    const got = keys.map((k) => wedge.handle(k).scan).filter((t) => t !== undefined);
    expect(got).toEqual(expected);
  });

  // Taken keys never reach the focused control.
  const taken: [string, WedgeKey[], boolean[]][] = [
    ['a scan: every character and its Enter', [down('4'), down('2'), down('Enter')], [true, true, true]],
    ['an Enter on an empty buffer works the control', [down('Enter')], [false]],
    ['the keypad Enter works the control', [down('7'), down('Enter', { location: 3 })], [true, false]],
    ['named keys work the control', [down('Tab'), down('ArrowDown'), down('Escape')], [false, false, false]],
    ['a held character stays away from it', [down(' '), down(' ', { repeat: true })], [true, true]],
    ['a shortcut reaches the browser', [down('c', { ctrlKey: true })], [false]],
  ];
  it.each(taken)('%s', (_name, keys, expected) => {
    const wedge = new KeyboardWedgeBuffer();
    // Being taken is separate from ending a scan: the Enter on an empty buffer delivers '' and yet
    // is not taken.
    expect(keys.map((k) => wedge.handle(k).isTaken)).toEqual(expected);
  });
});

describe('MyGenericBarcodeListener', () => {
  let textInput: FakeTextInput;
  let saved: TextInputService;
  // The text input is a shared static, so the real one is kept aside and put back after each case;
  // a new fake starts its count of hides afresh.
  beforeEach(() => {
    vi.useFakeTimers();
    saved = TextInput.current;
    textInput = new FakeTextInput();
    TextInput.current = textInput;
  });
  afterEach(() => {
    vi.useRealTimers();
    TextInput.current = saved;
  });

  function setup(): { hub: ScanProvider; scans: string[] } {
    const hub = new ScanProvider();
    const scans: string[] = [];
    hub.subscribe((s) => {
      // Keeps only the texts of ready states, since the hub also notifies when something else
      // changes, such as its active flag.
      if (s.scanState === 'ready') scans.push(s.lastScan);
    });
    // In development StrictMode runs effects, cleans them up and runs them again, so the
    // listener's removal from the window is exercised on every mount.
    render(
      <StrictMode>
        <Provide type={ScanProvider} value={hub}>
          <MyGenericBarcodeListener onScan={(t) => hub.setLastScan(t)} />
        </Provide>
      </StrictMode>,
    );
    return { hub, scans };
  }

  /** Types like a scanner: one key every `gap` ms, events dispatched where the focus is. */
  async function type(keys: string[], gap = 5): Promise<void> {
    for (const key of keys) {
      // Looked up again for each key, as the focus may have moved since the last one.
      const target = document.activeElement ?? document.body;
      // Characters carry no code, so the listener pairs their key-up with their key-down by `key`
      // instead.
      target.dispatchEvent(new KeyboardEvent('keydown', { key, code: key === 'Enter' ? 'Enter' : '', bubbles: true }));
      target.dispatchEvent(new KeyboardEvent('keyup', { key, code: key === 'Enter' ? 'Enter' : '', bubbles: true }));
      await vi.advanceTimersByTimeAsync(gap);
    }
  }

  it('delivers two fast scans in a row at 5 ms per key, each once, and hides the keyboard', async () => {
    const { scans } = setup();
    await type([...'3760123456789', 'Enter', ...'(01)P1(10)L1', 'Enter']);
    expect(scans).toEqual(['3760123456789', '(01)P1(10)L1']);
    // One hide for each delivered scan, not one for each key.
    expect(textInput.hides).toBe(2);
  });

  it("keys typed into an editable field are the field's alone: they never enter the scan buffer", async () => {
    const { scans } = setup();
    const fields = [
      Object.assign(document.createElement('input'), { type: 'text' }),
      document.createElement('textarea'),
      Object.assign(document.createElement('input'), { type: 'number' }),
    ];
    const seenByField: string[] = [];
    for (const field of fields) {
      document.body.appendChild(field);
      // The window listener runs in the capture phase, before this one, so a key recorded here was
      // let through.
      field.addEventListener('keydown', (e) => seenByField.push((e as KeyboardEvent).key));
      field.focus();
      await type(['4', '2']);
      field.blur();
    }
    // The next scan, with the focus elsewhere, is the scan alone.
    await type([...'3760123400268', 'Enter']);
    // Had the three fields' keys entered the buffer, this scan would have come out as
    // '4242423760123400268'.
    expect(scans).toEqual(['3760123400268']);
    expect(seenByField).toEqual(['4', '2', '4', '2', '4', '2']);
    for (const field of fields) field.remove();
  });

  // None of these counts as editable: the input is read-only, the checkbox type takes no text, and
  // the others are not fields. Each row gives a factory, so its element is made inside its own
  // test.
  it.each([
    ['a button', () => document.createElement('button')],
    ['a read-only field', () => Object.assign(document.createElement('input'), { readOnly: true })],
    ['a checkbox', () => Object.assign(document.createElement('input'), { type: 'checkbox' })],
    ['a menu item', () => Object.assign(document.createElement('li'), { tabIndex: 0, role: 'menuitem' })],
  ])('a scan with the focus on %s is taken whole: the control sees none of its keys', async (_name, make) => {
    const { scans } = setup();
    const control = make();
    document.body.appendChild(control);
    control.focus();
    const seen: string[] = [];
    const clicks = vi.fn();
    control.addEventListener('keydown', (e) => seen.push(`down ${(e as KeyboardEvent).key}`));
    control.addEventListener('keyup', (e) => seen.push(`up ${(e as KeyboardEvent).key}`));
    control.addEventListener('click', clicks);
    // The space matters: a focused button acts on Space at key-up, so the key-up has to be taken
    // along with the key-down.
    await type([...'12 3', 'Enter']);
    expect(scans).toEqual(['12 3']);
    expect(seen).toEqual([]);
    expect(clicks).not.toHaveBeenCalled();
    // A keypad's own Enter, with nothing scanned, still reaches the control.
    await type(['Enter']);
    // The scan's Enter emptied the buffer, so this one is not taken, and its key-up passes too
    // because only taken keys are held.
    expect(seen).toEqual(['down Enter', 'up Enter']);
    control.remove();
  });

  it("a scan drops a caret left in the page's text and keeps a selected range", async () => {
    const { scans } = setup();
    const text = document.createElement('p');
    text.textContent = 'Préparation 4';
    document.body.appendChild(text);
    const selection = document.getSelection() as Selection;
    selection.collapse(text.firstChild, 0);
    await type([...'111', 'Enter']);
    // The Enter that ended '111' was taken, and that is when a collapsed selection is removed.
    expect(selection.rangeCount).toBe(0);
    selection.setBaseAndExtent(text.firstChild as Node, 0, text.firstChild as Node, 5);
    await type([...'222', 'Enter']);
    // The selection covers offsets 0 to 5, so its type is a range and not a caret, and the scan
    // leaves it alone.
    expect(selection.toString()).toBe('Prépa');
    // A keypad's own Enter scans nothing: it leaves a caret where it is.
    selection.collapse(text.firstChild, 2);
    await type(['Enter']);
    expect(selection.type).toBe('Caret');
    // The last Enter still delivers an empty text, although it is not taken and so does not touch
    // the caret.
    expect(scans).toEqual(['111', '222', '']);
    selection.removeAllRanges();
    text.remove();
  });

  it('collects nothing while inactive and drops what was typed before', async () => {
    const { hub, scans } = setup();
    await type(['A', 'B']);
    // Wrapped in `act` so that the listener is really unmounted, and its buffer gone with it,
    // before the next key is typed.
    act(() => hub.setIsActive(false));
    await type(['X', 'Enter']);
    act(() => hub.setIsActive(true));
    await type(['C', 'Enter']);
    // A buffer that outlived the pause would give 'ABC' here, and a listener still on during it
    // would have delivered 'ABX'.
    expect(scans).toEqual(['C']);
  });
});
