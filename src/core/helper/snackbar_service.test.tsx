/*
 * Mounts SnackbarHost and drives the shared SnackbarService from outside React, checking the order
 * and timing of the queue, then the markup and anchor of a titled message. The service is one
 * object for the whole module, so its queue has to be emptied between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { SnackbarHost, SnackbarService } from './snackbar_service';

afterEach(() => {
  SnackbarService.clear();
  vi.useRealTimers();
});

describe('snackbar service', () => {
  it('shows one message at a time, each for its duration, then the next', () => {
    vi.useFakeTimers();
    render(<SnackbarHost />);
    act(() => {
      SnackbarService.show('Premier');
      SnackbarService.show('Second', { duration: 1000 });
    });
    expect(screen.getByText('Premier')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    // "Premier" gave no duration, so it has the default 4000 ms; the 1000 ms of "Second" start
    // only once it is at the head and drawn.
    act(() => vi.advanceTimersByTime(4000));
    expect(screen.queryByText('Premier')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('Second')).toBeNull();
    expect(SnackbarService.current).toBeUndefined();
  });

  it('shows a titled message above its text at the top of the screen', () => {
    render(<SnackbarHost />);
    act(() => SnackbarService.show('Code barre incorrect', { title: 'Erreur', position: 'top', duration: 3000 }));
    const title = screen.getByText('Erreur');
    expect(title.tagName).toBe('STRONG');
    // No blank between the two: the title's block display makes the line break.
    expect(title.parentElement?.textContent).toBe('ErreurCode barre incorrect');
    expect(document.querySelector('.MuiSnackbar-anchorOriginTopCenter')).not.toBeNull();
  });
});
