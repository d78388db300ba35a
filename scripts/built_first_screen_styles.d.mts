import type { Plugin } from 'vite';

export interface RecordedRule {
  /** The kit sheet's key: "css" for its class rules, "css-global" for its global ones. */
  readonly sheet: string;
  readonly rule: string;
}

export interface BuiltStyles {
  readonly names: readonly string[];
  /** In the order the page must hold them. */
  readonly rules: readonly string[];
}

export const builtStylesFile: string;
export function mergeRecordedRules(recordings: readonly (readonly RecordedRule[])[]): BuiltStyles;
export function builtStylesElement(styles: BuiltStyles): string;
export function builtFirstScreenStyles(options?: { file?: string }): Plugin;
