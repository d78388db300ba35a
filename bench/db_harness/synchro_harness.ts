// The product synchronisation's state machine against the local back-office
// (large demo data) on OPFS, without the page: the time of each step, the
// engine's own one-transaction rate for the same rows, and in-memory searches.
import { FetchHttpClient } from '../../src/core/api/http_client';
import { parseAppEnv, setAppEnv } from '../../src/core/env/app_env';
import { TokenApiClient } from '../../src/features/auth/authentication/api/token_api_client';
import { ProductMobile } from '../../src/core_mobile/data/product/models/product_mobile';
import { ProductMobileRepository } from '../../src/core_mobile/data/product/repository/product_mobile_repository';
import { DBHelper, insertSql } from '../../src/core_mobile/helper/db_helper/db_helper';
import { ProductRepository } from '../../src/features/product/product/data/repository/product_repository';
import { SettingMobileSynchroProductBloc } from '../../src/features_mobile/setting/synchro/product/bloc/setting_mobile_synchro_product_bloc';
import {
  SettingMobileSynchroProductRequested,
  SettingMobileSynchroProductSearchSubmitted,
  SettingMobileSynchroProductSynchroButtonPressed,
} from '../../src/features_mobile/setting/synchro/product/bloc/setting_mobile_synchro_product_event';
import { directWrite } from './direct_write';

const database = 'tv_demo';
let bloc: SettingMobileSynchroProductBloc | undefined;
let session: { host: string; token: string } | undefined;

const synchroHarness = {
  /** The back-office's installation settings and a token of the demo company. */
  async connect(host: string): Promise<void> {
    const config: unknown = await (await fetch(`${host}/config.json`)).json();
    setAppEnv(parseAppEnv({ ...(config as object), host, probeUrl: `${host}/probe` }));
    session = { host, token: await new TokenApiClient(new FetchHttpClient(), host).getToken(database) };
  },
  /** One synchronisation: how long each step took, and the rows in the end. */
  async synchronise() {
    if (!session) throw new Error('connect first');
    const { host, token } = session;
    bloc?.close();
    const made = new SettingMobileSynchroProductBloc(new ProductRepository(host), new ProductMobileRepository());
    bloc = made;
    made.add(new SettingMobileSynchroProductRequested());
    await made.settled();
    const steps: { step: string; at: number }[] = [];
    made.subscribe((s) => {
      const step = s.status === 'loading' ? s.message : s.status;
      if (steps.at(-1)?.step !== step) steps.push({ step, at: performance.now() });
    });
    const t0 = performance.now();
    made.add(new SettingMobileSynchroProductSynchroButtonPressed(token, database));
    await made.settled();
    const end = performance.now();
    const at = (step: string) => steps.find((s) => s.step === step)?.at ?? NaN;
    return {
      status: made.state.status,
      error: made.state.error.message,
      rows: made.state.count,
      fetchMs: at('Suppression local') - t0,
      deleteMs: at('Import') - at('Suppression local'),
      importMs: at('Recherche local') - at('Import'),
      reloadMs: at('loaded') - at('Recherche local'),
      totalMs: end - t0,
    };
  },
  /**
   * The engine's own rate for the rows the last synchronisation wrote, each
   * time in one transaction: written as the table helper writes a batch, by a
   * loop inside a worker that holds the file, timed there (the table helper's
   * worker is closed meanwhile); the earlier reference, REPLACE row by row
   * through the index's triggers, in the same worker; and the first sent
   * through the table helper's worker in one message.
   */
  async engineOneTransaction(): Promise<{ inWorkerMs: number; rowTriggersMs: number; oneMessageMs: number }> {
    const maps = (bloc?.state.allProducts ?? []).map(ProductMobile.toMap);
    const columns = Object.keys(maps[0]!);
    const sql = insertSql('product', columns);
    const replaceSql = `INSERT OR REPLACE INTO product (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    const paramSets = maps.map((m) => Object.values(m));
    await DBHelper.deleteAll('product');
    const inWorkerMs = await directWrite({ table: 'product', sql, paramSets, rowTriggers: false });
    await DBHelper.deleteAll('product');
    const rowTriggersMs = await directWrite({ table: 'product', sql: replaceSql, paramSets, rowTriggers: true });
    await DBHelper.deleteAll('product');
    const db = await DBHelper.database();
    const t0 = performance.now();
    await db.insertRows('product', sql, paramSets);
    return { inWorkerMs, rowTriggersMs, oneMessageMs: performance.now() - t0 };
  },
  /** A search of the last synchronisation's list, event to published state. */
  search(text: string): { ms: number; found: number } {
    const made = bloc!;
    const t0 = performance.now();
    made.add(new SettingMobileSynchroProductSearchSubmitted(text));
    return { ms: performance.now() - t0, found: made.state.products.length };
  },
};

export type SynchroHarness = typeof synchroHarness;
(window as unknown as { synchroHarness: SynchroHarness }).synchroHarness = synchroHarness;
