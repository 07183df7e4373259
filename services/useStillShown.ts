// Whether the calling screen is still the one on show: an answer that arrives after the user left the
// screen (closed it, went back, switched tabs) updates shared state but must not navigate or alert.
import { useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

export function useStillShown(): () => boolean {
  const navigation = useNavigation();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && navigation.isFocused(), [navigation]);
}
