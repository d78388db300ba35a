import type { CSSProperties } from 'react';
import { addPlainRules, cssDeclarations } from '../style/plain_rules';

// The kit's bare tap surface: no frame, fill, margin, padding or focus ring of its own, the text colour of its parent.
const bareLook: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  position: 'relative',
  boxSizing: 'border-box',
  WebkitTapHighlightColor: 'transparent',
  backgroundColor: 'transparent',
  outline: 0,
  border: 0,
  margin: 0,
  borderRadius: 0,
  padding: 0,
  cursor: 'pointer',
  userSelect: 'none',
  verticalAlign: 'middle',
  MozAppearance: 'none',
  WebkitAppearance: 'none',
  textDecoration: 'none',
  color: 'inherit',
};

/**
 * The class `name` of a plain <button> that looks like the kit's bare tap
 * surface, then `look` over it. The element stays a native button (its
 * role, its place in the tab order, Enter and Space press it), without the
 * kit's ripple: the rows of long lists are built of these, and the kit's
 * surface costs more at each draw than the row's own work.
 */
export function plainButtonClass(name = 'app-plain-button', look: CSSProperties = {}): string {
  addPlainRules(
    name,
    () =>
      `.${name}{${cssDeclarations({ ...bareLook, ...look })}}` +
      `.${name}::-moz-focus-inner{border-style:none;}` +
      `.${name}:disabled{pointer-events:none;cursor:default;}` +
      `@media print{.${name}{print-color-adjust:exact;}}`,
  );
  return name;
}
