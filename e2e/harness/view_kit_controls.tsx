// The kit's controls on the harness page: buttons, error box, pill, swipe row,
// bottom bar, the dialogs by name, and the two pickers, each handing back
// what it gave in "kit-result".
import { useState, type ReactNode } from 'react';
import { ProductStockType } from '../../src/core/data/product/models/product_stock_type';
import { dateInputText } from '../../src/core/helper/date_picker';
import type { AppNavigator } from '../../src/core/navigation/app_navigator';
import { useNavigator } from '../../src/core/navigation/navigator_view';
import { KitColors } from '../../src/core/theme/app_colors';
import { MyBottomAppBar, MyBottomAppBarButton } from '../../src/widgets/bottom_app_bar/my_bottom_app_bar';
import { MyDeleteIcon, MyInfoIcon, MyLinesIcon } from '../../src/widgets/icon/my_icons';
import { MyScanIcon } from '../../src/widgets/icon/my_shell_icons';
import { MyInputError } from '../../src/widgets/input/my_input_error';
import { MyMobileCloseButton } from '../../src/widgets_mobile/button/my_mobile_close_button';
import { MyMobileDeleteButton } from '../../src/widgets_mobile/button/my_mobile_delete_button';
import { MyMobileSelectetableButton } from '../../src/widgets_mobile/button/my_mobile_selectetable_button';
import { MyMobileActionDialog } from '../../src/widgets_mobile/dialog/my_mobile_action_dialog';
import { MyMobileDeleteDialog } from '../../src/widgets_mobile/dialog/my_mobile_delete_dialog';
import { MyMobileQuantityPicker } from '../../src/widgets_mobile/picker/my_mobile_quantity_picker';
import { MyMobileSerialPicker } from '../../src/widgets_mobile/picker/my_mobile_serial_picker';
import { SerialData } from '../../src/core_mobile/helper/serial_data';
import { MyMobileSwipeRow } from '../../src/widgets_mobile/swipe/my_mobile_swipe_row';

/**
 * `showKitDialog` tests for 'action' alone, so a third kind added here would show the delete
 * dialog until it gets its own branch.
 */
export type KitDialogKind = 'action' | 'delete';

/**
 * Takes the navigator as an argument instead of reading it with a hook, so it can be called from
 * outside a component. The dialogs' callbacks do nothing, so confirming one leaves "kit-result" as
 * it was.
 */
export function showKitDialog(navigator: AppNavigator, kind: KitDialogKind): void {
  void navigator.showDialog(
    kind === 'action' ? (
      <MyMobileActionDialog text="Voulez-vous valider ?" actionLabel="Valider" onAction={() => {}} />
    ) : (
      <MyMobileDeleteDialog text="Voulez-vous supprimer le mouvement ?" onDelete={() => {}} />
    ),
  );
}

/**
 * Must be rendered under a navigator view, since `useNavigator` reads it from there. The quantity
 * picker's value goes to the result as it comes, while the lot picker's three fields are joined by
 * spaces in the order serial, production, expiration, with '-' for an undefined one: serial
 * "LOT-1" without dates reads "LOT-1 - -". The dash keeps each field in its place, so a missing
 * production date can't be mistaken for a missing expiration date.
 */
export function KitControls(): ReactNode {
  // One state shared by both pickers, the swipe actions and the row's own tap, so the last one to
  // act wins. Repeating the same action leaves the text unchanged and can't be seen here.
  const [result, setResult] = useState('');
  // Counted apart from `result`, so a swipe that starts without any action being pressed still
  // shows, through `data-swipes`.
  const [swipes, setSwipes] = useState(0);
  const navigator = useNavigator();
  // The page element is made at the press and `build` returns that same element each time. Its
  // callbacks still reach this component afterwards, because React keeps `setResult` the same
  // function across renders.
  const push = (page: ReactNode): void => void navigator.push({ transition: 'standard', build: () => page });
  return (
    <>
      <output data-testid="kit-result">{result}</output>
      <button
        type="button"
        onClick={() => push(<MyMobileQuantityPicker quantity={5} conditioningName="Carton" onValidated={setResult} />)}
      >
        Ouvrir le sélecteur de quantité
      </button>
      <button
        type="button"
        onClick={() =>
          push(
            <MyMobileSerialPicker
              serialData={SerialData.empty}
              stockType={ProductStockType.batchNumberProductionExpiration}
              onValidated={(data) =>
                setResult(
                  [data.serial, data.productionDate, data.expirationDate]
                    .map((v) => (v === undefined ? '-' : typeof v === 'string' ? v : dateInputText(v.toDate())))
                    .join(' '),
                )
              }
            />,
          )
        }
      >
        Ouvrir le sélecteur de lot
      </button>
      <div data-testid="kit-delete">
        <MyMobileDeleteButton onPressed={() => {}} />
      </div>
      <div data-testid="kit-close">
        <MyMobileCloseButton />
      </div>
      <div data-testid="kit-input-error">
        <MyInputError text="La quantité doit être supérieure à 0 et inférieure à la quantité de départ" />
      </div>
      <div data-testid="kit-pill">
        <MyMobileSelectetableButton isSelected text="Lignes" icon={<MyLinesIcon />} />
      </div>
      <div data-testid="kit-swipe" data-swipes={swipes}>
        <MyMobileSwipeRow
          extentRatio={0.7}
          onSwipeStart={() => setSwipes((n) => n + 1)}
          actions={[
            {
              label: 'Pointer',
              icon: <MyScanIcon />,
              backgroundColor: KitColors.lightViolet,
              foregroundColor: KitColors.dark,
              // Differs from the 'ligne' that the row's content writes, so a test can tell a press
              // on the action from a tap that landed on the row.
              onPressed: () => setResult('Pointer'),
            },
            {
              label: 'Tout',
              icon: <MyDeleteIcon tint={KitColors.white} />,
              backgroundColor: KitColors.violet,
              foregroundColor: KitColors.white,
              // Each action writes its own label, which shows which of the two was hit when they
              // lie side by side.
              onPressed: () => setResult('Tout'),
            },
          ]}
        >
          <div
            role="button"
            tabIndex={0}
            onClick={() => setResult('ligne')}
            style={{ height: 64, padding: 8, background: KitColors.lightGrey }}
          >
            Gants de manutention
          </div>
        </MyMobileSwipeRow>
      </div>
      <MyBottomAppBar>
        <MyBottomAppBarButton icon={<MyInfoIcon />} text="Info" isSelected={false} onTap={() => {}} />
        <MyBottomAppBarButton icon={<MyLinesIcon />} text="Lignes" isSelected onTap={() => {}} />
        <MyBottomAppBarButton icon={<MyScanIcon />} text="Pointage" isSelected={false} onTap={() => {}} />
      </MyBottomAppBar>
    </>
  );
}
