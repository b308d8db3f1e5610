import { createElement, isValidElement } from 'react';
import { createRoot } from 'react-dom/client';
import { setOutsideOpener } from '../src/lib/outside-links.ts';
import { isDesktop, on, send } from './desktop.ts';
import { scheduleAppInit } from './account/index.tsx';
import { createPageLogger } from './log.ts';
import { routeOf, routes } from './routes.ts';

const logger = createPageLogger();
scheduleAppInit();

// Every page asks to block unloading; the main process decides which windows close anyway.
window.addEventListener('beforeunload', (event) => {
  event.preventDefault();
  event.returnValue = '';
});

// The editor's outside links go to the main process, which opens them with the system's handler.
if (isDesktop()) setOutsideOpener((url) => send('open-external', url));

on('ready-to-show', () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
});

async function renderRoute(): Promise<void> {
  const load = Object.hasOwn(routes, routeOf(window.location.search)) ? routes[routeOf(window.location.search)] : undefined;
  const container = document.getElementById('app');
  if (!load || !container) return;
  const splash = [...container.childNodes];
  const failed = (error: unknown) => logger.error('Error rendering app: ', error);
  try {
    const { default: page } = await load();
    const root = createRoot(container, {
      // A page that fails while rendering leaves nothing behind: the splash goes back in its place.
      onUncaughtError: (error) => {
        failed(error);
        setTimeout(() => {
          root.unmount();
          container.replaceChildren(...splash);
        });
      },
    });
    root.render(isValidElement(page) ? page : createElement(page));
  } catch (error) {
    failed(error);
  }
}

void renderRoute();
