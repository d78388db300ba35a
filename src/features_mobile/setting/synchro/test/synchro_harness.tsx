import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { Provide } from '../../../../core/bloc/provider';
import { SettingEditBloc } from '../../../../features/settings/setting/bloc/setting_edit_bloc';
import type { SettingRepository } from '../../../../features/settings/setting/repository/setting_repository';
import { renderInApp, type KitHarness } from '../../../../test/kit_harness';
import { MySession } from '../../../../widgets/screen/my_session';

/** The session a synchronisation page reads: the database and a token (or its refusal). */
export class FakeSession extends MySession {
  readonly database = 'tv_1234';
  constructor(private readonly token: () => Promise<string> = async () => 'tok-1') {
    super();
  }
  getToken(): Promise<string> {
    return this.token();
  }
}

/** A page of the synchronisation under the app-wide session and settings state it reads. */
export async function renderSynchroPage(
  page: ReactNode,
  options: { width?: number; session?: FakeSession; settings?: SettingEditBloc } = {},
): Promise<KitHarness & { settings: SettingEditBloc }> {
  const settings = options.settings ?? new SettingEditBloc({} as SettingRepository);
  const harness = await renderInApp(
    <Provide type={MySession} value={options.session ?? new FakeSession()}>
      <Provide type={SettingEditBloc} value={settings}>
        {page}
      </Provide>
    </Provide>,
    { width: options.width },
  );
  return { ...harness, settings };
}

/** happy-dom lays nothing out: a 600-pixel list of 60-pixel rows, so that the virtual list mounts its first rows. */
export function fakeListLayout(): void {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'virtual-list' ? 600 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.index === undefined ? 0 : 60;
  });
}
