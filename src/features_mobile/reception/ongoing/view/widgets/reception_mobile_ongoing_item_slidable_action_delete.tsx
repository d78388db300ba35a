import { checkingListDeleteAction } from '../../../../checking_list/checking_list_view';
import type { MyMobileSwipeAction } from '../../../../../widgets_mobile/swipe/my_mobile_swipe_row';

/** The row's swipe action: red "Supprimer" with the delete icon. */
export function ReceptionMobileOngoingItemSlidableActionDelete(onPressed: () => void): MyMobileSwipeAction {
  return checkingListDeleteAction(onPressed);
}
