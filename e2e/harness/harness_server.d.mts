export function startHarness(): Promise<{
  url: string;
  urlOf(page: 'scan_wedge' | 'camera_decoder'): string;
  close(): Promise<void>;
}>;
