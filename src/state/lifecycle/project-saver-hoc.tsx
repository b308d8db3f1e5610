/*
 * Turns changes of the project's loading state into saves, and reports each outcome back to the
 * store. Each update compares the previous inputs with the present ones, and a state just entered
 * starts the matching update, creation, copy or remix. These all pass through one storing routine,
 * which sends assets before the project, checks the reply and then clears the changed mark. Its
 * callers turn success or failure into alerts and the next loading state. The autosave timer's id
 * lives in the store, so scheduling and clearing go through the inputs rather than a field.
 */
import { Component, type ComponentType } from 'react';
import type { Dispatch } from 'redux';
import type { Asset } from 'kodavix-storage';
import { guiLog } from '../../lib/gui-log.ts';
import { pageTimers, type Timers } from '../../lib/timers.ts';
import { showAlertWithTimeout, showStandardAlert, type AlertId } from '../slices/alerts.ts';
import type { EditorRootState } from '../editor-state.ts';
import { connectLayer, handOn, outsideWins, present, type OuterInputs } from './layer-support.ts';
import type { GUIStorage, ProjectSaveParams, ProjectSaveReply } from '../services/legacy-storage.ts';
import { setProjectUnchanged } from '../slices/project-changed.ts';
import { buildProjectInformation, type CountedMachine } from './project-information.ts';
import {
  autoUpdateProject,
  createProject,
  doneCreatingProject,
  doneUpdatingProject,
  getIsAnyCreatingNewState,
  getIsCreatingCopy,
  getIsCreatingNew,
  getIsLoading,
  getIsManualUpdating,
  getIsRemixing,
  getIsShowingWithId,
  getIsShowingWithoutId,
  getIsUpdating,
  projectError,
  type LoadingState,
} from '../slices/project-state.ts';
import { tryTakeProjectThumbnail, type ThumbnailMachine } from './project-thumbnail.ts';
import { setAutoSaveTimeoutId } from '../slices/timeout.ts';

/** The host's report of a project usage event. */
export type ProjectTelemetryReport = (name: ProjectEventName, information: Record<string, string | number>) => void;

/** What the saver uses of the machine. */
export type SaverMachine = ThumbnailMachine & CountedMachine & { toJSON(): string; assets: Asset[] };

export type ProjectEventName = 'projectWasCreated' | 'projectDidLoad' | 'projectDidSave';

/** What the host gives the saver; any of it may be left out. */
interface SaverHost {
  /**
   * In seconds; 600 applies when it is left out.
   */
  autoSaveIntervalSecs?: number;
  canCreateNew?: boolean;
  canSave?: boolean;
  isShared?: boolean;
  noBeforeUnloadHandler?: boolean;
  saveThumbnailOnLoad?: boolean;
  timers?: Timers;
  onProjectTelemetryEvent?: ProjectTelemetryReport;
  /**
   * A null project id asks for a new project, and params then name the original of a copy or
   * remix. When this is left out, the storage's own saveProject is used.
   */
  onUpdateProjectData?: (projectId: string | null, json: string, params?: ProjectSaveParams) => Promise<ProjectSaveReply>;
  onRemixing?: (flag: boolean) => void;
  /**
   * Receives the save function when the saver is constructed and null when it unmounts, so the
   * host must accept both.
   */
  onSetProjectSaver?: (saver: (() => void) | null) => void;
  onSetProjectThumbnailer?: (thumbnailer: ((callback: (dataUri: string) => void) => void) | null) => void;
}

interface SaverMapped {
  storage: GUIStorage | undefined;
  vm: SaverMachine | null;
  /**
   * Null means that no timer id is recorded; scheduling and clearing both test for exactly that
   * value.
   */
  autoSaveTimeoutId: unknown;
  loadingState: LoadingState;
  isAnyCreatingNewState: boolean;
  isLoading: boolean;
  isCreatingNew: boolean;
  isCreatingCopy: boolean;
  isRemixing: boolean;
  isManualUpdating: boolean;
  isUpdating: boolean;
  isShowingWithId: boolean;
  isShowingWithoutId: boolean;
  /**
   * True only when the host allows saving and the project is shown with an id. Autosaves depend on
   * it, while an update the loading state asks for does not test it.
   */
  isShowingSaveable: boolean;
  locale: string;
  manuallySaveThumbnails: boolean;
  onUpdateProjectThumbnail: ((projectId: string, thumbnail: Blob) => void) | undefined;
  projectChanged: boolean;
  reduxProjectId: string | null;
  reduxProjectTitle: string;
}

/**
 * The thumbnail sender comes from the host if given, else from the storage. The storage method is
 * bound because it is later called as a plain function and would otherwise lose its object.
 */
const mapState = (state: EditorRootState, own: Pick<SaverOwn, 'canSave' | 'manuallySaveThumbnails' | 'onUpdateProjectThumbnail'>): SaverMapped => {
  const gui = state.kodavixGui;
  const loadingState = gui.projectState.loadingState;
  return {
    storage: gui.config?.storage,
    vm: gui.vm,
    autoSaveTimeoutId: gui.timeout.autoSaveTimeoutId,
    loadingState,
    isAnyCreatingNewState: getIsAnyCreatingNewState(loadingState),
    isLoading: getIsLoading(loadingState),
    isCreatingNew: getIsCreatingNew(loadingState),
    isCreatingCopy: getIsCreatingCopy(loadingState),
    isRemixing: getIsRemixing(loadingState),
    isManualUpdating: getIsManualUpdating(loadingState),
    isUpdating: getIsUpdating(loadingState),
    isShowingWithId: getIsShowingWithId(loadingState),
    isShowingWithoutId: getIsShowingWithoutId(loadingState),
    isShowingSaveable: Boolean(own.canSave) && getIsShowingWithId(loadingState),
    locale: state.locales.locale,
    manuallySaveThumbnails: Boolean(own.manuallySaveThumbnails),
    onUpdateProjectThumbnail: own.onUpdateProjectThumbnail ?? gui.config?.storage.saveProjectThumbnail?.bind(gui.config.storage),
    projectChanged: gui.projectChanged,
    reduxProjectId: gui.projectState.projectId,
    reduxProjectTitle: gui.projectTitle,
  };
};

const mapDispatch = (dispatch: Dispatch) => {
  // The done actions depend on the loading state and may be undefined, in which case nothing is
  // dispatched.
  const dispatchReport = (action: { type: string } | undefined) => {
    if (action) dispatch(action);
  };
  return {
    onAutoUpdateProject: () => dispatch(autoUpdateProject()),
    onCreateProject: () => dispatch(createProject()),
    onCreatedProject: (id: string, loadingState: LoadingState) => dispatchReport(doneCreatingProject(id, loadingState)),
    onUpdatedProject: (loadingState: LoadingState) => dispatchReport(doneUpdatingProject(loadingState)),
    onProjectError: (error: unknown) => dispatch(projectError(error)),
    onSetProjectUnchanged: () => dispatch(setProjectUnchanged()),
    setAutoSaveTimeoutId: (id: unknown) => dispatch(setAutoSaveTimeoutId(id)),
    onShowAlert: (alertId: AlertId) => dispatch(showStandardAlert(alertId)),
    onShowSavingAlert: () => showAlertWithTimeout(dispatch, 'saving'),
    onShowSaveSuccessAlert: () => showAlertWithTimeout(dispatch, 'saveSuccess'),
    onShowCreatingCopyAlert: () => showAlertWithTimeout(dispatch, 'creatingCopy'),
    onShowCopySuccessAlert: () => showAlertWithTimeout(dispatch, 'createCopySuccess'),
    onShowCreatingRemixAlert: () => showAlertWithTimeout(dispatch, 'creatingRemix'),
    onShowRemixSuccessAlert: () => showAlertWithTimeout(dispatch, 'createRemixSuccess'),
  };
};

type SaverCommands = ReturnType<typeof mapDispatch>;

/** Inputs given from outside win over the store's, so a host may give any of them. */
type SaverOwn = SaverHost & Partial<SaverMapped & SaverCommands>;

type SaverInputs = SaverHost & SaverMapped & SaverCommands;

const DEFAULT_AUTOSAVE_INTERVAL_SECS = 600;

interface SaverAdds {
  isCreating: boolean;
}

/**
 * Names used up here, which render passes to handOn. Inputs such as vm, storage, locale and
 * canSave are not listed, because layers further in may need them too.
 */
const SAVER_CONSUMED = [
  'autoSaveTimeoutId',
  'autoSaveIntervalSecs',
  'isAnyCreatingNewState',
  'isLoading',
  'isCreatingNew',
  'isCreatingCopy',
  'isRemixing',
  'isManualUpdating',
  'isUpdating',
  'isShowingWithId',
  'isShowingWithoutId',
  'isShowingSaveable',
  'projectChanged',
  'loadingState',
  'onAutoUpdateProject',
  'onCreateProject',
  'onCreatedProject',
  'onUpdatedProject',
  'onProjectError',
  'onSetProjectUnchanged',
  'setAutoSaveTimeoutId',
  'onShowAlert',
  'onShowSavingAlert',
  'onShowSaveSuccessAlert',
  'onShowCreatingCopyAlert',
  'onShowCopySuccessAlert',
  'onShowCreatingRemixAlert',
  'onShowRemixSuccessAlert',
  'onRemixing',
  'onSetProjectSaver',
  'onSetProjectThumbnailer',
  'onUpdateProjectData',
  'noBeforeUnloadHandler',
  'reduxProjectId',
  'reduxProjectTitle',
  'saveThumbnailOnLoad',
  'timers',
] as const satisfies readonly (keyof SaverInputs)[];

/** The bytes of a data address as a blob of its media type. */
export function dataUriToBlob(dataUri: string): Blob {
  // For "data:image/png;base64,AAEC" the head is "data:image/png;base64" and the body "AAEC",
  // which gives the bytes 0, 1, 2 with type image/png. Without a comma the body is empty, and so
  // is the blob.
  const [head, body = ''] = dataUri.split(',', 2);
  // The || also covers an address that names no type: "data:,hi" matches with an empty group and
  // becomes application/octet-stream.
  const type = /^data:([^;,]*)/.exec(head)?.[1] || 'application/octet-stream';
  // A body that is not base64 is percent-decoded and written as UTF-8, so "a%20b" gives the three
  // bytes of "a b". Malformed base64 or percent text throws.
  const bytes = head.endsWith(';base64') ? Uint8Array.from(atob(body), (c) => c.charCodeAt(0)) : new TextEncoder().encode(decodeURIComponent(body));
  return new Blob([bytes], { type });
}

/**
 * These two report only the moment of change. A state that stays true over many updates gives
 * false in both, which keeps one request from starting several saves.
 */
const entered = (before: boolean, now: boolean) => now && !before;
const left = (before: boolean, now: boolean) => before && !now;

/**
 * Stores the project on the project service when the project state asks for it, schedules autosaves, reports
 * the usage events to the host and asks before a changed project is left. Where the host allows no saving
 * (the desktop), only the usage events and the leave-page question act.
 */
export function ProjectSaverHOC<Inner extends object>(Inner: ComponentType<Inner>): ComponentType<OuterInputs<Inner, SaverOwn, SaverMapped & SaverCommands & SaverAdds>> {
  type Outer = OuterInputs<Inner, SaverOwn, SaverMapped & SaverCommands & SaverAdds>;
  class ProjectSaver extends Component<Outer & SaverInputs> {
    constructor(props: Outer & SaverInputs) {
      super(props);
      this.handleBeforeUnload = this.handleBeforeUnload.bind(this);
      this.handleTryAutoSave = this.handleTryAutoSave.bind(this);
      this.handleThumbnail = this.handleThumbnail.bind(this);
      // Assigning the property replaces any handler the page had there, so a host with its own
      // must set noBeforeUnloadHandler.
      if (!props.noBeforeUnloadHandler) window.onbeforeunload = this.handleBeforeUnload;
      props.onSetProjectThumbnailer?.(this.handleThumbnail);
      props.onSetProjectSaver?.(this.handleTryAutoSave);
    }

    /**
     * A timer id is only meaningful to the timers that issued it, so a host should not swap this
     * input while an autosave is pending.
     */
    get timers(): Timers {
      return this.props.timers ?? pageTimers;
    }

    get vm(): SaverMachine {
      const { vm }: SaverInputs = this.props;
      return present(vm, 'machine');
    }

    get storage(): GUIStorage {
      const { storage }: SaverInputs = this.props;
      return present(storage, 'storage');
    }

    /**
     * The upper tests run on every update and may act together, while the two returns below shield
     * only the automatic create and update requests. The started saves are not awaited; they
     * handle storing errors themselves.
     */
    override componentDidUpdate(prev: SaverInputs): void {
      const props: SaverInputs = this.props;
      if (left(prev.isAnyCreatingNewState, props.isAnyCreatingNewState)) this.reportTelemetryEvent('projectWasCreated');
      if (left(prev.isLoading, props.isLoading)) this.reportTelemetryEvent('projectDidLoad');
      if (entered(prev.isShowingWithId, props.isShowingWithId) && props.saveThumbnailOnLoad && props.onUpdateProjectThumbnail && !props.manuallySaveThumbnails) {
        // A delay of 0 moves the thumbnail out of the current update. The project id is the one
        // from this update, even if another project is shown by the time the timer runs.
        this.timers.setTimeout(() => this.storeThumbnail(props.reduxProjectId), 0);
      }
      if (entered(prev.projectChanged, props.projectChanged)) this.scheduleAutoSave();
      if (entered(prev.isUpdating, props.isUpdating)) void this.updateProjectToStorage();
      if (entered(prev.isCreatingNew, props.isCreatingNew)) void this.createNewProjectToStorage();
      if (entered(prev.isCreatingCopy, props.isCreatingCopy)) void this.createCopyToStorage();
      if (entered(prev.isRemixing, props.isRemixing)) {
        props.onRemixing?.(true);
        void this.createRemixToStorage();
      } else if (left(prev.isRemixing, props.isRemixing)) props.onRemixing?.(false);
      // The update that ends a creation requests nothing. Otherwise a failed creation that
      // returned to a project without an id could ask for another at once, and repeat.
      if (prev.isCreatingNew) return;
      // Asks once, when both conditions first hold together. It does not matter which came second:
      // the project being shown without an id, or the host allowing creation.
      if (props.isShowingWithoutId && props.canCreateNew && !(prev.isShowingWithoutId && prev.canCreateNew)) props.onCreateProject();
      if (prev.isUpdating) return;
      // Saves when permission or sharing is switched on for a project already shown with an id.
      // For example, canSave going from false to true triggers an update even if nothing was
      // edited.
      if (props.isShowingSaveable && ((props.canSave && !prev.canSave) || (props.isShared && !prev.isShared))) props.onAutoUpdateProject();
    }

    override componentWillUnmount(): void {
      this.clearAutoSaveTimeout();
      this.props.onSetProjectSaver?.(null);
      this.props.onSetProjectThumbnailer?.(null);
    }

    /**
     * Cancelling the event and setting returnValue are two ways of asking the browser for its
     * leave-page question, and browsers differ in which they heed. An unchanged project does
     * neither and is left without a question.
     */
    handleBeforeUnload(event: BeforeUnloadEvent): void {
      if (!this.props.projectChanged) return;
      event.preventDefault();
      event.returnValue = 'true';
    }

    /**
     * Serves both as the timer's callback and as the host's save function. It reads the inputs
     * when called, so a timer set while the project was changed does nothing if the project has
     * since been saved.
     */
    handleTryAutoSave(): void {
      if (this.props.projectChanged && this.props.isShowingSaveable) this.props.onAutoUpdateProject();
    }

    handleThumbnail(callback: (dataUri: string) => void): void {
      tryTakeProjectThumbnail(this.vm, callback);
    }

    scheduleAutoSave(): void {
      // The recorded id keeps a second change from adding another timer, so the wait counts from
      // the change that set the first one and is not restarted by later edits.
      if (!this.props.isShowingSaveable || this.props.autoSaveTimeoutId !== null) return;
      this.props.setAutoSaveTimeoutId(this.timers.setTimeout(this.handleTryAutoSave, (this.props.autoSaveIntervalSecs ?? DEFAULT_AUTOSAVE_INTERVAL_SECS) * 1000));
    }

    clearAutoSaveTimeout(): void {
      if (this.props.autoSaveTimeoutId === null) return;
      this.timers.clearTimeout(this.props.autoSaveTimeoutId);
      // The id is emptied along with the timer, since scheduleAutoSave refuses to set a new one
      // while an id is recorded.
      this.props.setAutoSaveTimeoutId(null);
    }

    /**
     * Starts when the loading state enters updating, for manual saves and autosaves alike. The
     * final loading state is read after the wait, so the done action is built for the state of
     * that moment.
     */
    async updateProjectToStorage(): Promise<void> {
      this.props.onShowSavingAlert();
      try {
        await this.storeProject(this.props.reduxProjectId);
        this.props.onUpdatedProject(this.props.loadingState);
        this.props.onShowSaveSuccessAlert();
      } catch (error) {
        this.props.onShowAlert('savingError');
        // Hands the error to the project state, so the updating state does not depend on a success
        // that never comes.
        this.props.onProjectError(error);
      }
    }

    async createNewProjectToStorage(): Promise<void> {
      try {
        // The null id marks a new project, and the option makes storeProject send a thumbnail even
        // when the host saves thumbnails by hand.
        const reply = await this.storeProject(null, undefined, { isCreatingProject: true });
        this.props.onCreatedProject(String(reply.id), this.props.loadingState);
      } catch (error) {
        this.props.onShowAlert('creatingError');
        this.props.onProjectError(error);
      }
    }

    async createCopyToStorage(): Promise<void> {
      this.props.onShowCreatingCopyAlert();
      // The id and title are read before the save begins, so the copy refers to the project that
      // was shown when it was asked for.
      await this.createDerived({ originalId: this.props.reduxProjectId, isCopy: 1, title: this.props.reduxProjectTitle }, this.props.onShowCopySuccessAlert);
    }

    async createRemixToStorage(): Promise<void> {
      this.props.onShowCreatingRemixAlert();
      await this.createDerived({ originalId: this.props.reduxProjectId, isRemix: 1, title: this.props.reduxProjectTitle }, this.props.onShowRemixSuccessAlert);
    }

    /**
     * Common path of copies and remixes, which differ in their parameters and alerts. The new id
     * reaches the store before the success alert appears.
     */
    async createDerived(params: ProjectSaveParams, onSuccess: () => void): Promise<void> {
      try {
        const reply = await this.storeProject(null, params);
        this.props.onCreatedProject(String(reply.id), this.props.loadingState);
        onSuccess();
      } catch (error) {
        this.props.onShowAlert('creatingError');
        this.props.onProjectError(error);
      }
    }

    /** Stores the unclean assets, then the project; resolves with the service's answer. */
    async storeProject(projectId: string | null, params?: ProjectSaveParams, options: { isCreatingProject?: boolean } = {}): Promise<ProjectSaveReply> {
      // This save takes the place of the pending autosave, so the timer is dropped before any work
      // starts.
      this.clearAutoSaveTimeout();
      try {
        const { vm, storage } = this;
        const json = vm.toJSON();
        // Assets go first, so that a project is not sent while one it needs was refused. One
        // failure rejects the whole save, but assets already confirmed stay marked clean and are
        // skipped on the next try.
        await Promise.all(
          vm.assets
            .filter((asset) => !asset.clean)
            .map(async (asset) => {
              const answer = (await storage.kodavixStorage.store(asset.assetType, asset.dataFormat, asset.data!, asset.assetId)) as { status?: string; code?: unknown };
              // An answer other than "ok" becomes an error carrying its code, so a code of 503
              // gives the message "503". A missing answer or code gives the fixed text.
              if (answer?.status !== 'ok') throw new Error(String(answer?.code ?? 'Asset store failed'));
              asset.clean = true;
            }),
        );
        const save = this.props.onUpdateProjectData ?? storage.saveProject.bind(storage);
        const reply = await save(projectId, json, params);
        // Compares with undefined and null rather than testing truth, so a numeric id of 0 counts
        // as "0" and is accepted. A missing, null or empty id ends as the empty text and fails
        // below.
        const id = reply?.id === undefined || reply?.id === null ? '' : String(reply.id);
        // Only a save the service confirmed clears the changed mark, so that leaving still asks after a failure.
        if (!id) throw new Error('The project service answered no project id');
        this.props.onSetProjectUnchanged();
        // With manual thumbnails, only the creation of a new project still sends one here. A copy
        // or remix does not, as createDerived passes no such option.
        if (this.props.onUpdateProjectThumbnail && (!this.props.manuallySaveThumbnails || options.isCreatingProject)) this.storeThumbnail(id);
        this.reportTelemetryEvent('projectDidSave');
        return reply;
      } catch (error) {
        guiLog.error(error);
        // Logged and thrown again, because the caller chooses the alert and tells the project
        // state.
        throw error;
      }
    }

    storeThumbnail(projectId: string | null): void {
      const send = this.props.onUpdateProjectThumbnail;
      // A project without an id has no place to keep a thumbnail. The sender is held in a
      // constant, so the callback uses the one checked here even if the inputs change before the
      // picture is ready.
      if (!send || projectId === null) return;
      tryTakeProjectThumbnail(this.vm, (dataUri) => send(projectId, dataUriToBlob(dataUri)));
    }

    reportTelemetryEvent(name: ProjectEventName): void {
      const report = this.props.onProjectTelemetryEvent;
      if (!report) return;
      // storeProject calls this after the service has confirmed the save. If an error from the
      // host's report or the counting got out, a stored project would be shown as a failed save.
      try {
        report(name, buildProjectInformation(this.vm, this.props.reduxProjectTitle, this.props.locale));
      } catch (error) {
        guiLog.error('Telemetry error', name, error);
      }
    }

    override render() {
      const adds: SaverAdds = { isCreating: this.props.isAnyCreatingNewState };
      return <Inner {...handOn<Inner>(this.props, SAVER_CONSUMED)} {...adds} />;
    }
  }

  // Unlike the loader, the saver needs no defaults built from several inputs, so outsideWins
  // serves directly as the merge step.
  return connectLayer(mapState, mapDispatch, outsideWins<SaverMapped, SaverCommands, Outer>)(ProjectSaver);
}
