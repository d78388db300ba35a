// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { LoggedCall } from '../../../../../../backoffice/src/request_log';
import {
  connectorAgainstBackoffice,
  demoShops,
  type ConnectorHarness,
  type ShopSettings,
  type StoredDocument,
} from '../../test/connector_harness';

// An order whose writes stop half-way must never stay half on the back-office:
// its document goes back off, and the next import takes the order whole.

/** One write of an import, as the back-office log names it. */
interface Write {
  readonly function: string;
  readonly action: string;
  /** Its rank among the writes of that function and action. */
  readonly nth: number;
  /** What it writes: the document, line or product it names. */
  readonly what: string;
}

const isWrite = (c: LoggedCall) => c.function.endsWith('_fct') && c.action !== null && c.action !== 'get';

function writesOf(calls: readonly LoggedCall[]): Write[] {
  const seen = new Map<string, number>();
  return calls.filter(isWrite).map((c) => {
    const key = `${c.function} ${c.action}`;
    const nth = (seen.get(key) ?? 0) + 1;
    seen.set(key, nth);
    const data = (c.body as { p_data?: Record<string, unknown> } | null)?.p_data ?? {};
    const what = String(data.document_number ?? data.product_sku ?? data.sku ?? 'client');
    return { function: c.function, action: c.action as string, nth, what };
  });
}

/**
 * Every customer order by number, each with its lines as stored (product,
 * packs, shop line); a number held twice shows twice. Units are left out:
 * they follow the product's pack size at the time of the import.
 */
async function readBack(h: ConnectorHarness): Promise<[string, string[]][]> {
  const line = (l: Record<string, unknown>) =>
    `${String(l.product_sku)} ×${String(l.quantity_of_conditioning)} ${String(l.linked_code)}`;
  const byNumber = (d: StoredDocument): [string, string[]] => [d.document_number, d.document_lines.map(line).sort()];
  return (await h.customerOrders()).map(byNumber).sort(([a], [b]) => a.localeCompare(b));
}

const platforms = Object.entries(demoShops) as [string, ShopSettings][];

/** Each platform's clean import: the writes it makes and what it leaves on the back-office. */
const clean = new Map<string, { writes: Write[]; documents: [string, string[]][] }>();
for (const [name, shop] of platforms) {
  const h = await connectorAgainstBackoffice();
  await h.importOrders(shop);
  clean.set(name, { writes: writesOf(h.bo.switches.log()), documents: await readBack(h) });
}

describe.each(platforms)('%s: a write of an order refused half-way', (name, shop) => {
  const { writes, documents } = clean.get(name)!;

  it.each(writes.map((w) => [`${w.function} ${w.action} #${w.nth} (${w.what})`, w] as const))(
    '%s: no order is left half-written, and the next import takes it whole, once',
    async (_case, write) => {
      const h = await connectorAgainstBackoffice();
      h.bo.switches.failNth({ function: write.function, action: write.action, nth: write.nth, status: 500 });
      const first = await h.importOrders(shop);
      expect(first.summaryMessage).toContain('(500) {"message":"Injected fault"}');
      expect(h.bo.switches.log().filter((c) => c.status === 500)).toHaveLength(1);
      // Whatever this import wrote is whole: a document is there with all its lines, or not there.
      const wholeOrAbsent = new Map(documents);
      for (const [number, lines] of await readBack(h))
        expect([number, lines]).toEqual([number, wholeOrAbsent.get(number)]);
      expect(h.calls('document_header_fct', 'delete')).toBeLessThanOrEqual(1);

      await h.importOrders(shop);
      expect(await readBack(h)).toEqual(documents);
    },
  );
});

describe('taking a document back', () => {
  const label = '#1001 ({"shopify":{"id":5500000001}})';
  const refused = '(500) {"message":"Injected fault"} : AppFailureCode.documentLineEdit';

  /** The second line write fails: the one of "#1001-2", the second document of #1001. */
  async function refusedSecondLine(): Promise<ConnectorHarness> {
    const h = await connectorAgainstBackoffice();
    h.bo.switches.failNth({ function: 'document_line_fct', action: 'add', nth: 2, status: 500 });
    return h;
  }

  it('counts the order as one error and withdraws what it had counted under the document', async () => {
    const h = await refusedSecondLine();
    const first = await h.importOrders();
    expect(first.summaryMessage).toMatch(
      new RegExp(`^Commandes\n–––––––––\nErreur : 2\n${escape(`${label} > ${refused};`)}\n#1004 `),
    );
    // "#1001-1" was whole and stays; "#1001-2" is gone, and so are its entries.
    expect(first.summaryMessage).toContain(`\n\nAjout Commande : 3\n${label};\n#1002 `);
    expect(first.summaryMessage).toContain(`\n\nAjout lignes : 4\n${label} - sku:VIS-4X20 `);
    await expect(h.document('#1001-2')).rejects.toThrow('404');
    expect((await h.document('#1001-1')).document_lines.map((l) => l.product_sku)).toEqual(['VIS-4X20']);

    const again = await h.importOrders();
    expect(again.summaryMessage).toContain(
      `\n\nAjout Commande : 1\n${label};\n\nAjout lignes : 1\n${label} - sku:SCOT-50 `,
    );
    expect(
      (await h.document('#1001-2')).document_lines.map((l) => [l.product_sku, l.quantity_of_conditioning]),
    ).toEqual([['SCOT-50', 1]]);
  });

  it('asks again when the back-office refuses to take it back at first', async () => {
    const h = await refusedSecondLine();
    h.bo.switches.failNth({ function: 'document_header_fct', action: 'delete', nth: 1, status: 503 });
    const first = await h.importOrders();
    expect(h.calls('document_header_fct', 'delete')).toBe(2);
    expect(first.summaryMessage).toContain(`\n${label} > ${refused};\n`);
    await expect(h.document('#1001-2')).rejects.toThrow('404');
  });

  it("names a document it could not take back in the order's error", async () => {
    const h = await refusedSecondLine();
    for (const nth of [1, 2, 3]) {
      h.bo.switches.failNth({ function: 'document_header_fct', action: 'delete', nth, status: 503 });
    }
    const first = await h.importOrders();
    expect(h.calls('document_header_fct', 'delete')).toBe(3);
    expect(first.summaryMessage).toContain(
      `\n${label} > ${refused} ; commande incomplète restée sur le serveur : ` +
        '(503) {"message":"Injected fault"} : AppFailureCode.documentHeaderEdit;\n',
    );
    expect(first.summaryMessage).toMatch(/^Commandes\n–––––––––\nErreur : 2\n/);
  });
});

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
