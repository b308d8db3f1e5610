import type { HTMLAttributes } from 'react';
import classNames from 'classnames';
import type { DropAreaViewInputs } from '../drop-area-wrapper/drop-area-wrapper.tsx';
import styles from './blocks.module.css';

type DropAreaViewProps = DropAreaViewInputs & HTMLAttributes<HTMLDivElement>;

/** The area that holds the block workspace; lit up while a backpack item is dragged over it. */
export function DropAreaView({ containerRef, dragOver, className, ...rest }: DropAreaViewProps) {
  return <div {...rest} className={classNames(className, styles.blocks, { [styles['drag-over']]: dragOver })} ref={containerRef} />;
}
