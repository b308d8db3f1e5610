/*
 * Draws the bar above the stage in one of two layouts, picked by isFullScreen. Both pass the vm to
 * the run controls and take their width from getStageDimensions, so the bar is sized from the same
 * source as the stage below it. The full-screen layout offers only the way out, while the normal
 * one holds the thumbnail action, the size toggles and the full-screen button. Nothing is stored
 * here: a click only calls a callback from the props, and the bar changes when its owner passes
 * new ones.
 */
import type { ReactNode } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import type { ProjectVM } from 'kodavix-vm';
import { stageSizeModes, type StageSizeMode } from '../../lib/stage-size-modes.ts';
import { getStageDimensions, type StageDisplaySize } from '../../lib/screen-utils.ts';
import { ControlsContainer } from '../../panes/stage/controls-container.tsx';
import { Box } from '../box/box.tsx';
import largeStageIcon from './icons/large-stage.svg';
import smallStageIcon from './icons/small-stage.svg';
import fullScreenIcon from './icons/full-screen.svg';
import unFullScreenIcon from './icons/un-full-screen.svg';
import logo from './icons/logo.svg';
import styles from './stage-header.module.css';

/**
 * Exported, so code outside can reuse these texts. The keys are also the names that the text
 * helper in StageHeaderView accepts.
 */
export const stageHeaderMessages = defineMessages({
  largeStageSizeMessage: { id: 'gui.stageHeader.stageSizeLarge', defaultMessage: 'Switch to large stage', description: 'Button to change stage size to large' },
  smallStageSizeMessage: { id: 'gui.stageHeader.stageSizeSmall', defaultMessage: 'Switch to small stage', description: 'Button to change stage size to small' },
  fullStageSizeMessage: { id: 'gui.stageHeader.stageSizeFull', defaultMessage: 'Enter full screen mode', description: 'Button to change stage size to full screen' },
  unFullStageSizeMessage: { id: 'gui.stageHeader.stageSizeUnFull', defaultMessage: 'Exit full screen mode', description: 'Button to get out of full screen mode' },
  fullscreenControl: { id: 'gui.stageHeader.fullscreenControl', defaultMessage: 'Full Screen Control', description: 'Label of the group of the full-screen control' },
});

/**
 * stageSize and stageSizeMode do different jobs: the first sets the width of the bar, the second
 * only decides which size toggle looks pressed.
 */
export interface StageHeaderViewProps {
  vm: ProjectVM;
  stageSize: StageDisplaySize;
  stageSizeMode?: StageSizeMode;
  isFullScreen?: boolean;
  /**
   * Removes the small and large toggles but keeps the full-screen button. Full screen has no
   * toggles, so it has no effect there.
   */
  isPlayerOnly?: boolean;
  /**
   * Read only by the full-screen layout, where it adds the logo; the normal layout ignores it.
   */
  showBranding?: boolean;
  onSetStageLarge: () => void;
  onSetStageSmall: () => void;
  onSetStageFull: () => void;
  onSetStageUnFull: () => void;
  /** The set-thumbnail action, when the host offers one. */
  thumbnailAction?: ReactNode;
}

interface StageButtonProps {
  icon: string;
  title: string;
  /**
   * Left undefined for plain actions, so React writes no aria-pressed attribute. A toggle passes
   * true or false, and false is still written out as "false", which tells assistive technology
   * that it is a toggle.
   */
  pressed?: boolean;
  onClick: () => void;
}

/**
 * The image has an empty alt text, so the title has to serve as both the tooltip and the
 * accessible name.
 */
function StageButton({ icon, title, pressed, onClick }: StageButtonProps) {
  return (
    <button type="button" className={styles['stage-button']} title={title} aria-label={title} aria-pressed={pressed} onClick={onClick}>
      <img className={styles['stage-button-icon']} src={icon} alt="" draggable={false} />
    </button>
  );
}

/** The bar above the stage: run controls, the stage size toggles, full screen and the thumbnail action. */
export function StageHeaderView({
  vm,
  stageSize,
  stageSizeMode = stageSizeModes.large,
  isFullScreen = false,
  isPlayerOnly = false,
  showBranding = false,
  onSetStageLarge,
  onSetStageSmall,
  onSetStageFull,
  onSetStageUnFull,
  thumbnailAction,
}: StageHeaderViewProps) {
  const intl = useIntl();
  // The key type is taken from the message table, so a misspelled name fails type checking instead
  // of showing a blank tooltip.
  const text = (key: keyof typeof stageHeaderMessages) => intl.formatMessage(stageHeaderMessages[key]);
  // Worked out before the branch because both layouts use it.
  const { width } = getStageDimensions(stageSize, isFullScreen);
  if (isFullScreen) {
    return (
      <Box className={styles['stage-header-wrapper-overlay']}>
        <Box className={styles['stage-menu-wrapper']} style={{ width }}>
          <ControlsContainer vm={vm} />
          <Box className={styles['right-section']} role="group" aria-label={text('fullscreenControl')}>
            {showBranding ? <img className={styles['embed-kodavix-logo']} src={logo} alt="Kodavix" draggable={false} /> : null}
            <div className={styles['unselect-wrapper']}>
              <StageButton icon={unFullScreenIcon} title={text('unFullStageSizeMessage')} onClick={onSetStageUnFull} />
            </div>
          </Box>
        </Box>
      </Box>
    );
  }
  // With stageSizeMode left out, the default makes the large toggle pressed and the small one not
  // pressed.
  return (
    <Box className={styles['stage-header-wrapper']}>
      <Box className={styles['stage-menu-wrapper']} style={{ width }}>
        <ControlsContainer vm={vm} />
        <Box className={styles['right-section']}>
          {thumbnailAction}
          <div className={styles['stage-size-row']}>
            {isPlayerOnly ? null : (
              <div className={styles['stage-size-toggle-group']}>
                <StageButton
                  icon={smallStageIcon}
                  title={text('smallStageSizeMessage')}
                  pressed={stageSizeMode === stageSizeModes.small}
                  onClick={onSetStageSmall}
                />
                <StageButton
                  icon={largeStageIcon}
                  title={text('largeStageSizeMessage')}
                  pressed={stageSizeMode === stageSizeModes.large}
                  onClick={onSetStageLarge}
                />
              </div>
            )}
            <StageButton icon={fullScreenIcon} title={text('fullStageSizeMessage')} onClick={onSetStageFull} />
          </div>
        </Box>
      </Box>
    </Box>
  );
}
