/** The main window's page: the title bar above the editor inside the desktop's wrappers. */
import GUI, { AppStateHOC, setAppElement } from '../../src/index.tsx';
import { AuthProvider } from '../account/index.tsx';
import { setUpdateHost } from '../../src/lib/peripheral-update/peripheral-update.ts';
import { enableTestHook } from '../../src/lib/test-hook.ts';
import { desktopUpdateEnvironment } from '../desktop-board-update.ts';
import { isDesktop, startupValues } from '../desktop.ts';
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
// The board is flashed by the main process, after the user picks it in the shell's own chooser.
if (isDesktop()) setUpdateHost(desktopUpdateEnvironment);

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
