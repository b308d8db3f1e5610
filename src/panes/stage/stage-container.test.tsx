/*
 * Drives the stage container through DOM events, prop updates and runtime events, and checks what
 * reaches a fake machine and a fake renderer. Mounting makes the stage attach its renderer to the
 * machine; mountStage reads it back from there, so tests can set what a pick returns and count
 * draws and resizes. Canvas geometry is a fixed rectangle and timers stand still until a test
 * advances them, which makes the hold delay, the colour sampling and the coordinates exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Emitter } from 'kodavix-shared';
import type { RuntimeEvents } from 'kodavix-vm';
import '../../testing/render-with-intl.tsx';
import { FakeStageRenderer } from '../../testing/fake-stage-renderer.ts';
import { targetsReducer } from '../../state/slices/targets.ts';
import { StageContainerBase, type StageContainerProps, type StageMachine } from './stage-container.tsx';

// Vitest lifts this call above the imports, so the fake is loaded inside the factory; a top-level
// import would not be ready yet. The stage then builds a FakeStageRenderer where it would build a
// real one.
vi.mock('kodavix-render', async () => ({ StageRenderer: (await import('../../testing/fake-stage-renderer.ts')).FakeStageRenderer }));

interface FakeTarget {
  id: string;
  drawableID: number | null;
  draggable: boolean;
  x: number;
  y: number;
  goToFront: ReturnType<typeof vi.fn>;
}

const sprite = (id: string, drawableID: number | null, draggable = false): FakeTarget => ({ id, drawableID, draggable, x: 10, y: 20, goToFront: vi.fn() });

/** A machine that records what the stage asks of it; targets own the drawable of their number. */
function fakeMachine(targets: FakeTarget[] = [sprite('stage', 1), sprite('cat', 2), sprite('dog', 3, true)], renderer: FakeStageRenderer | null = null) {
  const runtime = Object.assign(new Emitter<RuntimeEvents>(), { targets, getTargetById: (id: string) => targets.find((t) => t.id === id) });
  const machine = {
    runtime,
    renderer,
    attachRenderer: vi.fn((attached: FakeStageRenderer) => {
      // Keeping the renderer on the machine lets a second mount find it, and lets mountStage read
      // it after the first.
      machine.renderer = attached;
    }),
    setVideoProvider: vi.fn(),
    attachV2BitmapAdapter: vi.fn(),
    postIOData: vi.fn(),
    getTargetIdForDrawableId: vi.fn((drawableId: number) => targets.find((t) => t.drawableID === drawableId)?.id ?? null),
    setEditingTarget: vi.fn(),
    startDrag: vi.fn(),
    stopDrag: vi.fn(),
    postSpriteInfo: vi.fn(),
  };
  return machine;
}
type FakeMachine = ReturnType<typeof fakeMachine>;

/**
 * The rectangle starts off the page origin, so a handler that forgot to subtract left and top
 * would report wrong positions.
 */
const RECT = { left: 10, top: 20, width: 480, height: 360 };
/**
 * The vm slice stays null: the stage gets its machine as a prop, and the green-flag overlay
 * accepts a null machine.
 */
const store = () => createStore(combineReducers({ kodavixGui: combineReducers({ targets: targetsReducer, vm: (state: unknown = null) => state }) }));

let rectReads = 0;
beforeEach(() => {
  rectReads = 0;
  vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockImplementation(() => {
    rectReads += 1;
    return { ...RECT, right: RECT.left + RECT.width, bottom: RECT.top + RECT.height, x: RECT.left, y: RECT.top, toJSON: () => ({}) };
  });
  // jsdom draws on no canvas; the drag image and the loupe then draw nothing.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function mountStage(machine: FakeMachine, props: Partial<StageContainerProps> = {}) {
  // Builds the whole tree again for a rerender, with extra props laid over the first ones. Each
  // build makes a new store, so nothing a test relies on may live in the store between updates.
  const tree = (more: Partial<StageContainerProps>) => (
    <Provider store={store()}>
      <IntlProvider locale="en">
        <StageContainerBase vm={machine as unknown as StageMachine} stageSize="large" isFullScreen={false} isStarted {...props} {...more} />
      </IntlProvider>
    </Provider>
  );
  const result = render(tree({}));
  const renderer = machine.renderer as FakeStageRenderer;
  return { ...result, renderer, canvas: renderer.canvas, update: (more: Partial<StageContainerProps>) => result.rerender(tree(more)) };
}

/**
 * Turns canvas positions into client ones: page(100, 50) is clientX 110, clientY 70, which the
 * stage should report as 100 and 50.
 */
const page = (x: number, y: number) => ({ clientX: RECT.left + x, clientY: RECT.top + y });
const mouseData = (machine: FakeMachine) => machine.postIOData.mock.calls.filter(([device]) => device === 'mouse').map(([, data]) => data);
const size = { canvasWidth: 480, canvasHeight: 360 };

describe('the stage canvas and its renderer', () => {
  it('attaches a renderer once per machine; a second mount reuses it and its canvas with a new bitmap adapter', () => {
    const machine = fakeMachine();
    const first = mountStage(machine);
    expect(machine.attachRenderer).toHaveBeenCalledOnce();
    expect(machine.setVideoProvider).toHaveBeenCalledOnce();
    expect(first.renderer.draws).toBeGreaterThan(0);
    expect(first.container.contains(first.canvas)).toBe(true);
    // The machine outlives the stage here: the unmount takes the canvas out of the page, yet the
    // renderer stays on the machine and the same canvas element goes into the second mount.
    first.unmount();
    expect(first.canvas.isConnected).toBe(false);

    const second = mountStage(machine);
    expect(machine.attachRenderer).toHaveBeenCalledOnce();
    expect(machine.setVideoProvider).toHaveBeenCalledOnce();
    expect(second.canvas).toBe(first.canvas);
    expect(second.container.contains(first.canvas)).toBe(true);
    const [adapterOne, adapterTwo] = machine.attachV2BitmapAdapter.mock.calls.map(([adapter]) => adapter);
    expect(adapterTwo).toBeDefined();
    expect(adapterTwo).not.toBe(adapterOne);
  });

  it('resizes the renderer to the canvas after mounting and after each redraw', () => {
    const machine = fakeMachine();
    const { renderer, update } = mountStage(machine);
    const before = renderer.resizes.length;
    update({ stageSize: 'small' });
    expect(renderer.resizes.length).toBe(before + 1);
    expect(renderer.resizes.at(-1)).toEqual([480, 360]);
  });
});

describe('stage layers', () => {
  it('shows the green-flag overlay until the machine has started, and the microphone sign while it listens', () => {
    const machine = fakeMachine();
    const { container, update } = mountStage(machine, { isStarted: false });
    expect(screen.getByRole('img', { name: 'Go' })).toBeTruthy();
    update({ isStarted: true, micIndicator: true });
    expect(screen.queryByRole('img', { name: 'Go' })).toBeNull();
    expect(container.querySelector('[class*="mic-indicator"]')).not.toBeNull();
  });
});

describe('pointer input', () => {
  it('sends press, moves anywhere in the page and the release as canvas-relative, unclamped mouse data', () => {
    const machine = fakeMachine();
    const { canvas } = mountStage(machine);
    // The first release comes 1 px from the press, too little to start a drag. The later move and
    // release have no press before them and are sent all the same, with points beyond the canvas,
    // such as (-30, 400), kept as they are.
    fireEvent.mouseDown(canvas, { button: 0, ...page(100, 50) });
    fireEvent.mouseUp(document, page(101, 50));
    fireEvent.mouseMove(document, page(-30, 400));
    fireEvent.mouseUp(document, page(600, -5));
    expect(mouseData(machine)).toEqual([
      { isDown: true, x: 100, y: 50, ...size },
      { isDown: false, x: 101, y: 50, ...size, wasDragged: false },
      { x: -30, y: 400, ...size },
      { isDown: false, x: 600, y: -5, ...size, wasDragged: false },
    ]);
    expect(machine.startDrag).not.toHaveBeenCalled();
  });

  it('reads the canvas rectangle on a press but never on a move', () => {
    const machine = fakeMachine();
    const { canvas } = mountStage(machine);
    // Taken after the mount, so reads made while mounting do not count. Five moves must add none:
    // they work from the rectangle already known, and the press reads it once more.
    const reads = rectReads;
    for (let i = 0; i < 5; i++) fireEvent.mouseMove(document, page(i, i));
    expect(rectReads).toBe(reads);
    fireEvent.mouseDown(canvas, { button: 0, ...page(1, 1) });
    expect(rectReads).toBe(reads + 1);
  });

  it('sends a right-button press without arming the hold timer', () => {
    const machine = fakeMachine();
    const { canvas, renderer } = mountStage(machine);
    // With the cat under the pointer a left press would lead to a drag, so it is the button that
    // prevents it here, both through the hold time and through the long move.
    renderer.pickResult = 2;
    fireEvent.mouseDown(canvas, { button: 2, ...page(100, 50) });
    vi.advanceTimersByTime(1000);
    fireEvent.mouseMove(document, page(200, 150));
    fireEvent.mouseUp(document, page(200, 150));
    expect(machine.startDrag).not.toHaveBeenCalled();
    expect(mouseData(machine)[0]).toMatchObject({ isDown: true });
    expect(mouseData(machine).at(-1)).toMatchObject({ isDown: false, wasDragged: false });
  });

  it('takes a touch at its first touch point, and its end at the changed one', () => {
    const machine = fakeMachine();
    const { canvas } = mountStage(machine);
    fireEvent.touchStart(canvas, { touches: [page(30, 40)], changedTouches: [page(30, 40)] });
    // At the end of a touch the touches list is empty, so the position has to come from
    // changedTouches.
    fireEvent.touchEnd(document, { touches: [], changedTouches: [page(35, 45)] });
    expect(mouseData(machine)).toEqual([
      { isDown: true, x: 30, y: 40, ...size },
      { isDown: false, x: 35, y: 45, ...size, wasDragged: false },
    ]);
  });

  it('sends the wheel deltas as they come', () => {
    const machine = fakeMachine();
    const { canvas } = mountStage(machine);
    fireEvent.wheel(canvas, { deltaX: 3.5, deltaY: -120 });
    expect(machine.postIOData).toHaveBeenCalledWith('mouseWheel', { deltaX: 3.5, deltaY: -120 });
  });

  // Drawable 9 is picked but belongs to no target, so the machine's lookup returns null and
  // nothing may be selected; a pick of null ends the same way.
  it.each([
    ['a sprite', 2, 'cat', true],
    ['nothing drawn', null, null, false],
    ['a drawable of no target', 9, null, false],
  ])('a double-click on %s selects the target only when there is one', (_case, drawable, _target, selects) => {
    const machine = fakeMachine();
    const { renderer, container } = mountStage(machine, { isFullScreen: true });
    renderer.pickResult = drawable;
    // Fired two levels above the canvas: the event bubbles upwards, so the handler that catches it
    // cannot be one on the canvas itself.
    fireEvent.doubleClick(container.querySelector('canvas')!.parentElement!.parentElement!, page(240, 180));
    if (selects) expect(machine.setEditingTarget).toHaveBeenCalledExactlyOnceWith('cat');
    else expect(machine.setEditingTarget).not.toHaveBeenCalled();
  });
});

describe('sprite dragging', () => {
  // Leaves the test with the left button held on the cat and no drag begun. The default press
  // point (240, 180) is the centre of the 480 by 360 canvas, which is (0, 0) in stage coordinates.
  function pressOnCat(style: { useEditorDragStyle: boolean } = { useEditorDragStyle: true }, at = page(240, 180)) {
    const machine = fakeMachine();
    const stage = mountStage(machine, style);
    stage.renderer.pickResult = 2;
    fireEvent.mouseDown(stage.canvas, { button: 0, ...at });
    return { machine, ...stage };
  }
  const dragCanvas = (container: HTMLElement) => container.querySelector<HTMLCanvasElement>('canvas[class*="dragging-sprite"]')!;

  it('starts after a 400 ms hold at the press point and brings the sprite to the front', () => {
    const { machine } = pressOnCat();
    vi.advanceTimersByTime(399);
    expect(machine.startDrag).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(machine.startDrag).toHaveBeenCalledExactlyOnceWith('cat');
    expect(machine.runtime.targets[1]!.goToFront).toHaveBeenCalledOnce();
  });

  it('starts on a move of more than 3 px, not of exactly 3, and picks at the press point', () => {
    const { machine, renderer } = pressOnCat();
    const pick = vi.spyOn(renderer, 'pick');
    fireEvent.mouseMove(document, page(243, 180));
    expect(machine.startDrag).not.toHaveBeenCalled();
    // Neither axis is beyond 3 px here, but the two together are: the square root of 9 + 1 is
    // about 3.16.
    fireEvent.mouseMove(document, page(243, 181));
    expect(machine.startDrag).toHaveBeenCalledOnce();
    // The pick uses the press point and not (243, 181), so a sprite at the start of the gesture is
    // taken even if the pointer has slid off it. Editor style offers the drawables of all three
    // targets, the stage's included.
    expect(pick).toHaveBeenCalledWith(240, 180, 1, 1, [1, 2, 3]);
    // With the drag running, neither the hold time passing nor a second press may start another
    // one.
    vi.advanceTimersByTime(1000);
    fireEvent.mouseDown(document.querySelector('canvas')!, { button: 0, ...page(10, 10) });
    vi.advanceTimersByTime(1000);
    expect(machine.startDrag).toHaveBeenCalledOnce();
  });

  it('in editor style hides the sprite while its image follows the pointer, and drops it keeping the grab offset', () => {
    const { machine, container, renderer } = pressOnCat();
    fireEvent.mouseMove(document, page(250, 180));
    expect(machine.postSpriteInfo).toHaveBeenLastCalledWith({ visible: false });
    const image = dragCanvas(container);
    expect(image.style.display).toBe('block');
    // The image's corner (5, 6) stands where it is relative to the grab point (240, 180).
    expect([image.style.left, image.style.top]).toEqual(['-235px', '-174px']);
    // Counts taken once the drag is under way: further moves shift just the image by its CSS
    // transform, without a message to the sprite or a redraw, and the pointer may leave the stage
    // unclamped.
    const infos = machine.postSpriteInfo.mock.calls.length;
    const draws = renderer.draws;
    fireEvent.mouseMove(document, page(900, -50));
    expect(image.style.transform).toBe('translate(900px, -50px)');
    expect(machine.postSpriteInfo.mock.calls.length).toBe(infos);
    expect(renderer.draws).toBe(draws);
    // Grabbed at the stage centre with the sprite at (10, 20): dropped at (100, 50) it stands at (-130 + 10, 130 + 20).
    fireEvent.mouseUp(document, page(100, 50));
    expect(machine.postSpriteInfo).toHaveBeenLastCalledWith({ visible: true, x: -130, y: 150, force: true });
    expect(machine.stopDrag).toHaveBeenCalledExactlyOnceWith('cat');
    expect(image.style.display).toBe('none');
    expect(mouseData(machine).at(-1)).toMatchObject({ isDown: false, wasDragged: true });
  });

  // The bounds are exclusive: x = 0 and x = 480 count as outside just like x = -20. Such a drop
  // sends visibility alone, without x and y, so the sprite keeps its old position.
  it.each([
    ['outside the stage', page(-20, 100)],
    ['on its edge', page(0, 100)],
    ['on its far edge', page(480, 100)],
  ])('in editor style a drop %s shows the sprite again where it stood', (_case, drop) => {
    const { machine } = pressOnCat();
    fireEvent.mouseMove(document, page(260, 180));
    fireEvent.mouseUp(document, drop);
    expect(machine.postSpriteInfo).toHaveBeenLastCalledWith({ visible: true });
    expect(machine.stopDrag).toHaveBeenCalledOnce();
  });

  it('in player style moves only draggable sprites, and moves the sprite itself', () => {
    const { machine, renderer } = pressOnCat({ useEditorDragStyle: false });
    const pick = vi.spyOn(renderer, 'pick');
    fireEvent.mouseMove(document, page(250, 180));
    // Of the three targets the dog alone is draggable, so its drawable 3 is the sole candidate.
    // The fake pick returns 2 whatever it is offered, so the cat is what gets dragged.
    expect(pick).toHaveBeenCalledWith(240, 180, 1, 1, [3]);
    expect(machine.startDrag).toHaveBeenCalledWith('cat');
    fireEvent.mouseMove(document, page(260, 170));
    // The pointer at (260, 170) is (20, 10) from the centre with y counted upwards; added to the
    // sprite's (10, 20) that gives (30, 30).
    expect(machine.postSpriteInfo).toHaveBeenLastCalledWith({ x: 30, y: 30, force: true });
    fireEvent.mouseUp(document, page(260, 170));
    expect(machine.postSpriteInfo).not.toHaveBeenCalledWith(expect.objectContaining({ visible: expect.anything() }));
    expect(machine.stopDrag).toHaveBeenCalledOnce();
  });

  it('keeps trying at the press point while nothing is picked there', () => {
    const { machine, renderer } = pressOnCat();
    // The first move is past the threshold but finds nothing, which must not use up the press: the
    // next move tries again and succeeds once something is there.
    renderer.pickResult = null;
    fireEvent.mouseMove(document, page(250, 180));
    expect(machine.startDrag).not.toHaveBeenCalled();
    renderer.pickResult = 2;
    fireEvent.mouseMove(document, page(255, 180));
    expect(machine.startDrag).toHaveBeenCalledOnce();
  });

  // Three ways a drag can end without a release. Each has to undo the hiding of the sprite and
  // stop the machine's drag, or the sprite would stay invisible and held; no position is sent, so
  // it shows again where it stood.
  it.each([
    ['the stage goes away', (stage: { unmount: () => void }) => stage.unmount()],
    ['the window loses the pointer', () => fireEvent.blur(window)],
    ['the touch is cancelled', () => fireEvent.touchCancel(document)],
  ])('when %s mid-drag, shows the sprite again and ends the machine drag', (_case, cut) => {
    const stage = pressOnCat();
    fireEvent.mouseMove(document, page(260, 180));
    cut(stage);
    expect(stage.machine.postSpriteInfo).toHaveBeenLastCalledWith({ visible: true });
    expect(stage.machine.stopDrag).toHaveBeenCalledExactlyOnceWith('cat');
    // The press is over too: a later move starts nothing.
    fireEvent.mouseMove(document, page(300, 200));
    expect(stage.machine.startDrag).toHaveBeenCalledOnce();
  });
});

describe('colour picking', () => {
  function picking() {
    const machine = fakeMachine();
    const onDeactivateColorPicker = vi.fn();
    const stage = mountStage(machine, { onDeactivateColorPicker });
    stage.renderer.color = { r: 10, g: 11, b: 12, a: 255 };
    stage.update({ onDeactivateColorPicker, isColorPicking: true });
    return { machine, onDeactivateColorPicker, ...stage };
  }
  const loupe = (container: HTMLElement) => container.querySelector('canvas[class*="color-picker"]');

  it('samples the pointer every 30 ms, shows the loupe and the backdrop, and hands back the colour on a release inside', () => {
    const { machine, renderer, container, onDeactivateColorPicker } = picking();
    const extract = vi.spyOn(renderer, 'extractColor');
    fireEvent.mouseMove(document, page(100, 100));
    expect(extract).not.toHaveBeenCalled();
    // The move by itself samples nothing; the next 30 ms tick does. It runs inside act because the
    // sample makes React draw the loupe.
    act(() => vi.advanceTimersByTime(30));
    expect(extract).toHaveBeenCalledExactlyOnceWith(100, 100, 20);
    expect(loupe(container)).not.toBeNull();
    expect(container.querySelector('[class*="color-picker-background"]')).not.toBeNull();
    act(() => {
      fireEvent.mouseUp(document, page(100, 100));
    });
    // Each channel becomes two hex digits with a leading zero where needed: 10, 11 and 12 give 0a,
    // 0b and 0c. The alpha of 255 is left out.
    expect(onDeactivateColorPicker).toHaveBeenCalledExactlyOnceWith('#0a0b0c');
    // The move and the release still reach the machine while picking; the press is the part held
    // back, as the next test shows.
    expect(mouseData(machine)).toHaveLength(2);
  });

  it('sends no mouse data for a press, and commits nothing on a release outside', () => {
    const { machine, canvas, onDeactivateColorPicker } = picking();
    act(() => {
      fireEvent.mouseDown(canvas, { button: 0, ...page(50, 50) });
    });
    expect(mouseData(machine)).toEqual([]);
    act(() => {
      fireEvent.mouseUp(document, page(-1, 50));
    });
    expect(onDeactivateColorPicker).not.toHaveBeenCalled();
  });

  it('ends picking without a colour on a click on the backdrop, and stops sampling', () => {
    const { renderer, container, onDeactivateColorPicker, update } = picking();
    fireEvent.click(container.querySelector('[class*="color-picker-background"]')!);
    expect(onDeactivateColorPicker).toHaveBeenCalledExactlyOnceWith();
    // The test plays the parent, which clears isColorPicking after the callback; from then on
    // neither moves nor passing time may sample.
    update({ onDeactivateColorPicker, isColorPicking: false });
    const extract = vi.spyOn(renderer, 'extractColor');
    fireEvent.mouseMove(document, page(10, 10));
    act(() => vi.advanceTimersByTime(100));
    expect(extract).not.toHaveBeenCalled();
  });
});

describe('questions', () => {
  it('shows the question; the answer, blanks kept, goes to the runtime once the box is gone', () => {
    const machine = fakeMachine();
    mountStage(machine);
    const answers: [string, boolean][] = [];
    // Each answer is stored with whether the text box was already gone when it arrived, so a
    // listener can ask the next question at once without the old box in the way.
    machine.runtime.on('ANSWER', (answer) => answers.push([answer, screen.queryByRole('textbox') === null]));
    act(() => machine.runtime.emit('QUESTION', 'Name?'));
    expect(screen.getByText('Name?')).toBeTruthy();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '  Ada ' } });
    fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Enter' });
    expect(answers).toEqual([['  Ada ', true]]);
  });

  it('gives a question asked again at once an empty field, and Enter there answers with the empty text', () => {
    const machine = fakeMachine();
    mountStage(machine);
    const answers: string[] = [];
    machine.runtime.on('ANSWER', (answer) => {
      answers.push(answer);
      // Asks again inside the answer event, before the submit handler has returned. The new box
      // must not inherit 'one', so the second Enter sends an empty string.
      machine.runtime.emit('QUESTION', 'Again?');
    });
    act(() => machine.runtime.emit('QUESTION', 'First?'));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'one' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('');
    fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Enter' });
    expect(answers).toEqual(['one', '']);
  });

  it('hides the box on a withdrawn question without answering', () => {
    const machine = fakeMachine();
    const { unmount } = mountStage(machine);
    const answered = vi.fn();
    machine.runtime.on('ANSWER', answered);
    act(() => machine.runtime.emit('QUESTION', 'Name?'));
    // Null withdraws the question: the box goes, and no ANSWER is sent for it.
    act(() => machine.runtime.emit('QUESTION', null));
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(answered).not.toHaveBeenCalled();
    unmount();
    // The listener went with the stage.
    machine.runtime.emit('QUESTION', 'Late?');
    expect(screen.queryByText('Late?')).toBeNull();
  });
});
