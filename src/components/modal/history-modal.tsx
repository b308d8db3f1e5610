import { Component } from 'react';
import { connect } from 'react-redux';
import type { EditorRootState } from '../../state/editor-state.ts';
import { Modal, type ModalProps } from './modal.tsx';

export interface HistoryModalProps extends ModalProps {
  /** Names the dialog's history entry; dialogs without one share a single entry text. */
  id?: string;
  /** Declared for callers and passed on; the wrapper never calls it. */
  onRequestOpen?: () => void;
}

/** The history entry's state and title for a dialog. */
const historyEntryText = (id: string | undefined) => `modal-${id ?? 'unnamed'}`;

/**
 * Binds an open dialog to an entry of the page's history, so that Back closes the dialog instead of leaving
 * the page. It exists exactly while the dialog is open; on removal its entry stays where it is.
 */
export class HistoryModalView extends Component<HistoryModalProps> {
  constructor(props: HistoryModalProps) {
    super(props);
    this.handlePopState = this.handlePopState.bind(this);
  }

  override componentDidMount() {
    window.addEventListener('popstate', this.handlePopState);
    const entry = historyEntryText(this.props.id);
    // Reopening the same dialog while its entry is still current must not pile up entries.
    if (window.history.state === entry) window.history.replaceState(entry, entry);
    else window.history.pushState(entry, entry);
  }

  override componentWillUnmount() {
    window.removeEventListener('popstate', this.handlePopState);
  }

  handlePopState() {
    this.props.onRequestClose?.();
  }

  override render() {
    const { id: _id, onRequestOpen: _onRequestOpen, ...modalProps } = this.props;
    return <Modal {...modalProps} />;
  }
}

const mapStateToProps = (state: EditorRootState) => ({ isRtl: state.locales.isRtl });

/** The history-bound dialog, with the text direction of the editor's locale. */
export const HistoryModal = connect(mapStateToProps, {})(HistoryModalView);
