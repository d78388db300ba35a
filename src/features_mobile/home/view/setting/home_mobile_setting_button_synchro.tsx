/*
 * Draws the full-width button that leads from the settings page to the synchronisation route. It
 * holds no state: the navigator comes from a hook, and nothing here waits for the push to finish.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../../../core/navigation/navigator_view';
import { MyButton } from '../../../../widgets/button/my_button';
import { MySynchroIcon } from '../../../../widgets/icon/my_shell_icons';

/** Opens the synchronisation menu; the scan target stays as it is. */
export function HomeMobileSettingButtonSynchro(): ReactNode {
  const navigator = useNavigator();
  return (
    <MyButton
      label="Synchroniser"
      icon={<MySynchroIcon />}
      isEnabled
      isFullWidth
      labelColor="#7C3AED"
      backgroundColor="#DDD6FE"
      onPressed={() => void navigator.pushNamed('/setting_mobile_synchro_menu')}
    />
  );
}
