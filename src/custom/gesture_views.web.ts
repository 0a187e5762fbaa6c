import { View } from 'react-native';

// The web draws these with the browser's own pointer events and React Native's
// Animated: the gesture handler and the animation runtime stay out of its build.
export { Drawer } from './end_drawer.web';
export { ImageZoom } from './image_zoom.web';
/** nothing to set up on the web: a plain view */
export const GestureHandlerRootView = View;
