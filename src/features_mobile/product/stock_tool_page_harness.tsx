// The stock transfer and correction pages as their openers push them, for page tests.
import type { ReactNode } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { provision, type TypeKey } from '../../core/bloc/provider';
import type { Stock } from '../../features/product/stock/data/models/stock';
import { renderInApp, type KitHarness } from '../../test/kit_harness';
import { signedIn } from '../../test/signed_in';
import { FakeLabelSettings } from '../../test/label_settings';
import { MyLabelSettings } from '../../widgets/screen/my_label_settings';
import { MySession } from '../../widgets/screen/my_session';
import { ScanProvider, type ScanListener } from '../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { RegulationMobileRepository } from '../regulation/data/repository/regulation_mobile_repository';
import { FakeStockBackoffice, FakeStockDevice } from './stock_tool_test_records';

export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

class FakeSession extends MySession {
  readonly database = 'tv_demo';
  /** Set, every token asked from now on is refused with it. */
  refusal?: Error;
  async getToken(): Promise<string> {
    if (this.refusal) throw this.refusal;
    return 'tok';
  }
}

/**
 * `page` pushed over an opener, signed in, with the fake back-office as the
 * page's `repository` (or each of them) and a fake device store; `scanTarget`
 * is what the opener set before pushing it; `before` readies the back-office
 * before the page asks it anything. The helpers act, then let the page settle.
 */
export async function openStockToolPage(
  page: ReactNode,
  options: {
    title: string;
    repository: TypeKey<unknown> | readonly TypeKey<unknown>[];
    rows?: readonly Stock[];
    scanTarget?: ScanListener;
    before?: (bo: FakeStockBackoffice) => void;
  },
) {
  const bo = new FakeStockBackoffice(options.rows);
  options.before?.(bo);
  const hub = new ScanProvider();
  const session = new FakeSession();
  const repositories = Array.isArray(options.repository) ? options.repository : [options.repository];
  const harness: KitHarness = await renderInApp(<p>opener</p>, {
    providers: [
      signedIn(),
      provision(MySession, () => session),
      provision(ScanProvider, () => hub),
      provision(MyLabelSettings, () => new FakeLabelSettings()),
      ...repositories.map((type: TypeKey<unknown>) => provision(type, () => bo)),
      provision(RegulationMobileRepository, () => new FakeStockDevice() as unknown as RegulationMobileRepository),
    ],
  });
  if (options.scanTarget) hub.setScanListener(options.scanTarget);
  await act(async () => {
    void harness.navigator.push({ transition: 'plain', build: () => page });
  });
  await settle();
  const field = () => screen.getByLabelText('Quantité de conditionnement') as HTMLInputElement;
  return {
    bo,
    hub,
    session,
    harness,
    field,
    async scan(text: string) {
      act(() => hub.setLastScan(text));
      await settle();
    },
    async tap(element: HTMLElement) {
      fireEvent.click(element);
      await settle();
    },
    /** Types into the pack quantity field. */
    async type(text: string) {
      fireEvent.change(field(), { target: { value: text } });
      await settle();
    },
    /** The app bar's second line. */
    subtitle: () => screen.getByRole('heading', { name: options.title }).nextElementSibling?.textContent,
    validate: () => screen.getByRole('button', { name: 'Valider' }) as HTMLButtonElement,
    /** A summary card's units, above their name. */
    units: (card: string) => within(screen.getByTestId(card)).getByTestId('units').firstElementChild?.textContent,
  };
}
