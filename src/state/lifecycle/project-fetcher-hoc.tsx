import { Component, type ComponentType } from 'react';
import type { IntlShape } from 'react-intl';
import { withIntl } from './with-intl.tsx';
import type { Dispatch } from 'redux';
import { AssetType, DataFormat } from 'kodavix-storage';
import { guiLog } from '../../lib/gui-log.ts';
import type { Translator } from '../services/default-project.ts';
import { activateTab, BLOCKS_TAB_INDEX } from '../slices/editor-tab.ts';
import type { EditorRootState } from '../editor-state.ts';
import { connectLayer, handOn, outsideWins, present, turnedTrue, type OuterInputs } from './layer-support.ts';
import type { GUIStorage } from '../services/legacy-storage.ts';
import { setProjectUnchanged } from '../slices/project-changed.ts';
import {
  getIsCreatingNew,
  getIsFetchingWithId,
  getIsLoading,
  getIsLoadingWithId,
  getIsShowingProject,
  onFetchedProjectData,
  projectError,
  setProjectId,
  type LoadingState,
} from '../slices/project-state.ts';

/** Service addresses used when the host names none; the desktop host never talks to them. */
export const DEFAULT_PROJECT_HOST = 'https://projects.kodavix.invalid';
export const DEFAULT_ASSET_HOST = 'https://assets.kodavix.invalid';

/** What the host gives the fetcher. */
interface FetcherHost {
  projectHost?: string;
  assetHost?: string;
  projectToken?: string;
  projectId?: string | number | null;
}

const mapState = (state: EditorRootState) => {
  const loadingState = state.kodavixGui.projectState.loadingState;
  return {
    storage: state.kodavixGui.config?.storage,
    isCreatingNew: getIsCreatingNew(loadingState),
    isFetchingWithId: getIsFetchingWithId(loadingState),
    isLoadingProject: getIsLoading(loadingState),
    isShowingProject: getIsShowingProject(loadingState),
    loadingState,
    reduxProjectId: state.kodavixGui.projectState.projectId,
  };
};
const mapDispatch = (dispatch: Dispatch) => ({
  onActivateTab: (index: number) => dispatch(activateTab(index)),
  onError: (error: unknown) => dispatch(projectError(error)),
  onFetchedProjectData: (data: unknown, loadingState: LoadingState) => {
    const action = onFetchedProjectData(data, loadingState);
    if (action) dispatch(action);
  },
  setProjectId: (id: string) => dispatch(setProjectId(id)),
  onProjectUnchanged: () => dispatch(setProjectUnchanged()),
});

type FetcherMapped = ReturnType<typeof mapState>;
type FetcherCommands = ReturnType<typeof mapDispatch>;
type FetcherInputs = FetcherHost & FetcherMapped & FetcherCommands & { intl: IntlShape };

/** Inputs given from outside win over the store's, so a host may give any of them. */
type FetcherOwn = FetcherHost & Partial<FetcherMapped & FetcherCommands>;

interface FetcherAdds {
  fetchingProject: boolean;
}

export const FETCHER_CONSUMED = [
  'assetHost',
  'intl',
  'isLoadingProject',
  'loadingState',
  'onActivateTab',
  'onError',
  'onFetchedProjectData',
  'onProjectUnchanged',
  'projectHost',
  'projectId',
  'projectToken',
  'reduxProjectId',
  'setProjectId',
  'isFetchingWithId',
] as const satisfies readonly (keyof FetcherInputs)[];

const isGiven = (id: unknown): id is string | number => id !== undefined && id !== null && id !== '';

/** The storage's translator: the localization object's message formatter. */
export const translatorOf =
  (intl: IntlShape): Translator =>
  (message) =>
    intl.formatMessage({ id: message.id, defaultMessage: message.default, description: message.description });

/** Configures the storage's services and fetches the project data whenever the project state enters a fetching state. */
export function ProjectFetcherHOC<Inner extends object>(Inner: ComponentType<Inner>): ComponentType<OuterInputs<Inner, FetcherOwn, FetcherAdds>> {
  type Outer = OuterInputs<Inner, FetcherOwn, FetcherAdds>;
  class ProjectFetcher extends Component<Outer & FetcherInputs> {
    // Counts the fetches started, so that only the latest one reports.
    private fetchCount = 0;

    constructor(props: Outer & FetcherInputs) {
      super(props);
      const { storage } = this;
      storage.setProjectHost?.(props.projectHost ?? DEFAULT_PROJECT_HOST);
      storage.setProjectToken?.(props.projectToken ?? null);
      storage.setAssetHost?.(props.assetHost ?? DEFAULT_ASSET_HOST);
      storage.setTranslatorFunction?.(translatorOf(props.intl));
      if (isGiven(props.projectId)) props.setProjectId(String(props.projectId));
    }

    override componentDidUpdate(prev: FetcherInputs): void {
      const props: FetcherInputs = this.props;
      const { storage } = this;
      if (props.projectHost !== prev.projectHost) storage.setProjectHost?.(props.projectHost ?? DEFAULT_PROJECT_HOST);
      if (props.projectToken !== prev.projectToken) storage.setProjectToken?.(props.projectToken ?? null);
      if (props.assetHost !== prev.assetHost) storage.setAssetHost?.(props.assetHost ?? DEFAULT_ASSET_HOST);
      // A new id while a fetch is under way keeps the fetching state, so it starts a fetch of its own.
      const idChangedWhileFetching = props.isFetchingWithId && props.reduxProjectId !== prev.reduxProjectId;
      if (turnedTrue(prev.isFetchingWithId, props.isFetchingWithId) || idChangedWhileFetching) void this.fetchProject(props.reduxProjectId, props.loadingState);
      // Only a project just loaded from its data is unchanged: a failed save or file load returns to showing
      // with the machine's project, and its edits, as they were.
      if (turnedTrue(prev.isShowingProject, props.isShowingProject) && getIsLoadingWithId(prev.loadingState)) props.onProjectUnchanged();
      if (props.isShowingProject && (prev.isLoadingProject || prev.isCreatingNew)) props.onActivateTab(BLOCKS_TAB_INDEX);
    }

    get storage(): GUIStorage {
      const { storage }: FetcherInputs = this.props;
      return present(storage, 'storage');
    }

    async fetchProject(projectId: string | null, loadingState: LoadingState): Promise<void> {
      const fetch = ++this.fetchCount;
      try {
        const asset = await this.storage.kodavixStorage.load(AssetType.Project, String(projectId), DataFormat.JSON);
        if (fetch !== this.fetchCount) return;
        if (!asset) throw new Error('Could not find project');
        this.props.onFetchedProjectData(asset.data, loadingState);
      } catch (error) {
        if (fetch !== this.fetchCount) return;
        guiLog.error(error);
        this.props.onError(error);
      }
    }

    override render() {
      const adds: FetcherAdds = { fetchingProject: this.props.isFetchingWithId };
      return <Inner {...handOn<Inner>(this.props, FETCHER_CONSUMED)} {...adds} />;
    }
  }

  return withIntl<Outer>(connectLayer(mapState, mapDispatch, outsideWins<FetcherMapped, FetcherCommands, Outer & { intl: IntlShape }>)(ProjectFetcher));
}
