import { createContext, useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TypeKey<T> = abstract new (...args: any[]) => T;

/** Holds one provided object; made at its first reader, disposed with its provider. */
class Holder<T> {
  private instance: T | undefined;
  private made = false;
  private retained = 0;
  private disposed = false;

  constructor(
    private readonly create: (() => T) | undefined,
    value: T | undefined,
    private readonly dispose: ((value: T) => void) | undefined,
  ) {
    if (!create) {
      this.instance = value;
      this.made = true;
    }
  }

  get(): T {
    if (!this.made) {
      this.instance = (this.create as () => T)();
      this.made = true;
    }
    return this.instance as T;
  }

  retain(): void {
    this.retained++;
  }

  /** Deferred so that React's mount-unmount-mount check does not close a live object. */
  release(): void {
    this.retained--;
    queueMicrotask(() => {
      if (this.retained > 0 || this.disposed || !this.create || !this.made) return;
      this.disposed = true;
      const value = this.instance as T;
      if (this.dispose) this.dispose(value);
      else defaultDispose(value);
    });
  }
}

function defaultDispose(value: unknown): void {
  const v = value as { close?: () => unknown; dispose?: () => unknown } | null;
  if (v && typeof v.close === 'function') v.close();
  else if (v && typeof v.dispose === 'function') v.dispose();
}

interface Scope {
  readonly parent: Scope | null;
  readonly key: TypeKey<unknown>;
  readonly holder: Holder<unknown>;
}

const ScopeContext = createContext<Scope | null>(null);

export type ProvideProps<T> = {
  type: TypeKey<T>;
  children?: ReactNode;
} & ({ create: () => T; value?: never; dispose?: (value: T) => void } | { value: T; create?: never; dispose?: never });

/**
 * Provides one object by its type to everything below. With `create`, the
 * object is made at its first reader and closed (or disposed) when the
 * provider goes away; with `value`, the caller keeps ownership.
 */
export function Provide<T>(props: ProvideProps<T>): ReactNode {
  const parent = useContext(ScopeContext);
  const ref = useRef<Scope | null>(null);
  if (ref.current === null || ref.current.parent !== parent) {
    ref.current = {
      parent,
      key: props.type as TypeKey<unknown>,
      holder: new Holder<unknown>(
        props.create as (() => unknown) | undefined,
        props.value,
        props.dispose as ((v: unknown) => void) | undefined,
      ),
    };
  }
  const scope = ref.current;
  useEffect(() => {
    scope.holder.retain();
    return () => scope.holder.release();
  }, [scope]);
  return <ScopeContext.Provider value={scope}>{props.children}</ScopeContext.Provider>;
}

/** One object for `ProvideAll`: its type and how it is made. */
export interface Provision<T> {
  readonly type: TypeKey<T>;
  readonly create: () => T;
}

export function provision<T>(type: TypeKey<T>, create: () => T): Provision<T> {
  return { type, create };
}

/**
 * Several objects made at their first reader, outside in, as nested `Provide`s:
 *
 *   <ProvideAll provisions={[provision(StockRepository, () => new StockRepository()), ...]}>
 */
export function ProvideAll(props: { provisions: readonly Provision<unknown>[]; children?: ReactNode }): ReactNode {
  return props.provisions.reduceRight<ReactNode>(
    (inner, p) => (
      <Provide type={p.type} create={p.create}>
        {inner}
      </Provide>
    ),
    props.children,
  );
}

/** The nearest provided object of a type; fails loudly when none is above. */
export function useRead<T>(type: TypeKey<T>): T {
  const scope = useContext(ScopeContext);
  return lookup(scope, type);
}

/**
 * A reader of the nearest provided object of a type, for an object that
 * should be made only when it is first needed (on a tap, not at render).
 */
export function useReader<T>(type: TypeKey<T>): () => T {
  const scope = useContext(ScopeContext);
  return useCallback(() => lookup(scope, type), [scope, type]);
}

function lookup<T>(scope: Scope | null, type: TypeKey<T>): T {
  for (let s = scope; s; s = s.parent) if (s.key === type) return s.holder.get() as T;
  throw new Error(`Nothing of type ${type.name} is provided here`);
}
