import { Component, type ComponentType } from 'react';
import { defineMessages, type IntlShape } from 'react-intl';
import { connect } from 'react-redux';
import { withIntl } from './with-intl.tsx';
import type { Dispatch } from 'redux';
import type { EditorRootState } from '../editor-state.ts';
import { mappingsWin, withoutInputs, type ChainInputs } from './layer-support.ts';
import { getIsAnyCreatingNewState, getIsShowingWithoutId } from '../slices/project-state.ts';
import { setProjectTitle } from '../slices/project-title.ts';

export const titleMessages = defineMessages({
  defaultProjectTitle: {
    id: 'gui.gui.defaultProjectTitle',
    defaultMessage: 'Kodavix Project',
    description: 'Default title for project',
  },
});

const TITLE_INPUTS = [
  'intl',
  'isAnyCreatingNewState',
  'isShowingWithoutId',
  'onChangedProjectTitle',
  'onUpdateProjectTitle',
  'projectTitle',
  'reduxProjectTitle',
] as const;

interface TitleInputs extends ChainInputs {
  intl: IntlShape;
  isAnyCreatingNewState: boolean;
  isShowingWithoutId: boolean;
  onChangedProjectTitle: (title: string) => void;
  onUpdateProjectTitle?: (title: string) => void;
  projectTitle?: string | null;
  reduxProjectTitle: string;
}

/** Keeps the store's project title and the host's title in step. */
export function ProjectTitleSyncHOC(Inner: ComponentType<ChainInputs>): ComponentType<ChainInputs> {
  class ProjectTitleSync extends Component<TitleInputs> {
    override componentDidMount(): void {
      this.receiveTitle(this.props.projectTitle);
    }

    override componentDidUpdate(prev: TitleInputs): void {
      const { props } = this;
      if (props.projectTitle !== prev.projectTitle) this.receiveTitle(props.projectTitle);
      if (props.isShowingWithoutId && !props.isAnyCreatingNewState && prev.isAnyCreatingNewState) this.receiveTitle(null);
      if (props.isShowingWithoutId || props.isAnyCreatingNewState) return;
      if (props.reduxProjectTitle !== prev.reduxProjectTitle && props.reduxProjectTitle !== props.projectTitle) {
        props.onUpdateProjectTitle?.(props.reduxProjectTitle);
      }
    }

    receiveTitle(title: string | null | undefined): void {
      const shown = title ?? this.props.intl.formatMessage(titleMessages.defaultProjectTitle);
      this.props.onChangedProjectTitle(shown);
    }

    override render() {
      return <Inner {...withoutInputs(this.props, TITLE_INPUTS)} />;
    }
  }
  const mapState = (state: EditorRootState) => {
    const loadingState = state.kodavixGui.projectState.loadingState;
    return {
      isAnyCreatingNewState: getIsAnyCreatingNewState(loadingState),
      isShowingWithoutId: getIsShowingWithoutId(loadingState),
      reduxProjectTitle: state.kodavixGui.projectTitle,
    };
  };
  const mapDispatch = (dispatch: Dispatch) => ({ onChangedProjectTitle: (title: string) => dispatch(setProjectTitle(title)) });
  return withIntl(
    connect(mapState, mapDispatch, mappingsWin)(ProjectTitleSync as unknown as ComponentType<ChainInputs>) as unknown as ComponentType<ChainInputs & { intl: IntlShape }>,
  ) as unknown as ComponentType<ChainInputs>;
}
