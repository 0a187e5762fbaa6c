// (a .tsx file, as its web twin is: Metro takes a platform file before the plain one only within one extension)
// The end drawer: on the phones the drawer package on the gesture handler; the
// web draws its own (end_drawer.web.tsx) and leaves those packages out.
export { Drawer } from 'react-native-drawer-layout';
