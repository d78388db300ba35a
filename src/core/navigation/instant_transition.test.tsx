import { StrictMode, createRef } from 'react';
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InstantTransition } from './instant_transition';

function setup(initial: { in: boolean; appear?: boolean }, strict = false) {
  const calls: string[] = [];
  const record =
    (name: string) =>
    (node: HTMLElement, isAppearing?: boolean): void => {
      calls.push(`${name}:${node.dataset.testid}${isAppearing === undefined ? '' : `:${isAppearing}`}`);
    };
  const handlers = {
    onEnter: record('enter'),
    onEntering: record('entering'),
    onEntered: record('entered'),
    onExit: record('exit'),
    onExiting: record('exiting'),
    onExited: record('exited'),
  };
  const outerRef = createRef<HTMLElement>();
  const childRef = createRef<HTMLDivElement>();
  const tree = (shown: boolean) => {
    const transition = (
      <InstantTransition
        in={shown}
        appear={initial.appear}
        timeout={0}
        role="presentation"
        ref={outerRef}
        {...handlers}
      >
        <div data-testid="child" ref={childRef} style={{ color: 'red' }} />
      </InstantTransition>
    );
    return strict ? <StrictMode>{transition}</StrictMode> : transition;
  };
  const view = render(tree(initial.in));
  const child = view.getByTestId('child');
  return { calls, child, outerRef, childRef, set: (shown: boolean) => view.rerender(tree(shown)) };
}

afterEach(() => vi.restoreAllMocks());

describe('InstantTransition', () => {
  it.each([
    {
      name: 'shown on mount, appearing',
      in: true,
      appear: true,
      calls: ['enter:child:true', 'entering:child:true', 'entered:child:true'],
      opacity: '1',
      visibility: '',
    },
    { name: 'shown on mount, not appearing', in: true, appear: false, calls: [], opacity: '1', visibility: '' },
    { name: 'hidden on mount', in: false, appear: true, calls: [], opacity: '0', visibility: 'hidden' },
  ])('$name: the callbacks and the style of the first commit', (c) => {
    const { calls, child } = setup({ in: c.in, appear: c.appear });
    expect(calls).toEqual(c.calls);
    expect(child.style.opacity).toBe(c.opacity);
    expect(child.style.visibility).toBe(c.visibility);
    // The child's own style is kept over the transition's.
    expect(child.style.color).toBe('red');
  });

  it('hides and shows again at once, with every callback of each change in order', () => {
    const { calls, child, set } = setup({ in: true });
    calls.length = 0;
    set(false);
    expect(calls).toEqual(['exit:child', 'exiting:child', 'exited:child']);
    expect([child.style.opacity, child.style.visibility]).toEqual(['0', 'hidden']);
    calls.length = 0;
    set(true);
    expect(calls).toEqual(['enter:child:false', 'entering:child:false', 'entered:child:false']);
    expect([child.style.opacity, child.style.visibility]).toEqual(['1', '']);
    calls.length = 0;
    set(true);
    expect(calls).toEqual([]);
  });

  it('enters once under a development remount, never reading the layout', () => {
    const scrollTop = vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get');
    const offsetHeight = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
    const { calls } = setup({ in: true }, true);
    expect(calls).toEqual(['enter:child:true', 'entering:child:true', 'entered:child:true']);
    expect(scrollTop).not.toHaveBeenCalled();
    expect(offsetHeight).not.toHaveBeenCalled();
  });

  it("hands the child's node to both refs and forwards the other props to the child", () => {
    const { child, outerRef, childRef } = setup({ in: true });
    expect(outerRef.current).toBe(child);
    expect(childRef.current).toBe(child);
    expect(child.getAttribute('role')).toBe('presentation');
  });
});
