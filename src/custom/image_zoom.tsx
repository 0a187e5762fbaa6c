// (a .tsx file, as its web twin is: Metro takes a platform file before the plain one only within one extension)
// The zoomable photo: on the phones the zoom package on the gesture handler; the
// web draws its own (image_zoom.web.tsx) and leaves those packages out.
export { ImageZoom } from '@likashefqet/react-native-image-zoom';
