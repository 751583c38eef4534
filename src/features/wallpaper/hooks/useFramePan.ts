import { useEffect, useState } from 'react';
import { Animated, PanResponder, Platform, type PanResponderInstance } from 'react-native';

import { clampOffset, type FrameGeometry, type Offset } from '../logic/cropGeometry';

const SPRING = { damping: 20, stiffness: 200, mass: 1 };
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * Dragging the picture under the frame: free while the finger moves, then clamped to the pan limits
 * with a spring; the saved offset, from which the next drag starts, is the clamped one at once.
 */
export class FramePan {
  readonly offset = new Animated.ValueXY({ x: 0, y: 0 });
  readonly responder: PanResponderInstance;
  private saved: Offset = { x: 0, y: 0 };
  private limits: FrameGeometry | null = null;

  constructor() {
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => this.offset.stopAnimation(),
      onPanResponderMove: (_event, gesture) => {
        this.offset.setValue({ x: this.saved.x + gesture.dx, y: this.saved.y + gesture.dy });
      },
      onPanResponderRelease: (_event, gesture) => this.settle({ x: this.saved.x + gesture.dx, y: this.saved.y + gesture.dy }),
      onPanResponderTerminate: () => this.settle(this.saved),
    });
  }

  setLimits(geometry: FrameGeometry): void {
    this.limits = geometry;
  }

  private settle(free: Offset): void {
    const target = this.limits ? clampOffset(free, this.limits) : { x: 0, y: 0 };
    this.saved = target;
    Animated.spring(this.offset, { toValue: target, ...SPRING, useNativeDriver: NATIVE_DRIVER }).start();
  }

  /** Back to the centred place. */
  reset(): void {
    this.offset.stopAnimation();
    this.saved = { x: 0, y: 0 };
    this.offset.setValue({ x: 0, y: 0 });
  }

  /** Stops a spring where it is and gives the offset shown. */
  shownOffset(): Promise<Offset> {
    return new Promise((resolve) => this.offset.stopAnimation((value) => resolve(value)));
  }
}

export function useFramePan(geometry: FrameGeometry): FramePan {
  const [pan] = useState(() => new FramePan());
  useEffect(() => pan.setLimits(geometry), [pan, geometry]);
  return pan;
}
