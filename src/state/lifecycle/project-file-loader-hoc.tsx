/*
 * Lets the user pick a project file from disk and loads it into the machine, wrapping an inner
 * component that receives the function to start the choice. The path runs through the store: a
 * click opens a hidden file input, the chosen file is held in the instance, and an upload request
 * changes the loading state. The update that sees this state begin starts the reader, whose result
 * goes to the machine. The reader, the input and the pending file belong to one attempt and are
 * dropped together. The file must be held before the upload is requested, because the update
 * handler looks for it there.
 */
import { Component, type ComponentType } from 'react';
import { defineMessages, type IntlShape } from 'react-intl';
import { withIntl } from './with-intl.tsx';
import type { Dispatch } from 'redux';
import { guiLog } from '../../lib/gui-log.ts';
import type { EditorRootState } from '../editor-state.ts';
import { connectLayer, handOn, outsideWins, present, turnedTrue, type OuterInputs } from './layer-support.ts';
import { closeFileMenu } from '../slices/menus.ts';
import { closeLoadingProject, openLoadingProject } from '../slices/modals.ts';
import { getIsLoadingUpload, getIsShowingWithoutId, onLoadedProject, requestProjectUpload, type LoadingState } from '../slices/project-state.ts';
import { setProjectUnchanged } from '../slices/project-changed.ts';
import { setProjectTitle } from '../slices/project-title.ts';
import { sharedMessages } from './shared-messages.ts';

export const loaderMessages = defineMessages({
  loadError: {
    id: 'gui.projectLoader.loadError',
    defaultMessage: 'The project file that was selected failed to load.',
    description: 'An error that displays when a local project file fails to load.',
  },
});

export const PROJECT_FILE_TYPES = '.wj,.wj2,.wj3';
const TITLE_LENGTH = 100;

/** The project title a file name gives: the stem of a ".wj", ".wj2" or ".wj3" name, else the empty text. */
export function titleFromFileName(fileName: string): string {
  // The match is greedy, so only the last ending is removed: "a.wj.wj2" gives "a.wj". It is also
  // case-sensitive, so "GAME.WJ" gives the empty text. A longer stem is cut to its first 100
  // UTF-16 units.
  const match = /^(.*)\.(wj|wj2|wj3)$/s.exec(fileName);
  return match ? match[1].slice(0, TITLE_LENGTH) : '';
}

/** What the loader uses of the machine. */
interface LoaderMachine {
  loadProject(bytes: ArrayBuffer): Promise<void>;
}

type LoadingFinished = (loadingState: LoadingState, success: boolean) => void;

/** What the host gives the loader. */
interface LoaderHost {
  authorUsername?: string | boolean;
  canSave?: boolean;
  onLoadingFinished?: LoadingFinished;
  userOwnsProject?: boolean;
}

interface SessionRoot {
  session?: { session?: { user?: { username?: string } } };
}

interface LoaderMapped {
  isLoadingUpload: boolean;
  isShowingWithoutId: boolean;
  loadingState: LoadingState;
  projectChanged: boolean;
  userOwnsProject: boolean;
  vm: LoaderMachine | null;
}

const mapState = (state: EditorRootState & SessionRoot, own: LoaderHost): LoaderMapped => {
  const loadingState = state.kodavixGui.projectState.loadingState;
  const sessionUser = state.session?.session?.user;
  // A boolean from the host decides, even when it is false; otherwise ownership needs a non-empty
  // author name equal to the session user's. An author given as true never equals a name, so it
  // counts as not owned.
  const ownsProject =
    typeof own.userOwnsProject === 'boolean' ? own.userOwnsProject : Boolean(own.authorUsername && sessionUser && own.authorUsername === sessionUser.username);
  return {
    isLoadingUpload: getIsLoadingUpload(loadingState),
    isShowingWithoutId: getIsShowingWithoutId(loadingState),
    loadingState,
    projectChanged: state.kodavixGui.projectChanged,
    userOwnsProject: ownsProject,
    vm: state.kodavixGui.vm,
  };
};
const mapDispatch = (dispatch: Dispatch) => ({
  requestProjectUpload: (loadingState: LoadingState) => {
    // The slice may give no action for the current loading state, and then nothing is dispatched
    // and the state stays as it is.
    const action = requestProjectUpload(loadingState);
    if (action) dispatch(action);
  },
  cancelFileUpload: (loadingState: LoadingState) => {
    const action = onLoadedProject(loadingState, false, false);
    if (action) dispatch(action);
  },
  onLoadingStarted: () => dispatch(openLoadingProject()),
  onSetProjectTitle: (title: string) => dispatch(setProjectTitle(title)),
  onSetProjectUnchanged: () => dispatch(setProjectUnchanged()),
  closeFileMenu: () => dispatch(closeFileMenu()),
});
/**
 * The bare dispatch is added because the default finish handler, built in the merge step, sends
 * its own actions.
 */
const mapDispatchWithDispatch = (dispatch: Dispatch) => ({ ...mapDispatch(dispatch), dispatch });

type LoaderCommands = ReturnType<typeof mapDispatchWithDispatch>;
type LoaderInputs = LoaderHost & LoaderMapped & LoaderCommands & { intl: IntlShape; onLoadingFinished: LoadingFinished };

/** Inputs given from outside win over the store's, so a host may give any of them. */
type LoaderOwn = LoaderHost & Partial<LoaderMapped & LoaderCommands>;

interface LoaderAdds {
  onStartSelectingFileUpload: () => void;
}

/**
 * Names that render gives to handOn as used up here. The satisfies clause makes the compiler
 * reject a name that is not an input of the loader.
 */
const LOADER_CONSUMED = [
  'cancelFileUpload',
  'closeFileMenu',
  'isLoadingUpload',
  'isShowingWithoutId',
  'loadingState',
  'onLoadingFinished',
  'onLoadingStarted',
  'onSetProjectTitle',
  'onSetProjectUnchanged',
  'projectChanged',
  'requestProjectUpload',
  'dispatch',
] as const satisfies readonly (keyof LoaderInputs)[];

/** Replaces the project with a file from the local disk, chosen in the system's file chooser. */
export function ProjectFileLoaderHOC<Inner extends object>(
  Inner: ComponentType<Inner>,
): ComponentType<OuterInputs<Inner, LoaderOwn, LoaderMapped & LoaderCommands & LoaderAdds & { intl: IntlShape }>> {
  // The localization object passes on to the layers inside.
  type Outer = OuterInputs<Inner, LoaderOwn, LoaderMapped & LoaderCommands & LoaderAdds & { intl: IntlShape }>;
  class ProjectFileLoader extends Component<Outer & LoaderInputs> {
    private fileInput: HTMLInputElement | null = null;
    private fileReader: FileReader | null = null;
    private pendingFile: File | null = null;

    constructor(props: Outer & LoaderInputs) {
      super(props);
      this.handleStartSelectingFileUpload = this.handleStartSelectingFileUpload.bind(this);
      this.handleChange = this.handleChange.bind(this);
      this.handleFileRead = this.handleFileRead.bind(this);
    }

    override componentDidUpdate(prev: LoaderInputs): void {
      // Acts only on the update in which the upload state begins, so later updates during the same
      // upload do not start a second read.
      if (!turnedTrue(prev.isLoadingUpload, this.props.isLoadingUpload)) return;
      // The upload state can also begin without a file chosen through this instance. There is
      // nothing to read then, so the upload is cancelled rather than left waiting.
      if (this.pendingFile && this.fileReader) this.fileReader.readAsArrayBuffer(this.pendingFile);
      else {
        this.props.cancelFileUpload(this.props.loadingState);
        this.removeWorkingObjects();
      }
    }

    override componentWillUnmount(): void {
      this.removeWorkingObjects();
    }

    /**
     * Each start discards the previous attempt and builds a new reader and input. A chooser closed
     * without a choice therefore leaves nothing that the next start depends on.
     */
    handleStartSelectingFileUpload(): void {
      this.removeWorkingObjects();
      const reader = new FileReader();
      reader.onload = () => void this.handleFileRead(reader);
      // A file that cannot be read fails like one that cannot be loaded, instead of leaving the upload pending.
      reader.onerror = () => void this.handleFileRead(reader);
      this.fileReader = reader;
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = PROJECT_FILE_TYPES;
      input.style.display = 'none';
      input.onchange = this.handleChange;
      this.fileInput = input;
      document.body.appendChild(input);
      input.click();
    }

    handleChange(event: Event): void {
      const file = (event.target as HTMLInputElement).files?.[0];
      if (!file) return;
      // Must come before the upload request: the dispatch can update this component at once, and
      // componentDidUpdate would cancel the upload if no file were held.
      this.pendingFile = file;
      const props: LoaderInputs = this.props;
      // An owned project always asks before it is replaced. Any other project asks only when it
      // has changes and is shown without an id; an unowned project with an id is replaced without
      // a question.
      const asks = props.userOwnsProject || (props.projectChanged && props.isShowingWithoutId);
      if (!asks || window.confirm(props.intl.formatMessage(sharedMessages.replaceProjectWarning))) props.requestProjectUpload(props.loadingState);
      else this.removeWorkingObjects();
      props.closeFileMenu();
    }

    async handleFileRead(reader: FileReader): Promise<void> {
      // A reader that a newer choice or an unmount has replaced no longer equals the field, so its
      // late result is dropped.
      if (reader !== this.fileReader || !this.pendingFile) return;
      const file = this.pendingFile;
      this.props.onLoadingStarted();
      let success = false;
      try {
        // Both reader events arrive here, and the error is null after a good read. Throwing it
        // sends an unreadable file through the same alert and finish steps as a failed load.
        if (reader.error) throw reader.error;
        const { vm }: LoaderInputs = this.props;
        await present(vm, 'machine').loadProject(reader.result as ArrayBuffer);
        // The title is set only after the machine has accepted the file, so a failed load keeps
        // the old one.
        if (file.name) this.props.onSetProjectTitle(titleFromFileName(file.name));
        success = true;
      } catch (error) {
        guiLog.warn(error);
        // The machine's reason says what is wrong with the file, as the start-up project's error box does.
        const reason = error instanceof Error ? error.message : String(error);
        window.alert(`${this.props.intl.formatMessage(loaderMessages.loadError)}\n\n${reason}`);
      }
      // Runs after success and failure alike, with the loading state as it is now rather than as
      // it was before the load.
      this.props.onLoadingFinished(this.props.loadingState, success);
      // A failed load leaves the machine's project, and whether it has edits, as it was.
      if (success) this.props.onSetProjectUnchanged();
      this.removeWorkingObjects();
    }

    removeWorkingObjects(): void {
      if (this.fileInput) {
        this.fileInput.value = '';
        this.fileInput.remove();
      }
      this.fileInput = null;
      this.fileReader = null;
      this.pendingFile = null;
    }

    override render() {
      const adds: LoaderAdds = { onStartSelectingFileUpload: this.handleStartSelectingFileUpload };
      return <Inner {...handOn<Inner>(this.props, LOADER_CONSUMED)} {...adds} />;
    }
  }

  // A finish handler from the host replaces the default as a whole, including the closing of the
  // loading modal and the file menu. The default reports the result first, with a missing canSave
  // taken as false, and then closes both.
  const merge = (stateProps: LoaderMapped, dispatchProps: LoaderCommands, own: Outer & { intl: IntlShape }) => {
    const merged = outsideWins(stateProps, dispatchProps, own);
    const given: LoaderHost = own;
    return {
      ...merged,
      onLoadingFinished:
        given.onLoadingFinished ??
        ((loadingState: LoadingState, success: boolean) => {
          const action = onLoadedProject(loadingState, Boolean(given.canSave), success);
          if (action) dispatchProps.dispatch(action);
          dispatchProps.dispatch(closeLoadingProject());
          dispatchProps.dispatch(closeFileMenu());
        }),
    };
  };
  // withIntl is the outer layer, so the localization object is already among the outside inputs
  // when the merge runs.
  return withIntl<Outer>(connectLayer(mapState, mapDispatchWithDispatch, merge)(ProjectFileLoader));
}
