// Asks before a screen with unsent changes is left (back button, header back, a replace).
import { useNavigation } from 'expo-router';
import { useEffect, useRef } from 'react';
import { Alert } from '../services/i18n';

/** Gives `release`, which lets the next leave go without asking (after a removal, for instance). */
export function useLeaveGuard(unsaved: boolean, title: string, message: string): () => void {
  const navigation = useNavigation();
  const guard = useRef(unsaved);
  useEffect(() => {
    guard.current = unsaved;
  }, [unsaved]);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (!guard.current) return;
        e.preventDefault();
        Alert.alert(title, message, [
          { text: 'Stay', style: 'cancel' },
          { text: 'Leave', style: 'destructive', onPress: () => navigation.dispatch(e.data.action) },
        ]);
      }),
    [navigation, title, message],
  );
  return () => {
    guard.current = false;
  };
}
