import { memo, useMemo, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import { appTextStyles } from '../../core/theme/app_theme';
import { MyBackPageButton } from '../button/my_back_page_button';
import { plainClass } from '../style/plain_rules';
import { MyFitText } from '../text/my_fit_text';

/**
 * A page's app bar: the back button, a title over an optional smaller line,
 * then the page's actions and 8 pixels of space.
 *
 * Each line stays on one line. One too long for the room first shrinks (the
 * title and the smaller line down to 12 points); past that, what gives way
 * is the words before the last, those pages of a kind share ("Préparation",
 * "Commande"), so that its last word, the number that tells one page from
 * another, still reads whole: "Prépa… 4", "Com… CC-2026-0001".
 *
 *   <MyPageAppBar title="Commande" subtitle={order.documentNumber} actions={<MyRefreshButton onTap={reload} />} />
 *
 * Drawn again only when what it is given changes: actions made once (a checking page's, which follow its tab
 * themselves) leave the whole bar as it is when the page is drawn again.
 */
export const MyPageAppBar = memo(function MyPageAppBar(props: {
  title: string;
  subtitle?: string;
  actions?: ReactNode;
}): ReactNode {
  const { title, subtitle } = props;
  // The same elements while the titles stay: a change of the actions (a tab's) draws the bar's frame and the
  // actions again, not its back button and fitted titles.
  const titles = useMemo(
    () => (
      <div className={titlesClass}>
        <BarTitle text={title} component="h1" variant="titleLarge" />
        {subtitle === undefined ? null : (
          <div className={subtitleClass}>
            <BarTitle text={subtitle} component="p" variant="titleSmall" />
          </div>
        )}
      </div>
    ),
    [title, subtitle],
  );
  return (
    <AppBar position="static" color="inherit" elevation={0}>
      {/* No gaps of its own: the back button and the actions carry their insets. */}
      <Toolbar disableGutters variant="dense" sx={toolbarSx}>
        {backButton}
        {titles}
        {props.actions}
        <div className={endClass} />
      </Toolbar>
    </AppBar>
  );
});

/** A line of the bar, fitted from its style's size down to 12 points, its last word kept whole. */
function BarTitle(props: { text: string; component: 'h1' | 'p'; variant: 'titleLarge' | 'titleSmall' }): ReactNode {
  return (
    <MyFitText
      text={props.text}
      component={props.component}
      variant={props.variant}
      fontSize={appTextStyles[props.variant].fontSize as number}
      minSize={12}
      keepsLastWord
    />
  );
}

const backButton = <MyBackPageButton isInline isCompact />;
const toolbarSx = { minHeight: 56 } as const;

// Plain elements: the bar is drawn again with each page and each change of its actions.
const titlesClass = plainClass('app-page-app-bar-titles', {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  paddingTop: 8,
});
const subtitleClass = plainClass('app-page-app-bar-subtitle', { minHeight: '1.2em' });
const endClass = plainClass('app-page-app-bar-end', { width: 8, flexShrink: 0 });
