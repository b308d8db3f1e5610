/*
 * Keeps the text field of a question under React's control: a change goes into state and back to
 * the view, and a submit hands that state to the parent.
 */
import { Component, type ChangeEvent, type KeyboardEvent } from 'react';
import { QuestionView } from '../../components/question/question.tsx';

interface QuestionContainerProps {
  question?: string | null;
  onQuestionAnswered: (answer: string) => void;
}

interface QuestionContainerState {
  answer: string;
}

/** Holds the answer being typed; Enter or the button submits it as typed, blanks and all. */
export class QuestionContainer extends Component<QuestionContainerProps, QuestionContainerState> {
  constructor(props: QuestionContainerProps) {
    super(props);
    // Nothing here clears the answer on a submit or on a new question prop, so a parent that wants
    // an empty field for the next question has to mount a new instance.
    this.state = { answer: '' };
    this.handleChange = this.handleChange.bind(this);
    this.handleKeyPress = this.handleKeyPress.bind(this);
    this.handleSubmit = this.handleSubmit.bind(this);
  }

  handleChange(event: ChangeEvent<HTMLInputElement>) {
    this.setState({ answer: event.target.value });
  }

  handleKeyPress(event: KeyboardEvent<HTMLInputElement>) {
    if (event.key === 'Enter') this.handleSubmit();
  }

  handleSubmit() {
    this.props.onQuestionAnswered(this.state.answer);
  }

  override render() {
    return <QuestionView answer={this.state.answer} question={this.props.question} onChange={this.handleChange} onClick={this.handleSubmit} onKeyPress={this.handleKeyPress} />;
  }
}
