import type { ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import { TextPageLayout } from '../../auth/cgu/view/text_page_layout';

/** The title of each screen still to come: the label of what opens it. */
const placeholderTitles: Readonly<Record<string, string>> = {
  '/reception_mobile_new': 'Nouvelle réception',
  '/reception_mobile_ongoing': 'Terminer une réception',
  '/reception_mobile_history': 'Historique',
  '/reception_mobile_store_goods': 'Produits à ranger',
  '/preparation_mobile_new': 'Nouvelle préparation',
  '/preparation_mobile_ongoing': 'Terminer une préparation',
  '/preparation_mobile_history': 'Historique',
  '/preparation_mobile_packing': 'Colisage',
  '/regulation_mobile_ongoing': "Terminer une saisie d'inventaire",
  '/regulation_mobile_history': 'Historique',
  '/setting_mobile_synchro_menu': 'Synchronisation',
  '/setting_mobile_synchro_product': 'Produits',
  '/setting_mobile_synchro_warehouse_location': 'Emplacements',
};

export const placeholderText = "Cet écran n'est pas encore disponible dans cette version.";

/**
 * Stands in for a screen that is not built yet: its title with the back
 * button, a line saying so, and its route name for whoever tests (a page
 * pushed without a route is titled by the name it is given).
 */
export function RoutePlaceholderPage(props: { routeName: string }): ReactNode {
  const title = placeholderTitles[props.routeName];
  return (
    <TextPageLayout title={title ?? props.routeName}>
      <Typography variant="bodyLarge" component="p" sx={{ m: 0 }}>
        {placeholderText}
      </Typography>
      {/* A page without a title of its own has its name as title already. */}
      {title === undefined ? null : (
        <Typography variant="bodySmall" component="p" sx={{ mt: 1, color: 'rgba(0,0,0,0.6)' }}>
          {props.routeName}
        </Typography>
      )}
    </TextPageLayout>
  );
}
