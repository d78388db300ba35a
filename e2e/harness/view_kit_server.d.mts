/**
 * Types the harness starter for TypeScript callers: page addresses and a close.
 */
export function startViewKitHarness(): Promise<{
  url: string;
  urlOf(page: 'view_kit' | 'list_page' | 'print'): string;
  close(): Promise<void>;
}>;
