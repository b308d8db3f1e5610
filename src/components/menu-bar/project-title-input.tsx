/*
 * Renders the project title as a text field by wrapping a bare input in bufferedInput. The current
 * title goes in through `projectTitle`, and a submitted value is turned into a string before it
 * goes out through `onSubmit`; the label and placeholder come from react-intl.
 */
import type { InputHTMLAttributes } from 'react';
import classNames from 'classnames';
import { defineMessages, useIntl } from 'react-intl';
import { bufferedInput } from '../forms/buffered-input.tsx';
import styles from './project-title-input.module.css';

const messages = defineMessages({
  projectTitleLabel: { id: 'gui.gui.projectTitleLabel', defaultMessage: 'Project title', description: 'Accessible name of the project title field' },
  projectTitlePlaceholder: {
    id: 'gui.gui.projectTitlePlaceholder',
    defaultMessage: 'Project title here',
    description: 'Placeholder of the project title field when the title is empty',
  },
});

type PlainInputProps = InputHTMLAttributes<HTMLInputElement> & { value: string | number };
const PlainInput = (props: PlainInputProps) => <input {...props} />;
/**
 * Built once at module level: a wrapper created during render would be a new component type each
 * time, so React would remount the input and drop its focus and state.
 */
const BufferedTitleField = bufferedInput(PlainInput);

export interface ProjectTitleInputProps {
  className?: string;
  projectTitle: string;
  onSubmit: (title: string) => void;
}

/** The editable project title; the store sees the title once per edit, on Enter or on leaving the field. */
export function ProjectTitleInput({ className, projectTitle, onSubmit }: ProjectTitleInputProps) {
  const intl = useIntl();
  return (
    <BufferedTitleField
      aria-label={intl.formatMessage(messages.projectTitleLabel)}
      className={classNames(styles['title-field'], className)}
      maxLength={100}
      placeholder={intl.formatMessage(messages.projectTitlePlaceholder)}
      tabIndex={0}
      type="text"
      value={projectTitle}
      onSubmit={(title) => onSubmit(String(title))}
    />
  );
}
