import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import { reportError } from '../helpers/error_report';

/** Hands a text to the platform's share sheet; a browser may refuse it, which is not the shopper's concern. */
export async function shareText(message: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch (e) {
    reportError(e, 'share sheet');
  }
}

/** Puts a text on the clipboard as plain text; a refusal is dropped quietly. */
export async function copyText(text: string): Promise<void> {
  try {
    await Clipboard.setStringAsync(text);
  } catch (e) {
    reportError(e, 'clipboard');
  }
}
