import { useState, type Key, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { failureDetailOf, type AppFailureDetail } from '../../../../core/failures/app_failure';
import { isNarrowScreen, useScreenWidth } from '../../../../core/helper/use_screen_size';
import { KitColors } from '../../../../core/theme/app_colors';
import { MyButton } from '../../../../widgets/button/my_button';
import { MySynchroIcon } from '../../../../widgets/icon/my_shell_icons';
import { MyListPage } from '../../../../widgets/list/my_list_page';
import type { MySession } from '../../../../widgets/screen/my_session';
import { ScreenStatus } from '../../../../widgets/screen/my_status_view';
import { synchroSubtitle } from './synchro_steps';

/** What a synchronisation page's state gives its list. */
export interface SynchroListValues<T> {
  readonly status: string;
  readonly error: AppFailureDetail;
  readonly message: string;
  readonly iteration: number;
  readonly count: number;
  readonly items: readonly T[];
}

/**
 * A synchronisation page: the title with the step or the device's count, the
 * refresh and synchronisation buttons, and the rows under the search field.
 * The field shows the text of the search the rows come from; a reload shows
 * every row again, and the field empty.
 */
export function SynchroListView<T>(props: {
  title: string;
  values: SynchroListValues<T>;
  itemKey: (item: T) => Key;
  tile: (item: T) => ReactNode;
  estimatedRowHeight: number;
  onRefresh: () => void;
  onSynchro: () => void;
  onSearch: (text: string) => void;
}): ReactNode {
  const screenWidth = useScreenWidth();
  const [searchText, setSearchText] = useState('');
  const { values } = props;
  const reload = (run: () => void) => () => {
    setSearchText('');
    run();
  };
  return (
    <MyListPage
      title={props.title}
      subtitle={synchroSubtitle(values.status === ScreenStatus.loading, values.message, values.iteration, values.count)}
      status={values.status}
      error={values.error}
      items={values.items}
      itemKey={props.itemKey}
      tile={(item) => <Box sx={{ px: '16px' }}>{props.tile(item)}</Box>}
      estimatedRowHeight={props.estimatedRowHeight}
      onRefresh={reload(props.onRefresh)}
      search={{
        text: searchText,
        width: screenWidth - 32,
        onSubmitted: (text) => {
          setSearchText(text);
          props.onSearch(text);
        },
      }}
      floatingButton={<SynchroButton onPressed={reload(props.onSynchro)} />}
    />
  );
}

/** "Synchroniser", 148 wide; at 240 pixels or less, the icon alone in a violet box 50 wide. */
export function SynchroButton(props: { onPressed: () => void }): ReactNode {
  const narrow = isNarrowScreen(useScreenWidth());
  if (narrow) {
    return (
      <ButtonBase
        aria-label="Synchroniser"
        onClick={props.onPressed}
        sx={{ width: 50, height: 50, backgroundColor: KitColors.violet, boxShadow: '0 1px 2px rgba(0,0,0,0.3)' }}
      >
        <MySynchroIcon tint={KitColors.white} />
      </ButtonBase>
    );
  }
  return (
    <Box sx={{ width: 148 }}>
      <MyButton
        label="Synchroniser"
        icon={<MySynchroIcon />}
        labelColor={KitColors.white}
        isEnabled
        isFullWidth
        onPressed={props.onPressed}
      />
    </Box>
  );
}

/** The events a press of "Synchroniser" sends. */
export interface SynchroPressEvents {
  newRequest(): void;
  pressed(token: string, database: string): void;
  failed(error: AppFailureDetail): void;
}

/**
 * A press of "Synchroniser": the database of the signed-in account, the page
 * to its progress view, then a valid token. A token that cannot be had fails
 * the run, so the page does not wait for ever.
 */
export async function pressSynchro(session: MySession, events: SynchroPressEvents): Promise<void> {
  const { database } = session;
  events.newRequest();
  let token: string;
  try {
    token = await session.getToken();
  } catch (error) {
    events.failed(failureDetailOf(error));
    return;
  }
  events.pressed(token, database);
}
