import { NativeModules } from 'react-native';

type End = (result: { finished: boolean }) => void;

/**
 * The jest mock of the native animation driver ends every animation after one frame. This makes a
 * timed animation end after its own frames instead (60 a second), so fake timers see real lengths.
 */
export function useTimedNativeAnimations(): void {
  jest
    .mocked(NativeModules.NativeAnimatedModule.startAnimatingNode)
    .mockImplementation((_id: number, _tag: number, config: { frames?: number[] }, end: End) => {
      setTimeout(() => end({ finished: true }), config.frames ? (config.frames.length * 1000) / 60 : 16);
    });
}
