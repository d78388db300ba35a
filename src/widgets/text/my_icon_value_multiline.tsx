import type { ReactNode } from 'react';
import { useNavigator } from '../../core/navigation/navigator_view';
import { KitColors } from '../../core/theme/app_colors';
import { plainButtonClass } from '../button/plain_button_class';
import { MyAlertDialog } from '../dialog/my_alert_dialog';
import { plainClass } from '../style/plain_rules';
import { plainTextClass } from './plain_text_class';

/**
 * An icon at the top left and a bold text over as many lines as it needs
 * (white unless told). A tap shows the whole text in the alert dialog.
 */
export function MyIconValueMultiline(props: { icon: ReactNode; text: string; color?: string }): ReactNode {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={tileClass()}
      onClick={() => void navigator.showDialog(<MyAlertDialog text={props.text} />)}
    >
      {props.icon}
      <span className={textClass()} style={{ color: props.color ?? KitColors.white }}>
        {props.text}
      </span>
    </button>
  );
}

// A native button of plain classes, built once: it is in the header drawn with an order page's first rows.
const tileClass = (): string =>
  plainButtonClass('app-icon-value-multiline', {
    display: 'flex',
    alignItems: 'flex-start',
    justifyContent: 'flex-start',
    textAlign: 'left',
    width: '100%',
    columnGap: 16,
  });
const textClass = (): string =>
  `${plainTextClass('bodyMedium')} ${plainClass('app-icon-value-multiline-text', {
    flex: 1,
    minWidth: 0,
    fontWeight: 700,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
  })}`;
