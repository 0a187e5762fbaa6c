import * as ScreenOrientation from 'expo-screen-orientation';

/**
 * Holds the app in portrait, upright or upside down. Phones that cannot turn
 * upside down refuse that lock, so they get upright only; a refusal of that
 * too leaves the orientation as the system has it.
 */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch {
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    } catch {
      // the app still works sideways
    }
  }
}

/** Turns the app sideways, either way round; a refusal leaves it as it is. */
export async function lockLandscape(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE);
  } catch {
    // the page still plays upright
  }
}
