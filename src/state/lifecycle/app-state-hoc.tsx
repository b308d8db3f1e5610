import { Component, type ComponentType } from 'react';
import { Provider } from 'react-redux';
import { EditorState, type EditorStoreOption } from '../editor-state.ts';
import { setEmbedded, setFullScreen, setPlayer } from '../slices/mode.ts';

export interface AppStateProps {
  isFullScreen?: boolean;
  isPlayerOnly?: boolean;
  isTelemetryEnabled?: boolean;
  showTelemetryModal?: boolean;
  isEmbedded?: boolean;
  [input: string]: unknown;
}

interface InnerProps extends AppStateProps {
  appState: EditorState;
  localesOnly?: boolean;
}

/**
 * Wraps a component in the store provider of its own editor store, made once per mounted instance.
 * Later changes of the mode inputs reach the store as mode actions.
 */
export function AppStateHOC<P extends object>(
  WrappedComponent: ComponentType<P>,
  localesOnly?: boolean,
  storeOption?: EditorStoreOption,
): ComponentType<AppStateProps & Omit<P, 'appState'>> {
  class AppStateProvider extends Component<InnerProps> {
    override componentDidUpdate(prevProps: InnerProps): void {
      if (this.props.localesOnly) return;
      const { dispatch } = this.props.appState.store;
      if (prevProps.isPlayerOnly !== this.props.isPlayerOnly) dispatch(setPlayer(Boolean(this.props.isPlayerOnly)));
      if (prevProps.isFullScreen !== this.props.isFullScreen) dispatch(setFullScreen(Boolean(this.props.isFullScreen)));
      if (prevProps.isEmbedded !== this.props.isEmbedded) dispatch(setEmbedded(Boolean(this.props.isEmbedded)));
    }

    override render() {
      const {
        appState,
        isFullScreen: _isFullScreen,
        isPlayerOnly: _isPlayerOnly,
        showTelemetryModal: _showTelemetryModal,
        isEmbedded: _isEmbedded,
        ...componentProps
      } = this.props;
      return (
        <Provider store={appState.store}>
          <WrappedComponent {...(componentProps as unknown as P)} />
        </Provider>
      );
    }
  }

  class AppStateWrapper extends Component<AppStateProps> {
    private readonly appState: EditorState;

    constructor(props: AppStateProps) {
      super(props);
      this.appState = new EditorState(
        {
          localesOnly,
          isFullScreen: props.isFullScreen,
          isPlayerOnly: props.isPlayerOnly,
          showTelemetryModal: props.showTelemetryModal,
          isEmbedded: props.isEmbedded,
        },
        storeOption,
      );
    }

    override render() {
      return <AppStateProvider {...this.props} appState={this.appState} localesOnly={localesOnly} />;
    }
  }

  return AppStateWrapper as unknown as ComponentType<AppStateProps & Omit<P, 'appState'>>;
}
