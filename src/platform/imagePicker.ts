/**
 * The system picture picker, loaded when a picture is first asked for: no start and no screen
 * needs its code before that. Under jest the import is a require, so module mocks apply.
 */
export function loadImagePicker(): Promise<typeof import('expo-image-picker')> {
  return import('expo-image-picker');
}
