/*
 * Drives a whole machine through its public methods and checks what comes out: events, saved
 * files, target state and calls on fakes. The renderer, audio engine, timers and cloud provider
 * are replaced by small recorders, so the tests run under Node without a canvas or sound. Most
 * tests build a project document, load it as an archive or as text, act, and then assert. Fakes
 * are attached before the load, because loading is when drawables are made and sounds decoded,
 * while event recorders are mostly attached after it, to leave the load's own events out.
 */
import { unzipSync } from 'fflate';
import { describe, expect, it, vi } from 'vitest';
import type { MachineAudioEngine, MachineRenderer, MachineSoundPlayer } from './engine-interfaces';
import { assetFile, archiveOf, costumeJson, newMachine, projectJson, recordEvents, soundJson, spriteJson, stageJson, tinyPng, tinyWav } from 'kodavix-testing';

const look = assetFile(tinyPng(), 'png');
const pop = assetFile(tinyWav(), 'wav');
const doc = projectJson([stageJson(look), spriteJson('Cat', look, { sounds: [soundJson(pop)], x: 10, y: 20 })]);

/** A renderer that records what it is told; bitmaps cannot be decoded under Node, so skins stay unset. */
function fakeRenderer() {
  // One counter serves both layer groups, so a drawable id is unique across background and
  // sprites.
  let next = 1;
  // Holds the last position sent for each drawable id; destroying a drawable does not remove its
  // entry.
  const positions = new Map<number, [number, number]>();
  /** Sprite drawables from back to front. */
  const spriteLayers: number[] = [];
  // Checked with `satisfies` rather than a type annotation, so the members keep their mock types
  // and tests can read `mock.calls`.
  const renderer = {
    setLayerGroupOrdering: vi.fn(),
    createDrawable: vi.fn((group: string) => {
      // A new sprite drawable starts at the front, which is the end of the array. The push comes
      // before the increment so that the stored id is the returned one.
      if (group === 'sprite') spriteLayers.push(next);
      return next++;
    }),
    destroyDrawable: vi.fn((id: number) => {
      // The background's id is not in the list; without the check, `indexOf` would give -1 and
      // `splice` would remove the front sprite instead.
      if (spriteLayers.includes(id)) spriteLayers.splice(spriteLayers.indexOf(id), 1);
    }),
    setDrawableOrder: vi.fn((id: number, order: number) => {
      // Only moves to the very front or back (plus or minus Infinity) are modelled; finite orders
      // leave the list alone.
      if (!spriteLayers.includes(id) || Math.abs(order) !== Infinity) return;
      spriteLayers.splice(spriteLayers.indexOf(id), 1);
      // The length is read after the removal, so the id lands last: with [1, 2, 3], sending 1 to
      // Infinity gives [2, 3] and then [2, 3, 1].
      spriteLayers.splice(order > 0 ? spriteLayers.length : 0, 0, id);
    }),
    getDrawableOrder: vi.fn(() => 0),
    updateDrawableSkinId: vi.fn(),
    updateDrawablePosition: vi.fn((id: number, p: [number, number]) => positions.set(id, p)),
    updateDrawableDirectionScale: vi.fn(),
    updateDrawableVisible: vi.fn(),
    updateDrawableEffect: vi.fn(),
    getFencedPositionOfDrawable: vi.fn((_id: number, [x, y]: [number, number]) => [Math.min(x, 100), y] as [number, number]),
    createSVGSkin: vi.fn(() => 50),
    updateSVGSkin: vi.fn(),
    createBitmapSkin: vi.fn(() => 60),
    updateBitmapSkin: vi.fn(),
    destroySkin: vi.fn(),
    getSkinSize: vi.fn(() => [10, 10] as [number, number]),
    getSkinRotationCenter: vi.fn(() => [5, 5] as [number, number]),
    drawableTouchingPoint: vi.fn(() => true),
    draw: vi.fn(),
  } satisfies MachineRenderer;
  return { renderer, positions, spriteLayers };
}

function fakeAudio(): MachineAudioEngine {
  return {
    // The random id keeps players apart in a bank's map, and the length of 8 lets a test recognise
    // a decoded buffer.
    decodeSoundPlayer: async () => ({ id: `player${Math.random()}`, buffer: { sampleRate: 22050, length: 8 } as AudioBuffer, play() {}, stop() {} }),
    createBank: () => {
      // Each bank gets a map of its own, so a player added to one cannot be found through another.
      const players = new Map<string, MachineSoundPlayer>();
      return { addSoundPlayer: (p) => void players.set(p.id, p), getSoundPlayer: (id) => players.get(id), stopAllSounds: () => {} };
    },
  };
}

describe('ProjectVM with a renderer and an audio engine', () => {
  it('gives every target a drawable, moves it, fences through the renderer and finds targets by drawable', async () => {
    const vm = newMachine();
    const { renderer, positions } = fakeRenderer();
    vm.attachRenderer(renderer);
    expect(vm.renderer).toBe(renderer);
    await vm.loadProject(archiveOf(doc, [look, pop]));
    const [stage, cat] = vm.runtime.targets;
    expect(renderer.createDrawable.mock.calls).toEqual([['background'], ['sprite']]);
    expect(positions.get(cat.drawableID!)).toEqual([10, 20]);
    // With no drag under way the info goes to the editing target, which after a load is the first
    // sprite. Leaving out y keeps it at 20.
    vm.postSpriteInfo({ x: 500 });
    // The fake fence caps x at 100 and passes y through, so 500 becomes 100.
    expect(positions.get(cat.drawableID!)).toEqual([100, 20]);
    expect(vm.getTargetIdForDrawableId(stage.drawableID!)).toBe(stage.id);
    expect(vm.getTargetIdForDrawableId(999)).toBeNull();
    expect(cat.isTouchingKodavixPoint(0, 0)).toBe(true);
    // Loading again replaces both targets, so the stage's and the sprite's first drawables must
    // each be destroyed.
    await vm.loadProject(JSON.stringify(doc));
    expect(renderer.destroyDrawable).toHaveBeenCalledTimes(2);
  });

  it('draws sprites in their saved layers after a load, and a restored sprite where its layer says', async () => {
    const vm = newMachine();
    const { renderer, spriteLayers } = fakeRenderer();
    vm.attachRenderer(renderer);
    // List order and layer order differ on purpose, so a machine that drew sprites in list order
    // would fail.
    const layered = projectJson([stageJson(look), spriteJson('Front', look, { layerOrder: 3 }), spriteJson('Back', look, { layerOrder: 1 }), spriteJson('Middle', look, { layerOrder: 2 })]);
    await vm.loadProject(JSON.stringify(layered));
    // Translates the drawable ids, back to front, into sprite names.
    const drawn = () => spriteLayers.map((id) => vm.runtime.targets.find((t) => t.drawableID === id)?.getName());
    // Reads the layers from the saved document but lists them in the runtime's sprite order, so
    // one assertion covers both orders.
    const saved = () => vm.runtime.sprites.map((t) => [t.getName(), (JSON.parse(vm.toJSON()).targets as { name: string; layerOrder: number }[]).find((d) => d.name === t.getName())?.layerOrder]);
    expect(drawn()).toEqual(['Back', 'Middle', 'Front']);
    expect(saved()).toEqual([['Front', 3], ['Back', 1], ['Middle', 2]]);
    const restore = vm.deleteSprite(vm.runtime.sprites[1].id)!;
    await restore();
    // Deleting Back leaves Middle and Front; the restored sprite joins at the front.
    expect(drawn()).toEqual(['Middle', 'Front', 'Back']);
    // Saved layers count from 1 at the back, so Middle is 1, Front 2 and Back 3, while Back
    // returns to its old place in the sprite list.
    expect(saved()).toEqual([['Front', 2], ['Back', 3], ['Middle', 1]]);
  });

  it('decodes sounds into the sprite\'s bank and swaps the buffer on an edit', async () => {
    const vm = newMachine();
    vm.attachAudioEngine(fakeAudio());
    await vm.loadProject(archiveOf(doc, [look, pop]));
    expect(vm.getSoundBuffer(0)?.length).toBe(8);
    const buffer = { sampleRate: 44100, length: 100 } as AudioBuffer;
    vm.updateSoundBuffer(0, buffer, tinyWav(100));
    // Compares by identity: the edited buffer itself must be handed back, not the decoded one of
    // length 8.
    expect(vm.getSoundBuffer(0)).toBe(buffer);
  });

  it('saves the file of a sound the audio engine could not decode, not the default sound standing in', async () => {
    const vm = newMachine();
    vm.attachAudioEngine({ ...fakeAudio(), decodeSoundPlayer: async () => Promise.reject(new Error('cannot decode')) });
    await vm.loadProject(archiveOf(doc, [look, pop]));
    const sound = vm.runtime.sprites[0].getSounds()[0];
    // The sound now uses another asset, while `broken` remembers the one the project named.
    expect([sound.broken?.assetId, sound.assetId === pop.assetId]).toEqual([pop.assetId, false]);
    const files = unzipSync(new Uint8Array(await (await vm.saveProjectWj3()).arrayBuffer()));
    // The image shared by stage and sprite appears once, and the substitute sound is absent. Both
    // sides are sorted because entry order does not matter here.
    expect(Object.keys(files).sort()).toEqual(['project.json', look.md5ext, pop.md5ext].sort());
    expect(files[pop.md5ext]).toEqual(pop.data);
  });
});

describe('targets as the panes use them', () => {
  it('a costume chosen on the target is reported once, after the current task', async () => {
    const vm = newMachine();
    await vm.loadProject(JSON.stringify(projectJson([stageJson(look), spriteJson('Cat', look, { costumes: [soundless(), soundless('b')] })])));
    // Recording starts after the load, whose own `targetsUpdate` would otherwise be in the log.
    const { log } = recordEvents(vm, ['targetsUpdate', 'PROJECT_CHANGED']);
    vm.editingTarget!.setCostume(1);
    vm.editingTarget!.setCostume(1);
    expect(log).toEqual([]);
    // One microtask turn is enough for the pending report to go out.
    await Promise.resolve();
    // Two calls give one report, and `PROJECT_CHANGED` is absent because the runtime's target
    // changes are forwarded without marking the project changed.
    expect([log, vm.editingTarget!.currentCostume]).toEqual([['targetsUpdate'], 1]);
  });

  it('names variables in scope with the stage\'s first, and hit-tests a point against the costume without a renderer', async () => {
    const vm = newMachine();
    await vm.loadProject(JSON.stringify(projectJson([stageJson(look, { variables: { g: ['lives', 1] } }), spriteJson('Cat', look, { variables: { v: ['speed', 1] } })])));
    const cat = vm.runtime.sprites[0];
    // Passing true leaves out the stage's names.
    expect([cat.getAllVariableNamesInScopeByType(''), cat.getAllVariableNamesInScopeByType('', true)]).toEqual([['lives', 'speed'], ['speed']]);
    expect([cat.isTouchingKodavixPoint(0, 0), cat.isTouchingKodavixPoint(100, 0)]).toEqual([true, false]);
  });
});

/**
 * Every record points at the same image, so costumes built here differ only by name.
 */
function soundless(name = 'a') {
  return { name, bitmapResolution: 2, dataFormat: 'png', assetId: look.assetId, md5ext: look.md5ext, rotationCenterX: 1, rotationCenterY: 1 };
}

describe('running state and input', () => {
  it('starts once, reports turbo, green flag and stop', async () => {
    const timers = { setInterval: vi.fn((_step: () => void, _ms: number) => 7), clearInterval: vi.fn() };
    const vm = new (await import('./project-vm')).ProjectVM(timers);
    const { log } = recordEvents(vm, ['RUNTIME_STARTED', 'TURBO_MODE_ON', 'TURBO_MODE_OFF', 'PROJECT_START']);
    vm.start();
    vm.start();
    vm.setCompatibilityMode(true);
    // The second `start` schedules nothing; the mode switch restarts the running loop at 30 frames
    // a second.
    expect(timers.setInterval.mock.calls.map((c) => c[1])).toEqual([1000 / 60, 1000 / 30]);
    vm.setTurboMode(true);
    vm.setTurboMode(false);
    vm.greenFlag();
    vm.stopAll();
    vm.quit();
    expect(log).toEqual(['RUNTIME_STARTED', 'TURBO_MODE_ON', 'TURBO_MODE_OFF', 'PROJECT_START']);
    // One clear comes from the mode switch replacing the first interval, the other from `quit`.
    expect(timers.clearInterval).toHaveBeenCalledTimes(2);
  });

  it('hands input to the devices: keys, the mouse in stage units, the user name and cloud values', async () => {
    const vm = newMachine();
    await vm.loadProject(JSON.stringify(projectJson([stageJson(look, { variables: { c: ['☁ score', 0, true] } })])));
    const keys: string[] = [];
    vm.runtime.on('KEY_PRESSED', (k: string) => keys.push(k));
    vm.postIOData('keyboard', { key: 'ArrowLeft', isDown: true });
    vm.postIOData('keyboard', { key: 'a', isDown: true });
    // Key events carry the machine's own key names, yet a lower-case letter still finds the
    // pressed key.
    expect([keys, vm.runtime.ioDevices.keyboard.getKeyIsDown('a')]).toEqual([['left arrow', 'A'], true]);
    vm.postIOData('mouse', { x: 960, y: 0, canvasWidth: 480, canvasHeight: 360 });
    // An x of 960 on a 480-wide canvas lies beyond the right edge and is held at 240; y 0 is the
    // top, 180.
    expect([vm.runtime.ioDevices.mouse.x, vm.runtime.ioDevices.mouse.y]).toEqual([240, 180]);
    vm.postIOData('userData', { username: 'kim' });
    expect(vm.runtime.ioDevices.userData.username).toBe('kim');
    vm.postIOData('cloud', { varUpdate: { name: '☁ score', value: 12 } });
    // A message without `varUpdate` is accepted and leaves the value at 12.
    vm.postIOData('cloud', {});
    expect(vm.runtime.getTargetForStage()!.variables.c.value).toBe(12);
    expect([vm.runtime.hasCloudData(), vm.runtime.canAddCloudVariable()]).toEqual([true, true]);
  });

  it('tells the cloud provider of cloud variables made, changed, renamed and deleted, never echoing its own values', async () => {
    const vm = newMachine();
    await vm.loadProject(JSON.stringify(projectJson([stageJson(look, { variables: { c: ['☁ score', 0, true] } })])));
    const calls: unknown[][] = [];
    const record = (name: string) => (...args: unknown[]) => void calls.push([name, ...args]);
    vm.setCloudProvider({ createVariable: record('create'), updateVariable: record('update'), renameVariable: record('rename'), deleteVariable: record('delete') });
    vm.postIOData('cloud', { varUpdate: { name: '☁ score', value: 5 } });
    // The 5 came in from the cloud, so this step must not send it back.
    vm.runtime.step();
    vm.runtime.getTargetForStage()!.variables.c.value = 6;
    vm.runtime.step();
    // The 6 was reported by the step before, so an unchanged value is not sent again.
    vm.runtime.step();
    vm.blockListener({ type: 'var_create', varId: 'n', varName: '☁ best', varType: '', isCloud: true });
    vm.blockListener({ type: 'var_rename', varId: 'n', newName: '☁ top' });
    vm.blockListener({ type: 'var_delete', varId: 'n' });
    expect(calls).toEqual([['update', '☁ score', 6], ['create', '☁ best', 0], ['rename', '☁ best', '☁ top'], ['delete', '☁ top']]);
  });

  it('reports cloud data only when the project gains its first cloud variable or loses its last', async () => {
    const vm = newMachine();
    await vm.loadProject(JSON.stringify(projectJson([stageJson(look)])));
    const reports: boolean[] = [];
    // Listening starts after the load, which always reports the cloud state once itself.
    vm.on('HAS_CLOUD_DATA_UPDATE', (has: boolean) => reports.push(has));
    vm.blockListener({ type: 'var_create', varId: 'a', varName: '☁ a', varType: '', isCloud: true });
    vm.blockListener({ type: 'var_create', varId: 'b', varName: '☁ b', varType: '', isCloud: true });
    vm.blockListener({ type: 'var_delete', varId: 'a' });
    vm.blockListener({ type: 'var_delete', varId: 'b' });
    // The count goes 1, 2, 1, 0, and only the first and last steps change whether there is cloud
    // data.
    expect(reports).toEqual([true, false]);
  });

  it('loads an archive with a drawing costume, sanitized as on a page', async () => {
    const drawing = '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20"><script>alert(1)</script><rect width="20" height="20" onclick="alert(2)" fill="red"/></svg>';
    const svg = assetFile(new TextEncoder().encode(drawing), 'svg');
    const vm = newMachine();
    await vm.loadProject(archiveOf(projectJson([stageJson(look), spriteJson('Cat', look, { costumes: [costumeJson(svg, 'drawn', 'svg')] })]), [look, svg]));
    const costume = vm.runtime.targets.find((t) => t.getName() === 'Cat')?.getCurrentCostume();
    // Removing the script and the handler does not make the costume count as broken; the rectangle
    // survives.
    expect(costume?.broken).toBeUndefined();
    const kept = new TextDecoder().decode(costume?.asset?.data);
    expect(kept).toContain('<rect');
    expect(kept).not.toMatch(/script|onclick|alert/);
  });

  it('loads only built-in extensions, by id', async () => {
    const vm = newMachine();
    // The argument is looked up as an id, so a web address matches no built-in extension and the
    // promise rejects.
    await expect(vm.extensionManager.loadExtensionURL('https://example.com/evil.js')).rejects.toThrow(/not a built-in extension/);
    expect(vm.extensionManager.isExtensionLoaded('faceSensing')).toBe(false);
  });
});
