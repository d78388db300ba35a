import { use, type ComponentType, type ReactNode } from 'react';

/** A chunk of the build that could not be fetched (offline and not in the worker's cache, or gone). */
export class ChunkLoadError extends Error {
  constructor(
    cause: unknown,
    private readonly forget: () => void,
  ) {
    super(`Chunk failed to load: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'ChunkLoadError';
  }

  /** Called once the failure is on screen: the next opening fetches again. */
  shown(): void {
    this.forget();
  }
}

/**
 * A module behind `import()`, fetched at its first use; every reader shares
 * one fetch. A failed fetch is tried again by the next `load()`. Views read
 * the same failed fetch until its failure is shown: a fresh fetch on the
 * render that follows the failure would keep the view waiting for ever.
 */
export class LazyModule<M> {
  private module: M | undefined;
  private attempt: Promise<M> | undefined;
  private failed = false;

  constructor(private readonly importer: () => Promise<M>) {}

  /** The module, once it has been fetched. */
  get loaded(): M | undefined {
    return this.module;
  }

  load(): Promise<M> {
    if (!this.attempt || this.failed) return this.start();
    return this.attempt;
  }

  /** The fetch under way or done, or the last one until its failure has been shown. */
  current(): Promise<M> {
    return this.attempt ?? this.start();
  }

  private start(): Promise<M> {
    this.failed = false;
    const attempt: Promise<M> = this.importer().then(
      (module) => {
        this.module = module;
        // Marked as React marks a settled thenable, so `use` reads it without suspending.
        Object.assign(attempt, { status: 'fulfilled', value: module });
        return module;
      },
      (error: unknown) => {
        if (this.attempt === attempt) this.failed = true;
        throw new ChunkLoadError(error, () => {
          if (this.attempt !== attempt) return;
          this.attempt = undefined;
          this.failed = false;
        });
      },
    );
    this.attempt = attempt;
    return attempt;
  }
}

/**
 * The module, suspending the view until it is here. Inside a page frame the
 * loading splash shows meanwhile, and a `ChunkLoadError` shows the error splash.
 */
export function useLazyModule<M>(module: LazyModule<M>): M {
  // Always through `use`, which reads a settled fetch synchronously: a second
  // opening shows no splash, and React sees the same hook on every render.
  return use(module.current());
}

/**
 * A page component of a lazily loaded module. Make it once, at module level
 * (a new component each render would load and mount the page anew).
 */
export function lazyPage<M, P extends object>(
  module: LazyModule<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  function LazyPage(props: P): ReactNode {
    const Page = pick(useLazyModule(module));
    return <Page {...props} />;
  }
  return LazyPage;
}
