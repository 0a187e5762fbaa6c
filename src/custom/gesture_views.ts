// On the phones the gesture views are in the one bundle, as they are.
export { Drawer, GestureHandlerRootView, ImageZoom } from './gesture_parts';
