import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

export interface RotateContainerProps {
  /** Turned half a turn when set. */
  turned: boolean;
  children?: ReactNode;
  /** Duration of the turn in milliseconds. */
  duration: number;
}

/**
 * Turns its child half a turn while the flag is set and back when it clears, from
 * wherever the turn is. Set at first show, it turns from 0 rather than jumping.
 */
export function RotateContainer({ turned, children, duration }: RotateContainerProps) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: turned ? 1 : 0,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    // Released with the view (or replaced by the next turn).
    return () => animation.stop();
  }, [turned, duration, progress]);

  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }} testID="rotate-container">
      {children}
    </Animated.View>
  );
}
