import { Animated, Easing, PanResponder, Platform, type PanResponderInstance } from 'react-native';

import { holdTextSelection } from '../../../platform/inputFeel';
import { claimsMove, pullOffset, releaseTriggers, SPRING_BACK } from '../logic/leafPull';

const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * The leaf's pull: the offset that the leaf and its thread follow, the trigger lock, and the pan
 * responder that both of them share.
 */
export class LeafController {
  readonly offset = new Animated.Value(0);
  readonly responder: PanResponderInstance;
  private onTrigger: () => void = () => undefined;
  /** On while a triggering pull's spring back runs: a second pull then only springs back. */
  private triggerLocked = false;
  private unlockTimer: ReturnType<typeof setTimeout> | null = null;
  private selectionHold: (() => void) | null = null;

  constructor() {
    this.responder = PanResponder.create({
      // Taken as soon as a touch lands on the leaf or the thread, ahead of the list beneath.
      onStartShouldSetPanResponder: () => true,
      onStartShouldSetPanResponderCapture: () => true,
      onMoveShouldSetPanResponder: (_event, gesture) => claimsMove(gesture.dy),
      onMoveShouldSetPanResponderCapture: (_event, gesture) => claimsMove(gesture.dy),
      onPanResponderGrant: () => this.holdSelection(),
      onPanResponderMove: (_event, gesture) => this.offset.setValue(pullOffset(gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        this.endSelectionHold();
        this.release(gesture.dy);
      },
      onPanResponderTerminate: () => {
        this.endSelectionHold();
        this.releaseAnim();
      },
    });
  }

  /** A mouse pull must not select the text it passes (web). */
  private holdSelection(): void {
    this.endSelectionHold();
    this.selectionHold = holdTextSelection();
  }

  private endSelectionHold(): void {
    this.selectionHold?.();
    this.selectionHold = null;
  }

  /** The step that a triggering release runs: the screen's pick. */
  setOnTrigger(onTrigger: () => void): void {
    this.onTrigger = onTrigger;
  }

  /** Springs the leaf back to rest, overshooting a little, then runs `done`. */
  releaseAnim(done?: () => void): void {
    Animated.timing(this.offset, {
      toValue: 0,
      duration: SPRING_BACK.durationMs,
      easing: Easing.out(Easing.elastic(SPRING_BACK.bounciness)),
      useNativeDriver: NATIVE_DRIVER,
    }).start(() => done?.());
  }

  private release(dy: number): void {
    if (!releaseTriggers(dy, this.triggerLocked)) {
      this.releaseAnim();
      return;
    }
    this.triggerLocked = true;
    this.releaseAnim();
    this.unlockTimer = setTimeout(() => {
      this.unlockTimer = null;
      this.triggerLocked = false;
    }, SPRING_BACK.durationMs);
    this.onTrigger();
  }

  dispose(): void {
    this.endSelectionHold();
    if (this.unlockTimer !== null) clearTimeout(this.unlockTimer);
    this.unlockTimer = null;
    this.offset.stopAnimation();
  }
}
