import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Takes over the system back action while the calling page is on top. The
 * handler runs instead of closing the page.
 */
export function useBackAction(onBack: () => void): void {
  // The latest handler runs, without re-subscribing at every draw.
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        handler.current();
        return true;
      });
      return () => sub.remove();
    }, []),
  );
}
