import type { Plugin } from 'vite';

export const shellSources: readonly string[];
export const pieceSources: readonly string[];
export const shellPackageImports: readonly string[];
export const placementAdvice: string;

/** What the check reads of each src/ file of the build; ids are relative to the project root. */
export interface SourceModule {
  readonly id: string;
  /** Its value imports (type imports are gone by then). */
  readonly imports: readonly {
    readonly specifier: string;
    /** The imported src/ file, if it is one. */
    readonly target: string | null;
    /** The imported bindings: names, `default`, `*`; none for an import for its side effects. */
    readonly names: readonly string[];
  }[];
  /** For each export, the exports that come into the bundle with it, itself included. */
  readonly reach: Readonly<Record<string, readonly string[]>>;
  /** The exports that its top-level statements keep, whatever is imported. */
  readonly kept: readonly string[];
}

export function initialChunkFaults(modules: readonly SourceModule[], initial: ReadonlySet<string>): string[];
export function exportReach(program: unknown): Pick<SourceModule, 'reach' | 'kept'>;
export function initialChunkGuard(): Plugin;
