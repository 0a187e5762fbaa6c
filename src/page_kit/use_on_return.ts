import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/**
 * Runs `onReturn` when this page is shown again after a page it opened has
 * closed: the focus that follows a blur. The first focus of the page does not
 * count. Inside the shell a tab page shares the shell's focus, which is what a
 * tab page wants too.
 */
export function useOnReturn(onReturn: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });
  useEffect(() => {
    let covered = false;
    const offBlur = navigation.addListener('blur', () => {
      covered = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!covered) return;
      covered = false;
      latest.current();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
}
