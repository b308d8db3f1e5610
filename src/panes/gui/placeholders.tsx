import type { CSSProperties } from 'react';
import { connect } from 'react-redux';
import { colors, layoutPx } from '../../css/theme.ts';
import type { EditorRootState } from '../../state/editor-state.ts';

// Stand-ins for the panes that are not in the editor yet. Each takes the room of its pane in the layout;
// the menu bar's shows the project title so that the editor still names its project.

const menuBarStyle: CSSProperties = {
  height: layoutPx.menuBarHeight,
  display: 'flex',
  alignItems: 'center',
  padding: `0 ${layoutPx.space}px`,
  background: colors.motionPrimary,
};

export const MenuBarPlaceholder = connect((state: EditorRootState) => ({ projectTitle: state.kodavixGui.projectTitle }))(
  ({ projectTitle }: { projectTitle: string }) => (
    <div data-placeholder="menu-bar" style={menuBarStyle}>
      <input aria-label="Project title" value={projectTitle} readOnly />
    </div>
  ),
);

const STAGE_WIDTH = layoutPx.largeStageWidth + 2 * layoutPx.stageStandardBorderWidth;

const paneStyles: Record<string, CSSProperties> = {
  blocks: { width: '100%', height: '100%', background: colors.uiWhite },
  stage: { width: STAGE_WIDTH, height: (layoutPx.largeStageWidth * 3) / 4, background: colors.uiWhite, boxSizing: 'border-box', border: `1px solid ${colors.uiBlackTransparent}` },
  'target-pane': { flexGrow: 1, background: colors.uiWhite },
};

export function PanePlaceholder({ name }: { name: string }) {
  return <div data-placeholder={name} style={paneStyles[name]} />;
}
