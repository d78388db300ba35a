import { memo, type ReactNode } from 'react';
import { KitColors } from '../../core/theme/app_colors';
import { plainButtonClass } from '../../widgets/button/plain_button_class';
import { MyCloseIcon, MyLineCountIcon } from '../../widgets/icon/my_icons';
import { MyScanIcon } from '../../widgets/icon/my_shell_icons';
import { plainClass } from '../../widgets/style/plain_rules';
import { plainTextClass } from '../../widgets/text/plain_text_class';
import { MyMobileSelectetableButton } from '../button/my_mobile_selectetable_button';

// The first rows of the checking lists: what the list is, how many it holds,
// and above the lines the last movement recorded. Plain elements with classes
// built once: these rows are drawn again at each scan.

/** The title row of a checking's lists: the inert chip, an optional action, then the count. */
export function MyMobileCheckingListTitle(props: {
  text: string;
  icon: ReactNode;
  action?: ReactNode;
  count: number;
  countTestId: string;
}): ReactNode {
  return (
    <div className={titleClass}>
      <MyMobileSelectetableButton isSelected text={props.text} icon={props.icon} />
      {props.action}
      <div className={spacerClass} />
      <MyLineCountIcon />
      <span className={plainTextClass('bodyLarge')} data-testid={props.countTestId}>
        {props.count}
      </span>
    </div>
  );
}

/**
 * Above the lines, once something was recorded: "Dernier mouvement", its
 * close button, the movement's tile, a divider. The flow decides when it
 * shows and gives the tile.
 */
export function MyMobileCheckingLastMovement(props: { onClose: () => void; children: ReactNode }): ReactNode {
  return (
    <div data-testid="last-movement" className={lastMovementClass}>
      <LastMovementBar onClose={props.onClose} />
      {props.children}
      <div role="separator" className={separatorClass} />
    </div>
  );
}

// The same at each scan: drawn once while its close action stays the same.
const LastMovementBar = memo(function LastMovementBar(props: { onClose: () => void }): ReactNode {
  return (
    <div className={barClass}>
      <MyMobileSelectetableButton isSelected text="Dernier mouvement" icon={<MyScanIcon tint={KitColors.white} />} />
      <div className={spacerClass} />
      <button type="button" aria-label="Fermer" onClick={props.onClose} className={closeClass}>
        <MyCloseIcon size={20} />
      </button>
    </div>
  );
});

const titleClass = plainClass('app-checking-list-title', {
  display: 'flex',
  alignItems: 'center',
  gap: '8px',
  padding: '8px 16px',
});
const spacerClass = plainClass('app-checking-list-spacer', { flex: 1 });
const lastMovementClass = plainClass('app-checking-last-movement', { backgroundColor: KitColors.white });
const barClass = plainClass('app-checking-last-movement-bar', {
  display: 'flex',
  alignItems: 'center',
  padding: '8px 16px',
});
const closeClass = plainButtonClass('app-checking-last-movement-close', { width: 20, height: 20 });
const separatorClass = plainClass('app-checking-last-movement-separator', {
  height: '1px',
  backgroundColor: KitColors.darkGrey,
});
