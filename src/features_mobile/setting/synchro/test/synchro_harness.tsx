import type { ReactNode } from 'react';
import { Provide } from '../../../../core/bloc/provider';
import { FakeLabelSettings } from '../../../../test/label_settings';
import { renderInApp, type KitHarness } from '../../../../test/kit_harness';
import { MyLabelSettings } from '../../../../widgets/screen/my_label_settings';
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

/** A page of the synchronisation under the app-wide session and label settings it reads. */
export function renderSynchroPage(
  page: ReactNode,
  options: { width?: number; session?: FakeSession; labels?: FakeLabelSettings } = {},
): Promise<KitHarness> {
  return renderInApp(
    <Provide type={MySession} value={options.session ?? new FakeSession()}>
      <Provide type={MyLabelSettings} value={options.labels ?? new FakeLabelSettings()}>
        {page}
      </Provide>
    </Provide>,
    { width: options.width },
  );
}
