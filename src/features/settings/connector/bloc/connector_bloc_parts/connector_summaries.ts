import { summaryDashes, type Tallies } from './connector_job';

/** The counters of every import: the documents and the lines it added, beside its errors. */
export type ImportKind = 'documents' | 'lines';

export const importKinds: readonly ImportKind[] = ['documents', 'lines'];

/** The French summary of the Shopify and WooCommerce imports: "Commandes", then each counter with its entries. */
export function commandesSummaryMessage(t: Tallies<ImportKind>): string {
  return (
    `Commandes\n${summaryDashes}\nErreur : ${t.errors.count}${t.errors.detail}` +
    `\n\nAjout Commande : ${t.documents.count}${t.documents.detail}` +
    `\n\nAjout lignes : ${t.lines.count}${t.lines.detail}`
  );
}

/** The English summary of the PrestaShop and Oxatis imports: each counter, then its entries under "Detail : ". */
export function ordersSummaryMessage(t: Tallies<ImportKind>): string {
  return (
    `Orders\n${summaryDashes}\n\nAdd Order : ${t.documents.count}\nDetail : ${t.documents.detail}` +
    `\n\nAdd Line : ${t.lines.count}\nDetail : ${t.lines.detail}` +
    `\n\nError : ${t.errors.count}\nDetail : ${t.errors.detail}`
  );
}
