import { useSyncExternalStore, type ReactNode } from 'react';
import Snackbar from '@mui/material/Snackbar';

export interface SnackbarMessage {
  readonly id: number;
  readonly text: string;
  /** Milliseconds; the toolkit's default is four seconds. */
  readonly duration: number;
}

type Listener = () => void;

/** The app-wide floating messages: one shows at a time, the others wait their turn. */
class SnackbarServiceImpl {
  private queue: readonly SnackbarMessage[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  get current(): SnackbarMessage | undefined {
    return this.queue[0];
  }

  get pending(): readonly SnackbarMessage[] {
    return this.queue;
  }

  show(text: string, options: { duration?: number } = {}): void {
    this.queue = [...this.queue, { id: this.nextId++, text, duration: options.duration ?? 4000 }];
    this.changed();
  }

  /** Closes the one showing; the next one follows. */
  dismiss(id?: number): void {
    const head = this.queue[0];
    if (!head || (id !== undefined && head.id !== id)) return;
    this.queue = this.queue.slice(1);
    this.changed();
  }

  clear(): void {
    this.queue = [];
    this.changed();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const SnackbarService = new SnackbarServiceImpl();

/** Shows the service's messages; mounted once under the theme. */
export function SnackbarHost(): ReactNode {
  const current = useSyncExternalStore(
    (l) => SnackbarService.subscribe(l),
    () => SnackbarService.current,
    () => SnackbarService.current,
  );
  if (!current) return null;
  return (
    <Snackbar
      key={current.id}
      open
      message={current.text}
      autoHideDuration={current.duration}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') SnackbarService.dismiss(current.id);
      }}
    />
  );
}
