// The page half of the code pane benchmark: the real pane on a real machine, and the kit alone beside it.
import { createElement, createRef } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { buildToolboxXml, KodavixBlocks } from 'kodavix-blocks';
import { ProjectVM } from 'kodavix-vm';
import { BlocksContainer, type BlocksContainerProps } from '../src/panes/blocks/blocks-container.tsx';
import { assetDragReducer } from '../src/state/slices/asset-drag.ts';

/**
 * 100 stacks of 5 make the 500 blocks that the bench script names in its printed lines, so a
 * change here needs those texts changed too.
 */
const STACKS = 100;
const BLOCKS_PER_STACK = 5;

/** A sprite with 500 blocks: 100 stacks of a hat and four "move (10) steps". */
function bigProject(): string {
  const blocks: Record<string, unknown> = {};
  for (let stack = 0; stack < STACKS; stack++) {
    for (let index = 0; index < BLOCKS_PER_STACK; index++) {
      // Ids carry the stack and the place in it, which keeps them unique in the sprite. Stack 7
      // runs from b7_0, with no parent, to b7_4, whose next is null.
      const id = `b${stack}_${index}`;
      const next = index + 1 < BLOCKS_PER_STACK ? `b${stack}_${index + 1}` : null;
      const parent = index > 0 ? `b${stack}_${index - 1}` : null;
      // Only the hat is top level and has a position: ten stacks to a row, 300 apart both ways, so
      // stack 37 lands at x 2100, y 900.
      blocks[id] =
        index === 0
          ? { opcode: 'event_whenflagclicked', next, parent, inputs: {}, fields: {}, shadow: false, topLevel: true, x: (stack % 10) * 300, y: Math.floor(stack / 10) * 300 }
          : { opcode: 'motion_movesteps', next, parent, inputs: { STEPS: [1, [4, '10']] }, fields: {}, shadow: false, topLevel: false };
    }
  }
  const costume = { name: 'c', assetId: 'none', md5ext: 'none.svg', dataFormat: 'svg', rotationCenterX: 0, rotationCenterY: 0 };
  const base = { variables: {}, lists: {}, broadcasts: {}, comments: {}, currentCostume: 0, costumes: [costume], sounds: [], volume: 100 };
  return JSON.stringify({
    targets: [
      { ...base, isStage: true, name: 'Stage', blocks: {}, layerOrder: 0, tempo: 60 },
      { ...base, isStage: false, name: 'Big', blocks, layerOrder: 1, visible: true, x: 0, y: 0, size: 100, direction: 90, draggable: false, rotationStyle: 'all around' },
    ],
    monitors: [],
    extensions: [],
    meta: { semver: '3.0.0', vm: 'kodavix', agent: '' },
  });
}

const nextTimer = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The project is loaded and its sprite selected before the pane is rendered, so the pane mounts
 * with the 500-block target already being edited.
 */
async function mount() {
  const vm = new ProjectVM();
  await vm.loadProject(bigProject());
  vm.setEditingTarget(vm.runtime.targets[1].id);
  // The store holds the one slice `assetDrag` under `kodavixGui`; a component that selects any
  // other slice would find it undefined here.
  const store = createStore(combineReducers({ kodavixGui: combineReducers({ assetDrag: assetDragReducer }) }));
  const host = document.createElement('div');
  host.style.cssText = 'position:absolute;left:0;top:0;width:1200px;height:900px';
  document.body.append(host);
  const ref = createRef<BlocksContainer>();
  const root = createRoot(host);
  let props: BlocksContainerProps;
  // Reads `props` at the time of the call, so it may run only after the assignment below. Later
  // calls go through the same root and update the mounted pane instead of making a second one.
  const render = () => root.render(createElement(Provider, { store, children: createElement(BlocksContainer, { ...props, ref }) }));
  props = {
    anyModalVisible: false,
    backpackHost: null,
    canUseCloud: false,
    colorMode: 'default',
    extensionEntries: [],
    extensionLibraryVisible: false,
    customProceduresVisible: false,
    isRtl: false,
    isVisible: true,
    locale: 'en',
    messages: {},
    options: { media: 'blocks-media/' },
    stageSize: 'large',
    toolboxXML: buildToolboxXml(true),
    useCatBlocks: false,
    vm,
    workspaceMetrics: { targets: {} },
    onActivateColorPicker: () => {},
    onActivateCustomProcedures: () => {},
    onOpenConnectionModal: () => {},
    onOpenSoundRecorder: () => {},
    onRequestCloseExtensionLibrary: () => {},
    onRequestCloseCustomProcedures: () => {},
    updateMetrics: () => {},
    // Stands in for the application's state: the toolbox the pane reports comes back to it as a
    // prop through a new render. Without this the pane would keep seeing the first `toolboxXML`.
    updateToolboxState: (toolboxXML) => {
      props = { ...props, toolboxXML };
      render();
    },
  };
  // The synchronous flush commits the first render before the next line, which is what fills
  // `ref.current`. The timer then gives work put off during mounting a turn to run.
  flushSync(render);
  await nextTimer();
  return { vm, container: ref.current! };
}

/**
 * Mounting starts as the script loads, and every measurement awaits this one promise. They
 * therefore share one machine and one workspace, and what one leaves behind is there for the next.
 */
const mounted = mount();

/** Milliseconds from the first of `requests` toolbox requests in one turn until the update they cost has run. */
async function toolboxRequests(requests: number): Promise<number> {
  const { container } = await mounted;
  const started = performance.now();
  // No await between the requests, so all of them fall in the same turn; the clock stops when the
  // container calls back.
  for (let request = 0; request < requests; request++) container.requestToolboxUpdate();
  await new Promise<void>((resolve) => container.withToolboxUpdates(resolve));
  return performance.now() - started;
}

/** Milliseconds of the pane reloading the 500-block target: the machine's workspace update, handled. */
async function paneReload(): Promise<number> {
  const { vm } = await mounted;
  const started = performance.now();
  vm.refreshWorkspace();
  // Taken before the wait, so only the synchronous handling counts. The timer below then keeps
  // put-off work from leaking into the next measurement.
  const elapsed = performance.now() - started;
  await nextTimer();
  return elapsed;
}

/** Milliseconds of the kit alone loading the same scripts into the same workspace, events off. */
async function kitLoad(): Promise<number> {
  const { vm } = await mounted;
  let xml = '';
  const keep = ({ xml: text }: { xml: string }) => (xml = text);
  vm.on('workspaceUpdate', keep);
  // The listener is attached just for this call, so the event must arrive before the call returns;
  // otherwise `xml` would stay empty. Fetching the scripts this way stays outside the timed part.
  vm.emitWorkspaceUpdate();
  vm.off('workspaceUpdate', keep);
  await nextTimer();
  const workspace = KodavixBlocks.getMainWorkspace()!;
  const started = performance.now();
  // With events off, the load does not report its changes to workspace listeners. The time covers
  // parsing the text, clearing the old blocks and building the new ones.
  KodavixBlocks.Events.disable();
  KodavixBlocks.Xml.clearWorkspaceAndLoadFromXml(KodavixBlocks.Xml.textToDom(xml), workspace as never);
  KodavixBlocks.Events.enable();
  return performance.now() - started;
}

// The bench script calls these by name from evaluated strings, so they must be global. `ready`
// resolves to a plain true because results are serialised on their way back to Node.
Object.assign(window, { blocksBench: { toolboxRequests, paneReload, kitLoad, ready: () => mounted.then(() => true) } });
