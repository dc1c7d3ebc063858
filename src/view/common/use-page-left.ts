import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type RefObject } from 'react';

/**
 * Whether the page has been left, for work that ends after it: the back action passes a
 * loading overlay, so a reply can arrive once its page is gone and must not close the page
 * below. `onLeave` runs when the page starts to go (before its closing transition), or at
 * unmount for a page shown without a stack.
 */
export function usePageLeft(onLeave?: () => void): RefObject<boolean> {
  const left = useRef(false);
  const latest = useRef(onLeave);
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    latest.current = onLeave;
  });

  useEffect(() => {
    // Set again when the same page mounts again (React's development double mount).
    left.current = false;
    const leave = () => {
      if (left.current) return;
      left.current = true;
      latest.current?.();
    };
    const stopListening = navigation?.addListener('beforeRemove', leave);
    return () => {
      stopListening?.();
      leave();
    };
  }, [navigation]);

  return left;
}
