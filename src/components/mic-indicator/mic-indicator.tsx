import classNames from 'classnames';
import type { StageDimensions } from '../../lib/screen-utils.ts';
import micIcon from './mic-indicator.svg';
import styles from './mic-indicator.module.css';

export interface MicIndicatorViewProps {
  className?: string;
  stageSize: Pick<StageDimensions, 'width' | 'height' | 'widthDefault' | 'heightDefault'>;
}

/** The microphone sign shown while a project listens; it grows and shrinks with the stage. */
export function MicIndicatorView({ className, stageSize }: MicIndicatorViewProps) {
  const scale = stageSize.width / stageSize.widthDefault;
  return (
    <div className={classNames(className)} style={{ transform: `scale(${scale})` }}>
      <img className={styles['mic-img']} src={micIcon} alt="" draggable={false} />
    </div>
  );
}
