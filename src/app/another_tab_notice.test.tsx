/*
 * Drives the notice with a scripted `open` in place of the device database and checks what the
 * user sees and the height property set on the document root. The first attempt runs from a
 * zero-delay timer and a busy failure schedules the next one 2000 ms later, so the first test
 * steps a fake clock through the attempts, while the second waits on the real one.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppFailure } from '../core/failures/app_failure';
import { AppFailureCode } from '../core/failures/app_failure_code';
import { dbBusyText } from '../core_mobile/helper/db_helper/db_helper';
import { AnotherTabNotice, noticeHeightProperty } from './another_tab_notice';

describe('AnotherTabNotice', () => {
  it('warns while another tab owns the database, and goes once this tab gets it', async () => {
    vi.useFakeTimers();
    try {
      // Attempts at 0 and 2000 ms fail as busy and the one at 4000 ms succeeds, hence the three
      // calls expected at the end.
      const open = vi
        .fn<() => Promise<unknown>>()
        .mockRejectedValueOnce(AppFailure.of(dbBusyText, AppFailureCode.exception))
        .mockRejectedValueOnce(AppFailure.of(dbBusyText, AppFailureCode.exception))
        .mockResolvedValue({});
      render(<AnotherTabNotice open={open} />);
      await act(async () => vi.advanceTimersByTimeAsync(0));
      expect(screen.getByRole('alert').textContent).toBe(dbBusyText);
      // The pages keep clear of its band while it shows, and have the screen back once it goes.
      const band = () => document.documentElement.style.getPropertyValue(noticeHeightProperty);
      // Without a layout engine the measured height is 0, and `0px` still matches.
      expect(band()).toMatch(/^\d+(\.\d+)?px$/);
      await act(async () => vi.advanceTimersByTimeAsync(2000));
      expect(screen.getByRole('alert')).toBeTruthy();
      await act(async () => vi.advanceTimersByTimeAsync(2000));
      expect(screen.queryByRole('alert')).toBeNull();
      expect(band()).toBe('');
      expect(open).toHaveBeenCalledTimes(3);
    } finally {
      // In `finally`, since the next test waits on a real `setTimeout` and would hang on a fake
      // clock.
      vi.useRealTimers();
    }
  });

  it('shows nothing when this tab owns the database', async () => {
    render(<AnotherTabNotice open={async () => ({})} />);
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
