import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { BrowserModal } from '../../components/browser-modal/browser-modal.tsx';
import { CrashMessage } from '../../components/crash-message/crash-message.tsx';
import { TelemetryModal, type TelemetryModalProps } from '../../components/telemetry-modal/telemetry-modal.tsx';
import { WebGlModal } from '../../components/webgl-modal/webgl-modal.tsx';
import type { EditorRootState } from '../../state/editor-state.ts';
import { closeTelemetryModal } from '../../state/modals.ts';

const stepBack = () => window.history.back();

const mapRtl = (state: EditorRootState) => ({ isRtl: state.locales.isRtl });

export interface WebGlModalContainerProps {
  isRtl?: boolean;
}

/** The no-WebGL notice; Back is a step back in the page's history. */
export function WebGlModalView({ isRtl }: WebGlModalContainerProps) {
  return <WebGlModal isRtl={isRtl} onBack={stepBack} />;
}

export const WebGlModalContainer = connect(mapRtl, {})(WebGlModalView);

/** The unsupported-browser notice; Back is a step back in the page's history. */
export const BrowserModalContainer = connect(mapRtl, {})(function BrowserModalView({ isRtl }: { isRtl?: boolean }) {
  return <BrowserModal isRtl={isRtl} onBack={stepBack} />;
});

/** The crash screen; its button reloads the editor page. */
export function CrashMessageContainer() {
  return <CrashMessage onReload={() => window.location.reload()} />;
}

type TelemetryHostProps = Omit<TelemetryModalProps, 'intl' | 'isRtl' | 'onRequestClose'>;

interface TelemetryStateProps {
  isRtl: boolean;
  isOpen: boolean;
  onRequestClose: () => void;
}

/** The telemetry question while the modals slice shows it; the host answers and stores the choice. */
function TelemetryModalSwitch({ isOpen, ...props }: TelemetryHostProps & TelemetryStateProps) {
  return isOpen ? <TelemetryModal {...props} /> : null;
}

export const TelemetryModalContainer = connect(
  (state: EditorRootState) => ({ isRtl: state.locales.isRtl, isOpen: state.kodavixGui.modals.telemetryModal }),
  (dispatch: Dispatch) => ({
    onRequestClose: () => {
      dispatch(closeTelemetryModal());
    },
  }),
)(TelemetryModalSwitch);
