/*
 * Ties the debug dialog to the store: the modals slice decides whether it is open, the locales
 * slice gives its direction, and closing it dispatches an action, so no open state lives here.
 */
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { DebugModal } from '../../components/debug-modal/debug-modal.tsx';
import type { EditorRootState } from '../../state/editor-state.ts';
import { closeDebugModal } from '../../state/modals.ts';

const mapStateToProps = (state: EditorRootState) => ({
  isOpen: state.kodavixGui.modals.debugModal,
  isRtl: state.locales.isRtl,
});

const mapDispatchToProps = (dispatch: Dispatch) => ({
  onClose: () => {
    dispatch(closeDebugModal());
  },
});

/** The debugging help dialog, shown while the modals slice says so. */
export const DebugModalContainer = connect(mapStateToProps, mapDispatchToProps)(DebugModal);
