// Which texts on screen would be drawn in a face other than the app's.
import { screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { fontFamilies } from '../src/my_theme';

const appFaces: readonly string[] = Object.values(fontFamilies);

function ownFamily(node: ReactTestInstance): string | undefined {
  return (StyleSheet.flatten(node.props.style) as TextStyle | undefined)?.fontFamily;
}

/** The face a host text is drawn in: its own, or the one of the text it is nested in. */
function faceOf(node: ReactTestInstance): string | undefined {
  for (let n: ReactTestInstance | null = node; n !== null; n = n.parent) {
    if ((n.type as unknown) !== 'Text') continue;
    const family = ownFamily(n);
    if (family !== undefined) return family;
  }
  return undefined;
}

/** The words of every text on screen whose face is not one of the app's, with the face it has. */
export function textsNotInAppFace(root: ReactTestInstance = screen.root): string[] {
  return root
    .findAll((n) => (n.type as unknown) === 'Text')
    .filter((n) => !appFaces.includes(faceOf(n) ?? ''))
    .map((n) => `${JSON.stringify(n.props.children)} in ${faceOf(n) ?? 'the system face'}`);
}
