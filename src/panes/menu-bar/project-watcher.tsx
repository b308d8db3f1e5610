import { Component, type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import type { EditorRootState } from '../../state/editor-state.ts';
import { getIsShowingWithId } from '../../state/slices/project-state.ts';
import type { ProjectWatcherProps, WaitOptions } from '../../components/menu-bar/menu-bar.tsx';

interface Waiting {
  saving: boolean;
  sharing: boolean;
}

/**
 * Whether a wait ends now: a save was awaited and the project has just come back to showing with its id
 * (a failed save comes back there too), and, when the wait is also for the share, the project is shared.
 */
function isWaitOver(waiting: Waiting, wasShowingWithId: boolean, isShowingWithId: boolean, isShared: boolean): boolean {
  if (!waiting.saving || wasShowingWithId || !isShowingWithId) return false;
  return !waiting.sharing || isShared;
}

interface ProjectWatcherViewProps extends ProjectWatcherProps {
  isShowingWithId: boolean;
}

const idle: Waiting = { saving: false, sharing: false };

class ProjectWatcherView extends Component<ProjectWatcherViewProps, Waiting> {
  override state = idle;

  constructor(props: ProjectWatcherViewProps) {
    super(props);
    this.handleWaitForUpdate = this.handleWaitForUpdate.bind(this);
  }

  override componentDidUpdate(previous: ProjectWatcherViewProps): void {
    if (isWaitOver(this.state, previous.isShowingWithId, this.props.isShowingWithId, this.props.isShared ?? false)) this.fulfill();
  }

  handleWaitForUpdate({ isSaving = false, isSharing = false }: WaitOptions = {}): void {
    if (!isSaving && !isSharing) {
      this.fulfill();
      return;
    }
    this.setState({ saving: isSaving, sharing: isSharing });
  }

  fulfill(): void {
    this.props.onDoneUpdating?.();
    this.setState(idle);
  }

  override render(): ReactNode {
    return this.props.children(this.handleWaitForUpdate);
  }
}

/** Waits for the project's save to finish, judged by the loading state, before running `onDoneUpdating`. */
export function ProjectWatcher(props: ProjectWatcherProps) {
  const isShowingWithId = useSelector((state: EditorRootState) => getIsShowingWithId(state.kodavixGui.projectState.loadingState));
  return <ProjectWatcherView {...props} isShowingWithId={isShowingWithId} />;
}
