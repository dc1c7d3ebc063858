import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, type ReactNode } from 'react';

import { SystemBars } from '../../platform/system-bars';
import type { BarStyle } from '../../platform/system-bars.types';

/**
 * Applies a system bar style while the page is shown: dark icons for light pages (the
 * default), light icons for dark ones; the navigation bar stays white either way.
 */
export function BaseStylePage({ children, barStyle = 'dark' }: { children?: ReactNode; barStyle?: BarStyle }) {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    SystemBars.setStyle(barStyle);
    // Coming back to this page re-applies its style over the one of the page that left.
    return navigation?.addListener('focus', () => SystemBars.setStyle(barStyle));
  }, [navigation, barStyle]);
  return <>{children}</>;
}
