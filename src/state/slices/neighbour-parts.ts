/**
 * What the store takes from parts of the editor that are built elsewhere. Each stand-in here gives way
 * to the real import, in this one place, when that part lands.
 */
import { createElement, type ComponentType } from 'react';
import { handOn, type OuterInputs } from '../lifecycle/layer-support.ts';

interface CloudManagerAdds {
  canUseCloud: boolean;
}

/**
 * The cloud-variable layer of the editor's wrapper chain. Until it lands, projects use no cloud variables:
 * it hands everything on and says so with `canUseCloud` false.
 */
export function CloudManagerHOC<Inner extends object>(Inner: ComponentType<Inner>): ComponentType<OuterInputs<Inner, object, CloudManagerAdds>> {
  function CloudManager(props: OuterInputs<Inner, object, CloudManagerAdds>) {
    const adds: CloudManagerAdds = { canUseCloud: false };
    return createElement(Inner, { ...handOn<Inner>(props, []), ...adds });
  }
  return CloudManager;
}
