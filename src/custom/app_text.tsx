import { createContext, useContext, type ReactNode } from 'react';
// eslint-disable-next-line no-restricted-syntax -- the one place the platform's text is wrapped
import { Text as PlatformText, type TextProps } from 'react-native';

import { appFont } from '../my_theme';

// React Native has no default font: a text whose style names no family is
// drawn in the system face. Every text of the app is this one, which starts
// from the app's regular face; a style that names a face of its own wins.
// A text nested in another inherits its parent's face, so only the outermost
// text of a run gets the default.

const regularFace = appFont(400);
const InsideText = createContext(false);

/** The app's text: `Text` of react-native, in the app's face unless its style names another. */
export function Text(props: TextProps): ReactNode {
  const nested = useContext(InsideText);
  if (nested) return <PlatformText {...props} />;
  return (
    <InsideText.Provider value>
      <PlatformText {...props} style={[regularFace, props.style]} />
    </InsideText.Provider>
  );
}
