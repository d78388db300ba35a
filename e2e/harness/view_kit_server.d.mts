export function startViewKitHarness(): Promise<{
  url: string;
  close(): Promise<void>;
}>;
