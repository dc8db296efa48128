// The crop frame's drags: inside it moves the frame, on a corner it resizes it.

import { PanResponder, type PanResponderInstance } from 'react-native';

import { moveFrame, resizeFrame, type Corner, type Frame, type Size } from './crop_geometry';

/** Smallest side of the frame on the screen, in view points. */
const MIN_SIDE = 48;

export interface DragContext {
  frame: Frame | null;
  shown: Size | null;
  scale: number | null;
  ratio: number;
  setFrame: (frame: Frame) => void;
}

/** Each drag starts from the frame at the touch; the screen hands in its latest state after every render. */
export class FrameGestures {
  private start: Frame | null = null;
  private context: DragContext | null = null;

  readonly mover = this.responder(null);
  readonly corners: Record<Corner, PanResponderInstance> = {
    topLeft: this.responder('topLeft'),
    topRight: this.responder('topRight'),
    bottomLeft: this.responder('bottomLeft'),
    bottomRight: this.responder('bottomRight'),
  };

  update(context: DragContext): void {
    this.context = context;
  }

  private responder(corner: Corner | null): PanResponderInstance {
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        this.start = this.context?.frame ?? null;
      },
      onPanResponderMove: (_event, gesture) => this.drag(corner, gesture.dx, gesture.dy),
      onPanResponderRelease: () => {
        this.start = null;
      },
    });
  }

  private drag(corner: Corner | null, dx: number, dy: number): void {
    const context = this.context;
    if (!this.start || !context?.shown || !context.scale) return;
    const { shown, scale } = context;
    if (corner === null) {
      context.setFrame(moveFrame(this.start, dx / scale, dy / scale, shown));
      return;
    }
    const minSide = Math.min(MIN_SIDE / scale, shown.width, shown.height);
    context.setFrame(resizeFrame(this.start, corner, dx / scale, dy / scale, context.ratio, shown, minSide));
  }
}
