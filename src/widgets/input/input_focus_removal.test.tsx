/*
 * Checks that a dropdown unmounted while it holds the focus does not report a loss of focus to its
 * owner. Before each test `removeChild` is patched to send the blur events itself, and afterwards
 * the real one is put back. One test body then runs for two dropdowns, each given as a factory
 * that takes the focus callback.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { MyMobileSupportTypeDropdown } from '../../widgets_mobile/input/my_mobile_support_inputs';
import { MyMobileScanMethod } from '../../widgets_mobile/listener/my_mobile_scan_listener/my_mobile_scan_method';
import { MyScanMethodDropdown } from '../../widgets_mobile/listener/my_mobile_scan_listener/my_scan_method_input';

// Chromium blurs a focused element as it is taken out of the document; the test DOM does not, so do it here,
// with both the blur and the focusout the view layer might hear.
const removeChild = Node.prototype.removeChild;
beforeEach(() => {
  Node.prototype.removeChild = function <T extends Node>(this: Node, child: T): T {
    const active = document.activeElement;
    // `contains` is also true for the node itself, so removing the focused element and removing
    // one of its ancestors both count.
    if (active && child.contains(active)) {
      active.dispatchEvent(new FocusEvent('blur'));
      // React hears `onBlur` through a focusout that bubbles to its root, so this is sent while
      // the element is still attached.
      active.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    }
    return removeChild.call(this, child) as T;
  };
});
afterEach(() => {
  Node.prototype.removeChild = removeChild;
});

describe('an input removed while focused', () => {
  it.each([
    [
      'the support type',
      (f: (v: boolean) => void) => <MyMobileSupportTypeDropdown value="none" onChanged={() => {}} onFocusChange={f} />,
    ],
    [
      'the scan method',
      (f: (v: boolean) => void) => (
        <MyScanMethodDropdown value={MyMobileScanMethod.generic} onChanged={() => {}} onFocusChange={f} />
      ),
    ],
  ] as [string, (f: (v: boolean) => void) => ReactNode][])('%s calls its focus callback no more', (_name, make) => {
    const focusChanged = vi.fn();
    const { unmount } = render(make(focusChanged));
    act(() => screen.getByRole('combobox').focus());
    expect(focusChanged.mock.calls).toEqual([[true]]);
    unmount();
    // A false sent during the unmount would make this [[true], [false]].
    expect(focusChanged.mock.calls).toEqual([[true]]);
  });
});
