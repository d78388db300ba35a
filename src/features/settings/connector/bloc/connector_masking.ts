import { prestashopToken } from '../../../../core/connector/datasources/prestashop/prestashop_order_api_client';
import { AppFailureDetail } from '../../../../core/failures/app_failure';
import type { ConnectorState } from './connector_state';

export const maskedCredential = '[masqué]';

/**
 * A credential as it may come back inside a relay's reply: as is, JSON-escaped
 * or URL-encoded, or as the Basic credential the PrestaShop calls send.
 */
function formsOf(secret: string): string[] {
  return [secret, JSON.stringify(secret).slice(1, -1), encodeURIComponent(secret), prestashopToken(secret)];
}

/** The text with every form of every credential replaced; longer forms first, so none is left half. */
export function maskCredentials(text: string, secrets: Iterable<string>): string {
  const forms = [...new Set([...secrets].filter((s) => s !== '').flatMap(formsOf))].sort((a, b) => b.length - a.length);
  let out = text;
  for (const form of forms) out = out.split(form).join(maskedCredential);
  return out;
}

/**
 * The state with its shown texts masked: the progress, the summary (which
 * the copy button copies) and the failure's message. A relay that echoes the
 * request into its failure text would otherwise put the shop token on screen.
 */
export function maskConnectorState(state: ConnectorState, secrets: Iterable<string>): ConnectorState {
  const list = [...secrets];
  if (list.length === 0) return state;
  const progressMessage = maskCredentials(state.progressMessage, list);
  const summaryMessage = maskCredentials(state.summaryMessage, list);
  const message = maskCredentials(state.error.message, list);
  const error = message === state.error.message ? state.error : new AppFailureDetail(message, state.error.code);
  if (progressMessage === state.progressMessage && summaryMessage === state.summaryMessage && error === state.error) {
    return state;
  }
  return state.copyWith({ progressMessage, summaryMessage, error });
}
