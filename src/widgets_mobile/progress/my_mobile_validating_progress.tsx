import { createContext, memo, useContext, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/**
 * A validation under way, centred: its title, then how many records went of how many. Its count moves at
 * each few requests: only that text is drawn again, the kit's box and texts around it are built once.
 */
export function MyMobileValidatingProgress(props: {
  title: string;
  iteration: number;
  count: number;
  testId?: string;
}): ReactNode {
  return (
    <ProgressCount.Provider value={`${props.iteration} / ${props.count}`}>
      <ValidatingFrame title={props.title} testId={props.testId} />
    </ProgressCount.Provider>
  );
}

const ProgressCount = createContext('');

const ValidatingFrame = memo(function ValidatingFrame(props: { title: string; testId?: string }): ReactNode {
  return (
    <Box data-testid={props.testId} sx={frameSx}>
      <Typography variant="bodyLarge" component="p" sx={titleSx}>
        {props.title}
      </Typography>
      <Typography variant="titleLarge" component="p" role="status" sx={countSx}>
        <CountText />
      </Typography>
    </Box>
  );
});

function CountText(): string {
  return useContext(ProgressCount);
}

const frameSx = { height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' } as const;
const titleSx = { m: 0, textAlign: 'center' } as const;
const countSx = { m: 0 } as const;
