import { Fragment, StrictMode, type ReactNode } from 'react';
import { onTestFinished, vi } from 'vitest';
import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { MemoryPersistedStateStore, PersistedState } from '../core/bloc/persisted_state_store';
import { Provide, ProvideAll, type Provision } from '../core/bloc/provider';
import { AppNavigator } from '../core/navigation/app_navigator';
import { NavigatorView } from '../core/navigation/navigator_view';
import { AppTheme } from '../core/theme/app_theme';
import { L10nCubit } from '../l10n/l10n_cubit';

export interface KitHarness extends RenderResult {
  readonly navigator: AppNavigator;
}

/** Sets the logical screen size the kit reads, and tells the views. */
export function setScreenSize(width: number, height = 640): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

/**
 * Renders a view as the one page of a navigator, under the theme and the
 * locale, and under `providers` (outside in), which the pages it pushes see too;
 * with `strict`, under React's StrictMode.
 */
export async function renderInApp(
  page: ReactNode,
  options: { locale?: 'fr' | 'en'; width?: number; providers?: readonly Provision<unknown>[]; strict?: boolean } = {},
): Promise<KitHarness> {
  PersistedState.store = new MemoryPersistedStateStore();
  if (options.locale === 'en') PersistedState.store.write('L10nCubit', { languageCode: 'en' });
  setScreenSize(options.width ?? 360);
  const navigator = new AppNavigator(() => ({ transition: 'plain', build: () => page }));
  void navigator.pushNamed('/');
  const Wrap = options.strict ? StrictMode : Fragment;
  let result: RenderResult | undefined;
  await act(async () => {
    result = render(
      <Wrap>
        <ThemeProvider theme={AppTheme.appTheme}>
          <Provide type={L10nCubit} create={() => new L10nCubit()}>
            <ProvideAll provisions={options.providers ?? []}>
              <NavigatorView navigator={navigator} />
            </ProvideAll>
          </Provide>
        </ThemeProvider>
      </Wrap>,
    );
  });
  return { ...(result as RenderResult), navigator };
}

/**
 * happy-dom lays nothing out, so virtual lists would mount no row: every
 * virtual list is `viewport` pixels high and every row `rowHeight`. Undo with
 * `vi.restoreAllMocks()`.
 */
export function layOutVirtualLists(viewport = 600, rowHeight = 60): void {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'virtual-list' ? viewport : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.index === undefined ? 0 : rowHeight;
  });
}

/**
 * happy-dom lays nothing out, so a carousel would find no page to snap to:
 * each page of a checking carousel is `pageWidth` wide, side by side, and
 * elements count as laid out, so drags start. Undo with `vi.restoreAllMocks()`
 * (the layout mark goes when the test ends).
 */
export function layOutCarousels(pageWidth = 360): void {
  const offsetWidth = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth')?.get;
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    if (this.dataset.carouselPage !== undefined) return pageWidth;
    if (this.parentElement?.dataset.testid === 'checking-carousel') return pageWidth;
    return offsetWidth ? (offsetWidth.call(this) as number) : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
    const page = this.dataset.carouselPage;
    return page === undefined ? 0 : Number(page) * pageWidth;
  });
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => document.body });
  onTestFinished(() => {
    delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent;
  });
}

/** A drag across the checking carousel on screen (`dx` < 0: towards the next page), left to settle. */
export async function dragCarousel(dx: number): Promise<void> {
  const carousels = screen.getAllByTestId('checking-carousel');
  const container = carousels.at(-1)!.firstElementChild as HTMLElement;
  await act(async () => {
    fireEvent.mouseDown(container, { clientX: 200, clientY: 100, button: 0 });
    fireEvent.mouseMove(document, { clientX: 200 + dx / 2, clientY: 100 });
    fireEvent.mouseMove(document, { clientX: 200 + dx, clientY: 100 });
    fireEvent.mouseUp(document, { clientX: 200 + dx, clientY: 100 });
    await new Promise((r) => setTimeout(r, 20));
  });
}
