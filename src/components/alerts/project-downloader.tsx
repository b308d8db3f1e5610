import { createContext, type ComponentType, type ReactNode } from 'react';
import { guiLog } from '../../lib/gui-log.ts';

/** Saves the current project to the computer. */
export type DownloadProject = () => void;

/**
 * The project downloader: a component that hands its children the action that saves the project to the
 * computer. The menu bar provides the real one through `ProjectDownloaderContext`.
 */
export interface ProjectDownloaderProps {
  children: (downloadProject: DownloadProject) => ReactNode;
}

export type ProjectDownloader = ComponentType<ProjectDownloaderProps>;

function MissingProjectDownloader({ children }: ProjectDownloaderProps) {
  return <>{children(() => guiLog.warn('The project cannot be saved to the computer: no project downloader is provided'))}</>;
}

export const ProjectDownloaderContext = createContext<ProjectDownloader>(MissingProjectDownloader);
