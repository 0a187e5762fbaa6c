import { Ionicons } from './icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { appFont, MyTheme } from '../my_theme';
import { AppBar } from './app_bar';
import { touchArea } from './touch_area';

export interface SearchAppBarProps {
  /** The back arrow at the start. */
  leading: ReactNode;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The keyboard's search key; without it the key does nothing but close the keyboard. */
  onSubmit?: (text: string) => void;
  /** The search icon as a button with this name; without it the icon only marks the field. */
  onSearchPress?: () => void;
  searchLabel?: string;
  /** The bar's height and the like, over the app bar's. */
  style?: StyleProp<ViewStyle>;
}

/** An app bar that is a back arrow, a borderless search field that has the focus, and a search icon. */
const iconSize = 22;

export function SearchAppBar({
  leading,
  value,
  onChangeText,
  placeholder,
  onSubmit,
  onSearchPress,
  searchLabel,
  style,
}: SearchAppBarProps) {
  const icon = <Ionicons name="search" size={iconSize} color={MyTheme.dark_grey} />;
  return (
    <AppBar
      style={[styles.appBar, style]}
      leading={<View style={styles.icon}>{leading}</View>}
      middle={
        <TextInput
          autoFocus
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit && ((e) => onSubmit(e.nativeEvent.text))}
          placeholder={placeholder}
          placeholderTextColor={MyTheme.textfield_grey}
          returnKeyType={onSubmit ? 'search' : undefined}
          style={styles.field}
        />
      }
      trailing={
        onSearchPress ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={searchLabel}
            onPress={onSearchPress}
            {...touchArea(iconSize + 16)}
          >
            <View style={styles.icon}>{icon}</View>
          </Pressable>
        ) : (
          <View style={styles.icon}>{icon}</View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  appBar: { paddingHorizontal: 4 },
  icon: { padding: 8 },
  field: {
    width: 250,
    flexShrink: 1,
    height: 40,
    padding: 0,
    // the field has no border; no outline from the browser either
    outlineWidth: 0,
    fontSize: 14,
    color: MyTheme.dark_font_grey,
    ...appFont(400),
  },
});
