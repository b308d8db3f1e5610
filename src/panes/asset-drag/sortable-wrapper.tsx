import { Component, type ComponentType } from 'react';
import { connect } from 'react-redux';
import { dragOrdering, indexUnderPointer, sortBoxesInReadingOrder, type Box } from '../../lib/sortable-layout.ts';
import type { EditorRootState } from '../../state/editor-state.ts';
import type { AssetDragState } from '../../state/slices/asset-drag.ts';

/** A drop on a sortable list: the drag as it ended, and the place it ended at. */
export type SortableDrop = AssetDragState & { newIndex: number };

/** What a sortable list component receives from the wrapper. */
export interface SortableListInputs {
  containerRef: (element: HTMLElement | null) => void;
  draggingIndex: number | null | undefined;
  draggingType: string | null | undefined;
  mouseOverIndex: number | null;
  ordering: readonly number[];
  onAddSortable: (element: HTMLElement) => void;
  onRemoveSortable: (element: HTMLElement) => void;
}

/** What the wrapped list takes. */
export interface SortableInputs {
  items: readonly { name: string }[];
  onDrop: (drop: SortableDrop) => void;
}

export const MISSING_CONTAINER = 'The containerRef must be assigned to the sortable area';

/**
 * Makes a list sortable: while an asset drag runs it computes the place under the pointer and the order a
 * drop would give, and when the drag ends over the list it reports the drop with the new index.
 */
export function SortableWrapper<ListProps extends Partial<SortableListInputs> & Pick<SortableInputs, 'items'>>(List: ComponentType<ListProps>) {
  type OuterProps = Omit<ListProps, keyof SortableListInputs> & SortableInputs;
  type Props = OuterProps & { dragInfo: AssetDragState; isRtl: boolean };

  class Sortable extends Component<Props> {
    private readonly sortableRefs: HTMLElement[] = [];
    private boxes: Box[] | null = null;
    private containerBox: Box | null = null;
    private container: HTMLElement | null = null;

    constructor(props: Props) {
      super(props);
      this.setContainerRef = this.setContainerRef.bind(this);
      this.handleAddSortable = this.handleAddSortable.bind(this);
      this.handleRemoveSortable = this.handleRemoveSortable.bind(this);
    }

    // Measured before the render that starts the drag, so that a drag's first frame already has its boxes.
    override shouldComponentUpdate(next: Props) {
      if (next.dragInfo.dragging && !this.props.dragInfo.dragging) this.measure(next.isRtl);
      return true;
    }

    override componentDidUpdate(previous: Props) {
      if (!this.props.dragInfo.dragging && previous.dragInfo.dragging) this.reportDrop(previous.dragInfo);
    }

    measure(isRtl: boolean) {
      this.boxes = sortBoxesInReadingOrder(
        this.sortableRefs.map((element) => element.getBoundingClientRect()),
        isRtl,
      );
      if (!this.container) throw new Error(MISSING_CONTAINER);
      this.containerBox = this.container.getBoundingClientRect();
    }

    reportDrop(lastDrag: AssetDragState) {
      const newIndex = this.getMouseOverIndex(lastDrag);
      if (newIndex !== null) this.props.onDrop({ ...lastDrag, newIndex });
    }

    getMouseOverIndex(dragInfo: AssetDragState = this.props.dragInfo): number | null {
      if (!this.boxes) return null;
      return indexUnderPointer(this.boxes, this.containerBox, dragInfo.currentOffset, this.props.isRtl);
    }

    setContainerRef(element: HTMLElement | null) {
      this.container = element;
    }

    handleAddSortable(element: HTMLElement) {
      this.sortableRefs.push(element);
    }

    handleRemoveSortable(element: HTMLElement) {
      const at = this.sortableRefs.indexOf(element);
      if (at !== -1) this.sortableRefs.splice(at, 1);
    }

    override render() {
      const { dragInfo, isRtl: _isRtl, ...ownInputs } = this.props;
      const mouseOverIndex = dragInfo.dragging ? this.getMouseOverIndex() : null;
      const listInputs: SortableListInputs = {
        containerRef: this.setContainerRef,
        draggingIndex: dragInfo.index,
        draggingType: dragInfo.dragType,
        mouseOverIndex,
        ordering: dragOrdering(this.props.items.length, dragInfo.index, mouseOverIndex),
        onAddSortable: this.handleAddSortable,
        onRemoveSortable: this.handleRemoveSortable,
      };
      return <List {...(listInputs as Partial<ListProps>)} {...(ownInputs as unknown as ListProps)} />;
    }
  }

  const mapStateToProps = (state: EditorRootState) => ({ dragInfo: state.kodavixGui.assetDrag, isRtl: state.locales.isRtl });
  // The generic inputs pass through the connection unchanged; its typings cannot follow a generic component.
  return connect(mapStateToProps, {})(Sortable as unknown as ComponentType<ReturnType<typeof mapStateToProps>>) as unknown as ComponentType<OuterProps>;
}
