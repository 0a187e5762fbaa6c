import { StyleSheet, Text, View } from 'react-native';

import { AppConfig } from './app_config';

export function MyApp() {
  return (
    <View style={styles.root}>
      <Text accessibilityRole="header" style={styles.title}>
        {AppConfig.app_name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 24, fontWeight: '600' },
});
