import { Component, type ComponentType } from 'react';
import { connect } from 'react-redux';
import type { AssetDragState } from '../../state/slices/asset-drag.ts';

/** What a drop area's view is given: its element goes to `containerRef`, and whether an accepted item is over it. */
export interface DropAreaViewInputs {
  containerRef: (element: HTMLElement | null) => void;
  dragOver: boolean;
}

/** What the wrapped drop area takes besides its view's own inputs. */
interface DropAreaInputs {
  /** Called with the drag as it stood when an accepted item was let go over the area. */
  onDrop?: (dragInfo: AssetDragState) => void;
  /** Also given the view's element. */
  componentRef?: (element: HTMLElement | null) => void;
}

interface DragStateInput {
  dragInfo: AssetDragState;
}

const isInside = (rect: DOMRect, { x, y }: { x: number; y: number }) => x > rect.left && x < rect.right && y > rect.top && y < rect.bottom;

/**
 * Wraps a view into a drop area for the given drag types: while an item of one of them is dragged
 * over the view's element the view shows it, and letting it go there hands the drag to `onDrop`.
 * Drags of other types are never taken.
 */
export function DropAreaWrapper(dragTypes: readonly string[]) {
  return function wrap<P extends object>(View: ComponentType<P & DropAreaViewInputs>) {
    type Outer = Omit<P, keyof DropAreaViewInputs | keyof DropAreaInputs> & DropAreaInputs;

    class DropArea extends Component<Outer & DragStateInput, { dragOver: boolean }> {
      override state = { dragOver: false };
      private element: HTMLElement | null = null;
      private rect: DOMRect | null = null;

      private setElement = (element: HTMLElement | null) => {
        this.element = element;
        this.props.componentRef?.(element);
      };

      override componentDidUpdate(previous: Outer & DragStateInput): void {
        const drag = this.props.dragInfo;
        const before = previous.dragInfo;
        if (drag.dragging && !before.dragging) this.rect = this.element?.getBoundingClientRect() ?? null;
        if (drag.dragging) {
          const accepted = typeof drag.dragType === 'string' && dragTypes.includes(drag.dragType);
          const dragOver = accepted && this.rect !== null && drag.currentOffset !== null && isInside(this.rect, drag.currentOffset);
          if (dragOver !== this.state.dragOver) this.setState({ dragOver });
        } else if (before.dragging && this.state.dragOver) {
          this.props.onDrop?.(before);
          this.setState({ dragOver: false });
        }
      }

      override render() {
        const { dragInfo: _dragInfo, onDrop: _onDrop, componentRef: _componentRef, ...viewInputs } = this.props;
        return <View {...(viewInputs as unknown as P)} containerRef={this.setElement} dragOver={this.state.dragOver} />;
      }
    }

    const mapState = (state: { kodavixGui: { assetDrag: AssetDragState } }): DragStateInput => ({ dragInfo: state.kodavixGui.assetDrag });
    return connect(mapState)(DropArea as unknown as ComponentType<DragStateInput>) as unknown as ComponentType<Outer>;
  };
}
