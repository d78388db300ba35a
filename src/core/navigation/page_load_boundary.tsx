import { Component, Suspense, type ReactNode } from 'react';
import { ChunkLoadError } from './lazy_module';

interface BoundaryProps {
  readonly failed: ReactNode;
  readonly children: ReactNode;
}

class ChunkErrorBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof ChunkLoadError) error.shown();
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    // Only a missing chunk is ours to show; any other fault goes on up, unmasked.
    if (error instanceof ChunkLoadError) return this.props.failed;
    throw error;
  }
}

/** Around one page: `loading` while its chunk is fetched, `failed` when the chunk cannot be had. */
export function PageLoadBoundary(props: { loading: ReactNode; failed: ReactNode; children: ReactNode }): ReactNode {
  return (
    <ChunkErrorBoundary failed={props.failed}>
      <Suspense fallback={props.loading}>{props.children}</Suspense>
    </ChunkErrorBoundary>
  );
}
