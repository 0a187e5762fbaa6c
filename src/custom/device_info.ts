import { Dimensions } from 'react-native';

/** The window's size when this object was made; a later rotation or resize does not change it. */
export class DeviceInfo {
  readonly height: number;
  readonly width: number;

  constructor() {
    const { height, width } = Dimensions.get('window');
    this.height = height;
    this.width = width;
  }
}
