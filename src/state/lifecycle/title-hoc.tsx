/*
 * Wraps a component so that a title from the host goes into the store, and a title edited in the
 * store goes back to the host. Host titles are taken in on mount and whenever the prop changes;
 * both ways in go through receiveTitle, which puts in a translated default where there is no
 * title. Edits are noticed by comparing the store title between updates, and they are held back
 * while a new project is being created or is shown without an id.
 */
import { Component, type ComponentType } from 'react';
import { defineMessages, type IntlShape } from 'react-intl';
import { withIntl } from './with-intl.tsx';
import type { Dispatch } from 'redux';
import type { EditorRootState } from '../editor-state.ts';
import { connectLayer, handOn, mappingsWin, type OuterInputs } from './layer-support.ts';
import { getIsAnyCreatingNewState, getIsShowingWithoutId } from '../slices/project-state.ts';
import { setProjectTitle } from '../slices/project-title.ts';

export const titleMessages = defineMessages({
  defaultProjectTitle: {
    id: 'gui.gui.defaultProjectTitle',
    defaultMessage: 'Kodavix Project',
    description: 'Default title for project',
  },
});

/** What the host gives the title layer. */
interface TitleHost {
  onUpdateProjectTitle?: (title: string) => void;
  /**
   * Null and undefined both stand for the default title; an empty string is kept as it is.
   */
  projectTitle?: string | null;
}

interface TitleMapped {
  isAnyCreatingNewState: boolean;
  isShowingWithoutId: boolean;
  reduxProjectTitle: string;
}

interface TitleCommands {
  onChangedProjectTitle: (title: string) => void;
}

type TitleInputs = TitleHost & TitleMapped & TitleCommands & { intl: IntlShape };

/**
 * The satisfies clause rejects a name that is not an input, but it does not notice an input
 * missing from the list, so a new input has to be added here by hand.
 */
const TITLE_INPUTS = [
  'intl',
  'isAnyCreatingNewState',
  'isShowingWithoutId',
  'onChangedProjectTitle',
  'onUpdateProjectTitle',
  'projectTitle',
  'reduxProjectTitle',
] as const satisfies readonly (keyof TitleInputs)[];

const mapState = (state: EditorRootState): TitleMapped => {
  const loadingState = state.kodavixGui.projectState.loadingState;
  return {
    isAnyCreatingNewState: getIsAnyCreatingNewState(loadingState),
    isShowingWithoutId: getIsShowingWithoutId(loadingState),
    reduxProjectTitle: state.kodavixGui.projectTitle,
  };
};
const mapCommands = (dispatch: Dispatch): TitleCommands => ({ onChangedProjectTitle: (title: string) => dispatch(setProjectTitle(title)) });

/** Keeps the store's project title and the host's title in step. */
export function ProjectTitleSyncHOC<Inner extends object>(Inner: ComponentType<Inner>): ComponentType<OuterInputs<Inner, TitleHost, TitleMapped & TitleCommands>> {
  type Outer = OuterInputs<Inner, TitleHost, TitleMapped & TitleCommands>;
  class ProjectTitleSync extends Component<Outer & TitleInputs> {
    /**
     * The host's title, or the default, replaces whatever title the store held before.
     */
    override componentDidMount(): void {
      this.receiveTitle(this.props.projectTitle);
    }

    override componentDidUpdate(prev: TitleInputs): void {
      const props: TitleInputs = this.props;
      if (props.projectTitle !== prev.projectTitle) this.receiveTitle(props.projectTitle);
      // Runs once per new project, on the update where creating ends. Without the check of prev,
      // each later update would overwrite the user's edits with the default.
      if (props.isShowingWithoutId && !props.isAnyCreatingNewState && prev.isAnyCreatingNewState) this.receiveTitle(null);
      if (props.isShowingWithoutId || props.isAnyCreatingNewState) return;
      // The second comparison stops an echo: when the host passes "Mine", the store becomes "Mine"
      // too and nothing is reported. An edit to "Edited" differs from the host's title and is
      // reported.
      if (props.reduxProjectTitle !== prev.reduxProjectTitle && props.reduxProjectTitle !== props.projectTitle) {
        props.onUpdateProjectTitle?.(props.reduxProjectTitle);
      }
    }

    receiveTitle(title: string | null | undefined): void {
      const shown = title ?? this.props.intl.formatMessage(titleMessages.defaultProjectTitle);
      this.props.onChangedProjectTitle(shown);
    }

    override render() {
      return <Inner {...handOn<Inner>(this.props, TITLE_INPUTS)} />;
    }
  }
  // withIntl is outermost, so intl is already among the props that the connected layer receives.
  return withIntl<Outer>(connectLayer(mapState, mapCommands, mappingsWin<TitleMapped, TitleCommands, Outer & { intl: IntlShape }>)(ProjectTitleSync));
}
