import { View } from 'react-native';

// The web's drawer and zoom use the browser's own pointer events: nothing to set up.
export const GestureHandlerRootView = View;
