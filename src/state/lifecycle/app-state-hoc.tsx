import { Component, type ComponentType } from 'react';
import { Provider } from 'react-redux';
import { EditorState, type EditorStoreOption } from '../editor-state.ts';
import { setEmbedded, setFullScreen, setPlayer } from '../slices/mode.ts';
import { handOn, type OuterInputs } from './layer-support.ts';

/** The mode inputs of the wrapper; it keeps them for itself. */
export interface AppStateProps {
  isFullScreen?: boolean;
  isPlayerOnly?: boolean;
  showTelemetryModal?: boolean;
  isEmbedded?: boolean;
}

/** What the wrapper adds for the component inside it. */
interface LocalesOnlyInput {
  localesOnly?: boolean;
}

const consumed = ['isFullScreen', 'isPlayerOnly', 'showTelemetryModal', 'isEmbedded'] as const satisfies readonly (keyof AppStateProps)[];

/**
 * Wraps a component in the store provider of its own editor store, made once per mounted instance.
 * Later changes of the mode inputs reach the store as mode actions.
 */
export function AppStateHOC<P extends object>(
  WrappedComponent: ComponentType<P>,
  localesOnly?: boolean,
  storeOption?: EditorStoreOption,
): ComponentType<OuterInputs<P, AppStateProps, LocalesOnlyInput>> {
  type Outer = OuterInputs<P, AppStateProps, LocalesOnlyInput>;

  class AppStateWrapper extends Component<Outer> {
    private readonly appState: EditorState;

    constructor(props: Outer) {
      super(props);
      const modes: AppStateProps = props;
      this.appState = new EditorState(
        {
          localesOnly,
          isFullScreen: modes.isFullScreen,
          isPlayerOnly: modes.isPlayerOnly,
          showTelemetryModal: modes.showTelemetryModal,
          isEmbedded: modes.isEmbedded,
        },
        storeOption,
      );
    }

    override componentDidUpdate(prevProps: AppStateProps): void {
      if (localesOnly) return;
      const modes: AppStateProps = this.props;
      const { dispatch } = this.appState.store;
      if (prevProps.isPlayerOnly !== modes.isPlayerOnly) dispatch(setPlayer(Boolean(modes.isPlayerOnly)));
      if (prevProps.isFullScreen !== modes.isFullScreen) dispatch(setFullScreen(Boolean(modes.isFullScreen)));
      if (prevProps.isEmbedded !== modes.isEmbedded) dispatch(setEmbedded(Boolean(modes.isEmbedded)));
    }

    override render() {
      return (
        <Provider store={this.appState.store}>
          <WrappedComponent {...handOn<P>({ ...this.props, localesOnly }, consumed)} />
        </Provider>
      );
    }
  }

  return AppStateWrapper;
}
