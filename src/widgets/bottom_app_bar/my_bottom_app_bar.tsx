import { memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useOnScreenKeyboard } from '../../core/helper/on_screen_keyboard';
import { useScreenWidth } from '../../core/helper/use_screen_size';
import { KitColors } from '../../core/theme/app_colors';
import { plainButtonClass } from '../button/plain_button_class';
import { addPlainRules, plainClass } from '../style/plain_rules';

/** Bottom-bar buttons show their text only on screens wider than this. */
export const bottomBarTextMinWidth = 300;

/**
 * The bar of icon buttons under checking, packing and select pages. It is
 * not drawn while the on-screen keyboard is up, which would otherwise push
 * it over the field being typed in.
 *
 *   <MyBottomAppBar>
 *     <MyBottomAppBarButton icon={<MyInfoIcon />} text="Info" isSelected={tab === 0} onTap={() => setTab(0)} />
 *     ...
 *   </MyBottomAppBar>
 */
export function MyBottomAppBar(props: { children: ReactNode }): ReactNode {
  const keyboard = useOnScreenKeyboard();
  if (keyboard) return null;
  return (
    <nav data-testid="bottom-app-bar" className={barClass}>
      {props.children}
    </nav>
  );
}

/**
 * One equal share of the bar: the icon and, when selected on a wide enough
 * screen, its text. A button without text may still be named, for screen
 * readers, by `label`.
 */
export const MyBottomAppBarButton = memo(function MyBottomAppBarButton(props: {
  icon: ReactNode;
  text?: string;
  label?: string;
  isSelected: boolean;
  onTap: () => void;
}): ReactNode {
  const width = useScreenWidth();
  const showsText = props.text !== undefined && props.isSelected && width > bottomBarTextMinWidth;
  return (
    <button
      type="button"
      className={props.isSelected ? selectedButtonClass() : buttonClass()}
      onClick={props.onTap}
      // A tap leaves the focus where it was: on a focused button, the Enter
      // that ends each keyboard-wedge scan would press the button again.
      onMouseDown={(event) => event.preventDefault()}
      aria-label={props.text ?? props.label}
      aria-pressed={props.isSelected}
    >
      {props.icon}
      {showsText ? <FadingText text={props.text ?? ''} width={width} /> : null}
    </button>
  );
});

/** One line that fades out at its end when it does not fit, rather than cutting a letter in half. */
function FadingText(props: { text: string; width: number }): ReactNode {
  const ref = useRef<HTMLSpanElement | null>(null);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element) setOverflows(element.scrollWidth > element.clientWidth);
  }, [props.text, props.width]);
  return (
    <span ref={ref} className={fadingTextClass} style={overflows ? fadingMask : undefined}>
      {props.text}
    </span>
  );
}

// Plain elements: the bar is drawn again at each change of tab, and a tap on a button is the start of a tab's
// first draw, which the kit's ripple (its start measures the button) would hold up.
const buttonLook = {
  flex: '1 1 0',
  minWidth: 0,
  height: 60,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '0 4px',
} as const;

/** A button's class, its rule and its icons' colour added at the first button. */
function barButtonClass(name: string, isSelected: boolean): string {
  plainButtonClass(name, {
    ...buttonLook,
    borderTop: `2px solid ${isSelected ? KitColors.darkGrey : KitColors.lightGrey}`,
    backgroundColor: isSelected ? KitColors.grey : 'transparent',
  });
  addPlainRules(`${name}-icons`, () => `.${name} .MuiSvgIcon-root{color:${KitColors.darkGrey} !important;}`);
  return name;
}
const buttonClass = (): string => barButtonClasses().plain;
const selectedButtonClass = (): string => barButtonClasses().selected;
let barClasses: { plain: string; selected: string } | undefined;
/** Both buttons' classes, their rules added at the first draw: a change of tab draws the bar again. */
function barButtonClasses(): { plain: string; selected: string } {
  barClasses ??= {
    plain: barButtonClass('app-bottom-app-bar-button', false),
    selected: barButtonClass('app-bottom-app-bar-button-selected', true),
  };
  return barClasses;
}

const barClass = plainClass('app-bottom-app-bar', {
  height: 60,
  flexShrink: 0,
  display: 'flex',
  backgroundColor: KitColors.lightGrey,
  boxShadow: `0 -3px 10px 1px ${KitColors.shadowGrey}`,
  position: 'relative',
});
const fadingTextClass = plainClass('app-bottom-app-bar-text', {
  marginLeft: 4,
  minWidth: 0,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  color: KitColors.darkGrey,
  fontSize: 14,
  fontWeight: 500,
});
const fadingMask = { maskImage: 'linear-gradient(to right, #000 calc(100% - 16px), transparent)' } as const;
