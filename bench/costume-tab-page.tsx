// Page side of the costume tab bench: the real tab over a real machine whose sprite has 300 costumes,
// and a plain list of 300 picture tiles, each re-rendered on demand and timed in the page.
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { archiveOf, assetFile, costumeJson, newMachine, projectJson, spriteJson, stageJson } from 'kodavix-testing';
import { CostumeTabContainer } from '../src/panes/costume-tab/costume-tab-container.tsx';
import { renderInHost, renderPane } from './pane-page.tsx';

const COSTUMES = 300;

const looks = Array.from({ length: COSTUMES }, (_, index) =>
  assetFile(new TextEncoder().encode(`<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><circle cx="20" cy="20" r="${1 + (index % 19)}" fill="#4c97ff"/></svg>`), 'svg'),
);

/** Mounts the tab; the returned function sends one targets update and returns when it is rendered. */
async function mountCostumeTab(): Promise<() => void> {
  const vm = newMachine();
  const costumes = looks.map((look, index) => costumeJson(look, `look${index}`, 'svg'));
  await vm.loadProject(archiveOf(projectJson([stageJson(looks[0]!), spriteJson('Cat', looks[0]!, { costumes })]), looks));
  vm.setEditingTarget(vm.runtime.targets[1]!.id);
  // Each update is a new copy of the records, as the machine sends while a project runs.
  const sendUpdate = await renderPane(vm, <CostumeTabContainer vm={vm} />, 1200, 800, true);
  return () => flushSync(sendUpdate);
}

async function mountPlainTiles(): Promise<() => void> {
  const urls = looks.map((look) => `data:image/svg+xml;base64,${btoa(new TextDecoder().decode(look.data))}`);
  let bump: () => void = () => {};
  function Tiles() {
    const [round, setRound] = useState(0);
    bump = () => setRound((value) => value + 1);
    return (
      <ul data-round={round}>
        {urls.map((url, index) => (
          <li key={index} style={{ width: 80, height: 80 }}>
            <img src={url} alt="" style={{ maxWidth: 32 }} />
            <span>{`look${index}`}</span>
          </li>
        ))}
      </ul>
    );
  }
  await renderInHost(<Tiles />, 1200, 800);
  return () => flushSync(() => bump());
}

async function timeRenders(rerender: () => void, rounds: number): Promise<number> {
  for (let i = 0; i < 5; i++) rerender();
  const start = performance.now();
  for (let i = 0; i < rounds; i++) rerender();
  return (performance.now() - start) / rounds;
}

declare global {
  interface Window {
    costumeTabBench: (rounds: number) => Promise<{ tabMs: number; plainMs: number }>;
  }
}

window.costumeTabBench = async (rounds) => {
  const plainMs = await timeRenders(await mountPlainTiles(), rounds);
  const tabMs = await timeRenders(await mountCostumeTab(), rounds);
  return { tabMs, plainMs };
};
