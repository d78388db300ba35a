import {
  cloneElement,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type Ref,
} from 'react';

export interface InstantTransitionProps {
  in?: boolean;
  appear?: boolean;
  children: ReactElement<{ style?: CSSProperties; ref?: Ref<HTMLElement> }>;
  style?: CSSProperties;
  ref?: Ref<HTMLElement>;
  onEnter?: (node: HTMLElement, isAppearing: boolean) => void;
  onEntering?: (node: HTMLElement, isAppearing: boolean) => void;
  onEntered?: (node: HTMLElement, isAppearing: boolean) => void;
  onExit?: (node: HTMLElement) => void;
  onExiting?: (node: HTMLElement) => void;
  onExited?: (node: HTMLElement) => void;
  // The kit's transition props that mean nothing for a change with no duration.
  timeout?: unknown;
  easing?: unknown;
  addEndListener?: unknown;
  [forwarded: string]: unknown;
}

function setRef(ref: Ref<HTMLElement> | undefined, node: HTMLElement | null): void {
  if (typeof ref === 'function') ref(node);
  else if (ref) ref.current = node;
}

/**
 * The kit's fade with no duration, as the navigator's dialogs and their barrier show: shown at once
 * (opacity 1), hidden at once (opacity 0, then not visible), with the same callbacks the kit's modal
 * relies on, all called in the commit that changes `in`. The kit's fade lays the page out before each
 * enter, so that a timed fade starts from its first style; with no duration there is nothing to start,
 * and that layout cost a dialog's showing a whole layout of the page.
 */
export function InstantTransition(props: InstantTransitionProps): ReactElement {
  const {
    in: inProp = false,
    appear = true,
    children,
    style,
    ref,
    onEnter,
    onEntering,
    onEntered,
    onExit,
    onExiting,
    onExited,
    timeout: _timeout,
    easing: _easing,
    addEndListener: _addEndListener,
    ...forwarded
  } = props;
  const node = useRef<HTMLElement | null>(null);
  // Exited: hidden. A transition mounted in the entering state is entered at once (`appear`) or
  // taken as already entered.
  const [exited, setExited] = useState(!inProp);
  const callbacks = useRef({ onEnter, onEntering, onEntered, onExit, onExiting, onExited });
  callbacks.current = { onEnter, onEntering, onEntered, onExit, onExiting, onExited };
  const last = useRef<boolean | null>(null);
  useLayoutEffect(() => {
    const first = last.current === null;
    // A development remount runs this again with the same `in`: nothing changed.
    if (last.current === inProp) return;
    last.current = inProp;
    const element = node.current as HTMLElement;
    const c = callbacks.current;
    if (inProp) {
      if (first && !appear) return;
      c.onEnter?.(element, first);
      c.onEntering?.(element, first);
      setExited(false);
      c.onEntered?.(element, first);
    } else if (!first) {
      c.onExit?.(element);
      c.onExiting?.(element);
      setExited(true);
      c.onExited?.(element);
    }
  }, [inProp, appear]);
  const childRef = children.props.ref;
  const handleRef = useCallback(
    (element: HTMLElement | null) => {
      node.current = element;
      setRef(childRef, element);
      setRef(ref, element);
    },
    [childRef, ref],
  );
  const base: CSSProperties = inProp ? { opacity: 1 } : exited ? { opacity: 0, visibility: 'hidden' } : { opacity: 0 };
  return cloneElement(children, {
    ...forwarded,
    style: { ...base, ...style, ...children.props.style },
    ref: handleRef,
  });
}
