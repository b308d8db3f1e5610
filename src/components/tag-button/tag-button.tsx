import { Component } from 'react';
import classNames from 'classnames';
import { useIntl, type MessageDescriptor } from 'react-intl';
import { Button, type ButtonProps } from '../button/button.tsx';
import styles from './tag-button.module.css';

/** A library tag's label: a message with its id, English default and description. */
export interface TagLabel extends MessageDescriptor {
  id: string;
  defaultMessage: string;
  description: string;
}

export interface TagButtonProps extends Omit<ButtonProps, 'children'> {
  active?: boolean;
  intlLabel: TagLabel;
  tag: string;
}

/** The pill that filters a library by one tag; `active` marks the tag in use. */
export function TagButton({ active = false, iconClassName, className, tag: _tag, intlLabel, ...rest }: TagButtonProps) {
  const intl = useIntl();
  return (
    <Button
      className={classNames(styles['tag-button'], { [styles.active]: active }, className)}
      iconClassName={classNames(styles['tag-button-icon'], iconClassName)}
      {...rest}
    >
      {intl.formatMessage(intlLabel)}
    </Button>
  );
}

export interface TagButtonContainerProps extends Omit<TagButtonProps, 'onClick'> {
  /** Called with the button's `tag` text, exactly as given. */
  onClick?: (tag: string) => void;
}

export class TagButtonContainer extends Component<TagButtonContainerProps> {
  constructor(props: TagButtonContainerProps) {
    super(props);
    this.handleClick = this.handleClick.bind(this);
  }

  handleClick() {
    this.props.onClick?.(this.props.tag);
  }

  override render() {
    return <TagButton {...this.props} onClick={this.handleClick} />;
  }
}
