// The safe area of a 390 × 844 phone without insets, around what a test renders.
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const phoneMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function PhoneFrame({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={phoneMetrics}>{children}</SafeAreaProvider>;
}
