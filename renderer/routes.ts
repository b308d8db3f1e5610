import type { ComponentType, ReactElement } from 'react';

/** What a route's module gives by default: a component, or an element rendered as it is. */
export type RouteExport = ComponentType | ReactElement;

/** The pages by the `route` query parameter; each loads its own part of the bundle. */
export const routes: Record<string, () => Promise<{ default: RouteExport }>> = {
  app: () => {
    if (new URLSearchParams(window.location.search).get('gallery') === '1') return import('./app/gallery-route.tsx');
    return import('./app/app-route.tsx');
  },
  about: () => import('./about/about-page.tsx'),
  privacy: () => import('./privacy/privacy-page.tsx'),
  usb: () => import('./usb-chooser/usb-chooser.tsx'),
};

/** The route a page address asks for; "app" when it names none. */
export function routeOf(search: string): string {
  return new URLSearchParams(search).get('route') ?? 'app';
}
