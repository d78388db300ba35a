/*
 * Stacks a search field over a list title, passing submitted text up to the caller and keeping no
 * state.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { MyMobileCheckingListTitle } from '../../../../widgets_mobile/checking/my_mobile_checking_list_rows';
import { MyMobileCheckingSearchField } from '../../../../widgets_mobile/checking/my_mobile_checking_search_rows';

/** The search pages' first row: the search text, full size, over the title. */
export function RegulationMobileCheckingSearchTitle(
  props: Parameters<typeof MyMobileCheckingListTitle>[0] & { onSubmitted: (text: string) => void },
): ReactNode {
  // `onSubmitted` is taken out first because it belongs to the field; the rest is spread onto the
  // title unchanged.
  const { onSubmitted, ...title } = props;
  return (
    <Box>
      <MyMobileCheckingSearchField isCompact={false} onSubmitted={onSubmitted} />
      <MyMobileCheckingListTitle {...title} />
    </Box>
  );
}
