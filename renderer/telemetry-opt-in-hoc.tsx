import { Component, type ComponentType } from 'react';
import { handOn, type Accepting, type OuterInputs } from '../src/state/lifecycle/layer-support.ts';
import { invoke, query, send } from './desktop.ts';

/** The inputs the wrapper gives the editor about usage reports. */
export interface TelemetryInputs {
  isTelemetryEnabled: boolean;
  showTelemetryModal: boolean;
  onTelemetryModalOptIn: () => void;
  onTelemetryModalOptOut: () => void;
}

/**
 * Answers the editor's usage-report questions: reports are off, the opt-in dialog never shows, and either
 * answer of the dialog is sent to the main process as no. Inputs given to the wrapper replace these.
 */
export function TelemetryOptInHOC<Inner extends Accepting<Inner, TelemetryInputs>>(
  Editor: ComponentType<Inner>,
): ComponentType<OuterInputs<Inner, Partial<TelemetryInputs>, TelemetryInputs>> {
  type Outer = OuterInputs<Inner, Partial<TelemetryInputs>, TelemetryInputs>;
  return class TelemetryOptIn extends Component<Outer> {
    /** The last answer read from the main process; nothing the editor is given depends on it. */
    optInAnswer: boolean | undefined;

    constructor(props: Outer) {
      super(props);
      this.handleOptIn = this.handleOptIn.bind(this);
      this.handleOptOut = this.handleOptOut.bind(this);
      this.optInAnswer = query('getTelemetryDidOptIn');
    }

    handleOptIn() {
      this.answerNo();
    }

    handleOptOut() {
      this.answerNo();
    }

    answerNo() {
      send('setTelemetryDidOptIn', false);
      void invoke('getTelemetryDidOptIn').then((answer) => {
        this.optInAnswer = answer;
      });
    }

    override render() {
      const answers: TelemetryInputs = {
        isTelemetryEnabled: false,
        showTelemetryModal: false,
        onTelemetryModalOptIn: this.handleOptIn,
        onTelemetryModalOptOut: this.handleOptOut,
      };
      return <Editor {...answers} {...handOn<Inner>(this.props, [])} />;
    }
  };
}
