/*
 * Covers the card's sizes on both sides of the narrow limit, the menu dot's colour and the version
 * text before, after and without package information. The version tests replace the shared
 * PackageInfo.instance, which is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { FakePackageInfo, PackageInfo, type PackageInfoPlatform } from '../../core/platform/package_info';
import { renderInApp, setScreenSize } from '../../test/kit_harness';
import { MyVersionIcon } from '../../widgets/icon/my_shell_icons';
import { MyMenuDot } from '../../widgets/menu/my_menu_dot';
import { MyAppVersion } from '../../widgets/version/my_app_version';
import { MyMobileInfoCard } from './my_mobile_info_card';

/**
 * Read when the module loads, before a test can put a fake in its place.
 */
const saved: PackageInfoPlatform = PackageInfo.instance;
afterEach(() => {
  PackageInfo.instance = saved;
});

describe('MyMobileInfoCard', () => {
  it('is 80 high above 240 pixels and 60 at 240, with the smaller styles', async () => {
    await renderInApp(<MyMobileInfoCard icon={<MyVersionIcon />} title="Version" caption="1.0.0" onTap={() => {}} />, {
      width: 241,
    });
    const card = screen.getByTestId('info-card');
    expect(getComputedStyle(card).height).toBe('80px');
    expect(getComputedStyle(screen.getByText('Version')).fontSize).toBe('20px');
    // Resizes the mounted card; the element found earlier is read again, so the card must update
    // in place.
    act(() => setScreenSize(240));
    expect(getComputedStyle(card).height).toBe('60px');
    expect(getComputedStyle(screen.getByText('Version')).fontSize).toBe('14px');
  });
});

describe('MyMenuDot', () => {
  // The dot takes the first colour when its index equals the page, 2 and 2, and the other for 2
  // and 3.
  it.each([
    [2, 2, '#7C3AED'],
    [2, 3, '#DDD6FE'],
  ])('index %i on page %i is %s', (index, current, color) => {
    render(<MyMenuDot index={index} currentIndex={current} />);
    expect((document.querySelector('[data-color]') as HTMLElement).dataset.color).toBe(color);
  });
});

describe('MyAppVersion', () => {
  it('reads "Unknown" until the package information arrives', async () => {
    PackageInfo.instance = new FakePackageInfo({ appName: 'a', packageName: 'p', version: '2.3.4', buildNumber: '' });
    render(<MyAppVersion />);
    // Checked synchronously, before the pending read can settle; findByText below then waits for
    // the new text.
    expect(screen.getByText('Version Unknown beta')).toBeTruthy();
    expect(await screen.findByText('Version 2.3.4 beta')).toBeTruthy();
  });

  it('keeps "Unknown" when the package information cannot be read', async () => {
    PackageInfo.instance = new FakePackageInfo(new Error('no info'));
    render(<MyAppVersion />);
    // The empty async act lets the failed read settle, so the text is checked after the failure
    // and not just before it.
    await act(async () => {});
    expect(screen.getByText('Version Unknown beta')).toBeTruthy();
  });
});
