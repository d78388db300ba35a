/*
 * Lays the five home menus out in a swipeable carousel with a row of dots beneath. The carousel
 * owns the position; its select event copies it into the page state, which in turn drives the dots
 * and hides the other pages from assistive technology. All menus stay mounted, so swiping does not
 * reset them.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import useEmblaCarousel from 'embla-carousel-react';
import { KitColors } from '../../../core/theme/app_colors';
import { MyMenuDot } from '../../../widgets/menu/my_menu_dot';
import { HomeMobilePreparationMenu } from './home_mobile_preparation_menu';
import { HomeMobileProductMenu } from './home_mobile_product_menu';
import { HomeMobileReceptionMenu } from './home_mobile_reception_menu';
import { HomeMobileRegulationMenu } from './home_mobile_regulation_menu';
import { HomeMobileSettingMenu } from './setting/home_mobile_setting_menu';

/**
 * The order here fixes the page numbers, from 1 for the product menu to 5 for the settings, and
 * the number of dots follows the length.
 */
const menuPages: readonly (() => ReactNode)[] = [
  HomeMobileProductMenu,
  HomeMobileReceptionMenu,
  HomeMobilePreparationMenu,
  HomeMobileRegulationMenu,
  HomeMobileSettingMenu,
];

/** The band of the dots under the menus. */
const menuDotsHeight = 50;

/** Five marks, numbered from 1; the current page's is violet. */
export function HomeMobileMenuDots(props: { page: number }): ReactNode {
  return (
    <Box
      data-testid="home-menu-dots"
      sx={{ height: menuDotsHeight, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '4px' }}
    >
      {menuPages.map((_, i) => (
        <MyMenuDot key={i} index={i + 1} currentIndex={props.page} />
      ))}
    </Box>
  );
}

/** The five menus side by side, one whole page at a time, no wrap-around; starts on the product menu. */
export function HomeMobileView(): ReactNode {
  // Counted from 1 like the dots, whereas the carousel counts its snaps from 0.
  const [page, setPage] = useState(1);
  const [viewportRef, carousel] = useEmblaCarousel({ loop: false, align: 'start', skipSnaps: false });
  useEffect(() => {
    // The carousel is undefined until it has been set up on the viewport element; the effect then
    // runs again.
    if (!carousel) return;
    // Snap 0 becomes page 1 and snap 4 becomes page 5.
    const onSelect = (): void => setPage(carousel.selectedScrollSnap() + 1);
    carousel.on('select', onSelect);
    return () => {
      carousel.off('select', onSelect);
    };
  }, [carousel]);
  // Vertical panning is left to the browser so a menu can scroll, and the dots' layer ignores the
  // pointer so swipes pass through it.
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <Box
        ref={viewportRef}
        data-testid="home-carousel"
        data-page={page}
        sx={{ overflow: 'hidden', width: '100%', height: '100%' }}
      >
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {menuPages.map((Menu, i) => (
            <Box
              key={i}
              data-page-index={i + 1}
              aria-hidden={i + 1 === page ? undefined : true}
              // The menu ends above the dots' band, so the dots never cover what it shows.
              sx={{
                flex: '0 0 100%',
                minWidth: 0,
                height: '100%',
                pb: `${menuDotsHeight}px`,
                boxSizing: 'border-box',
                backgroundColor: KitColors.white,
              }}
            >
              <Menu />
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none' }}>
        <HomeMobileMenuDots page={page} />
      </Box>
    </Box>
  );
}
