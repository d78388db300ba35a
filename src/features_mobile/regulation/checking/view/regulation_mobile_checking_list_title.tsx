import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useScreenWidth } from '../../../../core/helper/use_screen_size';
import { MyInputSearch } from '../../../../widgets/input/my_input_search';
import { MyMobileCheckingListTitle } from '../../../../widgets_mobile/checking/my_mobile_checking_list_rows';

/**
 * The search pages' first row: the input across the screen, which starts
 * empty and searches only when submitted (an empty text too), over the title.
 */
export function RegulationMobileCheckingSearchTitle(
  props: Parameters<typeof MyMobileCheckingListTitle>[0] & { onSubmitted: (text: string) => void },
): ReactNode {
  const { onSubmitted, ...title } = props;
  const width = useScreenWidth();
  return (
    <Box sx={{ pt: '8px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <MyInputSearch
        value=""
        width={width - 16}
        isCompact={false}
        onChanged={() => undefined}
        onSubmitted={onSubmitted}
      />
      <Box sx={{ alignSelf: 'stretch' }}>
        <MyMobileCheckingListTitle {...title} />
      </Box>
    </Box>
  );
}
