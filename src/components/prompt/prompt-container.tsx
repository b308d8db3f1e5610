import { Component, type ChangeEvent, type FocusEvent, type KeyboardEvent } from 'react';
import type { PromptVariableOptions } from 'kodavix-blocks';
import { VariablePrompt } from './prompt.tsx';

/** What the prompt asks of the machine: whether one more cloud variable fits in the project. */
interface CloudMachine {
  runtime: { canAddCloudVariable(): boolean };
}

interface PromptContainerProps {
  defaultValue?: string;
  isStage: boolean;
  showListMessage: boolean;
  label: string;
  showCloudOption: boolean;
  showVariableOptions: boolean;
  title: string;
  vm?: CloudMachine;
  onCancel: () => void;
  onOk: (name: string, options: Required<PromptVariableOptions>) => void;
}

interface PromptState {
  inputValue: string;
  globalSelected: boolean;
  cloudSelected: boolean;
  canAddCloudVariable: boolean;
}

/**
 * Asks for the name of a new variable, list or message (or a new name), with the variable's scope and
 * cloud choice. It reports what was entered and leaves closing to its caller.
 */
export class PromptContainer extends Component<PromptContainerProps, PromptState> {
  constructor(props: PromptContainerProps) {
    super(props);
    // Asked once: the count of cloud variables does not change while the prompt is open.
    this.state = { inputValue: '', globalSelected: true, cloudSelected: false, canAddCloudVariable: props.vm?.runtime.canAddCloudVariable() ?? false };
  }

  private handleOk = () => {
    const { inputValue, globalSelected, cloudSelected, canAddCloudVariable } = this.state;
    this.props.onOk(inputValue, { scope: globalSelected ? 'global' : 'local', isCloud: cloudSelected && canAddCloudVariable });
  };

  private handleCancel = () => this.props.onCancel();

  private handleChange = (event: ChangeEvent<HTMLInputElement>) => this.setState({ inputValue: event.target.value });

  private handleKeyPress = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') this.handleOk();
  };

  private handleFocus = (event: FocusEvent<HTMLInputElement>) => event.target.select();

  private handleScopeOptionSelection = (event: ChangeEvent<HTMLInputElement>) => this.setState({ globalSelected: event.target.value === 'global' });

  private handleCloudVariableOptionChange = (event: ChangeEvent<HTMLInputElement>) => {
    if (!this.props.showCloudOption) return;
    const checked = event.target.checked;
    // A cloud variable is always one for all sprites.
    this.setState((state) => ({ cloudSelected: checked, globalSelected: checked || state.globalSelected }));
  };

  override render() {
    const { defaultValue, isStage, showListMessage, label, showCloudOption, showVariableOptions, title } = this.props;
    const { canAddCloudVariable, cloudSelected, globalSelected } = this.state;
    return (
      <VariablePrompt
        canAddCloudVariable={canAddCloudVariable}
        cloudSelected={cloudSelected}
        defaultValue={defaultValue}
        globalSelected={globalSelected}
        isStage={isStage}
        label={label}
        showCloudOption={showCloudOption}
        showListMessage={showListMessage}
        showVariableOptions={showVariableOptions}
        title={title}
        onCancel={this.handleCancel}
        onChange={this.handleChange}
        onCloudVarOptionChange={this.handleCloudVariableOptionChange}
        onFocus={this.handleFocus}
        onKeyPress={this.handleKeyPress}
        onOk={this.handleOk}
        onScopeOptionSelection={this.handleScopeOptionSelection}
      />
    );
  }
}
