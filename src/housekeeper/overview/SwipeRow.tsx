/**
 * A row that slides left, never right, to uncover its right actions: the gesture handler's
 * Animated-based swipe row (the project has no Reanimated). It also tells whether a press belongs
 * to a swipe, since with a mouse the press follows the release of a drag.
 */
import { ReactNode, Ref, useImperativeHandle, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { Swipeable } from 'react-native-gesture-handler';

export interface SwipeRowHandle {
  /** Slides the row shut. */
  close(): void;
  /** Slides the row open, uncovering its actions. */
  openRight(): void;
  /** A press now belongs to a swipe (one under way or just let go), not to a tap. */
  isSwiping(): boolean;
}

export interface SwipeRowProps {
  /** the width the row slides by: that of the actions */
  actionsWidth: number;
  renderRightActions: () => ReactNode;
  children: ReactNode;
  ref?: Ref<SwipeRowHandle>;
}

/** A press this soon after a swipe let go belongs to the swipe. */
const SWIPE_SETTLE_MS = 300;

/** Touches and moves, kept apart from rendering. */
class DragWatch {
  private moving = false;
  private releasedAt = 0;

  readonly starts = () => {
    this.moving = true;
  };

  readonly ends = () => {
    this.moving = false;
    this.releasedAt = Date.now();
  };

  swiping(): boolean {
    return this.moving || Date.now() - this.releasedAt < SWIPE_SETTLE_MS;
  }
}

export function SwipeRow({ ref, actionsWidth, renderRightActions, children }: SwipeRowProps) {
  const row = useRef<Swipeable>(null);
  const [drag] = useState(() => new DragWatch());
  useImperativeHandle(
    ref,
    () => ({ close: () => row.current?.close(), openRight: () => row.current?.openRight(), isSwiping: () => drag.swiping() }),
    [drag],
  );
  return (
    <Swipeable
      ref={row}
      friction={1}
      overshootRight={false}
      rightThreshold={actionsWidth / 4}
      // The browser has no native animation driver.
      useNativeAnimations={Platform.OS !== 'web'}
      renderRightActions={renderRightActions}
      onSwipeableOpenStartDrag={drag.starts}
      onSwipeableCloseStartDrag={drag.starts}
      onSwipeableWillOpen={drag.ends}
      onSwipeableWillClose={drag.ends}
    >
      {children}
    </Swipeable>
  );
}
