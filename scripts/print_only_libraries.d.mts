/*
 * Types the build check that keeps the PDF libraries behind the print chunk: the plugin hands the
 * bundle's chunks to printLibraryLeaks and fails the build on any message it returns.
 */
import type { Plugin } from 'vite';

export const printOnlyLibraries: readonly string[];
export const printChunkEntry: string;

/** What the check reads of each chunk of the bundle. */
export interface BundleChunk {
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly facadeModuleId: string | null;
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
  readonly moduleIds: readonly string[];
}

export function printLibraryLeaks(chunks: readonly BundleChunk[], printEntryId: string): string[];
export function printOnlyLibrariesGuard(): Plugin;
