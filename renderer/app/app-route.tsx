/** The main window's page: the title bar above the editor inside the desktop's wrappers. */
import GUI, { AppStateHOC, setAppElement } from '../../src/index.tsx';
import { AuthProvider } from '../account/index.tsx';
import { enableTestHook } from '../../src/lib/test-hook.ts';
import { startupValues } from '../desktop.ts';
import { PageMessageBoxes } from '../message-box/page-message-boxes.tsx';
import { TelemetryOptInHOC } from '../telemetry-opt-in-hoc.tsx';
import { AppContainer, appClassName } from './app-container/app-container.tsx';
import { DesktopProjectHOC } from './desktop-project-hoc.tsx';

const appElement = document.getElementById('app');
if (appElement) {
  appElement.classList.add(appClassName);
  setAppElement(appElement);
}
if (startupValues()?.testHooks) enableTestHook();

const WrappedGUI = TelemetryOptInHOC(AppStateHOC(DesktopProjectHOC(GUI)));

export default function AppRoute() {
  return (
    <AuthProvider>
      <AppContainer>
        <WrappedGUI />
      </AppContainer>
      <PageMessageBoxes />
    </AuthProvider>
  );
}
