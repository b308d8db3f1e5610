// Page side of the target pane bench: the real pane over a real machine with 50 sprites that change
// costume every frame, and a bare list of 50 pictures updated alike, each timed in the page.
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { archiveOf, assetFile, costumeJson, newMachine, projectJson, spriteJson, stageJson } from 'kodavix-testing';
import { TargetPaneContainer } from '../src/panes/target-pane/target-pane-container.tsx';
import { renderInHost, renderPane } from './pane-page.tsx';

const SPRITES = 50;

const picture = (radius: number, colour: string) =>
  assetFile(new TextEncoder().encode(`<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><circle cx="20" cy="20" r="${radius}" fill="${colour}"/></svg>`), 'svg');
const looks = [picture(8, '#4c97ff'), picture(16, '#ff8c1a')];

/** Mounts the pane; the returned function moves every sprite to its next costume and renders the targets update. */
async function mountTargetPane(): Promise<() => void> {
  const vm = newMachine();
  const costumes = looks.map((look, index) => costumeJson(look, `look${index}`, 'svg'));
  const sprites = Array.from({ length: SPRITES }, (_, index) => spriteJson(`Sprite${index + 1}`, looks[0]!, { costumes, layerOrder: index + 1 }));
  await vm.loadProject(archiveOf(projectJson([stageJson(looks[0]!), ...sprites]), looks));
  vm.setEditingTarget(vm.runtime.targets[1]!.id);
  const sendUpdate = await renderPane(vm, <TargetPaneContainer vm={vm} />, 480, 800);
  return () => {
    for (const sprite of vm.runtime.sprites) sprite.setCostume((sprite.currentCostume + 1) % looks.length);
    vm.emitTargetsUpdate(false);
    flushSync(sendUpdate);
  };
}

async function mountBareList(): Promise<() => void> {
  const urls = looks.map((look) => `data:image/svg+xml;base64,${btoa(new TextDecoder().decode(look.data))}`);
  let bump: () => void = () => {};
  function Pictures() {
    const [round, setRound] = useState(0);
    bump = () => setRound((value) => value + 1);
    return (
      <ul>
        {Array.from({ length: SPRITES }, (_, index) => (
          <li key={index} style={{ width: 64, height: 64 }}>
            <img src={urls[round % urls.length]} alt="" style={{ maxWidth: 32 }} />
            <span>{`Sprite${index + 1}`}</span>
          </li>
        ))}
      </ul>
    );
  }
  await renderInHost(<Pictures />, 480, 800);
  return () => flushSync(() => bump());
}

/** Mean time of one update, one update per animation frame as a running project sends them. */
async function timeFrames(update: () => void, frames: number): Promise<number> {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  for (let i = 0; i < 5; i++) update();
  let total = 0;
  for (let i = 0; i < frames; i++) {
    await frame();
    const start = performance.now();
    update();
    total += performance.now() - start;
  }
  return total / frames;
}

declare global {
  interface Window {
    targetPaneBench: (frames: number) => Promise<{ paneMs: number; bareMs: number }>;
  }
}

window.targetPaneBench = async (frames) => {
  const bareMs = await timeFrames(await mountBareList(), frames);
  const paneMs = await timeFrames(await mountTargetPane(), frames);
  return { paneMs, bareMs };
};
