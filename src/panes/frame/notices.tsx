import { CrashMessage } from '../../components/crash-message/crash-message.tsx';
import { WebGlModal } from '../../components/webgl-modal/webgl-modal.tsx';

const stepBack = () => window.history.back();

export interface WebGlModalContainerProps {
  isRtl?: boolean;
}

/** The no-WebGL notice; Back is a step back in the page's history. */
export function WebGlModalContainer({ isRtl }: WebGlModalContainerProps) {
  return <WebGlModal isRtl={isRtl} onBack={stepBack} />;
}
export { WebGlModalContainer as WebGlModalView };

/** The crash screen; its button reloads the editor page. */
export function CrashMessageContainer() {
  return <CrashMessage onReload={() => window.location.reload()} />;
}
