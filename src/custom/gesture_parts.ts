// The views that bring the gesture handler and the animation runtime with them,
// in one module, so the web build fetches that weight once, when a page first
// draws one of them (gesture_views.web.ts).
export { ImageZoom } from '@likashefqet/react-native-image-zoom';
export { Drawer } from 'react-native-drawer-layout';
export { GestureHandlerRootView } from 'react-native-gesture-handler';
