import { Component, type ComponentType } from 'react';
import type { Dispatch } from 'redux';
import type { KodavixStorage } from 'kodavix-storage';
import type { ProjectVM } from 'kodavix-vm';
import {
  closeLoadingProject,
  defaultProjectId,
  onLoadedProject,
  openLoadingProject,
  requestNewProject,
  requestProjectUpload,
  setProjectId,
  setProjectUnchanged,
  type EditorRootState,
  type LoadingState,
} from '../../src/index.tsx';
import type { InitialProjectSource, PageSends } from '../../main/messages.ts';
import { invoke, on, send } from '../desktop.ts';
import { connectLayer, handOn, mappingsWin, present, type Accepting, type OuterInputs } from '../../src/state/lifecycle/layer-support.ts';
import { FetchedAssetHelper } from './fetched-asset-helper.ts';
import { fetchInitialProject } from './initial-project.ts';

export const LOAD_FAILED_TITLE = 'Failed to load project';
export const LOAD_FAILED_MESSAGE = 'Invalid or corrupt project file.';

type ProjectEventName = 'projectDidLoad' | 'projectWasCreated' | 'projectDidSave';

interface DesktopProjectInputs {
  loadingState: LoadingState;
  editorTitle: string;
  projectChanged: boolean;
  vm: ProjectVM;
  onLoadingStarted: () => void;
  onLoadingCompleted: () => void;
  onHasInitialProject: (hasProject: boolean, loadingState: LoadingState) => void;
  onLoadedProject: (loadingState: LoadingState, success: boolean) => void;
  onRequestNewProject: () => void;
  onProjectSavedToFile: () => void;
}

type DesktopMapped = Pick<DesktopProjectInputs, 'loadingState' | 'editorTitle' | 'projectChanged' | 'vm'>;
type DesktopCommands = Omit<DesktopProjectInputs, keyof DesktopMapped>;

/** The system's error box, modal to the main window, for a project file the machine could not read. */
function showLoadFailure(detail: string): void {
  send('show-error-box', { title: LOAD_FAILED_TITLE, message: LOAD_FAILED_MESSAGE, detail });
}

const DECLARED = [
  'loadingState',
  'editorTitle',
  'projectChanged',
  'onProjectSavedToFile',
  'vm',
  'onLoadingStarted',
  'onLoadingCompleted',
  'onHasInitialProject',
  'onLoadedProject',
  'onRequestNewProject',
] as const satisfies readonly (keyof DesktopProjectInputs)[];

/** What the wrapper gives the editor; inputs of the same names given to the wrapper replace these. */
interface DesktopEditorInputs {
  canEditTitle: boolean;
  canModifyCloudData: boolean;
  canSave: boolean;
  platform: 'DESKTOP';
  projectTitle: string | null;
  onStorageInit: (storage: KodavixStorage) => void;
  onUpdateProjectTitle: (title: string) => void;
  onProjectTelemetryEvent: typeof handleProjectTelemetryEvent;
  onShowPrivacyPolicy: typeof handleShowPrivacyPolicy;
}

/** Sends a usage event of the editor to the main process as the named message of that event. */
export function handleProjectTelemetryEvent(name: ProjectEventName, information: PageSends[ProjectEventName]): void {
  send(name, information);
}

/** Asks the main process for the privacy window; a given event's default action is cancelled. */
export function handleShowPrivacyPolicy(event?: { preventDefault(): void }): false {
  event?.preventDefault();
  send('open-privacy-policy-window');
  return false;
}

// The editor inside the wrapper is built again on every change of language, and reports its storage each time.
const storagesWithShippedAssets = new WeakSet<KodavixStorage>();

/** Adds the reader of the shipped assets to the storage, once, asked after its memory and before the web. */
export function handleStorageInit(storage: KodavixStorage): void {
  if (storagesWithShippedAssets.has(storage)) return;
  storagesWithShippedAssets.add(storage);
  storage.addHelper(new FetchedAssetHelper(storage), 0);
}

/**
 * The desktop's wrapper of the editor: opens the project named on the command line (or the default project),
 * takes the title of a file saved through the save dialog and gives the editor its desktop inputs.
 */
export function DesktopProjectHOC<Inner extends Accepting<Inner, DesktopEditorInputs>>(
  Editor: ComponentType<Inner>,
): ComponentType<OuterInputs<Inner, Partial<DesktopEditorInputs>, DesktopEditorInputs>> {
  type Outer = OuterInputs<Inner, Partial<DesktopEditorInputs>, DesktopEditorInputs>;
  class DesktopProject extends Component<Outer & DesktopProjectInputs, { projectTitle: string | null }> {
    private stopTitleListener: (() => void) | null = null;
    /** A "Save to your computer" was clicked and its file is not written yet. */
    private savePending = false;
    /** The project changed while that save was pending: its file lacks those changes. */
    private changedWhileSaving = false;

    constructor(props: Outer & DesktopProjectInputs) {
      super(props);
      this.state = { projectTitle: null };
      this.handleUpdateProjectTitle = this.handleUpdateProjectTitle.bind(this);
      this.handleProjectTelemetryEvent = this.handleProjectTelemetryEvent.bind(this);
      this.handleProjectChanged = this.handleProjectChanged.bind(this);
      props.onLoadingStarted();
      void invoke('get-initial-project-data').then(
        (answer) => this.openInitialProject(answer ?? null),
        () => this.openInitialProject(null),
      );
    }

    override componentDidMount(): void {
      this.stopTitleListener = on('setTitleFromSave', ({ title }) => {
        // The project is in the file now, nothing is lost by closing: unless it was changed while the save dialog was open.
        if (!this.changedWhileSaving) this.props.onProjectSavedToFile();
        this.savePending = false;
        this.changedWhileSaving = false;
        this.handleUpdateProjectTitle(title);
      });
      this.props.vm.on('PROJECT_CHANGED', this.handleProjectChanged);
      if (this.props.projectChanged) send('set-project-changed', true);
    }

    override componentDidUpdate(prev: DesktopProjectInputs): void {
      if (prev.vm !== this.props.vm) {
        prev.vm.removeListener('PROJECT_CHANGED', this.handleProjectChanged);
        this.props.vm.on('PROJECT_CHANGED', this.handleProjectChanged);
      }
      // The editor tells no host of its title while the project has no id, as here always; following it
      // keeps the held title what the editor shows, so that a save-as under the same name still shows.
      const { editorTitle, projectChanged } = this.props;
      if (projectChanged !== prev.projectChanged) send('set-project-changed', projectChanged);
      if (editorTitle !== prev.editorTitle && editorTitle !== this.state.projectTitle) this.setState({ projectTitle: editorTitle });
    }

    override componentWillUnmount(): void {
      this.stopTitleListener?.();
      this.props.vm.removeListener('PROJECT_CHANGED', this.handleProjectChanged);
    }

    handleProjectChanged(): void {
      if (this.savePending) this.changedWhileSaving = true;
    }

    /** Reported at the click on "Save to your computer", before the archive is made. */
    handleProjectTelemetryEvent(name: ProjectEventName, information: PageSends[ProjectEventName]): void {
      if (name === 'projectDidSave') {
        this.savePending = true;
        this.changedWhileSaving = false;
      }
      handleProjectTelemetryEvent(name, information);
    }

    async openInitialProject(source: InitialProjectSource | null): Promise<void> {
      const hasProject = source !== null && source.size > 0;
      this.props.onHasInitialProject(hasProject, this.props.loadingState);
      if (!hasProject) {
        this.props.onLoadingCompleted();
        return;
      }
      try {
        await this.props.vm.loadProject(await fetchInitialProject(source));
        this.props.onLoadingCompleted();
        this.props.onLoadedProject(this.props.loadingState, true);
      } catch (error) {
        this.props.onLoadingCompleted();
        this.props.onLoadedProject(this.props.loadingState, false);
        showLoadFailure(error instanceof Error ? error.message : String(error));
        this.props.onHasInitialProject(false, this.props.loadingState);
        this.props.onRequestNewProject();
      }
    }

    handleUpdateProjectTitle(title: string): void {
      this.setState({ projectTitle: title });
    }

    override render() {
      const desktopInputs: DesktopEditorInputs = {
        canEditTitle: true,
        canModifyCloudData: false,
        canSave: false,
        platform: 'DESKTOP',
        projectTitle: this.state.projectTitle,
        onStorageInit: handleStorageInit,
        onUpdateProjectTitle: this.handleUpdateProjectTitle,
        onProjectTelemetryEvent: this.handleProjectTelemetryEvent,
        onShowPrivacyPolicy: handleShowPrivacyPolicy,
      };
      return <Editor {...desktopInputs} {...handOn<Inner>(this.props, DECLARED)} />;
    }
  }

  const mapState = (state: EditorRootState): DesktopMapped => ({
    loadingState: state.kodavixGui.projectState.loadingState,
    editorTitle: state.kodavixGui.projectTitle,
    projectChanged: state.kodavixGui.projectChanged,
    vm: present(state.kodavixGui.vm, 'machine'),
  });
  const mapDispatch = (dispatch: Dispatch): DesktopCommands => {
    const dispatchReport = (action: { type: string } | undefined) => {
      if (action) dispatch(action);
    };
    return {
      onLoadingStarted: () => dispatch(openLoadingProject()),
      onLoadingCompleted: () => dispatch(closeLoadingProject()),
      onHasInitialProject: (hasProject: boolean, loadingState: LoadingState) =>
        dispatchReport(hasProject ? requestProjectUpload(loadingState) : setProjectId(defaultProjectId)),
      onLoadedProject: (loadingState: LoadingState, success: boolean) => dispatchReport(onLoadedProject(loadingState, false, success)),
      onRequestNewProject: () => dispatch(requestNewProject(false)),
      onProjectSavedToFile: () => dispatch(setProjectUnchanged()),
    };
  };
  return connectLayer(mapState, mapDispatch, mappingsWin<DesktopMapped, DesktopCommands, Outer>)(DesktopProject);
}
