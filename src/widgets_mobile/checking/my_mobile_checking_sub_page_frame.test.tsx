/*
 * Draws the sub-page frame once per picking status and checks what its body holds while the app
 * bar stays in place. The statuses that show the view are built from the picking feedback table
 * itself, so the scan cases fail if their key leaves that table.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppFailureDetail } from '../../core/failures/app_failure';
import { AppFailureCode } from '../../core/failures/app_failure_code';
import { pickingFeedbackTable } from '../../core_mobile/checking/checking_scan_feedback';
import { renderInApp } from '../../test/kit_harness';
import { checkingViewStatuses, MyMobileCheckingSubPageFrame } from './my_mobile_checking_sub_page_frame';

/**
 * Passed on every status, so the exact text match on the view cases would fail if it showed there
 * too.
 */
const failure = new AppFailureDetail('Lecture impossible', AppFailureCode.exception);

describe('MyMobileCheckingSubPageFrame', () => {
  // "spinner" and "nothing" are markers for the check below, not texts. The validation statuses
  // are not in the view set, so the body stays empty.
  it.each([
    ['initial', '...'],
    ['loading', 'spinner'],
    ['loaded', 'view'],
    ['scanBad', 'view'],
    ['scanBadQuantity', 'view'],
    ['scanBadStock', 'view'],
    ['scanOk', 'view'],
    ['scanAll', 'view'],
    ['error', 'Lecture impossible'],
    ['validating', 'nothing'],
    ['validated', 'nothing'],
  ])('the picking on %s shows %s, under its app bar', async (status, shown) => {
    await renderInApp(
      <MyMobileCheckingSubPageFrame
        appBar={<h1>Recherche lignes</h1>}
        status={status}
        error={failure}
        viewStatuses={checkingViewStatuses(pickingFeedbackTable)}
      >
        <p>view</p>
      </MyMobileCheckingSubPageFrame>,
    );
    expect(screen.getByRole('heading', { name: 'Recherche lignes' })).toBeTruthy();
    const body = screen.getByTestId('checking-sub-page-body');
    if (shown === 'spinner') expect(body.querySelector('[role="progressbar"]')).not.toBeNull();
    else expect(body.textContent).toBe(shown === 'nothing' ? '' : shown);
  });
});
