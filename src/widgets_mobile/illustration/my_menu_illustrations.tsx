// Simple drawings of our own for the home menu areas.
import type { ReactNode } from 'react';

/**
 * The outline colour, set once on the frame's group and inherited by the shapes inside.
 */
const ink = '#1F2937';
const paper = '#F3F4F6';

/**
 * Children draw in a 200 × 160 space and inherit stroke and no fill from the group, so a shape
 * that needs a fill must set its own. The ellipse comes first to lie beneath the drawing; the
 * accent dot sits outside the group and so has no outline. The label is what assistive technology
 * reads for the whole picture.
 */
function Frame(props: { label: string; accent: string; children: ReactNode }): ReactNode {
  return (
    <svg
      viewBox="0 0 200 160"
      role="img"
      aria-label={props.label}
      style={{ height: '100%', maxWidth: '100%', display: 'block' }}
    >
      <ellipse cx="100" cy="146" rx="80" ry="8" fill={paper} />
      <g stroke={ink} strokeWidth="3" strokeLinejoin="round" strokeLinecap="round" fill="none">
        {props.children}
      </g>
      <circle cx="172" cy="24" r="10" fill={props.accent} />
    </svg>
  );
}

/**
 * The bars' x positions double as React keys, so they must stay distinct. They run from 52 to 98,
 * inside the front face that spans 40 to 110.
 */
export function MyProductMenuIllustration(): ReactNode {
  return (
    <Frame label="Produits" accent="#7C3AED">
      <rect x="40" y="60" width="70" height="80" fill="#DDD6FE" />
      <rect x="110" y="80" width="50" height="60" fill="#EDE9FE" />
      {[52, 58, 62, 70, 74, 80, 88, 92, 98].map((x) => (
        <line key={x} x1={x} y1="84" x2={x} y2="116" />
      ))}
      <path d="M40 60 L60 40 L130 40 L110 60" />
    </Frame>
  );
}

/**
 * SVG paints in document order: the wheels come after the body so that they cover its lower edge
 * at y 120.
 */
export function MyReceptionMenuIllustration(): ReactNode {
  return (
    <Frame label="Réceptions" accent="#C026D3">
      <rect x="20" y="60" width="100" height="60" fill="#F5D0FE" />
      <path d="M120 80 L150 80 L170 100 L170 120 L120 120 Z" fill="#FAE8FF" />
      <circle cx="50" cy="128" r="12" fill="#FFFFFF" />
      <circle cx="148" cy="128" r="12" fill="#FFFFFF" />
      <line x1="130" y1="88" x2="148" y2="88" />
    </Frame>
  );
}

/**
 * The first path stays open and unfilled, a bent line under the two boxes.
 */
export function MyPreparationMenuIllustration(): ReactNode {
  return (
    <Frame label="Préparations" accent="#14B8A6">
      <path d="M30 50 L50 50 L66 120 L150 120" />
      <rect x="64" y="70" width="36" height="36" fill="#99F6E4" />
      <rect x="104" y="80" width="36" height="26" fill="#CCFBF1" />
      <circle cx="74" cy="132" r="8" fill="#FFFFFF" />
      <circle cx="140" cy="132" r="8" fill="#FFFFFF" />
    </Frame>
  );
}

/**
 * Three rows 24 apart. The tick uses relative moves: for y = 60 it goes from (72, 60) to (78, 66),
 * then up to (88, 54).
 */
export function MyRegulationMenuIllustration(): ReactNode {
  return (
    <Frame label="Régulations" accent="#D97706">
      <rect x="60" y="30" width="80" height="108" fill="#FEF3C7" />
      <rect x="84" y="22" width="32" height="14" fill="#FFFFFF" />
      {[60, 84, 108].map((y) => (
        <g key={y}>
          <path d={`M72 ${y} l6 6 l10 -12`} />
          <line x1="96" y1={y} x2="128" y2={y} />
        </g>
      ))}
    </Frame>
  );
}

/**
 * One short line above the large circle is turned about its centre (84, 84) in steps of 45
 * degrees. It ends at y 54, exactly on the circle of radius 30; moving the circle means changing
 * the rotation centre too.
 */
export function MySettingMenuIllustration(): ReactNode {
  return (
    <Frame label="Paramètres" accent="#DDD6FE">
      <circle cx="84" cy="84" r="30" fill="#EDE9FE" />
      <circle cx="84" cy="84" r="10" fill="#FFFFFF" />
      <circle cx="136" cy="110" r="18" fill="#DDD6FE" />
      <circle cx="136" cy="110" r="6" fill="#FFFFFF" />
      {[0, 45, 90, 135, 180, 225, 270, 315].map((a) => (
        <line key={a} x1="84" y1="48" x2="84" y2="54" transform={`rotate(${a} 84 84)`} />
      ))}
    </Frame>
  );
}
