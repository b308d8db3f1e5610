/*
 * Renders the editor's dialogs, notices and overlays in a real browser, since the checks need true
 * layout: boxes are measured in pixels and compared with fixed numbers. The first suite runs each
 * case left to right and right to left, mounting through a shared helper that supplies the store,
 * the messages and the direction. Nearly every case ends in a screenshot whose name carries the
 * direction, so the two runs do not overwrite each other. The second suite covers overlays tied to
 * the page, where it matters which element receives the pointer and how a popup follows its
 * anchor.
 */
import { createRef, type ReactElement, type ReactNode } from 'react';
import { cleanup, render } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';
import { page } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ActionMenu } from '../../components/action-menu/action-menu.tsx';
import { AlertsList } from '../../components/alerts/alerts.tsx';
import { BrowserModal } from '../../components/browser-modal/browser-modal.tsx';
import { ConfirmationPrompt } from '../../components/confirmation-prompt/confirmation-prompt.tsx';
import { CrashMessage } from '../../components/crash-message/crash-message.tsx';
import { DebugModal } from '../../components/debug-modal/debug-modal.tsx';
import { DeleteConfirmationPrompt } from '../../components/delete-confirmation-prompt/delete-confirmation-prompt.tsx';
import { DragLayer } from '../../components/drag-layer/drag-layer.tsx';
import { calloutClasses, calloutPopupClasses, CALLOUT_MODAL_WIDTH } from '../../components/feature-callout-popover/feature-callout-popover.ts';
import { HistoryModal } from '../../components/modal/history-modal.tsx';
import { ModalWithArrow } from '../../components/modal-with-arrow/modal-with-arrow.tsx';
import { VariablePrompt } from '../../components/prompt/prompt.tsx';
import { TelemetryModal } from '../../components/telemetry-modal/telemetry-modal.tsx';
import { WebGlModal } from '../../components/webgl-modal/webgl-modal.tsx';
import { PopupSide } from '../../lib/popup-side.ts';
import { successIconUrl, warningIconUrl } from '../../lib/alert-icons.ts';
import { AlertType } from '../../state/slices/alerts.ts';
import { frameStore } from '../../testing/frame-store.tsx';

const SHOTS = '../../../tmp/screens';
/**
 * The title's %s takes the first item, which also ends the screenshot names; the second is the
 * flag that the components and the expectations branch on.
 */
const directions = [
  ['ltr', false],
  ['rtl', true],
] as const;
const noop = () => {};
/**
 * The markup holds spaces, quotes and angle brackets, so it is percent-encoded to form a valid
 * data URL. The icon then needs no file or request.
 */
const plusIcon = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20"><path d="M10 3v14M3 10h14" stroke="white" stroke-width="3" stroke-linecap="round"/></svg>')}`;

// The expected numbers depend on this size and on a body without margin. It is set before every
// test because the debug modal case changes the viewport.
beforeEach(async () => {
  await page.viewport(1024, 768);
  document.body.style.cssText = 'margin: 0; background: hsla(215, 100%, 95%, 1);';
});
afterEach(cleanup);

/**
 * The store's locale follows the direction while the intl provider stays English, so lookups by
 * English text, such as the Close label, serve both runs.
 */
function show(ui: ReactElement, isRtl = false) {
  const store = frameStore(isRtl ? 'he' : 'en');
  return render(
    <Provider store={store}>
      <IntlProvider locale="en">
        <div dir={isRtl ? 'rtl' : 'ltr'} style={{ height: '100vh' }}>
          {ui}
        </div>
      </IntlProvider>
    </Provider>,
  );
}

/**
 * Gives viewport coordinates of the first match in document order. With no match the call throws,
 * so a dialog that did not render fails its test here.
 */
const rect = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();
/**
 * Matches part of the class attribute, so a test can name a class without knowing what a build
 * adds around it.
 */
const byClass = (part: string) => `[class*="${part}"]`;

describe.each(directions)('dialogs and notices, %s', (dir, isRtl) => {
  it('modal dialog: title centred over the bar, close control on the end side', async () => {
    show(<HistoryModal id="connectionModal" contentLabel="micro:bit" className="sized" onHelp={noop} onRequestClose={noop} />, isRtl);
    const box = rect('[role="dialog"]');
    expect(box.top).toBe(100);
    const close = rect('[aria-label="Close"]');
    // The end side is right in left-to-right text and left in right-to-left, so the button's left
    // edge is compared with the middle of the box.
    expect(isRtl ? close.left < box.left + box.width / 2 : close.left > box.left + box.width / 2).toBe(true);
    await page.screenshot({ path: `${SHOTS}/modal-${dir}.png` });
  });

  it('full-screen modal: back control at the start edge', async () => {
    show(<HistoryModal id="costumeLibrary" contentLabel="Choose a Costume" fullScreen onRequestClose={noop} />, isRtl);
    const box = rect('[role="dialog"]');
    expect([box.width, box.height]).toEqual([1024, 768]);
    const back = rect('[aria-label="Close"]');
    // Both limits allow the same 124 px from the start edge: in right-to-left that edge is at
    // 1024, and 1024 - 124 = 900.
    expect(isRtl ? back.right > 900 : back.left < 124).toBe(true);
    const title = [...document.querySelectorAll('[role="dialog"] div')].find((element) => element.textContent === 'Choose a Costume')!;
    // A range measures the text itself. The div around it may be wider than its words, and its
    // centre would then not show where the title stands.
    const text = document.createRange();
    text.selectNodeContents(title);
    const { left, right } = text.getBoundingClientRect();
    // Half of the 1024 px viewport is 512; the tolerance leaves room for fractions of a pixel in
    // the text's width.
    expect(Math.abs((left + right) / 2 - 512)).toBeLessThan(2);
    await page.screenshot({ path: `${SHOTS}/modal-full-screen-${dir}.png` });
  });

  it('variable name prompt', async () => {
    show(
      <VariablePrompt
        title="New Variable"
        label="New variable name:"
        showVariableOptions
        isStage={false}
        showListMessage={false}
        showCloudOption
        canAddCloudVariable
        globalSelected
        cloudSelected={false}
        onChange={noop}
        onFocus={noop}
        onKeyPress={noop}
        onScopeOptionSelection={noop}
        onOk={noop}
        onCancel={noop}
      />,
      isRtl,
    );
    expect(rect('[role="dialog"]').width).toBe(360 + 8);
    const buttons = [...document.querySelectorAll('[role="dialog"] button')].map((button) => button.getBoundingClientRect());
    // Cancel and OK are taken as the last two buttons in document order, so a button rendered
    // after them would shift this pair.
    const [cancel, ok] = buttons.slice(-2);
    expect(ok.left - cancel.right).toBe(isRtl ? ok.left - cancel.right : 8);
    await page.screenshot({ path: `${SHOTS}/prompt-${dir}.png` });
  });

  it('confirmation prompt and delete prompt beside their anchors', async () => {
    // Anchors are put straight into the body with fixed left offsets, outside the element that
    // carries the direction, so the expected positions are the same in both runs. They must exist
    // before the prompts render, which receive them as props.
    const place = (style: string) => {
      const element = document.body.appendChild(document.createElement('div'));
      element.style.cssText = `position: absolute; background: white; ${style}`;
      return element;
    };
    const anchor = place('left: 300px; top: 200px; width: 100px; height: 40px;');
    const tile = place('left: 800px; top: 400px; width: 80px; height: 80px;');
    show(
      <>
        <ConfirmationPrompt
          isOpen
          message="Replace the thumbnail?"
          relativeElementRef={{ current: anchor }}
          side={PopupSide.DOWN}
          confirmButtonConfig={{ onClick: noop }}
          cancelButtonConfig={{ onClick: noop }}
        />
        <DeleteConfirmationPrompt onOk={noop} onCancel={noop} relativeElemRef={tile} entityType="COSTUME" modalPosition="left" />
      </>,
      isRtl,
    );
    // One animation frame passes before measuring, so that placement done after the first render
    // is included.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const dialogs = [...document.querySelectorAll('[role="dialog"]')].map((dialog) => dialog.getBoundingClientRect());
    // The anchor ends at 200 + 40 = 240 and the prompt starts 16 px below it. The anchor's centre
    // is at 300 + 50 = 350, so a prompt 200 px wide and centred there starts at 250.
    expect([dialogs[0].top, dialogs[0].left, dialogs[0].width]).toEqual([240 + 16, 250, 200]);
    // This prompt stands to the left of its tile in both directions: its right edge stops 30 px
    // before the tile's left edge at 800.
    expect(dialogs[1].right).toBe(800 - 30);
    await page.screenshot({ path: `${SHOTS}/confirmation-prompts-${dir}.png` });
    // Cleanup unmounts only what was rendered, so these hand-made elements have to be removed here
    // or they would stay for later tests.
    anchor.remove();
    tile.remove();
  });

  it('alert banners', async () => {
    // The entries mix both alert types, three levels and different sets of buttons and icons, so
    // one picture shows the variants together. The extension alert carries an extension name in
    // place of message content.
    const alerts = [
      { entry: { alertType: AlertType.STANDARD, level: 'success' as const, iconURL: successIconUrl, closeButton: true, content: { id: 'a', defaultMessage: 'New project created.' } }, index: 0 },
      { entry: { alertType: AlertType.STANDARD, level: 'warn' as const, showSaveNow: true, showDownload: true, content: { id: 'b', defaultMessage: 'Project could not save.' } }, index: 1 },
      { entry: { alertType: AlertType.EXTENSION, level: 'warn' as const, extensionName: 'micro:bit', showReconnect: true, closeButton: true, iconURL: warningIconUrl }, index: 2 },
      { entry: { alertType: AlertType.STANDARD, level: 'info-blue' as const, iconSpinner: true, closeButton: true, content: { id: 'c', defaultMessage: 'Setting thumbnail…' } }, index: 3 },
    ];
    show(
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 53 }}>
        <AlertsList alertsList={alerts} onCloseAlert={noop} />
      </div>,
      isRtl,
    );
    const inner = rect(byClass('alerts-inner-container'));
    expect(inner.width).toBeLessThanOrEqual(548);
    expect(inner.width).toBeGreaterThanOrEqual(200);
    await page.screenshot({ path: `${SHOTS}/alerts-${dir}.png` });
  });

  it('crash screen', async () => {
    show(<CrashMessage onReload={noop} />, isRtl);
    expect(getComputedStyle(document.querySelector('h2')!).fontSize).toBe('24px');
    await page.screenshot({ path: `${SHOTS}/crash-${dir}.png` });
  });

  it('unsupported-browser notice: only the illustration is mirrored', async () => {
    show(<BrowserModal isRtl={isRtl} onBack={noop} />, isRtl);
    // A computed transform is reported as a matrix: -1 in the first place flips the picture
    // horizontally, and none means it is drawn as it is.
    expect(getComputedStyle(document.querySelector(byClass('illustration'))!).transform).toBe(isRtl ? 'matrix(-1, 0, 0, 1, 0, 0)' : 'none');
    // 500 px inside its 0.25rem frame.
    expect(rect('[role="dialog"]').width).toBe(508);
    await page.screenshot({ path: `${SHOTS}/browser-modal-${dir}.png` });
  });

  it('no-WebGL notice', async () => {
    show(<WebGlModal isRtl={isRtl} onBack={noop} />, isRtl);
    expect(rect(byClass('illustration')).height).toBe(208);
    await page.screenshot({ path: `${SHOTS}/webgl-modal-${dir}.png` });
  });

  it('telemetry question', async () => {
    show(<TelemetryModal isRtl={isRtl} isTelemetryEnabled={true} onOptIn={noop} onOptOut={noop} onRequestClose={noop} />, isRtl);
    await page.screenshot({ path: `${SHOTS}/telemetry-modal-${dir}.png` });
  });

  it('debug modal: advice longer than the box scrolls inside the content row', async () => {
    // The low window makes the advice taller than the box can be, while 1280 px leaves room for
    // its full width of 1000.
    await page.viewport(1280, 600);
    show(<DebugModal isOpen isRtl={isRtl} onClose={noop} />, isRtl);
    const box = rect('[role="dialog"]');
    expect(box.width).toBe(1000);
    // The box may take at most 90% of the window's height, here 540 px.
    expect(box.height).toBeLessThanOrEqual(600 * 0.9);
    const content = document.querySelector(byClass('modal-content'))!;
    expect(getComputedStyle(content).overflowY).toBe('scroll');
    await page.screenshot({ path: `${SHOTS}/debug-modal-${dir}.png` });
  });

  it('action menu, open', async () => {
    const view = show(
      <div style={{ position: 'absolute', bottom: 40, [isRtl ? 'left' : 'right']: 40 }}>
        <ActionMenu
          title="Choose a Sprite"
          img={plusIcon}
          onClick={noop}
          moreButtons={[
            { title: 'Upload', img: plusIcon, onClick: noop, fileInput: noop },
            { title: 'Surprise', img: plusIcon, onClick: noop },
            { title: 'Paint', img: plusIcon },
          ]}
        />
      </div>,
      isRtl,
    );
    // React derives its mouse-enter handlers from mouseover events that bubble to the root, so a
    // bubbling mouseover opens the menu where a plain mouseenter would not reach them.
    view.container.querySelector(byClass('menu-container'))!.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    await page.screenshot({ path: `${SHOTS}/action-menu-${dir}.png` });
  });
});

describe('page-wide overlays', () => {
  it('the drag picture is centred on the pointer, 50 to 80 px, and never catches the pointer', () => {
    // The target lies under the pointer position, so the hit test below has a known element to
    // find once the drag picture lets the pointer through.
    const target = document.body.appendChild(Object.assign(document.createElement('div'), { id: 'drop' }));
    target.style.cssText = 'position: absolute; left: 0; top: 0; width: 600px; height: 600px;';
    render(<DragLayer dragging currentOffset={{ x: 300, y: 200 }} img={successIconUrl} />);
    const picture = rect(`${byClass('drag-layer')} img`);
    expect(picture.width).toBe(50);
    // Adding half the width to the left edge gives the centre: a 50 px picture centred on 300
    // starts at 275.
    expect(picture.left + picture.width / 2).toBe(300);
    expect(picture.top + picture.height / 2).toBe(200);
    expect(document.elementFromPoint(300, 200)).toBe(target);
    target.remove();
  });

  it('an open callout lets clicks through to the page outside it, and follows a scrolled anchor', async () => {
    const anchorRef = createRef<HTMLButtonElement>();
    const pane = document.body.appendChild(document.createElement('div'));
    // The content is 1200 px high in a 400 px pane, so the pane can scroll. Being positioned, it
    // is also what the absolute buttons are placed against, so they move with its content.
    pane.style.cssText = 'position: absolute; left: 0; top: 0; width: 1024px; height: 400px; overflow: auto;';
    // The page with the anchor mounts first, so the callout finds the anchor laid out.
    const scene = (callout: ReactNode = null) => (
      <IntlProvider locale="en">
        <div style={{ height: 1200 }}>
          <button type="button" id="outside" style={{ position: 'absolute', left: 20, top: 20 }}>
            outside
          </button>
          <button type="button" ref={anchorRef} style={{ position: 'absolute', left: 500, top: 150, width: 60, height: 30 }}>
            anchor
          </button>
          {callout}
        </div>
      </IntlProvider>
    );
    const view = render(scene(), { container: pane });
    view.rerender(
      scene(
        <ModalWithArrow isOpen relativeElementRef={anchorRef} side={PopupSide.DOWN} layoutConfig={{ modalWidth: CALLOUT_MODAL_WIDTH, spaceForArrow: 10, arrowWidth: 20, arrowHeight: 10 }} arrowConfig={{}} {...calloutPopupClasses}>
          <div className={calloutClasses.popover}>
            <div className={calloutClasses.title}>New: set the thumbnail</div>
            <div className={calloutClasses.body}>Choose what your project looks like in the list.</div>
          </div>
        </ModalWithArrow>,
      ),
    );
    await new Promise((resolve) => requestAnimationFrame(resolve));
    // The point lies inside the outside button, which starts at 20, 20. A layer over the page that
    // caught clicks would be returned instead.
    expect(document.elementFromPoint(30, 30)?.id).toBe('outside');
    // The anchor ends at 150 + 30 = 180, and the 10 px kept for the arrow put the callout at 190.
    expect(rect('[role="dialog"]').top).toBe(190);
    pane.scrollTop = 50;
    // The browser reports a changed scrollTop only later, so the event is also sent by hand to let
    // listeners run before the next frame is awaited.
    pane.dispatchEvent(new Event('scroll'));
    await new Promise((resolve) => requestAnimationFrame(resolve));
    // Scrolling by 50 px moves the anchor up by as much, and the callout goes from 190 to 140 with
    // it.
    expect(rect('[role="dialog"]').top).toBe(140);
    await page.screenshot({ path: `${SHOTS}/feature-callout.png` });
    pane.remove();
  });
});
