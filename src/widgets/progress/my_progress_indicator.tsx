import type { ReactNode } from 'react';
import { KitColors } from '../../core/theme/app_colors';
import { addPlainRules } from '../style/plain_rules';

// The arc that grows and shrinks as it turns is drawn by two half-circle borders turning inside two clipping
// halves, every movement a transform: the compositor runs it alone, where an animated SVG dash asked the main
// thread for a style and a paint at every frame (the page's work waited behind them on a slow terminal).
// The steady turn and the sweep are two animations of the same element (its `rotate` and its `transform`,
// which add up about the same centre): with the sweep on an element inside the turning one, the engine asked
// the main thread for a style at every frame again.
addPlainRules('app-spinner', () =>
  [
    '.app-spinner-box{display:flex;align-items:center;justify-content:center;flex-shrink:0}',
    '.app-spinner{position:relative;display:inline-block;' +
      'animation:app-spinner-turn 1568ms linear infinite,app-spinner-sweep 5332ms cubic-bezier(0.4,0,0.2,1) infinite both}',
    '.app-spinner-half{position:absolute;top:0;width:50%;height:100%;overflow:hidden}',
    '.app-spinner-arc{position:absolute;top:0;box-sizing:border-box;width:200%;height:100%;border:4px solid currentColor;' +
      'border-bottom-color:transparent;border-radius:50%;animation:1333ms cubic-bezier(0.4,0,0.2,1) infinite both}',
    '.app-spinner-half-left{left:0}',
    '.app-spinner-half-left>.app-spinner-arc{left:0;border-right-color:transparent;animation-name:app-spinner-left}',
    '.app-spinner-half-right{right:0}',
    '.app-spinner-half-right>.app-spinner-arc{left:-100%;border-left-color:transparent;animation-name:app-spinner-right}',
    '@keyframes app-spinner-turn{to{rotate:360deg}}',
    '@keyframes app-spinner-sweep{12.5%{transform:rotate(135deg)}25%{transform:rotate(270deg)}' +
      '37.5%{transform:rotate(405deg)}50%{transform:rotate(540deg)}62.5%{transform:rotate(675deg)}' +
      '75%{transform:rotate(810deg)}87.5%{transform:rotate(945deg)}to{transform:rotate(1080deg)}}',
    '@keyframes app-spinner-left{from{transform:rotate(130deg)}50%{transform:rotate(-5deg)}to{transform:rotate(130deg)}}',
    '@keyframes app-spinner-right{from{transform:rotate(-130deg)}50%{transform:rotate(5deg)}to{transform:rotate(-130deg)}}',
  ].join(''),
);

/** The kit's spinner: violet, stroke 4, in a square of the given size. */
export function MyProgressIndicator(props: { size?: number }): ReactNode {
  const size = props.size ?? 100;
  return (
    <div className="app-spinner-box" style={{ width: size, height: size }}>
      <span
        role="progressbar"
        aria-label="loading"
        className="app-spinner"
        style={{ width: size, height: size, color: KitColors.violet }}
      >
        <span className="app-spinner-half app-spinner-half-left">
          <span className="app-spinner-arc" />
        </span>
        <span className="app-spinner-half app-spinner-half-right">
          <span className="app-spinner-arc" />
        </span>
      </span>
    </div>
  );
}
