/** The main window's page: the editor inside the desktop's wrappers. */
import type { ComponentType } from 'react';
import GUI, { AppStateHOC, setAppElement } from '../../src/index.tsx';
import { TelemetryOptInHOC } from '../telemetry-opt-in-hoc.tsx';
import { DesktopProjectHOC } from './desktop-project-hoc.tsx';

const appElement = document.getElementById('app');
if (appElement) setAppElement(appElement);

const WrappedGUI = TelemetryOptInHOC(AppStateHOC(DesktopProjectHOC(GUI)) as ComponentType<never>) as unknown as ComponentType;

export default function AppRoute() {
  return <WrappedGUI />;
}
