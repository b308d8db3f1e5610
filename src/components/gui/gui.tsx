/*
 * Lays out the editor page from ready-made panes and holds no state of its own. Callers pass each
 * pane as a node, and the layout supplies the landmarks, the tabs and the style classes around
 * them. The selected tab is controlled from outside: a pick goes out through the callback, and the
 * page changes only when the caller passes a new index back. All labels come from react-intl, so
 * an IntlProvider has to stand above the component.
 */
import type { HTMLAttributes, ReactNode } from 'react';
import classNames from 'classnames';
import { defineMessages, useIntl } from 'react-intl';
import { Tab, TabList, TabPanel, Tabs } from 'react-tabs';
import { Box } from '../box/box.tsx';
import styles from './gui.module.css';
import codeIcon from './icons/code.svg';
import costumesIcon from './icons/costumes.svg';
import soundsIcon from './icons/sounds.svg';

/** Names of the page's regions for assistive technology. */
export const landmarkMessages = defineMessages({
  menuBar: { id: 'gui.aria.menuBar', defaultMessage: 'Menu topbar', description: 'ARIA label for the menu bar' },
  editor: { id: 'gui.aria.editor', defaultMessage: 'Editor', description: 'ARIA label for the editor column' },
  tabList: { id: 'gui.aria.tabList', defaultMessage: 'Tab list', description: 'ARIA label for the editor tab list' },
  codePanel: { id: 'gui.aria.codePanel', defaultMessage: 'Code editor panel', description: 'ARIA label for the code tab panel' },
  costumesPanel: {
    id: 'gui.aria.costumesPanel',
    defaultMessage: 'Costumes editor panel',
    description: 'ARIA label for the costumes tab panel',
  },
  backdropsPanel: {
    id: 'gui.aria.backdropsPanel',
    defaultMessage: 'Backdrops editor panel',
    description: 'ARIA label for the backdrops tab panel',
  },
  soundsPanel: { id: 'gui.aria.soundsPanel', defaultMessage: 'Sounds editor panel', description: 'ARIA label for the sounds tab panel' },
  backpack: { id: 'gui.aria.backpack', defaultMessage: 'Backpack', description: 'ARIA label for the backpack' },
  stageAndTarget: {
    id: 'gui.aria.stageAndTarget',
    defaultMessage: 'Stage and target',
    description: 'ARIA label for the column of the stage and the target pane',
  },
  stage: { id: 'gui.aria.stage', defaultMessage: 'Stage', description: 'ARIA label for the stage' },
  targetPane: { id: 'gui.aria.targetPane', defaultMessage: 'Target pane', description: 'ARIA label for the target pane' },
});

/**
 * Visible captions of the tabs, kept apart from the region names above because the two differ: the
 * tab reads "Code" while its panel is announced as "Code editor panel". Costumes and backdrops are
 * two captions for the same second tab.
 */
const tabMessages = defineMessages({
  code: { id: 'gui.gui.codeTab', defaultMessage: 'Code', description: 'Button to get to the code panel' },
  costumes: { id: 'gui.gui.costumesTab', defaultMessage: 'Costumes', description: 'Button to get to the costumes panel' },
  backdrops: { id: 'gui.gui.backdropsTab', defaultMessage: 'Backdrops', description: 'Button to get to the backdrops panel' },
  sounds: { id: 'gui.gui.soundsTab', defaultMessage: 'Sounds', description: 'Button to get to the sounds panel' },
});

/**
 * Besides the panes, the layout accepts ordinary div attributes and hands them to the outermost
 * element. The class name is merged with the page's own class. The others are spread after the
 * direction attribute, so a dir passed this way takes precedence over the one derived from isRtl.
 */
export interface GUILayoutProps extends Omit<HTMLAttributes<HTMLDivElement>, 'children'> {
  /** Selected editor tab: 0 code, 1 costumes, 2 sounds. */
  activeTabIndex: number;
  /**
   * Sets the dir attribute on the page wrapper, from which the whole page inherits its writing
   * direction.
   */
  isRtl: boolean;
  /** No menu bar; the body takes the full height. */
  menuBarHidden?: boolean;
  /** While the stage is edited the second tab names backdrops instead of costumes. */
  targetIsStage?: boolean;
  /** Called with the index of the tab the user picks. */
  onActivateTab?: (tabIndex: number) => void;
  /**
   * Has no effect while menuBarHidden is set, since the header around it is then not rendered
   * either.
   */
  menuBar?: ReactNode;
  /** The alert banners; the container floats over the top of the body. */
  alerts?: ReactNode;
  /** The blocks workspace, placed in the code panel's blocks box. */
  blocks?: ReactNode;
  /** The add-extension button of the code panel. */
  extensionButton?: ReactNode;
  /** The editing target's watermark in the code panel's top end corner. */
  watermark?: ReactNode;
  /**
   * Content of the second panel in both of its roles. Only the caption and the region name change
   * with targetIsStage, so the caller decides which editor belongs here.
   */
  costumesTab?: ReactNode;
  /**
   * Content of the third panel; it stays mounted while another tab is selected.
   */
  soundsTab?: ReactNode;
  /**
   * Stands below the tabs inside the editor column, outside the panels, so switching tabs does not
   * hide it. Without a value its region is left out, so no empty landmark is announced.
   */
  backpack?: ReactNode;
  /**
   * Top of the second column. Its region is rendered even when no stage is given.
   */
  stage?: ReactNode;
  /**
   * Lies below the stage in the same column, and its region is likewise present when empty.
   */
  targetPane?: ReactNode;
  /** Whatever stands over the page: modal dialogs, notices, the drag layer, the loading screen. */
  children?: ReactNode;
}

/**
 * Used when the caller gives no onActivateTab, because react-tabs expects a select handler
 * whenever selectedIndex is set. A click then changes nothing, as no new index comes back.
 * Standing at module level, it stays the same function across renders.
 */
function ignoreTabSelect() {}

/** The editor page: the menu bar on top, and below it the editor column and the stage column. */
export function GUILayout({
  activeTabIndex,
  isRtl,
  menuBarHidden = false,
  targetIsStage = false,
  onActivateTab,
  menuBar,
  alerts,
  blocks,
  extensionButton,
  watermark,
  costumesTab,
  soundsTab,
  backpack,
  stage,
  targetPane,
  children,
  className,
  ...rest
}: GUILayoutProps) {
  const intl = useIntl();
  // Turns a region's key into its translated name. The key type admits just the entries of
  // landmarkMessages, so a mistyped region fails to compile. With default English messages,
  // label('stageAndTarget') gives "Stage and target".
  const label = (key: keyof typeof landmarkMessages) => intl.formatMessage(landmarkMessages[key]);
  // React-tabs pairs tabs and panels by position, so a new tab needs its panel at the same place
  // in the order, and the indexes documented on activeTabIndex shift with it. With
  // forceRenderTabPanel all three panels stay mounted, so panes keep their state across tab
  // changes; showing one and hiding the others is then left to the is-selected class. The alerts
  // container is left out when there are no alerts, and children come last, after the body.
  return (
    <Box className={classNames(styles['page-wrapper'], className)} dir={isRtl ? 'rtl' : 'ltr'} {...rest}>
      {menuBarHidden ? null : (
        <Box element="header" className={styles['menu-bar-position']} aria-label={label('menuBar')}>
          {menuBar}
        </Box>
      )}
      {alerts ? <Box className={styles['alerts-container']}>{alerts}</Box> : null}
      <Box className={classNames(styles['body-wrapper'], { [styles['body-wrapper-without-menu-bar']]: menuBarHidden })}>
        <Box className={styles['flex-wrapper']}>
          <Box className={styles['editor-wrapper']} role="region" aria-label={label('editor')}>
            <Tabs
              forceRenderTabPanel
              className={styles.tabs}
              selectedIndex={activeTabIndex}
              selectedTabClassName={styles['is-selected']}
              selectedTabPanelClassName={styles['is-selected']}
              onSelect={onActivateTab ?? ignoreTabSelect}
            >
              <TabList className={styles['tab-list']} aria-label={label('tabList')}>
                <Tab className={styles.tab}>
                  <img src={codeIcon} alt="" draggable={false} />
                  {intl.formatMessage(tabMessages.code)}
                </Tab>
                <Tab className={styles.tab}>
                  <img src={costumesIcon} alt="" draggable={false} />
                  {intl.formatMessage(targetIsStage ? tabMessages.backdrops : tabMessages.costumes)}
                </Tab>
                <Tab className={styles.tab}>
                  <img src={soundsIcon} alt="" draggable={false} />
                  {intl.formatMessage(tabMessages.sounds)}
                </Tab>
              </TabList>
              <TabPanel className={styles['tab-panel']}>
                <Box className={styles['panel-region']} role="region" aria-label={label('codePanel')}>
                  <Box className={styles['blocks-wrapper']}>{blocks}</Box>
                  {extensionButton}
                  {watermark ? <Box className={styles.watermark}>{watermark}</Box> : null}
                </Box>
              </TabPanel>
              <TabPanel className={styles['tab-panel']}>
                <Box className={styles['panel-region']} role="region" aria-label={label(targetIsStage ? 'backdropsPanel' : 'costumesPanel')}>
                  {costumesTab}
                </Box>
              </TabPanel>
              <TabPanel className={styles['tab-panel']}>
                <Box className={styles['panel-region']} role="region" aria-label={label('soundsPanel')}>
                  {soundsTab}
                </Box>
              </TabPanel>
            </Tabs>
            {backpack ? (
              <Box role="region" aria-label={label('backpack')}>
                {backpack}
              </Box>
            ) : null}
          </Box>
          <Box className={styles['stage-and-target-wrapper']} role="region" aria-label={label('stageAndTarget')}>
            <Box role="region" aria-label={label('stage')}>
              {stage}
            </Box>
            <Box className={styles['target-wrapper']} role="region" aria-label={label('targetPane')}>
              {targetPane}
            </Box>
          </Box>
        </Box>
      </Box>
      {children}
    </Box>
  );
}
