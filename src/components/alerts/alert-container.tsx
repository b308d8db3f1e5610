/*
 * Connects one alert banner to the actions behind its buttons. The view takes the download action
 * from a component found in context, and closing goes to the parent's callback with the banner's
 * position. Reconnecting and saving are dispatched to the store by the connected version, while
 * the view itself can be used with plain callbacks.
 */
import { Component, type ReactNode } from 'react';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { setConnectionModalExtensionId } from '../../state/slices/connection-modal.ts';
import { openConnectionModal } from '../../state/slices/modals.ts';
import { manualUpdateProject } from '../../state/slices/project-state.ts';
import { AlertView } from './alert.tsx';
import { ProjectDownloaderContext } from './project-downloader.tsx';

export interface AlertContainerProps {
  closeButton?: boolean;
  /**
   * Takes precedence over `message`, which is shown only when this is null or undefined.
   */
  content?: ReactNode;
  extensionId?: string;
  extensionName?: string;
  iconSpinner?: boolean;
  iconURL?: string;
  /** The banner's position in the store's whole alert list. */
  index?: number;
  level: string;
  message?: string;
  onCloseAlert: (index: number) => void;
  onOpenConnectionModal?: (extensionId: string | undefined) => void;
  onSaveNow?: () => void;
  showDownload?: boolean;
  showReconnect?: boolean;
  showSaveNow?: boolean;
}

/** One banner: it closes itself by its position, reconnects a peripheral, saves or downloads the project. */
export class AlertContainerView extends Component<AlertContainerProps> {
  /**
   * The context value is itself a component, which `render` uses as an element to obtain the
   * download action.
   */
  static override contextType = ProjectDownloaderContext;
  declare context: React.ContextType<typeof ProjectDownloaderContext>;

  constructor(props: AlertContainerProps) {
    super(props);
    // The handlers are passed on as bare callbacks, so they must be bound to keep `this`.
    this.handleOnCloseAlert = this.handleOnCloseAlert.bind(this);
    this.handleOnReconnect = this.handleOnReconnect.bind(this);
  }

  handleOnCloseAlert() {
    // Without an index the first alert in the list is the one closed.
    this.props.onCloseAlert(this.props.index ?? 0);
  }

  handleOnReconnect() {
    // Passes the extension on before asking the parent to remove this banner.
    this.props.onOpenConnectionModal?.(this.props.extensionId);
    this.handleOnCloseAlert();
  }

  override render() {
    const { closeButton, content, message, extensionName, iconSpinner, iconURL, level, showDownload, showReconnect, showSaveNow } = this.props;
    const ProjectDownloader = this.context;
    return (
      <ProjectDownloader>
        {(downloadProject) => (
          <AlertView
            closeButton={closeButton}
            content={content ?? message}
            extensionName={extensionName}
            iconSpinner={iconSpinner}
            iconURL={iconURL}
            level={level}
            showDownload={showDownload}
            showReconnect={showReconnect}
            showSaveNow={showSaveNow}
            onCloseAlert={this.handleOnCloseAlert}
            onDownload={downloadProject}
            onReconnect={this.handleOnReconnect}
            onSaveNow={this.props.onSaveNow}
          />
        )}
      </ProjectDownloader>
    );
  }
}

/**
 * Under the default merging of `connect`, these callbacks win over props of the same name given by
 * the parent.
 */
const mapDispatchToProps = (dispatch: Dispatch) => ({
  onOpenConnectionModal: (extensionId: string | undefined) => {
    // The extension is stored before the modal opens, so the modal does not appear with the
    // previous one; undefined becomes null.
    dispatch(setConnectionModalExtensionId(extensionId ?? null));
    dispatch(openConnectionModal());
  },
  onSaveNow: () => {
    dispatch(manualUpdateProject());
  },
});

/** The banner joined to the store; it reads nothing from the store's state. */
export const AlertContainer = connect(null, mapDispatchToProps)(AlertContainerView);
