import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** On the phone a finger pages the scroll view by itself: nothing to add. */
export function useMouseDragPaging(_scroll: RefObject<ScrollView | null>, _width: number, _count: number): void {}
