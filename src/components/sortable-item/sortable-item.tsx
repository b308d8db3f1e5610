import { Component, type ReactNode } from 'react';

export interface SortableItemProps {
  children: ReactNode;
  className?: string;
  /** The item's place in the list's display order, whatever its place among its siblings. */
  index: number;
  /** Given while the list is sortable. */
  onAddSortable?: (element: HTMLElement) => void;
  onRemoveSortable?: (element: HTMLElement) => void;
}

/** One entry of a sortable list, registering its element with the list while it is shown. */
export class SortableItem extends Component<SortableItemProps> {
  private element: HTMLLIElement | null = null;

  constructor(props: SortableItemProps) {
    super(props);
    this.setElement = this.setElement.bind(this);
  }

  override componentDidMount() {
    if (this.element) this.props.onAddSortable?.(this.element);
  }

  override componentWillUnmount() {
    if (this.element) this.props.onRemoveSortable?.(this.element);
  }

  setElement(element: HTMLLIElement | null) {
    if (element) this.element = element;
  }

  override render() {
    return (
      <li ref={this.setElement} className={this.props.className} style={{ order: this.props.index }}>
        {this.props.children}
      </li>
    );
  }
}
