import type { CSSProperties } from 'react';
import { AppTheme, appTextStyles, type AppTextStyle } from '../../core/theme/app_theme';
import { addPlainRules, cssDeclarations } from '../style/plain_rules';

/**
 * The class of a plain text element in one of the theme's text styles, the
 * look the kit's text component gives it (no margin, the style's face, size,
 * weight, spacing, colour). For the texts of long lists' rows: a plain span
 * with a class costs a fraction of the kit's component at each draw.
 */
export function plainTextClass(variant: AppTextStyle): string {
  addPlainRules('text', textRules);
  return `app-text-${variant}`;
}

function textRules(): string {
  const typography = AppTheme.appTheme.typography as unknown as Record<AppTextStyle, CSSProperties>;
  return (Object.keys(appTextStyles) as AppTextStyle[])
    .map((variant) => `.app-text-${variant}{margin:0;${cssDeclarations(typography[variant])}}`)
    .join('\n');
}
