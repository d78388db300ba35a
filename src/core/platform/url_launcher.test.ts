/*
 * Checks which links count as launchable, then how the launcher reports what `window.open` gives
 * back. A stub window stands in for the browser, so no page is opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher, isLaunchableUrl } from './url_launcher';

describe('URL launcher', () => {
  it.each([
    ['https://example.com/contact', true],
    ['http://example.com', true],
    ['mailto:support@example.com?subject=Aide%20terminal', true],
    ['tel:+33100000000', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['', false],
    ['pas une adresse', false],
  ])('%s may be opened: %s', (url, ok) => {
    expect(isLaunchableUrl(url)).toBe(ok);
  });

  it('reports a refused or blocked window as a failure, and cuts the opener of an opened one', async () => {
    const opened = { opener: 'app' as unknown };
    // The first call answers null, as for a blocked window; the second answers an object whose
    // opener can be inspected.
    const open = vi.fn().mockReturnValueOnce(null).mockReturnValueOnce(opened);
    const launcher = new BrowserUrlLauncher({ open } as unknown as Window);
    await expect(launcher.launch('https://example.com')).resolves.toBe(false);
    await expect(launcher.launch('https://example.com')).resolves.toBe(true);
    expect(opened.opener).toBeNull();
    await expect(launcher.launch('javascript:alert(1)')).resolves.toBe(false);
    // Still two calls: the script link was refused before `open` was reached.
    expect(open).toHaveBeenCalledTimes(2);
  });
});
