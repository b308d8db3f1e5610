import { Component, type ComponentType } from 'react';
import { connect } from 'react-redux';
import type { EditorRootState } from '../../state/editor-state.ts';
import type { AssetDragState } from '../../state/slices/asset-drag.ts';

/** What a drop area's view receives besides its own inputs. */
export interface DropAreaViewInputs {
  containerRef: (element: HTMLElement | null) => void;
  dragOver: boolean;
}

/** What the wrapped drop area takes besides the view's own inputs. */
export interface DropAreaInputs {
  onDrop: (dragInfo: AssetDragState) => void;
  componentRef?: (element: HTMLElement | null) => void;
}

const strictlyInside = (box: DOMRect, x: number, y: number) => x > box.left && x < box.right && y > box.top && y < box.bottom;

/**
 * Makes a view a drop area for the given drag types: it is marked while an accepted drag is over it and
 * reports the drop when the drag ends there. The area's box is measured once, when a drag starts.
 */
export function DropAreaWrapper(acceptedTypes: readonly string[]) {
  return <ViewProps extends object>(View: ComponentType<ViewProps & DropAreaViewInputs>) => {
    type Props = ViewProps & DropAreaInputs & { dragInfo: AssetDragState };

    class DropArea extends Component<Props, { dragOver: boolean }> {
      override state = { dragOver: false };
      private element: HTMLElement | null = null;
      private dropAreaRect: DOMRect | null = null;

      constructor(props: Props) {
        super(props);
        this.setRef = this.setRef.bind(this);
      }

      override componentDidUpdate(previous: Props) {
        const before = previous.dragInfo;
        const now = this.props.dragInfo;
        if (before === now) return;
        if (now.dragging && !before.dragging) {
          this.dropAreaRect = this.element?.getBoundingClientRect() ?? null;
        } else if (!now.dragging && before.dragging && this.state.dragOver) {
          this.props.onDrop(before);
          this.setState({ dragOver: false });
        }
        const { currentOffset, dragType } = now;
        if (this.dropAreaRect && currentOffset && typeof dragType === 'string' && acceptedTypes.includes(dragType)) {
          const dragOver = strictlyInside(this.dropAreaRect, currentOffset.x, currentOffset.y);
          if (dragOver !== this.state.dragOver) this.setState({ dragOver });
        }
      }

      setRef(element: HTMLElement | null) {
        this.element = element;
        this.props.componentRef?.(element);
      }

      override render() {
        const { onDrop: _onDrop, componentRef: _componentRef, dragInfo: _dragInfo, ...viewProps } = this.props;
        return <View {...(viewProps as unknown as ViewProps)} containerRef={this.setRef} dragOver={this.state.dragOver} />;
      }
    }

    const mapStateToProps = (state: EditorRootState) => ({ dragInfo: state.kodavixGui.assetDrag });
    // The generic inputs pass through the connection unchanged; its typings cannot follow a generic component.
    return connect(mapStateToProps, {})(DropArea as unknown as ComponentType<ReturnType<typeof mapStateToProps>>) as unknown as ComponentType<
      ViewProps & DropAreaInputs
    >;
  };
}
