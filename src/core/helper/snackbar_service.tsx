/*
 * Queues short messages in one module-level service and draws the head of the queue with MUI's
 * Snackbar. Each change replaces the queue and then tells the listeners; the host, subscribed
 * through useSyncExternalStore, reads the new head and redraws. Callers outside React can thus
 * show a message, which waits in the queue if no host is mounted yet.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import Snackbar from '@mui/material/Snackbar';

export interface SnackbarMessage {
  readonly id: number;
  readonly text: string;
  /** Shown bold above the text when given. */
  readonly title?: string;
  /** Milliseconds; the toolkit's default is four seconds. */
  readonly duration: number;
  readonly position: 'top' | 'bottom';
}

type Listener = () => void;

/** The app-wide floating messages: one shows at a time, the others wait their turn. */
class SnackbarServiceImpl {
  private queue: readonly SnackbarMessage[] = [];
  private readonly listeners = new Set<Listener>();
  /**
   * Not reset by clear, so a late close of an old message cannot match a newer one.
   */
  private nextId = 1;

  get current(): SnackbarMessage | undefined {
    return this.queue[0];
  }

  get pending(): readonly SnackbarMessage[] {
    return this.queue;
  }

  show(text: string, options: { duration?: number; title?: string; position?: 'top' | 'bottom' } = {}): void {
    const message: SnackbarMessage = {
      id: this.nextId++,
      text,
      duration: options.duration ?? 4000,
      position: options.position ?? 'bottom',
      ...(options.title ? { title: options.title } : {}),
    };
    this.queue = [...this.queue, message];
    this.changed();
  }

  /** Closes the one showing; the next one follows. */
  dismiss(id?: number): void {
    const head = this.queue[0];
    // A close that names a message no longer at the head is ignored: with 2 showing, dismiss(1)
    // leaves it there. Without an id, the head goes whatever it is.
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
    // Over a copy, so that a listener subscribing or leaving meanwhile does not alter this round.
    for (const l of [...this.listeners]) l();
  }
}

export const SnackbarService = new SnackbarServiceImpl();

/** Shows the service's messages; mounted once under the theme. */
export function SnackbarHost(): ReactNode {
  // The snapshot must stay the same object between changes, or React would redraw without end; the
  // head of the queue does.
  const current = useSyncExternalStore(
    (l) => SnackbarService.subscribe(l),
    () => SnackbarService.current,
    () => SnackbarService.current,
  );
  if (!current) return null;
  // The id as key mounts a new Snackbar for each message, so the hide timer starts afresh even
  // when two durations are equal.
  return (
    <Snackbar
      key={current.id}
      open
      message={
        current.title ? (
          <span>
            <strong style={{ display: 'block' }}>{current.title}</strong>
            {current.text}
          </span>
        ) : (
          current.text
        )
      }
      autoHideDuration={current.duration}
      anchorOrigin={{ vertical: current.position, horizontal: 'center' }}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') SnackbarService.dismiss(current.id);
      }}
    />
  );
}
