import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { deviceLanguageCode, formatDocumentDateTime } from '../../core/helper/app_format';
import type { WireDateTime } from '../../core/helper/wire_date_time';
import { appTextStyles } from '../../core/theme/app_theme';
import { KitColors } from '../../core/theme/app_colors';
import { MyDateIcon } from '../../widgets/icon/my_icons';
import { MyFitText } from '../../widgets/text/my_fit_text';
import { MyIconValue } from '../../widgets/text/my_icon_value';

/** The smallest size a card title shrinks to. */
const titleMinSize = 12;

/**
 * A document card: a one-line bold title, then icon lines that wrap. The
 * title shrinks to fit unless `keepsTitleSize` is set.
 */
export function DocumentInfoCard(props: { title: string; keepsTitleSize?: boolean; children: ReactNode }): ReactNode {
  return (
    <Box data-testid="document-info" sx={{ display: 'flex', flexDirection: 'column', gap: '4px', minWidth: 0 }}>
      <Box data-testid="info-card-title" sx={{ minWidth: 0 }}>
        {props.keepsTitleSize ? (
          <Typography
            variant="titleLarge"
            component="span"
            sx={{ display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {props.title}
          </Typography>
        ) : (
          <MyFitText
            text={props.title}
            variant="titleLarge"
            fontSize={appTextStyles.titleLarge.fontSize as number}
            minSize={titleMinSize}
            fontWeight={700}
          />
        )}
      </Box>
      {props.children}
    </Box>
  );
}

/** One line of a card: an icon and a dark value taking the rest of the row, wrapping. */
export function InfoLine(props: { icon: ReactNode; text: string; isBold?: boolean }): ReactNode {
  return (
    <MyIconValue
      icon={props.icon}
      text={props.text}
      isBold={props.isBold}
      isExpanded
      isWrapped
      color={KitColors.dark}
    />
  );
}

/** The date line of a document card, in the terminal's language rather than the application's. */
export function InfoDateLine(props: { date: WireDateTime }): ReactNode {
  return <InfoLine icon={<MyDateIcon />} text={formatDocumentDateTime(props.date, deviceLanguageCode())} />;
}
