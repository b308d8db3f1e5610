import classNames from 'classnames';
import type { AriaRole } from 'react';
import type { ProjectVM } from 'kodavix-vm';
import { Box } from '../box/box.tsx';
import type { StageDisplaySize } from '../../lib/screen-utils.ts';
import { StageContainer } from '../../panes/stage/stage-container.tsx';
import { StageHeaderContainer, type StageHeaderInputs } from '../../panes/stage/stage-header-container.tsx';
import styles from './stage-wrapper.module.css';

export interface StageWrapperViewProps extends Omit<StageHeaderInputs, 'loadingOrCreating'> {
  vm: ProjectVM;
  stageSize: StageDisplaySize;
  isRendererSupported: boolean;
  isRtl: boolean;
  isFullScreen?: boolean;
  loading?: boolean;
  isCreating?: boolean;
  ariaLabel?: string;
  ariaRole?: AriaRole;
}

/**
 * The stage column's section: the header above the stage. While a project loads, the editor root's
 * page-wide loading screen covers it, in full screen too, so the section draws no second one.
 */
export function StageWrapperView({
  vm,
  stageSize,
  isRendererSupported,
  isRtl,
  isFullScreen = false,
  loading = false,
  isCreating = false,
  ariaLabel,
  ariaRole,
  ...headerInputs
}: StageWrapperViewProps) {
  return (
    <Box
      element="section"
      className={classNames(styles['stage-wrapper'], { [styles['full-screen']!]: isFullScreen })}
      dir={isRtl ? 'rtl' : 'ltr'}
      role={ariaRole}
      aria-label={ariaLabel}
    >
      <Box>
        <StageHeaderContainer vm={vm} stageSize={stageSize} loadingOrCreating={loading || isCreating} {...headerInputs} />
      </Box>
      <Box className={styles['stage-canvas-wrapper']}>{isRendererSupported ? <StageContainer stageSize={stageSize} vm={vm} /> : null}</Box>
    </Box>
  );
}
