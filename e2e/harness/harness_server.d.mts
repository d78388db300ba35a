/**
 * Types the harness server, whose `url` is the first of its `pages`.
 */
export type HarnessPage = 'scan_wedge' | 'camera_decoder' | 'app_route';

export function startHarness(options?: { pages?: readonly HarnessPage[]; backoffice?: string }): Promise<{
  url: string;
  urlOf(page: HarnessPage): string;
  close(): Promise<void>;
}>;
