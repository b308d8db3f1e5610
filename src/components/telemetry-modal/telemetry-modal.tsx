/*
 * Shows the usage statistics question as a card with two radios and a Close button. The choice
 * itself lives with the owner: a radio change calls onOptIn or onOptOut, and the radios move only
 * when a new isTelemetryEnabled comes back. The component's own state is just the handle of the
 * running note timer, which also tells whether the "setting was updated" note shows. Each choice
 * restarts that timer, and unmounting clears it.
 */
import { Component, type ChangeEvent } from 'react';
import classNames from 'classnames';
import { defineMessages, FormattedMessage, useIntl, type IntlShape, type MessageDescriptor } from 'react-intl';
import { getHelpLinks } from '../../lib/outside-links.ts';
import { pageTimers, type Timers } from '../../lib/timers.ts';
import { Box } from '../box/box.tsx';
import { NoticeCard } from '../modal/notice-card.tsx';
import { OutsideLink } from '../modal/outside-link.tsx';
import styles from './telemetry-modal.module.css';

const messages = defineMessages({
  label: { id: 'gui.telemetryOptIn.label', defaultMessage: 'Report statistics to improve Kodavix', description: 'Title of the usage statistics question' },
  bodyText1: {
    id: 'gui.telemetryOptIn.body1',
    defaultMessage:
      'The Kodavix Team is always looking to better understand how Kodavix is used around the world. To help support this effort, you can allow Kodavix to automatically send usage information to the Kodavix Team.',
    description: 'First paragraph of the usage statistics question',
  },
  privacyPolicyLink: { id: 'gui.telemetryOptIn.privacyPolicyLink', defaultMessage: 'Privacy Policy', description: 'Link to the privacy policy' },
  optInText: { id: 'gui.telemetryOptIn.optInText', defaultMessage: 'Share my usage data with the Kodavix Team', description: 'The yes choice' },
  optInTooltip: { id: 'gui.telemetryOptIn.optInTooltip', defaultMessage: 'Enable telemetry', description: 'Tooltip of the yes choice' },
  optOutText: { id: 'gui.telemetryOptIn.optOutText', defaultMessage: 'Do not share my usage data with the Kodavix Team', description: 'The no choice' },
  optOutTooltip: { id: 'gui.telemetryOptIn.optOutTooltip', defaultMessage: 'Disable telemetry', description: 'Tooltip of the no choice' },
  settingWasUpdated: { id: 'gui.telemetryOptIn.settingWasUpdated', defaultMessage: 'Your setting was updated.', description: 'Note after a choice' },
  closeButton: { id: 'gui.telemetryOptIn.buttonClose', defaultMessage: 'Close', description: 'Closes the usage statistics question' },
});

/**
 * Translations have to keep the a tag and the privacyPolicyLink placeholder, because render
 * supplies its values under exactly these names.
 */
const bodyText2: MessageDescriptor = {
  id: 'gui.telemetryOptIn.body2',
  defaultMessage:
    'The information we collect includes language selection, blocks usage, and some events like saving, loading, and uploading a project. We DO NOT collect any personal information. Please see our <a>{privacyPolicyLink}</a> for more information.',
  description: 'Second paragraph of the usage statistics question',
};

/** How long the "setting was updated" note stays. */
export const SETTING_NOTE_MS = 3000;

export interface TelemetryModalProps {
  intl: IntlShape;
  isRtl?: boolean;
  /** True opted in, false opted out, anything else not decided. */
  isTelemetryEnabled?: unknown;
  /**
   * Called only when the card is dismissed, after onRequestClose; the Close button does not call
   * it.
   */
  onCancel?: () => void;
  onOptIn: () => void;
  onOptOut: () => void;
  /**
   * Called both by the Close button and when the card is dismissed.
   */
  onRequestClose?: () => void;
  onShowPrivacyPolicy?: () => void;
  /**
   * Replaces the page's timers, for example with fakes in a test; pageTimers is used when it is
   * left out.
   */
  timers?: Timers;
}

interface TelemetryModalState {
  /**
   * Null means that no note shows. Otherwise it is the handle from setTimeout, typed unknown
   * because it is only compared and handed back.
   */
  settingWasUpdatedTimer: unknown;
}

/** Asks whether usage statistics may be sent. Close works only once a choice exists. */
export class TelemetryModalView extends Component<TelemetryModalProps, TelemetryModalState> {
  // Each note is a new element, so its fading starts again.
  private noteNumber = 0;

  constructor(props: TelemetryModalProps) {
    super(props);
    this.state = { settingWasUpdatedTimer: null };
    // Both handlers are passed on as bare functions, so they have to be bound to keep access to
    // the props.
    this.handleCancel = this.handleCancel.bind(this);
    this.handleOptInOutChanged = this.handleOptInOutChanged.bind(this);
  }

  override componentWillUnmount() {
    // Otherwise the callback would still run after the component is gone.
    if (this.state.settingWasUpdatedTimer !== null) this.timers.clearTimeout(this.state.settingWasUpdatedTimer);
  }

  private get timers(): Timers {
    return this.props.timers ?? pageTimers;
  }

  /**
   * Dismissal closes first and cancels second, and owners may rely on that order. Both callbacks
   * are optional.
   */
  handleCancel() {
    this.props.onRequestClose?.();
    this.props.onCancel?.();
  }

  handleOptInOutChanged(event: ChangeEvent<HTMLInputElement>) {
    // The radio values are strings, so they are compared as text and not as booleans. Any other
    // value finds no handler and ends without a callback or a note.
    const handler = event.target.value === 'true' ? this.props.onOptIn : event.target.value === 'false' ? this.props.onOptOut : undefined;
    if (!handler) return;
    // The owner is told first; if its callback throws, no note claims that the setting was
    // updated.
    handler();
    this.showNote();
  }

  /**
   * Replaces a running timer instead of adding one. With choices at 0 and 2000 ms, the first timer
   * is cleared and the note goes at 5000, a full 3 s after the later choice.
   */
  private showNote() {
    if (this.state.settingWasUpdatedTimer !== null) this.timers.clearTimeout(this.state.settingWasUpdatedTimer);
    // The callback compares the state with its own handle, which is assigned by the time it runs
    // because timers fire later.
    const timer: unknown = this.timers.setTimeout(() => {
      // A later choice keeps its own timer; an old one that fires late changes nothing.
      this.setState((state) => (state.settingWasUpdatedTimer === timer ? { settingWasUpdatedTimer: null } : null));
    }, SETTING_NOTE_MS);
    // A plain field is enough, since the setState that follows causes the render that reads it.
    // The number changes only with a new choice, so when the time is up the same element stays and
    // just loses its text.
    this.noteNumber += 1;
    this.setState({ settingWasUpdatedTimer: timer });
  }

  override render() {
    const { intl, isRtl = false, isTelemetryEnabled, onRequestClose } = this.props;
    // The value is untyped, so only true and false count. For undefined, "true" or 1, both radios
    // stay unchecked and Close stays disabled.
    const decided = typeof isTelemetryEnabled === 'boolean';
    const optedIn = isTelemetryEnabled === true;
    const optedOut = isTelemetryEnabled === false;
    // Tested against null and not for truthiness, so a handle of 0 would still count as a running
    // timer.
    const timer = this.state.settingWasUpdatedTimer;
    return (
      <NoticeCard styles={styles} contentLabel={intl.formatMessage(messages.label)} isRtl={isRtl} onRequestClose={this.handleCancel}>
        <p>
          <FormattedMessage {...messages.bodyText1} />
        </p>
        <p>
          <FormattedMessage
            {...bodyText2}
            values={{
              // Receives the formatted content of the message's a tag, here the translated link
              // text, and wraps it in the link.
              a: (chunks) => (
                <OutsideLink className={styles.privacyPolicyLink} href={getHelpLinks().privacyPolicyUrl} onClick={this.props.onShowPrivacyPolicy}>
                  {chunks}
                </OutsideLink>
              ),
              privacyPolicyLink: <FormattedMessage {...messages.privacyPolicyLink} />,
            }}
          />
        </p>
        <Box className={styles.radioButtons}>
          <label className={classNames({ [styles.labelSelected]: optedIn })} title={intl.formatMessage(messages.optInTooltip)}>
            <input type="radio" name="optInOut" value="true" checked={optedIn} onChange={this.handleOptInOutChanged} />
            <FormattedMessage {...messages.optInText} />
          </label>
          <label className={classNames({ [styles.labelSelected]: optedOut })} title={intl.formatMessage(messages.optOutTooltip)}>
            <input type="radio" name="optInOut" value="false" checked={optedOut} onChange={this.handleOptInOutChanged} />
            <FormattedMessage {...messages.optOutText} />
          </label>
        </Box>
        <Box className={styles.buttonRow}>
          <span className={styles.settingWasUpdated} key={this.noteNumber}>
            {timer !== null ? <FormattedMessage {...messages.settingWasUpdated} /> : null}
          </span>
          <button type="button" className={styles.optIn} disabled={!decided} onClick={onRequestClose}>
            <FormattedMessage {...messages.closeButton} />
          </button>
        </Box>
      </NoticeCard>
    );
  }
}

/** The telemetry question, given the localization object. */
export function TelemetryModal(props: Omit<TelemetryModalProps, 'intl'>) {
  // The hook has to be called here because a class component cannot use hooks; the view gets the
  // result as a prop.
  return <TelemetryModalView intl={useIntl()} {...props} />;
}
