import { StyleSheet, View } from 'react-native';

import { LoadingDialogHost } from './loading_dialog';
import { RootMessages } from './message_layer';

/** The hosts of the overlays that plain functions show; the root mounts this over its pages. */
export function OverlayHosts() {
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <LoadingDialogHost />
      <RootMessages />
    </View>
  );
}
