import { Animated, Platform } from 'react-native';

import { SPRING_BOUNCINESS, dragOffset, releaseOpens, shouldClaimSwipe } from './swipeRowLogic';

// The web has no native animation driver; everywhere else the springs run off the JS thread.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export interface SwipeRowConfig {
  /** The action strip's width; 0 means the row cannot be swiped. */
  width: number;
  onOpen?: () => void;
  onActiveChange?: (active: boolean) => void;
}

/**
 * One swipe row's state: the content's offset, where it rests (0 or −W), whether it stands open
 * (and has reported so) and whether it is active (dragged or open).
 */
export class SwipeRowMachine {
  readonly offset = new Animated.Value(0);
  private config: SwipeRowConfig = { width: 0 };
  private rest = 0;
  private isOpen = false;
  private active = false;
  /** The responder counts travel from when it takes the touch; the row, from touch down. */
  private travelAtClaim = 0;
  private readonly frames = new Set<number>();
  private firstGrantListener: (() => void) | null = null;
  private granted = false;
  /** When the last gesture that the row took ended; 0 before any. */
  private gestureEndedAt = 0;

  configure(config: SwipeRowConfig): void {
    this.config = config;
  }

  private setActive(active: boolean): void {
    if (this.active === active) return;
    this.active = active;
    this.config.onActiveChange?.(active);
  }

  private springTo(toValue: number): void {
    Animated.spring(this.offset, { toValue, bounciness: SPRING_BOUNCINESS, useNativeDriver: USE_NATIVE_DRIVER }).start();
  }

  open = (): void => {
    const { width } = this.config;
    if (width === 0) return;
    this.springTo(-width);
    this.rest = -width;
    if (!this.isOpen) {
      this.isOpen = true;
      this.config.onOpen?.();
    }
    this.setActive(true);
  };

  close = (): void => {
    // Resting shut already: nothing to animate or report.
    if (this.rest === 0 && !this.active && !this.isOpen) return;
    this.springTo(0);
    this.rest = 0;
    this.isOpen = false;
    this.setActive(false);
  };

  /** Whether a moving touch with this travel since touch down is the row's. */
  claim = (dx: number, dy: number): boolean => {
    if (this.config.width === 0 || !shouldClaimSwipe(dx, dy)) return false;
    this.travelAtClaim = dx;
    return true;
  };

  grant = (): void => {
    this.offset.stopAnimation();
    if (!this.granted) {
      this.granted = true;
      this.firstGrantListener?.();
    }
    this.setActive(true);
  };

  /** Calls `listener` when the row first takes a gesture (at once if it already has); returns its remover. */
  onFirstGrant(listener: () => void): () => void {
    if (this.granted) {
      listener();
      return () => undefined;
    }
    this.firstGrantListener = listener;
    return () => {
      if (this.firstGrantListener === listener) this.firstGrantListener = null;
    };
  }

  /** `dx`: the responder's travel since it took the touch. */
  move = (dx: number): void => {
    this.offset.setValue(dragOffset(this.rest, this.travelAtClaim + dx, this.config.width));
  };

  release = (dx: number): void => {
    this.gestureEndedAt = Date.now();
    if (releaseOpens(this.rest, this.travelAtClaim + dx, this.config.width)) this.open();
    else this.close();
  };

  /** The platform took the gesture away. */
  terminate = (): void => {
    this.gestureEndedAt = Date.now();
    this.close();
  };

  gestureEndedWithin(ms: number): boolean {
    return this.gestureEndedAt > 0 && Date.now() - this.gestureEndedAt < ms;
  }

  /** A button press: the row shuts first, and the action runs on the next frame. */
  runAction = (action: () => void): void => {
    this.close();
    const frame = requestAnimationFrame(() => {
      this.frames.delete(frame);
      action();
    });
    this.frames.add(frame);
  };

  /** The row goes away: pending actions are dropped, and an active row reports itself inactive. */
  dispose = (): void => {
    this.frames.forEach((frame) => cancelAnimationFrame(frame));
    this.frames.clear();
    this.offset.stopAnimation();
    this.setActive(false);
  };
}
