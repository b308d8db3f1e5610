/*
 * Lays out the stage and everything drawn over it. One call to getStageDimensions feeds the canvas
 * box, the monitors, the highlight, the microphone sign and the question, so all of them share one
 * size. The overlays are a sibling of the stage box and not its children, and while a colour is
 * being picked a backdrop follows behind both. The component keeps no state, so what shows depends
 * on its props and on what the nested containers supply.
 */
import type { MouseEvent } from 'react';
import classNames from 'classnames';
import { Box } from '../box/box.tsx';
import { DomElementRenderer } from '../dom-element-renderer/dom-element-renderer.tsx';
import { LoupeView, type ColorInfo } from '../loupe/loupe.tsx';
import { MicIndicatorView } from '../mic-indicator/mic-indicator.tsx';
import { getStageDimensions, type StageDisplaySize } from '../../lib/screen-utils.ts';
import { MonitorListContainer } from '../../panes/monitors/monitor-list.tsx';
import { GreenFlagOverlay } from '../../panes/stage/green-flag-overlay.tsx';
import { QuestionContainer } from '../../panes/stage/question-container.tsx';
import { TargetHighlight } from '../../panes/stage/target-highlight.tsx';
import styles from './stage.module.css';

export interface StageViewProps {
  /**
   * An existing canvas element, not one made here; DomElementRenderer places it in the page.
   */
  canvas: HTMLCanvasElement;
  /**
   * The loupe needs both this and isColorPicking, so nothing is drawn while picking has begun but
   * no colour has been read yet.
   */
  colorInfo?: ColorInfo | null;
  /**
   * Receives the small drag canvas on mount and null on unmount. That canvas starts at 0 by 0, so
   * it takes up no room until someone sizes it.
   */
  dragRef?: (canvas: HTMLCanvasElement | null) => void;
  isColorPicking?: boolean;
  isFullScreen: boolean;
  /**
   * While false, the green flag overlay covers the stage.
   */
  isStarted?: boolean;
  micIndicator?: boolean;
  /**
   * A click on the backdrop calls this without a colour, which ends the picking with nothing
   * chosen.
   */
  onDeactivateColorPicker?: (color?: string) => void;
  onDoubleClick?: (event: MouseEvent) => void;
  onQuestionAnswered?: (answer: string) => void;
  /**
   * Only null or a missing value hides the box; an empty question still shows it, so that it can
   * be answered.
   */
  question?: string | null;
  stageSize: StageDisplaySize;
  useEditorDragStyle?: boolean;
}

/**
 * One shared function keeps the same identity on every render. A new function as the default ref
 * would make React detach and attach the drag canvas each time.
 */
const doNothing = () => {};

/** The stage box with the canvas, and beside it the layer of everything shown over the running project. */
export function StageView({
  canvas,
  colorInfo,
  dragRef = doNothing,
  isColorPicking = false,
  isFullScreen,
  isStarted = false,
  micIndicator = false,
  onDeactivateColorPicker,
  onDoubleClick,
  onQuestionAnswered = doNothing,
  question = null,
  stageSize,
  useEditorDragStyle = true,
}: StageViewProps) {
  const dimensions = getStageDimensions(stageSize, isFullScreen);
  // Only width and height go into the style, while the full dimensions object is passed to the
  // monitors and the microphone sign.
  const size = { width: dimensions.width, height: dimensions.height };
  return (
    <>
      {/* Picking lifts the stage and its overlays together above the backdrop, so the loupe shows too. */}
      <Box className={classNames(styles['stage-wrapper'], { [styles['with-color-picker']!]: isColorPicking })}>
        <Box
          className={classNames(styles.stage, { [styles['full-screen']!]: isFullScreen })}
          style={size}
          onDoubleClick={onDoubleClick}
        >
          <DomElementRenderer domElement={canvas} style={size} />
        </Box>
        <Box className={classNames(styles['stage-overlays'], { [styles['full-screen']!]: isFullScreen })}>
          <Box className={styles['monitor-wrapper']} style={size}>
            <MonitorListContainer draggable={useEditorDragStyle} stageSize={dimensions} />
          </Box>
          <Box className={styles['frame-wrapper']}>
            <TargetHighlight className={styles.frame} stageWidth={dimensions.width} stageHeight={dimensions.height} />
          </Box>
          {isColorPicking && colorInfo ? <LoupeView colorInfo={colorInfo} /> : null}
          <Box className={styles['stage-bottom-wrapper']} style={size}>
            {micIndicator ? <MicIndicatorView className={styles['mic-indicator']} stageSize={dimensions} /> : null}
            {question === null ? null : (
              <div className={styles['question-wrapper']} style={{ width: dimensions.width }}>
                <QuestionContainer question={question} onQuestionAnswered={onQuestionAnswered} />
              </div>
            )}
          </Box>
          <canvas className={styles['dragging-sprite']} height={0} ref={dragRef} width={0} />
        </Box>
        {isStarted ? null : <GreenFlagOverlay className={styles['green-flag-overlay']} wrapperClass={styles['green-flag-overlay-wrapper']} />}
      </Box>
      {isColorPicking ? <Box className={styles['color-picker-background']} onClick={() => onDeactivateColorPicker?.()} /> : null}
    </>
  );
}
