import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useScreenWidth } from '../../../../core/helper/use_screen_size';
import { MyLineCountIcon } from '../../../../widgets/icon/my_icons';
import { MyInputSearch } from '../../../../widgets/input/my_input_search';
import { MyMobileSelectetableButton } from '../../../../widgets_mobile/button/my_mobile_selectetable_button';

/** The title row of the counting's lists: the inert chip, an optional action, then the count. */
export function RegulationMobileCheckingListTitle(props: {
  text: string;
  icon: ReactNode;
  action?: ReactNode;
  count: number;
  countTestId: string;
}): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '16px', py: '8px' }}>
      <MyMobileSelectetableButton isSelected text={props.text} icon={props.icon} />
      {props.action}
      <Box sx={{ flex: 1 }} />
      <MyLineCountIcon />
      <Typography variant="bodyLarge" component="span" data-testid={props.countTestId}>
        {props.count}
      </Typography>
    </Box>
  );
}

/**
 * The search pages' first row: the input across the screen, which starts
 * empty and searches only when submitted (an empty text too), over the title.
 */
export function RegulationMobileCheckingSearchTitle(
  props: Parameters<typeof RegulationMobileCheckingListTitle>[0] & { onSubmitted: (text: string) => void },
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
        <RegulationMobileCheckingListTitle {...title} />
      </Box>
    </Box>
  );
}
