import { Dimensions } from 'react-native';

import { DeviceInfo } from './device_info';

test('DeviceInfo keeps the window size of the moment it was made', () => {
  const window = Dimensions.get('window');
  const screen = Dimensions.get('screen');
  try {
    Dimensions.set({ window: { ...window, width: 390, height: 844 }, screen });
    const info = new DeviceInfo();
    Dimensions.set({ window: { ...window, width: 844, height: 390 }, screen });
    expect([info.width, info.height]).toEqual([390, 844]);
    expect(new DeviceInfo().width).toBe(844);
  } finally {
    Dimensions.set({ window, screen });
  }
});
