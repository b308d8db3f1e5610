import { useCallback, type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { useDispatch, useStore } from 'react-redux';
import type { EditorRootState } from '../../state/editor-state.ts';
import type { DownloadProject, ProjectDownloaderProps } from '../../components/alerts/project-downloader.tsx';
import { downloadBlob } from '../../lib/download-blob.ts';
import { guiLog } from '../../lib/gui-log.ts';
import { titleMessages } from '../../state/lifecycle/title-hoc.tsx';
import { showStandardAlert } from '../../state/slices/alerts.ts';

const MAX_TITLE_UNITS = 100;

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/**
 * The download's name: the title (the default title when it is empty) cut to 100 UTF-16 units, and ".wj3".
 * A cut never splits a surrogate pair: the pair's first half goes with it.
 */
export function projectFileName(title: string, defaultTitle: string): string {
  const base = title.length > 0 ? title : defaultTitle;
  let end = Math.min(base.length, MAX_TITLE_UNITS);
  if (end < base.length && isHighSurrogate(base.charCodeAt(end - 1))) end -= 1;
  return `${base.slice(0, end)}.wj3`;
}

/**
 * Saves the project to the computer: asks the machine for the archive and offers it as a download named
 * after the title as it is when the archive is ready (the user may rename the project meanwhile).
 */
export function useDownloadProject(): DownloadProject {
  const store = useStore<EditorRootState>();
  const dispatch = useDispatch();
  const defaultTitle = useIntl().formatMessage(titleMessages.defaultProjectTitle);
  return useCallback(() => {
    const { vm } = store.getState().kodavixGui;
    if (!vm) return;
    vm.saveProjectWj3().then(
      (archive) => downloadBlob(projectFileName(store.getState().kodavixGui.projectTitle, defaultTitle), archive),
      (error: unknown) => {
        guiLog.error('The project could not be serialized for saving to the computer:', error);
        dispatch(showStandardAlert('savingError'));
      },
    );
  }, [store, dispatch, defaultTitle]);
}

/** The real project downloader: its children receive the save-to-computer operation. */
export function ProjectDownloader({ children }: ProjectDownloaderProps): ReactNode {
  return children(useDownloadProject());
}
