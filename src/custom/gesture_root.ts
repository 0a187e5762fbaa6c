// The root a gesture view needs on the phones (a plain view on the web).
export { GestureHandlerRootView } from 'react-native-gesture-handler';
