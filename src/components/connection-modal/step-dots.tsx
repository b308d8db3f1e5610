import classNames from 'classnames';
import { Box } from '../box/box.tsx';
import styles from './connection-modal.module.css';

export type StepDotType = 'inactive' | 'active' | 'success' | 'error';

const dotClassByType: Readonly<Record<StepDotType, string | undefined>> = {
  inactive: styles['inactive-step-dot'],
  active: styles['active-step-dot'],
  success: styles['success-dot'],
  error: styles['error-dot'],
};

export function StepDot({ type }: { type: StepDotType }) {
  return <div className={classNames(styles.dot, dotClassByType[type])} />;
}

/** The look of one dot: an error colours every dot, then success, else the current step's dot is active. */
export function stepDotType(index: number, counter: number | undefined, success: boolean, error: boolean): StepDotType {
  if (error) return 'error';
  if (success) return 'success';
  return index === counter ? 'active' : 'inactive';
}

export interface StepDotsProps {
  className?: string;
  counter?: number;
  error?: boolean;
  success?: boolean;
  total?: number;
}

/** How far the connection has come, as a row of dots. */
export function StepDots({ className, counter, error = false, success = false, total = 0 }: StepDotsProps) {
  return (
    <Box
      className={classNames(className, styles['dots-holder'], {
        [styles['dots-holder-success']]: success && !error,
        [styles['dots-holder-error']]: error,
      })}
    >
      {Array.from({ length: total }, (_, index) => (
        <StepDot key={index} type={stepDotType(index, counter, success, error)} />
      ))}
    </Box>
  );
}
