/*
 * Sets the project thumbnail from a snapshot of the stage. A click on the button opens a
 * confirmation; confirming closes it, tells the host that work has begun, takes the snapshot,
 * turns its data URI into a blob and hands that to the host. A finished upload ends in the success
 * alert, a throw or a rejection on the way in the error alert. The callout pointing at the same
 * button is decided once, in the constructor, with a flag in local storage.
 */
import { Component, createRef } from 'react';
import { defineMessages, FormattedMessage, useIntl, type IntlShape, type MessageDescriptor } from 'react-intl';
import { ArrowPopover } from '../../components/feature-callout-popover/arrow-popover.tsx';
import { ConfirmationPrompt } from '../../components/confirmation-prompt/confirmation-prompt.tsx';
import { PopupSide } from '../../lib/popup-side.ts';
import { dataUriToBlob } from '../../state/lifecycle/project-saver-hoc.tsx';
import { takeProjectThumbnail, type ThumbnailMachine } from '../../state/lifecycle/project-thumbnail.ts';
import { guiLog } from '../../lib/gui-log.ts';
import thumbnailIcon from '../../components/stage-header/icons/thumbnail.svg';
import headerStyles from '../../components/stage-header/stage-header.module.css';

const messages = defineMessages({
  setThumbnail: { id: 'gui.stageHeader.saveThumbnail', defaultMessage: 'Set Thumbnail', description: 'Button that sets the project thumbnail from the stage' },
  setThumbnailMessage: {
    id: 'gui.stageHeader.saveThumbnailMessage',
    defaultMessage: 'Are you sure you want to set your thumbnail?',
    description: 'Confirmation before the stage snapshot becomes the thumbnail',
  },
  thumbnailTooltipTitle: { id: 'gui.stageHeader.thumbnailTooltipTitle', defaultMessage: 'Hey there! 👋', description: 'Title of the set-thumbnail callout' },
});

/**
 * The b tags in the text need the b function that render passes in values; they come out as bold
 * elements.
 */
const thumbnailTooltipBody: MessageDescriptor = {
  id: 'gui.stageHeader.thumbnailTooltipBody',
  defaultMessage: '<b>"Set Thumbnail"</b> has a new spot. It works by taking a snapshot of your stage and setting it as your project thumbnail.',
  description: 'Body of the set-thumbnail callout',
};

/** Records that the set-thumbnail callout was shown, so it is shown once. */
const THUMBNAIL_CALLOUT_FLAG = 'hasIntroducedEditorManualSetThumbnail';

/**
 * The result may be a plain value or a promise; a returned promise holds back the success alert
 * until it resolves.
 */
export type UpdateProjectThumbnail = (projectId: string, thumbnail: Blob) => unknown;

export interface SetThumbnailProps {
  intl: IntlShape;
  vm: ThumbnailMachine;
  projectId: string | null;
  showNewFeatureCallouts?: boolean;
  onUpdateProjectThumbnail: UpdateProjectThumbnail;
  onSetManualThumbnail?: () => void;
  onSetManualThumbnailButtonClick?: () => void;
  onShowSettingThumbnail: () => void;
  onShowThumbnailSuccess: () => void;
  onShowThumbnailError: () => void;
}

/**
 * The two are not open together: the callout can open just in the constructor, and the click that
 * opens the confirmation closes it.
 */
interface SetThumbnailState {
  confirming: boolean;
  calloutOpen: boolean;
}

/** The page's local storage keeps the callout flag; a page without one shows no callout. */
function pageFlagStore(): Storage | undefined {
  // Reading the property can itself throw where the browser blocks storage, so the access sits
  // inside the try.
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

class SetThumbnail extends Component<SetThumbnailProps, SetThumbnailState> {
  private readonly buttonRef = createRef<HTMLButtonElement>();

  constructor(props: SetThumbnailProps) {
    super(props);
    const flags = pageFlagStore();
    // getItem returns null for a key that was never stored, so any stored value keeps the callout
    // closed. Without showNewFeatureCallouts the flag is neither read nor written.
    const calloutOpen = Boolean(props.showNewFeatureCallouts) && flags !== undefined && flags.getItem(THUMBNAIL_CALLOUT_FLAG) === null;
    // Written as soon as the callout is going to open, not when it is closed, so a second mount
    // finds the flag even if nobody dismissed the first callout.
    if (calloutOpen) flags?.setItem(THUMBNAIL_CALLOUT_FLAG, 'true');
    this.state = { confirming: false, calloutOpen };
    this.handleButtonClick = this.handleButtonClick.bind(this);
    this.handleConfirm = this.handleConfirm.bind(this);
    this.handleCancel = this.handleCancel.bind(this);
    this.handleCloseCallout = this.handleCloseCallout.bind(this);
  }

  handleButtonClick() {
    this.props.onSetManualThumbnailButtonClick?.();
    this.setState({ confirming: true, calloutOpen: false });
  }

  handleCancel() {
    this.setState({ confirming: false });
  }

  handleCloseCallout() {
    this.setState({ calloutOpen: false });
  }

  handleConfirm() {
    this.setState({ confirming: false });
    const { vm, projectId, onUpdateProjectThumbnail, onShowSettingThumbnail, onShowThumbnailSuccess, onShowThumbnailError } = this.props;
    onShowSettingThumbnail();
    this.props.onSetManualThumbnail?.();
    // Shared by three ways to fail: a throw while the snapshot is requested, a throw inside its
    // callback and a rejection from the host.
    const failed = (error: unknown) => {
      guiLog.error('Setting the project thumbnail failed', error);
      onShowThumbnailError();
    };
    try {
      takeProjectThumbnail(vm, (dataUri) => {
        // The outer try no longer covers this callback if it runs after takeProjectThumbnail has
        // returned, so it catches its own errors. Success and failure go to one then call, so an
        // error thrown by the success alert is not reported as a failed thumbnail.
        try {
          // The host may answer with a promise; its rejection is the failure.
          Promise.resolve(onUpdateProjectThumbnail(projectId ?? '', dataUriToBlob(dataUri))).then(onShowThumbnailSuccess, failed);
        } catch (error) {
          failed(error);
        }
      });
    } catch (error) {
      failed(error);
    }
  }

  override render() {
    const { intl } = this.props;
    const title = intl.formatMessage(messages.setThumbnail);
    return (
      <>
        <button ref={this.buttonRef} type="button" className={headerStyles['stage-button']} title={title} aria-label={title} onClick={this.handleButtonClick}>
          <img className={headerStyles['stage-button-icon']} src={thumbnailIcon} alt="" draggable={false} />
        </button>
        <ConfirmationPrompt
          isOpen={this.state.confirming}
          title={title}
          message={intl.formatMessage(messages.setThumbnailMessage)}
          relativeElementRef={this.buttonRef}
          side={PopupSide.DOWN}
          confirmButtonConfig={{ onClick: this.handleConfirm }}
          cancelButtonConfig={{ onClick: this.handleCancel }}
        />
        <ArrowPopover
          isOpen={this.state.calloutOpen}
          onRequestClose={this.handleCloseCallout}
          targetRef={this.buttonRef}
          side={PopupSide.DOWN}
          title={intl.formatMessage(messages.thumbnailTooltipTitle)}
          body={<FormattedMessage {...thumbnailTooltipBody} values={{ b: (chunks) => <b>{chunks}</b> }} />}
        />
      </>
    );
  }
}

/** The set-thumbnail button with its confirmation, its alerts and its one-time callout. */
export function SetThumbnailButton(props: Omit<SetThumbnailProps, 'intl'>) {
  // The hook needs a function component, so intl is fetched here and passed to the class.
  return <SetThumbnail intl={useIntl()} {...props} />;
}
